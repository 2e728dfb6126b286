import { MEMBER_PASSWORD, memberFixture, type FakeUser } from '../fixtures';
import type { FakeServer } from '../server';
import type { FakeResponse } from '../types';

// Sign-in by password, login code and biometrics, and registration.

export const OTP_EMAIL = 'otp@qil-staff.ma';
export const EXPIRED_PASSWORD_EMAIL = 'expired@qil-staff.ma';
export const PENDING_EMAIL_EMAIL = 'pending-email@qil-staff.ma';
export const INCOMPLETE_EMAIL = 'incomplete@qil-staff.ma';
export const SUSPENDED_EMAIL = 'suspended@qil-staff.ma';
export const OTHER_ROLE_EMAIL = 'admin@qil-staff.ma';

/** Biometric pair of the suspended account, as the security screen would have stored it. */
export const SUSPENDED_DEVICE = { deviceId: 'staff-device-suspended', biometricToken: 'bio-suspended' };

export const WRONG_CREDENTIALS = 'البريد الإلكتروني أو كلمة المرور غير صحيحة.';
export const LOGIN_FIELDS_MISSING = ['email must be an email', 'password should not be empty'];
export const OTP_REJECTED = 'الرمز غير صحيح.';
export const OTP_EXPIRED = 'انتهت صلاحية الرمز. اطلب رمزاً جديداً.';
export const ACCOUNT_SUSPENDED = 'تم إيقاف هذا الحساب.';
export const EMAIL_TAKEN = 'هذا البريد الإلكتروني مستعمل من قبل.';
export const REGISTRATION_INVALID = ['الاسم الكامل قصير جداً.', 'صيغة البريد الإلكتروني غير صحيحة.'];
export const REGISTRATION_WEAK_PASSWORD = ['كلمة المرور قصيرة جداً.', 'يجب أن تتكون كلمة المرور من 10 أحرف على الأقل.'];

const CHALLENGES = 'sign-in:challenges';
const BIOMETRIC = 'sign-in:biometric';
const CODE_COUNTER = 'sign-in:code-counter';

interface Challenge {
  userId: string;
  code: string;
  resent: number;
  /** Wrong codes typed so far; the third one voids the challenge. */
  misses: number;
}

function challenges(server: FakeServer): Map<string, Challenge> {
  let map = server.store.get(CHALLENGES) as Map<string, Challenge> | undefined;
  if (!map) {
    map = new Map();
    server.store.set(CHALLENGES, map);
  }
  return map;
}

function biometricPairs(server: FakeServer): Map<string, { userId: string; biometricToken: string }> {
  let map = server.store.get(BIOMETRIC) as Map<string, { userId: string; biometricToken: string }> | undefined;
  if (!map) {
    map = new Map();
    server.store.set(BIOMETRIC, map);
  }
  return map;
}

/** Lets the account sign in by biometrics from this device. */
export function grantBiometricLogin(server: FakeServer, userId: string, deviceId: string, biometricToken: string): void {
  biometricPairs(server).set(deviceId, { userId, biometricToken });
}

function nextCode(server: FakeServer): string {
  const counter = ((server.store.get(CODE_COUNTER) as number | undefined) ?? 0) + 1;
  server.store.set(CODE_COUNTER, counter);
  return String(100000 + ((counter * 613471) % 900000));
}

/** The login code last e-mailed for the account with this address. */
export function loginCodeFor(server: FakeServer, email: string): string | undefined {
  const user = server.findUserByEmail(email);
  if (!user) return undefined;
  let latest: string | undefined;
  for (const challenge of challenges(server).values()) if (challenge.userId === user._id) latest = challenge.code;
  return latest;
}

export function otpFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({ _id: 'u-otp', email: OTP_EMAIL, fullName: 'نادية الشرقاوي', loginOtpEnabled: true, ...overrides });
}

export function expiredPasswordFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  // Unverified too: the password change comes first.
  return memberFixture({
    _id: 'u-expired',
    email: EXPIRED_PASSWORD_EMAIL,
    fullName: 'رشيد أوعلي',
    gender: 'MALE',
    mustChangePassword: true,
    isEmailVerified: false,
    emailVerifiedAt: null,
    ...overrides,
  });
}

export function pendingEmailFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: 'u-pending-email',
    email: PENDING_EMAIL_EMAIL,
    fullName: 'هند الفاسي',
    isEmailVerified: false,
    emailVerifiedAt: null,
    ...overrides,
  });
}

export function incompleteFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: 'u-incomplete',
    email: INCOMPLETE_EMAIL,
    fullName: 'سمير بلحاج',
    gender: 'MALE',
    phone: '',
    institutionId: null,
    institutionNameAr: undefined,
    ...overrides,
  });
}

export function suspendedFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: 'u-suspended',
    email: SUSPENDED_EMAIL,
    fullName: 'عزيز الموساوي',
    gender: 'MALE',
    unionMembershipStatus: 'SUSPENDED',
    extra: { suspended: true },
    ...overrides,
  });
}

export function otherRoleFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({ _id: 'u-admin', email: OTHER_ROLE_EMAIL, fullName: 'مدير المنصة', systemRole: 'ADMIN', ...overrides });
}

function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function looksLikeEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

function isSuspended(user: FakeUser): boolean {
  return user.extra?.suspended === true;
}

const suspendedAnswer: FakeResponse = {
  status: 403,
  body: { message: ACCOUNT_SUSPENDED, errorCode: 'ACCOUNT_DISABLED', statusCode: 403 },
};

function session(server: FakeServer, user: FakeUser): FakeResponse {
  return { status: 200, body: { accessToken: server.issueToken(user._id), user: server.profileOf(user) } };
}

export function registerSignInRoutes(server: FakeServer): void {
  server.addUser(otpFixture());
  server.addUser(expiredPasswordFixture());
  server.addUser(pendingEmailFixture());
  server.addUser(incompleteFixture());
  server.addUser(suspendedFixture());
  server.addUser(otherRoleFixture());
  grantBiometricLogin(server, 'u-suspended', SUSPENDED_DEVICE.deviceId, SUSPENDED_DEVICE.biometricToken);

  server.route('POST', '/auth/login', (request, s) => {
    const { email, password } = bodyOf(request.body);
    if (!looksLikeEmail(email) || typeof password !== 'string' || password.length === 0) {
      return { status: 400, body: { message: LOGIN_FIELDS_MISSING, statusCode: 400 } };
    }
    const user = s.findUserByEmail(email);
    if (!user || user.password !== password) {
      return { status: 401, body: { message: WRONG_CREDENTIALS, statusCode: 401 } };
    }
    if (isSuspended(user)) return suspendedAnswer;
    if (user.loginOtpEnabled) {
      const otpToken = `otp-${user._id}-${s.requests.length}`;
      challenges(s).set(otpToken, { userId: user._id, code: nextCode(s), resent: 0, misses: 0 });
      return { status: 200, body: { otpRequired: true, otpToken, email: user.email } };
    }
    return session(s, user);
  });

  server.route('POST', '/auth/login/otp/verify', (request, s) => {
    const { otpToken, code } = bodyOf(request.body);
    const challenge = typeof otpToken === 'string' ? challenges(s).get(otpToken) : undefined;
    if (!challenge) return { status: 400, body: { message: OTP_EXPIRED, code: 'OTP_EXPIRED', statusCode: 400 } };
    if (code !== challenge.code) {
      challenge.misses += 1;
      if (challenge.misses >= 3) challenges(s).delete(otpToken as string);
      return { status: 400, body: { message: OTP_REJECTED, code: 'OTP_INVALID', statusCode: 400 } };
    }
    challenges(s).delete(otpToken as string);
    const user = s.users.get(challenge.userId);
    if (!user) return { status: 400, body: { message: OTP_EXPIRED, code: 'OTP_EXPIRED', statusCode: 400 } };
    return session(s, user);
  });

  server.route('POST', '/auth/login/otp/resend', (request, s) => {
    const { otpToken } = bodyOf(request.body);
    const challenge = typeof otpToken === 'string' ? challenges(s).get(otpToken) : undefined;
    if (!challenge) return { status: 400, body: { message: OTP_EXPIRED, code: 'OTP_EXPIRED', statusCode: 400 } };
    challenge.code = nextCode(s);
    challenge.resent += 1;
    challenge.misses = 0;
    return { status: 200, body: { message: 'تم إرسال رمز جديد.' } };
  });

  server.route('POST', '/auth/biometric/login', (request, s) => {
    const { deviceId, biometricToken } = bodyOf(request.body);
    const pair = typeof deviceId === 'string' ? biometricPairs(s).get(deviceId) : undefined;
    const user = pair && pair.biometricToken === biometricToken ? s.users.get(pair.userId) : undefined;
    if (!user) return { status: 401, body: { message: 'Biometric credentials are not valid', code: 'BIOMETRIC_INVALID' } };
    if (isSuspended(user)) return suspendedAnswer;
    return session(s, user);
  });

  server.route('POST', '/auth/register', (request, s) => {
    const { fullName, email, password, gender } = bodyOf(request.body);
    const problems: string[] = [];
    if (typeof fullName !== 'string' || fullName.trim().length < 4) problems.push(REGISTRATION_INVALID[0]);
    if (!looksLikeEmail(email)) problems.push(REGISTRATION_INVALID[1]);
    if (problems.length > 0) return { status: 400, body: { message: problems, statusCode: 400 } };
    if (typeof password !== 'string' || password.length < 10) {
      return { status: 400, body: { message: REGISTRATION_WEAK_PASSWORD, statusCode: 400 } };
    }
    if (gender !== 'MALE' && gender !== 'FEMALE') {
      return { status: 400, body: { message: 'gender must be one of the following values: MALE, FEMALE', statusCode: 400 } };
    }
    if (s.findUserByEmail(email)) {
      return { status: 409, body: { message: EMAIL_TAKEN, errorCode: 'EMAIL_ALREADY_USED', statusCode: 409 } };
    }
    const id = `u-new-${s.users.size + 1}`;
    s.addUser({
      _id: id,
      email: (email as string).trim(),
      password,
      fullName: (fullName as string).trim(),
      gender,
      systemRole: 'STAFF',
      unionMembershipStatus: 'PENDING',
      isEmailVerified: false,
      emailVerifiedAt: null,
      mustChangePassword: false,
      loginOtpEnabled: false,
      createdAt: new Date().toISOString(),
    });
    return { status: 201, body: { message: 'تم إنشاء الحساب.', userId: id } };
  });
}

export { MEMBER_PASSWORD };
