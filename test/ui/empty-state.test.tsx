/*
 * Renders the empty-state block and checks when its action button, subtitle and icon appear.
 * Optional parts given as an empty string must behave as if they were left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from '@/ui/empty-state';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The button needs both a non-empty label and a callback; either one alone draws nothing, so no
// button appears that would do nothing or have no name.
test.each([
  ['label and callback', 'إعادة المحاولة', true, true],
  ['label without callback', 'إعادة المحاولة', false, false],
  ['callback without label', undefined, true, false],
  ['callback with an empty label', '', true, false],
])('action button with %s: shown %p', (_name, actionLabel, withCallback, shown) => {
  const onAction = jest.fn();
  render(<EmptyState title="لا توجد ملفات" actionLabel={actionLabel} onAction={withCallback ? onAction : undefined} />);
  const button = screen.queryByRole('button');
  expect(button !== null).toBe(shown);
  if (button) {
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  }
});

test('the default icon and no subtitle when none or an empty one is given', () => {
  // Keeps the tree without a subtitle for comparison. Equality with the tree for subtitle="" shows
  // that no empty text element is left behind to take up space.
  const bare = render(<EmptyState title="لا توجد ملفات" />).toJSON();
  const { rerender, toJSON } = render(<EmptyState title="لا توجد ملفات" subtitle="" />);
  expect(toJSON()).toEqual(bare);
  expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('file-tray-outline');
  // Rerendering with both props shows that the default icon gives way to the caller's.
  rerender(<EmptyState title="لا توجد ملفات" subtitle="ستظهر هنا" icon="calendar-outline" />);
  expect(screen.getByText('ستظهر هنا')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('calendar-outline');
});
