// The e-mailed codes of the sign-in screens: six digits, typed into one field or into six boxes.

/** Boxes of an e-mailed code, and digits a code holds. */
export const OTP_CODE_LENGTH = 6;

/** The digits 0-9 of a typed or pasted text, at most `OTP_CODE_LENGTH` of them. */
export function keepCodeDigits(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/[^0-9]/g, '').slice(0, OTP_CODE_LENGTH);
}

/** A whole code: exactly `OTP_CODE_LENGTH` digits 0-9. */
export function isWholeCode(code: string): boolean {
  return new RegExp(`^[0-9]{${OTP_CODE_LENGTH}}$`).test(code);
}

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
