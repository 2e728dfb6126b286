/*
 * Checks the pure functions behind the password form: the first error to report, the body to send
 * and whether the mismatch line is shown. They take the typed values and return a result, with no
 * screen or server involved. Blanks count as typed characters throughout, and an empty field
 * counts as missing.
 */
import {
  confirmationMismatch,
  passwordChangeBody,
  passwordChangeError,
} from '@/features/account/password-change/password-change-rules';

/**
 * The tests compare these messages exactly, so a change of wording in the rules has to be made
 * here as well.
 */
const MISSING_CURRENT = 'يرجى إدخال كلمة المرور الحالية.';
const MISSING_NEW = 'يرجى إدخال كلمة المرور الجديدة.';
const TOO_SHORT = 'كلمة المرور يجب أن تتكون من 10 أحرف على الأقل.';
const TOO_LONG = 'كلمة المرور طويلة جداً. الحد الأقصى 72 بايت، والحروف العربية تحتسب بحرفين لكل حرف.';
const MISMATCH = 'كلمة المرور الجديدة وتأكيدها غير متطابقتين.';
const SAME = 'كلمة المرور الجديدة يجب أن تختلف عن الحالية.';

/**
 * Thirteen ASCII characters, inside both length limits.
 */
const GOOD = 'Nouveau-2026!';

describe('passwordChangeError', () => {
  // The rows fix the order of the checks: missing current, missing new, length, mismatch, then
  // same password. The upper limit counts UTF-8 bytes: an Arabic letter takes two, so 36 letters
  // give 72 and pass, while 37 give 74 and fail.
  test.each([
    ['everything empty: the current password first', '', '', '', MISSING_CURRENT],
    ['no current password, even with a short new one', '', 'short', 'other', MISSING_CURRENT],
    ['no new password', 'old-password', '', '', MISSING_NEW],
    ['no new password but a confirmation', 'old-password', '', 'x', MISSING_NEW],
    ['a short new password before a mismatch', 'old-password', 'short', 'other', TOO_SHORT],
    ['nine letters and a blank are ten characters as typed', 'old-password', 'abcdefghi ', 'abcdefghi', MISMATCH],
    ['a blank at the end of the new password is kept', 'old-password', 'abcdefghi ', 'abcdefghi ', null],
    ['nine letters are too short', 'old-password', 'abcdefghi', 'abcdefghi', TOO_SHORT],
    ['a new password over 72 bytes', 'old-password', 'ك'.repeat(37), 'ك'.repeat(37), TOO_LONG],
    ['36 Arabic letters fit in 72 bytes', 'old-password', 'ك'.repeat(36), 'ك'.repeat(36), null],
    ['a mismatch before the same-password check', GOOD, GOOD, `${GOOD}x`, MISMATCH],
    ['the same password twice', GOOD, GOOD, GOOD, SAME],
    ['passwords that differ only by a blank at the end differ', `${GOOD} `, GOOD, GOOD, null],
    ['a current password made of blanks is a password', '   ', GOOD, GOOD, null],
    ['a new password of ten blanks passes the rules', 'old-password', '          ', '          ', null],
    ['a valid change', 'old-password', GOOD, GOOD, null],
  ])('%s', (_name, currentPassword, newPassword, confirmation, expected) => {
    expect(passwordChangeError({ currentPassword, newPassword, confirmation })).toBe(expected);
  });
});

test('the body carries both passwords exactly as typed and never the confirmation', () => {
  // The trailing tab shows that other white space is kept too.
  expect(passwordChangeBody({ currentPassword: ' old pass ', newPassword: ` ${GOOD}\t`, confirmation: 'ignored' })).toEqual({
    oldPassword: ' old pass ',
    newPassword: ` ${GOOD}\t`,
  });
});

// An empty confirmation shows no line, since the member has not reached that field. The reverse,
// an empty new password with "x" as confirmation, does show it, although passwordChangeError
// reports the missing password first.
test.each([
  ['', '', false],
  ['abc', '', false],
  ['abc', 'abc', false],
  ['abc', 'abd', true],
  ['abc ', 'abc', true],
  ['', 'x', true],
])('new %j with confirmation %j shows the mismatch line: %s', (newPassword, confirmation, shown) => {
  expect(confirmationMismatch({ newPassword, confirmation })).toBe(shown);
});
