/*
 * Handles password sign-in, the optional code step, biometric sign-in and the register of push
 * tokens, and seeds one account for each special case. A sign-in ends in one shared session
 * answer, either directly or, for members with the code switched on, after a challenge kept in the
 * store has been solved. Challenges, biometric registrations and push tokens are maps in the
 * server's store, created on first use, so tests and other areas can inspect or change them
 * between requests.
 */
import { memberFixture, type FakeUser } from '../fixtures';
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';
import type { FakeResponse } from '../types';

// Sign-in, login code, biometric sign-in and push tokens. Every account below signs in with MEMBER_PASSWORD.

/** A member whose sign-in asks for the code e-mailed to them (`LOGIN_CODE` here). */
export const OTP_MEMBER_ID = 'u-otp';
export const OTP_MEMBER_EMAIL = 'otp.member@qil-staff.ma';
export const LOGIN_CODE = '246810';

/** A member who switched biometric login on for the device `BIOMETRIC_DEVICE_ID`. */
export const BIOMETRIC_MEMBER_ID = 'u-biometric';
export const BIOMETRIC_MEMBER_EMAIL = 'bio.member@qil-staff.ma';
export const BIOMETRIC_DEVICE_ID = 'staff-m5x2k9q1-0123456789abcdef';
export const BIOMETRIC_TOKEN = 'bio-token-u-biometric';

/** An account of the federation's back office: role "ADMIN", refused by this app. */
export const OTHER_ROLE_ID = 'u-admin';
export const OTHER_ROLE_EMAIL = 'admin@qil-staff.ma';

/** A suspended member: every sign-in answers 403 "ACCOUNT_DISABLED". */
export const DISABLED_MEMBER_ID = 'u-disabled';
export const DISABLED_MEMBER_EMAIL = 'disabled.member@qil-staff.ma';

export const WRONG_CREDENTIALS_MESSAGE = 'البريد الإلكتروني أو كلمة المرور غير صحيحة.';
export const WRONG_CODE_MESSAGE = 'الرمز غير صحيح أو منتهي الصلاحية.';
export const ACCOUNT_DISABLED_MESSAGE = 'هذا الحساب موقوف.';
export const BIOMETRIC_REFUSED_MESSAGE = 'بيانات الدخول الحيوي غير صالحة.';

/**
 * deviceId is the map key and token the secret the device must send back; userId names the account
 * that is then signed in.
 */
export interface BiometricRegistration {
  userId: string;
  deviceId: string;
  token: string;
}

/**
 * resends only counts requests for another mail; it does not limit them and does not alter the
 * code.
 */
export interface OtpChallenge {
  userId: string;
  code: string;
  resends: number;
}

type Fields = Record<string, unknown>;

function bodyOf(body: unknown): Fields {
  return body !== null && typeof body === 'object' ? (body as Fields) : {};
}

/**
 * The cast to V is unchecked, so one store key must be used with one value type only. The map
 * returned is the stored one, and changes to it persist for the life of the server.
 */
function storeMap<V>(server: FakeServer, key: string): Map<string, V> {
  let map = server.store.get(key) as Map<string, V> | undefined;
  if (!map) {
    map = new Map<string, V>();
    server.store.set(key, map);
  }
  return map;
}

/** Biometric registrations by device id; the security screen's endpoints add and remove them here. */
export function biometricRegistrations(server: FakeServer): Map<string, BiometricRegistration> {
  return storeMap(server, 'session:biometric-registrations');
}

/**
 * A device has one registration: adding another for the same deviceId replaces the first, even if
 * it belongs to a different user.
 */
export function addBiometricRegistration(server: FakeServer, registration: BiometricRegistration): void {
  biometricRegistrations(server).set(registration.deviceId, registration);
}

/** Login-code challenges by `otpToken`. */
export function otpChallenges(server: FakeServer): Map<string, OtpChallenge> {
  return storeMap(server, 'session:otp-challenges');
}

/** Push tokens the server holds, with the account that registered each and the body it sent. */
export function pushTokens(server: FakeServer): Map<string, { userId: string; platform: unknown; app: unknown }> {
  return storeMap(server, 'session:push-tokens');
}

/**
 * Accounts without extra, or with any value other than true, count as active.
 */
function isDisabled(user: FakeUser): boolean {
  return user.extra?.disabled === true;
}

function disabledAnswer(): FakeResponse {
  return { status: 403, body: { message: ACCOUNT_DISABLED_MESSAGE, errorCode: 'ACCOUNT_DISABLED' } };
}

/**
 * Shared by the three ways to sign in, so the app receives the same body shape whichever it used.
 */
function sessionAnswer(server: FakeServer, user: FakeUser): FakeResponse {
  return { status: 200, body: { accessToken: server.issueToken(user._id), user: server.profileOf(user) } };
}

export function registerSessionRoutes(server: FakeServer): void {
  // The code is put in extra.loginCode because the sign-in handler looks there first; a test can
  // give another account a code of its own the same way.
  server.addUser(
    memberFixture({
      _id: OTP_MEMBER_ID,
      email: OTP_MEMBER_EMAIL,
      fullName: 'يوسف بنعلي',
      gender: 'MALE',
      loginOtpEnabled: true,
      cin: 'CD987654',
      ppr: '7654321',
      extra: { loginCode: LOGIN_CODE },
    }),
  );
  server.addUser(
    memberFixture({ _id: BIOMETRIC_MEMBER_ID, email: BIOMETRIC_MEMBER_EMAIL, fullName: 'خديجة المرابط', cin: 'EF112233', ppr: '1122334' }),
  );
  // The registration needs both this entry and the user added above: biometric sign-in refuses a
  // registration whose user is not found.
  addBiometricRegistration(server, { userId: BIOMETRIC_MEMBER_ID, deviceId: BIOMETRIC_DEVICE_ID, token: BIOMETRIC_TOKEN });
  // The sign-in handler does not look at systemRole, so this account receives an ordinary session
  // answer and the refusal is left to the app.
  server.addUser(
    memberFixture({ _id: OTHER_ROLE_ID, email: OTHER_ROLE_EMAIL, fullName: 'إدارة الفرع', systemRole: 'ADMIN', cin: 'GH445566', ppr: '4455667' }),
  );
  server.addUser(
    memberFixture({
      _id: DISABLED_MEMBER_ID,
      email: DISABLED_MEMBER_EMAIL,
      fullName: 'حسن الإدريسي',
      gender: 'MALE',
      cin: 'IJ778899',
      ppr: '7788990',
      extra: { disabled: true },
    }),
  );

  server.route('POST', '/auth/login', (request, s) => {
    const { email, password } = bodyOf(request.body);
    const user = s.findUserByEmail(email);
    // An unknown address and a wrong password give the same 401, so the answer does not tell which
    // of the two was wrong.
    if (!user || typeof password !== 'string' || password !== user.password) {
      return { status: 401, body: { message: WRONG_CREDENTIALS_MESSAGE } };
    }
    // Tested after the password, so a suspended member with a wrong password gets 401 and only the
    // right one gets 403.
    if (isDisabled(user)) return disabledAnswer();
    if (user.loginOtpEnabled) {
      // The first challenge on a new server for the seeded member is otp-u-otp-1. No access token
      // is issued at this point; the client has to come back with otpToken and the code.
      const otpToken = `otp-${user._id}-${otpChallenges(s).size + 1}`;
      const code = typeof user.extra?.loginCode === 'string' ? user.extra.loginCode : LOGIN_CODE;
      otpChallenges(s).set(otpToken, { userId: user._id, code, resends: 0 });
      return { status: 200, body: { otpRequired: true, otpToken, email: user.email } };
    }
    return sessionAnswer(s, user);
  });

  server.route('POST', '/auth/login/otp/verify', (request, s) => {
    const { otpToken, code } = bodyOf(request.body);
    const challenge = typeof otpToken === 'string' ? otpChallenges(s).get(otpToken) : undefined;
    const user = challenge ? s.users.get(challenge.userId) : undefined;
    // An unknown token, a vanished user and a wrong code share one answer. The challenge stays
    // after a wrong code, so the member can try again.
    if (!challenge || !user || code !== challenge.code) return { status: 400, body: { message: WRONG_CODE_MESSAGE } };
    // Checked again because the account may have been suspended between the password step and the
    // code step.
    if (isDisabled(user)) return disabledAnswer();
    // A solved challenge is removed, so the same otpToken cannot open a second session. The cast
    // holds because a challenge is only found for a string token.
    otpChallenges(s).delete(otpToken as string);
    return sessionAnswer(s, user);
  });

  server.route('POST', '/auth/login/otp/resend', (request, s) => {
    const { otpToken } = bodyOf(request.body);
    const challenge = typeof otpToken === 'string' ? otpChallenges(s).get(otpToken) : undefined;
    if (!challenge) return { status: 400, body: { message: WRONG_CODE_MESSAGE } };
    // Changes the stored challenge in place; otpToken and code stay valid, and a test can read the
    // count through otpChallenges.
    challenge.resends += 1;
    return { status: 200, body: { success: true } };
  });

  server.route('POST', '/auth/biometric/login', (request, s) => {
    const { deviceId, biometricToken } = bodyOf(request.body);
    const registration = typeof deviceId === 'string' ? biometricRegistrations(s).get(deviceId) : undefined;
    const user = registration ? s.users.get(registration.userId) : undefined;
    // The registration is kept after use, so the same device can sign in repeatedly with its
    // token. This path does not ask for a login code, even if the account has it switched on.
    if (!registration || !user || biometricToken !== registration.token) {
      return { status: 401, body: { message: BIOMETRIC_REFUSED_MESSAGE } };
    }
    if (isDisabled(user)) return disabledAnswer();
    return sessionAnswer(s, user);
  });

  server.route('POST', '/push-tokens/register', (request, s) =>
    requireUser(s, request, (user) => {
      const { token, platform, app } = bodyOf(request.body);
      if (typeof token !== 'string' || !token) return { status: 400, body: { message: 'token is required' } };
      // Keyed by the token itself: registering it again under another account moves it there
      // instead of leaving two owners.
      pushTokens(s).set(token, { userId: user._id, platform, app });
      return { status: 201, body: { success: true } };
    }),
  );

  // Answered with or without a bearer token: after a session expiry the app unregisters without one.
  server.route('POST', '/push-tokens/unregister', (request, s) => {
    const { token } = bodyOf(request.body);
    // Unknown, missing or non-text tokens change nothing and still get 200, so the app can repeat
    // the call without handling an error.
    if (typeof token === 'string') pushTokens(s).delete(token);
    return { status: 200, body: { success: true } };
  });
}
