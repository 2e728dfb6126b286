/*
 * Checks what the action card draws at its end, when it becomes pressable, and that an empty
 * subtitle leaves no trace. Glyph names are read from the props of the drawn Ionicons in tree
 * order, so one list shows both which icons appear and in what sequence.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { StaffActionCard } from '@/ui/staff/staff-action-card';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const glyphs = () => screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);

test('without status it ends with the onwards chevron', () => {
  render(<StaffActionCard icon="folder-outline" title="ملفاتي" />);
  expect(glyphs()).toEqual(['folder-outline', 'chevron-back']);
  expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
});

test('a status element takes the place of the chevron', () => {
  render(<StaffActionCard icon="folder-outline" title="ملفاتي" status={<Text>جديد</Text>} />);
  expect(glyphs()).toEqual(['folder-outline']);
  expect(screen.getByText('جديد')).toBeTruthy();
});

test('pressable only with onPress; the subtitle only when not empty', () => {
  const onPress = jest.fn();
  const bare = render(<StaffActionCard icon="folder-outline" title="ملفاتي" onPress={onPress} />).toJSON();
  const { toJSON } = render(<StaffActionCard icon="folder-outline" title="ملفاتي" subtitle="" onPress={onPress} />);
  // JSON.stringify drops function props, so handlers created anew for each render cannot make two
  // equal drawings look different.
  expect(JSON.stringify(toJSON())).toBe(JSON.stringify(bare));
  // screen follows the latest render, so this presses the card with the empty subtitle.
  fireEvent.press(screen.getByText('ملفاتي'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
