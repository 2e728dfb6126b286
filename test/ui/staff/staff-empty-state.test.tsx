/*
 * Checks that the empty state shows its button only with both a non-empty label and a callback,
 * and that a press runs the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaffEmptyState } from '@/ui/staff/staff-empty-state';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test.each([
  ['label and callback', 'تحديث', true, true],
  ['label without callback', 'تحديث', false, false],
  ['an empty label', '', true, false],
])('empty-state button with %s: shown %p', (_name, buttonLabel, withCallback, shown) => {
  const onPress = jest.fn();
  render(<StaffEmptyState title="لا شيء هنا" message="" buttonLabel={buttonLabel} onPress={withCallback ? onPress : undefined} />);
  // queryByText returns null where getByText would throw, so shown and hidden rows can share this
  // body.
  const button = screen.queryByText('تحديث');
  expect(button !== null).toBe(shown);
  if (button) {
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  }
});
