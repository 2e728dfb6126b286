/*
 * Checks that onPress decides whether the card is pressable, and that disabled counts only then:
 * it blocks the press and fades the card to 0.58.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StaffCard } from '@/ui/staff/staff-card';

/**
 * Index 0 is the outermost View, since the search walks down from the root. Flattening merges a
 * style array into one object, so opacity can be read directly.
 */
function outerStyle() {
  return StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);
}

test('without onPress the card is a plain box, and disabled changes nothing', () => {
  render(
    <StaffCard disabled>
      <Text>محتوى</Text>
    </StaffCard>,
  );
  expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
  expect(outerStyle().opacity).toBeUndefined();
});

test('with onPress a press runs it', () => {
  const onPress = jest.fn();
  render(
    <StaffCard onPress={onPress}>
      <Text>محتوى</Text>
    </StaffCard>,
  );
  fireEvent.press(screen.getByText('محتوى'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled pressable card ignores presses and is faded', () => {
  const onPress = jest.fn();
  render(
    <StaffCard onPress={onPress} disabled>
      <Text>محتوى</Text>
    </StaffCard>,
  );
  fireEvent.press(screen.getByText('محتوى'));
  expect(onPress).not.toHaveBeenCalled();
  expect(outerStyle().opacity).toBe(0.58);
});
