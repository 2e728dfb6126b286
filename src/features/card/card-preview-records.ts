import { asRecord, readRecordId } from '@/core/records/record-readers';
import { readText } from '@/core/server-text';
import { fetchUserProfile } from '@/core/user-profile';

/** The fields of GET /users/me that the preview reads, kept as the server typed them. */
export interface PreviewProfile {
  _id?: string;
  fullName?: string;
  gender?: string;
  avatarUrl?: string;
  /** A text as sent (an empty one stays empty), or a number. */
  ppr?: string | number;
  institutionNameAr?: string;
  staffJobNameAr?: string;
  staffJobNameFr?: string;
}

export function readPreviewProfile(data: unknown): PreviewProfile {
  const source = asRecord(data);
  if (!source) return {};
  const profile: PreviewProfile = {};
  const id = readRecordId(source._id);
  if (id !== undefined) profile._id = id;
  for (const field of ['fullName', 'gender', 'avatarUrl', 'institutionNameAr', 'staffJobNameAr', 'staffJobNameFr'] as const) {
    const text = readText(source[field]);
    if (text !== undefined) profile[field] = text;
  }
  if (typeof source.ppr === 'string' || (typeof source.ppr === 'number' && Number.isFinite(source.ppr))) profile.ppr = source.ppr;
  return profile;
}

export async function fetchPreviewProfile(): Promise<PreviewProfile> {
  return readPreviewProfile(await fetchUserProfile());
}
