import { useCallback, useEffect, useRef } from 'react';

/** One started request; `isCurrent()` stays true while it is the newest and the screen is open. */
export interface RequestTicket {
  isCurrent: () => boolean;
}

export interface LatestRequest {
  /** Starts a request: every earlier ticket of this hook stops being current. */
  begin: () => RequestTicket;
  /** Drops whatever is in flight without starting anything (a reset, a cleared choice). */
  cancel: () => void;
}

/**
 * A screen's newest request wins, and nothing is applied after the screen has closed.
 * Use one hook per independent stream of answers (a list, a reference list, a detail).
 * `begin` and `cancel` keep their identity for the screen's life.
 */
export function useLatestRequest(): LatestRequest {
  const generation = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const begin = useCallback((): RequestTicket => {
    generation.current += 1;
    const mine = generation.current;
    return { isCurrent: () => open.current && generation.current === mine };
  }, []);

  const cancel = useCallback(() => {
    generation.current += 1;
  }, []);

  return { begin, cancel };
}
