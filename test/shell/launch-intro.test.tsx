/*
 * Drives the launch intro with a hand-made video player and a fake clock. Each mount creates a
 * player that the tests reach through mockPlayers; they emit its events or advance time, then
 * count the calls of onSettled. The cases cover what ends the intro, what must not, that it ends
 * once, and how unmounting or a new callback treats the listeners and the cap. The pure helpers
 * and the process-wide flag are checked at the end.
 */
import { act, render } from '@testing-library/react-native';

import {
  AnimatedLaunchIntro,
  hasIntroSettled,
  INTRO_CAP_MS,
  isNearVideoEnd,
  shouldCoverForLaunchIntro,
} from '@/shell/launch-intro';

/**
 * A never parameter lets handlers of any payload type be stored together; emit casts its payload
 * to match.
 */
type Listener = (payload: never) => void;

/** Stands in for the native player: records its settings and lets the test emit its events. */
class MockPlayer {
  /**
   * The starting values are the reverse of what the first test expects, so it passes only if the
   * component sets each one itself.
   */
  loop = true;
  muted = false;
  volume = 1;
  timeUpdateEventInterval = 0;
  duration = 0;
  playError: Error | null = null;
  /**
   * An arrow field, so this stays the player however play is called; playError is read at the time
   * of the call.
   */
  readonly play = jest.fn(() => {
    if (this.playError) throw this.playError;
  });
  private listeners = new Map<string, Set<Listener>>();

  /**
   * The returned handle removes just this listener, and the Set keeps the same function from being
   * counted twice under one event.
   */
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: object) {
    this.listeners.get(event)?.forEach((listener) => listener(payload as never));
  }

  /**
   * Adds up the sets of all events; a set emptied by remove stays in the map and counts as 0.
   */
  listenerCount() {
    let count = 0;
    this.listeners.forEach((set) => {
      count += set.size;
    });
    return count;
  }
}

/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with "mock". They
 * are read when the hook runs, by which time they have been initialised.
 */
let mockPlayers: MockPlayer[] = [];
let mockNextPlayError: Error | null = null;

jest.mock('expo-video', () => {
  const { createElement, useRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: MockPlayer) => void) => {
      const ref = useRef<MockPlayer | null>(null);
      // Keeps one player per mounted component, as the real hook does for an unchanged source;
      // without the ref each render would make a new one.
      if (!ref.current) {
        const player = new MockPlayer();
        // Set before setup runs, so a test must choose the error before it mounts the intro.
        player.playError = mockNextPlayError;
        setup?.(player);
        mockPlayers.push(player);
        ref.current = player;
      }
      return ref.current;
    },
    VideoView: () => createElement(View, { testID: 'intro-video' }),
  };
});

// The fake clock has to be in place before the mount, or the cap would be set on the real one.
beforeEach(() => {
  jest.useFakeTimers();
  mockPlayers = [];
  mockNextPlayError = null;
});

function mountIntro() {
  const onSettled = jest.fn();
  const view = render(<AnimatedLaunchIntro onSettled={onSettled} />);
  return { onSettled, player: mockPlayers[0], ...view };
}

function emit(player: MockPlayer, event: string, payload: object) {
  act(() => player.emit(event, payload));
}

test('makes one muted, non-looping player that reports every 0.25 s, and starts it once mounted', () => {
  const { player, rerender, onSettled } = mountIntro();
  // A second render with the same callback must neither create another player nor call play again.
  rerender(<AnimatedLaunchIntro onSettled={onSettled} />);
  expect(mockPlayers).toHaveLength(1);
  expect(player).toMatchObject({ loop: false, muted: true, volume: 0, timeUpdateEventInterval: 0.25 });
  expect(player.play).toHaveBeenCalledTimes(1);
});

describe('each trigger settles on its own', () => {
  test.each<[string, (player: MockPlayer) => void]>([
    [
      'a position report at the duration less 0.3 s',
      (player) => {
        // 5 - 0.3 = 4.7, so a report at exactly 4.7 already counts as the end.
        player.duration = 5;
        emit(player, 'timeUpdate', { currentTime: 4.7 });
      },
    ],
    [
      'playback stopping after it started (a video without a usable duration)',
      (player) => {
        // The duration is still 0 here, so the report at 3 s settles nothing; it is the change
        // from playing to not playing that does.
        emit(player, 'playingChange', { isPlaying: true });
        emit(player, 'timeUpdate', { currentTime: 3 });
        emit(player, 'playingChange', { isPlaying: false });
      },
    ],
    ['the player failing', (player) => emit(player, 'statusChange', { status: 'error', error: { message: 'decode' } })],
    ['the 12 s cap', () => act(() => jest.advanceTimersByTime(INTRO_CAP_MS))],
  ])('%s', (_name, trigger) => {
    const { onSettled, player } = mountIntro();
    trigger(player);
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(hasIntroSettled()).toBe(true);
  });
});

describe('what does not settle', () => {
  test.each<[string, (player: MockPlayer) => void]>([
    [
      'a position just short of the end margin',
      (player) => {
        // 4.69 lies below the 4.7 at which a 5 s video counts as ended.
        player.duration = 5;
        emit(player, 'timeUpdate', { currentTime: 4.69 });
      },
    ],
    ['position reports while the duration is unknown', (player) => emit(player, 'timeUpdate', { currentTime: 9 })],
    ['a "not playing" report before playback ever started', (player) => emit(player, 'playingChange', { isPlaying: false })],
    ['status changes other than an error', (player) => emit(player, 'statusChange', { status: 'readyToPlay' })],
    ['the clock short of 12 s', () => act(() => jest.advanceTimersByTime(INTRO_CAP_MS - 1))],
  ])('%s', (_name, trigger) => {
    const { onSettled, player } = mountIntro();
    trigger(player);
    expect(onSettled).not.toHaveBeenCalled();
  });
});

test('every trigger after the first does nothing', () => {
  const { onSettled, player } = mountIntro();
  // The report at 4.8 s settles the intro; the stop, the error and twice the cap that follow must
  // not call onSettled again.
  player.duration = 5;
  emit(player, 'playingChange', { isPlaying: true });
  emit(player, 'timeUpdate', { currentTime: 4.8 });
  emit(player, 'playingChange', { isPlaying: false });
  emit(player, 'statusChange', { status: 'error' });
  act(() => jest.advanceTimersByTime(INTRO_CAP_MS * 2));
  expect(onSettled).toHaveBeenCalledTimes(1);
});

test('a player that refuses to start (a browser without autoplay) still settles at the cap', () => {
  // play throws on this player, and the mount must survive it; the cap is then the one trigger
  // left.
  mockNextPlayError = new Error('NotAllowedError: play() failed');
  const { onSettled } = mountIntro();
  expect(onSettled).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(INTRO_CAP_MS));
  expect(onSettled).toHaveBeenCalledTimes(1);
});

test('unmounting stops listening and cancels the cap', () => {
  const { onSettled, player, unmount } = mountIntro();
  // One listener each for timeUpdate, playingChange and statusChange.
  expect(player.listenerCount()).toBe(3);
  unmount();
  expect(player.listenerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(INTRO_CAP_MS));
  expect(onSettled).not.toHaveBeenCalled();
});

test('a different onSettled sets the listeners up again and the 12 s count anew', () => {
  const { onSettled, player, rerender } = mountIntro();
  act(() => jest.advanceTimersByTime(6000));
  const replacement = jest.fn();
  rerender(<AnimatedLaunchIntro onSettled={replacement} />);
  expect(player.listenerCount()).toBe(3);

  // Now 12 s have passed since the mount but only 6 s since the new callback, so nothing fires;
  // the next 6 s complete the new count.
  act(() => jest.advanceTimersByTime(INTRO_CAP_MS - 6000));
  expect(replacement).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(6000));
  expect(replacement).toHaveBeenCalledTimes(1);
  expect(onSettled).not.toHaveBeenCalled();
});

test('isNearVideoEnd needs a known duration', () => {
  expect(isNearVideoEnd(4.7, 5)).toBe(true);
  // Without the check for a known duration, position 0 would count as past 0 - 0.3 and end the
  // intro at once.
  expect(isNearVideoEnd(0, 0)).toBe(false);
  expect(isNearVideoEnd(1, Number.NaN)).toBe(false);
});

test.each([
  [false, false, true],
  [true, false, true],
  [false, true, true],
  [true, true, false],
])('shouldCoverForLaunchIntro(%p, %p) is %p', (introSettled, bootstrapReady, covered) => {
  expect(shouldCoverForLaunchIntro(introSettled, bootstrapReady)).toBe(covered);
});

// Earlier tests have already set the flag in the shared copy of the module, so this one loads a
// fresh copy in its own registry.
test('the process-wide flag starts false and stays true once set', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('@/shell/launch-intro') as typeof import('@/shell/launch-intro');
    expect(fresh.hasIntroSettled()).toBe(false);
    fresh.markIntroSettled();
    fresh.markIntroSettled();
    expect(fresh.hasIntroSettled()).toBe(true);
  });
});
