/*
 * Pins down how raw notification data is read before any screen uses it: finding the list in a
 * server answer, choosing where a tap leads, building the path that marks an entry as read, and
 * cutting text for display. The functions are called directly with malformed values among the good
 * ones.
 */
import { entryTarget, entryText, notificationPath, unwrapNotificationList, type StaffNotification } from '@/features/notifications/notification-records';

it.each<[string, unknown, StaffNotification[]]>([
  ['items', { items: [{ _id: 'a' }], total: 1 }, [{ _id: 'a' }]],
  ['a bare list', [{ _id: 'a' }], [{ _id: 'a' }]],
  ['elements that are not records', [{ _id: 'a' }, null, 'b', 3, [1]], [{ _id: 'a' }]],
  ['data is not read', { data: [{ _id: 'a' }] }, []],
  ['an HTML page', '<html/>', []],
])('the list from %s', (_name, body, list) => {
  expect(unwrapNotificationList(body)).toEqual(list);
});

// A usable file id wins over a subscription; an empty, blank, dotted or non-text one is skipped,
// and the card follows if there is a subscription, otherwise null.
it.each<[string, StaffNotification, ReturnType<typeof entryTarget>]>([
  ['a file', { staffFileId: 'sf-1', subscriptionId: 'sub-1' }, { kind: 'file', id: 'sf-1' }],
  ['an empty file id then a subscription', { staffFileId: '', subscriptionId: 'sub-1' }, { kind: 'card' }],
  ['neither', { staffFileId: 3 }, null],
  // A dot segment names no file: as with no file id, the card when there is a subscription.
  ['a file id ".." then a subscription', { staffFileId: '..', subscriptionId: 'sub-1' }, { kind: 'card' }],
  ['a file id "." alone', { staffFileId: '.' }, null],
  ['a blank file id', { staffFileId: '   ' }, null],
  ['a file id holding "%"', { staffFileId: 'a%2Fb' }, { kind: 'file', id: 'a%2Fb' }],
])('a tap on %s', (_name, entry, target) => {
  expect(entryTarget(entry)).toEqual(target);
});

// The id is encoded as one path segment, so 'a%2Fb' becomes 'a%252Fb' and decodes back to the same
// id. Encoding leaves dots alone, and '.' or '..' would be resolved as path steps, so those give
// null.
it.each<[unknown, string | null]>([
  ['n-1', '/notifications/n-1/read'],
  ['a/b', '/notifications/a%2Fb/read'],
  ['a%2Fb', '/notifications/a%252Fb/read'],
  ['.', null],
  ['..', null],
  ['', null],
  [' ', null],
  [12, null],
  [undefined, null],
])('the read mark of the id %p goes to %p', (id, path) => {
  expect(notificationPath(id)).toBe(path);
});

it('keeps the first 50 entries of a longer answer, in the server order', () => {
  const many = Array.from({ length: 120 }, (_, index) => ({ _id: `n-${index}` }));
  const kept = unwrapNotificationList({ items: many });
  expect(kept).toHaveLength(50);
  expect(kept[0]._id).toBe('n-0');
  expect(kept[49]._id).toBe('n-49');
  // The limit holds for a bare list as well as for a wrapped one.
  expect(unwrapNotificationList(many)).toHaveLength(50);
});

it('cuts a huge title or message for drawing, and gives the empty text for none', () => {
  const text = entryText('ر'.repeat(100_000));
  expect(text.length).toBeLessThanOrEqual(3000);
  expect(text.endsWith('…')).toBe(true);
  expect(entryText(undefined)).toBe('');
  expect(entryText({ ar: 'x' })).toBe('');
});
