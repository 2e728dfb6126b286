import { readText } from '@/core/server-text';
import { attendanceDetailsOf, type StaffEvent } from '@/features/events/event-records';
import { formatDateOnly, formatEventDate, formatTimeOnly, methodLabel } from '@/features/events/event-rules';
import { type ColorRoles, shades, theme, withAlpha } from '@/ui/theme';

// What the event detail decides from one event: pill colours, the attendance state, the share text.

interface PillColors {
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

type AttendanceCase =
  | { kind: 'attended'; scannedAt: string; method: string }
  | { kind: 'pending' }
  | { kind: 'none' };

/** Attended (with the check-in's time and way), still to be recorded, or not asked for. */
export function attendanceCase(event: StaffEvent): AttendanceCase {
  if (event.attended === true) {
    const details = attendanceDetailsOf(event);
    return { kind: 'attended', scannedAt: formatEventDate(details.scannedAt), method: methodLabel(details.method) };
  }
  if (event.requiresAttendance === true) return { kind: 'pending' };
  return { kind: 'none' };
}

const COUNT_FORMAT = new Intl.NumberFormat('ar-MA');

/** The attendee count in the locale's digits, only when the server sent a number. */
export function participantCountText(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return `عدد الحضور: ${COUNT_FORMAT.format(value)}`;
}
