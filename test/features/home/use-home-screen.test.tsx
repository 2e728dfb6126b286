/*
 * Runs `useHomeScreen` without drawing the screen, inside a session whose membership a test can
 * change while requests are under way. `renderHome` supplies the session through `AuthContext`,
 * the fake server supplies answers with chosen delays, and `settle` moves the clock so that they
 * land in a planned order. The assertions read the hook's result and the server's request log,
 * where the order of requests matters as much as their number. Delays are always counted from the
 * moment a request is sent, so the comments on timing add the time already passed.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/core/auth/auth-provider';
import { emptyStaffFilesSummary } from '@/features/home/dashboard-records';
import { useHomeScreen } from '@/features/home/use-home-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { fakeSession } from '@test/support/render-screen';

jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

const SUMMARY = { total: 4, active: 2, closedOrRejected: 1, latestTitle: 'طلب انتقال', latestUpdatedAt: '2026-01-01T00:00:00Z' };
/**
 * Has no `_id`, so each row below adds its own and otherwise gets an event that passes validation.
 */
const EVENT = { title: 't', startDate: '2026-06-01T09:00:00.000Z' };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The hook under the fake server's member; `status` is the session's membership, changed by `setStatus`. */
function renderHome(status: string = 'ACTIVE') {
  const base = fakeSession({ user: 'u-member', server: server() });
  // One context value per status code. Going back to a code returns the same object, so a rerender
  // does not look like a new session, and effects that depend on it do not run again merely
  // because of the test.
  const sessions = new Map<string, AuthContextValue>();
  const sessionOf = (code: string) => {
    if (!sessions.has(code)) sessions.set(code, { ...base, user: { ...base.user!, unionMembershipStatus: code } });
    return sessions.get(code)!;
  };
  // Read each time `Session` renders, which is why changing this variable does nothing until the
  // next rerender.
  let current = status;
  function Session({ children }: { children: ReactNode }) {
    return <AuthContext.Provider value={sessionOf(current)}>{children}</AuthContext.Provider>;
  }
  // The hook has to sit below the provider, so the session arrives through the wrapper and not as
  // a prop.
  const rendered = renderHook(() => useHomeScreen(), { wrapper: Session });
  return {
    ...rendered,
    setStatus(code: string) {
      // Set before the rerender; the other way round, the hook would render once more with the old
      // status. The hook takes no props, hence `undefined`.
      current = code;
      rendered.rerender(undefined);
    },
  };
}

/**
 * Paths in the order of arrival, so `toEqual` on this list checks both order and count.
 */
const paths = () => server().requests.map((request) => request.path);

test('the four loads start together in their order; the latest files wait for the profile', async () => {
  // The profile is held back until 300. At 100 the other three have been answered, yet the files
  // have not been asked for and `filesLoading` is already true. At 400 the profile is in, and the
  // files have been requested and answered.
  server().override('GET', '/users/me', { status: 200, body: { fullName: 'سعاد' }, delayMs: 300 });
  const { result } = renderHome();
  await settle(100);
  expect(paths()).toEqual(['/notifications/unread-count', '/staff-files/me/summary', '/events/me/upcoming', '/users/me']);
  expect(result.current.filesLoading).toBe(true);
  await settle(300);
  expect(result.current.profile).toMatchObject({ fullName: 'سعاد' });
  expect(paths()).toEqual(['/notifications/unread-count', '/staff-files/me/summary', '/events/me/upcoming', '/users/me', '/staff-files/me']);
  expect(server().requestsTo('GET', '/staff-files/me').map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);
  expect(result.current.filesLoading).toBe(false);
});

// The files wait for the profile to finish, not to succeed; otherwise one failed request would
// leave `filesLoading` true for good. The loading flag also has to fall when the files request
// itself gets no answer.
test('a failed profile still asks for the files; failed files keep the list empty', async () => {
  server().override('GET', '/users/me', { status: 500, body: { message: 'x' } });
  server().override('GET', '/staff-files/me', { status: 0, noAnswer: true });
  const { result } = renderHome();
  await settle();
  expect(result.current.profile).toBeNull();
  expect(server().requestsTo('GET', '/staff-files/me')).toHaveLength(1);
  expect(result.current).toMatchObject({ files: [], filesLoading: false });
});

describe('the files count', () => {
  test('without an active membership nothing is asked and the summary is empty', async () => {
    const { result } = renderHome('PENDING');
    // The 100 ms give a summary request that should not exist the time to appear in the log.
    await settle(100);
    expect(result.current.summary).toEqual(emptyStaffFilesSummary);
    expect(server().requestsTo('GET', '/staff-files/me/summary')).toHaveLength(0);
  });

  test('an active member gets it once', async () => {
    server().override('GET', '/staff-files/me/summary', { status: 200, body: SUMMARY });
    const { result } = renderHome();
    await settle();
    expect(result.current.summary).toEqual(SUMMARY);
    expect(server().requestsTo('GET', '/staff-files/me/summary')).toHaveLength(1);
  });

  // The answer is due at 500, the status changes at 100 and the clock ends at 1100. Keeping the
  // answer would show file counts to a member who is no longer active.
  test('the membership lost before the answer lands: the answer is dropped', async () => {
    server().override('GET', '/staff-files/me/summary', { status: 200, body: SUMMARY, delayMs: 500 });
    const home = renderHome();
    await settle(100);
    home.setStatus('PENDING');
    await settle(1000);
    expect(home.result.current.summary).toEqual(emptyStaffFilesSummary);
  });

  // The first run is answered at 800 with `active` 9. The status goes away and comes back at 10,
  // so the second run is answered at 110 with `active` 2. By 1010 both have landed, the older one
  // last, and 2 has to stand.
  test('a slow answer of an earlier run never overwrites the newer one', async () => {
    server().override('GET', '/staff-files/me/summary', { status: 200, body: { ...SUMMARY, active: 9 }, delayMs: 800 }, 1);
    server().override('GET', '/staff-files/me/summary', { status: 200, body: SUMMARY, delayMs: 100 }, 1);
    const home = renderHome();
    await settle(10);
    // Each call renders on its own, so the hook sees PENDING in between and the return to ACTIVE
    // starts a new run.
    home.setStatus('PENDING');
    home.setStatus('ACTIVE');
    await settle(1000);
    expect(home.result.current.summary.active).toBe(2);
  });

  // The result equals that of an inactive member, so a caller cannot tell a failure from having no
  // files.
  test('a failure reads as the empty summary', async () => {
    server().override('GET', '/staff-files/me/summary', { status: 500, body: { message: 'boom' } });
    const { result } = renderHome();
    await settle();
    expect(result.current.summary).toEqual(emptyStaffFilesSummary);
  });
});

// The profile is delayed as well, because its answer is what starts the files request: this also
// covers the second step of the chain. An unchanged `result.current`, compared by identity, shows
// that no render followed the unmount.
test('answers that land after unmount change nothing and raise no warning', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server().override('GET', '/staff-files/me/summary', { status: 200, body: SUMMARY, delayMs: 300 });
  server().override('GET', '/users/me', { status: 200, body: { fullName: 'سعاد' }, delayMs: 300 });
  const { result, unmount } = renderHome();
  const before = result.current;
  unmount();
  await settle(1000);
  expect(result.current).toBe(before);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('the upcoming events', () => {
  test('loading with an empty list at first, then page 1 with 3 events', async () => {
    const { result } = renderHome();
    // Checked before the clock moves, so an empty list while loading can be told from an empty
    // list that was answered.
    expect(result.current).toMatchObject({ events: [], eventsLoading: true });
    await settle();
    expect(result.current.eventsLoading).toBe(false);
    expect(result.current.events.map((event) => event._id)).toEqual(['ev-tomorrow', 'ev-no-end', 'ev-all-day']);
    expect(server().requestsTo('GET', '/events/me/upcoming').map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);
  });

  // In the second row the first two entries fail, 'a' to 'd' pass and 'd' is cut. Cutting to three
  // before validating would leave just 'a'.
  test.each<[string, unknown, string[]]>([
    ['2,000 valid events', Array.from({ length: 2000 }, (_, index) => ({ _id: `e${index}`, ...EVENT })), ['e0', 'e1', 'e2']],
    // The malformed ones do not count: the first three that pass, in the server's order.
    [
      'invalid ones in front',
      { items: [{ _id: 1 }, null, ...['a', 'b', 'c', 'd'].map((_id) => ({ _id, ...EVENT }))] },
      ['a', 'b', 'c'],
    ],
    ['fewer than asked for', [{ _id: 'a', ...EVENT }], ['a']],
  ])('%s: at most the 3 it asked for', async (_case, body, ids) => {
    server().override('GET', '/events/me/upcoming', { status: 200, body });
    const { result } = renderHome();
    await settle();
    expect(result.current.events.map((event) => event._id)).toEqual(ids);
  });

  // The flag has to fall along with the empty list, or the section would show as loading without
  // end.
  test.each([
    ['a server error', { status: 500, body: { message: 'x' } }],
    ['an HTML page', { status: 200, body: '<html></html>' }],
    ['an object without a list', { status: 200, body: { data: [] } }],
  ])('%s gives an empty list', async (_case, response) => {
    server().override('GET', '/events/me/upcoming', response);
    const { result } = renderHome();
    await settle();
    expect(result.current).toMatchObject({ events: [], eventsLoading: false });
  });
});
