/*
 * Checks the tab bar's spacing, its two tab groups and its centre button. The space under the bar
 * is bottomInset with a floor of 8, and the centre button's offset moves along with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StaffPremiumTabBar } from '@/ui/staff/staff-premium-tab-bar';

// 7.5 is raised to 8, while 34 is kept. NaN has its own row because Math.max(8, NaN) is NaN, so a
// bare maximum would not give 8.
test.each([
  [undefined, 8],
  [0, 8],
  [-12, 8],
  [7.5, 8],
  [Number.NaN, 8],
  [8, 8],
  [34, 34],
])('bottomInset %p leaves %p under the bar', (bottomInset, space) => {
  render(<StaffPremiumTabBar bottomInset={bottomInset} />);
  // The first host View in tree order is the outermost one, which holds the padding.
  const wrapper = StyleSheet.flatten(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View')[0].props.style);
  expect(wrapper.paddingBottom).toBe(space);
  // The centre button keeps its place relative to the bar: it ends 24 above the free space.
  expect(StyleSheet.flatten(screen.getByRole('button').props.style).bottom).toBe(space + 24);
});

test('the tab buttons are drawn in their groups and the centre button runs onCenterPress', () => {
  const onCenterPress = jest.fn();
  render(
    <StaffPremiumTabBar
      left={<Text>الرئيسية</Text>}
      right={<Text>الفعاليات</Text>}
      onCenterPress={onCenterPress}
    />,
  );
  expect(screen.getByText('الرئيسية')).toBeOnTheScreen();
  expect(screen.getByText('الفعاليات')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button'));
  expect(onCenterPress).toHaveBeenCalledTimes(1);
});

test('both groups of tabs are one tab list; the centre button is not in it', () => {
  render(
    <StaffPremiumTabBar
      left={<Text accessibilityRole="tab">الرئيسية</Text>}
      right={<Text accessibilityRole="tab">الفعاليات</Text>}
      centerAccessibilityLabel="القائمة الرئيسية"
    />,
  );
  // Only the first tab list is taken. If each group had its own list, one of the two tabs would be
  // missing from this one and a check below would fail.
  const [list] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist');
  expect(list).toContainElement(screen.getByRole('tab', { name: 'الرئيسية' }));
  expect(list).toContainElement(screen.getByRole('tab', { name: 'الفعاليات' }));
  expect(list).not.toContainElement(screen.getByRole('button', { name: 'القائمة الرئيسية' }));
});
