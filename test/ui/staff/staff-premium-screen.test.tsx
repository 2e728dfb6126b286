/*
 * Checks the screen frame's padding and scrolling under fixed safe-area insets. The same content
 * is drawn with or without a ScrollView, and one helper finds the content's style in either shape.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StaffPremiumScreen, type StaffPremiumScreenProps } from '@/ui/staff/staff-premium-screen';

/**
 * Top and bottom differ and are not zero, so swapping or dropping one changes the sums below.
 */
const INSETS = { top: 24, right: 0, bottom: 34, left: 0 };

function renderFrame(props: Omit<StaffPremiumScreenProps, 'children'>): void {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <StaffPremiumScreen {...props}>
        <Text>محتوى</Text>
      </StaffPremiumScreen>
    </SafeAreaInsetsContext.Provider>,
  );
}

function contentStyle() {
  const scroll = screen.UNSAFE_queryByType(ScrollView);
  if (scroll) return StyleSheet.flatten(scroll.props.contentContainerStyle);
  // Without a ScrollView the padding is on a plain View, so the search climbs from the text to the
  // nearest host View.
  let node = screen.getByText('محتوى').parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

// With no props the bottom is 124 + 34 = 158, which makes 124 the default bottomInset. An inset of
// 0 is respected and leaves 34.
test.each([
  ['defaults', {}, 124 + 34],
  ['padded off and bottomInset 0', { padded: false, bottomInset: 0 }, 34],
  ['scroll with bottomInset 42', { scroll: true, bottomInset: 42 }, 42 + 34],
])('%s: the content ends with bottomInset plus the bottom safe area', (_case, props, bottom) => {
  renderFrame(props);
  expect(contentStyle().paddingBottom).toBe(bottom);
});

test('padded gives the side and top insets, and contentContainerStyle comes last', () => {
  renderFrame({ contentContainerStyle: { paddingTop: 0 } });
  expect(contentStyle()).toMatchObject({ paddingHorizontal: 16, paddingTop: 0 });
});

test('without scroll the scroll-only props go nowhere', () => {
  const onScroll = jest.fn();
  renderFrame({ onScroll, keyboardShouldPersistTaps: 'never' });
  expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  screen.unmount();
  renderFrame({ scroll: true, onScroll });
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(scroll.props.onScroll).toBe(onScroll);
  // This render did not pass the prop, so 'handled' is the default.
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
});
