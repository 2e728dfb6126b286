import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { useLoad, type LoadKind } from '@/core/use-load';

import { GUIDE_ENDPOINT, readGuidePage, type GuideInstitution } from './guide-records';
import { appendPage, buildGuideQuery, firstPage, NO_FILTERS, type GuideFilters } from './guide-rules';

const GUIDE_LOAD_FAILED_TEXT = 'تعذر تحميل دليل المؤسسات. حاول مرة أخرى.';

export interface GuidePagesState {
  items: GuideInstitution[];
  total: number;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  error: string | null;
}

interface GuideList {
  items: GuideInstitution[];
  total: number;
}

const NO_LIST: GuideList = Object.freeze({ items: [], total: 0 });

/** A 2xx answer without an object body. */
class UnreadableGuidePage extends Error {}

/**
 * One generation: page 1 of one filter set and the pages that follow it. A filter change, a
 * refresh and a retry each start a new one; the load hook drops whatever an earlier one still has
 * in flight when it lands, so a page is never applied twice or on top of another filter's list.
 */
interface Generation {
  filters: GuideFilters;
  /** A page of this generation is in flight: no next page starts meanwhile. */
  busy: boolean;
  /** The last page that landed, and the list it left. */
  page: number;
  items: GuideInstitution[];
  total: number;
  /** A later page brought nothing new: the server's total cannot be reached. */
  exhausted: boolean;
}

function newGeneration(filters: GuideFilters): Generation {
  return { filters, busy: false, page: 0, items: [], total: 0, exhausted: false };
}

export interface GuidePages {
  state: GuidePagesState;
  /** Page 1 for `filters` as a new generation: with placeholders (`load`) or under the pull (`refresh`). */
  loadFirst: (filters: GuideFilters, kind: Extract<LoadKind, 'load' | 'refresh'>) => void;
  /** The next page of the current generation, when there is one and nothing of it is in flight. */
  loadNext: () => void;
  /** Whether `loadNext` would start a request now. */
  canLoadNext: () => boolean;
}

// A page that a newer one replaced, or that came after the screen closed, is no failure of the guide.
function logPageFailure(error: unknown, dropped: boolean): void {
  if (dropped) return;
  if (error instanceof UnreadableGuidePage) logWarning(`Unreadable answer of ${GUIDE_ENDPOINT}`);
  else logWarning(`Failed to load ${GUIDE_ENDPOINT}`, error);
}

export function useGuidePages(): GuidePages {
  const generation = useRef<Generation>(newGeneration(NO_FILTERS));
  const [loadingMore, setLoadingMore] = useState(false);

  // Each load asks for the page after the current generation's last one.
  const fetchNextPage = useCallback(async (): Promise<GuideList> => {
    const current = generation.current;
    const page = current.page + 1;
    current.busy = true;
    try {
      const response = await api.get(GUIDE_ENDPOINT, { params: buildGuideQuery(page, current.filters) });
      const answer = readGuidePage(response?.data);
      if (!answer) throw new UnreadableGuidePage();
      // Kept here, not in a state updater, so the next page is known before anything renders.
      const items = page === 1 ? firstPage(answer.items) : appendPage(current.items, answer.items);
      current.exhausted = items.length === current.items.length && (page > 1 || answer.items.length === 0);
      current.items = items;
      current.page = page;
      current.total = answer.total;
      return { items, total: answer.total };
    } finally {
      current.busy = false;
    }
  }, []);

  const pages = useLoad(fetchNextPage, {
    initial: NO_LIST,
    loadingAtFirst: true,
    onData: () => setLoadingMore(false),
    onFailure: logPageFailure,
  });
  const { reload } = pages;

  const loadFirst = useCallback(
    (filters: GuideFilters, kind: Extract<LoadKind, 'load' | 'refresh'>) => {
      generation.current = newGeneration(filters);
      setLoadingMore(false);
      void reload(kind);
    },
    [reload],
  );

  const canLoadNext = useCallback(() => {
    const current = generation.current;
    return !current.busy && current.page >= 1 && !current.exhausted && current.items.length < current.total;
  }, []);

  const loadNext = useCallback(() => {
    if (!canLoadNext()) return;
    setLoadingMore(true);
    void reload('quiet');
  }, [canLoadNext, reload]);

  const failed = pages.error !== null;
  return {
    state: {
      items: pages.data.items,
      total: pages.data.total,
      loading: pages.loading,
      // A failed page ends the footer's spinner: the error panel takes the list's place.
      loadingMore: loadingMore && !failed,
      refreshing: pages.refreshing,
      error: failed ? GUIDE_LOAD_FAILED_TEXT : null,
    },
    loadFirst,
    loadNext,
    canLoadNext,
  };
}
