/*
 * Checks the period rules, ordering, labels and date texts of staff events against one fixed
 * moment. Events are built as offsets from NOW through iso(), and NOW_MS is handed to the rules as
 * the current time, so boundaries can be tested to the millisecond. One case leaves that argument
 * out and moves Jest's fake clock instead. The text cases compute their expected strings with
 * Intl, since the exact wording depends on the locale data of the machine running them.
 */
import { parseDate, type StaffEvent } from '@/features/events/event-records';
import {
  eventPeriodLabel,
  eventTimestamp,
  formatDateOnly,
  formatEventDate,
  formatTimeOnly,
  formatTimeRange,
  isCurrentOrUpcoming,
  isOngoing,
  methodLabel,
  sortEvents,
  statusLabel,
  typeIcon,
} from '@/features/events/event-rules';

// Dates are built with local-time constructors, so the cases hold in whatever time zone Jest runs.
const NOW = new Date(2026, 4, 12, 10, 0, 0, 0);
const NOW_MS = NOW.getTime();
/**
 * Turns an offset in milliseconds into an ISO text, negative for the past. iso(-1) is the last
 * millisecond before NOW, which the boundary rows rely on.
 */
const iso = (offsetMs: number) => new Date(NOW_MS + offsetMs).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('period rules around their boundaries', () => {
  // The columns after the event are isCurrentOrUpcoming, isOngoing and the label. The label
  // follows from the two flags: ongoing reads 'جارية الآن', current but not ongoing reads
  // 'قريباً', and neither reads 'منتهية'. Both ends of a period are inclusive. Without an end that
  // parses, an event is not ongoing even at its very start, and it is over 1 ms later.
  it.each<[string, StaffEvent, boolean, boolean, string]>([
    ['ends exactly now, started earlier', { startDate: iso(-HOUR), endDate: iso(0) }, true, true, 'جارية الآن'],
    ['ends 1 ms ago', { startDate: iso(-HOUR), endDate: iso(-1) }, false, false, 'منتهية'],
    ['starts exactly now and ends later', { startDate: iso(0), endDate: iso(HOUR) }, true, true, 'جارية الآن'],
    ['starts 1 ms from now', { startDate: iso(1), endDate: iso(HOUR) }, true, false, 'قريباً'],
    ['no end, starts exactly now', { startDate: iso(0) }, true, false, 'قريباً'],
    ['no end, started 1 ms ago', { startDate: iso(-1) }, false, false, 'منتهية'],
    ['end that does not parse, started before', { startDate: iso(-MINUTE), endDate: 'soon' }, false, false, 'منتهية'],
    ['end that does not parse, starts later', { startDate: iso(MINUTE), endDate: 'soon' }, true, false, 'قريباً'],
    ['future end and no start', { endDate: iso(DAY) }, true, false, 'قريباً'],
    ['neither date parses', { startDate: 'x', endDate: '' }, false, false, 'منتهية'],
    ['no dates at all', {}, false, false, 'منتهية'],
    ['all-day event of today (midnight to 23:59)', {
      startDate: new Date(2026, 4, 12, 0, 0).toISOString(),
      endDate: new Date(2026, 4, 12, 23, 59, 59).toISOString(),
    }, true, true, 'جارية الآن'],
    ['all-day event of yesterday', {
      startDate: new Date(2026, 4, 11, 0, 0).toISOString(),
      endDate: new Date(2026, 4, 11, 23, 59, 59).toISOString(),
    }, false, false, 'منتهية'],
    ['date without a time: the day of a past event', { startDate: '2026-05-01' }, false, false, 'منتهية'],
    ['start of the wrong type counts as missing', { startDate: NOW_MS + DAY, endDate: null }, false, false, 'منتهية'],
  ])('%s', (_name, event, current, ongoing, label) => {
    expect(isCurrentOrUpcoming(event, NOW_MS)).toBe(current);
    expect(isOngoing(event, NOW_MS)).toBe(ongoing);
    expect(eventPeriodLabel(event, NOW_MS)).toBe(label);
  });

  it('reads the device clock when no time is passed', () => {
    jest.useFakeTimers({ now: NOW });
    // The start equals the faked clock, so the event still counts as coming. One millisecond later
    // it is over, because it has no end to keep it running.
    const event = { startDate: iso(0) };
    expect(eventPeriodLabel(event)).toBe('قريباً');
    jest.setSystemTime(NOW_MS + 1);
    expect(eventPeriodLabel(event)).toBe('منتهية');
    expect(isCurrentOrUpcoming(event)).toBe(false);
  });
});

describe('sortEvents', () => {
  const past = { _id: 'past', startDate: iso(-3 * DAY) };
  const older = { _id: 'older', startDate: iso(-10 * DAY) };
  const nextWeek = { _id: 'next-week', startDate: iso(7 * DAY) };
  const tomorrow = { _id: 'tomorrow', startDate: iso(DAY) };
  const noStartComing = { _id: 'no-start', endDate: iso(2 * DAY) };
  const noDates = { _id: 'no-dates' };
  const ids = (list: StaffEvent[]) => list.map((event) => event._id);

  it('puts coming events first (next on top), then past ones (latest on top)', () => {
    const input = [noDates, past, nextWeek, older, tomorrow, noStartComing];
    const copy = [...input];
    // 'no-start' is coming because its end lies two days ahead, yet it leads 'tomorrow'. That fits
    // a missing start being sorted as timestamp 0: first where starts ascend, and last among the
    // past ones, where they descend, as 'no-dates' shows.
    expect(ids(sortEvents(input, NOW_MS))).toEqual(['no-start', 'tomorrow', 'next-week', 'past', 'older', 'no-dates']);
    // The sort has to work on its own array. Sorting in place would reorder the caller's list, and
    // this comparison with the earlier copy would fail.
    expect(input).toEqual(copy);
  });

  it('keeps the server order of equal starts', () => {
    const a = { _id: 'a', startDate: iso(DAY) };
    const b = { _id: 'b', startDate: iso(DAY) };
    const c = { _id: 'c', startDate: iso(-DAY) };
    const d = { _id: 'd', startDate: iso(-DAY) };
    // The ids are deliberately out of alphabetical order. Sorting the past group upwards and then
    // reversing it would give 'c' before 'd', so this also catches a descending order made that
    // way.
    expect(ids(sortEvents([b, d, a, c], NOW_MS))).toEqual(['b', 'a', 'd', 'c']);
  });
});

describe('labels and icons', () => {
  // The order of the tests inside typeIcon matters here. 'اجتماع تدريب' names both a meeting and a
  // training and takes the training icon, while 'نشاط اجتماعي' contains the word for meeting and
  // so takes the people icon before the activity rule can give it a heart.
  it.each([
    ['Formation continue', 'school-outline'],
    ['اجتماع تدريب', 'school-outline'],
    ['دورة تدريب', 'school-outline'],
    ['MEETING', 'people-outline'],
    ['نشاط ثقافي', 'heart-outline'],
    ['نشاط اجتماعي', 'people-outline'],
    ['Social day', 'heart-outline'],
    ['ندوة', 'calendar-outline'],
    [undefined, 'calendar-outline'],
    [7, 'calendar-outline'],
  ])('typeIcon(%p) is %s', (name, icon) => {
    expect(typeIcon(name)).toBe(icon);
  });

  // Known statuses match in any letter case, unknown texts come back unchanged, and values that
  // are not text give an empty label. 'constructor' guards the lookup: a plain object inherits a
  // property of that name, and reading it without an own-key check would return a function.
  it.each([
    ['cancelled', 'ملغاة'],
    ['UPCOMING', 'قادمة'],
    ['Ongoing', 'جارية'],
    ['COMPLETED', 'منتهية'],
    ['postponed', 'postponed'],
    [undefined, ''],
    [{ code: 'X' }, ''],
    ['constructor', 'constructor'],
  ])('statusLabel(%p) is %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // Unlike statuses, methods are matched with their exact case, so 'qr_scan' is treated as unknown
  // and returned as it came.
  it.each([
    ['QR_SCAN', 'مسح رمز QR'],
    ['MANUAL', 'تسجيل يدوي'],
    ['qr_scan', 'qr_scan'],
    [undefined, ''],
    [3, ''],
  ])('methodLabel(%p) is %p', (method, label) => {
    expect(methodLabel(method)).toBe(label);
  });
});

describe('date and time texts', () => {
  const start = new Date(2026, 4, 12, 9, 5).toISOString();
  const end = new Date(2026, 4, 12, 17, 30).toISOString();
  // Builds the expected time with the same locale and fields as the rule, so the assertions do not
  // hard-code digits or day-period marks that vary with the locale data.
  const time = (value: string) => new Intl.DateTimeFormat('ar-MA', { hour: '2-digit', minute: '2-digit' }).format(new Date(value));

  it('falls back on values that do not parse', () => {
    // The number 12 would be a valid argument for Date, a moment in 1970. It has to fall back like
    // the other values, because a date is accepted as text alone.
    for (const value of [undefined, null, '', 'not a date', 12, {}]) {
      expect(formatDateOnly(value)).toBe('غير محدد');
      expect(formatTimeOnly(value)).toBe('غير محدد');
      expect(formatEventDate(value)).toBe('');
    }
    expect(parseDate('')).toBeUndefined();
    // An unreadable start gives 0 rather than NaN, which would make every comparison in a sort
    // meaningless.
    expect(eventTimestamp({ startDate: 'x' })).toBe(0);
  });

  it('writes the date with the weekday, and the attendance time after an Arabic comma', () => {
    const date = formatDateOnly(start);
    expect(date).toContain(new Intl.DateTimeFormat('ar-MA', { weekday: 'long' }).format(new Date(start)));
    expect(date).toContain(new Intl.DateTimeFormat('ar-MA', { month: 'long' }).format(new Date(start)));
    expect(formatEventDate(start).endsWith(`، ${time(start)}`)).toBe(true);
  });

  // The last two columns are the 'list' and 'detail' forms. They differ when one side is given but
  // does not parse: the list form drops the end altogether, while the detail form keeps the range
  // and writes 'غير محدد' in the broken place. An empty end counts as no end in both.
  it.each<[string, unknown, unknown, string, string]>([
    ['start and end', start, end, `${time(start)} - ${time(end)}`, `${time(start)} - ${time(end)}`],
    ['no end', start, undefined, time(start), time(start)],
    ['empty end', start, '', time(start), time(start)],
    ['end that does not parse', start, 'later', time(start), `${time(start)} - غير محدد`],
    ['start that does not parse', 'x', end, 'غير محدد', `غير محدد - ${time(end)}`],
    ['neither', undefined, undefined, 'غير محدد', 'غير محدد'],
  ])('time range with %s', (_name, from, to, list, detail) => {
    expect(formatTimeRange(from, to, 'list')).toBe(list);
    expect(formatTimeRange(from, to, 'detail')).toBe(detail);
  });
});
