import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  api,
  PASSWORD_CHANGE_REQUIRED_MESSAGE,
  setAccessToken,
  setMaintenanceHandler,
  setPasswordChangeRequiredHandler,
  setUnauthorizedHandler,
} from '@/core/api-client';
import { AuthProvider, useAuth, WRONG_ROLE_MESSAGE, type LoginResult } from '@/core/auth/auth-provider';
import { MEMBER_PASSWORD } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import {
  BIOMETRIC_DEVICE_ID,
  BIOMETRIC_MEMBER_ID,
  BIOMETRIC_TOKEN,
  addBiometricRegistration,
  DISABLED_MEMBER_EMAIL,
  DISABLED_MEMBER_ID,
  LOGIN_CODE,
  OTHER_ROLE_EMAIL,
  OTP_MEMBER_EMAIL,
  pushTokens,
} from '@test/fake-api/routes/session';
import { FAKE_PUSH_TOKEN, pushFake, resetPlatformFakes, secureStoreFake } from '@test/support/platform-fakes';

jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
// The real setters, watched, so the test can see what the provider registers and removes.
jest.mock('@/core/api-client', () => {
  const actual = jest.requireActual('@/core/api-client');
  return {
    __esModule: true,
    ...actual,
    setUnauthorizedHandler: jest.fn(actual.setUnauthorizedHandler),
    setMaintenanceHandler: jest.fn(actual.setMaintenanceHandler),
    setPasswordChangeRequiredHandler: jest.fn(actual.setPasswordChangeRequiredHandler),
  };
});

const server = setupFakeServer();

const TOKEN_KEY = 'zarn-qil-staff-token';
const USER_KEY = 'zarn-qil-staff-user';
const MEMBER_EMAIL = 'member@qil-staff.ma';
const SESSION_EXPIRED_TITLE = 'انتهت صلاحية الجلسة';
const UNAUTHORIZED_TEXT = 'لأسباب أمنية، انتهت صلاحية تسجيل الدخول. يُرجى تسجيل الدخول مرة أخرى.';

beforeEach(resetPlatformFakes);

afterEach(() => {
  setAccessToken(null);
});

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

async function renderAuth() {
  const rendered = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

async function rejection(promise: Promise<unknown>): Promise<Error & { response?: { status: number } }> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a rejection');
}

function storedSession(userId: string, overrides: Record<string, unknown> = {}): Record<string, string> {
  const user = server().users.get(userId);
  if (!user) throw new Error(`no fixture ${userId}`);
  return {
    [TOKEN_KEY]: server().issueToken(userId),
    [USER_KEY]: JSON.stringify({ ...server().profileOf(user), id: userId, ...overrides }),
  };
}

/** Lets the client's 800 ms session-expiry guard and the 500 ms logout guard run out. */
async function runOutGuards() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

test('useAuth outside the provider fails with a clear message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
  jest.restoreAllMocks();
});

test('the value has the seventeen members and starts signed out', async () => {
  const { result } = await renderAuth();
  expect(Object.keys(result.current).sort()).toEqual(
    [
      'user',
      'token',
      'isLoading',
      'authNotice',
      'clearAuthNotice',
      'isMaintenance',
      'maintenanceMessage',
      'clearMaintenance',
      'mustChangePassword',
      'passwordChangeMessage',
      'login',
      'verifyLoginOtp',
      'resendLoginOtp',
      'loginWithBiometric',
      'refreshUser',
      'logout',
      'logoutAfterSecurityChange',
    ].sort(),
  );
  expect(result.current).toMatchObject({
    user: null,
    token: null,
    authNotice: null,
    isMaintenance: false,
    maintenanceMessage: 'المنصة تحت الصيانة حالياً. المرجو المحاولة لاحقاً.',
    mustChangePassword: false,
    passwordChangeMessage: PASSWORD_CHANGE_REQUIRED_MESSAGE,
  });
});

describe('start-up restore', () => {
  type Case = {
    name: string;
    seed: () => Record<string, string>;
    prepare?: () => void;
    signedInAs: string | null;
    keysKept: boolean;
    usersMe: number;
    pushRegistrations: number;
  };
  const cases: Case[] = [
    { name: 'nothing stored', seed: () => ({}), signedInAs: null, keysKept: false, usersMe: 0, pushRegistrations: 0 },
    {
      name: 'a token without a user record',
      seed: () => ({ [TOKEN_KEY]: 'tok-orphan' }),
      signedInAs: null,
      keysKept: true,
      usersMe: 0,
      pushRegistrations: 0,
    },
    {
      name: 'a user record that is not JSON',
      seed: () => ({ [TOKEN_KEY]: 'tok-x', [USER_KEY]: '{not json' }),
      signedInAs: null,
      keysKept: true,
      usersMe: 0,
      pushRegistrations: 0,
    },
    {
      name: 'a stored role other than STAFF',
      seed: () => storedSession('u-admin'),
      signedInAs: null,
      keysKept: false,
      usersMe: 0,
      pushRegistrations: 0,
    },
    {
      name: 'biometric login switched on',
      seed: () => ({ ...storedSession('u-member'), STAFF_BIOMETRIC_ENABLED: 'true' }),
      signedInAs: null,
      keysKept: false,
      usersMe: 0,
      pushRegistrations: 0,
    },
    {
      name: 'the secure store cannot be read',
      seed: () => storedSession('u-member'),
      prepare: () => secureStoreFake.failOn('getItem', { key: USER_KEY }),
      signedInAs: null,
      keysKept: true,
      usersMe: 0,
      pushRegistrations: 0,
    },
    {
      name: 'a usable session',
      seed: () => storedSession('u-member'),
      signedInAs: 'u-member',
      keysKept: true,
      usersMe: 1,
      pushRegistrations: 1,
    },
    {
      name: 'a usable session whose refresh fails',
      seed: () => storedSession('u-member'),
      prepare: () => server().override('GET', '/users/me', { status: 500, body: { message: 'boom' } }),
      signedInAs: 'u-member',
      keysKept: true,
      usersMe: 1,
      pushRegistrations: 0,
    },
  ];

  test.each(cases.map((entry) => [entry.name, entry]))('%s', async (_name, entry) => {
    const seeded = entry.seed();
    secureStoreFake.seed(seeded);
    entry.prepare?.();
    const { result } = await renderAuth();

    expect(result.current.user?.id ?? null).toBe(entry.signedInAs);
    expect(result.current.token).toBe(entry.signedInAs ? seeded[TOKEN_KEY] : null);
    expect(server().requestsTo('GET', '/users/me')).toHaveLength(entry.usersMe);
    for (const key of Object.keys(seeded).filter((name) => name === TOKEN_KEY || name === USER_KEY)) {
      expect(secureStoreFake.values.has(key)).toBe(entry.keysKept);
    }
    // Push registration runs in the background once the refresh has succeeded.
    await waitFor(() => expect(server().requestsTo('POST', '/push-tokens/register')).toHaveLength(entry.pushRegistrations));
  });

  test('biometric settings survive the drop of a session at start-up', async () => {
    secureStoreFake.seed({
      ...storedSession('u-member'),
      STAFF_BIOMETRIC_ENABLED: 'true',
      STAFF_BIOMETRIC_TOKEN: 'bt',
      STAFF_BIOMETRIC_DEVICE_ID: 'dev',
    });
    await renderAuth();
    expect(secureStoreFake.snapshot()).toEqual({
      STAFF_BIOMETRIC_ENABLED: 'true',
      STAFF_BIOMETRIC_TOKEN: 'bt',
      STAFF_BIOMETRIC_DEVICE_ID: 'dev',
    });
  });

  test('the refresh replaces the stored copy and applies the completeness rule', async () => {
    const seeded = storedSession('u-member', { fullName: 'اسم قديم' });
    secureStoreFake.seed(seeded);
    server().users.get('u-member')!.phone = '';
    const { result } = await renderAuth();
    expect(result.current.user).toMatchObject({ id: 'u-member', fullName: 'سعاد العلوي', requiresProfileCompletion: true });
    expect(JSON.parse(secureStoreFake.values.get(USER_KEY)!)).toMatchObject({ fullName: 'سعاد العلوي', requiresProfileCompletion: true });
    expect(server().requestsTo('GET', '/users/me')[0].headers.authorization).toBe(`Bearer ${seeded[TOKEN_KEY]}`);
  });

  test('a failed refresh keeps the stored copy', async () => {
    secureStoreFake.seed(storedSession('u-member', { fullName: 'اسم محفوظ' }));
    server().override('GET', '/users/me', { status: 200, body: {} });
    const { result } = await renderAuth();
    expect(result.current.user?.fullName).toBe('اسم محفوظ');
  });

  test('an expired stored token raises the notice and ends the session', async () => {
    jest.useFakeTimers();
    const seeded = storedSession('u-member');
    server().revokeTokensOf('u-member');
    secureStoreFake.seed(seeded);
    const { result } = await renderAuth();
    await waitFor(() => expect(result.current.authNotice).toEqual({ title: SESSION_EXPIRED_TITLE, message: UNAUTHORIZED_TEXT }));
    await waitFor(() => expect(secureStoreFake.values.has(TOKEN_KEY)).toBe(false));
    expect(result.current.user).toBeNull();
    expect(server().requestsTo('POST', '/push-tokens/register')).toHaveLength(0);
    await runOutGuards();
  });
});

describe('login', () => {
  test('a plain sign-in stores the session, hands the token to the client and registers the push token', async () => {
    const { result } = await renderAuth();
    let answer: LoginResult | undefined;
    await act(async () => {
      answer = await result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    if (!answer || answer.otpRequired) throw new Error('expected a session');
    expect(answer.user).toMatchObject({ id: 'u-member', systemRole: 'STAFF', isEmailVerified: true });
    expect(result.current.token).toBe(answer.accessToken);
    expect(secureStoreFake.values.get(TOKEN_KEY)).toBe(answer.accessToken);
    expect(JSON.parse(secureStoreFake.values.get(USER_KEY)!)).toEqual(answer.user);
    await waitFor(() => expect(server().requestsTo('POST', '/push-tokens/register')).toHaveLength(1));
    const registration = server().requestsTo('POST', '/push-tokens/register')[0];
    expect(registration.body).toEqual({ token: FAKE_PUSH_TOKEN, platform: 'android', app: 'STAFF' });
    expect(registration.headers.authorization).toBe(`Bearer ${answer.accessToken}`);
    expect(pushTokens(server()).get(FAKE_PUSH_TOKEN)?.userId).toBe('u-member');
  });

  test('a login-code challenge opens no session', async () => {
    const { result } = await renderAuth();
    let answer: LoginResult | undefined;
    await act(async () => {
      answer = await result.current.login(OTP_MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    expect(answer).toEqual({ otpRequired: true, otpToken: expect.stringMatching(/^otp-/), email: OTP_MEMBER_EMAIL });
    expect(result.current.user).toBeNull();
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(server().requestsTo('POST', '/push-tokens/register')).toHaveLength(0);
  });

  test('a challenge without an e-mail carries the typed one', async () => {
    server().override('POST', '/auth/login', { status: 200, body: { otpRequired: true, otpToken: 'otp-1', email: { a: 1 } } });
    const { result } = await renderAuth();
    await expect(result.current.login('typed@qil-staff.ma', 'x')).resolves.toEqual({
      otpRequired: true,
      otpToken: 'otp-1',
      email: 'typed@qil-staff.ma',
    });
  });

  test.each([
    ['no token', { otpRequired: true, email: 'a@b.ma' }],
    ['an empty token', { otpRequired: true, otpToken: '' }],
    ['an object as token', { otpRequired: true, otpToken: { id: 'x' } }],
    ['a number as token', { otpRequired: true, otpToken: 12345 }],
  ])('a challenge with %s is a failed sign-in in Arabic', async (_name, body) => {
    server().override('POST', '/auth/login', { status: 200, body });
    const { result } = await renderAuth();
    const error = await rejection(result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD));
    expect(error).toMatchObject({ code: 'UNEXPECTED_LOGIN_RESPONSE' });
    expect((error as { userMessage?: string }).userMessage).toBeUndefined();
    expect(error.message).toMatch(/[\u0600-\u06FF]/);
    expect(result.current.user).toBeNull();
    expect(secureStoreFake.snapshot()).toEqual({});
  });

  test.each([
    ['another role', null, 'WRONG_ROLE'],
    ['no token', { user: { _id: 'u-member', systemRole: 'STAFF' } }, 'UNEXPECTED_LOGIN_RESPONSE'],
    ['an empty token', { accessToken: '', user: { _id: 'u-member' } }, 'UNEXPECTED_LOGIN_RESPONSE'],
    ['an object as token', { accessToken: { value: 'tok' }, user: { _id: 'u-member' } }, 'UNEXPECTED_LOGIN_RESPONSE'],
    ['a number as token', { accessToken: 42, user: { _id: 'u-member' } }, 'UNEXPECTED_LOGIN_RESPONSE'],
    ['no user', { accessToken: 'tok' }, 'UNEXPECTED_LOGIN_RESPONSE'],
    ['a user that is no object', { accessToken: 'tok', user: 'u-member' }, 'UNEXPECTED_LOGIN_RESPONSE'],
    ['no body at all', '', 'UNEXPECTED_LOGIN_RESPONSE'],
  ])('an answer with %s is refused and stores nothing', async (_name, body, code) => {
    if (body !== null) server().override('POST', '/auth/login', { status: 200, body });
    const { result } = await renderAuth();
    const error = await rejection(result.current.login(body === null ? OTHER_ROLE_EMAIL : MEMBER_EMAIL, MEMBER_PASSWORD));
    expect(error).toMatchObject({ code });
    // The provider's own refusals are worded in Arabic; only another role's is for the member to read.
    expect(error.message).toMatch(/[\u0600-\u06FF]/);
    expect((error as { userMessage?: string }).userMessage).toBe(code === 'WRONG_ROLE' ? WRONG_ROLE_MESSAGE : undefined);
    expect(result.current.user).toBeNull();
    expect(result.current.token).toBeNull();
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(server().requestsTo('POST', '/push-tokens/register')).toHaveLength(0);
  });

  test('a user without a role is let in', async () => {
    const accessToken = server().issueToken('u-member');
    server().override('POST', '/auth/login', { status: 200, body: { accessToken, user: { _id: 'u-member', fullName: 'بلا دور' } } });
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    expect(result.current.user).toMatchObject({ id: 'u-member', fullName: 'بلا دور' });
    expect(result.current.user).not.toHaveProperty('systemRole');
  });

  test('a wrong password rejects with the server answer and raises no session-expired notice', async () => {
    const { result } = await renderAuth();
    const error = await rejection(result.current.login(MEMBER_EMAIL, 'wrong-password'));
    expect(error.response?.status).toBe(401);
    expect(result.current.authNotice).toBeNull();
  });

  test('a failed storage write rejects while the member stays signed in for this run', async () => {
    secureStoreFake.failOn('setItem', { key: USER_KEY });
    const { result } = await renderAuth();
    await act(async () => {
      await expect(result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD)).rejects.toThrow();
    });
    expect(result.current.user?.id).toBe('u-member');
  });

  test('push registration stops quietly without permission or token', async () => {
    pushFake.set({ permission: 'denied' });
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    pushFake.set({ permission: 'granted', token: null });
    await act(async () => {
      await result.current.logout();
    });
    expect(pushFake.calls).toEqual(['ensureDefaultNotificationChannel', 'requestNotificationPermission']);
    expect(server().requestsTo('POST', /^\/push-tokens\//)).toHaveLength(0);
  });
});

describe('login code', () => {
  async function challenge(result: { current: ReturnType<typeof useAuth> }): Promise<string> {
    const answer = await result.current.login(OTP_MEMBER_EMAIL, MEMBER_PASSWORD);
    if (!answer.otpRequired) throw new Error('expected a challenge');
    return answer.otpToken;
  }

  test('the right code opens the session', async () => {
    const { result } = await renderAuth();
    const otpToken = await challenge(result);
    await act(async () => {
      await expect(result.current.verifyLoginOtp(otpToken, LOGIN_CODE)).resolves.toBeUndefined();
    });
    expect(result.current.user?.id).toBe('u-otp');
    expect(server().requestsTo('POST', '/auth/login/otp/verify')[0].body).toEqual({ otpToken, code: LOGIN_CODE });
    await waitFor(() => expect(server().requestsTo('POST', '/push-tokens/register')).toHaveLength(1));
  });

  test('a wrong code rejects with the server answer', async () => {
    const { result } = await renderAuth();
    const otpToken = await challenge(result);
    const error = await rejection(result.current.verifyLoginOtp(otpToken, '000000'));
    expect(error.response?.status).toBe(400);
    expect(result.current.user).toBeNull();
  });

  test.each([
    ['an empty answer', '', 'UNEXPECTED_OTP_VERIFY_RESPONSE'],
    ['no user', { accessToken: 'tok' }, 'UNEXPECTED_OTP_VERIFY_RESPONSE'],
    ['an object as token', { accessToken: {}, user: { _id: 'u-otp' } }, 'UNEXPECTED_OTP_VERIFY_RESPONSE'],
    ['another role', { accessToken: 'tok', user: { _id: 'u-admin', systemRole: 'ADMIN' } }, 'WRONG_ROLE'],
  ])('%s is refused', async (_name, body, code) => {
    server().override('POST', '/auth/login/otp/verify', { status: 200, body });
    const { result } = await renderAuth();
    await expect(result.current.verifyLoginOtp('otp', '123456')).rejects.toMatchObject({ code });
    expect(secureStoreFake.snapshot()).toEqual({});
  });

  test('a resend posts the challenge token and nothing else', async () => {
    const { result } = await renderAuth();
    const otpToken = await challenge(result);
    await expect(result.current.resendLoginOtp(otpToken)).resolves.toBeUndefined();
    expect(server().requestsTo('POST', '/auth/login/otp/resend')[0].body).toEqual({ otpToken });
    expect(result.current.user).toBeNull();
  });
});

describe('biometric sign-in', () => {
  test('without stored data it fails with BIOMETRIC_LOGIN_NOT_CONFIGURED and sends nothing', async () => {
    secureStoreFake.seed({ STAFF_BIOMETRIC_DEVICE_ID: BIOMETRIC_DEVICE_ID });
    const { result } = await renderAuth();
    await expect(result.current.loginWithBiometric()).rejects.toMatchObject({ code: 'BIOMETRIC_LOGIN_NOT_CONFIGURED' });
    expect(server().requestsTo('POST', '/auth/biometric/login')).toHaveLength(0);
  });

  test('the stored pair opens the session', async () => {
    secureStoreFake.seed({ STAFF_BIOMETRIC_DEVICE_ID: BIOMETRIC_DEVICE_ID, STAFF_BIOMETRIC_TOKEN: BIOMETRIC_TOKEN });
    const { result } = await renderAuth();
    await act(async () => {
      await expect(result.current.loginWithBiometric()).resolves.toMatchObject({ id: BIOMETRIC_MEMBER_ID });
    });
    expect(server().requestsTo('POST', '/auth/biometric/login')[0].body).toEqual({
      deviceId: BIOMETRIC_DEVICE_ID,
      biometricToken: BIOMETRIC_TOKEN,
    });
    expect(result.current.user?.id).toBe(BIOMETRIC_MEMBER_ID);
  });

  test('a suspended account is refused with ACCOUNT_DISABLED, by biometrics and by password', async () => {
    addBiometricRegistration(server(), { userId: DISABLED_MEMBER_ID, deviceId: 'dev-disabled', token: 'bt-disabled' });
    secureStoreFake.seed({ STAFF_BIOMETRIC_DEVICE_ID: 'dev-disabled', STAFF_BIOMETRIC_TOKEN: 'bt-disabled' });
    const { result } = await renderAuth();
    const codeOf = (error: unknown) => (error as { response?: { status: number; data: { errorCode?: string } } }).response;
    expect(codeOf(await rejection(result.current.loginWithBiometric()))).toMatchObject({ status: 403, data: { errorCode: 'ACCOUNT_DISABLED' } });
    expect(codeOf(await rejection(result.current.login(DISABLED_MEMBER_EMAIL, MEMBER_PASSWORD)))).toMatchObject({
      status: 403,
      data: { errorCode: 'ACCOUNT_DISABLED' },
    });
    expect(result.current.user).toBeNull();
  });

  test.each([
    ['a refused token', { status: 401, body: { message: 'x' } }, undefined],
    ['an answer without a token', { status: 200, body: { user: { _id: 'u' } } }, 'UNEXPECTED_BIOMETRIC_LOGIN_RESPONSE'],
    ['a number as token', { status: 200, body: { accessToken: 7, user: { _id: 'u' } } }, 'UNEXPECTED_BIOMETRIC_LOGIN_RESPONSE'],
    ['another role', { status: 200, body: { accessToken: 't', user: { _id: 'u', systemRole: 'ADMIN' } } }, 'WRONG_ROLE'],
  ])('%s is refused', async (_name, response, code) => {
    secureStoreFake.seed({ STAFF_BIOMETRIC_DEVICE_ID: 'd', STAFF_BIOMETRIC_TOKEN: 't' });
    server().override('POST', '/auth/biometric/login', response);
    const { result } = await renderAuth();
    const error = await rejection(result.current.loginWithBiometric());
    if (code) expect(error).toMatchObject({ code });
    else expect(error.response?.status).toBe(401);
    expect(result.current.user).toBeNull();
  });
});

describe('refreshUser', () => {
  async function signedIn() {
    const rendered = await renderAuth();
    await act(async () => {
      await rendered.result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    return rendered;
  }

  test('an answer without an id fails and changes nothing', async () => {
    const { result } = await signedIn();
    const before = secureStoreFake.values.get(USER_KEY);
    server().override('GET', '/users/me', { status: 200, body: { fullName: 'بلا معرف' } });
    await expect(result.current.refreshUser()).rejects.toMatchObject({ code: 'UNEXPECTED_PROFILE_RESPONSE' });
    expect(result.current.user?.fullName).toBe('سعاد العلوي');
    expect(secureStoreFake.values.get(USER_KEY)).toBe(before);
  });

  test('takes the server verdict first and keeps the token', async () => {
    const { result } = await signedIn();
    const token = result.current.token;
    server().override('GET', '/users/me', {
      status: 200,
      body: { _id: 'u-member', fullName: 'سعاد', requiresProfileCompletion: false, profileComplete: false },
    });
    await act(async () => {
      await expect(result.current.refreshUser()).resolves.toMatchObject({ requiresProfileCompletion: false });
    });
    expect(result.current.user?.fullName).toBe('سعاد');
    expect(result.current.token).toBe(token);
  });

  test('an answer that arrives after a logout does not bring the user back', async () => {
    jest.useFakeTimers();
    const { result } = await signedIn();
    server().override('GET', '/users/me', { status: 200, body: { _id: 'u-member' }, delayMs: 100 });
    let refresh: Promise<unknown> = Promise.resolve();
    await act(async () => {
      refresh = result.current.refreshUser();
      await result.current.logout();
      jest.advanceTimersByTime(200);
      await refresh;
    });
    expect(result.current.user).toBeNull();
    expect(secureStoreFake.values.has(USER_KEY)).toBe(false);
    await runOutGuards();
  });
});

describe('logout', () => {
  async function signedIn() {
    const rendered = await renderAuth();
    await act(async () => {
      await rendered.result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    await waitFor(() => expect(server().requestsTo('POST', '/push-tokens/register')).toHaveLength(1));
    return rendered;
  }

  const tokenDeletes = () => secureStoreFake.calls.filter((call) => call.op === 'deleteItem' && call.key === TOKEN_KEY).length;

  test('two quick calls unregister once and clear once; a call 500 ms after the end runs again', async () => {
    jest.useFakeTimers();
    const { result } = await signedIn();
    await act(async () => {
      await Promise.all([result.current.logout(), result.current.logout()]);
    });
    expect(server().requestsTo('POST', '/push-tokens/unregister')).toHaveLength(1);
    expect(server().requestsTo('POST', '/push-tokens/unregister')[0].body).toEqual({ token: FAKE_PUSH_TOKEN });
    expect(tokenDeletes()).toBe(1);
    expect(result.current.user).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(499);
      await result.current.logout();
    });
    expect(tokenDeletes()).toBe(1);

    await act(async () => {
      jest.advanceTimersByTime(1);
      await result.current.logout();
    });
    expect(tokenDeletes()).toBe(2);
    // The push token was forgotten by the first logout: nothing more to unregister.
    expect(server().requestsTo('POST', '/push-tokens/unregister')).toHaveLength(1);
    await runOutGuards();
  });

  test('the unregistration goes out with the bearer token and a failed one still signs out', async () => {
    const { result } = await signedIn();
    const token = result.current.token;
    server().override('POST', '/push-tokens/unregister', { status: 500 });
    await act(async () => {
      await result.current.logout();
    });
    expect(server().requestsTo('POST', '/push-tokens/unregister')[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(result.current.token).toBeNull();
    expect(secureStoreFake.values.has(TOKEN_KEY)).toBe(false);
  });

  test('a failed deletion rejects, but the member is signed out', async () => {
    const { result } = await signedIn();
    secureStoreFake.failOn('deleteItem', { key: USER_KEY });
    await act(async () => {
      await expect(result.current.logout()).rejects.toThrow();
    });
    expect(result.current.user).toBeNull();
  });

  test('after a security change: no push request, biometric switch and token cleared, device id kept', async () => {
    jest.useFakeTimers();
    const { result } = await signedIn();
    secureStoreFake.seed({ STAFF_BIOMETRIC_ENABLED: 'true', STAFF_BIOMETRIC_TOKEN: 'bt', STAFF_BIOMETRIC_DEVICE_ID: 'dev-1' });
    await act(async () => {
      await result.current.logoutAfterSecurityChange();
    });
    expect(server().requestsTo('POST', '/push-tokens/unregister')).toHaveLength(0);
    expect(secureStoreFake.snapshot()).toEqual({ STAFF_BIOMETRIC_DEVICE_ID: 'dev-1' });
    expect(result.current.user).toBeNull();

    // The guard is shared, and the push token is forgotten for good.
    await act(async () => {
      await result.current.logout();
    });
    expect(tokenDeletes()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(500);
      await result.current.logout();
    });
    expect(server().requestsTo('POST', '/push-tokens/unregister')).toHaveLength(0);
    await runOutGuards();
  });
});

describe('client handlers', () => {
  test('are registered on mount and removed on unmount', async () => {
    const { unmount } = await renderAuth();
    for (const setter of [setUnauthorizedHandler, setMaintenanceHandler, setPasswordChangeRequiredHandler]) {
      expect(jest.mocked(setter).mock.calls.at(-1)?.[0]).toEqual(expect.any(Function));
    }
    unmount();
    for (const setter of [setUnauthorizedHandler, setMaintenanceHandler, setPasswordChangeRequiredHandler]) {
      expect(jest.mocked(setter).mock.calls.at(-1)?.[0]).toBeNull();
    }
  });

  test('session expiry: notice, then a logout whose unregistration goes without the bearer header', async () => {
    jest.useFakeTimers();
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    await waitFor(() => expect(server().requestsTo('POST', '/push-tokens/register')).toHaveLength(1));
    server().setFaults({ unauthorized: true });
    await act(async () => {
      await expect(api.get('/users/me')).rejects.toMatchObject({ response: { status: 401 } });
    });
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(result.current.authNotice).toEqual({ title: SESSION_EXPIRED_TITLE, message: UNAUTHORIZED_TEXT });
    const unregistrations = server().requestsTo('POST', '/push-tokens/unregister');
    expect(unregistrations).toHaveLength(1);
    expect(unregistrations[0].headers.authorization).toBeUndefined();
    expect(secureStoreFake.values.has(TOKEN_KEY)).toBe(false);

    // The logout guard also holds off a logout right after the expiry.
    await act(async () => {
      await result.current.logoutAfterSecurityChange();
    });
    expect(secureStoreFake.calls.filter((call) => call.op === 'deleteItem' && call.key === 'STAFF_BIOMETRIC_TOKEN')).toHaveLength(0);

    act(() => result.current.clearAuthNotice());
    expect(result.current.authNotice).toBeNull();
    await runOutGuards();
  });

  test.each([
    ['the server text', 'غيّر كلمة المرور أولاً.', 'غيّر كلمة المرور أولاً.'],
    ['an empty text, which still counts', '', ''],
    ['no text', undefined, PASSWORD_CHANGE_REQUIRED_MESSAGE],
  ])('forced password change with %s', async (_name, message, shown) => {
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    expect(result.current.mustChangePassword).toBe(false);
    server().setFaults({ passwordChangeRequired: { message } });
    await act(async () => {
      await expect(api.get('/users/me')).rejects.toMatchObject({ response: { status: 403 } });
    });
    expect(result.current.mustChangePassword).toBe(true);
    expect(result.current.passwordChangeMessage).toBe(shown);

    // Ended by the next sign-in.
    server().clearFaults();
    await act(async () => {
      await result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    expect(result.current.mustChangePassword).toBe(false);
    expect(result.current.passwordChangeMessage).toBe(PASSWORD_CHANGE_REQUIRED_MESSAGE);
  });

  test('the user record flag alone makes the password change compulsory', async () => {
    server().users.get('u-member')!.mustChangePassword = true;
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.login(MEMBER_EMAIL, MEMBER_PASSWORD);
    });
    expect(result.current.mustChangePassword).toBe(true);
    expect(result.current.passwordChangeMessage).toBe(PASSWORD_CHANGE_REQUIRED_MESSAGE);
  });

  test('maintenance: raised with the server text, cleared without losing it; independent of the session', async () => {
    const { result } = await renderAuth();
    server().setFaults({ maintenance: { message: 'صيانة مبرمجة' } });
    await act(async () => {
      await expect(api.get('/academic-years/current')).rejects.toMatchObject({ response: { status: 503 } });
    });
    expect(result.current.isMaintenance).toBe(true);
    expect(result.current.maintenanceMessage).toBe('صيانة مبرمجة');
    act(() => result.current.clearMaintenance());
    expect(result.current.isMaintenance).toBe(false);
    expect(result.current.maintenanceMessage).toBe('صيانة مبرمجة');
  });
});
