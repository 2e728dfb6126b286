/*
 * Renders the staff timeline and reads its look back from the drawn tree: marker border colours
 * through the icons, connector lines through their width. Both finders query the shared screen
 * object, so they see whatever the latest render or rerender drew.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { StaffTimeline } from '@/ui/staff/staff-timeline';
import { theme } from '@/ui/theme';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The border colour sits two parents above each icon, so a wrapper added or removed in between
 * makes this read the wrong element. Colours come back in the order the entries are drawn.
 */
const markerColours = () =>
  screen
    .UNSAFE_getAllByType(Ionicons)
    .map((icon) => StyleSheet.flatten(icon.parent?.parent?.props.style))
    .map((style) => (style as { borderColor?: string }).borderColor);

/**
 * A width of 2 is the sole mark of a connector, so another View of that width would be counted
 * too. Filtering after the query lets zero connectors give an empty list instead of a throw.
 */
const connectors = () =>
  screen.UNSAFE_getAllByType(View).filter((view) => StyleSheet.flatten(view.props.style)?.width === 2);

test('tones pick the marker colour; unknown or missing tones are gold', () => {
  render(
    <StaffTimeline
      items={[
        { id: 1, title: 'أ', tone: 'success' },
        { id: 2, title: 'ب', tone: 'warning' },
        { id: 3, title: 'ج', tone: 'error' },
        { id: 4, title: 'د', tone: 'info' },
        { id: 5, title: 'ه', tone: 'danger' },
        { id: 6, title: 'و' },
      ]}
    />,
  );
  expect(markerColours()).toEqual([
    theme.colors.statusSuccess,
    theme.colors.statusWarning,
    theme.colors.statusError,
    theme.colors.statusInfo,
    theme.colors.brandGold700,
    theme.colors.brandGold700,
  ]);
});

test('every entry but the last gets a connector; the icon falls back to "ellipse"', () => {
  const { rerender } = render(<StaffTimeline items={[{ id: 'a', title: 'فتح الملف', icon: 'folder-open-outline' }]} />);
  expect(connectors()).toHaveLength(0);
  rerender(
    <StaffTimeline
      items={[
        { id: 'a', title: 'فتح الملف', date: '12 مارس 2025' },
        { id: 'b', title: 'قيد المعالجة', subtitle: '' },
        { id: 'c', title: 'تم الحل' },
      ]}
    />,
  );
  expect(connectors()).toHaveLength(2);
  expect(screen.getByText('12 مارس 2025')).toBeTruthy();
  // Entry "a" keeps its id but no longer names an icon, so its earlier folder icon must give way
  // to the fallback.
  expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual(['ellipse', 'ellipse', 'ellipse']);
});

test('an empty list draws an empty column', () => {
  render(<StaffTimeline items={[]} />);
  expect(screen.UNSAFE_getAllByType(View)).toHaveLength(1);
});
