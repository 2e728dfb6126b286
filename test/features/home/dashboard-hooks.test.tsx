/*
 * Drives the two dashboard hooks against the fake server under fake timers and checks both what
 * they return and which requests reached the server. Each test registers its answers with
 * `override` before it renders the hook, then `settle` moves the fake clock inside `act`, and the
 * assertions read `result.current` and the request log. The delays in the overrides decide the
 * order in which answers land, which is how late and overtaken answers are staged. The access
 * token is shared state of the API client, so it is set before each test and cleared after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setAccessToken } from '@/core/api-client';
import { useStaffFilesSummary, useUpcomingEvents } from '@/features/home/dashboard-hooks';
import { emptyStaffFilesSummary } from '@/features/home/dashboard-records';
import { setupFakeServer } from '@test/fake-api/jest';

const server = setupFakeServer();

const SUMMARY = { total: 4, active: 2, closedOrRejected: 1, latestTitle: 'طلب انتقال', latestUpdatedAt: '2026-01-01T00:00:00Z' };

// Fake timers go on before a hook renders, so a `delayMs` is waited out by `settle` and not in
// real time. The token is issued by the same fake server that will answer the requests.
beforeEach(() => {
  jest.useFakeTimers();
  setAccessToken(server().issueToken('u-member'));
});

afterEach(() => {
  jest.useRealTimers();
  setAccessToken(null);
});

/**
 * The async advance also lets pending promises run, so 0 ms is enough for an answer without a
 * delay. `act` applies the state updates before the next assertion. Calls add up: `settle(100)`
 * and then `settle(1000)` leave the clock at 1100.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useStaffFilesSummary', () => {
  test('disabled, it sends nothing and gives the empty summary', async () => {
    const { result } = renderHook(() => useStaffFilesSummary(false));
    // Waiting 100 ms gives an unwanted request time to show up in the log.
    await settle(100);
    expect(result.current).toEqual({ summary: emptyStaffFilesSummary, loading: false });
    expect(server().requestsTo('GET', '/staff-files/me/summary')).toHaveLength(0);
  });

  test('enabled, it loads the summary once', async () => {
    server().override('GET', '/staff-files/me/summary', { status: 200, body: SUMMARY });
    const { result } = renderHook(() => useStaffFilesSummary(true));
    // Read before the clock moves: `loading` has to be true from the first render, not after an
    // effect has run.
    expect(result.current.loading).toBe(true);
    await settle();
    expect(result.current).toEqual({ summary: SUMMARY, loading: false });
    expect(server().requestsTo('GET', '/staff-files/me/summary')).toHaveLength(1);
  });

  // The request leaves at 0 with its answer due at 500, and the hook is switched off at 100. The
  // clock ends at 1100, well after the answer, so an unguarded state update would show here.
  test('switched off before the answer lands, the answer is dropped', async () => {
    server().override('GET', '/staff-files/me/summary', { status: 200, body: SUMMARY, delayMs: 500 });
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useStaffFilesSummary(on), { initialProps: { on: true } });
    await settle(100);
    rerender({ on: false });
    await settle(1000);
    expect(result.current).toEqual({ summary: emptyStaffFilesSummary, loading: false });
  });

  test('a slow answer of an earlier run never overwrites the newer one', async () => {
    // The last argument limits an override to one request, and the two are used in the order they
    // were added. The first run is answered at 800 with `active` 9. The second starts at 10 and is
    // answered at 110 with `active` 2, so the older answer lands last and must not win.
    server().override('GET', '/staff-files/me/summary', { status: 200, body: { ...SUMMARY, active: 9 }, delayMs: 800 }, 1);
    server().override('GET', '/staff-files/me/summary', { status: 200, body: SUMMARY, delayMs: 100 }, 1);
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useStaffFilesSummary(on), { initialProps: { on: true } });
    await settle(10);
    // Two separate rerenders, so the hook really passes through the disabled state and starts a
    // second run.
    rerender({ on: false });
    rerender({ on: true });
    await settle(1000);
    expect(result.current.summary.active).toBe(2);
  });

  test('a failure reads as the empty summary', async () => {
    server().override('GET', '/staff-files/me/summary', { status: 500, body: { message: 'boom' } });
    const { result } = renderHook(() => useStaffFilesSummary(true));
    await settle();
    expect(result.current).toEqual({ summary: emptyStaffFilesSummary, loading: false });
  });

  // `toBe` compares identity: another render after the unmount would have replaced the result
  // object. React reports its warnings through `console.error`, hence the spy.
  test('an answer that lands after unmount changes nothing and raises no warning', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server().override('GET', '/staff-files/me/summary', { status: 200, body: SUMMARY, delayMs: 300 });
    const { result, unmount } = renderHook(() => useStaffFilesSummary(true));
    const before = result.current;
    unmount();
    await settle(500);
    expect(result.current).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useUpcomingEvents', () => {
  // No override here: the ids come from the fake server's own events. Query values are compared as
  // strings, as they travel in the address.
  test('starts loading with an empty list, asks for page 1 and 3 events by default', async () => {
    const { result } = renderHook(() => useUpcomingEvents());
    expect(result.current).toEqual({ events: [], loading: true });
    await settle();
    expect(result.current.loading).toBe(false);
    expect(result.current.events.map((event) => event._id)).toEqual(['ev-tomorrow', 'ev-no-end', 'ev-all-day']);
    const requests = server().requestsTo('GET', '/events/me/upcoming');
    expect(requests.map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);
  });

  test('a new limit asks again, and the answer of the old limit is dropped', async () => {
    // The request for 3 is answered at 900. The one for 5 starts at 10 and is answered at 60, so
    // 'old' arrives after 'new' and has to be ignored.
    server().override('GET', '/events/me/upcoming', { status: 200, body: [{ _id: 'old', title: 't', startDate: 's' }], delayMs: 900 }, 1);
    server().override('GET', '/events/me/upcoming', { status: 200, body: [{ _id: 'new', title: 't', startDate: 's' }], delayMs: 50 }, 1);
    const { result, rerender } = renderHook(({ limit }: { limit: number }) => useUpcomingEvents(limit), { initialProps: { limit: 3 } });
    await settle(10);
    rerender({ limit: 5 });
    await settle(1000);
    expect(result.current.events.map((event) => event._id)).toEqual(['new']);
  });

  // Validation comes before the cut. In the second row the limit is 1, and cutting first would
  // keep just `{ _id: 1 }` and end with an empty list instead of 'a'.
  test.each<[string, unknown, number, string[]]>([
    ['2,000 valid events for 3', Array.from({ length: 2000 }, (_, index) => ({ _id: `e${index}`, title: 't', startDate: 's' })), 3, ['e0', 'e1', 'e2']],
    // The malformed ones do not count: the first three that pass, in the server's order.
    ['invalid ones in front', { items: [{ _id: 1 }, null, { _id: 'a', title: 't', startDate: 's' }, { _id: 'b', title: 't', startDate: 's' }] }, 1, ['a']],
    ['fewer than asked for', [{ _id: 'a', title: 't', startDate: 's' }], 3, ['a']],
  ])('%s: it keeps at most the limit it asked for', async (_case, body, limit, ids) => {
    server().override('GET', '/events/me/upcoming', { status: 200, body });
    const { result } = renderHook(() => useUpcomingEvents(limit));
    await settle();
    expect(result.current.events.map((event) => event._id)).toEqual(ids);
  });

  // Two of these answers have status 200, so the shape of the body has to be checked as well as
  // the status. A list under `data` does not count as a list.
  test.each([
    ['a server error', { status: 500, body: { message: 'x' } }],
    ['an HTML page', { status: 200, body: '<html></html>' }],
    ['an object without a list', { status: 200, body: { data: [] } }],
  ])('%s gives an empty list', async (_case, response) => {
    server().override('GET', '/events/me/upcoming', response);
    const { result } = renderHook(() => useUpcomingEvents(3));
    await settle();
    expect(result.current).toEqual({ events: [], loading: false });
  });
});
