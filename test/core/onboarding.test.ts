/*
 * Checks the onboarding pager arithmetic, the stored completion flag and the guard around
 * finishing. Offsets and indices are tested as inverses over six slides: right to left, slide 0
 * has the largest offset, five widths, and slide 5 sits at 0. The flag tests go through an
 * in-memory storage fake that is shared with the module under test and reset before each test. The
 * guard tests hold a write open with a promise they settle by hand, so they can look at the state
 * between the press and the end of the write.
 */
import {
  clampSlideIndex,
  createOnboardingCompletion,
  hasCompletedOnboarding,
  onboardingExitPath,
  pagerWidth,
  setOnboardingCompleted,
  slideIndexAtOffset,
  slideOffset,
  STAFF_ONBOARDING_COMPLETED_KEY,
} from '@/core/onboarding';
import { resetPlatformFakes, storageFake } from '@test/support/platform-fakes';

// Jest moves this call above the imports, so the factory fetches the fake itself instead of using
// the imported binding. The module under test then reads the same storageFake that the tests seed
// and inspect.
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);

// Tests leave entries and armed failures behind in the shared fake. The "no entry" case below
// expects an empty store although the test before it seeds one.
beforeEach(resetPlatformFakes);

const W = 390;

describe('slide offsets', () => {
  test.each([
    [0, W * 5, 0],
    [1, W * 4, W],
    [2, W * 3, W * 2],
    [3, W * 2, W * 3],
    [4, W, W * 4],
    [5, 0, W * 5],
  ])('slide %i sits at %i right to left and %i left to right', (index, rtlOffset, ltrOffset) => {
    expect(slideOffset(index, W, true)).toBe(rtlOffset);
    expect(slideOffset(index, W, false)).toBe(ltrOffset);
  });

  // Guards the pair against a change to one direction of the formula alone. Slide 1 right to left
  // lies at 4 * 390 = 1560, and 1560 / 390 = 4 has to lead back to 5 - 4 = 1.
  test.each([true, false])('every slide reads back from its own offset (right to left: %p)', (rtl) => {
    for (let index = 0; index < 6; index += 1) {
      expect(slideIndexAtOffset(slideOffset(index, W, rtl), W, rtl)).toBe(index);
    }
  });

  // The offset is rounded to whole widths before it is mirrored: 4.6 rounds to 5, which is slide 0
  // right to left, while 4.4 rounds to 4, which is slide 1.
  test.each([
    ['less than halfway from slide 0 towards slide 1', W * 4.6, true, 0],
    ['more than halfway from slide 0 towards slide 1', W * 4.4, true, 1],
    ['a little past slide 1 towards slide 2', W * 3.6, true, 1],
    ['left to right, between 2 and 3 nearer 3', W * 2.7, false, 3],
    ['left to right, between 2 and 3 nearer 2', W * 2.3, false, 2],
  ])('a swipe that stops %s settles on the nearer slide', (_name, offset, rtl, index) => {
    expect(slideIndexAtOffset(offset, W, rtl)).toBe(index);
  });

  // Clamping has to follow the mirroring too: -0.6 widths rounds to -1, which mirrors to 6 and is
  // brought back to 5. NaN needs its own handling, because Math.min and Math.max pass it through.
  test.each([
    ['overscroll beyond the right end', W * 5.4, true, 0],
    ['overscroll beyond the left end', -W * 0.6, true, 5],
    ['a negative offset left to right', -W, false, 0],
    ['far past the last slide left to right', W * 9, false, 5],
    ['a missing offset', Number.NaN, false, 0],
  ])('%s is clamped into 0 to 5', (_name, offset, rtl, index) => {
    expect(slideIndexAtOffset(offset, W, rtl)).toBe(index);
  });

  test('a width of 0 is treated as 1, so nothing divides by zero', () => {
    expect(pagerWidth(0)).toBe(1);
    expect(pagerWidth(Number.NaN)).toBe(1);
    expect(pagerWidth(0.4)).toBe(1);
    // With the width raised to 1, slide 0 right to left lies at 5 * 1 = 5, and offset 3 in the
    // next check reads as 5 - 3 = 2.
    expect(slideOffset(0, 0, true)).toBe(5);
    expect(slideIndexAtOffset(3, 0, true)).toBe(2);
    expect(Number.isFinite(slideIndexAtOffset(0, 0, false))).toBe(true);
  });

  test('indices outside the six slides are clamped', () => {
    expect(clampSlideIndex(-1)).toBe(0);
    expect(clampSlideIndex(6)).toBe(5);
    // Index 7 becomes 5 before the offset is worked out; unclamped, the right to left formula
    // would give a negative offset.
    expect(slideOffset(7, W, true)).toBe(0);
  });
});

describe('the onboarding flag', () => {
  test('counts as done only for exactly "true"', async () => {
    for (const [stored, done] of [
      ['true', true],
      ['TRUE', false],
      ['True', false],
      ['1', false],
      [' true', false],
      ['', false],
    ] as const) {
      // Each round overwrites the same key, so the rows don't depend on one another.
      storageFake.seed({ [STAFF_ONBOARDING_COMPLETED_KEY]: stored });
      await expect(hasCompletedOnboarding()).resolves.toBe(done);
    }
  });

  test('no entry and an unreadable store both count as not done', async () => {
    await expect(hasCompletedOnboarding()).resolves.toBe(false);
    // A stored "true" comes before the failure, so the false below can only come from the failed
    // read and not from an absent entry.
    storageFake.seed({ [STAFF_ONBOARDING_COMPLETED_KEY]: 'true' });
    storageFake.failOn('getItem');
    await expect(hasCompletedOnboarding()).resolves.toBe(false);
  });

  test('setOnboardingCompleted writes "true" under the key, and a failed write reaches the caller', async () => {
    await setOnboardingCompleted();
    // The key is spelled out instead of taken from the constant, so changing the constant's value
    // fails here. Flags stored under the former key would no longer be found.
    expect(storageFake.snapshot()).toEqual({ STAFF_ONBOARDING_COMPLETED_V1: 'true' });
    storageFake.failOn('setItem');
    await expect(setOnboardingCompleted()).rejects.toThrow();
  });
});

test.each([
  [true, '/home'],
  [false, '/login'],
])('signed in %p leaves the pager for %s', (signedIn, path) => {
  expect(onboardingExitPath(signedIn)).toBe(path);
});

describe('the completion guard', () => {
  function deferred() {
    // The Promise constructor runs its executor synchronously, so both functions are assigned
    // before deferred returns; the "!" tells TypeScript so.
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  function setUp() {
    const pending = deferred();
    // The default write returns the same pending promise on every call. Once a test has rejected
    // it, a later write needs its own implementation to succeed.
    const steps = {
      write: jest.fn(() => pending.promise),
      leave: jest.fn(),
      setCompleting: jest.fn(),
    };
    return { pending, steps, complete: createOnboardingCompletion(steps) };
  }

  test('a second press while the flag is being written does nothing', async () => {
    const { pending, steps, complete } = setUp();
    const first = complete();
    // The first call is still waiting for the write here, so this one has to answer false by
    // itself; if it waited too, the test would hang.
    await expect(complete()).resolves.toBe(false);
    expect(steps.write).toHaveBeenCalledTimes(1);
    expect(steps.leave).not.toHaveBeenCalled();

    pending.resolve();
    await expect(first).resolves.toBe(true);
    expect(steps.leave).toHaveBeenCalledTimes(1);
    // Exactly one true and one false: the ignored press must not switch the buttons on while the
    // write is still running.
    expect(steps.setCompleting.mock.calls).toEqual([[true], [false]]);
  });

  test('leaves only after the write has ended', async () => {
    const { pending, steps, complete } = setUp();
    const run = complete();
    // Lets queued promise callbacks run once, so a leave that did not wait for the write would
    // have a chance to show up.
    await Promise.resolve();
    expect(steps.leave).not.toHaveBeenCalled();
    pending.resolve();
    await run;
    expect(steps.leave).toHaveBeenCalledTimes(1);
  });

  test('a failed write stays on the pager, enables the buttons again and lets the member press again', async () => {
    const { pending, steps, complete } = setUp();
    const first = complete();
    pending.reject(new Error('disk full'));
    await expect(first).resolves.toBe(false);
    expect(steps.leave).not.toHaveBeenCalled();
    expect(steps.setCompleting).toHaveBeenLastCalledWith(false);

    // Replaces the rejected promise for one call. The retry reaching write a second time proves
    // that the guard was released after the failure.
    steps.write.mockImplementationOnce(() => Promise.resolve());
    await expect(complete()).resolves.toBe(true);
    expect(steps.write).toHaveBeenCalledTimes(2);
    expect(steps.leave).toHaveBeenCalledTimes(1);
  });
});
