/*
 * Checks a hook that runs a fetcher and holds its data, its error and its progress flags. With
 * `auto` it loads on mount and again when the fetcher changes; otherwise `reload` starts a run.
 * Only the newest run may change the state, and a reset or an unmount cuts off whatever is in
 * flight. A helper holds the answers back and releases them by index, so the state can be read in
 * the middle of a load and answers can come in any order.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { useLoad, type LoadKind } from '@/core/use-load';

interface Held<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/**
 * Brings the promise's own callbacks out, so that a test can settle it later from inside `act`.
 */
function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A fetcher whose answers the test releases one by one, in any order. */
function answers() {
  // Indexed in the order of the calls from 0, so its length also tells how many loads were
  // started.
  const calls: Held<string>[] = [];
  // Made once per test and outside the rendered hook, so it stays the same function across renders
  // and starts no extra load under `auto`.
  const fetcher = () => {
    const call = held<string>();
    calls.push(call);
    return call.promise;
  };
  return { calls, fetcher };
}

describe('useLoad', () => {
  it('loads at first with the loading flag up, then holds the answer', async () => {
    const { calls, fetcher } = answers();
    const { result } = renderHook(() => useLoad(fetcher, { initial: 'none', auto: true }));
    expect(result.current).toMatchObject({ data: 'none', loading: true, refreshing: false, error: null });
    await act(async () => calls[0].resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: null });
    // Taking the answer renders the hook again; a single call shows that this did not start
    // another load.
    expect(calls).toHaveLength(1);
  });

  it.each<[LoadKind, boolean, boolean]>([
    ['load', true, false],
    ['refresh', false, true],
    ['quiet', false, false],
  ])('a %s raises loading %s and refreshing %s, and both fall with the answer', async (kind, loading, refreshing) => {
    const { calls, fetcher } = answers();
    // Without `auto`, nothing runs on mount. Otherwise `calls[0]` would belong to the mount's
    // load, and its `loading` flag would blur what the tested kind raises.
    const { result } = renderHook(() => useLoad(fetcher, { initial: 'none' }));
    let run!: Promise<void>;
    // The run is started but not awaited here, so the flags can be read while the fetch is still
    // held. Awaiting it in the same block would never end, as its answer is released further down.
    act(() => {
      run = result.current.reload(kind);
    });
    expect(result.current).toMatchObject({ loading, refreshing });
    await act(async () => {
      calls[0].resolve('answer');
      await run;
    });
    expect(result.current).toMatchObject({ data: 'answer', loading: false, refreshing: false });
  });

  it('the newest load wins when an earlier answer comes last; every failure is reported', async () => {
    const { calls, fetcher } = answers();
    const onFailure = jest.fn();
    const { result } = renderHook(() => useLoad(fetcher, { initial: 'none', onFailure }));
    act(() => {
      void result.current.reload();
      void result.current.reload();
    });
    await act(async () => calls[1].resolve('newest'));
    // This failure belongs to the older run, so it must leave `data` and `error` alone. It still
    // reaches `onFailure`, with true as the sign that it was dropped.
    await act(async () => calls[0].reject(new Error('late')));
    expect(result.current).toMatchObject({ data: 'newest', error: null, loading: false });
    expect(onFailure.mock.calls).toEqual([[new Error('late'), true]]);
  });

  it('a failure that is shown is reported as not dropped; one after the screen closed, as dropped', async () => {
    const { calls, fetcher } = answers();
    const onFailure = jest.fn();
    const { result, unmount } = renderHook(() => useLoad(fetcher, { initial: 'none', auto: true, onFailure }));
    await act(async () => calls[0].reject(new Error('shown')));
    expect(result.current.error).toEqual(new Error('shown'));
    act(() => {
      void result.current.reload();
    });
    // Closing the screen before the answer makes the second run outdated, so its failure can be
    // reported but no longer shown.
    unmount();
    await act(async () => calls[1].reject(new Error('after')));
    expect(onFailure.mock.calls).toEqual([
      [new Error('shown'), false],
      [new Error('after'), true],
    ]);
  });

  it('a failure keeps what was held and shows its error until the next load starts', async () => {
    const { calls, fetcher } = answers();
    const { result } = renderHook(() => useLoad(fetcher, { initial: 'none', auto: true }));
    await act(async () => calls[0].resolve('held'));
    const failure = new Error('down');
    await act(async () => {
      const run = result.current.reload();
      // `reload` calls the fetcher before it first waits, so `calls[1]` already exists on this
      // line.
      calls[1].reject(failure);
      await run;
    });
    expect(result.current).toMatchObject({ data: 'held', error: failure, loading: false });
    act(() => {
      void result.current.reload('refresh');
    });
    // This refresh is never answered, which shows that the error goes when a load starts and not
    // when one succeeds.
    expect(result.current.error).toBeNull();
  });

  // `null` in `error` means no failure, so a rejection with `undefined` has to be turned into a
  // real Error. Stored as it came, it would look like success to a screen that tests `error` for
  // truth.
  it('a rejection without a reason is still a failure', async () => {
    const fetcher = () => Promise.reject(undefined);
    const { result } = renderHook(() => useLoad(fetcher, { initial: 0, auto: true }));
    // An empty async `act` lets pending promise callbacks run, here the rejection and the state
    // change that follows it.
    await act(async () => undefined);
    expect(result.current.error).toBeInstanceOf(Error);
  });

  it('applies nothing once the screen has closed', async () => {
    const { calls, fetcher } = answers();
    const onData = jest.fn();
    const { result, unmount } = renderHook(() => useLoad(fetcher, { initial: 'none', auto: true, onData }));
    unmount();
    await act(async () => calls[0].resolve('late'));
    // Nothing renders after the unmount, so the callback is the witness that the late answer was
    // dropped.
    expect(onData).not.toHaveBeenCalled();
    expect(result.current.data).toBe('none');
  });

  it('with `auto`, a new fetcher is a new load, shown as loading at once and without the old error', async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(({ id }: { id: string }) => {
      // `useCallback` ties the function's identity to `id`: the same id hands over the same
      // fetcher, a new id a new one.
      const fetcher = useCallback(() => {
        seen.push(id);
        return id === 'bad' ? Promise.reject(new Error(id)) : Promise.resolve(`file ${id}`);
      }, [id]);
      // The options object is new on each render, so the hook must not take a change of it as a
      // reason to load.
      return useLoad(fetcher, { initial: '', auto: true });
    }, { initialProps: { id: 'bad' } });
    await act(async () => undefined);
    expect(result.current.error).toBeInstanceOf(Error);
    rerender({ id: 'a' });
    // Read before the new fetch has answered. The failure of 'bad' says nothing about 'a', so
    // `failed` falls at once, unlike in a retry with the same fetcher, where it stays up.
    expect(result.current).toMatchObject({ loading: true, error: null, failed: false });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: 'file a', loading: false });
    // New callbacks on every render start nothing: only the fetcher does.
    rerender({ id: 'a' });
    await act(async () => undefined);
    // The last rerender kept the id, so 'a' was fetched once although the hook rendered again.
    expect(seen).toEqual(['bad', 'a']);
  });

  // `error` and `failed` part ways during a retry. Starting the load clears `error`, while
  // `failed` stays true through the wait and through a second failure, until an answer arrives. A
  // screen can thus still know that the last attempt failed while no error text is held.
  it('a retry keeps the failure known while it runs, and drops it only with an answer', async () => {
    const { calls, fetcher } = answers();
    const { result } = renderHook(() => useLoad(fetcher, { initial: 'none', auto: true }));
    await act(async () => calls[0].reject(new Error('down')));
    expect(result.current).toMatchObject({ failed: true });
    act(() => {
      void result.current.reload('refresh');
    });
    expect(result.current).toMatchObject({ error: null, failed: true, refreshing: true });
    await act(async () => calls[1].reject(new Error('still down')));
    expect(result.current.failed).toBe(true);
    act(() => {
      void result.current.reload();
    });
    await act(async () => calls[2].resolve('back'));
    expect(result.current).toMatchObject({ data: 'back', failed: false });
    act(() => result.current.reset());
    expect(result.current.failed).toBe(false);
  });

  it('reset drops what is in flight and goes back to the first data', async () => {
    const { calls, fetcher } = answers();
    const { result } = renderHook(() => useLoad(fetcher, { initial: 'none', auto: true }));
    await act(async () => calls[0].resolve('held'));
    // Both calls share one `act`, so the reload is still in flight when the reset cuts it off.
    act(() => {
      void result.current.reload();
      result.current.reset();
    });
    // Applied, this answer would replace the 'none' that the reset has just restored.
    await act(async () => calls[1].resolve('dropped'));
    // `loading` must be down as well, and the reset has to see to that, since the run it cut off
    // may no longer change the state.
    expect(result.current).toMatchObject({ data: 'none', loading: false, error: null });
  });
});
