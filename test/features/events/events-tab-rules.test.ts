/*
 * Checks how the events tab filters and counts its list, which chip a card gets and how cards are
 * keyed. Five shared events cover the cases that matter, from a running event to one with no
 * dates, and each rule takes NOW as an argument so that no clock is involved. Filters and counters
 * are compared with each other, since both have to agree on what is still to come.
 */
import type { StaffEvent } from '@/features/events/event-records';
import { countEvents, eventCardChip, eventKeys, filterEvents, getEventFilterLabel } from '@/features/events/events-tab-rules';

const NOW = new Date(2026, 4, 12, 10, 0).getTime();
const HOUR = 3_600_000;
const iso = (offset: number) => new Date(NOW + offset).toISOString();

const ongoing: StaffEvent = { _id: 'on', startDate: iso(-HOUR), endDate: iso(HOUR) };
/**
 * The cancelled status is there to show that it has no influence: the event is placed by its
 * dates, in the filters as well as on the chip.
 */
const coming: StaffEvent = { _id: 'soon', startDate: iso(24 * HOUR), status: 'CANCELLED' };
const pastAttended: StaffEvent = { _id: 'att', startDate: iso(-48 * HOUR), attended: true, requiresAttendance: true };
const pastPlain: StaffEvent = { _id: 'old', startDate: iso(-72 * HOUR) };
/**
 * With no dates it falls into the past view, and 'yes' is not the boolean true, so it is not
 * counted as attended.
 */
const noDates: StaffEvent = { _id: 'none', attended: 'yes' };
const all = [ongoing, coming, pastAttended, pastPlain, noDates];
const ids = (list: StaffEvent[]) => list.map((event) => event._id);

it('splits every event into exactly one of the coming and past views, and counts over the whole list', () => {
  const upcoming = filterEvents(all, 'UPCOMING', NOW);
  const past = filterEvents(all, 'PAST', NOW);
  expect(ids(upcoming)).toEqual(['on', 'soon']);
  expect(ids(past)).toEqual(['att', 'old', 'none']);
  expect(ids(filterEvents(all, 'ATTENDED', NOW))).toEqual(['att']);
  expect(ids(filterEvents(all, 'ALL', NOW))).toEqual(ids(all));
  const counts = countEvents(all, NOW);
  expect(counts).toEqual({ total: 5, soon: 2, attended: 1 });
  // The period views share no event and leave none out: 2 coming and 3 past make 5. The attended
  // view cuts across them, as 'att' is in the past one too.
  expect(counts.soon + past.length).toBe(counts.total);
});

it.each([
  ['ALL', 'الكل'],
  ['UPCOMING', 'القادمة والجارية'],
  ['PAST', 'السابقة'],
  ['ATTENDED', 'حضرت'],
  ['SOMETHING', 'الكل'],
  [undefined, 'الكل'],
])('the filter %p reads %s', (value, label) => {
  expect(getEventFilterLabel(value)).toBe(label);
});

// The rows show the precedence. Attendance already recorded wins, then required attendance, whose
// chip depends on whether the event is over, and the period decides last.
it.each<[string, StaffEvent, string, string, string]>([
  ['attended', { ...pastPlain, attended: true, requiresAttendance: true }, 'تم الحضور', 'success', 'checkmark-circle-outline'],
  ['attendance required, still to come', { ...coming, requiresAttendance: true }, 'الحضور مطلوب', 'warning', 'qr-code-outline'],
  ['attendance required, past, not attended', { ...pastPlain, requiresAttendance: true }, 'غير مسجل', 'neutral', 'close-circle-outline'],
  ['ongoing without attendance', ongoing, 'جارية الآن', 'success', 'radio-outline'],
  ['cancelled but still to come', coming, 'قريباً', 'gold', 'calendar-outline'],
  ['past', pastPlain, 'منتهية', 'neutral', 'calendar-outline'],
  ['a flag of the wrong type counts as false', { ...pastPlain, attended: 'true' }, 'منتهية', 'neutral', 'calendar-outline'],
])('card chip: %s', (_name, event, label, variant, icon) => {
  expect(eventCardChip(event, NOW)).toEqual({ label, variant, icon });
});

it('keys the cards by id, giving a repeated or missing id a key of its own', () => {
  const events: StaffEvent[] = [{ _id: 'a' }, { _id: 'b' }, { _id: 'a' }, {}, { _id: '  ' }, { _id: 'a#2' }];
  const keys = eventKeys(events);
  // A first use keeps the id. A repeat gets its position added, so the second 'a', at index 2,
  // becomes 'a#2', and missing or blank ids use 'event' with their index. The real id 'a#2' at
  // index 5 then clashes with that made-up key and becomes 'a#2#5'. Checking repeats among the raw
  // ids alone would miss this.
  expect(keys).toEqual(['a', 'b', 'a#2', 'event#3', 'event#4', 'a#2#5']);
  expect(new Set(keys).size).toBe(keys.length);
});
