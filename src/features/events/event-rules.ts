import { dayMonthYearAr, timeAr, weekdayDateAr } from '@/core/dates';
import { readDisplayText } from '@/core/server-text';
import { parseDate, type StaffEvent } from '@/features/events/event-records';
import type { IoniconName } from '@/ui/icon-name';

// Where an event stands in time, its order in a list, and the labels and date texts the screens draw.

const DATE_MISSING_TEXT = 'غير محدد';

export const EVENT_PERIOD_LABELS = {
  ongoing: 'جارية الآن',
  upcoming: 'قريباً',
  past: 'منتهية',
} as const;

type EventPeriodLabel = (typeof EVENT_PERIOD_LABELS)[keyof typeof EVENT_PERIOD_LABELS];

export function eventTimestamp(event: StaffEvent): number {
  return parseDate(event.startDate) ?? 0;
}

export function isCurrentOrUpcoming(event: StaffEvent, now: number = Date.now()): boolean {
  const end = parseDate(event.endDate);
  if (end !== undefined) return end >= now;
  return eventTimestamp(event) >= now;
}

export function isOngoing(event: StaffEvent, now: number = Date.now()): boolean {
  const start = parseDate(event.startDate);
  const end = parseDate(event.endDate);
  return start !== undefined && end !== undefined && start <= now && end >= now;
}

export function eventPeriodLabel(event: StaffEvent, now: number = Date.now()): EventPeriodLabel {
  if (!isCurrentOrUpcoming(event, now)) return EVENT_PERIOD_LABELS.past;
  return isOngoing(event, now) ? EVENT_PERIOD_LABELS.ongoing : EVENT_PERIOD_LABELS.upcoming;
}

/** Coming events first, the next one on top; then past events, the latest on top. */
export function sortEvents(events: readonly StaffEvent[], now: number = Date.now()): StaffEvent[] {
  const keyed = events.map((event, index) => {
    const start = parseDate(event.startDate);
    const coming = isCurrentOrUpcoming(event, now);
    // A missing start leads the coming group and closes the past one.
    const key = start === undefined ? Number.NEGATIVE_INFINITY : start;
    return { event, index, coming, key };
  });
  keyed.sort((a, b) => {
    if (a.coming !== b.coming) return a.coming ? -1 : 1;
    if (a.key !== b.key) return a.coming ? (a.key < b.key ? -1 : 1) : a.key > b.key ? -1 : 1;
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.event);
}

const TYPE_ICONS: readonly { words: readonly string[]; icon: IoniconName }[] = [
  { words: ['تدريب', 'formation'], icon: 'school-outline' },
  { words: ['اجتماع', 'meeting'], icon: 'people-outline' },
  { words: ['نشاط', 'social'], icon: 'heart-outline' },
];

export function typeIcon(typeName: unknown): IoniconName {
  const name = typeof typeName === 'string' ? typeName.toLowerCase() : '';
  const row = TYPE_ICONS.find((entry) => entry.words.some((word) => name.includes(word)));
  return row ? row.icon : 'calendar-outline';
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  UPCOMING: 'قادمة',
  ONGOING: 'جارية',
  COMPLETED: 'منتهية',
  CANCELLED: 'ملغاة',
};

export function statusLabel(status: unknown): string {
  const text = readDisplayText(status);
  if (text === undefined) return '';
  const code = text.toUpperCase();
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, code) ? STATUS_LABELS[code] : text;
}

const METHOD_LABELS: Readonly<Record<string, string>> = {
  QR_SCAN: 'مسح رمز QR',
  MANUAL: 'تسجيل يدوي',
};

export function methodLabel(method: unknown): string {
  const text = readDisplayText(method);
  if (text === undefined) return '';
  return Object.prototype.hasOwnProperty.call(METHOD_LABELS, text) ? METHOD_LABELS[text] : text;
}

export function formatDateOnly(value: unknown): string {
  return typeof value === 'string' ? (weekdayDateAr(value) ?? DATE_MISSING_TEXT) : DATE_MISSING_TEXT;
}

export function formatTimeOnly(value: unknown): string {
  return typeof value === 'string' ? (timeAr(value) ?? DATE_MISSING_TEXT) : DATE_MISSING_TEXT;
}

export function formatEventDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const day = dayMonthYearAr(value);
  return day === null ? '' : `${day}، ${timeAr(value) ?? ''}`;
}

/** The card's time line: nothing but "غير محدد" without a start; the end only when it parses. */
export function formatTimeRangeList(start: unknown, end: unknown): string {
  if (parseDate(start) === undefined) return DATE_MISSING_TEXT;
  const startText = formatTimeOnly(start);
  return parseDate(end) === undefined ? startText : `${startText} - ${formatTimeOnly(end)}`;
}

/** The detail's time tile: an end that is sent but does not parse still shows as "غير محدد". */
export function formatTimeRangeDetail(start: unknown, end: unknown): string {
  const startText = formatTimeOnly(start);
  const endSent = end !== undefined && end !== null && end !== '';
  return endSent ? `${startText} - ${formatTimeOnly(end)}` : startText;
}

/** The two forms of the time range, by where it is shown. */
export function formatTimeRange(start: unknown, end: unknown, form: 'list' | 'detail' = 'list'): string {
  return form === 'list' ? formatTimeRangeList(start, end) : formatTimeRangeDetail(start, end);
}
