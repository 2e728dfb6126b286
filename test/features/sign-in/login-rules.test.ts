/*
 * Checks the sign-in decisions as plain functions, with no screen and no server: which text a
 * failure shows, whether a biometric failure drops the stored login, when the form may be sent and
 * what counts as a login-code challenge. Each table feeds hand-built errors or answers into one
 * function and compares the whole result. The errors come from answered, from SessionError or from
 * a bare Error, which stand for a server answer, a session refusal and a request without an
 * answer.
 */
import { SessionError } from '@/core/auth/session-error';
import { errorTextOr } from '@/core/server-text';
import {
  biometricLoginFailure,
  isLoginFormReady,
  LOGIN_FAILED_TEXT,
  OTP_FAILED_TEXT,
  readOtpChallenge,
} from '@/features/sign-in/login-rules';

/**
 * Builds an error shaped like an HTTP client failure: an English message on top, status and body
 * under response. extra is merged at the top level beside response, not into the body, so {
 * userMessage: CLIENT_TEXT } plays the text the client adds. It stays a real Error, so its English
 * message is there to leak if the code under test picks it.
 */
function answered(status: number, data: unknown, extra: Record<string, unknown> = {}) {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data }, ...extra });
}

const WRONG_ROLE = 'هذا الحساب غير مخصص لتطبيق المنخرطين. يُرجى استخدام حساب منخرط.';
const CLIENT_TEXT = 'تعذر إتمام الطلب. المرجو المحاولة لاحقاً.';

// Both screens show the server's text, else the client's or the session's Arabic text, else their own.
describe('password sign-in failure text', () => {
  // The rows fix an order: a usable server text wins, a list is joined with line breaks, then
  // comes userMessage or the session's own text, then the screen's text. Error.message is skipped
  // even when nothing else is left.
  test.each([
    ['a server text', answered(401, { message: 'بيانات غير صحيحة' }), 'بيانات غير صحيحة'],
    ['a server list on two lines', answered(400, { message: ['أ', 'ب'] }), 'أ\nب'],
    ['an empty server text is none', answered(400, { message: '' }), 'تعذر تسجيل الدخول.'],
    ['a number is no text', answered(400, { message: 42 }), 'تعذر تسجيل الدخول.'],
    ['an object is no text', answered(400, { message: { detail: 'x' } }), 'تعذر تسجيل الدخول.'],
    ['no server text: the client text, never the English one', answered(500, { message: null }, { userMessage: CLIENT_TEXT }), CLIENT_TEXT],
    ['no answer: the client text', Object.assign(new Error('timeout of 15000ms exceeded'), { userMessage: 'تعذر الاتصال' }), 'تعذر الاتصال'],
    ['only an English message', new Error('Network Error'), 'تعذر تسجيل الدخول.'],
    ['the session refusal of another role', new SessionError('WRONG_ROLE'), WRONG_ROLE],
    ['an unusable sign-in answer', new SessionError('UNEXPECTED_LOGIN_RESPONSE'), 'تعذر تسجيل الدخول.'],
    ['nothing at all', {}, 'تعذر تسجيل الدخول.'],
    ['not even an object', undefined, 'تعذر تسجيل الدخول.'],
  ])('%s', (_case, error, expected) => {
    expect(errorTextOr(error, LOGIN_FAILED_TEXT, { clientText: true })).toBe(expected);
  });
});

describe('login-code failure text', () => {
  // Same function and order as the password table; the screen's fallback is the difference.
  // UNEXPECTED_OTP_VERIFY_RESPONSE has no text for the user, so it ends in that fallback, while
  // WRONG_ROLE brings its own.
  test.each([
    ['a server text', answered(400, { message: 'رمز منتهي' }), 'رمز منتهي'],
    ['a server object', answered(400, { message: { code: 1 } }, { userMessage: CLIENT_TEXT }), CLIENT_TEXT],
    ['the session refusal of another role', new SessionError('WRONG_ROLE'), WRONG_ROLE],
    ['an unusable answer', new SessionError('UNEXPECTED_OTP_VERIFY_RESPONSE'), 'رمز غير صحيح.'],
    ['only an English message', new Error('Request failed with status code 500'), 'رمز غير صحيح.'],
  ])('%s', (_case, error, expected) => {
    expect(errorTextOr(error, OTP_FAILED_TEXT, { clientText: true })).toBe(expected);
  });
});

describe('biometric sign-in failure table', () => {
  // The body's code, read from errorCode or code, is judged before the status: a 401 with
  // ACCOUNT_DISABLED is a suspension and keeps the biometric login, while a plain 401 forgets it
  // and replaces the server's "x" with a fixed text. A 503 without the maintenance code is an
  // ordinary failure. The last column is true just for a plain 401 and a missing stored pair,
  // where trying again with the same pair cannot help.
  test.each([
    ['maintenance with a text', answered(503, { errorCode: 'MAINTENANCE_MODE', message: 'صيانة' }), 'وضع الصيانة', 'صيانة', false],
    ['maintenance without a text', answered(503, { code: 'MAINTENANCE_MODE' }), 'وضع الصيانة', 'المنصة تحت الصيانة.', false],
    [
      'suspended account, any status',
      answered(403, { errorCode: 'ACCOUNT_DISABLED' }),
      'الحساب موقوف',
      'حسابكم موقوف مؤقتاً. المرجو التواصل مع المسؤول عن حسابكم أو إدارة الفرع لإعادة تفعيله.',
      false,
    ],
    ['suspended with a server text', answered(401, { code: 'ACCOUNT_DISABLED', message: 'موقوف' }), 'الحساب موقوف', 'موقوف', false],
    ['401', answered(401, { message: 'x' }), 'انتهت الصلاحية', 'يرجى إعادة تسجيل الدخول بكلمة المرور.', true],
    ['no stored pair', new SessionError('BIOMETRIC_LOGIN_NOT_CONFIGURED'), 'انتهت الصلاحية', 'يرجى إعادة تسجيل الدخول بكلمة المرور.', true],
    ['503 without the maintenance code', answered(503, { message: 'busy' }), 'تعذر تسجيل الدخول', 'busy', false],
    ['a server list', answered(500, { message: ['a', 'b'] }), 'تعذر تسجيل الدخول', 'a\nb', false],
    [
      'no answer: the client text before the error message',
      Object.assign(new Error('Network Error'), { userMessage: 'تعذر الاتصال بالخادم.' }),
      'تعذر تسجيل الدخول',
      'تعذر الاتصال بالخادم.',
      false,
    ],
    ['an unusable answer: the fixed text', new SessionError('UNEXPECTED_BIOMETRIC_LOGIN_RESPONSE'), 'تعذر تسجيل الدخول', 'تحقق من اتصالك وحاول مجدداً.', false],
    ['only an English message', new Error('Network Error'), 'تعذر تسجيل الدخول', 'تحقق من اتصالك وحاول مجدداً.', false],
    ['a server text of objects', answered(500, { message: [{}, null] }), 'تعذر تسجيل الدخول', 'تحقق من اتصالك وحاول مجدداً.', false],
    ['an empty message', new Error(''), 'تعذر تسجيل الدخول', 'تحقق من اتصالك وحاول مجدداً.', false],
    ['nothing', null, 'تعذر تسجيل الدخول', 'تحقق من اتصالك وحاول مجدداً.', false],
  ])('%s', (_case, error, title, message, forget) => {
    expect(biometricLoginFailure(error)).toEqual({ title, message, forgetBiometricLogin: forget });
  });
});

describe('login form', () => {
  // The e-mail is judged without its surrounding blanks, the password as typed, so three blanks
  // pass as a password but not as an e-mail. A running submit blocks a form that is otherwise
  // complete.
  test.each([
    ['   ', 'secret', false, false],
    [' a@b.ma ', '   ', false, true],
    ['a@b.ma', '', false, false],
    ['a@b.ma', 'x', true, false],
  ])('e-mail %j, password %j, submitting %s: ready %s', (email, password, submitting, ready) => {
    expect(isLoginFormReady(email, password, submitting)).toBe(ready);
  });

  // A challenge needs otpRequired to be the boolean true and otpToken to be a string; "true" or 42
  // gives null. A missing e-mail does not spoil the challenge. An undefined answer gives null
  // instead of throwing.
  test.each([
    [{ otpRequired: true, otpToken: 't1', email: 'a@b.ma' }, { otpToken: 't1', email: 'a@b.ma' }],
    [{ otpRequired: true, otpToken: 't1' }, { otpToken: 't1', email: '' }],
    [{ otpRequired: true }, null],
    [{ otpRequired: true, otpToken: { id: 1 }, email: 'a@b.ma' }, null],
    [{ otpRequired: true, otpToken: 42 }, null],
    [{ otpRequired: 'true', otpToken: 't' }, null],
    [{ accessToken: 'x', user: {} }, null],
    [undefined, null],
  ])('challenge of %j', (answer, expected) => {
    expect(readOtpChallenge(answer)).toEqual(expected);
  });
});
