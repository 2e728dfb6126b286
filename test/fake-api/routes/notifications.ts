/*
 * Serves a member's notification inbox, its read marks and the unread number of the bell. The list
 * lives in the server's store and is created from the fixture the first time a handler or test
 * asks for it. The read handlers then change those stored entries in place, so later pages and
 * counts see the change. One list is kept per server, not per user.
 */
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';
import { FILE_WITH_HISTORY_ID, REJECTED_FILE_ID } from '../staff-files-fixtures';
import { UNREAD_COUNT_KEY } from './startup';

// Endpoints of the notifications area, with the records they answer.
// The entries sit around NOTIFICATIONS_NOW (Africa/Casablanca is UTC+1 then): n-2 is written on
// the server's previous day but falls half an hour after the member's local midnight.

export const NOTIFICATIONS_NOW = '2026-05-12T09:00:00.000Z';

/**
 * Builds new objects on each call, because the read handlers write isRead onto the entries; a
 * shared constant would carry those marks from one server to the next. The entries run from newest
 * to oldest, except n-6, which has no date, type or read mark.
 */
export function memberNotificationsFixture(): Record<string, unknown>[] {
  return [
    {
      _id: 'n-1',
      type: 'FILE_STATUS_CHANGED',
      title: 'تحديث حالة ملفك',
      message: 'انتقل ملف طلب الانتقال إلى قيد المعالجة.',
      isRead: false,
      createdAt: '2026-05-12T08:30:00.000Z',
      staffFileId: FILE_WITH_HISTORY_ID,
    },
    {
      _id: 'n-2',
      type: 'SUBSCRIPTION_CONFIRMED',
      title: 'تأكيد الانخراط',
      message: 'تم تأكيد انخراطك للسنة الدراسية الحالية.',
      isRead: false,
      createdAt: '2026-05-11T23:30:00.000Z',
      subscriptionId: 'sub-2026',
    },
    {
      _id: 'n-3',
      type: 'SYSTEM_ANNOUNCEMENT',
      title: 'إعلان',
      message: 'سيتم تحديث التطبيق الليلة.',
      isRead: true,
      createdAt: '2026-05-11T22:50:00.000Z',
    },
    {
      _id: 'n-4',
      type: 'FILE_COMMENT_ADDED',
      title: 'تعليق جديد على ملفك',
      message: 'أضاف المكلف بالملف تعليقاً.',
      isRead: true,
      createdAt: '2026-05-11T09:00:00.000Z',
      staffFileId: REJECTED_FILE_ID,
    },
    {
      _id: 'n-5',
      type: 'file_reminder',
      title: 'تذكير',
      message: 'لا تنس تحديث معطياتك المهنية.',
      isRead: false,
      createdAt: '2026-05-09T15:00:00.000Z',
    },
    {
      _id: 'n-6',
      title: 'رسالة بدون تاريخ',
      message: 'إشعار قديم من النظام.',
    },
    {
      _id: 'n-7',
      type: 'SUBSCRIPTION_EXPIRING',
      title: 'قرب انتهاء الانخراط',
      message: 'ينتهي انخراطك قريباً.',
      isRead: true,
      createdAt: '2026-05-04T10:00:00.000Z',
      subscriptionId: 'sub-2025',
      staffFileId: '',
    },
  ];
}

export const NOTIFICATIONS_KEY = 'notifications:list';

/**
 * Returns the live stored array, not a copy: changes to its entries are seen by every later
 * request on this server. A stored value that is not an array is replaced by the fixture, while an
 * empty array is kept and means an empty inbox.
 */
export function notificationsOf(server: FakeServer): Record<string, unknown>[] {
  let stored = server.store.get(NOTIFICATIONS_KEY);
  if (!Array.isArray(stored)) {
    stored = memberNotificationsFixture();
    server.store.set(NOTIFICATIONS_KEY, stored);
  }
  return stored as Record<string, unknown>[];
}

/**
 * Counts an entry without isRead as unread. The untouched fixture therefore gives 4: n-1, n-2, n-5
 * and n-6.
 */
function unreadOf(server: FakeServer): number {
  return notificationsOf(server).filter((entry) => entry.isRead !== true).length;
}

export function registerNotificationsRoutes(server: FakeServer): void {
  server.route('GET', '/notifications', (request, s) =>
    requireUser(s, request, () => {
      // Missing, zero or non-numeric text falls back to page 1, and a negative number is raised to
      // 1, so the slice below never starts before the list. The limit follows the same path with
      // 20 as its default.
      const page = Math.max(1, Number(request.query.page ?? 1) || 1);
      const limit = Math.max(1, Number(request.query.limit ?? 20) || 20);
      const all = notificationsOf(s);
      // With page=2 and limit=5 this is slice(5, 10), which gives n-6 and n-7 of the seven fixture
      // entries, with total 7. A page past the end gives an empty items list and the same total.
      return { status: 200, body: { items: all.slice((page - 1) * limit, page * limit), total: all.length } };
    }),
  );

  server.route('PATCH', '/notifications/:id/read', (request, s) =>
    requireUser(s, request, () => {
      // The lookup also creates the list when it is absent, so from this request on the unread
      // count is taken from the entries, even if the id turns out to be unknown.
      const entry = notificationsOf(s).find((candidate) => candidate._id === request.params.id);
      if (!entry) return { status: 404, body: { message: 'Notification not found' } };
      entry.isRead = true;
      return { status: 200, body: { ok: true } };
    }),
  );

  // Registered after the id route, so it wins for its own path.
  server.route('PATCH', '/notifications/mark-all/read', (request, s) =>
    requireUser(s, request, () => {
      // Also gives n-6 the isRead field it lacked, so the unread count drops to 0.
      for (const entry of notificationsOf(s)) entry.isRead = true;
      return { status: 200, body: { ok: true } };
    }),
  );

  // Once the inbox's entries exist (read by the inbox, or seeded with notificationsOf), the bell's
  // count follows them; before that it keeps the start-up area's own number.
  server.route('GET', '/notifications/unread-count', (request, s) =>
    requireUser(s, request, () => ({
      status: 200,
      body: { unreadCount: s.store.has(NOTIFICATIONS_KEY) ? unreadOf(s) : s.store.get(UNREAD_COUNT_KEY) },
    })),
  );
}
