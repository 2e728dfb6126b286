/*
 * Covers the unread count of notifications from the server answer to the badge. Small readers turn
 * an unknown body into a usable count or list, a bus passes publications to its listeners, and the
 * hook joins both: it starts at 0, asks the server on mount and follows the bus. Listeners outlive
 * a single call, so tests that subscribe by hand also unsubscribe. A token is set before each test
 * for the requests of the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setAccessToken } from '@/core/api-client';
import {
  countUnread,
  extractNotificationList,
  extractUnreadCount,
  publishNotifications,
  subscribeNotifications,
  useUnreadNotifications,
} from '@/core/notifications-bus';
import { setupFakeServer } from '@test/fake-api/jest';
import { setUnreadCount } from '@test/fake-api/routes/startup';

const server = setupFakeServer();

beforeEach(() => setAccessToken(server().issueToken('u-member')));
afterEach(() => setAccessToken(null));

// A count must be a whole number from 0 up within the range JavaScript holds exactly; anything
// else becomes 0. Thus 1e21 is whole but too large, '3' is not converted, and 250 passes without a
// cap.
test.each<[string, unknown, number]>([
  ['a count', { unreadCount: 4 }, 4],
  ['zero', { unreadCount: 0 }, 0],
  ['no count', {}, 0],
  ['a negative count', { unreadCount: -2 }, 0],
  ['a text count', { unreadCount: '3' }, 0],
  ['NaN', { unreadCount: Number.NaN }, 0],
  ['a fraction', { unreadCount: 2.5 }, 0],
  ['a count past whole precision', { unreadCount: 1e21 }, 0],
  ['an overflow', { unreadCount: Number.POSITIVE_INFINITY }, 0],
  ['a large whole count', { unreadCount: 250 }, 250],
  ['null body', null, 0],
  ['empty body', '', 0],
  ['an array', [1, 2], 0],
])('extractUnreadCount: %s', (_name, body, expected) => {
  expect(extractUnreadCount(body)).toBe(expected);
});

// The list may be the body itself or sit under items. Other shapes give an empty list, so callers
// can loop over the result without a check.
test.each<[string, unknown, number]>([
  ['an array', [{ _id: 'a' }], 1],
  ['items of an object', { items: [{ _id: 'a' }, { _id: 'b' }] }, 2],
  ['items that are not an array', { items: 'x' }, 0],
  ['null', null, 0],
])('extractNotificationList: %s', (_name, body, length) => {
  expect(extractNotificationList(body)).toHaveLength(length);
});

test('countUnread counts false, missing and absent entries', () => {
  // The 3 comes from false, the empty object and null. The text 'yes' is not counted as unread,
  // and neither is true.
  expect(countUnread([{ isRead: true }, { isRead: false }, {}, null, { isRead: 'yes' }])).toBe(3);
});

describe('the bus', () => {
  test('calls listeners in order, holds a listener once, and removes it', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    const stopFirst = subscribeNotifications(first);
    // The same function is subscribed twice on purpose: it must be called once per publication,
    // and a single stopFirst must be enough to remove it.
    subscribeNotifications(first);
    const stopSecond = subscribeNotifications(second);
    publishNotifications({ unreadCount: 1 });
    expect(calls).toEqual(['first', 'second']);
    stopFirst();
    publishNotifications({ unreadCount: 2 });
    expect(calls).toEqual(['first', 'second', 'second']);
    stopSecond();
  });

  test('a throwing listener neither stops the others nor the publisher', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // The throwing listener is subscribed first, so the value 3 reaching the other one shows that
    // the loop goes on after an error.
    const stopBad = subscribeNotifications(() => {
      throw new Error('boom');
    });
    const stopGood = subscribeNotifications((payload) => seen.push(payload.unreadCount));
    expect(() => publishNotifications({ unreadCount: 3 })).not.toThrow();
    expect(seen).toEqual([3]);
    // The line names the kind of error but not its message 'boom'.
    expect(warn).toHaveBeenCalledWith('notifications listener error kind=Error');
    stopBad();
    stopGood();
    warn.mockRestore();
  });
});

describe('useUnreadNotifications', () => {
  test('takes the server count on mount, then follows publications', async () => {
    setUnreadCount(server(), 4);
    const { result } = renderHook(() => useUnreadNotifications());
    expect(result.current).toBe(0);
    await waitFor(() => expect(result.current).toBe(4));
    act(() => publishNotifications({ unreadCount: 5 }));
    expect(result.current).toBe(5);
    // A publication whose count is not a number is ignored and the badge keeps 5, while the same
    // text in a server answer would give 0.
    act(() => publishNotifications({ unreadCount: '7' }));
    expect(result.current).toBe(5);
    // A number that is no count counts as none.
    act(() => publishNotifications({ unreadCount: 2.5 }));
    expect(result.current).toBe(0);
    // Moves the badge away from 0 first; otherwise the 0 expected after the infinite count would
    // already be there.
    act(() => publishNotifications({ unreadCount: 3 }));
    act(() => publishNotifications({ unreadCount: Number.POSITIVE_INFINITY }));
    expect(result.current).toBe(0);
  });

  test('every mounted badge follows a publication', async () => {
    const first = renderHook(() => useUnreadNotifications());
    const second = renderHook(() => useUnreadNotifications());
    // Two mounted hooks send two requests, one each. The values are read directly after the
    // publication, so a later answer cannot change what is compared.
    await waitFor(() => expect(server().requestsTo('GET', '/notifications/unread-count')).toHaveLength(2));
    act(() => publishNotifications({ unreadCount: 5 }));
    expect([first.result.current, second.result.current]).toEqual([5, 5]);
  });

  test('the answer wins over a publication made while it was under way', async () => {
    setUnreadCount(server(), 2);
    // The delay keeps the request open long enough for the publication of 9 to show first; the
    // answer of 2 then replaces it.
    server().override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 2 }, delayMs: 30 });
    const { result } = renderHook(() => useUnreadNotifications());
    act(() => publishNotifications({ unreadCount: 9 }));
    expect(result.current).toBe(9);
    await waitFor(() => expect(result.current).toBe(2));
  });

  test.each([
    ['a failed request', { status: 500 }],
    ['a bad body', { status: 200, body: { unreadCount: -1 } }],
  ])('%s shows 0', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server().override('GET', '/notifications/unread-count', answer);
    const { result } = renderHook(() => useUnreadNotifications());
    // Shows 6 before the answer arrives, so the 0 that follows must come from the failed or
    // unusable answer and not from the starting value.
    act(() => publishNotifications({ unreadCount: 6 }));
    await waitFor(() => expect(result.current).toBe(0));
    warn.mockRestore();
  });

  test('an answer after unmount is dropped and the listener is gone', async () => {
    server().override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 3 }, delayMs: 20 });
    const { result, unmount } = renderHook(() => useUnreadNotifications());
    unmount();
    // Waits 40 ms, longer than the 20 ms delay of the answer, so the answer has had time to arrive
    // after the unmount. Neither it nor the publication of 8 may change the last rendered value.
    await act(() => new Promise((done) => setTimeout(done, 40)));
    act(() => publishNotifications({ unreadCount: 8 }));
    expect(result.current).toBe(0);
  });
});
