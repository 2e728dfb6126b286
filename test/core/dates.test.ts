/*
 * Checks how date values are read, written in several formats and compared by calendar day. The
 * test texts carry no zone offset, so JavaScript reads them as local time, and the expected values
 * hold in any zone as long as the formatters also use local time. Input that cannot be read as a
 * date must come out as null from the reader and the formatters alike.
 */
import { calendarDayKey, calendarDaysBetween, dateFr, dateTimeFr, dayMonthYearAr, digitsDate, readDate, timeAr, weekdayDateAr } from '@/core/dates';

// One moment, read in the suite's time zone: every format writes the same local day and time.
const MOMENT = '2025-09-20T10:05:00';

describe('the formats', () => {
  // The Arabic texts and the French date with time are built with Intl at run time, because their
  // exact wording and punctuation depend on the locale data of the runtime.
  it.each<[string, (value: unknown) => string | null, string]>([
    ['numeric day, month name, year (ar-MA)', dayMonthYearAr, new Intl.DateTimeFormat('ar-MA', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(MOMENT))],
    ['weekday and date (ar-MA)', weekdayDateAr, new Intl.DateTimeFormat('ar-MA', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(MOMENT))],
    ['hours and minutes (ar-MA)', timeAr, new Intl.DateTimeFormat('ar-MA', { hour: '2-digit', minute: '2-digit' }).format(new Date(MOMENT))],
    ['day/month/year (fr-MA)', dateFr, '20/09/2025'],
    ['day/month/year and 24-hour time (fr-MA)', dateTimeFr, new Intl.DateTimeFormat('fr-MA', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(MOMENT))],
    ['DD/MM/YYYY by hand', digitsDate, '20/09/2025'],
    ['the calendar day key', calendarDayKey, '2025-09-20'],
  ])('%s', (_name, format, expected) => {
    expect(format(MOMENT)).toBe(expected);
    expect(format(new Date(MOMENT))).toBe(expected);
  });

  it('a single-digit day and month are written with two digits', () => {
    expect(digitsDate('2025-01-05T12:00:00')).toBe('05/01/2025');
    expect(calendarDayKey('2025-01-05T12:00:00')).toBe('2025-01-05');
  });
});

describe('what is no date', () => {
  // The number would be a valid time in milliseconds, yet it is refused: text and Date objects are
  // accepted, numbers are not.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a text that is no date', 'soon'],
    ['a number', 1726358400000],
    ['an invalid Date', new Date('x')],
    ['an object', { date: MOMENT }],
  ])('%s', (_name, value) => {
    expect(readDate(value)).toBeNull();
    for (const format of [dayMonthYearAr, weekdayDateAr, timeAr, dateFr, dateTimeFr, digitsDate, calendarDayKey]) expect(format(value)).toBeNull();
  });
});

it('counts whole calendar days, whatever the hours', () => {
  // Here one hour apart crosses midnight and counts 1; below, 23 hours within one day count 0. The
  // later date goes first.
  expect(calendarDaysBetween(new Date('2025-03-31T00:30:00'), new Date('2025-03-30T23:30:00'))).toBe(1);
  expect(calendarDaysBetween(new Date('2025-03-30T23:30:00'), new Date('2025-03-30T00:30:00'))).toBe(0);
});
