/*
 * Checks which text a status badge shows and which colours it is drawn in. The choice of text is
 * tested as a plain function; the drawn badge is then read back by finding its text and the pill
 * around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { resolveBadgeText, StatusBadge } from '@/ui/status-badge';
import { fileStatusColors, lightTheme } from '@/ui/theme';

const open = fileStatusColors.OPEN!;

describe('the badge text', () => {
  test.each([
    ['label wins over entry and code', 'مخصص', open, 'OPEN', 'مخصص'],
    ['an empty label counts as given', '', open, 'OPEN', ''],
    ['entry label when no label', undefined, open, 'OPEN', 'مفتوح'],
    ['an empty entry label counts as given', undefined, { ...open, label: '' }, 'OPEN', ''],
    ['raw code when neither label is given', undefined, undefined, 'OPEN', 'OPEN'],
    ['empty when nothing is given', undefined, undefined, undefined, ''],
  ])('%s', (_name, label, colors, status, expected) => {
    // An empty string is a given value, so '' with the OPEN entry stays '' instead of moving on to
    // the entry label; undefined is what passes the choice to the next source.
    expect(resolveBadgeText(label, colors, status)).toBe(expected);
  });
});

function pillOf(text: string) {
  const node = screen.getByText(text);
  let parent = node.parent;
  // Climbs to the nearest View above the text, whatever lies in between. Without such a View the
  // pill style is undefined and reading its colour throws.
  while (parent && parent.type !== View) parent = parent.parent;
  return { text: StyleSheet.flatten(node.props.style), pill: StyleSheet.flatten(parent?.props.style) };
}

test('a bare code is drawn on the neutral colours', () => {
  render(<StatusBadge status="OPEN" />);
  const { text, pill } = pillOf('OPEN');
  expect(text.color).toBe(lightTheme.muted);
  expect(pill.backgroundColor).toBe(lightTheme.mutedBg);
});

test("an entry gives its label and colours; a label of the screen keeps the entry's colours", () => {
  const { rerender } = render(<StatusBadge colors={open} status="OPEN" />);
  expect(pillOf('مفتوح').text.color).toBe(open.color);
  expect(pillOf('مفتوح').pill.backgroundColor).toBe(open.bg);

  rerender(<StatusBadge colors={open} label="جديد" />);
  expect(screen.queryByText('مفتوح')).toBeNull();
  expect(pillOf('جديد').text.color).toBe(open.color);
});

test('an empty label draws an empty pill, not the code', () => {
  render(<StatusBadge label="" status="OPEN" />);
  expect(screen.queryByText('OPEN')).toBeNull();
  // The missing code alone would also hold if nothing were drawn, so this asserts that a Text with
  // empty content is still there.
  expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toContain('');
});
