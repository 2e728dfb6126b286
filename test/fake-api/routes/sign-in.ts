import { memberFixture, type FakeUser } from '../fixtures';
import type { FakeServer } from '../server';
import type { FakeResponse } from '../types';
import { addBiometricRegistration, otpChallenges } from './session';

// Registration, and the accounts that the post-sign-in decision sends to each place.
// Sign-in itself (password, login code, biometrics) is answered by the session routes; the
// accounts below follow their conventions (`extra.loginCode`, `extra.disabled`, biometric registrations).
// Every account signs in with MEMBER_PASSWORD.

export const CODE_MEMBER_EMAIL = 'code.member@qil-staff.ma';
export const CODE_MEMBER_LOGIN_CODE = '482915';
export const EXPIRED_PASSWORD_EMAIL = 'expired@qil-staff.ma';
export const PENDING_EMAIL_EMAIL = 'pending-email@qil-staff.ma';
export const INCOMPLETE_EMAIL = 'incomplete@qil-staff.ma';
export const SUSPENDED_EMAIL = 'suspended@qil-staff.ma';

/** Biometric pair of the suspended account, as the security screen would have stored it on the device. */
export const SUSPENDED_DEVICE = { deviceId: 'staff-m5x2k9q1-5u5pe4de4d000000', biometricToken: 'bio-token-u-signin-suspended' };

export const EMAIL_TAKEN = 'هذا البريد الإلكتروني مستعمل من قبل.';
export const REGISTRATION_INVALID = ['الاسم الكامل قصير جداً.', 'صيغة البريد الإلكتروني غير صحيحة.'];
export const REGISTRATION_WEAK_PASSWORD = 'كلمة المرور قصيرة جداً.';
export const REGISTRATION_CLOSED = 'التسجيل مغلق مؤقتاً.';

export function codeMemberFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: 'u-signin-code',
    email: CODE_MEMBER_EMAIL,
    fullName: 'نادية الشرقاوي',
    loginOtpEnabled: true,
    extra: { loginCode: CODE_MEMBER_LOGIN_CODE },
    ...overrides,
  });
}

/** Must change the password, and is unverified too: the password change comes first. */
export function expiredPasswordFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: 'u-signin-expired',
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
    _id: 'u-signin-pending-email',
    email: PENDING_EMAIL_EMAIL,
    fullName: 'هند الفاسي',
    isEmailVerified: false,
    emailVerifiedAt: null,
    ...overrides,
  });
}

/** No phone and no institution, and no server verdict: the local rule finds the gaps. */
export function incompleteFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: 'u-signin-incomplete',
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
    _id: 'u-signin-suspended',
    email: SUSPENDED_EMAIL,
    fullName: 'عزيز الموساوي',
    gender: 'MALE',
    unionMembershipStatus: 'SUSPENDED',
    extra: { disabled: true },
    ...overrides,
  });
}

/** The login code that the account with this address would read in its latest mail. */
export function loginCodeFor(server: FakeServer, email: string): string | undefined {
  const user = server.findUserByEmail(email);
  if (!user) return undefined;
  let latest: string | undefined;
  for (const challenge of otpChallenges(server).values()) if (challenge.userId === user._id) latest = challenge.code;
  return latest;
}

function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function looksLikeEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}

/** Switch for journeys and tests: every registration is refused with a `code` and a text. */
export function closeRegistration(server: FakeServer): void {
  server.store.set('sign-in:registration-closed', true);
}

export function registerSignInRoutes(server: FakeServer): void {
  server.addUser(codeMemberFixture());
  server.addUser(expiredPasswordFixture());
  server.addUser(pendingEmailFixture());
  server.addUser(incompleteFixture());
  server.addUser(suspendedFixture());
  addBiometricRegistration(server, {
    userId: 'u-signin-suspended',
    deviceId: SUSPENDED_DEVICE.deviceId,
    token: SUSPENDED_DEVICE.biometricToken,
  });

  server.route('POST', '/auth/register', (request, s): FakeResponse => {
    if (s.store.get('sign-in:registration-closed') === true) {
      return { status: 403, body: { message: REGISTRATION_CLOSED, code: 'REGISTRATION_CLOSED' } };
    }
    const { fullName, email, password, gender } = bodyOf(request.body);
    const problems: string[] = [];
    if (typeof fullName !== 'string' || fullName.trim().length < 4) problems.push(REGISTRATION_INVALID[0]);
    if (!looksLikeEmail(email)) problems.push(REGISTRATION_INVALID[1]);
    if (problems.length > 0) return { status: 400, body: { message: problems, statusCode: 400 } };
    if (typeof password !== 'string' || password.length < 10) {
      return { status: 400, body: { message: REGISTRATION_WEAK_PASSWORD, statusCode: 400 } };
    }
    if (gender !== 'MALE' && gender !== 'FEMALE') {
      return { status: 400, body: { message: ['gender must be one of the following values: MALE, FEMALE'], statusCode: 400 } };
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
