import { useCallback, useRef, useState } from 'react';

interface OneAtATime {
  /** Whether a run is under way, as the screen draws it. */
  busy: boolean;
  /** Whether a run is under way now: a second press in the same frame finds it before `busy` is drawn. */
  running: () => boolean;
  /** Runs `task` unless one runs already. */
  run: (task: () => Promise<void>) => Promise<void>;
}

/** A send that the member starts with a press (a save, a switch): one at a time. */
export function useOneAtATime(): OneAtATime {
  const [busy, setBusy] = useState(false);
  const runningRef = useRef(false);

  const running = useCallback(() => runningRef.current, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      runningRef.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, running, run };
}
