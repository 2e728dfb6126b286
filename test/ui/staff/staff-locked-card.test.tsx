/*
 * Checks the locked card's default texts, their replacement by given ones, and its action button,
 * which needs both a non-empty label and a callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaffLockedCard } from '@/ui/staff/staff-locked-card';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Both texts must match the component's defaults in full, because getByText with a string does not
 * accept a partial match.
 */
const TITLE = 'خدمة حصرية للمنخرطين';
const MESSAGE = 'هذه الخدمة متاحة للمنخرطين الحاملين لبطاقة نشطة.';

test('with no props it shows the member-only notice and no button', () => {
  render(<StaffLockedCard />);
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen.getByText(MESSAGE)).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('given texts, empty ones included, replace the defaults', () => {
  // An empty title counts as given. The default may stand in only for an omitted prop, so a
  // fallback with || in the component would fail here.
  render(<StaffLockedCard title="" message="للمنخرطين فقط" />);
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(screen.queryByText(MESSAGE)).toBeNull();
  expect(screen.getByText('للمنخرطين فقط')).toBeTruthy();
});

test.each([
  ['label and callback', 'انخرط الآن', true, true],
  ['label without callback', 'انخرط الآن', false, false],
  ['an empty label', '', true, false],
])('button with %s: shown %p', (_name, actionLabel, withCallback, shown) => {
  const onAction = jest.fn();
  render(<StaffLockedCard actionLabel={actionLabel} onAction={withCallback ? onAction : undefined} />);
  const button = screen.queryByRole('button', { name: 'انخرط الآن' });
  expect(button !== null).toBe(shown);
  // Rows without a button stop here; the check above already keeps a missing button from passing
  // in a row that expects one.
  if (button) {
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  }
});
