import { SessionError } from '@/core/auth/session-error';
import { dayMonthYearAr } from '@/core/dates';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { fetchUserProfile } from '@/core/user-profile';

// Readers of the member record for the profile view. The record comes straight from the server, so
// every field is checked for its type before it is shown, and cut before it is drawn.

export type ProfileRecord = Record<string, unknown>;

const DASH = '—';
const UNKNOWN_TEXT = 'غير محدد';

/** The member record; an answer that is no record is a failed load. */
export async function fetchProfileRecord(): Promise<ProfileRecord> {
  const record = await fetchUserProfile();
  if (!record) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
  return record as ProfileRecord;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function membershipLabel(status: unknown): string {
  if (status === 'ACTIVE') return 'عضو نشيط';
  if (status === 'PENDING') return 'قيد المراجعة';
  return 'غير منخرط';
}

export function valueOrDash(value: unknown): string {
  const trimmed = text(value)?.trim();
  return trimmed ? cutText(trimmed, TITLE_TEXT_MAX) : DASH;
}

/** The date in "ar-MA" with the month's name; "—" for a missing or unreadable one. */
export function formatDate(value: unknown): string {
  return typeof value === 'string' ? (dayMonthYearAr(value) ?? DASH) : DASH;
}

/** Neither name is trimmed; an empty text falls through to the next choice. */
export function jobTitle(record: ProfileRecord): string {
  return cutText(text(record.staffJobNameAr) || text(record.staffJobNameFr) || UNKNOWN_TEXT, TITLE_TEXT_MAX);
}

/** The name line, untrimmed; an absent name is an empty line. */
export function fullNameLine(fullName: unknown): string {
  return typeof fullName === 'string' ? cutText(fullName, TITLE_TEXT_MAX) : '';
}

export function profileInitials(fullName: unknown): string {
  const words = (text(fullName) ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '؟';
  return words
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0))
    .join('')
    .toUpperCase();
}

export function genderText(gender: unknown): string {
  if (gender === 'MALE') return 'ذكر';
  if (gender === 'FEMALE') return 'أنثى';
  return UNKNOWN_TEXT;
}
