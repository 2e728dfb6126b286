import { cutText } from '@/core/server-text';

/** The address of the member record of GET /users/me, cut for its one-line pill, or null when it carries none. */
export function readProfileEmail(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const email = (data as { email?: unknown }).email;
  return typeof email === 'string' && email.length > 0 ? cutText(email) : null;
}
