/*
 * Checks that the section header shows its link only with both a non-empty label and a callback,
 * and that a press runs the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaffSectionHeader } from '@/ui/staff/staff-section-header';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test.each([
  ['label and callback', 'عرض الكل', true, true],
  ['label without callback', 'عرض الكل', false, false],
  ['an empty label', '', true, false],
])('link pill with %s: shown %p', (_name, actionLabel, withCallback, shown) => {
  const onAction = jest.fn();
  render(<StaffSectionHeader title="الخدمات" actionLabel={actionLabel} onAction={withCallback ? onAction : undefined} />);
  const link = screen.queryByText('عرض الكل');
  expect(link !== null).toBe(shown);
  // Hidden rows have nothing to press; the check above has already settled that the link is
  // absent.
  if (link) {
    fireEvent.press(link);
    expect(onAction).toHaveBeenCalledTimes(1);
  }
});
