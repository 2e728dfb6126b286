// Where the member must be, decided from the session, the onboarding flag and the current route.

export type RootRouteName = 'onboarding' | 'login' | 'home' | 'change-password' | 'verify-email' | 'profile';

export type RootRouteDecision =
  | { action: 'wait' }
  | { action: 'stay' }
  | { action: 'recheck-onboarding' }
  | { action: 'replace'; route: RootRouteName; fromOnboarding?: true };

/** The parts of the session user that the redirect reads. */
export interface RootRouteUser {
  isEmailVerified?: boolean;
  requiresProfileCompletion?: boolean;
}

export interface RootRouteInput {
  isLoading: boolean;
  mustChangePassword: boolean;
  user: RootRouteUser | null | undefined;
  /** undefined until the stored flag has been read once. */
  onboardingCompleted: boolean | undefined;
  segments: readonly string[];
}

const PROFILE_SEGMENTS = new Set(['profile', 'profile-edit-basic', 'profile-edit-professional']);
const SIGNED_IN_AWAY_FROM = new Set(['login', 'register', 'forgot-password']);

function replace(route: RootRouteName): RootRouteDecision {
  return route === 'profile' ? { action: 'replace', route, fromOnboarding: true } : { action: 'replace', route };
}

export function decideRootRoute({
  isLoading,
  mustChangePassword,
  user,
  onboardingCompleted,
  segments,
}: RootRouteInput): RootRouteDecision {
  const first = segments[0];
  const second = segments[1];

  if (isLoading || onboardingCompleted === undefined) return { action: 'wait' };
  if (onboardingCompleted === false) {
    return first === 'onboarding' ? { action: 'stay' } : { action: 'recheck-onboarding' };
  }
  if (first === 'onboarding') return replace(user ? 'home' : 'login');
  if (!user) return first === '(auth)' ? { action: 'stay' } : replace('login');
  if (mustChangePassword) return first === 'change-password' ? { action: 'stay' } : replace('change-password');
  if (user.isEmailVerified === false) {
    return first === '(auth)' && second === 'verify-email' ? { action: 'stay' } : replace('verify-email');
  }
  if (user.requiresProfileCompletion === true) {
    return first !== undefined && PROFILE_SEGMENTS.has(first) ? { action: 'stay' } : replace('profile');
  }
  if (first === '(auth)' && second === 'verify-email') return replace('home');
  if (first === '(auth)' && second !== undefined && SIGNED_IN_AWAY_FROM.has(second)) return replace('home');
  return { action: 'stay' };
}

/** The path and parameters that a replace decision leads to. */
export function rootRouteHref(route: RootRouteName): { pathname: string; params?: { fromOnboarding: '1' } } {
  switch (route) {
    case 'onboarding':
      return { pathname: '/onboarding' };
    case 'login':
      return { pathname: '/login' };
    case 'home':
      return { pathname: '/home' };
    case 'change-password':
      return { pathname: '/change-password' };
    case 'verify-email':
      return { pathname: '/(auth)/verify-email' };
    case 'profile':
      return { pathname: '/profile', params: { fromOnboarding: '1' } };
  }
}

/**
 * Where an address that names no screen leads: where the redirect sends the member, the login
 * screen without a session and home with one (the redirect then applies its other rules).
 */
export function unknownPathHref(signedIn: boolean): '/(tabs)/home' | '/(auth)/login' {
  return signedIn ? '/(tabs)/home' : '/(auth)/login';
}
