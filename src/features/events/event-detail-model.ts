import { pathSegment } from '@/core/path-id';
import { readText } from '@/core/server-text';
import { eventText, eventTitle, formatDateOnly, formatTimeOnly, type StaffEvent } from '@/features/events/event-records';
import { type ColorRoles, shades, theme, withAlpha } from '@/ui/theme';

// What the event detail derives from one event: the route's id, pill colours, share text, programme.

/** The detail's request path, or null for no id (then nothing is requested). */
export function eventDetailPath(eventId: unknown): string | null {
  const segment = pathSegment(eventId);
  return segment === null ? null : `/events/me/${segment}`;
}

export type EventAnswer = { kind: 'event'; event: StaffEvent } | { kind: 'empty' } | { kind: 'invalid' };

/**
 * The detail's answer: a record is the event; an empty or null body carries none; anything else
 * (a list, a number, a text such as a portal's page) is no answer to this request.
 */
export function readEventAnswer(body: unknown): EventAnswer {
  if (body === undefined || body === null || body === '') return { kind: 'empty' };
  if (typeof body === 'object' && !Array.isArray(body)) return { kind: 'event', event: body as StaffEvent };
  return { kind: 'invalid' };
}

/**
 * The type name as sent: a text is kept even when empty (an empty name shows empty), anything
 * else is missing and the caller shows its own default.
 */
export function eventTypeText(event: StaffEvent): string | undefined {
  return typeof event.eventTypeName === 'string' ? (eventTitle(event.eventTypeName) ?? event.eventTypeName) : undefined;
}

export interface PillColors {
  bg: string;
  color: string;
}

const DEFAULT_STATUS_COLORS: PillColors = { bg: withAlpha(shades.white, 0.72), color: theme.colors.brandPink700 };

const STATUS_CHIP_COLORS: Readonly<Record<string, PillColors>> = {
  ONGOING: { bg: withAlpha(shades.leaf, '0.20'), color: shades.forest },
  COMPLETED: { bg: withAlpha(theme.colors.textMuted, '0.20'), color: theme.colors.textMuted },
  CANCELLED: { bg: withAlpha(shades.brick, '0.20'), color: shades.brick },
};

export function statusChipColors(status: unknown): PillColors {
  const code = readText(status)?.toUpperCase();
  return code !== undefined && Object.prototype.hasOwnProperty.call(STATUS_CHIP_COLORS, code)
    ? STATUS_CHIP_COLORS[code]
    : DEFAULT_STATUS_COLORS;
}

export function getAttendanceStatusColors(attended: boolean, colors: ColorRoles): PillColors {
  return attended ? { bg: colors.successBg, color: colors.success } : { bg: colors.warningBg, color: colors.warning };
}

/** The text handed to the share sheet: title, type (when known), date, start time, place, organiser. */
export function buildShareText(event: StaffEvent): string {
  const lines = [`فعالية: ${readText(event.title) ?? ''}`];
  const type = readText(event.eventTypeName);
  if (type !== undefined) lines.push(`النوع: ${type}`);
  lines.push(`التاريخ: ${formatDateOnly(event.startDate)}`);
  lines.push(`الوقت: ${formatTimeOnly(event.startDate)}`);
  lines.push(`المكان: ${readText(event.location) ?? 'غير محدد'}`);
  lines.push(`المنظم: ${readText(event.organizerName) ?? 'غير محدد'}`);
  return lines.join('\n');
}

export interface ProgramStep {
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
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return;
    const record = item as Record<string, unknown>;
    steps.push({
      key: `step-${index}`,
      time: eventTitle(record.time),
      title: eventTitle(record.title) ?? '',
      description: eventText(record.description),
    });
  });
  return steps;
}

/** The description to show, trimmed and cut; undefined when there is none. */
export function trimmedDescription(event: StaffEvent): string | undefined {
  const text = readText(event.description)?.trim();
  return text === undefined ? undefined : eventText(text);
}

export type AttendanceCase =
  | { kind: 'attended'; scannedAt: string; method: string }
  | { kind: 'pending' }
  | { kind: 'none' };

export function attendanceCase(event: StaffEvent, formatScan: (value: unknown) => string, methodText: (value: unknown) => string): AttendanceCase {
  if (event.attended === true) {
    const details = event.attendanceDetails;
    const record = details !== null && typeof details === 'object' ? (details as Record<string, unknown>) : {};
    return { kind: 'attended', scannedAt: formatScan(record.scannedAt), method: methodText(record.method) };
  }
  if (event.requiresAttendance === true) return { kind: 'pending' };
  return { kind: 'none' };
}

/** The attendee count in the locale's digits, only when the server sent a number. */
export function participantCountText(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return `عدد الحضور: ${new Intl.NumberFormat('ar-MA').format(value)}`;
}
