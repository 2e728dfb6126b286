import { isPathId, pathSegment } from '@/core/path-id';
import { readDisplayText, readText, TITLE_TEXT_MAX } from '@/core/server-text';
import type { IoniconName } from '@/ui/staff';
import { calendarDayKey, calendarDaysBetween, dayMonthYearAr, timeAr } from '@/core/dates';

// The inbox entries as GET /notifications sends them, their filters, day groups and unread count.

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

export const NOTIFICATIONS_PAGE = { page: 1, limit: 50 } as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The answer's `items`, else the answer itself when it is a list; entries that are not records are
 * dropped. Only the page asked for is kept: a server sending more gets the first `limit`.
 */
export function unwrapNotificationList(body: unknown): StaffNotification[] {
  const list = isRecord(body) && Array.isArray(body.items) ? body.items : Array.isArray(body) ? body : [];
  return (list.filter(isRecord) as StaffNotification[]).slice(0, NOTIFICATIONS_PAGE.limit);
}

/** A server text of an entry to draw (its one-line title, its two-line message), cut where a row cannot show more. */
export function entryText(value: unknown): string {
  return readDisplayText(value, TITLE_TEXT_MAX) ?? '';
}

export function isUnread(entry: StaffNotification): boolean {
  return entry.isRead !== true;
}

/** What the bus carries: the unread entries of the whole loaded page. */
export function countUnreadEntries(list: readonly StaffNotification[]): number {
  return list.reduce((count, entry) => count + (isUnread(entry) ? 1 : 0), 0);
}

/** The count shown on this screen: its own list's, or the shared one while it holds nothing. */
export function displayedUnreadCount(list: readonly StaffNotification[], sharedCount: number): number {
  return list.length > 0 ? countUnreadEntries(list) : sharedCount;
}

export type NotificationTypeGroup = 'ALL' | 'FILES' | 'SUBS' | 'SYSTEM';
export type NotificationReadFilter = 'ALL' | 'UNREAD' | 'READ';

export const TYPE_FILTER_OPTIONS: readonly { value: NotificationTypeGroup; label: string }[] = [
  { value: 'ALL', label: 'الكل' },
  { value: 'FILES', label: 'الملفات' },
  { value: 'SUBS', label: 'الانخراطات' },
  { value: 'SYSTEM', label: 'النظام' },
];

export const READ_FILTER_OPTIONS: readonly { value: NotificationReadFilter; label: string }[] = [
  { value: 'ALL', label: 'الكل' },
  { value: 'UNREAD', label: 'غير المقروءة' },
  { value: 'READ', label: 'المقروءة' },
];

export function getTypeFilterLabel(value: unknown): string {
  return TYPE_FILTER_OPTIONS.find((option) => option.value === value)?.label ?? 'الكل';
}

export function getReadFilterLabel(value: unknown): string {
  return READ_FILTER_OPTIONS.find((option) => option.value === value)?.label ?? 'الكل';
}

export function isTypeGroup(value: unknown): value is NotificationTypeGroup {
  return TYPE_FILTER_OPTIONS.some((option) => option.value === value);
}

export function isReadFilter(value: unknown): value is NotificationReadFilter {
  return READ_FILTER_OPTIONS.some((option) => option.value === value);
}

export function typeGroupOf(entry: StaffNotification): Exclude<NotificationTypeGroup, 'ALL'> {
  const type = typeof entry.type === 'string' ? entry.type : '';
  if (type.startsWith('FILE_')) return 'FILES';
  if (type.startsWith('SUBSCRIPTION_')) return 'SUBS';
  return 'SYSTEM';
}

const GROUP_ICONS: Readonly<Record<Exclude<NotificationTypeGroup, 'ALL'>, IoniconName>> = {
  FILES: 'document-text-outline',
  SUBS: 'card-outline',
  SYSTEM: 'notifications-outline',
};

export function typeIconOf(entry: StaffNotification): IoniconName {
  return GROUP_ICONS[typeGroupOf(entry)];
}

export function filterNotifications(
  list: readonly StaffNotification[],
  typeFilter: NotificationTypeGroup,
  readFilter: NotificationReadFilter,
): StaffNotification[] {
  return list.filter((entry) => {
    if (typeFilter !== 'ALL' && typeGroupOf(entry) !== typeFilter) return false;
    if (readFilter === 'UNREAD') return isUnread(entry);
    if (readFilter === 'READ') return !isUnread(entry);
    return true;
  });
}

function parseCreatedAt(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export const UNKNOWN_DAY = 'unknown';

/** The member's local calendar day of an entry, as YYYY-MM-DD; "unknown" without a readable date. */
export function localDayKey(createdAt: unknown): string {
  return typeof createdAt === 'string' ? (calendarDayKey(createdAt) ?? UNKNOWN_DAY) : UNKNOWN_DAY;
}

export function formatDateLabel(createdAt: unknown, now: Date = new Date()): string {
  const date = parseCreatedAt(createdAt);
  if (!date) return '';
  const days = calendarDaysBetween(now, date);
  if (days === 0) return 'اليوم';
  if (days === 1) return 'الأمس';
  return dayMonthYearAr(date) ?? '';
}

export function formatTime(createdAt: unknown): string {
  const date = parseCreatedAt(createdAt);
  return date ? (timeAr(date) ?? '') : '';
}

export interface DayGroup {
  key: string;
  heading: string;
  entries: StaffNotification[];
}

/** Entries grouped by local day, the latest day first; entries without a readable date lead. */
export function groupByDay(entries: readonly StaffNotification[], now: Date = new Date()): DayGroup[] {
  const groups = new Map<string, StaffNotification[]>();
  for (const entry of entries) {
    const key = localDayKey(entry.createdAt);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return Array.from(groups.entries())
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, list]) => ({
      key,
      heading: key === UNKNOWN_DAY ? '' : formatDateLabel(list[0].createdAt, now),
      entries: list,
    }));
}

/** Where a tap on an entry leads: its staff file, else the card, else nowhere. A dot segment is no file id. */
export function entryTarget(entry: StaffNotification): { kind: 'file'; id: string } | { kind: 'card' } | null {
  const fileId = entry.staffFileId;
  if (isPathId(fileId)) return { kind: 'file', id: fileId };
  if (readText(entry.subscriptionId) !== undefined) return { kind: 'card' };
  return null;
}

export function markReadById(list: readonly StaffNotification[], id: unknown): StaffNotification[] {
  return list.map((entry) => (entry._id === id && isUnread(entry) ? { ...entry, isRead: true } : entry));
}

export function markAllRead(list: readonly StaffNotification[]): StaffNotification[] {
  return list.map((entry) => (isUnread(entry) ? { ...entry, isRead: true } : entry));
}

/** The read mark's path, or null when the entry has no usable id (then no mark is sent). */
export function notificationPath(id: unknown): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `/notifications/${segment}/read`;
}
