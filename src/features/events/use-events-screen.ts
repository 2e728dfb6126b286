import { useMemo, useState } from 'react';

import { useLoad } from '@/core/use-load';
import { fetchMemberEvents, type StaffEvent } from '@/features/events/event-records';
import { sortEvents } from '@/features/events/event-rules';
import { countEvents, eventKeys, filterEvents, type EventCounts, type EventFilter } from '@/features/events/events-tab-rules';

const EVENTS_LOAD_ERROR = 'تعذر تحميل الفعاليات. حاول مرة أخرى.';

const NO_EVENTS: StaffEvent[] = [];

interface EventsTab {
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  retry: () => void;
  refresh: () => void;
  filter: EventFilter;
  setFilter: (filter: EventFilter) => void;
  /** The events of the chosen view, in display order, with their cards' keys. */
  shown: StaffEvent[];
  keys: string[];
  /** Over the whole list, whatever the view. */
  counts: EventCounts;
}

/** The member's events: loaded on opening, on retry and on a pull; ordered, counted and filtered by the chosen view. */
export function useEventsScreen(): EventsTab {
  const { data: events, loading, refreshing, error, reload } = useLoad(fetchMemberEvents, { initial: NO_EVENTS, auto: true });
  const [filter, setFilter] = useState<EventFilter>('ALL');

  // Periods are judged when a list arrives (order, counters) or the view changes (shown list).
  const ordered = useMemo(() => sortEvents(events), [events]);
  const counts = useMemo(() => countEvents(events), [events]);
  const shown = useMemo(() => filterEvents(ordered, filter), [ordered, filter]);
  const keys = useMemo(() => eventKeys(shown), [shown]);

  return {
    loading,
    refreshing,
    error: error !== null ? EVENTS_LOAD_ERROR : null,
    retry: () => void reload(),
    refresh: () => void reload('refresh'),
    filter,
    setFilter,
    shown,
    keys,
    counts,
  };
}
