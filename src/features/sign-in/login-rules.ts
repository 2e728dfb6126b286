import { isSessionError } from '@/core/auth/session-error';
import { readText } from '@/core/server-text';

import { answerCode, answerStatus, clientUserMessage, firstPresent, serverMessage } from '@/features/sign-in/error-text';

export const BIOMETRIC_NOT_CONFIGURED = 'BIOMETRIC_LOGIN_NOT_CONFIGURED';
export const DEFAULT_BIOMETRIC_LABEL = 'البصمة';
export const BIOMETRIC_PROMPT = 'تسجيل الدخول إلى فضاء المنخرط';

export const LOGIN_FAILED_TITLE = 'فشل تسجيل الدخول';
const LOGIN_FAILED_FALLBACK = 'تعذر تسجيل الدخول.';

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

/**
 * The server's text, else the Arabic text carried by the client's or the session's error (the
 * refusal of another role among them), else the screen's own.
 */
export function passwordLoginFailureMessage(error: unknown): string {
  return firstPresent(serverMessage(error, '\n'), clientUserMessage(error)) ?? LOGIN_FAILED_FALLBACK;
}

/** The login-code screen's text of a refused code: the same chain, its own fixed text. */
export function otpFailureMessage(error: unknown): string {
  return firstPresent(serverMessage(error, '\n'), clientUserMessage(error)) ?? 'رمز غير صحيح.';
}

export interface BiometricFailure {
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
  const status = answerStatus(error);
  const code = answerCode(error);
  if (status === 503 && code === 'MAINTENANCE_MODE') {
    return {
      title: 'وضع الصيانة',
      message: serverMessage(error, '\n') ?? MAINTENANCE_FALLBACK,
      forgetBiometricLogin: false,
    };
  }
  if (code === 'ACCOUNT_DISABLED') {
    return {
      title: 'الحساب موقوف',
      message: serverMessage(error, '\n') ?? SUSPENDED_FALLBACK,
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
  const message = firstPresent(serverMessage(error, '\n'), clientUserMessage(error));
  return {
    title: 'تعذر تسجيل الدخول',
    message: message ?? CONNECTION_FALLBACK,
    forgetBiometricLogin: false,
  };
}
