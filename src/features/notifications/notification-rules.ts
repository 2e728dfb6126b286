import { calendarDayKey, calendarDaysBetween, dayMonthYearAr, readDate, timeAr } from '@/core/dates';
import { readText } from '@/core/server-text';
import { isUnread, type StaffNotification } from '@/features/notifications/notification-records';
import type { IoniconName } from '@/ui/icon-name';

// The inbox's filters, day groups, rows and unread count, and the read marks applied to its list.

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

const UNKNOWN_DAY = 'unknown';

/** The member's local calendar day of an entry, as YYYY-MM-DD; "unknown" without a readable date. */
function localDayKey(createdAt: unknown): string {
  return typeof createdAt === 'string' ? (calendarDayKey(createdAt) ?? UNKNOWN_DAY) : UNKNOWN_DAY;
}

/** A creation time that is a text naming a valid date; anything else is none. */
function readCreatedAt(value: unknown): Date | null {
  return typeof value === 'string' ? readDate(value) : null;
}

export function formatDateLabel(createdAt: unknown, now: Date = new Date()): string {
  const date = readCreatedAt(createdAt);
  if (!date) return '';
  const days = calendarDaysBetween(now, date);
  if (days === 0) return 'اليوم';
  if (days === 1) return 'الأمس';
  return dayMonthYearAr(date) ?? '';
}

export function formatTime(createdAt: unknown): string {
  const date = readCreatedAt(createdAt);
  return date ? (timeAr(date) ?? '') : '';
}

interface DayGroup {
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

export type InboxRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'entry'; key: string; entry: StaffNotification };

/** The inbox's rows: each day's heading, then its entries. Keys follow the ids; a repeated or missing id still gets a key of its own. */
export function inboxRows(list: readonly StaffNotification[], now: Date = new Date()): InboxRow[] {
  const rows: InboxRow[] = [];
  const seen = new Set<string>();
  for (const group of groupByDay(list, now)) {
    rows.push({ kind: 'heading', key: `day:${group.key}`, text: group.heading });
    group.entries.forEach((entry, index) => {
      const id = readText(entry._id);
      let key = `n:${id ?? `${group.key}#${index}`}`;
      if (seen.has(key)) key = `${key}#${group.key}#${index}`;
      seen.add(key);
      rows.push({ kind: 'entry', key, entry });
    });
  }
  return rows;
}

export function markReadById(list: readonly StaffNotification[], id: unknown): StaffNotification[] {
  return list.map((entry) => (entry._id === id && isUnread(entry) ? { ...entry, isRead: true } : entry));
}

export function markAllRead(list: readonly StaffNotification[]): StaffNotification[] {
  return list.map((entry) => (isUnread(entry) ? { ...entry, isRead: true } : entry));
}
