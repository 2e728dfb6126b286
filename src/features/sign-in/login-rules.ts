import { isSessionError } from '@/core/auth/session-error';
import { errorCode, errorStatus, errorTextOr, readText } from '@/core/server-text';

const BIOMETRIC_NOT_CONFIGURED = 'BIOMETRIC_LOGIN_NOT_CONFIGURED';
export const BIOMETRIC_PROMPT = 'تسجيل الدخول إلى فضاء المنخرط';

export const LOGIN_FAILED_TITLE = 'فشل تسجيل الدخول';
/** The password sign-in's own text, after the server's and the client's (the refusal of another role among them). */
export const LOGIN_FAILED_TEXT = 'تعذر تسجيل الدخول.';
/** The login-code screen's own text of a refused code, after the same two. */
export const OTP_FAILED_TEXT = 'رمز غير صحيح.';

export interface OtpChallenge {
  otpToken: string;
  email: string;
}

/**
 * The login-code challenge of a sign-in answer, or null when the answer opened a session. A
 * challenge without a token of text is none (the session provider refuses it before).
 */
export function readOtpChallenge(answer: unknown): OtpChallenge | null {
  if (answer === null || typeof answer !== 'object') return null;
  const candidate = answer as { otpRequired?: unknown; otpToken?: unknown; email?: unknown };
  if (candidate.otpRequired !== true) return null;
  const otpToken = readText(candidate.otpToken);
  if (!otpToken) return null;
  return { otpToken, email: readText(candidate.email) ?? '' };
}

/** A password of blanks counts; an e-mail of blanks does not. */
export function isLoginFormReady(email: string, password: string, submitting: boolean): boolean {
  return email.trim().length > 0 && password.length > 0 && !submitting;
}

interface BiometricFailure {
  title: string;
  message: string;
  /** The stored biometric token is no longer good: drop it and switch biometric login off. */
  forgetBiometricLogin: boolean;
}

const MAINTENANCE_FALLBACK = 'المنصة تحت الصيانة.';
const SUSPENDED_FALLBACK =
  'حسابكم موقوف مؤقتاً. المرجو التواصل مع المسؤول عن حسابكم أو إدارة الفرع لإعادة تفعيله.';
const CONNECTION_FALLBACK = 'تحقق من اتصالك وحاول مجدداً.';

export function biometricLoginFailure(error: unknown): BiometricFailure {
  const status = errorStatus(error);
  const code = errorCode(error);
  if (status === 503 && code === 'MAINTENANCE_MODE') {
    return {
      title: 'وضع الصيانة',
      message: errorTextOr(error, MAINTENANCE_FALLBACK),
      forgetBiometricLogin: false,
    };
  }
  if (code === 'ACCOUNT_DISABLED') {
    return {
      title: 'الحساب موقوف',
      message: errorTextOr(error, SUSPENDED_FALLBACK),
      forgetBiometricLogin: false,
    };
  }
  if (status === 401 || isSessionError(error, BIOMETRIC_NOT_CONFIGURED)) {
    return {
      title: 'انتهت الصلاحية',
      message: 'يرجى إعادة تسجيل الدخول بكلمة المرور.',
      forgetBiometricLogin: true,
    };
  }
  return {
    title: 'تعذر تسجيل الدخول',
    message: errorTextOr(error, CONNECTION_FALLBACK, { clientText: true }),
    forgetBiometricLogin: false,
  };
}
