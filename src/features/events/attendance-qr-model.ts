import type { AuthUser } from '@/core/auth/auth-provider';
import { readDisplayText, TITLE_TEXT_MAX } from '@/core/server-text';
import { parseDate, type StaffEvent } from '@/features/events/event-records';
import { isDrawableQrText } from '@/ui/qr-capacity';
import { dayMonthYearAr, timeAr } from '@/core/dates';

// The personal attendance code and what the attendance screen derives around it.

export const ATTENDANCE_QR_TYPE = 'ZARN_EVENT_ID';

/** The fields of GET /users/me that this screen reads; each may be of any JSON type. */
export type AttendanceProfile = Record<string, unknown>;

type SessionUser = Pick<AuthUser, 'id' | 'fullName' | 'ppr' | 'gender' | 'unionMembershipStatus'> | null | undefined;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

export interface AttendanceQrPayload {
  type: typeof ATTENDANCE_QR_TYPE;
  userId: unknown;
  fullName: unknown;
  ppr: unknown;
  institution: unknown;
}

/**
 * The payload's values, the profile's first, then the session's. The scanner reads this exact
 * JSON: values keep the type they came with, and an empty text counts as given.
 */
export function attendancePayloadValues(profile: AttendanceProfile | null, user: SessionUser): AttendanceQrPayload {
  return {
    type: ATTENDANCE_QR_TYPE,
    userId: firstPresent(profile?._id, user?.id) ?? '',
    fullName: firstPresent(profile?.fullName, user?.fullName) ?? '—',
    ppr: firstPresent(profile?.ppr, user?.ppr) ?? null,
    institution: firstPresent(profile?.institutionNameAr) ?? null,
  };
}

/** The compact JSON the code carries, keys in this order; none while there is no user id. */
export function buildAttendanceQrText(profile: AttendanceProfile | null, user: SessionUser): string | null {
  const payload = attendancePayloadValues(profile, user);
  if (payload.userId === '') return null;
  return JSON.stringify({
    type: payload.type,
    userId: payload.userId,
    fullName: payload.fullName,
    ppr: payload.ppr,
    institution: payload.institution,
  });
}

/** The payload to draw as a code, or null when there is none or it is too long for one. */
export function drawableQrText(text: string | null): string | null {
  return text !== null && isDrawableQrText(text) ? text : null;
}

/** The name shown on the card: the payload's name when it is a text, cut for drawing. */
export function displayName(profile: AttendanceProfile | null, user: SessionUser): string {
  const name = attendancePayloadValues(profile, user).fullName;
  if (typeof name !== 'string') return '—';
  return readDisplayText(name, TITLE_TEXT_MAX) ?? name;
}

export function membershipLabel(profile: AttendanceProfile | null, user: SessionUser): string {
  const status = firstPresent(profile?.unionMembershipStatus, user?.unionMembershipStatus);
  switch (status) {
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

function profileText(profile: AttendanceProfile | null, key: string): string | undefined {
  const value = profile?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function roleLine(profile: AttendanceProfile | null): string {
  return (
    readDisplayText(profileText(profile, 'staffJobNameAr'), TITLE_TEXT_MAX) ??
    readDisplayText(profileText(profile, 'institutionNameAr'), TITLE_TEXT_MAX) ??
    'فضاء المنخرط'
  );
}

export function avatarUrlOf(profile: AttendanceProfile | null): string | undefined {
  return profileText(profile, 'avatarUrl');
}

export function genderOf(profile: AttendanceProfile | null, user: SessionUser): string | null {
  const gender = firstPresent(profile?.gender, user?.gender);
  return typeof gender === 'string' ? gender : null;
}

function detailsOf(event: StaffEvent): Record<string, unknown> {
  const details = event.attendanceDetails;
  return details !== null && typeof details === 'object' && !Array.isArray(details) ? (details as Record<string, unknown>) : {};
}

/** When the attendance was recorded: the check-in time, else the event's start. */
export function attendanceMoment(event: StaffEvent): unknown {
  const scannedAt = detailsOf(event).scannedAt;
  return parseDate(scannedAt) !== undefined ? scannedAt : event.startDate;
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
