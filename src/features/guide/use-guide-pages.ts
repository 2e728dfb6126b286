import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { useLatestRequest, type RequestTicket } from '@/core/use-latest-request';

import {
  appendPage,
  buildGuideQuery,
  firstPage,
  GUIDE_ENDPOINT,
  readGuidePage,
  type GuideFilters,
  type GuideInstitution,
} from './guide-records';

export const GUIDE_LOAD_FAILED_TEXT = 'تعذر تحميل دليل المؤسسات. حاول مرة أخرى.';

export interface GuidePagesState {
  items: GuideInstitution[];
  total: number;
  page: number;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  error: string | null;
}

export const INITIAL_GUIDE_STATE: GuidePagesState = Object.freeze({
  items: [],
  total: 0,
  page: 1,
  loading: true,
  loadingMore: false,
  refreshing: false,
  error: null,
});

/**
 * One generation: page 1 of one filter set and the pages that follow it. A filter change, a
 * refresh and a retry each start a new one; whatever an earlier generation still has in flight
 * is dropped when it lands, so a page is never applied twice or on top of another filter's list.
 */
interface Generation {
  ticket: RequestTicket;
  filters: GuideFilters;
  /** A page of this generation is in flight: no next page starts meanwhile. */
  busy: boolean;
  /** The last page applied, and the list it left. */
  page: number;
  items: GuideInstitution[];
  total: number;
  /** A later page brought nothing new: the server's total cannot be reached. */
  exhausted: boolean;
}

export type GuideLoadMode = 'reset' | 'refresh' | 'retry';

export interface GuidePages {
  state: GuidePagesState;
  /** Page 1 for `filters` as a new generation: a reset and a retry with placeholders, a refresh without. */
  loadFirst: (filters: GuideFilters, mode: GuideLoadMode) => void;
  /** The next page of the current generation, when there is one and nothing of it is in flight. */
  loadNext: () => void;
  /** Whether `loadNext` would start a request now. */
  canLoadNext: () => boolean;
}

export function useGuidePages(): GuidePages {
  const [state, setState] = useState<GuidePagesState>(INITIAL_GUIDE_STATE);
  const { begin } = useLatestRequest();
  const generation = useRef<Generation | null>(null);

  const fetchGuidePage = useCallback(
    async (current: Generation, page: number) => {
      const { ticket } = current;
      let data: unknown;
      try {
        const response = await api.get(GUIDE_ENDPOINT, { params: buildGuideQuery(page, current.filters) });
        data = response?.data;
      } catch (error) {
        if (!ticket.isCurrent()) return;
        logWarning(`Failed to load ${GUIDE_ENDPOINT}`, error);
        current.busy = false;
        setState((before) => ({ ...before, error: GUIDE_LOAD_FAILED_TEXT, loading: false, loadingMore: false, refreshing: false }));
        return;
      }
      if (!ticket.isCurrent()) return;
      const answer = readGuidePage(data);
      if (!answer) {
        current.busy = false;
        logWarning(`Unreadable answer of ${GUIDE_ENDPOINT}`);
        setState((before) => ({ ...before, error: GUIDE_LOAD_FAILED_TEXT, loading: false, loadingMore: false, refreshing: false }));
        return;
      }
      // Worked out here, not in a state updater, so the next page is known before anything renders.
      const items = page === 1 ? firstPage(answer.items) : appendPage(current.items, answer.items);
      current.exhausted = items.length === current.items.length && (page > 1 || answer.items.length === 0);
      current.items = items;
      current.page = page;
      current.total = answer.total;
      current.busy = false;
      setState((before) => ({ ...before, items, total: answer.total, page, loading: false, loadingMore: false, refreshing: false }));
    },
    [],
  );

  const loadFirst = useCallback(
    (filters: GuideFilters, mode: GuideLoadMode) => {
      const current: Generation = { ticket: begin(), filters, busy: true, page: 0, items: [], total: 0, exhausted: false };
      generation.current = current;
      setState((before) => {
        if (mode === 'refresh') return { ...before, refreshing: true, loadingMore: false, error: null };
        if (mode === 'retry') return { ...before, loading: true, loadingMore: false, refreshing: false, error: null };
        return { ...before, items: [], page: 1, loading: true, loadingMore: false, refreshing: false, error: null };
      });
      void fetchGuidePage(current, 1);
    },
    [fetchGuidePage, begin],
  );

  const canLoadNext = useCallback(() => {
    const current = generation.current;
    return !!current && current.ticket.isCurrent() && !current.busy && current.page >= 1 && !current.exhausted && current.items.length < current.total;
  }, []);

  const loadNext = useCallback(() => {
    const current = generation.current;
    if (!current || !canLoadNext()) return;
    current.busy = true;
    const page = current.page + 1;
    setState((before) => ({ ...before, loadingMore: true, error: null }));
    void fetchGuidePage(current, page);
  }, [canLoadNext, fetchGuidePage]);

  return { state, loadFirst, loadNext, canLoadNext };
}
