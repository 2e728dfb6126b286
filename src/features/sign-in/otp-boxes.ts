import { OTP_CODE_LENGTH } from '@/features/sign-in/auth-inputs';

export const OTP_RESEND_COOLDOWN_SECONDS = 60;

type OtpDigits = readonly string[];

export interface BoxChange {
  digits: string[];
  /** Box that takes the focus next (0-based), or null to leave it where it is. */
  focus: number | null;
}

export function emptyDigits(): string[] {
  return Array.from({ length: OTP_CODE_LENGTH }, () => '');
}

/**
 * New text in one box. One digit stays in that box; two or more (a paste, an autofill,
 * a second digit typed into a full box) refill the boxes from the first. The digits are
 * picked out before the six are taken, so separators in a paste cost no digits.
 */
export function applyBoxText(digits: OtpDigits, box: number, text: string): BoxChange {
  const found = text.replace(/[^0-9]/g, '');
  if (found.length <= 1) {
    const next = [...digits];
    next[box] = found;
    const moves = found.length === 1 && box < OTP_CODE_LENGTH - 1;
    return { digits: next, focus: moves ? box + 1 : null };
  }
  const taken = found.slice(0, OTP_CODE_LENGTH);
  const next = emptyDigits();
  for (let index = 0; index < taken.length; index += 1) next[index] = taken[index];
  return { digits: next, focus: taken.length - 1 };
}

/** Backspace in an empty box (not the first) empties the box before it and moves there. */
export function applyBackspace(digits: OtpDigits, box: number): BoxChange | null {
  if (box === 0 || digits[box] !== '') return null;
  const next = [...digits];
  next[box - 1] = '';
  return { digits: next, focus: box - 1 };
}

export function isCodeReady(digits: OtpDigits, verifying: boolean): boolean {
  return digits.join('').length === OTP_CODE_LENGTH && !verifying;
}

export function resendPillText(cooldown: number): string {
  if (cooldown > 0) return `إعادة الإرسال خلال ${String(cooldown).padStart(2, '0')} ث`;
  return 'إعادة إرسال الرمز';
}
