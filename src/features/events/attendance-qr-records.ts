import type { AuthUser } from '@/core/auth/auth-provider';
import { firstNonEmpty } from '@/core/records/record-readers';
import { readDisplayText, readText, TITLE_TEXT_MAX } from '@/core/server-text';

// Who the attendance code names: the member's record (GET /users/me) first, then the session's user.

/** The fields of GET /users/me that this screen reads; each may be of any JSON type. */
export type AttendanceProfile = Record<string, unknown>;

export type SessionUser = Pick<AuthUser, 'id' | 'fullName' | 'ppr' | 'gender' | 'unionMembershipStatus'> | null | undefined;

interface AttendanceIdentity {
  userId: unknown;
  fullName: unknown;
  ppr: unknown;
  institution: unknown;
}

/**
 * The values the code carries, the profile's first, then the session's. The scanner reads them
 * as they came: a value keeps its JSON type, and an empty text counts as given.
 */
export function attendanceIdentity(profile: AttendanceProfile | null, user: SessionUser): AttendanceIdentity {
  return {
    userId: profile?._id ?? user?.id ?? '',
    fullName: profile?.fullName ?? user?.fullName ?? '—',
    ppr: profile?.ppr ?? user?.ppr ?? null,
    institution: profile?.institutionNameAr ?? null,
  };
}

/** The name shown on the card: the code's name when it is a text, cut for drawing. */
export function displayName(profile: AttendanceProfile | null, user: SessionUser): string {
  const name = attendanceIdentity(profile, user).fullName;
  if (typeof name !== 'string') return '—';
  return readDisplayText(name, TITLE_TEXT_MAX) ?? name;
}

export function membershipStatusOf(profile: AttendanceProfile | null, user: SessionUser): unknown {
  return profile?.unionMembershipStatus ?? user?.unionMembershipStatus;
}

/** The job, else the institution, else the member space. */
export function roleLine(profile: AttendanceProfile | null): string {
  const text = firstNonEmpty([profile?.staffJobNameAr, profile?.institutionNameAr], { skipBlank: true });
  return readDisplayText(text, TITLE_TEXT_MAX) ?? 'فضاء المنخرط';
}

export function avatarUrlOf(profile: AttendanceProfile | null): string | undefined {
  return readText(profile?.avatarUrl);
}

export function genderOf(profile: AttendanceProfile | null, user: SessionUser): string | null {
  const gender = profile?.gender ?? user?.gender;
  return typeof gender === 'string' ? gender : null;
}
