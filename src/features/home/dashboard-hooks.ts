import { useEffect, useState } from 'react';

import { api } from '@/core/api-client';
import { useLatestRequest } from '@/core/use-latest-request';

import {
  DEFAULT_UPCOMING_LIMIT,
  emptyStaffFilesSummary,
  parseStaffFilesSummary,
  parseUpcomingEvents,
  STAFF_FILES_SUMMARY_ENDPOINT,
  UPCOMING_EVENTS_ENDPOINT,
  type StaffFilesSummary,
  type UpcomingEventPreview,
} from './dashboard-records';

/** The member's staff-file counts; empty while disabled and after a failure (which stays silent). */
export function useStaffFilesSummary(enabled: boolean): { summary: StaffFilesSummary; loading: boolean } {
  const [summary, setSummary] = useState<StaffFilesSummary>(emptyStaffFilesSummary);
  const [loading, setLoading] = useState(false);
  const { begin, cancel } = useLatestRequest();

  useEffect(() => {
    if (!enabled) cancel();
    const ticket = enabled ? begin() : null;
    void (async () => {
      if (!ticket) {
        setSummary(emptyStaffFilesSummary);
        setLoading(false);
        return;
      }
      setLoading(true);
      let next: StaffFilesSummary = emptyStaffFilesSummary;
      try {
        next = parseStaffFilesSummary((await api.get(STAFF_FILES_SUMMARY_ENDPOINT)).data);
      } catch {
        // Silent: nothing to show.
      }
      if (!ticket.isCurrent()) return;
      setSummary(next);
      setLoading(false);
    })();
  }, [enabled, begin, cancel]);

  return { summary, loading };
}

/** The member's next events as the server orders them; empty after a failure (which stays silent). */
export function useUpcomingEvents(limit: number = DEFAULT_UPCOMING_LIMIT): {
  events: UpcomingEventPreview[];
  loading: boolean;
} {
  const [events, setEvents] = useState<UpcomingEventPreview[]>([]);
  const [loading, setLoading] = useState(true);
  const { begin } = useLatestRequest();

  useEffect(() => {
    const ticket = begin();
    void (async () => {
      setLoading(true);
      let next: UpcomingEventPreview[] = [];
      try {
        // A server that sends more than was asked for gets the first `limit` drawn, in its order.
        next = parseUpcomingEvents((await api.get(UPCOMING_EVENTS_ENDPOINT, { params: { page: 1, limit } })).data).slice(0, Math.max(0, limit));
      } catch {
        // Silent: nothing to show.
      }
      if (!ticket.isCurrent()) return;
      setEvents(next);
      setLoading(false);
    })();
  }, [limit, begin]);

  return { events, loading };
}
