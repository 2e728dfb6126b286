import { memberFixture, type FakeUser } from '../fixtures';
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';

// Endpoints of the card area, with the records they answer. The school years (ay-2025 = 2025/2026,
// ay-2024 = 2024/2025) come from the balances area's GET /academic-years.

export const CARD_PENDING_ID = 'card-pending';
export const CARD_PENDING_EMAIL = 'pending.card@qil-staff.ma';
export const CARD_EMPTY_ID = 'card-empty';
export const CARD_EMPTY_EMAIL = 'empty.card@qil-staff.ma';

/** A store key whose value replaces every subscriptions answer (hostile answers). */
export const SUBSCRIPTIONS_STORE_KEY = 'card.subscriptions';

/**
 * The member's subscriptions over three school years, in no particular order:
 * - 2025/2026 (known only by `academicYearId`): an older ACTIVE and a newer PENDING one;
 * - 2024/2025 (its own label): an EXPIRED one paid by `paidAmount`;
 * - 2023/2024 (embedded year, then a label with blanks around it): a cancelled one written in small
 *   letters, and an AVAILABLE one without a card number.
 */
export const MEMBER_SUBSCRIPTIONS: Record<string, unknown>[] = [
  {
    _id: 'sub-2024-expired',
    status: 'EXPIRED',
    academicYearLabel: '2024/2025',
    createdAt: '2024-09-18T09:00:00.000Z',
    cardNumber: 'QIL-2024-0033',
    paidAmount: 120,
  },
  {
    _id: 'sub-2025-active',
    status: 'ACTIVE',
    academicYearId: 'ay-2025',
    createdAt: '2025-09-20T10:00:00.000Z',
    cardId: 'QIL-2025-0001',
    amount: 150,
  },
  {
    _id: 'sub-2023-cancelled',
    status: 'cancelled',
    academicYear: { _id: 'ay-2023', label: '2023/2024', nameAr: 'الموسم 2023-2024' },
    createdAt: '2023-10-01T08:00:00.000Z',
    cardNumber: 'QIL-2023-0410',
    amount: 100,
  },
  {
    _id: 'sub-2025-pending',
    status: 'PENDING',
    academicYearId: 'ay-2025',
    createdAt: '2025-10-05T10:00:00.000Z',
    cardNumber: 'QIL-2025-0107',
    amount: 150,
  },
  {
    _id: 'sub-2023-available',
    status: 'AVAILABLE',
    academicYearLabel: ' 2023/2024 ',
    createdAt: '2023-09-10T08:00:00.000Z',
  },
];

export function cardPendingFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: CARD_PENDING_ID,
    email: CARD_PENDING_EMAIL,
    fullName: 'كريم الحسني',
    gender: 'MALE',
    unionMembershipStatus: 'PENDING',
    membershipNumber: undefined,
    ...overrides,
  });
}

export function cardEmptyFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({ _id: CARD_EMPTY_ID, email: CARD_EMPTY_EMAIL, fullName: 'ليلى بناني', ...overrides });
}

function subscriptionsOf(user: FakeUser): unknown[] {
  if (user._id === 'u-member' || user._id === CARD_PENDING_ID) return MEMBER_SUBSCRIPTIONS.map((sub) => ({ ...sub }));
  return [];
}

export function registerCardRoutes(server: FakeServer): void {
  server.addUser(cardPendingFixture());
  server.addUser(cardEmptyFixture());

  server.route('GET', '/subscriptions/me/list', (request, s) =>
    requireUser(s, request, (user) => {
      if (s.store.has(SUBSCRIPTIONS_STORE_KEY)) return { status: 200, body: s.store.get(SUBSCRIPTIONS_STORE_KEY) };
      return { status: 200, body: { items: subscriptionsOf(user), total: subscriptionsOf(user).length } };
    }),
  );
}
