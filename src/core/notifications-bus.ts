/*
 * Shares the unread notification count between publishers and the badge through a module-wide set
 * of listeners. The hook loads a first count from the server, then replaces it with numeric counts
 * published on the bus. The remaining functions read counts and lists out of loosely shaped
 * answers.
 */
import { useEffect } from 'react';

import { api } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { readCount } from '@/core/server-text';
import { useLoad } from '@/core/use-load';

const UNREAD_COUNT_ENDPOINT = '/notifications/unread-count';

export interface NotificationsPayload {
  unreadCount?: unknown;
}

export type NotificationsListener = (payload: NotificationsPayload) => void;

/**
 * Being a set, it holds a function subscribed twice only once, and the first unsubscribe removes
 * it.
 */
const listeners = new Set<NotificationsListener>();

export function subscribeNotifications(listener: NotificationsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function publishNotifications(payload: NotificationsPayload): void {
  // Iterates over a copy, so listeners that subscribe or unsubscribe during a round do not alter
  // that round.
  for (const listener of Array.from(listeners)) {
    // Caught per listener, so one that throws does not keep the payload from those after it.
    try {
      listener(payload);
    } catch (error) {
      logWarning('notifications listener error', error);
    }
  }
}

export function extractUnreadCount(body: unknown): number {
  if (!body || typeof body !== 'object') return 0;
  return readCount((body as { unreadCount?: unknown }).unreadCount);
}

export function extractNotificationList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (body && typeof body === 'object') {
    const items = (body as { items?: unknown }).items;
    if (Array.isArray(items)) return items;
  }
  return [];
}

export function countUnread(list: readonly unknown[]): number {
  let count = 0;
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') {
      count += 1;
      continue;
    }
    const isRead = (entry as { isRead?: unknown }).isRead;
    // A missing flag counts as unread, but null or another value does not: [null, {}, { isRead:
    // false }, { isRead: null }] gives 3, the first through the branch above.
    if (isRead === false || isRead === undefined) count += 1;
  }
  return count;
}

/** GET of the unread count; a failure is logged and reads as no unread entry. */
function fetchUnreadCount(): Promise<number> {
  return api.get(UNREAD_COUNT_ENDPOINT).then(
    (response) => extractUnreadCount(response.data),
    (error: unknown) => {
      logWarning(`Failed to load ${UNREAD_COUNT_ENDPOINT}`, error);
      return 0;
    },
  );
}

/** The bell badge's count: asked once on mount, then followed on the bus; the last to arrive wins. */
export function useUnreadNotifications(): number {
  const { data: count, setData: setCount } = useLoad(fetchUnreadCount, { initial: 0, auto: true });

  useEffect(
    () =>
      subscribeNotifications((payload) => {
        // A payload without a numeric count leaves the badge as it is; the text "3" is ignored
        // too.
        if (payload && typeof payload.unreadCount === 'number') setCount(readCount(payload.unreadCount));
      }),
    [setCount],
  );

  return count;
}
