/*
 * Pins the rules behind a six-box code entry as pure functions, without rendering anything. Typing
 * and Backspace take the current boxes and a zero-based box index and return the new boxes with
 * the box to focus. The remaining tables cover filtering digits, deciding when a code may be
 * submitted, and the text of the resend pill.
 */
import {
  applyBackspace,
  applyBoxText,
  emptyDigits,
  isCodeReady,
  isWholeCode,
  keepCodeDigits,
  resendPillText,
} from '@/features/sign-in/code-rules';

test.each([
  ['12 34 56', '123456'],
  ['1-2-3-4-5-6-7', '123456'],
  ['abc', ''],
  ['٣٤٥', ''],
  ['9876543210', '987654'],
])('keepCodeDigits(%j) is %j', (input, expected) => {
  expect(keepCodeDigits(input)).toBe(expected);
});

// Exactly six ASCII digits are required; unlike keepCodeDigits, nothing is stripped first, so a
// blank inside makes the code invalid.
test.each([
  ['123456', true],
  ['12345', false],
  ['1234567', false],
  ['12 456', false],
  ['١٢٣٤٥٦', false],
])('isWholeCode(%j) is %s', (code, whole) => {
  expect(isWholeCode(code)).toBe(whole);
});

/**
 * A dot stands for an empty box: '12....' becomes '1', '2' and four empty strings.
 */
const boxes = (text: string) => text.split('').map((c) => (c === '.' ? '' : c));

describe('typing into a box', () => {
  // A null focus means the cursor stays. Text with several digits refills from box 1 whatever box
  // received it: '49' typed at index 3 of '12345.' gives '49....' with focus on index 1, the last
  // filled box.
  test.each([
    ['one digit moves on', '......', 0, '7', '7.....', 1],
    ['a digit in box 6 stays there', '12345.', 5, '6', '123456', null],
    ['a letter empties the box and stays', '1.....', 0, 'a', '......', null],
    ['deleting a digit stays', '12....', 1, '', '1.....', null],
    ['six digits pasted into box 4 start at box 1', '......', 3, '482915', '482915', 5],
    ['seven digits keep the first six', '......', 0, '1234567', '123456', 5],
    ['a code pasted with blanks keeps all six digits', '......', 2, '48 29 15', '482915', 5],
    ['a code pasted with dashes keeps all six digits', '......', 0, '482-915', '482915', 5],
    ['three digits fill 1-3 and empty the rest', '999999', 4, '123', '123...', 2],
    ['a second digit typed into a full box', '5.....', 0, '58', '58....', 1],
    ['a digit typed into a full later box', '12345.', 3, '49', '49....', 1],
  ])('%s', (_case, before, box, text, after, focus) => {
    expect(applyBoxText(boxes(before), box, text)).toEqual({ digits: boxes(after), focus });
  });
});

describe('Backspace', () => {
  test('in an empty box 4 empties box 3 and moves there', () => {
    expect(applyBackspace(boxes('123...'), 3)).toEqual({ digits: boxes('12....'), focus: 2 });
  });
  test('in an empty box 1 does nothing', () => {
    expect(applyBackspace(emptyDigits(), 0)).toBeNull();
  });
  // Null tells the caller to do nothing here; handling the key as well would delete twice.
  test('in a box holding a digit leaves it to the text change', () => {
    expect(applyBackspace(boxes('123...'), 2)).toBeNull();
  });
});

test.each([
  ['12345.', false, false],
  ['123456', false, true],
  ['123456', true, false],
])('code %s verifying %s ready %s', (digits, verifying, ready) => {
  expect(isCodeReady(boxes(digits), verifying)).toBe(ready);
});

// Seconds are padded to two digits, and zero or a negative value switches to the resend wording.
test.each([
  [60, 'إعادة الإرسال خلال 60 ث'],
  [9, 'إعادة الإرسال خلال 09 ث'],
  [1, 'إعادة الإرسال خلال 01 ث'],
  [0, 'إعادة إرسال الرمز'],
  [-1, 'إعادة إرسال الرمز'],
])('pill at %i s reads %s', (seconds, text) => {
  expect(resendPillText(seconds)).toBe(text);
});
