import { api } from '@/core/api-client';
import { isPathId, pathSegment } from '@/core/path-id';
import { isRecord, unwrapList } from '@/core/records/record-readers';
import { readDisplayText, readText, TITLE_TEXT_MAX } from '@/core/server-text';

// The inbox entries as GET /notifications sends them, and the read marks the inbox sends back.

export interface StaffNotification {
  _id?: unknown;
  type?: unknown;
  title?: unknown;
  message?: unknown;
  isRead?: unknown;
  createdAt?: unknown;
  staffFileId?: unknown;
  subscriptionId?: unknown;
}

const NOTIFICATIONS_ENDPOINT = '/notifications';
export const MARK_ALL_ENDPOINT = '/notifications/mark-all/read';
const NOTIFICATIONS_PAGE = { page: 1, limit: 50 } as const;

/**
 * The answer's `items`, else the answer itself when it is a list; entries that are not records are
 * dropped. Only the page asked for is kept: a server sending more gets the first `limit`.
 */
export function unwrapNotificationList(body: unknown): StaffNotification[] {
  return (unwrapList(body).filter(isRecord) as StaffNotification[]).slice(0, NOTIFICATIONS_PAGE.limit);
}

/** GET of the inbox's first page. */
export function fetchNotifications(): Promise<StaffNotification[]> {
  return api
    .get(NOTIFICATIONS_ENDPOINT, { params: { ...NOTIFICATIONS_PAGE } })
    .then((answer) => unwrapNotificationList(answer.data));
}

/** A server text of an entry to draw (its one-line title, its two-line message), cut where a row cannot show more. */
export function entryText(value: unknown): string {
  return readDisplayText(value, TITLE_TEXT_MAX) ?? '';
}

export function isUnread(entry: StaffNotification): boolean {
  return entry.isRead !== true;
}

/** Where a tap on an entry leads: its staff file, else the card, else nowhere. A dot segment is no file id. */
export function entryTarget(entry: StaffNotification): { kind: 'file'; id: string } | { kind: 'card' } | null {
  const fileId = entry.staffFileId;
  if (isPathId(fileId)) return { kind: 'file', id: fileId };
  if (readText(entry.subscriptionId) !== undefined) return { kind: 'card' };
  return null;
}

/** The read mark's path, or null when the entry has no usable id (then no mark is sent). */
export function notificationPath(id: unknown): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `${NOTIFICATIONS_ENDPOINT}/${segment}/read`;
}
