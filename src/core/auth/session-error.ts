import { WRONG_ROLE_MESSAGE } from './staff-role';

export type SessionErrorCode =
  | 'UNEXPECTED_LOGIN_RESPONSE'
  | 'UNEXPECTED_OTP_VERIFY_RESPONSE'
  | 'UNEXPECTED_BIOMETRIC_LOGIN_RESPONSE'
  | 'UNEXPECTED_PROFILE_RESPONSE'
  | 'WRONG_ROLE'
  | 'BIOMETRIC_LOGIN_NOT_CONFIGURED';

const MESSAGES: Record<SessionErrorCode, string> = {
  UNEXPECTED_LOGIN_RESPONSE: 'جواب الخادم عن تسجيل الدخول غير صالح.',
  UNEXPECTED_OTP_VERIFY_RESPONSE: 'جواب الخادم عن رمز الدخول غير صالح.',
  UNEXPECTED_BIOMETRIC_LOGIN_RESPONSE: 'جواب الخادم عن الدخول بالبصمة غير صالح.',
  UNEXPECTED_PROFILE_RESPONSE: 'جواب الخادم عن بيانات الحساب غير صالح.',
  WRONG_ROLE: WRONG_ROLE_MESSAGE,
  BIOMETRIC_LOGIN_NOT_CONFIGURED: 'الدخول بالبصمة غير مهيأ على هذا الجهاز.',
};

/**
 * A refusal of the session provider itself. Screens tell them apart by `code`; only the refusal
 * that the member must read (another role) carries a `userMessage`, the others fall to the
 * screen's own failure text.
 */
export class SessionError extends Error {
  readonly code: SessionErrorCode;
  readonly userMessage?: string;

  constructor(code: SessionErrorCode) {
    super(MESSAGES[code]);
    this.name = 'SessionError';
    this.code = code;
    if (code === 'WRONG_ROLE') this.userMessage = WRONG_ROLE_MESSAGE;
  }
}

export function isSessionError(error: unknown, code?: SessionErrorCode): error is SessionError {
  return error instanceof SessionError && (code === undefined || error.code === code);
}
