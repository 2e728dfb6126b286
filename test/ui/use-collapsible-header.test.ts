/*
 * Feeds made-up scroll events to the collapsible header hook and checks its collapsed flag and its
 * animated offset. The flag turns on above a threshold and off below half of it; in between it
 * keeps its value, so small movements don't make it flicker. The threshold is the argument or,
 * without one, a default that depends on the mocked window height.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCollapsibleHeader } from '@/ui/use-collapsible-header';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix must stay.
 */
let mockWindowHeight = 800;

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable on every call, so a new height takes effect at the next render of the hook.
  default: () => ({ width: 400, height: mockWindowHeight, scale: 1, fontScale: 1 }),
}));

beforeEach(() => {
  mockWindowHeight = 800;
});

function scrollTo(onScroll: (event: never) => void, y: number) {
  act(() => {
    onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
  });
}

function track(threshold?: number) {
  return renderHook(({ t }: { t?: number }) => useCollapsibleHeader(t), { initialProps: { t: threshold } });
}

/** Runs a path of offsets and records the flag after each step. */
function walk(threshold: number | undefined, offsets: number[]): boolean[] {
  const { result } = track(threshold);
  return offsets.map((y) => {
    // Takes the handler from the latest render at each step, as a screen would.
    scrollTo(result.current.onScroll, y);
    return result.current.isScrollCollapsed;
  });
}

test('starts expanded at offset 0', () => {
  const { result } = track();
  expect(result.current.isScrollCollapsed).toBe(false);
  // __getValue is internal to Animated and absent from its public types; it reads the current
  // number synchronously.
  expect((result.current.scrollY as unknown as { __getValue(): number }).__getValue()).toBe(0);
});

test('the scroll handler feeds the offset into scrollY', () => {
  const { result } = track();
  scrollTo(result.current.onScroll, 37);
  expect((result.current.scrollY as unknown as { __getValue(): number }).__getValue()).toBe(37);
});

// Both bounds are strict. With 90, offset 90 doesn't collapse yet and 45, exactly half, doesn't
// expand yet. With 0 both bounds meet at 0, so that offset changes nothing, and an explicit 0
// isn't replaced by the default.
test.each([
  ['tall window, default 90: 91 collapses, 50 stays, 44 expands', 800, undefined, [90, 91, 50, 45, 44], [false, true, true, true, false]],
  ['short window (700), default 60: 61 collapses, 30 stays, 29 expands', 700, undefined, [60, 61, 30, 29], [false, true, true, false]],
  ['window 701 high uses 90', 701, undefined, [61, 90, 91], [false, false, true]],
  ['explicit threshold wins over the window', 800, 20, [21, 10, 9], [true, true, false]],
  ['threshold 0: any positive offset collapses, only a negative one expands', 800, 0, [0, 1, 0, -1], [false, true, true, false]],
  ['one jump far beyond collapses and one jump back expands', 800, undefined, [5000, 0], [true, false]],
])('%s', (_name, height, threshold, offsets, expected) => {
  mockWindowHeight = height;
  expect(walk(threshold, offsets)).toEqual(expected);
});

test('keeps the flag when the threshold changes and judges the next offset against the new one', () => {
  const { result, rerender } = track(90);
  scrollTo(result.current.onScroll, 100);
  expect(result.current.isScrollCollapsed).toBe(true);

  // The new threshold alone judges nothing: 100 is below half of 300, yet the flag stays on until
  // the next scroll event.
  rerender({ t: 300 });
  expect(result.current.isScrollCollapsed).toBe(true);
  // 140 is below half of 300, so it expands now although it would not have with 90.
  scrollTo(result.current.onScroll, 140);
  expect(result.current.isScrollCollapsed).toBe(false);
  // Between 150 and 300 the flag keeps its value, which is now expanded.
  scrollTo(result.current.onScroll, 200);
  expect(result.current.isScrollCollapsed).toBe(false);
  scrollTo(result.current.onScroll, 301);
  expect(result.current.isScrollCollapsed).toBe(true);
});

test('a change of window height changes the default threshold', () => {
  const { result, rerender } = track();
  scrollTo(result.current.onScroll, 70);
  expect(result.current.isScrollCollapsed).toBe(false);
  // Changing the variable triggers no render, so the rerender is needed. Offset 70 lies under the
  // 90 of the tall window but over the 60 of the short one.
  mockWindowHeight = 640;
  rerender({ t: undefined });
  scrollTo(result.current.onScroll, 70);
  expect(result.current.isScrollCollapsed).toBe(true);
});

test('stops listening when the screen unmounts', () => {
  const { result, unmount } = track();
  const scrollY = result.current.scrollY as unknown as { hasListeners(): boolean };
  // Proves that a listener was attached in the first place, without which the check after
  // unmounting would mean nothing.
  expect(scrollY.hasListeners()).toBe(true);
  unmount();
  expect(scrollY.hasListeners()).toBe(false);
});
