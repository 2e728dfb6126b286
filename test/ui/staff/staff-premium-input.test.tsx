/*
 * Checks the input's message line, the props passed on to the TextInput, and the field's
 * accessible name. An error takes the helper's place, an empty error counts as none, and the error
 * state is recognised by the border colour of the outermost View.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { StaffPremiumInput } from '@/ui/staff/staff-premium-input';
import { theme } from '@/ui/theme';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const cardBorder = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style).borderColor;

test.each([
  ['error and helper: only the error, red border', 'الحقل مطلوب', 'مثال: 0612345678', 'الحقل مطلوب', true],
  ['empty error: the helper, normal border', '', 'مثال: 0612345678', 'مثال: 0612345678', false],
  ['neither: no line', undefined, undefined, null, false],
])('%s', (_name, error, helper, line, red) => {
  render(<StaffPremiumInput label="الهاتف" icon="call-outline" error={error} helper={helper} />);
  // Each row runs only the checks that fit it. With an empty error the helper is the expected
  // line, so the second check is skipped; with no line at all, the third makes sure the helper
  // text is absent.
  if (line) expect(screen.getByText(line)).toBeTruthy();
  if (error && helper) expect(screen.queryByText(helper)).toBeNull();
  if (!line) expect(screen.queryByText('مثال: 0612345678')).toBeNull();
  // Comparing with the theme's colour keeps this valid if the palette changes.
  expect(cardBorder() === theme.colors.error).toBe(red);
});

test('other props reach the field, and the caller wins over its own settings', () => {
  const onChangeText = jest.fn();
  render(
    <StaffPremiumInput
      label="الهاتف"
      icon="call-outline"
      value="06"
      onChangeText={onChangeText}
      placeholder="رقم الهاتف"
      placeholderTextColor="#000000"
      keyboardType="phone-pad"
      textAlign="left"
    />,
  );
  const field = screen.UNSAFE_getByType(TextInput);
  // multiline was not passed by the caller, so false comes from the component's own settings.
  expect(field.props).toMatchObject({
    value: '06',
    placeholder: 'رقم الهاتف',
    placeholderTextColor: '#000000',
    keyboardType: 'phone-pad',
    textAlign: 'left',
    multiline: false,
  });
  fireEvent.changeText(field, '061');
  expect(onChangeText).toHaveBeenCalledWith('061');
});

test('the field is named by its label unless the caller names it', () => {
  const { rerender } = render(<StaffPremiumInput label="الهاتف" icon="call-outline" />);
  // The type check makes sure the label names the host field itself and not a wrapper around it.
  expect(screen.getByLabelText('الهاتف').type).toBe('TextInput');
  rerender(<StaffPremiumInput label="الهاتف" icon="call-outline" accessibilityLabel="رقم الهاتف" />);
  expect(screen.getByLabelText('رقم الهاتف').type).toBe('TextInput');
});
