import { isPathId } from '@/core/path-id';
import { readDisplayText, readText, TITLE_TEXT_MAX } from '@/core/server-text';
import type { IoniconName } from '@/ui/staff';
import { dayMonthYearAr, timeAr, weekdayDateAr } from '@/core/dates';

// The member's events as the server sends them, and the rules that place an event in time.
// Every field is untrusted: the readers below fall back instead of throwing.

export interface EventProgramItem {
  time?: unknown;
  title?: unknown;
  description?: unknown;
}

export interface EventAttendanceDetails {
  scannedAt?: unknown;
  method?: unknown;
}

export interface StaffEvent {
  _id?: unknown;
  title?: unknown;
  description?: unknown;
  eventTypeName?: unknown;
  status?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  location?: unknown;
  organizerName?: unknown;
  participantCount?: unknown;
  program?: unknown;
  requiresAttendance?: unknown;
  attended?: unknown;
  attendanceDetails?: unknown;
}

export const DATE_MISSING_TEXT = 'غير محدد';

export const EVENT_PERIOD_LABELS = {
  ongoing: 'جارية الآن',
  upcoming: 'قريباً',
  past: 'منتهية',
} as const;

export type EventPeriodLabel = (typeof EVENT_PERIOD_LABELS)[keyof typeof EVENT_PERIOD_LABELS];

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The event list of an answer, whatever its envelope; elements that are not records are dropped. */
export function unwrapEventList(body: unknown): StaffEvent[] {
  let list: unknown[] = [];
  if (Array.isArray(body)) list = body;
  else if (isRecord(body)) {
    const { items, data } = body;
    if (Array.isArray(items)) list = items;
    else if (Array.isArray(data)) list = data;
    else if (isRecord(data) && Array.isArray(data.items)) list = data.items;
  }
  return list.filter(isRecord) as StaffEvent[];
}

/** The most events a list asks for (and so the most it ever draws). */
export const EVENTS_LIMIT = 100;

/** The answer's events, the first `EVENTS_LIMIT` of them in the server's order. */
export function readEventList(body: unknown): StaffEvent[] {
  return unwrapEventList(body).slice(0, EVENTS_LIMIT);
}

/** An event's id as a non-blank text, else undefined (a key, never a path). */
export function eventIdOf(event: StaffEvent): string | undefined {
  return readText(event._id);
}

/** An event's id when it can name the detail route; a dot segment or a blank opens nothing. */
export function eventRouteId(event: StaffEvent): string | undefined {
  return isPathId(event._id) ? event._id : undefined;
}

/** A server text of the event to draw, cut where a screen cannot show more; undefined when blank. */
export function eventText(value: unknown): string | undefined {
  return readDisplayText(value);
}

/** A title, type, place or name of the event to draw, cut to what a line or two can show; undefined when blank. */
export function eventTitle(value: unknown): string | undefined {
  return readDisplayText(value, TITLE_TEXT_MAX);
}

/** A date-time text as milliseconds; anything that is not a text giving a valid time is none. */
export function parseDate(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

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
