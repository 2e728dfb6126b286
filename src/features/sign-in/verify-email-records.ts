import { cutText } from '@/core/server-text';
import { fetchUserProfile } from '@/core/user-profile';

/** The address of the member's record, cut for its one-line pill; null when the record carries none. */
export async function fetchProfileEmail(): Promise<string | null> {
  const email: unknown = (await fetchUserProfile())?.email;
  return typeof email === 'string' && email.length > 0 ? cutText(email) : null;
}
