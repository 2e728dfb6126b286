/**
 * Turns the flags of the security screen into its score, status pills and subtitles, with pure
 * functions that depend on their arguments alone. 'unchecked' gets the same wording as a sensor
 * that is present, because only 'unavailable' is singled out.
 */
export type BiometricAvailability = 'unchecked' | 'available' | 'unavailable';
export type StatusKind = 'success' | 'warning' | 'muted';

interface SecurityState {
  emailVerified: boolean;
  loginCodeOn: boolean;
  biometricOn: boolean;
}

/**
 * The score runs from 35 with nothing on to 55 + 20 + 25 = 100 with everything on; a confirmed
 * email and the login code without biometrics give 75. The limit of 100 matters only if the
 * weights are raised.
 */
export function protectionScore({ emailVerified, loginCodeOn, biometricOn }: SecurityState): number {
  const score = (emailVerified ? 55 : 35) + (loginCodeOn ? 20 : 0) + (biometricOn ? 25 : 0);
  return Math.min(score, 100);
}

export interface StatusPill {
  text: string;
  kind: StatusKind;
}

export function biometricStatus(availability: BiometricAvailability, biometricOn: boolean): StatusPill {
  // Tested first, so a missing sensor wins even when biometricOn is true.
  if (availability === 'unavailable') return { text: 'غير متاح', kind: 'muted' };
  if (biometricOn) return { text: 'مفعّل', kind: 'success' };
  return { text: 'غير مفعّل', kind: 'warning' };
}

export function loginCodeStatus(loginCodeOn: boolean, emailVerified: boolean): StatusPill {
  if (loginCodeOn) return { text: 'مفعّل', kind: 'success' };
  // Off is a warning only when the member could switch it on, which needs a confirmed email.
  return { text: 'غير مفعّل', kind: emailVerified ? 'warning' : 'muted' };
}

export function biometricSubtitle(availability: BiometricAvailability, biometricOn: boolean): string {
  if (availability === 'unavailable') return 'جهازك لا يدعم المصادقة الحيوية أو لم يتم تسجيل بصمة.';
  if (biometricOn) return 'يمكنك تسجيل الدخول بالبصمة على هذا الجهاز.';
  return 'تسجيل الدخول السريع على هذا الجهاز دون حفظ كلمة المرور.';
}

export function loginCodeSubtitle(emailVerified: boolean, loginCodeOn: boolean): string {
  if (!emailVerified) return 'يجب تأكيد البريد الإلكتروني قبل تفعيل رمز الدخول.';
  return loginCodeOn ? 'سيتم طلب رمز تحقق عند تسجيل الدخول.' : 'رمز تحقق إضافي عند تسجيل الدخول.';
}
