/*
 * Checks the glass card with and without onPress. Without it, disabled must leave the drawn tree
 * unchanged; with it, a press runs the handler, while disabled blocks the press and fades the card
 * to 0.55.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { StaffGlassCard } from '@/ui/staff/staff-glass-card';

test('without onPress, disabled changes nothing: a plain card', () => {
  const plain = JSON.stringify(render(<StaffGlassCard><Text>بطاقة</Text></StaffGlassCard>).toJSON());
  // The plain tree is already held as a string, so the first card can go before the second is
  // drawn.
  screen.unmount();
  const disabled = JSON.stringify(render(<StaffGlassCard disabled><Text>بطاقة</Text></StaffGlassCard>).toJSON());
  expect(disabled).toBe(plain);
  expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
});

test('with onPress a press runs it', () => {
  const onPress = jest.fn();
  render(<StaffGlassCard onPress={onPress}><Text>بطاقة</Text></StaffGlassCard>);
  fireEvent.press(screen.getByText('بطاقة'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('with onPress and disabled, presses are ignored and the card is faded', () => {
  const onPress = jest.fn();
  render(<StaffGlassCard onPress={onPress} disabled><Text>بطاقة</Text></StaffGlassCard>);
  fireEvent.press(screen.getByText('بطاقة'));
  expect(onPress).not.toHaveBeenCalled();
  // The fade is expected on the same element that has the button role.
  expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity).toBe(0.55);
});
