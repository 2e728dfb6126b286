/*
 * Checks the small text helpers for contacts and codes, then the two inputs built for sign-in
 * forms. The helpers are tested as tables of input and expected output. The code input is
 * controlled, so a small stateful parent feeds each reported value back to it. The gender picker
 * is rendered with a fixed value, which separates what it reports from what it shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeBoxesInput, keepCodeDigits } from '@/features/sign-in/auth-inputs';
import { formatPhoneForWa, getInitials } from '@/core/records/contact-links';
import { GENDER_OPTIONS, GenderPicker } from '@/ui/gender-picker';

describe('contact helpers', () => {
  // With two or more words the initials are the first letters of the first two; otherwise they are
  // the first two characters of the raw text, which is why a leading blank survives in one row. A
  // tab does not separate words. For phones, whitespace goes first, then "+" or "00" is dropped or
  // a single leading 0 becomes 212: a no-break space before 0612 still gives 212612. Dashes stay.
  test.each([
    ['getInitials', 'سعاد العلوي', 'سا'],
    ['getInitials', '  محمد أمين الإدريسي ', 'مأ'],
    ['getInitials', 'Karim', 'Ka'],
    ['getInitials', ' ليلى', ' ل'],
    ['getInitials', 'ن', 'ن'],
    ['getInitials', 'Anna\tMaria', 'An'],
    ['getInitials', '', ''],
    ['getInitials', undefined, ''],
    ['formatPhoneForWa', '06 12 34 56 78', '212612345678'],
    ['formatPhoneForWa', '0612345678', '212612345678'],
    ['formatPhoneForWa', '+212 612 345 678', '212612345678'],
    ['formatPhoneForWa', '00212612345678', '212612345678'],
    ['formatPhoneForWa', '00 212 6 12', '212612'],
    ['formatPhoneForWa', '\u00a00612\n345678', '212612345678'],
    ['formatPhoneForWa', '212612345678', '212612345678'],
    ['formatPhoneForWa', '0612-345-678', '212612-345-678'],
    ['formatPhoneForWa', '', ''],
    ['formatPhoneForWa', null, ''],
  ] as const)('%s(%j) is %j', (name, input, expected) => {
    const fn = name === 'getInitials' ? getInitials : formatPhoneForWa;
    expect(fn(input)).toBe(expected);
  });
});

// Only the ASCII digits 0 to 9 count, so Arabic-Indic digits are dropped like letters, and the
// result is cut after six.
test.each([
  ['12 34 56', '123456'],
  ['1-2-3-4-5-6-7', '123456'],
  ['abc', ''],
  ['٣٤٥', ''],
  ['9876543210', '987654'],
])('keepCodeDigits(%j) is %j', (input, expected) => {
  expect(keepCodeDigits(input)).toBe(expected);
});

/**
 * Holds the value as a real form would. With a fixed value the boxes could not follow the typed
 * text.
 */
function CodeHarness({ onCode }: { onCode: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <CodeBoxesInput
      value={code}
      accessibilityLabel="رمز"
      onChange={(next) => {
        setCode(next);
        onCode(next);
      }}
    />
  );
}

describe('CodeBoxesInput', () => {
  test('a paste with separators keeps its first six digits and fills the boxes from the first', () => {
    const onCode = jest.fn();
    render(<CodeHarness onCode={onCode} />);
    // Eight digits arrive, the blanks are dropped and 7 and 8 are cut off, leaving 123456.
    fireEvent.changeText(screen.getByLabelText('رمز'), '12 34 56 78');
    expect(onCode).toHaveBeenLastCalledWith('123456');
    // getByText throws unless there is exactly one match, so each digit is drawn in one box only.
    ['1', '2', '3', '4', '5', '6'].forEach((digit) => expect(screen.getByText(digit)).toBeTruthy());
  });

  test('letters add nothing and deleting takes the last digit', () => {
    const onCode = jest.fn();
    render(<CodeHarness onCode={onCode} />);
    const input = screen.getByLabelText('رمز');
    fireEvent.changeText(input, '12a');
    expect(onCode).toHaveBeenLastCalledWith('12');
    fireEvent.changeText(input, '1');
    expect(onCode).toHaveBeenLastCalledWith('1');
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('GenderPicker', () => {
  test('offers the two codes in order and reports a press, also on the chosen chip', () => {
    expect(GENDER_OPTIONS.map((option) => option.value)).toEqual(['MALE', 'FEMALE']);
    const onChange = jest.fn();
    render(<GenderPicker value="MALE" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'ذكر' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('أنثى'));
    // The value prop is still MALE because nothing updates it, so this press lands on the chosen
    // chip and must be reported as well.
    fireEvent.press(screen.getByText('ذكر'));
    expect(onChange.mock.calls).toEqual([['FEMALE'], ['MALE']]);
  });

  test.each([
    ['MALE' as const, 'ذكر', 'أنثى'],
    ['FEMALE' as const, 'أنثى', 'ذكر'],
  ])('with %s the screen reader hears "%s" checked and "%s" not', (value, checked, unchecked) => {
    render(<GenderPicker value={value} onChange={jest.fn()} />);
    expect(screen.getByRole('radio', { name: checked }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: unchecked }).props.accessibilityState).toEqual({ checked: false });
  });

  test('with no choice neither radio is checked', () => {
    render(<GenderPicker value={null} onChange={jest.fn()} />);
    // A null value still gives each radio an explicit checked: false instead of leaving the state
    // out.
    for (const radio of screen.getAllByRole('radio')) expect(radio.props.accessibilityState).toMatchObject({ checked: false });
  });
});
