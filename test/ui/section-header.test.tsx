/*
 * Checks which optional parts of a section header are drawn. The link needs a label and a callback
 * together, and pressing it runs the callback once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHeader } from '@/ui/section-header';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test.each([
  ['label and callback', 'عرض الكل', true, true],
  ['label without callback', 'عرض الكل', false, false],
  ['an empty label', '', true, false],
])('link with %s: shown %p', (_name, actionLabel, withCallback, shown) => {
  const onAction = jest.fn();
  render(<SectionHeader title="آخر الملفات" actionLabel={actionLabel} onAction={withCallback ? onAction : undefined} />);
  const link = screen.queryByText('عرض الكل');
  expect(link !== null).toBe(shown);
  // Only the first case gets here; in the others the header must have no link to press.
  if (link) {
    fireEvent.press(link);
    expect(onAction).toHaveBeenCalledTimes(1);
  }
});

test('the icon badge and subtitle appear only when given', () => {
  const { rerender } = render(<SectionHeader title="آخر الملفات" subtitle="" />);
  // No icon was passed and the subtitle is empty, so the badge is absent until the rerender
  // supplies both. That also shows the header follows changed props.
  expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
  rerender(<SectionHeader title="آخر الملفات" subtitle="ملفاتك الأخيرة" icon="folder-outline" />);
  expect(screen.getByText('ملفاتك الأخيرة')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('folder-outline');
});
