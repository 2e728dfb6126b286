/*
 * Drives the notifications inbox inside a real router against a fake server and checks three
 * outcomes together: what the screen shows, which requests it sends, and which unread counts it
 * publishes. A listener attached before each test collects the published payloads, so the order
 * and number of publishes can be compared as one array. Tests change the server's answers first
 * and render afterwards, because the first load starts with the render. Answers held behind a
 * promise let a test look at the state between request and answer, or deliver two loads in the
 * wrong order.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { subscribeNotifications, type NotificationsPayload } from '@/core/notifications-bus';
import NotificationsScreen from '@/features/notifications/notifications-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { heldUntil, rawAnswer } from '@test/fake-api/helpers';
import { memberNotificationsFixture, NOTIFICATIONS_KEY, notificationsOf } from '@test/fake-api/routes/notifications';
import { renderScreen } from '@test/support/render-screen';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

/** An answer that arrives only once `gate` resolves (the fake server awaits what an override hands back). */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Filled by the listener during a test and replaced before the next one, so a count from one test
 * cannot leak into another.
 */
let published: NotificationsPayload[] = [];
let unsubscribe: () => void = () => undefined;

// The listener is attached before anything renders, so even a publish made during mounting is
// recorded. mockClear forgets earlier warnings but keeps the silent implementation; without it, a
// check for a warning could pass on one left by a previous test.
beforeEach(() => {
  published = [];
  warn.mockClear();
  unsubscribe = subscribeNotifications((payload) => published.push(payload));
});

afterEach(() => unsubscribe());

/**
 * Install overrides before calling this, as the first load begins on mount. The two target routes
 * are plain texts, so finding "file-page" or "card-page" tells which route a tap opened.
 */
function renderInbox() {
  return renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      '(tabs)/notifications': NotificationsScreen,
      'files/[id]': () => <Text>file-page</Text>,
      card: () => <Text>card-page</Text>,
    },
    initialUrl: '/notifications',
  });
}

/**
 * Comparing the whole list also catches a repeated or extra publish: [4, 3] means exactly two
 * publishes, in that order.
 */
const counts = () => published.map((payload) => payload.unreadCount);

it('publishes nothing before the first answer, then the unread entries of its page', async () => {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the gate is used.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The final 1 limits the override to one request; later requests get the fake server's normal
  // answer.
  server().override('GET', '/notifications', heldUntil(gate, { status: 200, body: { items: memberNotificationsFixture() } }), 1);
  renderInbox();
  expect(screen.getByText('جاري تحميل الإشعارات...')).toBeTruthy();
  // Lets pending promise work finish while the answer is still held, so a publish made too early
  // would show up in the next check.
  await act(async () => undefined);
  expect(counts()).toEqual([]);
  await act(async () => release());
  await screen.findByText('تحديث حالة ملفك');
  expect(counts()).toEqual([4]);
  expect(screen.getByText('4 جديدة')).toBeTruthy();
  // The list holds one query, which proves both the page size of 50 and that a single load was
  // made.
  expect(server().requestsTo('GET', '/notifications').map((request) => request.query)).toEqual([{ page: '1', limit: '50' }]);
});

it('after a tap: opens the file, marks the entry, publishes the new count', async () => {
  renderInbox();
  await screen.findByText('تحديث حالة ملفك');
  fireEvent.press(screen.getByText('تحديث حالة ملفك'));
  await screen.findByText('file-page');
  // 4 comes from the load and 3 from the mark on the tapped entry. The wait is needed because the
  // mark may be answered after the file page has already opened.
  await waitFor(() => expect(counts()).toEqual([4, 3]));
  expect(server().requestsTo('PATCH', '/notifications/n-1/read')).toHaveLength(1);
});

it('an unread entry about a subscription opens the card', async () => {
  renderInbox();
  fireEvent.press(await screen.findByText('تأكيد الانخراط'));
  await screen.findByText('card-page');
  // This entry leads to the card route instead of the file route, but its mark lowers the count in
  // the same way.
  await waitFor(() => expect(counts()).toEqual([4, 3]));
  expect(server().requestsTo('PATCH', '/notifications/n-2/read')).toHaveLength(1);
});

it('a read entry opens its target without a request', async () => {
  renderInbox();
  await screen.findByText('تعليق جديد على ملفك');
  fireEvent.press(screen.getByText('تعليق جديد على ملفك'));
  await screen.findByText('file-page');
  // The entry is already read, so there is no mark to send and the count published by the load
  // stays the last one.
  expect(server().requests.filter((request) => request.method === 'PATCH')).toHaveLength(0);
  expect(counts()).toEqual([4]);
});

it('a failed read mark changes nothing and publishes nothing', async () => {
  server().override('PATCH', '/notifications/n-5/read', { status: 500, body: { message: 'boom' } });
  renderInbox();
  await screen.findByText('تذكير');
  fireEvent.press(screen.getByText('تذكير'));
  // The warning shows that the failure has been handled. Checking the unchanged count before it
  // would prove nothing, because the request could still be running.
  await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to mark notification as read')));
  expect(counts()).toEqual([4]);
  expect(screen.getByText('4 جديدة')).toBeTruthy();
});

it('mark-all publishes 0 and hides the pill and the control', async () => {
  renderInbox();
  await screen.findByText('4 جديدة');
  fireEvent.press(screen.getByText('تحديد الكل كمقروء'));
  // One publish takes the count from 4 straight to 0, and a single request covers all entries.
  await waitFor(() => expect(counts()).toEqual([4, 0]));
  expect(screen.queryByText('تحديد الكل كمقروء')).toBeNull();
  expect(screen.queryByText('4 جديدة')).toBeNull();
  expect(server().requestsTo('PATCH', '/notifications/mark-all/read')).toHaveLength(1);
});

it('a failed load publishes nothing and shows the shared count; retry loads again', async () => {
  notificationsOf(server());
  // Fails the first load only, so the retry press below reaches the normal list.
  server().override('GET', '/notifications', { status: 500, body: '<html>error</html>' }, 1);
  renderInbox();
  await screen.findByText('تعذر تحميل الإشعارات. حاول مرة أخرى.');
  // The list is empty after the failure, so this 4 comes from the shared count. It is displayed
  // but not published, which the empty array below confirms.
  await screen.findByText('4 جديدة');
  expect(counts()).toEqual([]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to load notifications'));
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  await screen.findByText('تحديث حالة ملفك');
  expect(counts()).toEqual([4]);
});

it('an empty answer publishes 0 and shows the empty card, worded by the read filter', async () => {
  // The items value is a string, not an array. The screen treats it as an empty list and not as a
  // failed load, so it publishes 0.
  server().override('GET', '/notifications', { status: 200, body: { items: 'nope' } });
  renderInbox();
  await screen.findByText('لا توجد إشعارات حالياً.');
  expect(counts()).toEqual([0]);
  // The filter's label contains its current choice, so this lookup also confirms that the filter
  // starts on "all".
  fireEvent.press(screen.getByLabelText('حالة القراءة: الكل'));
  fireEvent.press(screen.getByLabelText('غير المقروءة'));
  expect(await screen.findByText('لا توجد إشعارات غير مقروءة.')).toBeTruthy();
});

it('drops an earlier load that answers after a newer one', async () => {
  let releaseFirst: () => void = () => undefined;
  const first = new Promise<void>((resolve) => {
    releaseFirst = resolve;
  });
  // Only the first load is held back. Its single unread entry would give a count of 1, which makes
  // it easy to tell from the normal answer's 4.
  server().override('GET', '/notifications', heldUntil(first, { status: 200, body: { items: [{ _id: 'stale', title: 'قديم', isRead: false }] } }), 1);
  renderInbox();
  await act(async () => undefined);
  await act(async () => {
    // Calls the pull-to-refresh handler directly, which starts a second load while the first is
    // still waiting.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await screen.findByText('تحديث حالة ملفك');
  // The old answer arrives after the newer list is drawn. If it were accepted, its title would
  // appear and the counts would no longer be just [4].
  await act(async () => releaseFirst());
  expect(screen.queryByText('قديم')).toBeNull();
  expect(counts()).toEqual([4]);
  expect(server().requestsTo('GET', '/notifications')).toHaveLength(2);
});

// Each of these ids would spoil the path /notifications/<id>/read: URL rules resolve ".." to the
// parent segment, and an empty id leaves an empty segment. The tap still navigates, but the mark
// is skipped and the count stays at 1.
it.each([['.'], ['..'], ['']])('an unread entry whose id is %p opens its file and sends no read mark', async (id) => {
  server().override('GET', '/notifications', {
    status: 200,
    body: { items: [{ _id: id, type: 'FILE_X', title: 'معرف نقطي', isRead: false, staffFileId: 'sf-1' }] },
  });
  renderInbox();
  fireEvent.press(await screen.findByText('معرف نقطي'));
  await screen.findByText('file-page');
  // Gives a late mark request the chance to be recorded before its absence is checked.
  await act(async () => undefined);
  expect(server().requests.filter((request) => request.method === 'PATCH')).toHaveLength(0);
  expect(counts()).toEqual([1]);
});

it('an entry whose file id is ".." opens nothing, and still gets its read mark', async () => {
  // Here the entry id is usable and the file id is not, so the two effects of a tap separate: no
  // navigation, but one mark and the counts [1, 0].
  server().store.set(NOTIFICATIONS_KEY, [{ _id: 'n-dots', type: 'FILE_X', title: 'ملف نقطي', isRead: false, staffFileId: '..' }]);
  renderInbox();
  fireEvent.press(await screen.findByText('ملف نقطي'));
  await waitFor(() => expect(counts()).toEqual([1, 0]));
  expect(screen.queryByText('file-page')).toBeNull();
  expect(server().requests.filter((request) => request.method === 'PATCH').map((request) => request.path)).toEqual([
    '/notifications/n-dots/read',
  ]);
});

// A 200 status alone does not count as success; the body is judged too, so the unread state
// changes only after a usable answer.
describe('a read mark answered 200 with an HTML page has failed', () => {
  it('for one entry: it stays unread and nothing is published', async () => {
    server().override('PATCH', '/notifications/n-5/read', rawAnswer());
    renderInbox();
    fireEvent.press(await screen.findByText('تذكير'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to mark notification as read')));
    expect(counts()).toEqual([4]);
    expect(screen.getByText('4 جديدة')).toBeTruthy();
  });

  it('for all: the pill and the control stay, nothing is published', async () => {
    server().override('PATCH', '/notifications/mark-all/read', rawAnswer());
    renderInbox();
    fireEvent.press(await screen.findByText('تحديد الكل كمقروء'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to mark all notifications as read')));
    expect(counts()).toEqual([4]);
    expect(screen.getByText('4 جديدة')).toBeTruthy();
    expect(screen.getByText('تحديد الكل كمقروء')).toBeTruthy();
  });
});

// A fraction, a number beyond the safe integer range, a negative number and a numeric string are
// all refused as counts. The list request fails in each case, leaving the shared count as the only
// source for the pill.
it.each([[2.5], [1e21], [-1], ['7']])('a shared unread count of %p counts as 0 while the list is empty', async (unreadCount) => {
  server().override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount } });
  server().override('GET', '/notifications', { status: 500, body: { message: 'down' } });
  renderInbox();
  await screen.findByText('تعذر تحميل الإشعارات. حاول مرة أخرى.');
  // Waits until the count was requested and then flushes its answer, so a missing pill is due to
  // the value and not to an answer still on its way.
  await waitFor(() => expect(server().requestsTo('GET', '/notifications/unread-count')).toHaveLength(1));
  await act(async () => undefined);
  expect(screen.queryByText(/جديدة/)).toBeNull();
  expect(screen.queryByText('تحديد الكل كمقروء')).toBeNull();
});

it('holds 50 entries of a longer answer: they alone are counted and published', async () => {
  // All 2000 entries are unread, yet the count is 50, the same number as the limit sent in the
  // request.
  const many = Array.from({ length: 2000 }, (_, index) => ({ _id: `m-${index}`, title: `إشعار ${index}`, isRead: false }));
  server().override('GET', '/notifications', { status: 200, body: { items: many } });
  renderInbox();
  await screen.findByText('50 جديدة');
  expect(counts()).toEqual([50]);
});
