/*
 * Checks where a member is sent after signing in. The pure decision is tested first on plain
 * records, then usePostAuthFlow is run inside a test router against the fake server: it fetches
 * /users/me, decides and navigates. The access token and the pending path live in module state
 * outside React, so the token is set before rendering and cleared after each test. Failed or
 * malformed answers have to reject and leave the route at "/".
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import {
  decidePostAuthRoute,
  isEmailVerified,
  pendingPostAuthPath,
  postAuthHref,
  settlePostAuthNavigation,
  usePostAuthFlow,
  visiblePath,
} from '@/core/post-auth';
import { setupFakeServer } from '@test/fake-api/jest';
import { memberFixture } from '@test/fake-api/fixtures';

const server = setupFakeServer();

// The token is held by the api client module, so without this it would carry over into the next
// test.
afterEach(() => setAccessToken(null));

/**
 * A record that passes every check and leads to home. The rows below spread it and override a few
 * fields, so the result can be put down to those fields.
 */
const complete = {
  fullName: 'سعاد العلوي',
  cin: 'AB1',
  ppr: '12',
  phone: '0612',
  gender: 'FEMALE',
  directorateId: 'd',
  communeId: 'c',
  institutionId: 'i',
  isEmailVerified: true,
};

describe('decidePostAuthRoute', () => {
  // The order of the checks is password, then address, then profile. Within the profile step
  // requiresProfileCompletion decides first, then profileComplete, and the fields themselves are
  // looked at when neither is given. Flags count by exact type: the text "true" forces no password
  // change, and a numeric date verifies nothing.
  test.each([
    ['a forced password change wins over an unverified address', { ...complete, mustChangePassword: true, isEmailVerified: false }, 'change-password'],
    ['only a true mustChangePassword counts', { ...complete, mustChangePassword: 'true' }, 'home'],
    ['an unverified address', { ...complete, isEmailVerified: false }, 'verify-email'],
    ['isEmailVerified false beats a verification date', { ...complete, isEmailVerified: false, emailVerifiedAt: '2025-01-01' }, 'verify-email'],
    ['no flag and an empty date', { ...complete, isEmailVerified: undefined, emailVerifiedAt: '' }, 'verify-email'],
    ['no flag and a date text', { ...complete, isEmailVerified: undefined, emailVerifiedAt: '2025-01-01T00:00:00Z' }, 'home'],
    ['no flag and a date that is not a text', { ...complete, isEmailVerified: undefined, emailVerifiedAt: 1735689600000 }, 'verify-email'],
    ['the server says no completion is needed despite gaps', { ...complete, phone: '', requiresProfileCompletion: false }, 'home'],
    ['the server says completion is needed', { ...complete, requiresProfileCompletion: true }, 'profile'],
    ['profileComplete false decides without requiresProfileCompletion', { ...complete, profileComplete: false }, 'profile'],
    ['neither verdict and an empty phone', { ...complete, phone: '' }, 'profile'],
    ['a verified, complete record', complete, 'home'],
    ['an empty record', {}, 'verify-email'],
  ])('%s', (_case, record, expected) => {
    expect(decidePostAuthRoute(record).name).toBe(expected);
  });

  test('profile comes with fromOnboarding and its route parameter "1"', () => {
    const target = decidePostAuthRoute({ ...complete, phone: '' });
    expect(target).toEqual({ name: 'profile', fromOnboarding: true });
    // The boolean becomes the text "1" because route parameters travel in the URL as text.
    expect(postAuthHref(target)).toEqual({ pathname: '/profile', params: { fromOnboarding: '1' } });
  });

  // The list mixes arrays with other values, so Jest hands [] over as the record itself; in a
  // table made of arrays alone it would be spread into arguments.
  test.each([null, undefined, 'text', 42, []])('a record of %p is not verified and decides without throwing', (record) => {
    expect(isEmailVerified(record)).toBe(false);
    expect(decidePostAuthRoute(record).name).toBe('verify-email');
  });
});

describe('visiblePath', () => {
  // Group segments in parentheses organise route files and do not appear in the URL, so they are
  // removed before paths are compared. A missing leading slash is added, and an empty path becomes
  // "/".
  test.each([
    ['/(tabs)/home', '/home'],
    ['(tabs)/home', '/home'],
    ['/(auth)/verify-email', '/verify-email'],
    ['profile', '/profile'],
    ['/change-password', '/change-password'],
    ['', '/'],
  ])('%s is shown as %s', (path, shown) => {
    expect(visiblePath(path)).toBe(shown);
  });
});

describe('usePostAuthFlow', () => {
  function Runner({ onDone }: { onDone: (outcome: unknown) => void }) {
    const { run } = usePostAuthFlow();
    useEffect(() => {
      // Both outcomes are reported through onDone, so a test can wait for the end of the flow
      // whether it succeeded or not. The rejection is passed on as it is, for the tests that
      // inspect it.
      run().then(
        () => onDone('resolved'),
        (error: unknown) => onDone(error),
      );
    }, [run, onDone]);
    return <Text>start</Text>;
  }

  function renderFlow(onDone: (outcome: unknown) => void) {
    return renderRouter(
      {
        // The flow starts from "/", which is none of the destinations. A pathname that is still
        // "/" therefore shows that nothing navigated.
        index: () => <Runner onDone={onDone} />,
        'change-password': () => <Text>change</Text>,
        '(auth)/verify-email': () => <Text>verify</Text>,
        profile: () => <Text>profile</Text>,
        '(tabs)/home': () => <Text>home</Text>,
      },
      { initialUrl: '/' },
    );
  }

  // Call this before renderFlow: the request goes out from an effect on mount and needs the token
  // by then.
  function signIn(userId: string) {
    setAccessToken(server().issueToken(userId));
  }

  test.each([
    ['u-member', {}, '/home', 'home'],
    ['u-x', { mustChangePassword: true }, '/change-password', 'change'],
    ['u-x', { isEmailVerified: false, emailVerifiedAt: null }, '/verify-email', 'verify'],
    ['u-x', { cin: '' }, '/profile', 'profile'],
  ])('%s %j lands on %s', async (id, overrides, path, text) => {
    // u-member already exists in the fake server; the other rows add a member that differs from
    // the fixture in the fields under test.
    if (id !== 'u-member') server().addUser(memberFixture({ _id: id, email: 'x@qil-staff.ma', ...overrides }));
    signIn(id);
    const onDone = jest.fn();
    const view = renderFlow(onDone);
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('resolved'));
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
    expect(server().requestsTo('GET', '/users/me')).toHaveLength(1);
  });

  test('the decided route stays pending for the root redirect until it is shown, or a short grace has passed', async () => {
    signIn('u-member');
    const onDone = jest.fn();
    renderFlow(onDone);
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('resolved'));
    // Taken after the flow has ended, so it is slightly later than the moment the route was
    // issued; the grace period has to cover that gap.
    const issuedAt = Date.now();
    expect(pendingPostAuthPath(issuedAt)).toBe('/home');
    // The clock is passed in as an argument, so expiry is tested without waiting. The path must
    // have lapsed a minute later.
    expect(pendingPostAuthPath(issuedAt + 60_000)).toBeNull();
    // Settling drops the path at once, well before the grace period would have ended.
    settlePostAuthNavigation();
    expect(pendingPostAuthPath()).toBeNull();
  });

  test('profile is opened with fromOnboarding=1', async () => {
    server().addUser(memberFixture({ _id: 'u-gap', email: 'gap@qil-staff.ma', phone: '' }));
    signIn('u-gap');
    const onDone = jest.fn();
    const view = renderFlow(onDone);
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('resolved'));
    expect(view.getPathname()).toBe('/profile');
    expect(view.getSearchParams()).toEqual({ fromOnboarding: '1' });
  });

  test('a failed request rejects with the client error and leaves the route alone', async () => {
    server().override('GET', '/users/me', { status: 500, body: { message: 'boom' } }, 1);
    signIn('u-member');
    const onDone = jest.fn();
    const view = renderFlow(onDone);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The error has to arrive unwrapped, with response.status still readable by the caller.
    const error = onDone.mock.calls[0][0] as { response?: { status?: number } };
    expect(error.response?.status).toBe(500);
    expect(view.getPathname()).toBe('/');
  });

  // The inner brackets around the list make it a single argument. These bodies come with status
  // 200, and the decision function would answer verify-email for a non-record, so the flow has to
  // reject them before it decides.
  test.each([[''], [null], [['not', 'a', 'record']]])('an answer body of %p rejects without moving', async (body) => {
    server().override('GET', '/users/me', { status: 200, body }, 1);
    signIn('u-member');
    const onDone = jest.fn();
    const view = renderFlow(onDone);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(onDone.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(view.getPathname()).toBe('/');
  });
});
