/*
 * Answers the school years and two balance lookups, one for the account's own institution and one
 * for an institution named in the query. Registering also adds two accounts, one with a balance
 * table of its own and one whose membership is pending. The tables are sent as the exported
 * objects themselves, not copies, so a change to one shows in later answers. They are read at
 * request time, so an entry added to `OTHER_INSTITUTION_BALANCES` after registration is found too.
 */
import { memberFixture, type FakeUser } from '../fixtures';
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';

// Endpoints of the balances area, with the records they answer. The reference lists
// (/directorates, /communes, /institutions) come from the profile-editors area.

export const BALANCES_TEACHER_ID = 'bal-teacher';
export const BALANCES_TEACHER_EMAIL = 'teacher.balances@qil-staff.ma';
export const BALANCES_PENDING_ID = 'bal-pending';
export const BALANCES_PENDING_EMAIL = 'pending.balances@qil-staff.ma';

/**
 * The second year has an empty `nameAr`, which leaves `label` as its only readable name.
 */
export const ACADEMIC_YEARS = [
  { _id: 'ay-2025', nameAr: 'الموسم الدراسي 2025-2026', label: '2025/2026' },
  { _id: 'ay-2024', nameAr: '', label: '2024/2025' },
];

/** The teacher's own school: shortages and surpluses over several subjects and two years. */
export const TEACHER_INSTITUTION_BALANCES = {
  institutionNameAr: 'ثانوية السهل التأهيلية',
  items: [
    { _id: 'b-math-25', subjectId: 'sub-math', subjectNameAr: 'الرياضيات', academicYearId: 'ay-2025', academicYearLabel: '2025/2026', balance: -2, updatedAt: '2026-01-14T10:00:00.000Z' },
    { _id: 'b-fr-25', subjectId: 'sub-fr', subjectNameAr: 'اللغة الفرنسية', academicYearId: 'ay-2025', balance: 3, updatedAt: '2026-01-10T08:00:00.000Z' },
    // A figure sent as a text, and a year known only by its id.
    { _id: 'b-ar-25', subjectId: 'sub-ar', subjectNameAr: 'اللغة العربية', academicYearId: 'ay-2025', balance: '-1' },
    { _id: 'b-math-24', subjectId: 'sub-math', subjectNameAr: 'الرياضيات', academicYearId: 'ay-2024', balance: 1, updatedAt: 'soon' },
    { _id: 'b-svt-24', subjectId: 'sub-svt', subjectNameAr: 'علوم الحياة والأرض', academicYearId: 'ay-2024', balance: 0 },
    { _id: 'b-none', subjectNameAr: '', academicYearId: 'ay-old', balance: null },
  ],
};

/** GET /balances/for-institution answers by institution id; others answer an empty list. */
export const OTHER_INSTITUTION_BALANCES: Record<string, unknown> = {
  'inst-1': {
    institutionNameAr: 'مدرسة النور',
    items: [
      { _id: 'o-ar', subjectId: 'sub-ar', subjectNameAr: 'اللغة العربية', academicYearId: 'ay-2025', academicYearLabel: '2025/2026', balance: -4, updatedAt: '2026-02-01T09:00:00.000Z' },
      { _id: 'o-fr', subjectId: 'sub-fr', subjectNameAr: 'اللغة الفرنسية', academicYearId: 'ay-2025', balance: '2' },
    ],
  },
  'inst-2': { institutionNameAr: 'مدرسة الأمل', items: [] },
};

/** A store key whose body replaces the own-institution answer (hostile answers in journeys). */
export const MY_BALANCES_STORE_KEY = 'balances.mine';

/**
 * Overrides are spread last and win over the values here. Changing `_id` also cuts the link to
 * `TEACHER_INSTITUTION_BALANCES`: the lookup then goes by `inst-20`, which has no entry in the
 * other table, and ends in an empty list.
 */
export function balancesTeacherFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: BALANCES_TEACHER_ID,
    email: BALANCES_TEACHER_EMAIL,
    fullName: 'يوسف   بن  علي المراكشي',
    gender: 'MALE',
    staffJobId: 'job-secondary',
    staffJobNameAr: 'أستاذ(ة) التعليم الثانوي',
    staffJobNameFr: 'Professeur du secondaire',
    staffJobRequiresSubject: true,
    communeId: 'com-2',
    institutionId: 'inst-20',
    institutionNameAr: 'ثانوية السهل التأهيلية',
    subjectId: 'sub-math',
    subjectNameAr: 'الرياضيات',
    membershipNumber: 'QIL-0420',
    ...overrides,
  });
}

/**
 * With the status left at PENDING, both balance routes answer 403 for this account, while the
 * school years stay readable.
 */
export function balancesPendingFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: BALANCES_PENDING_ID,
    email: BALANCES_PENDING_EMAIL,
    fullName: 'نادية الفاسي',
    unionMembershipStatus: 'PENDING',
    membershipNumber: undefined,
    memberSince: undefined,
    ...overrides,
  });
}

/**
 * The account id is tried first, then the institution id, then an empty list under the account's
 * own institution name. The teacher therefore keeps the same table even if a test moves the
 * account to `inst-1`, whereas another account at `inst-1` gets the two rows `o-ar` and `o-fr`.
 */
function ownBalances(user: FakeUser): unknown {
  if (user._id === BALANCES_TEACHER_ID) return TEACHER_INSTITUTION_BALANCES;
  // An account without an institution skips the lookup and falls through to the empty list.
  const other = user.institutionId ? OTHER_INSTITUTION_BALANCES[user.institutionId] : undefined;
  return other ?? { institutionNameAr: user.institutionNameAr ?? '', items: [] };
}

export function registerBalancesRoutes(server: FakeServer): void {
  server.addUser(balancesTeacherFixture());
  server.addUser(balancesPendingFixture());

  // Needs a live token but no active membership, unlike the two balance routes.
  server.route('GET', '/academic-years', (request, s) =>
    requireUser(s, request, () => ({ status: 200, body: { items: ACADEMIC_YEARS } })),
  );

  server.route('GET', '/balances/my-institution', (request, s) =>
    requireUser(s, request, (user) => {
      // Comes before the store check, so a replaced answer reaches only accounts with an ACTIVE
      // membership.
      if (user.unionMembershipStatus !== 'ACTIVE') return { status: 403, body: { message: 'هذه الخدمة متاحة للمنخرطين فقط.' } };
      // Tests for the key, not for a truthy value, so a stored null is sent as the body as well.
      if (s.store.has(MY_BALANCES_STORE_KEY)) return { status: 200, body: s.store.get(MY_BALANCES_STORE_KEY) };
      return { status: 200, body: ownBalances(user) };
    }),
  );

  server.route('GET', '/balances/for-institution', (request, s) =>
    requireUser(s, request, (user) => {
      if (user.unionMembershipStatus !== 'ACTIVE') return { status: 403, body: { message: 'هذه الخدمة متاحة للمنخرطين فقط.' } };
      const institutionId = request.query.institutionId;
      // An id made only of blanks counts as missing.
      if (typeof institutionId !== 'string' || !institutionId.trim()) {
        // Here `message` is a list of texts, while the 403 above sends a single text; a reader of
        // these errors meets both shapes.
        return { status: 400, body: { message: ['معرف المؤسسة مطلوب.', 'المرجو اختيار مؤسسة.'] } };
      }
      // An unknown institution is a 200 with no rows and a blank name, not a 404.
      return { status: 200, body: OTHER_INSTITUTION_BALANCES[institutionId] ?? { institutionNameAr: '', items: [] } };
    }),
  );
}
