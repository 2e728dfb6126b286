/*
 * Checks where the root sends a user, given the loading state, the onboarding flag, the session
 * and the route segments now shown. One function returns a decision: wait, stay, recheck the flag
 * or replace the route. A second turns a route name into the link to open. The decision table
 * follows the order of the rules, and the first rule that applies decides, so rows with several
 * conditions set at once pin which comes first.
 */
import { decideRootRoute, rootRouteHref, type RootRouteDecision, type RootRouteInput } from '@/core/rules/root-route';

const verified = { isEmailVerified: true, requiresProfileCompletion: false };
const unverified = { isEmailVerified: false, requiresProfileCompletion: false };
/**
 * Verified on purpose: the e-mail rule comes before the profile rule, so an unverified user would
 * be sent to verification and never reach the rule these rows test.
 */
const incomplete = { isEmailVerified: true, requiresProfileCompletion: true };

/**
 * The defaults describe a verified, complete member past onboarding who stands on "/", for whom
 * the decision is to stay. Overrides come last, so `user: null` or `onboardingCompleted:
 * undefined` replaces the default.
 */
function input(overrides: Partial<RootRouteInput>): RootRouteInput {
  return { isLoading: false, mustChangePassword: false, user: verified, onboardingCompleted: true, segments: [], ...overrides };
}

const WAIT: RootRouteDecision = { action: 'wait' };
const STAY: RootRouteDecision = { action: 'stay' };
/**
 * Expected when the flag reads false away from the pager. The user is not sent to the pager
 * straight from that value, and a forced password change does not get ahead of it.
 */
const RECHECK: RootRouteDecision = { action: 'recheck-onboarding' };
const to = (route: 'onboarding' | 'login' | 'home' | 'change-password' | 'verify-email'): RootRouteDecision => ({
  action: 'replace',
  route,
});
/**
 * Kept apart from `to` because this decision carries `fromOnboarding`, which a comparison with the
 * other replace decisions would miss.
 */
const TO_PROFILE: RootRouteDecision = { action: 'replace', route: 'profile', fromOnboarding: true };

// Leaving the pager comes before the password rule: a member who must change the password goes to
// home first, and from there the password rule sends them to `change-password`. Segments are
// compared together with their group, so `['verify-email']` without `(auth)` is not the
// verification screen. A verified member is moved off login, register and forgot-password, but may
// stay on `login-otp` and `contact-responsible`, which lie in the same group; being in `(auth)` is
// therefore not enough to be moved.
test.each<[string, Partial<RootRouteInput>, RootRouteDecision]>([
  // 1. loading or flag unread
  ['loading', { isLoading: true, segments: ['onboarding'] }, WAIT],
  ['flag not read yet', { onboardingCompleted: undefined, user: null }, WAIT],
  ['loading wins over an unset flag', { isLoading: true, onboardingCompleted: false }, WAIT],
  // 2. flag unset
  ['flag unset, on the pager', { onboardingCompleted: false, segments: ['onboarding'] }, STAY],
  ['flag unset, on "/"', { onboardingCompleted: false, user: null, segments: [] }, RECHECK],
  ['flag unset, on login', { onboardingCompleted: false, user: null, segments: ['(auth)', 'login'] }, RECHECK],
  ['flag unset, signed in with a forced password change', { onboardingCompleted: false, mustChangePassword: true, segments: ['(tabs)', 'home'] }, RECHECK],
  // 3. leaving the pager
  ['pager, signed in', { segments: ['onboarding'] }, to('home')],
  ['pager, signed out', { user: null, segments: ['onboarding'] }, to('login')],
  ['pager, signed in but must change the password', { mustChangePassword: true, segments: ['onboarding'] }, to('home')],
  // 4. signed out
  ['signed out on login', { user: null, segments: ['(auth)', 'login'] }, STAY],
  ['signed out on contact list', { user: null, segments: ['(auth)', 'contact-responsible'] }, STAY],
  ['signed out on "/"', { user: null, segments: [] }, to('login')],
  ['signed out on home', { user: null, segments: ['(tabs)', 'home'] }, to('login')],
  ['signed out on settings', { user: null, segments: ['settings'] }, to('login')],
  // 5. password change first
  ['must change, on the change screen', { mustChangePassword: true, segments: ['change-password'] }, STAY],
  ['must change, on login', { mustChangePassword: true, segments: ['(auth)', 'login'] }, to('change-password')],
  ['must change wins over e-mail and profile', { mustChangePassword: true, user: { isEmailVerified: false, requiresProfileCompletion: true }, segments: ['(tabs)', 'home'] }, to('change-password')],
  // 6. e-mail verification
  ['unverified, on the verification screen', { user: unverified, segments: ['(auth)', 'verify-email'] }, STAY],
  ['unverified, on home', { user: unverified, segments: ['(tabs)', 'home'] }, to('verify-email')],
  ['unverified wins over the profile', { user: { isEmailVerified: false, requiresProfileCompletion: true }, segments: ['profile'] }, to('verify-email')],
  ['verification screen outside the group is not it', { user: unverified, segments: ['verify-email'] }, to('verify-email')],
  // 7. profile completion
  ['incomplete, on the profile', { user: incomplete, segments: ['profile'] }, STAY],
  ['incomplete, on the basic editor', { user: incomplete, segments: ['profile-edit-basic'] }, STAY],
  ['incomplete, on the professional editor', { user: incomplete, segments: ['profile-edit-professional'] }, STAY],
  ['incomplete, on security', { user: incomplete, segments: ['security'] }, TO_PROFILE],
  ['incomplete, on settings', { user: incomplete, segments: ['settings'] }, TO_PROFILE],
  ['completion flag absent counts as complete', { user: { isEmailVerified: true }, segments: ['settings'] }, STAY],
  // 8. and 9. signed-in member on sign-in screens
  ['verified, on the verification screen', { segments: ['(auth)', 'verify-email'] }, to('home')],
  ['verified, on login', { segments: ['(auth)', 'login'] }, to('home')],
  ['verified, on register', { segments: ['(auth)', 'register'] }, to('home')],
  ['verified, on forgot password', { segments: ['(auth)', 'forgot-password'] }, to('home')],
  // 10. stays
  ['verified, on the login code', { segments: ['(auth)', 'login-otp'] }, STAY],
  ['verified, on the contact list', { segments: ['(auth)', 'contact-responsible'] }, STAY],
  ['verified, on "/"', { segments: [] }, STAY],
  ['verified, on home', { segments: ['(tabs)', 'home'] }, STAY],
  ['verified, on a file', { segments: ['files', '[id]'] }, STAY],
])('%s', (_name, overrides, expected) => {
  // `toEqual` also refuses extra keys that hold a value, so a stay that carried a `route` would
  // fail.
  expect(decideRootRoute(input(overrides))).toEqual(expected);
});

// The link for `verify-email` keeps its `(auth)` group, the same group the decision looks for in
// the segments. The profile link carries `fromOnboarding` as the text '1', not as a boolean. `as
// const` keeps the route names as literal types instead of widening them to string.
test.each([
  ['onboarding', { pathname: '/onboarding' }],
  ['login', { pathname: '/login' }],
  ['home', { pathname: '/home' }],
  ['change-password', { pathname: '/change-password' }],
  ['verify-email', { pathname: '/(auth)/verify-email' }],
  ['profile', { pathname: '/profile', params: { fromOnboarding: '1' } }],
] as const)('the route %s is replaced with %j', (route, href) => {
  expect(rootRouteHref(route)).toEqual(href);
});
