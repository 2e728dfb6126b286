/*
 * Plays password reset and e-mail verification without sending any mail, and serves the public
 * list of officials. A request for a code stores it under the user's id in the server's store,
 * where a test reads it as if from the mail, and the confirming request compares and removes it.
 * Reset works signed out and finds the account by address; verification works on the signed-in
 * user. The two kinds of code live in separate books but draw on one counter.
 */
import { memberFixture, type FakeUser } from '../fixtures';
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';
import type { FakeResponse } from '../types';

// Password reset, e-mail verification and the public list of union officials.

export const FORGETFUL_EMAIL = 'forgetful@qil-staff.ma';
export const UNVERIFIED_EMAIL = 'unverified@qil-staff.ma';
export const UNVERIFIED_PASSWORD = 'Qil-Unverified-2026';

export const RESET_CODE_REJECTED = 'رمز إعادة التعيين غير صحيح أو منتهي الصلاحية.';
export const RESET_UNKNOWN_EMAIL = 'لا يوجد حساب مرتبط بهذا البريد الإلكتروني.';
export const RESET_INVALID_EMAIL = ['البريد الإلكتروني مطلوب.', 'صيغة البريد الإلكتروني غير صحيحة.'];
export const RESET_WEAK_PASSWORD = ['كلمة المرور قصيرة جداً.', 'يجب أن تتكون كلمة المرور من 10 أحرف على الأقل.'];
export const VERIFICATION_CODE_REJECTED = 'رمز التفعيل غير صحيح أو منتهي الصلاحية.';
export const VERIFICATION_TOKEN_MISSING = ['token should not be empty', 'token must be a string'];
export const ALREADY_VERIFIED = 'البريد الإلكتروني مفعل مسبقاً.';

// A small picture inline, so that no test depends on a network that is not there.
export const OFFICIAL_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAcklEQVR42u3WwRGAIAwAQRqyP9+WfS8rcAYlIIS7oYD9hKQc5zXVK4IECRIkKBDEQz+AqGgciOq2BPGyzUB8SpCgiUGOvasj6baf8R7yhBWU4mOkoXgQzUWCCCoGRGitIDqUCES3UoDo3OIghiRI0B6gG+POhqw+/KgTAAAAAElFTkSuQmCC';

/**
 * Separate books keep the purposes apart: a pending reset code cannot verify an address, and a
 * verification code cannot reset a password.
 */
const RESET_CODES = 'recovery:reset-codes';
const VERIFICATION_CODES = 'recovery:verification-codes';

export function forgetfulFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: 'u-forgetful',
    email: FORGETFUL_EMAIL,
    password: 'Qil-Forgotten-2025',
    fullName: 'يوسف بنعلي',
    gender: 'MALE',
    ...overrides,
  });
}

/**
 * Both the flag and the date must be overridden together, as the verification handler later sets
 * both.
 */
export function unverifiedFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return memberFixture({
    _id: 'u-unverified',
    email: UNVERIFIED_EMAIL,
    password: UNVERIFIED_PASSWORD,
    fullName: 'خديجة المرابط',
    isEmailVerified: false,
    emailVerifiedAt: null,
    ...overrides,
  });
}

/**
 * The records vary in what they carry: resp-3 has no gender, picture or e-mail, and its job and
 * phone are empty text.
 */
export const RESPONSIBLE_CONTACTS: Record<string, unknown>[] = [
  {
    _id: 'resp-1',
    fullName: 'محمد الإدريسي',
    gender: 'MALE',
    avatarUrl: '',
    staffJobNameAr: 'الكاتب الجهوي',
    phone: '06 12 34 56 78',
    email: 'idrissi@qil-staff.ma',
    directorateNameAr: 'المديرية الإقليمية الأولى',
  },
  {
    _id: 'resp-2',
    fullName: 'فاطمة الزهراء بنسعيد',
    gender: 'FEMALE',
    avatarUrl: OFFICIAL_PICTURE,
    staffJobNameAr: 'مسؤولة الشؤون الاجتماعية',
    phone: '+212 661 000 111',
  },
  {
    _id: 'resp-3',
    fullName: 'حسن',
    staffJobNameAr: '',
    phone: '',
  },
  {
    _id: 'resp-4',
    fullName: 'سناء العمراني',
    gender: 'FEMALE',
    staffJobNameAr: 'أمينة المال',
    phone: '0522 33 44 55',
  },
];

type CodeBook = Map<string, string>;

/**
 * Creates the book on first use and keeps it in the store, so codes belong to one server and a new
 * server starts with none. The returned map is the stored one; callers change it directly.
 */
function codeBook(server: FakeServer, key: string): CodeBook {
  let book = server.store.get(key) as CodeBook | undefined;
  if (!book) {
    book = new Map();
    server.store.set(key, book);
  }
  return book;
}

/**
 * Codes are predictable but vary from request to request: the first is 100000 + 379217 = 479217,
 * the second 858434, and the third wraps round 900000 to 337651. The sum stays between 100000 and
 * 999999, so a code has six digits and no leading zero.
 */
function nextCode(server: FakeServer): string {
  const counter = ((server.store.get('recovery:code-counter') as number | undefined) ?? 0) + 1;
  server.store.set('recovery:code-counter', counter);
  return String(100000 + ((counter * 379217) % 900000)).padStart(6, '0');
}

/** The reset code last e-mailed to the account with this address, as the member reads it in the mail. */
export function resetCodeFor(server: FakeServer, email: string): string | undefined {
  const user = server.findUserByEmail(email);
  return user ? codeBook(server, RESET_CODES).get(user._id) : undefined;
}

/** The activation code last e-mailed to this account. */
export function verificationCodeFor(server: FakeServer, userId: string): string | undefined {
  return codeBook(server, VERIFICATION_CODES).get(userId);
}

/**
 * An array counts as an empty body here, so its fields read as undefined and fail the handlers'
 * own checks.
 */
function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function looksLikeEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/**
 * errorCode appears in the body only when given; plain validation errors carry just the message
 * and status.
 */
function badRequest(message: string | string[], errorCode?: string): FakeResponse {
  return { status: 400, body: errorCode ? { message, errorCode, statusCode: 400 } : { message, statusCode: 400 } };
}

export function registerRecoveryRoutes(server: FakeServer): void {
  server.addUser(forgetfulFixture());
  server.addUser(unverifiedFixture());

  server.route('POST', '/auth/request-password-reset', (request, s) => {
    const { email } = bodyOf(request.body);
    if (!looksLikeEmail(email)) return badRequest(RESET_INVALID_EMAIL);
    const user = s.findUserByEmail(email);
    if (!user) return { status: 404, body: { message: RESET_UNKNOWN_EMAIL, code: 'USER_NOT_FOUND' } };
    // Keyed by user, so asking again overwrites the earlier code and only the newest one is
    // accepted.
    codeBook(s, RESET_CODES).set(user._id, nextCode(s));
    return { status: 200, body: { message: 'تم إرسال رمز إعادة التعيين إلى بريدك الإلكتروني.' } };
  });

  server.route('POST', '/auth/reset-password-with-code', (request, s) => {
    const { email, code, newPassword } = bodyOf(request.body);
    if (!looksLikeEmail(email)) return badRequest(RESET_INVALID_EMAIL);
    // Ten characters pass and nine do not. This comes before the code check, so a weak password
    // does not use up the code and the member can try again with it.
    if (typeof newPassword !== 'string' || newPassword.length < 10) return badRequest(RESET_WEAK_PASSWORD);
    const user = s.findUserByEmail(email);
    const book = codeBook(s, RESET_CODES);
    // The type test on code matters: with no pending code, get() gives undefined, and a request
    // without a code would otherwise compare as equal. An unknown address gets the same answer as
    // a wrong code.
    if (!user || typeof code !== 'string' || book.get(user._id) !== code) {
      return badRequest(RESET_CODE_REJECTED, 'INVALID_RESET_CODE');
    }
    // Removes the code once it has served, so repeating the same request is refused.
    book.delete(user._id);
    user.password = newPassword;
    s.revokeTokensOf(user._id);
    return { status: 200, body: { message: 'تم تحديث كلمة المرور.' } };
  });

  server.route('POST', '/auth/send-verification-email', (request, s) =>
    requireUser(s, request, (user) => {
      if (user.isEmailVerified) return badRequest(ALREADY_VERIFIED, 'EMAIL_ALREADY_VERIFIED');
      codeBook(s, VERIFICATION_CODES).set(user._id, nextCode(s));
      return { status: 200, body: { message: 'تم إرسال رمز التفعيل.' } };
    }),
  );

  server.route('GET', '/auth/verify-email', (request, s) =>
    requireUser(s, request, (user) => {
      const token = request.query.token;
      // Must come before the comparison: with no pending code, a missing token would equal the
      // undefined from the book and verify the address.
      if (!token) return badRequest(VERIFICATION_TOKEN_MISSING);
      const book = codeBook(s, VERIFICATION_CODES);
      // A wrong code leaves the stored one in place, so the member can retry without asking for a
      // new mail.
      if (book.get(user._id) !== token) return badRequest(VERIFICATION_CODE_REJECTED, 'INVALID_VERIFICATION_CODE');
      book.delete(user._id);
      user.isEmailVerified = true;
      user.emailVerifiedAt = new Date().toISOString();
      return { status: 200, body: { message: 'تم تفعيل البريد الإلكتروني.' } };
    }),
  );

  // Public: people without an account read it too.
  server.route('GET', '/contacts/responsables', () => ({
    status: 200,
    body: RESPONSIBLE_CONTACTS.map((contact) => ({ ...contact })),
  }));
}
