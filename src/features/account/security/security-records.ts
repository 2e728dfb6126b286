import { SessionError } from '@/core/auth/session-error';
import { fetchUserProfile } from '@/core/user-profile';

export interface SecuritySettings {
  emailVerified: boolean;
  loginCodeOn: boolean;
}

/** Reads the two flags of the member record that this screen shows. */
export function readSecuritySettings(data: unknown): SecuritySettings | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  return { emailVerified: Boolean(record.isEmailVerified), loginCodeOn: Boolean(record.loginOtpEnabled) };
}

/** The screen's flags from the member record; an answer that is no record is a failed load. */
export async function fetchSecuritySettings(): Promise<SecuritySettings> {
  const settings = readSecuritySettings(await fetchUserProfile());
  if (!settings) throw new SessionError('UNEXPECTED_PROFILE_RESPONSE');
  return settings;
}
