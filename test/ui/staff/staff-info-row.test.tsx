/*
 * Checks that the info row draws an empty value or subtitle just as if it were omitted, that a
 * chevron appears only on request, and that given texts and slot content are shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StaffInfoRow } from '@/ui/staff/staff-info-row';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('only the label when value and subtitle are empty, and no chevron by default', () => {
  const bare = render(<StaffInfoRow icon="mail-outline" label="البريد" />).toJSON();
  const { toJSON } = render(<StaffInfoRow icon="mail-outline" label="البريد" value="" subtitle="" />);
  // Equal trees mean the empty strings leave no blank text or spacer behind.
  expect(toJSON()).toEqual(bare);
  expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual(['mail-outline']);
});

test('value, subtitle, slot and chevron in row order', () => {
  render(
    <StaffInfoRow
      icon="mail-outline"
      label="البريد"
      value="a@b.ma"
      subtitle="مؤكد"
      leftSlot={<Text>جديد</Text>}
      showChevron
    />,
  );
  expect(screen.getByText('a@b.ma')).toBeTruthy();
  expect(screen.getByText('مؤكد')).toBeTruthy();
  expect(screen.getByText('جديد')).toBeTruthy();
  // The names come in tree order: the row's own icon first, the chevron last. The texts above are
  // checked for presence only.
  expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual(['mail-outline', 'chevron-back']);
});
