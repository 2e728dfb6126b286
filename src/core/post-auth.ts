import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { api } from '@/core/api-client';
import { requiresProfileCompletion } from '@/core/rules/profile-completeness';

export type PostAuthTarget =
  | { name: 'change-password' }
  | { name: 'verify-email' }
  | { name: 'profile'; fromOnboarding: true }
  | { name: 'home' };

type MemberRecord = Record<string, unknown>;

function isRecord(value: unknown): value is MemberRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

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

export class UndecidableRecordError extends Error {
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
    const response = await api.get<unknown>('/users/me');
    // An answer without a record cannot be decided; the caller's failure path takes it.
    if (!isRecord(response.data)) throw new UndecidableRecordError();
    router.replace(postAuthHref(decidePostAuthRoute(response.data)));
  }, [router]);
  return useMemo(() => ({ run }), [run]);
}
