import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useLatestRequest } from '@/core/use-latest-request';

/**
 * How a load shows itself: `load` raises the loading flag (the first load, a retry), `refresh`
 * raises the refreshing flag (a pull), `quiet` raises neither (a reload on focus, behind what is shown).
 */
export type LoadKind = 'load' | 'refresh' | 'quiet';

export interface LoadOptions<T> {
  /** The data before the first answer, and after `reset`. */
  initial: T;
  /**
   * Load when the screen first draws and again whenever `fetcher` changes (a screen memoises its
   * fetcher over its inputs: an id, the filters), as a `load`. Off: the screen starts every load itself.
   */
  auto?: boolean;
  /** Without `auto`: whether the loading flag is up before the screen's first load (default false). */
  loadingAtFirst?: boolean;
  /**
   * Called with every failure (the developer log line); `dropped` when a newer load has started or the
   * screen has closed, so the failure is not shown.
   */
  onFailure?: (error: unknown, dropped: boolean) => void;
  /** Called with each answer that is applied (the newest, while the screen is open). */
  onData?: (data: T) => void;
}

export interface Load<T> {
  /** The last answer applied; `initial` until then. A failure keeps what was held. */
  data: T;
  loading: boolean;
  refreshing: boolean;
  /** The newest load's failure; null after a success and while a load runs. */
  error: unknown;
  /**
   * Whether the last load to end failed; unlike `error` it holds while a reload of the same fetcher runs,
   * so a retry row stays on screen. A new fetcher's load starts from false.
   */
  failed: boolean;
  /** Starts a load (`load` by default); the newest load wins, and nothing is applied after the screen has closed. */
  reload: (kind?: LoadKind) => Promise<void>;
  /** Drops what is in flight and goes back to `initial`, with no flag up and no error. */
  reset: () => void;
  /** A local change of the held data (an entry marked as read), without a request. */
  setData: Dispatch<SetStateAction<T>>;
}

/**
 * The one way a screen loads server data. `fetcher` must keep its identity between renders (a module
 * function, or one memoised over the screen's inputs): with `auto`, a new one is a new load.
 */
export function useLoad<T>(fetcher: () => Promise<T>, options: LoadOptions<T>): Load<T> {
  const { initial, auto = false, onFailure, onData } = options;
  const { begin, cancel } = useLatestRequest();
  // The newest callbacks, read when an answer comes: a screen may hand new ones on every render.
  const callbacks = useRef({ onFailure, onData });
  useEffect(() => {
    callbacks.current = { onFailure, onData };
  });
  const [data, setData] = useState<T>(initial);
  const [loadingFlag, setLoadingFlag] = useState(!auto && (options.loadingAtFirst ?? false));
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [lastFailed, setLastFailed] = useState(false);
  // The fetcher whose automatic load has ended: until then its load is under way, shown as loading.
  const [settledFetcher, setSettledFetcher] = useState<(() => Promise<T>) | null>(null);

  // The request half: every state change comes with the answer.
  const request = useCallback(
    (): Promise<void> => {
      const ticket = begin();
      const settle = () => {
        setLoadingFlag(false);
        setRefreshing(false);
        setSettledFetcher(() => fetcher);
      };
      return fetcher().then(
        (answer) => {
          if (!ticket.isCurrent()) return;
          setData(answer);
          setFailure(null);
          setLastFailed(false);
          settle();
          callbacks.current.onData?.(answer);
        },
        (reason: unknown) => {
          const dropped = !ticket.isCurrent();
          callbacks.current.onFailure?.(reason, dropped);
          if (dropped) return;
          // A rejection without a reason is still a failure.
          setFailure(reason ?? new Error('load failed'));
          setLastFailed(true);
          settle();
        },
      );
    },
    [begin, fetcher],
  );

  const reload = useCallback(
    (kind: LoadKind = 'load'): Promise<void> => {
      if (kind === 'load') setLoadingFlag(true);
      if (kind === 'refresh') setRefreshing(true);
      setFailure(null);
      return request();
    },
    [request],
  );

  const reset = useCallback(() => {
    cancel();
    setData(initial);
    setLoadingFlag(false);
    setRefreshing(false);
    setFailure(null);
    setLastFailed(false);
    setSettledFetcher(() => fetcher);
  }, [cancel, fetcher, initial]);

  useEffect(() => {
    if (auto) void request();
  }, [auto, request]);

  const autoPending = auto && settledFetcher !== fetcher;
  return {
    data,
    loading: loadingFlag || autoPending,
    refreshing,
    error: autoPending ? null : failure,
    failed: autoPending ? false : lastFailed,
    reload,
    reset,
    setData,
  };
}
