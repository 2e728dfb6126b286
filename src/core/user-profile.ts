import { api } from '@/core/api-client';
import { isRecord } from '@/core/records/record-readers';

/**
 * The member's own account record, as GET /users/me answers it (the body itself, no envelope).
 * Every field may be missing or of the wrong type: read it through the helpers below or check each field.
 */
export interface UserProfile {
  _id?: string;
  id?: unknown;
  fullName?: string;
  email?: string;
  phone?: string;
  cin?: string;
  ppr?: string;
  gender?: 'MALE' | 'FEMALE' | string | null;
  avatarUrl?: string | null;
  systemRole?: string;
  unionMembershipStatus?: string | null;
  hasActiveMembership?: boolean;
  membershipNumber?: string;
  memberSince?: string;
  isEmailVerified?: boolean;
  emailVerifiedAt?: string | null;
  mustChangePassword?: boolean;
  loginOtpEnabled?: boolean;
  requiresProfileCompletion?: boolean;
  profileComplete?: boolean;
  missingProfileFields?: string[];
  staffJobId?: string | null;
  staffJobNameAr?: string;
  staffJobNameFr?: string;
  staffJobRequiresSubject?: boolean;
  staffJob?: { requiresSubject?: boolean } | null;
  directorateId?: string | null;
  directorateNameAr?: string;
  communeId?: string | null;
  institutionId?: string | null;
  institutionNameAr?: string;
  subjectId?: string | null;
  subjectNameAr?: string;
  createdAt?: string;
}

/** The answer as a record: anything that is not a plain object reads as an empty record. */
export function readUserProfile(data: unknown): UserProfile {
  return isRecord(data) ? (data as UserProfile) : {};
}

/** A text field, trimmed; null when it is missing, not a text or blank. */
export function profileText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed : null;
}

export const USER_PROFILE_ENDPOINT = '/users/me';

/**
 * The one reader of GET /users/me, read whole and fresh: the record, or null when the answer is
 * no record (a list, a text). A screen that treats that as an empty record writes `?? {}`.
 */
export async function fetchUserProfile(): Promise<UserProfile | null> {
  const answer = await api.get(USER_PROFILE_ENDPOINT);
  const data: unknown = answer.data;
  return isRecord(data) ? (data as UserProfile) : null;
}
