import { api } from '@/core/api-client';
import { isPathId, pathSegment } from '@/core/path-id';
import { asRecord, isRecord, unwrapList } from '@/core/records/record-readers';
import { readDisplayText, readText, TITLE_TEXT_MAX } from '@/core/server-text';

// The member's events as the server sends them. Every field is untrusted: the readers below fall
// back instead of throwing.

interface EventAttendanceDetails {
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

const EVENTS_ENDPOINT = '/events/me';

/** The most events a list asks for (and so the most it ever draws). */
const EVENTS_LIMIT = 100;

/** The event list of an answer, whatever its envelope; elements that are not records are dropped. */
export function unwrapEventList(body: unknown): StaffEvent[] {
  // The list stands bare, in `items`, or in `data` (bare or in its own `items`).
  const record = asRecord(body);
  const list = record && !Array.isArray(record.items) ? unwrapList(record.data) : unwrapList(body);
  return list.filter(isRecord) as StaffEvent[];
}

/** The answer's events, the first `EVENTS_LIMIT` of them in the server's order. */
function readEventList(body: unknown): StaffEvent[] {
  return unwrapEventList(body).slice(0, EVENTS_LIMIT);
}

/** GET of the member's events, as many as a list draws. */
export function fetchMemberEvents(): Promise<StaffEvent[]> {
  return api.get(EVENTS_ENDPOINT, { params: { limit: EVENTS_LIMIT } }).then((answer) => readEventList(answer.data));
}

/** An event's id as a non-blank text, else undefined (a key, never a path). */
export function eventIdOf(event: StaffEvent): string | undefined {
  return readText(event._id);
}

/** An event's id when it can name the detail route; a dot segment or a blank opens nothing. */
export function eventRouteId(event: StaffEvent): string | undefined {
  return isPathId(event._id) ? event._id : undefined;
}

/** The detail's request path, or null for no id (then nothing is requested). */
export function eventDetailPath(eventId: unknown): string | null {
  const segment = pathSegment(eventId);
  return segment === null ? null : `${EVENTS_ENDPOINT}/${segment}`;
}

type EventAnswer = { kind: 'event'; event: StaffEvent } | { kind: 'empty' } | { kind: 'invalid' };

/**
 * The detail's answer: a record is the event; an empty or null body carries none; anything else
 * (a list, a number, a text such as a portal's page) is no answer to this request.
 */
export function readEventAnswer(body: unknown): EventAnswer {
  if (body === undefined || body === null || body === '') return { kind: 'empty' };
  if (isRecord(body)) return { kind: 'event', event: body as StaffEvent };
  return { kind: 'invalid' };
}

/** A server text of the event to draw, cut where a screen cannot show more; undefined when blank. */
function eventText(value: unknown): string | undefined {
  return readDisplayText(value);
}

/** A title, type, place or name of the event to draw, cut to what a line or two can show; undefined when blank. */
export function eventTitle(value: unknown): string | undefined {
  return readDisplayText(value, TITLE_TEXT_MAX);
}

/**
 * The type name as sent: a text is kept even when empty (an empty name shows empty), anything
 * else is missing and the caller shows its own default.
 */
export function eventTypeText(event: StaffEvent): string | undefined {
  return typeof event.eventTypeName === 'string' ? (eventTitle(event.eventTypeName) ?? event.eventTypeName) : undefined;
}

/** The description to show, trimmed and cut; undefined when there is none. */
export function trimmedDescription(event: StaffEvent): string | undefined {
  const text = readText(event.description)?.trim();
  return text === undefined ? undefined : eventText(text);
}

interface ProgramStep {
  key: string;
  time?: string;
  title: string;
  description?: string;
}

/** The programme's steps in order; elements that are not records are left out. */
export function programSteps(program: unknown): ProgramStep[] {
  if (!Array.isArray(program)) return [];
  const steps: ProgramStep[] = [];
  program.forEach((item: unknown, index) => {
    if (!isRecord(item)) return;
    steps.push({
      key: `step-${index}`,
      time: eventTitle(item.time),
      title: eventTitle(item.title) ?? '',
      description: eventText(item.description),
    });
  });
  return steps;
}

/** The check-in record of an attended event; an empty one when the server sent none. */
export function attendanceDetailsOf(event: StaffEvent): EventAttendanceDetails {
  return asRecord(event.attendanceDetails) ?? {};
}

/** A date-time text as milliseconds; anything that is not a text giving a valid time is none. */
export function parseDate(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** When the attendance was recorded: the check-in time, else the event's start. */
export function attendanceMoment(event: StaffEvent): unknown {
  const { scannedAt } = attendanceDetailsOf(event);
  return parseDate(scannedAt) !== undefined ? scannedAt : event.startDate;
}
