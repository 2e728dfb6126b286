/*
 * Tests the inbox rules as plain functions, without a screen or server: day headings and grouping,
 * kinds and icons, filters, unread counts, marking as read, and the flat rows that a list draws.
 * Dates are built around one fixed moment, 12 May 2026 at 10:00 local time, which is passed in
 * where a rule needs the present. Several cases use odd types, missing dates or repeated ids,
 * because the rules must give a result for them instead of failing.
 */
import type { StaffNotification } from '@/features/notifications/notification-records';
import {
  countUnreadEntries,
  displayedUnreadCount,
  filterNotifications,
  formatDateLabel,
  formatTime,
  getReadFilterLabel,
  getTypeFilterLabel,
  groupByDay,
  inboxRows,
  markAllRead,
  markReadById,
  typeGroupOf,
  typeIconOf,
} from '@/features/notifications/notification-rules';

// Local-time constructors: the cases hold in any time zone the tests run in.
const NOW = new Date(2026, 4, 12, 10, 0);
/**
 * Takes local parts but returns UTC text, so the date written in the string can differ from the
 * local day. A rule that cut the day out of the string would fail in some time zones.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute).toISOString();

describe('day groups', () => {
  it('groups by the local day around midnight, the heading from the same day', () => {
    const entries: StaffNotification[] = [
      { _id: 'after-midnight', createdAt: local(12, 0, 10) },
      { _id: 'before-midnight', createdAt: local(11, 23, 50) },
      { _id: 'morning', createdAt: local(12, 9, 0) },
      { _id: 'no-date' },
      { _id: 'bad-date', createdAt: 'yesterday' },
      { _id: 'older', createdAt: local(3, 8, 0) },
    ];
    // Entries without a readable date share one group with an empty heading, placed first; the
    // days follow from newest to oldest. Within a day the list order stays: 00:10 comes before
    // 09:00 because it was given first.
    const groups = groupByDay(entries, NOW);
    expect(groups.map((group) => [group.heading, group.entries.map((entry) => entry._id)])).toEqual([
      ['', ['no-date', 'bad-date']],
      ['اليوم', ['after-midnight', 'morning']],
      ['الأمس', ['before-midnight']],
      [formatDateLabel(local(3, 8, 0), NOW), ['older']],
    ]);
    // A repeated heading would mean that one day was split into two groups.
    const headings = groups.map((group) => group.heading);
    expect(new Set(headings).size).toBe(headings.length);
  });

  it.each([
    ['today just after midnight', local(12, 0, 0), 'اليوم'],
    ['yesterday just before midnight', local(11, 23, 59), 'الأمس'],
    ['two days ago', local(10, 12, 0), new Intl.DateTimeFormat('ar-MA', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(local(10, 12, 0)))],
    ['a later day is never today', local(13, 8, 0), new Intl.DateTimeFormat('ar-MA', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(local(13, 8, 0)))],
    ['not a date', 'x', ''],
    ['missing', undefined, ''],
  ])('heading for %s', (_name, createdAt, heading) => {
    expect(formatDateLabel(createdAt, NOW)).toBe(heading);
  });

  // From 30 March 23:30 to 31 March 23:00 is 23.5 hours, or 22.5 where the clock jumps forward.
  // Both are under a full day, so counting whole blocks of 24 hours would say today instead of
  // yesterday.
  it('counts calendar days across a change of the clock', () => {
    // 31 March 2030 has a summer-time change in many zones; whatever the zone, one calendar day is one day.
    expect(formatDateLabel(new Date(2030, 2, 30, 23, 30).toISOString(), new Date(2030, 2, 31, 23, 0))).toBe('الأمس');
  });

  it('shows no time for an entry without a readable date', () => {
    expect(formatTime(undefined)).toBe('');
    expect(formatTime(42)).toBe('');
  });
});

describe('kinds and read states', () => {
  // Two regular entries, then three irregular ones: a lower-case type, no type at all, and a
  // number as type with the text 'yes' as read state.
  const entries: StaffNotification[] = [
    { _id: 'f', type: 'FILE_STATUS_CHANGED', isRead: false },
    { _id: 's', type: 'SUBSCRIPTION_CONFIRMED', isRead: true },
    { _id: 'lower', type: 'file_reminder' },
    { _id: 'none' },
    { _id: 'odd', type: 7, isRead: 'yes' },
  ];
  const ids = (list: StaffNotification[]) => list.map((entry) => entry._id);

  it('takes the kind from the case-sensitive prefix', () => {
    // 'file_reminder' lands in SYSTEM because its prefix is in lower case; a missing or numeric
    // type goes there too.
    expect(entries.map(typeGroupOf)).toEqual(['FILES', 'SUBS', 'SYSTEM', 'SYSTEM', 'SYSTEM']);
    expect(entries.map(typeIconOf)).toEqual([
      'document-text-outline',
      'card-outline',
      'notifications-outline',
      'notifications-outline',
      'notifications-outline',
    ]);
  });

  it('filters by both, in list order', () => {
    // 'odd' is among the unread although its isRead is 'yes': nothing but the value true counts as
    // read.
    expect(ids(filterNotifications(entries, 'SYSTEM', 'UNREAD'))).toEqual(['lower', 'none', 'odd']);
    expect(ids(filterNotifications(entries, 'ALL', 'READ'))).toEqual(['s']);
    expect(ids(filterNotifications(entries, 'FILES', 'ALL'))).toEqual(['f']);
  });

  it('counts every entry that is not read as true', () => {
    expect(countUnreadEntries(entries)).toBe(4);
    // Entries at hand win over the number passed in, so 99 is ignored and the four unread are
    // counted; with an empty list there is nothing to count, and the given 7 is used.
    expect(displayedUnreadCount(entries, 99)).toBe(4);
    expect(displayedUnreadCount([], 7)).toBe(7);
  });

  // Each value goes to both label functions, so one that belongs to the other filter shows the
  // fallback: 'READ' is no type and gives the label for everything.
  it.each([
    ['ALL', 'الكل', 'الكل'],
    ['FILES', 'الملفات', 'الكل'],
    ['SUBS', 'الانخراطات', 'الكل'],
    ['SYSTEM', 'النظام', 'الكل'],
    ['UNREAD', 'الكل', 'غير المقروءة'],
    ['READ', 'الكل', 'المقروءة'],
  ])('filter labels of %s', (value, typeLabel, readLabel) => {
    expect(getTypeFilterLabel(value)).toBe(typeLabel);
    expect(getReadFilterLabel(value)).toBe(readLabel);
  });
});

it('marks every entry with the id as read and leaves the others', () => {
  const list: StaffNotification[] = [{ _id: 'a' }, { _id: 'b', isRead: false }, { _id: 'a', isRead: false }];
  expect(markReadById(list, 'a').map((entry) => entry.isRead)).toEqual([true, false, true]);
});


it('marks all as read, leaving the entries already read as they are', () => {
  const read = { _id: 'r', isRead: true, title: 'x' };
  const list: StaffNotification[] = [{ _id: 'a', isRead: 'yes' }, read, { _id: 'b' }];
  const marked = markAllRead(list);
  expect(marked.map((entry) => entry.isRead)).toEqual([true, true, true]);
  // toBe compares identity: an entry already read comes back as the same object, not as a copy.
  expect(marked[1]).toBe(read);
  // The list passed in is left untouched; the changed entry is a new object.
  expect(list[0].isRead).toBe('yes');
});

it('lays out a heading per day, then its entries under keys of their own, a repeated or missing id too', () => {
  const rows = inboxRows(
    [
      { _id: 'a', createdAt: local(12, 9) },
      { _id: 'a', createdAt: local(12, 8) },
      { createdAt: local(11, 9) },
      { _id: 'a', createdAt: local(11, 8) },
    ],
    NOW,
  );
  // The first entry with an id gets the plain key 'n:a'. A repeat adds its day and its position
  // within that day, counted from 0, so the second one on 12 May ends in #1. An entry without an
  // id uses the day and position alone.
  expect(rows.map((row) => (row.kind === 'heading' ? `# ${row.text}` : row.key))).toEqual([
    '# اليوم',
    'n:a',
    'n:a#2026-05-12#1',
    '# الأمس',
    'n:2026-05-11#0',
    'n:a#2026-05-11#1',
  ]);
  // Heading rows are included here, so their keys must not clash with each other or with those of
  // the entries.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});
