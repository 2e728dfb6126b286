/*
 * Tables of inputs and expected results for the rules behind the tab buttons and the menu sheet's
 * drag, called as plain functions with nothing rendered.
 */
import {
  dragOffset,
  raiseInterpolation,
  releaseDecision,
  shouldClaimDrag,
  shouldNavigateOnPress,
  tabGlyph,
  tabLabel,
} from '@/features/tabs/tab-rules';

const H = 800;

describe('the press rule of a tab button', () => {
  test.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
    [true, true, false],
  ])('focused %p, prevented %p: navigates %p', (focused, prevented, navigates) => {
    expect(shouldNavigateOnPress(focused, prevented)).toBe(navigates);
  });
});

describe('the label and glyph of a button', () => {
  // A label that is not text, such as a render function, is passed over for the title; with
  // neither, the route name is used.
  test.each<[{ tabBarLabel?: unknown; title?: unknown } | undefined, string]>([
    [{ tabBarLabel: 'ملصق', title: 'عنوان' }, 'ملصق'],
    [{ title: 'عنوان' }, 'عنوان'],
    [{ tabBarLabel: () => null, title: 'عنوان' }, 'عنوان'],
    [{}, 'files'],
    [undefined, 'files'],
  ])('%p gives %p', (options, label) => {
    expect(tabLabel(options, 'files')).toBe(label);
  });

  test('focused glyphs are filled, the others outlined', () => {
    expect(tabGlyph('balances', true)).toBe('stats-chart');
    expect(tabGlyph('balances', false)).toBe('stats-chart-outline');
  });
});

test('a button rises only around its own index', () => {
  // Clamping keeps distant tabs flat: without it, position 4 would continue the line from 1 to 0
  // down to -1.
  expect(raiseInterpolation(2)).toEqual({ inputRange: [1, 2, 3], outputRange: [0, 1, 0], extrapolate: 'clamp' });
});

describe('the drag of the sheet header', () => {
  // The limit is strict in both directions: a move of exactly 5 is left unclaimed.
  test.each([
    [5, false],
    [-5, false],
    [5.5, true],
    [-6, true],
  ])('a vertical move of %p is claimed: %p', (dy, claimed) => {
    expect(shouldClaimDrag(dy)).toBe(claimed);
  });

  // A sum outside 0 to H keeps the last offset instead of being cut to the edge: 700 + 150 = 850
  // exceeds 800, so 760 stays.
  test.each([
    // [drag start, dy, last offset, expected offset]
    [0, 120, 0, 120],
    [0, -40, 0, 0],
    [100, -150, 100, 100],
    [700, 150, 760, 760],
    [0, H, 0, H],
  ])('from %p by %p (last %p) the sheet lies at %p', (start, dy, last, expected) => {
    expect(dragOffset(start, dy, H, last)).toBe(expected);
  });

  // Either a pull above 60 or a resting place beyond 0.4 of the height closes. With H = 800 that
  // place is 320: 280 + 30 = 310 stays open, 290 + 30.5 = 320.5 closes, and the exact limits 60
  // and 320 stay open.
  test.each<[number, number, number, 'close' | 'open']>([
    [0, 61, H, 'close'],
    [0, 61, 10_000, 'close'],
    [0, 60, H, 'open'],
    [0, 20, H, 'open'],
    [280, 30, H, 'open'],
    [290, 30.5, H, 'close'],
    [320, 0, H, 'open'],
    [321, 0, H, 'close'],
    [0, -200, H, 'open'],
  ])('released from %p after %p (height %p): %p', (start, dy, height, decision) => {
    expect(releaseDecision(start, dy, height)).toBe(decision);
  });
});
