import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { dayMonthYearAr } from '@/core/dates';

// Plain readers for the profile view. The record comes straight from the server, so every
// field is checked for its type before it is shown, and cut before it is drawn.

export type ProfileRecord = Record<string, unknown>;

export type BiometricStatus = 'enabled' | 'disabled' | 'unavailable';

export type InfoStatus = 'success' | 'warning' | 'muted';

export const DASH = '—';
export const UNKNOWN_TEXT = 'غير محدد';

export function readProfileRecord(data: unknown): ProfileRecord | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ProfileRecord) : null;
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

/** The completion warning's line; the server may name fields the app has no label for. */
export function missingFieldsLine(labels: readonly string[]): string {
  return cutText(`الحقول الناقصة: ${labels.join('، ')}`);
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

export function biometricStatusText(status: BiometricStatus): string {
  if (status === 'unavailable') return 'غير متاح';
  if (status === 'enabled') return 'مفعل';
  return 'غير مفعل';
}

export function decideBiometricStatus(available: boolean, switchedOn: boolean, hasLoginData: boolean): BiometricStatus {
  if (!available) return 'unavailable';
  return switchedOn && hasLoginData ? 'enabled' : 'disabled';
}

export type ProfileBackDecision = 'refuse' | 'leave';

/** What a back request does: in completion mode the screen cannot be left until its own record is complete. */
export function decideProfileBack(completionMode: boolean, complete: boolean): ProfileBackDecision {
  return completionMode && !complete ? 'refuse' : 'leave';
}

/**
 * Whether a good answer replaces what the screen shows. The newest request always does; an older
 * one still does while the screen has no record, so a newer request that fails does not throw a
 * good first answer away.
 */
export function acceptsProfileAnswer(fromNewestRequest: boolean, hasRecord: boolean): boolean {
  return fromNewestRequest || !hasRecord;
}
