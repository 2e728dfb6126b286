// The one place where dates are read and written for the member. Each locale format is built once;
// a screen's own formatter picks one of them and says what it shows for a missing or unreadable date.

/** The moment a date value names: a valid `Date`, or a text that the date parser reads; null otherwise. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const AR_DAY_MONTH_YEAR = new Intl.DateTimeFormat('ar-MA', { day: 'numeric', month: 'long', year: 'numeric' });
const AR_WEEKDAY_DATE = new Intl.DateTimeFormat('ar-MA', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
const AR_TIME = new Intl.DateTimeFormat('ar-MA', { hour: '2-digit', minute: '2-digit' });
const FR_DATE = new Intl.DateTimeFormat('fr-MA', { day: '2-digit', month: '2-digit', year: 'numeric' });
const FR_DATE_TIME = new Intl.DateTimeFormat('fr-MA', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function formatWith(format: Intl.DateTimeFormat, value: unknown): string | null {
  const date = readDate(value);
  return date === null ? null : format.format(date);
}

/** "ar-MA": numeric day, the month's name, numeric year; null for no date. */
export function dayMonthYearAr(value: unknown): string | null {
  return formatWith(AR_DAY_MONTH_YEAR, value);
}

/** "ar-MA": the weekday's name, then the day, the month's name and the year; null for no date. */
export function weekdayDateAr(value: unknown): string | null {
  return formatWith(AR_WEEKDAY_DATE, value);
}

/** "ar-MA": hours and minutes of two digits each; null for no date. */
export function timeAr(value: unknown): string | null {
  return formatWith(AR_TIME, value);
}

/** "fr-MA": day/month/year with a two-digit day and month; null for no date. */
export function dateFr(value: unknown): string | null {
  return formatWith(FR_DATE, value);
}

/** "fr-MA": day/month/year, then hours:minutes on the 24-hour clock; null for no date. */
export function dateTimeFr(value: unknown): string | null {
  return formatWith(FR_DATE_TIME, value);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** DD/MM/YYYY in the phone's time zone, written out digit by digit; null for no date. */
export function digitsDate(value: unknown): string | null {
  const date = readDate(value);
  return date === null ? null : `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The phone's local calendar day of a date value, as YYYY-MM-DD; null for no date. */
export function calendarDayKey(value: unknown): string | null {
  const date = readDate(value);
  return date === null ? null : `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Whole local calendar days from `earlier` to `later`, free of summer-time hours. */
export function calendarDaysBetween(later: Date, earlier: Date): number {
  const a = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
  const b = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  return Math.round((a - b) / 86400000);
}
