import { useCallback, useState } from 'react';

import { api, hasAccessToken } from '@/core/api-client';
import { routeId } from '@/core/path-id';
import { useLoad } from '@/core/use-load';
import { useRouteParam } from '@/core/use-route-param';
import { eventDetailPath, readEventAnswer, type StaffEvent } from '@/features/events/event-records';

const EVENT_DETAIL_LOAD_ERROR = 'تعذر تحميل تفاصيل الفعالية. حاول مرة أخرى.';

/** An answer with the id it answers: another event's record never stands under a new id. */
interface HeldEvent {
  id: string | undefined;
  event: StaffEvent | null;
}

const NO_EVENT: HeldEvent = { id: undefined, event: null };

interface EventDetail {
  /** The route's id; undefined for a missing, blank or dot-segment id, which loads nothing. */
  eventId: string | undefined;
  event: StaffEvent | null;
  loading: boolean;
  refreshing: boolean;
  /** The failure text; a route without a usable id is one too. */
  error: string | null;
  retry: () => void;
  refresh: () => void;
  bookmarked: boolean;
  toggleBookmark: () => void;
}

function fetchEvent(eventId: string | undefined): Promise<HeldEvent> {
  const path = eventDetailPath(eventId);
  if (path === null) return Promise.resolve(NO_EVENT);
  // An ended session asks for nothing: the screen stays as it is while the root's notice takes the member to login.
  if (!hasAccessToken()) return new Promise<never>(() => undefined);
  return api.get(path).then((answer) => {
    const read = readEventAnswer(answer.data);
    if (read.kind === 'invalid') throw new Error('the answer is no event');
    return { id: eventId, event: read.kind === 'event' ? read.event : null };
  });
}

/** The event of the route: loaded on opening and again for each new id, on retry and on a pull. */
export function useEventDetail(): EventDetail {
  const eventId = routeId(useRouteParam('eventId'));
  const [bookmarked, setBookmarked] = useState(false);
  const fetchShown = useCallback(() => fetchEvent(eventId), [eventId]);
  const { data, loading, refreshing, error, reload } = useLoad(fetchShown, { initial: NO_EVENT, auto: true });

  const retry = useCallback(() => {
    if (eventId !== undefined) void reload();
  }, [eventId, reload]);
  const refresh = useCallback(() => {
    if (eventId !== undefined) void reload('refresh');
  }, [eventId, reload]);
  const toggleBookmark = useCallback(() => setBookmarked((value) => !value), []);

  return {
    eventId,
    event: data.id === eventId ? data.event : null,
    loading: eventId !== undefined && loading,
    refreshing,
    error: eventId === undefined || error !== null ? EVENT_DETAIL_LOAD_ERROR : null,
    retry,
    refresh,
    bookmarked,
    toggleBookmark,
  };
}
