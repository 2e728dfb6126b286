/*
 * Answers the event list and the detail of single events. Both read through `eventsOf` on each
 * request, so an array stored under `EVENTS_KEY` changes the list and the details together. Detail
 * routes are fixed per id at registration, however, so an event with a new id also needs a call to
 * `registerEventDetail`. Apart from the all-day event, the fixture's dates are offsets from
 * `EVENTS_NOW`, and terms like "past" or "tomorrow" hold only for a clock set there.
 */
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';

// Endpoints of the events area, with the records they answer.
// The events sit around EVENTS_NOW: tests and journeys fix their clock there.

export const EVENTS_NOW = '2026-05-12T09:00:00.000Z';
const NOW_MS = Date.parse(EVENTS_NOW);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Negative offsets lie in the past: `at(-HOUR)` is 08:00 UTC on 12 May 2026 and `at(DAY)` is 09:00
 * UTC on 13 May.
 */
const at = (offsetMs: number) => new Date(NOW_MS + offsetMs).toISOString();

/** An id that needs encoding in a path: a slash, a question mark, a hash and a blank. */
export const CRAFTED_EVENT_ID = 'ev/../x?y#z w';

/**
 * Builds new records on each call, so a test can alter one result without touching the next. The
 * order is not by date: `ev-all-day` on 19 May stands before `ev-no-end` on 15 May. Shapes vary
 * too, with absent end dates and statuses, a count sent as the text '40' and a status in small
 * letters, so tidying the records would drop those cases.
 */
export function memberEventsFixture(): Record<string, unknown>[] {
  return [
    {
      _id: 'ev-past-attended',
      title: 'ندوة حول الحوار الاجتماعي',
      description: '  لقاء مفتوح لتقييم جولات الحوار الاجتماعي.  ',
      eventTypeName: 'ندوة',
      status: 'COMPLETED',
      startDate: at(-5 * DAY),
      endDate: at(-5 * DAY + 3 * HOUR),
      location: 'قاعة الاجتماعات بالمديرية',
      organizerName: 'المكتب الجهوي',
      participantCount: 85,
      requiresAttendance: true,
      attended: true,
      attendanceDetails: { scannedAt: at(-5 * DAY + 12 * 60_000), method: 'QR_SCAN' },
      program: [{ time: '10:00', title: 'كلمة افتتاحية' }],
    },
    {
      _id: 'ev-ongoing',
      title: 'الجمع العام السنوي',
      description: 'تقديم التقريرين الأدبي والمالي وانتخاب المكتب.',
      eventTypeName: 'اجتماع',
      status: 'ONGOING',
      startDate: at(-HOUR),
      endDate: at(3 * HOUR),
      location: 'دار الشباب',
      organizerName: 'المكتب الإقليمي',
      participantCount: 0,
      requiresAttendance: true,
      attended: false,
      program: [
        { time: '09:00', title: 'الاستقبال والتسجيل', description: 'تسجيل الحضور بمسح الرمز.' },
        { title: 'التقرير الأدبي' },
        { time: '12:30', title: 'انتخاب المكتب الجديد' },
      ],
    },
    {
      _id: 'ev-tomorrow',
      title: 'دورة تدريبية في التدبير الإداري',
      eventTypeName: 'Formation continue',
      status: 'UPCOMING',
      startDate: at(DAY),
      endDate: at(DAY + 7 * HOUR),
      location: 'مركز التكوين',
      organizerName: 'لجنة التكوين',
      requiresAttendance: false,
      program: [],
    },
    {
      _id: 'ev-all-day',
      title: 'يوم تضامني مع المتقاعدين',
      eventTypeName: 'نشاط تضامني',
      startDate: '2026-05-19T00:00:00.000Z',
      endDate: '2026-05-19T23:59:59.000Z',
      requiresAttendance: false,
    },
    {
      _id: 'ev-no-end',
      title: 'لقاء تواصلي مع المنخرطين الجدد',
      startDate: at(3 * DAY),
      location: '',
      participantCount: '40',
    },
    {
      _id: 'ev-cancelled',
      title: 'مسابقة ثقافية',
      eventTypeName: 'نشاط ثقافي',
      status: 'cancelled',
      startDate: at(10 * DAY),
      endDate: at(10 * DAY + 2 * HOUR),
      location: 'المركب الثقافي',
    },
    {
      _id: 'ev-past-missed',
      title: 'اجتماع المكتب الإقليمي الموسع',
      eventTypeName: 'اجتماع',
      status: 'COMPLETED',
      startDate: at(-20 * DAY),
      endDate: at(-20 * DAY + 2 * HOUR),
      location: 'مقر النقابة',
      requiresAttendance: true,
      attended: false,
    },
    {
      _id: 'ev-past-manual',
      title: 'ورشة حول الترقية',
      eventTypeName: 'تدريب',
      startDate: at(-40 * DAY),
      endDate: at(-40 * DAY + 4 * HOUR),
      requiresAttendance: true,
      attended: true,
      attendanceDetails: { method: 'MANUAL' },
    },
    {
      _id: CRAFTED_EVENT_ID,
      title: 'فعالية بمعرف خاص',
      startDate: at(-60 * DAY),
    },
  ];
}

/**
 * An array stored under this key replaces the whole fixture; an empty array gives an empty list.
 */
export const EVENTS_KEY = 'events:list';

function eventsOf(server: FakeServer): Record<string, unknown>[] {
  const stored = server.store.get(EVENTS_KEY);
  // Any stored value that is not an array is ignored in favour of the fixture.
  return Array.isArray(stored) ? (stored as Record<string, unknown>[]) : memberEventsFixture();
}

export function registerEventsRoutes(server: FakeServer): void {
  server.route('GET', '/events/me', (request, s) =>
    requireUser(s, request, () => {
      // A missing limit becomes 20, and so does one that is no number: 'abc' turns into NaN and
      // fails the finite check below. `limit=3` keeps the first three events in stored order,
      // while 20 covers all nine of the fixture.
      const limit = Number(request.query.limit ?? 20);
      return { status: 200, body: { items: eventsOf(s).slice(0, Number.isFinite(limit) ? limit : 20) } };
    }),
  );

  // One detail route per known id: a catch-all id route would also swallow /events/me/upcoming.
  for (const event of memberEventsFixture()) registerEventDetail(server, String(event._id));
}

/** Answers GET /events/me/<id> (the id encoded as the app must send it) from the current list. */
export function registerEventDetail(server: FakeServer, eventId: string): void {
  // Encoding keeps the id within one path segment: `CRAFTED_EVENT_ID` becomes
  // `ev%2F..%2Fx%3Fy%23z%20w`, whose slashes and question mark can no longer split the path or
  // start a query.
  server.route('GET', `/events/me/${encodeURIComponent(eventId)}`, (request, s) =>
    requireUser(s, request, () => {
      // Compares with the raw id, not the encoded one. The route outlives its event: if a stored
      // list no longer holds the id, the answer is a 404.
      const event = eventsOf(s).find((entry) => entry._id === eventId);
      return event ? { status: 200, body: event } : { status: 404, body: { message: 'Event not found' } };
    }),
  );
}
