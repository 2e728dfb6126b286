/*
 * Runs the inbox behind its screen: it loads the entries, derives the filtered rows and the unread
 * count, and sends read marks to the server. A new list goes two ways, into the load state that
 * the screen draws from and into a ref whose unread count is published on the bus. Read marks
 * change the list only after the server has accepted them.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { logShownFailure, logWarning } from '@/core/dev-log';
import { publishNotifications, useUnreadNotifications } from '@/core/notifications-bus';
import { readCount } from '@/core/server-text';
import { useLoad } from '@/core/use-load';
import {
  entryTarget,
  fetchNotifications,
  isUnread,
  MARK_ALL_ENDPOINT,
  notificationPath,
  type StaffNotification,
} from '@/features/notifications/notification-records';
import {
  countUnreadEntries,
  displayedUnreadCount,
  filterNotifications,
  inboxRows,
  markAllRead,
  markReadById,
  type InboxRow,
  type NotificationReadFilter,
  type NotificationTypeGroup,
} from '@/features/notifications/notification-rules';

const NOTIFICATIONS_LOAD_ERROR = 'تعذر تحميل الإشعارات. حاول مرة أخرى.';

/**
 * Kept outside the hook so that the starting list is the same array on every render.
 */
const NO_ENTRIES: StaffNotification[] = [];

const logLoadFailure = logShownFailure('Failed to load notifications');

interface Inbox {
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  retry: () => void;
  refresh: () => void;
  /** The rows of the entries that pass both filters, and how many entries that is. */
  rows: InboxRow[];
  shownCount: number;
  /**
   * Counts the whole loaded list, so the filters do not lower it; while that list is empty, the
   * shared count from the bus stands in.
   */
  unreadCount: number;
  typeFilter: NotificationTypeGroup;
  setTypeFilter: (filter: NotificationTypeGroup) => void;
  readFilter: NotificationReadFilter;
  setReadFilter: (filter: NotificationReadFilter) => void;
  markingAll: boolean;
  markAllAsRead: () => void;
  openEntry: (entry: StaffNotification) => void;
}

/** The inbox's first page: loaded on opening, on retry and on a pull; its read marks, filters and the count it publishes. */
export function useNotificationsScreen(): Inbox {
  const router = useRouter();
  const sharedCount = readCount(useUnreadNotifications());
  // The list as it stands now, for read marks that answer after a reload or with another screen on top.
  const current = useRef<StaffNotification[]>(NO_ENTRIES);

  // The ref and the published count move together here; storing a list without publishing would
  // leave the bus with an old count.
  const holdAndPublish = useCallback((list: StaffNotification[]) => {
    current.current = list;
    publishNotifications({ unreadCount: countUnreadEntries(list) });
  }, []);
  const { data: list, loading, refreshing, error, reload, setData } = useLoad(fetchNotifications, {
    initial: NO_ENTRIES,
    auto: true,
    onFailure: logLoadFailure,
    onData: holdAndPublish,
  });
  const commit = useCallback(
    (next: StaffNotification[]) => {
      setData(next);
      holdAndPublish(next);
    },
    [holdAndPublish, setData],
  );

  const [typeFilter, setTypeFilter] = useState<NotificationTypeGroup>('ALL');
  const [readFilter, setReadFilter] = useState<NotificationReadFilter>('ALL');
  const [markingAll, setMarkingAll] = useState(false);

  // A failed mark is only logged and the entry stays unread. The ref is read after the await, so
  // if a reload has replaced the list meanwhile, the mark lands on the new one; an id no longer in
  // it changes nothing.
  const markOneAsRead = useCallback(
    async (id: string, path: string) => {
      try {
        await api.patch(path);
      } catch (failure) {
        logWarning('Failed to mark notification as read', failure);
        return;
      }
      commit(markReadById(current.current, id));
    },
    [commit],
  );

  const markAllAsRead = useCallback(async () => {
    setMarkingAll(true);
    try {
      await api.patch(MARK_ALL_ENDPOINT);
      commit(markAllRead(current.current));
    } catch (failure) {
      logWarning('Failed to mark all notifications as read', failure);
    }
    // Reached after success and failure alike, because the catch does not rethrow; otherwise one
    // failure would leave the control disabled.
    setMarkingAll(false);
  }, [commit]);

  // Navigation comes first and the mark is not awaited, so a slow or failed request does not hold
  // up the tap. An entry that leads nowhere can still be marked.
  const openEntry = useCallback(
    (entry: StaffNotification) => {
      const target = entryTarget(entry);
      if (target?.kind === 'file') router.push({ pathname: '/files/[id]', params: { id: target.id } });
      else if (target?.kind === 'card') router.push('/card');
      // An id that cannot name its own path (blank, "." or "..") gets no read mark.
      const path = notificationPath(entry._id);
      // The raw id travels beside the path because markReadById compares it with each entry's _id
      // by ===.
      if (isUnread(entry) && path !== null) void markOneAsRead(entry._id as string, path);
    },
    [markOneAsRead, router],
  );

  const filtered = useMemo(() => filterNotifications(list, typeFilter, readFilter), [list, typeFilter, readFilter]);
  // Rows are built after filtering, so a day with no entry left gets no heading. Three entries
  // over two days make five rows, while shownCount stays 3.
  const rows = useMemo(() => inboxRows(filtered), [filtered]);
  const unreadCount = useMemo(() => displayedUnreadCount(list, sharedCount), [list, sharedCount]);

  return {
    loading,
    refreshing,
    error: error !== null ? NOTIFICATIONS_LOAD_ERROR : null,
    retry: () => void reload(),
    refresh: () => void reload('refresh'),
    rows,
    shownCount: filtered.length,
    unreadCount,
    typeFilter,
    setTypeFilter,
    readFilter,
    setReadFilter,
    markingAll,
    markAllAsRead: () => void markAllAsRead(),
    openEntry,
  };
}
