/*
 * Checks a hook that lets one async task run at a time. The tests hold a task open with a promise
 * they settle by hand, so they can look at the hook during a run and after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from '@/core/use-one-at-a-time';

function held() {
  let release!: () => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

test('a second run while one is under way does nothing, and the next one after it runs', async () => {
  const { result } = renderHook(() => useOneAtATime());
  const first = held();
  const tasks: string[] = [];
  let run!: Promise<void>;
  act(() => {
    run = result.current.run(() => {
      tasks.push('first');
      return first.promise;
    });
    // Before the busy state is drawn, in the same press.
    expect(result.current.running()).toBe(true);
    // The first task is still pending here, so this task must not be called: 'second' is missing
    // from the list checked at the end.
    void result.current.run(async () => {
      tasks.push('second');
    });
  });
  expect(result.current.busy).toBe(true);
  // Settling inside act lets the state change that follows the run be drawn before the checks.
  await act(async () => {
    first.release();
    await run;
  });
  expect(result.current).toMatchObject({ busy: false });
  expect(result.current.running()).toBe(false);
  await act(() =>
    result.current.run(async () => {
      tasks.push('third');
    }),
  );
  expect(tasks).toEqual(['first', 'third']);
});

test('a task that fails still ends the run', async () => {
  const { result } = renderHook(() => useOneAtATime());
  const task = held();
  let run!: Promise<void>;
  act(() => {
    run = result.current.run(() => task.promise);
  });
  await act(async () => {
    task.fail(new Error('down'));
    // The caller still gets the rejection.
    await expect(run).rejects.toThrow('down');
  });
  expect(result.current.busy).toBe(false);
  expect(result.current.running()).toBe(false);
});
