/*
 * Keeps the session in secure storage as two entries, the token and the user as JSON text.
 */
import * as secureStore from '@/platform/secure-store';

import type { AuthUser } from './auth-user';

const SESSION_TOKEN_KEY = 'zarn-qil-staff-token';
const SESSION_USER_KEY = 'zarn-qil-staff-user';

/**
 * Either value may be null; the user text comes back unparsed.
 */
export function readStoredSession(): Promise<[string | null, string | null]> {
  return Promise.all([secureStore.getItem(SESSION_TOKEN_KEY), secureStore.getItem(SESSION_USER_KEY)]);
}

export async function writeStoredSession(token: string, user: AuthUser): Promise<void> {
  await Promise.all([secureStore.setItem(SESSION_TOKEN_KEY, token), writeStoredUser(user)]);
}

/**
 * Replaces the user entry alone, so a profile refresh leaves the stored token as it is.
 */
export function writeStoredUser(user: AuthUser): Promise<void> {
  return secureStore.setItem(SESSION_USER_KEY, JSON.stringify(user));
}

export async function deleteStoredSession(): Promise<void> {
  await Promise.all([secureStore.deleteItem(SESSION_TOKEN_KEY), secureStore.deleteItem(SESSION_USER_KEY)]);
}
