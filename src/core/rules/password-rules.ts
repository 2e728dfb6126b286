export const PASSWORD_MIN_LENGTH = 10;
export const PASSWORD_MAX_BYTES = 72;
export const PASSWORD_HINT = '10 أحرف على الأقل. الحد الأقصى 72 بايت (الحرف العربي يحتسب بحرفين).';

const TOO_SHORT_MESSAGE = 'كلمة المرور يجب أن تتكون من 10 أحرف على الأقل.';
const TOO_LONG_MESSAGE = 'كلمة المرور طويلة جداً. الحد الأقصى 72 بايت، والحروف العربية تحتسب بحرفين لكل حرف.';

/** Bytes of the UTF-8 encoding; an unpaired surrogate counts as U+FFFD (3 bytes), as an encoder writes it. */
export function passwordByteLength(password: string): number {
  let bytes = 0;
  for (let index = 0; index < password.length; index += 1) {
    const unit = password.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = index + 1 < password.length ? password.charCodeAt(index + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        index += 1;
      } else {
        bytes += 3;
      }
    } else bytes += 3;
  }
  return bytes;
}

/** The sentence of the first rule the password breaks, tested as typed (nothing trimmed); null when none. */
export function passwordRuleError(password: string): string | null {
  const text = typeof password === 'string' ? password : '';
  if (text.length < PASSWORD_MIN_LENGTH) return TOO_SHORT_MESSAGE;
  if (passwordByteLength(text) > PASSWORD_MAX_BYTES) return TOO_LONG_MESSAGE;
  return null;
}

export function isPasswordAcceptable(password: string): boolean {
  return passwordRuleError(password) === null;
}
