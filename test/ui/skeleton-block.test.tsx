/*
 * Watches Animated to check the skeleton's pulse: one loop for the life of the component, stopped
 * on removal.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SkeletonBlock } from '@/ui/skeleton-block';

test('pulses between 0.45 and 1 in 700 ms steps and stops when removed', () => {
  jest.useFakeTimers();
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount, rerender } = render(<SkeletonBlock />);
  expect(loop).toHaveBeenCalledTimes(1);
  // The spy goes on the very animation the component started, since that is the object it has to
  // stop.
  const animation = loop.mock.results[0].value as Animated.CompositeAnimation;
  const stop = jest.spyOn(animation, 'stop');

  rerender(<SkeletonBlock width="85%" height={36} radius={8} />);
  // New sizes must not start a second loop beside the running one.
  expect(loop).toHaveBeenCalledTimes(1);

  act(() => {
    jest.advanceTimersByTime(5000);
  });
  unmount();
  expect(stop).toHaveBeenCalled();
  loop.mockRestore();
});

test('the sequence goes up to 1 and back to 0.45, 700 ms each', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<SkeletonBlock />);
  // Calls are compared in the order they were made: up first, then down.
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
    [1, 700],
    [0.45, 700],
  ]);
  timing.mockRestore();
});
