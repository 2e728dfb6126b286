import { dayMonthYearAr, timeAr } from '@/core/dates';
import {
  attendanceIdentity,
  membershipStatusOf,
  type AttendanceProfile,
  type SessionUser,
} from '@/features/events/attendance-qr-records';
import { attendanceMoment, parseDate, type StaffEvent } from '@/features/events/event-records';
import { isDrawableQrText } from '@/ui/qr-capacity';

// The personal attendance code and what the attendance screen decides around it.

const ATTENDANCE_QR_TYPE = 'ZARN_EVENT_ID';

/** The compact JSON the code carries, keys in this order; none while there is no user id. */
export function buildAttendanceQrText(profile: AttendanceProfile | null, user: SessionUser): string | null {
  const identity = attendanceIdentity(profile, user);
  if (identity.userId === '') return null;
  return JSON.stringify({
    type: ATTENDANCE_QR_TYPE,
    userId: identity.userId,
    fullName: identity.fullName,
    ppr: identity.ppr,
    institution: identity.institution,
  });
}

/** The payload to draw as a code, or null when there is none or it is too long for one. */
export function drawableQrText(text: string | null): string | null {
  return text !== null && isDrawableQrText(text) ? text : null;
}

export function membershipLabel(profile: AttendanceProfile | null, user: SessionUser): string {
  switch (membershipStatusOf(profile, user)) {
    case 'ACTIVE':
    case 'MEMBER':
      return 'عضو نشيط';
    case 'PENDING':
      return 'قيد المراجعة';
    case 'EXPIRED':
      return 'انخراط منتهي';
    default:
      return 'غير منخرط';
  }
}

export function attendanceInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === '—') return '؟';
  return trimmed
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** Attended events, the latest first; one without any readable time goes last. */
export function attendanceHistory(events: readonly StaffEvent[]): StaffEvent[] {
  return events
    .filter((event) => event.attended === true)
    .map((event, index) => ({ event, index, time: parseDate(attendanceMoment(event)) ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => (a.time !== b.time ? (a.time > b.time ? -1 : 1) : a.index - b.index))
    .map((entry) => entry.event);
}

export function formatQrDate(value: unknown): string {
  return dayMonthYearAr(value) ?? '—';
}

export function formatQrTime(value: unknown): string {
  return typeof value === 'string' ? (timeAr(value) ?? '—') : '—';
}
