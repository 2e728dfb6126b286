/*
 * Renders the two-chip gender picker and checks the codes it reports and the checked state it
 * announces. The value comes from the caller, so a press calls onChange without changing the chips
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GENDER_OPTIONS, GenderPicker } from '@/ui/gender-picker';

describe('GenderPicker', () => {
  test('offers the two codes in order and reports a press, also on the chosen chip', () => {
    expect(GENDER_OPTIONS.map((option) => option.value)).toEqual(['MALE', 'FEMALE']);
    const onChange = jest.fn();
    render(<GenderPicker value="MALE" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'ذكر' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('أنثى'));
    fireEvent.press(screen.getByText('ذكر'));
    // The second press is on the chip already chosen, as value is still 'MALE'; it is reported and
    // does not clear the choice.
    expect(onChange.mock.calls).toEqual([['FEMALE'], ['MALE']]);
  });

  test.each([
    ['MALE' as const, 'ذكر', 'أنثى'],
    ['FEMALE' as const, 'أنثى', 'ذكر'],
  ])('with %s the screen reader hears "%s" checked and "%s" not', (value, checked, unchecked) => {
    render(<GenderPicker value={value} onChange={jest.fn()} />);
    expect(screen.getByRole('radio', { name: checked }).props.accessibilityState).toEqual({ checked: true });
    // The unchosen chip must state checked: false explicitly, since the exact comparison fails if
    // the key is left out.
    expect(screen.getByRole('radio', { name: unchecked }).props.accessibilityState).toEqual({ checked: false });
  });

  test('with no choice neither radio is checked', () => {
    // null means nothing chosen yet; neither code serves as a default.
    render(<GenderPicker value={null} onChange={jest.fn()} />);
    for (const radio of screen.getAllByRole('radio')) expect(radio.props.accessibilityState).toMatchObject({ checked: false });
  });
});
