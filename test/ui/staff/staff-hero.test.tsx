/*
 * Checks the hero's back button, emblem and optional texts. Icons are compared as an ordered list
 * of names, read with the queryAll variant because the logo case expects none at all, where getAll
 * would throw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { StaffHero } from '@/ui/staff/staff-hero';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const glyphs = () => screen.UNSAFE_queryAllByType(Ionicons).map((icon) => icon.props.name);

test('the back button points right, and without onBack a press does nothing', () => {
  render(<StaffHero title="بطاقتي" showBack />);
  // The second glyph is the emblem drawn when no icon prop is given.
  expect(glyphs()).toEqual(['chevron-forward', 'sparkles-outline']);
  // The lookup runs inside the callback, so a missing button fails this check too.
  expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
});

test('a press on the back button runs onBack; without showBack there is no button', () => {
  const onBack = jest.fn();
  const { rerender } = render(<StaffHero title="بطاقتي" showBack onBack={onBack} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onBack).toHaveBeenCalledTimes(1);
  // onBack stays set, so the button's absence comes from showBack alone.
  rerender(<StaffHero title="بطاقتي" onBack={onBack} />);
  expect(screen.queryByRole('button')).toBeNull();
});

test('a logo replaces the emblem glyph', () => {
  render(<StaffHero title="بطاقتي" icon="card-outline" logoSource={{ uri: 'https://example.ma/logo.png' }} />);
  expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  // The icon prop is passed as well, which shows that the logo wins over it.
  expect(glyphs()).toEqual([]);
});

test('subtitle, badge and footer only when given and not empty', () => {
  const bare = render(<StaffHero title="بطاقتي" />).toJSON();
  const { toJSON, rerender } = render(<StaffHero title="بطاقتي" subtitle="" badge="" />);
  // Whole trees are compared, so an empty subtitle or badge may not leave even an empty box.
  expect(toJSON()).toEqual(bare);
  rerender(<StaffHero title="بطاقتي" subtitle="2024/2025" badge="نشطة" footer={<Text>تفاصيل</Text>} />);
  expect(screen.getByText('2024/2025')).toBeTruthy();
  expect(screen.getByText('نشطة')).toBeTruthy();
  expect(screen.getByText('تفاصيل')).toBeTruthy();
});
