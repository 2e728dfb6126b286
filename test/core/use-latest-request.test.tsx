/*
 * Checks a guard against answers that arrive out of order. Each request takes a ticket when it
 * begins, and its answer may be applied only while that ticket is current; a newer request, a
 * cancel or an unmount ends it. Promises settled by hand let a test choose the order of arrival.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useLatestRequest } from '@/core/use-latest-request';

function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// A screen-like hook: each load applies its answer only while its ticket is current.
function useLoader() {
  const [shown, setShown] = useState<string | null>(null);
  const latest = useLatestRequest();
  const load = async (answer: Promise<string>) => {
    // Must come before the await. Taken after it, the ticket would be current for whichever answer
    // landed last.
    const ticket = latest.begin();
    const value = await answer;
    if (ticket.isCurrent()) setShown(value);
  };
  return { shown, load, cancel: latest.cancel };
}

describe('useLatestRequest', () => {
  it('keeps the newest answer when an earlier one lands last', async () => {
    const { result } = renderHook(() => useLoader());
    const first = deferred<string>();
    const second = deferred<string>();
    let runs: Promise<void>[] = [];
    act(() => {
      runs = [result.current.load(first.promise), result.current.load(second.promise)];
    });
    await act(async () => {
      second.resolve('new');
      // By now the second `begin` has ended this request's ticket. Without the check, 'old' would
      // overwrite 'new'.
      first.resolve('old');
      await Promise.all(runs);
    });
    expect(result.current.shown).toBe('new');
  });

  it('applies nothing after unmount', async () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const ticket = result.current.begin();
    expect(ticket.isCurrent()).toBe(true);
    unmount();
    expect(ticket.isCurrent()).toBe(false);
  });

  it('cancel drops the request in flight', () => {
    const { result } = renderHook(() => useLatestRequest());
    const ticket = result.current.begin();
    result.current.cancel();
    expect(ticket.isCurrent()).toBe(false);
    // A cancel ends the tickets already given, not the guard itself: a later request works as
    // usual.
    expect(result.current.begin().isCurrent()).toBe(true);
  });
});
