/*
 * Tables for the pure rules that turn the security settings into a score, status labels and
 * subtitles. Availability and e-mail verification are separate inputs from the switches, and the
 * tables fix which one wins when they disagree.
 */
import {
  biometricStatus,
  biometricSubtitle,
  loginCodeStatus,
  loginCodeSubtitle,
  protectionScore,
} from '@/features/account/security/security-rules';

// The score starts at 35 and adds 20 for the e-mail, 20 for the code and 25 for biometrics:
// verified plus biometrics is 35 + 20 + 25 = 80.
test.each([
  [false, false, false, 35],
  [true, false, false, 55],
  [false, true, false, 55],
  [true, true, false, 75],
  [false, false, true, 60],
  [true, false, true, 80],
  [false, true, true, 80],
  [true, true, true, 100],
])('e-mail verified %s, login code %s, biometrics %s: %i%%', (emailVerified, loginCodeOn, biometricOn, score) => {
  expect(protectionScore({ emailVerified, loginCodeOn, biometricOn })).toBe(score);
});

// 'unavailable' hides the switch state, while 'unchecked' reads like an ordinary switch that is
// off.
test.each([
  ['unavailable', true, 'غير متاح', 'muted'],
  ['unavailable', false, 'غير متاح', 'muted'],
  ['available', true, 'مفعّل', 'success'],
  ['available', false, 'غير مفعّل', 'warning'],
  ['unchecked', false, 'غير مفعّل', 'warning'],
] as const)('biometrics %s and on %s: %s (%s)', (availability, on, text, kind) => {
  expect(biometricStatus(availability, on)).toEqual({ text, kind });
});

// Verification matters only while the code is off: it separates a warning from a muted label.
test.each([
  [true, true, 'مفعّل', 'success'],
  [true, false, 'مفعّل', 'success'],
  [false, true, 'غير مفعّل', 'warning'],
  [false, false, 'غير مفعّل', 'muted'],
] as const)('login code on %s, e-mail verified %s: %s (%s)', (on, verified, text, kind) => {
  expect(loginCodeStatus(on, verified)).toEqual({ text, kind });
});

test.each([
  ['unavailable', false, 'جهازك لا يدعم المصادقة الحيوية أو لم يتم تسجيل بصمة.'],
  ['available', true, 'يمكنك تسجيل الدخول بالبصمة على هذا الجهاز.'],
  ['available', false, 'تسجيل الدخول السريع على هذا الجهاز دون حفظ كلمة المرور.'],
  ['unchecked', false, 'تسجيل الدخول السريع على هذا الجهاز دون حفظ كلمة المرور.'],
] as const)('biometric subtitle for %s, on %s', (availability, on, subtitle) => {
  expect(biometricSubtitle(availability, on)).toBe(subtitle);
});

// Here the unverified e-mail comes first, even when the code is already on.
test.each([
  [false, true, 'يجب تأكيد البريد الإلكتروني قبل تفعيل رمز الدخول.'],
  [false, false, 'يجب تأكيد البريد الإلكتروني قبل تفعيل رمز الدخول.'],
  [true, true, 'سيتم طلب رمز تحقق عند تسجيل الدخول.'],
  [true, false, 'رمز تحقق إضافي عند تسجيل الدخول.'],
])('login-code subtitle for verified %s, on %s', (verified, on, subtitle) => {
  expect(loginCodeSubtitle(verified, on)).toBe(subtitle);
});
