import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { isRecord } from '@/core/records/record-readers';
import { requiresProfileCompletion } from '@/core/rules/profile-completeness';
import { fetchUserProfile } from '@/core/user-profile';

export type PostAuthTarget =
  | { name: 'change-password' }
  | { name: 'verify-email' }
  | { name: 'profile'; fromOnboarding: true }
  | { name: 'home' };

/** Unlike the session copy, an `emailVerifiedAt` that is not a text does not count as verified. */
export function isEmailVerified(record: unknown): boolean {
  if (!isRecord(record)) return false;
  if (typeof record.isEmailVerified === 'boolean') return record.isEmailVerified;
  return typeof record.emailVerifiedAt === 'string' && record.emailVerifiedAt.length > 0;
}

/** Where a member goes right after signing in, decided on a fresh `/users/me` record. */
export function decidePostAuthRoute(record: unknown): PostAuthTarget {
  const member = isRecord(record) ? record : {};
  if (member.mustChangePassword === true) return { name: 'change-password' };
  if (!isEmailVerified(member)) return { name: 'verify-email' };
  if (requiresProfileCompletion(member)) return { name: 'profile', fromOnboarding: true };
  return { name: 'home' };
}

export function postAuthHref(target: PostAuthTarget): Href {
  switch (target.name) {
    case 'change-password':
      return '/change-password';
    case 'verify-email':
      return '/(auth)/verify-email';
    case 'profile':
      return { pathname: '/profile', params: { fromOnboarding: '1' } };
    case 'home':
      return '/(tabs)/home';
  }
}

// After a sign-in both the post-sign-in decision and the root redirect move the member. The
// decision's replace can be issued before the session's new user reaches the redirect, which then
// still sees the login route and would send the member home over it: the redirect holds back its
// own replaces until the decision's route is shown (or a short grace has passed).
const POST_AUTH_GRACE_MS = 3000;
let pendingPostAuth: { path: string; at: number } | null = null;

/** A path as the member sees it: route groups such as "(tabs)" are not part of it. */
export function visiblePath(path: string): string {
  const parts = path.split('/').filter((part) => part !== '' && !(part.startsWith('(') && part.endsWith(')')));
  return `/${parts.join('/')}`;
}

function hrefPath(href: Href): string {
  return visiblePath(typeof href === 'string' ? href : String(href.pathname));
}

/** The route the post-sign-in decision has just sent the member to, while it is not yet shown. */
export function pendingPostAuthPath(now: number = Date.now()): string | null {
  if (pendingPostAuth && now - pendingPostAuth.at > POST_AUTH_GRACE_MS) pendingPostAuth = null;
  return pendingPostAuth?.path ?? null;
}

/** Called once the decision's route is shown. */
export function settlePostAuthNavigation(): void {
  pendingPostAuth = null;
}

class UndecidableRecordError extends Error {
  constructor() {
    super('جواب الخادم عن بيانات الحساب غير صالح.');
    this.name = 'UndecidableRecordError';
  }
}

export interface PostAuthFlow {
  /** Fetches the member record, decides and replaces the route; rejects with the request's error. */
  run: () => Promise<void>;
}

export function usePostAuthFlow(): PostAuthFlow {
  const router = useRouter();
  const run = useCallback(async () => {
    const record = await fetchUserProfile();
    // An answer without a record cannot be decided; the caller's failure path takes it.
    if (record === null) throw new UndecidableRecordError();
    const href = postAuthHref(decidePostAuthRoute(record));
    pendingPostAuth = { path: hrefPath(href), at: Date.now() };
    router.replace(href);
  }, [router]);
  return useMemo(() => ({ run }), [run]);
}
