/*
 * Runs MenuSheetMotion without rendering, with a fake clock moving its springs. openMotion returns
 * an already opening sheet together with the setShown mock, whose last call tells whether the
 * sheet is shown. The offset is 0 when fully open and grows downwards, and a drag goes through
 * beginDrag, moveDrag and endDrag in that order.
 */
import { DOUBLE_TAP_MS, MenuSheetMotion } from '@/features/tabs/use-menu-sheet';

const H = 800;

/**
 * Reading through stopAnimation also halts a running spring, so where the motion has to go on the
 * tests use __getValue instead. NaN makes a comparison fail if the callback has not run.
 */
function valueOf(motion: MenuSheetMotion): number {
  let value = Number.NaN;
  motion.offset.stopAnimation((current) => {
    value = current;
  });
  return value;
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// The JS driver, as on the web: the springs run on the test's clock.
function openMotion() {
  const setShown = jest.fn();
  const motion = new MenuSheetMotion(H, setShown, false);
  motion.openSheet();
  return { motion, setShown };
}

describe('a drag that starts while the sheet still springs open', () => {
  test('starts from where the sheet stands, not from its target', async () => {
    const { motion } = openMotion();
    await advance(50);
    // Still low on the screen: the spring has only begun.
    const standing = (motion.offset as unknown as { __getValue: () => number }).__getValue();
    // 0.3 of 800 is 240, far enough from 0 that a drag wrongly begun at the target could not pass
    // the next checks.
    expect(standing).toBeGreaterThan(H * 0.3);
    motion.beginDrag();
    motion.moveDrag(10);
    expect(valueOf(motion)).toBeCloseTo(standing + 10, 5);
    // The stopped spring no longer pulls it up.
    await advance(500);
    expect(valueOf(motion)).toBeCloseTo(standing + 10, 5);
  });

  test('a short pull released there closes, as the sheet stands past 0.4 of the height', async () => {
    const { motion, setShown } = openMotion();
    // About one frame: the sheet is still lower than 0.4 * 800 = 320.
    await advance(16);
    expect((motion.offset as unknown as { __getValue: () => number }).__getValue()).toBeGreaterThan(0.4 * H);
    motion.beginDrag();
    motion.moveDrag(20);
    // A pull of 20 would not close an open sheet; here the place of release decides.
    motion.endDrag(20);
    await advance(1000);
    expect(setShown).toHaveBeenLastCalledWith(false);
  });

  test('a drag of the open sheet is unchanged: from 0, a pull of 40 springs back open', async () => {
    const { motion, setShown } = openMotion();
    // Long enough for the spring to rest at 0. From there 40 is a short pull and 40 lies well
    // above the closing place at 320, so the sheet returns.
    await advance(3000);
    motion.beginDrag();
    motion.moveDrag(40);
    expect(valueOf(motion)).toBeCloseTo(40, 5);
    motion.endDrag(40);
    await advance(3000);
    expect(valueOf(motion)).toBeCloseTo(0, 1);
    expect(setShown).toHaveBeenLastCalledWith(true);
  });
});

describe('taps inside the sheet right after it opened', () => {
  // The limit belongs to the accepted side: one millisecond less is refused, exactly DOUBLE_TAP_MS
  // counts.
  test.each<[number, boolean]>([
    [0, false],
    [DOUBLE_TAP_MS - 1, false],
    [DOUBLE_TAP_MS, true],
    [5000, true],
  ])('%p ms after the opening tap, a tap counts: %p', async (ms, counts) => {
    const { motion } = openMotion();
    await advance(ms);
    expect(motion.acceptsTap()).toBe(counts);
  });

  test('a new opening starts the window again', async () => {
    const { motion } = openMotion();
    await advance(1000);
    motion.closeSheet();
    await advance(1000);
    motion.openSheet();
    // 2000 ms have passed since the first opening but none since the second, so the latest one
    // must set the window.
    expect(motion.acceptsTap()).toBe(false);
  });
});
