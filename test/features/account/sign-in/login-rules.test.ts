/*
 * Checks the sign-in decisions that need no screen: the text for a failed password login, the
 * dialog for a failed biometric login, when the form may be sent and whether an answer asks for a
 * one-time code. The biometric result also says whether to forget the stored login, which makes
 * the order of its checks matter.
 */
import {
  biometricLoginFailure,
  isLoginFormReady,
  passwordLoginFailureMessage,
  readOtpChallenge,
} from '@/features/account/sign-in/login-rules';

/**
 * Builds an error shaped like an axios one: a real `Error` with its own message plus a `response`.
 * That message is what shows when the body has no usable text.
 */
function answered(status: number, data: unknown, extra: Record<string, unknown> = {}) {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data }, ...extra });
}

/**
 * Raised without a `response`, so it reaches the user through the error's own message.
 */
const WRONG_ROLE = 'هذا الحساب غير مخصص لتطبيق المنخرطين. يُرجى استخدام حساب منخرط.';

describe('password sign-in failure text', () => {
  test.each([
    ['a server text', answered(401, { message: 'بيانات غير صحيحة' }), 'بيانات غير صحيحة'],
    ['a server list on two lines', answered(400, { message: ['أ', 'ب'] }), 'أ\nب'],
    ['an empty server text counts as present', answered(400, { message: '' }), ''],
    ['a number turned into text', answered(400, { message: 42 }), '42'],
    ['no server text: the error message', answered(500, { message: null }), 'Request failed with status code 500'],
    ['the session refusal of another role', new Error(WRONG_ROLE), WRONG_ROLE],
    ['nothing at all', {}, 'تعذر تسجيل الدخول.'],
    ['not even an object', undefined, 'تعذر تسجيل الدخول.'],
  ])('%s', (_case, error, expected) => {
    expect(passwordLoginFailureMessage(error)).toBe(expected);
  });
});

describe('biometric sign-in failure table', () => {
  // The code, read from `errorCode` or `code`, is looked at before the status. A 401 with
  // ACCOUNT_DISABLED therefore keeps the stored login, while a plain 401 or a missing pair forgets
  // it. A 503 without the maintenance code is an ordinary failure.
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
    ['no stored pair', new Error('BIOMETRIC_LOGIN_NOT_CONFIGURED'), 'انتهت الصلاحية', 'يرجى إعادة تسجيل الدخول بكلمة المرور.', true],
    ['503 without the maintenance code', answered(503, { message: 'busy' }), 'تعذر تسجيل الدخول', 'busy', false],
    ['a server list', answered(500, { message: ['a', 'b'] }), 'تعذر تسجيل الدخول', 'a\nb', false],
    [
      'no answer: the client text before the error message',
      Object.assign(new Error('Network Error'), { userMessage: 'تعذر الاتصال بالخادم.' }),
      'تعذر تسجيل الدخول',
      'تعذر الاتصال بالخادم.',
      false,
    ],
    ['only an error message', new Error('Unexpected biometric login response'), 'تعذر تسجيل الدخول', 'Unexpected biometric login response', false],
    ['an empty message', new Error(''), 'تعذر تسجيل الدخول', 'تحقق من اتصالك وحاول مجدداً.', false],
    ['nothing', null, 'تعذر تسجيل الدخول', 'تحقق من اتصالك وحاول مجدداً.', false],
  ])('%s', (_case, error, title, message, forget) => {
    expect(biometricLoginFailure(error)).toEqual({ title, message, forgetBiometricLogin: forget });
  });
});

describe('login form', () => {
  // Blank counts as empty for both fields, and a running submission blocks a second one even when
  // both are filled.
  test.each([
    ['   ', 'secret', false, false],
    [' a@b.ma ', '   ', false, true],
    ['a@b.ma', '', false, false],
    ['a@b.ma', 'x', true, false],
  ])('e-mail %j, password %j, submitting %s: ready %s', (email, password, submitting, ready) => {
    expect(isLoginFormReady(email, password, submitting)).toBe(ready);
  });

  // `otpRequired` must be the boolean true; the string 'true' is no challenge. A missing token or
  // e-mail becomes '' rather than cancelling the challenge.
  test.each([
    [{ otpRequired: true, otpToken: 't1', email: 'a@b.ma' }, { otpToken: 't1', email: 'a@b.ma' }],
    [{ otpRequired: true }, { otpToken: '', email: '' }],
    [{ otpRequired: 'true', otpToken: 't' }, null],
    [{ accessToken: 'x', user: {} }, null],
    [undefined, null],
  ])('challenge of %j', (answer, expected) => {
    expect(readOtpChallenge(answer)).toEqual(expected);
  });
});
