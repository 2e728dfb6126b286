/*
 * Checks the password rule at its two edges, which are measured in different units: the minimum in
 * UTF-16 code units, the maximum in UTF-8 bytes. The rule gives a message or null, and the yes/no
 * check must agree with it on each row. A last table tests the byte counter by itself, broken
 * surrogate pairs included.
 */
import {
  isPasswordAcceptable,
  PASSWORD_HINT,
  PASSWORD_MAX_BYTES,
  PASSWORD_MIN_LENGTH,
  passwordByteLength,
  passwordRuleError,
} from '@/core/rules/password-rules';

/**
 * The messages are spelled out here and not imported, so a change of wording or limit has to be
 * made in both places.
 */
const TOO_SHORT = 'كلمة المرور يجب أن تتكون من 10 أحرف على الأقل.';
const TOO_LONG = 'كلمة المرور طويلة جداً. الحد الأقصى 72 بايت، والحروف العربية تحتسب بحرفين لكل حرف.';
const ARABIC_LETTER = 'ب'; // 2 bytes in UTF-8
const EMOJI = '😀'; // 2 UTF-16 units, 4 bytes

test('the limits', () => {
  expect(PASSWORD_MIN_LENGTH).toBe(10);
  expect(PASSWORD_MAX_BYTES).toBe(72);
  expect(PASSWORD_HINT).toBe('10 أحرف على الأقل. الحد الأقصى 72 بايت (الحرف العربي يحتسب بحرفين).');
});

// Arabic letters part the two units at the upper edge: 37 of them are few as characters but take
// 74 bytes and are refused. Emoji do so at the lower edge: five make 10 code units and pass, four
// and a letter make 9 and fail.
test.each([
  ['empty', '', TOO_SHORT],
  ['9 ASCII characters', 'a'.repeat(9), TOO_SHORT],
  ['10 ASCII characters', 'a'.repeat(10), null],
  ['72 ASCII characters', 'a'.repeat(72), null],
  ['73 ASCII characters', 'a'.repeat(73), TOO_LONG],
  ['9 Arabic letters (18 bytes)', ARABIC_LETTER.repeat(9), TOO_SHORT],
  ['10 Arabic letters (20 bytes)', ARABIC_LETTER.repeat(10), null],
  ['36 Arabic letters: 36 characters, 72 bytes', ARABIC_LETTER.repeat(36), null],
  ['37 Arabic letters: 37 characters, 74 bytes', ARABIC_LETTER.repeat(37), TOO_LONG],
  ['35 Arabic letters and 2 digits: 37 characters, 72 bytes', ARABIC_LETTER.repeat(35) + '12', null],
  ['35 Arabic letters and 3 digits: 38 characters, 73 bytes', ARABIC_LETTER.repeat(35) + '123', TOO_LONG],
  ['ten spaces, not trimmed', ' '.repeat(10), null],
  ['nine letters padded by a space', ' ' + 'a'.repeat(9), null],
  ['nine letters and a trailing space are ten', 'a'.repeat(9) + ' ', null],
  ['five emoji are ten code units', EMOJI.repeat(5), null],
  ['four emoji and a letter are nine code units', EMOJI.repeat(4) + 'a', TOO_SHORT],
  ['18 emoji are 72 bytes', EMOJI.repeat(18), null],
  ['19 emoji are 76 bytes', EMOJI.repeat(19), TOO_LONG],
])('%s', (_name, password, expected) => {
  expect(passwordRuleError(password)).toBe(expected);
  expect(isPasswordAcceptable(password)).toBe(expected === null);
});

// A lone surrogate is encoded as U+FFFD, which takes three bytes. One before `a` therefore gives 3
// + 1 = 4, and a reversed pair 3 + 3 = 6, where a proper pair gives 4.
test.each([
  ['ASCII', 'abc', 3],
  ['Arabic', 'كلمة', 8],
  ['three-byte sign', '€', 3],
  ['emoji pair', EMOJI, 4],
  ['lone high surrogate', '\uD83D', 3],
  ['lone low surrogate before a letter', '\uDE00a', 4],
  ['reversed pair', '\uDE00\uD83D', 6],
])('passwordByteLength: %s', (_name, text, bytes) => {
  expect(passwordByteLength(text)).toBe(bytes);
  // Node's own encoder is a second witness to the figures in the table.
  expect(passwordByteLength(text)).toBe(Buffer.byteLength(text, 'utf8'));
});
