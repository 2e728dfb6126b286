/*
 * Drives the hook behind the three dependent pickers without a screen: a directorate brings its
 * communes, a commune its institutions. Each test calls the hook's functions inside act, settles,
 * and reads result.current again, since a render replaces what it holds. The fake server's request
 * log shows what was asked and how often. The access token is shared through the API client, so it
 * is set before each test and cleared afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setAccessToken } from '@/core/api-client';
import { useInstitutionCascade } from '@/features/balances/use-institution-cascade';
import { setupFakeServer } from '@test/fake-api/jest';

const server = setupFakeServer();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The token is issued by the fake server for an ordinary member, so that the hook's requests go
  // out as that user.
  setAccessToken(server().issueToken('u-member'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Without this the token would stay in the client and carry over into the next test.
  setAccessToken(null);
});

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The flag tells the hook whether it may ask at all; the non-member test passes false.
 */
function renderCascade(enabled = true) {
  return renderHook(() => useInstitutionCascade(enabled));
}

const names = (list: { nameAr: string }[]) => list.map((entry) => entry.nameAr);

test('nothing is asked until a directorate is chosen; the directorates load once per mount', async () => {
  const { result } = renderCascade();
  await settle();
  // Mounting alone sends nothing; the caller decides when the directorates load.
  expect(server().requests).toHaveLength(0);
  act(() => result.current.loadDirectorates());
  await settle();
  // The second call comes after the first has been answered, so it has to be met from the list
  // already held, leaving one request in total.
  act(() => result.current.loadDirectorates());
  await settle();
  expect(server().requestsTo('GET', '/directorates')).toHaveLength(1);
  expect(result.current.directorates).toHaveLength(3);
});

test('a non-member asks for nothing', async () => {
  const { result } = renderCascade(false);
  act(() => result.current.loadDirectorates());
  await settle();
  expect(server().requests).toHaveLength(0);
});

test('the cascade narrows down and asks each list with its choice', async () => {
  const { result } = renderCascade();
  act(() => result.current.chooseDirectorate('dir-1'));
  await settle();
  expect(names(result.current.communes)).toEqual(['جماعة الواحة', 'جماعة السهل', 'جماعة الجبل']);
  act(() => result.current.chooseCommune('com-2'));
  await settle();
  // The fake server also answers the institution named under no commune: it is not offered.
  expect(names(result.current.institutions)).toEqual(['ثانوية السهل التأهيلية', 'إعدادية السهل']);
  // Exactly one request per list is expected, and the institutions are asked for with both ids,
  // not with the commune alone.
  expect(server().requestsTo('GET', '/communes').map((request) => request.query)).toEqual([{ directorateId: 'dir-1' }]);
  expect(server().requestsTo('GET', '/institutions').map((request) => request.query)).toEqual([
    { directorateId: 'dir-1', communeId: 'com-2' },
  ]);
});

test('a late commune answer for an earlier directorate is set aside', async () => {
  // Only the first commune request gets the slow answer; the one for dir-2 goes to the normal
  // route. At 10 ms the first is still open, and after another 1000 ms it has arrived last, where
  // it would overwrite the newer list if answers were taken simply as they come.
  server().override('GET', '/communes', { status: 200, body: [{ _id: 'old', nameAr: 'جماعة قديمة' }], delayMs: 900 }, 1);
  const { result } = renderCascade();
  act(() => result.current.chooseDirectorate('dir-1'));
  await settle(10);
  act(() => result.current.chooseDirectorate('dir-2'));
  await settle(1000);
  expect(names(result.current.communes)).toEqual(['جماعة الساحل', 'جماعة الوادي']);
});

test('a late institution answer for an earlier commune is set aside', async () => {
  const { result } = renderCascade();
  act(() => result.current.chooseDirectorate('dir-1'));
  await settle();
  // The override is set after the directorate is chosen and covers one institution request, the
  // one for com-1. The late record carries the ids of that earlier choice, so it would be a
  // fitting answer had the commune not changed.
  server().override(
    'GET',
    '/institutions',
    { status: 200, body: [{ _id: 'late', nameAr: 'متأخرة', directorateId: 'dir-1', communeId: 'com-1' }], delayMs: 900 },
    1,
  );
  act(() => result.current.chooseCommune('com-1'));
  await settle(10);
  act(() => result.current.chooseCommune('com-3'));
  await settle(1000);
  expect(names(result.current.institutions)).toEqual(['ثانوية الجبل']);
});

test('a new directorate clears the commune, the institutions and the institution at once', async () => {
  const { result } = renderCascade();
  act(() => result.current.chooseDirectorate('dir-1'));
  await settle();
  act(() => result.current.chooseCommune('com-2'));
  await settle();
  act(() => result.current.chooseInstitution('inst-20'));
  // The count is taken once every list has loaded, so any later request would come from clearing
  // the directorate.
  const before = server().requests.length;
  act(() => result.current.chooseDirectorate(null));
  // This is checked before settle: the lower levels must empty in the same update, or old communes
  // would stand under no directorate for a moment.
  expect(result.current).toMatchObject({ communes: [], communeId: null, institutions: [], institutionId: null });
  await settle();
  expect(server().requests).toHaveLength(before);
});

test('failed lists can be asked again', async () => {
  server().override('GET', '/directorates', { status: 500, body: { message: 'x' } }, 1);
  server().override('GET', '/communes', { status: 200, body: '<html>oops</html>' }, 1);
  const { result } = renderCascade();
  act(() => result.current.loadDirectorates());
  await settle();
  expect(result.current.directorates).toEqual([]);
  expect(result.current.listFailed).toBe(true);
  act(() => result.current.retryFailedLists());
  await settle();
  expect(result.current.directorates).toHaveLength(3);
  expect(result.current.listFailed).toBe(false);

  // An answer that is no list is no failure: an empty list.
  act(() => result.current.chooseDirectorate('dir-1'));
  await settle();
  expect(result.current.communes).toEqual([]);

  server().override('GET', '/institutions', { status: 0, noAnswer: true }, 1);
  act(() => result.current.chooseDirectorate('dir-2'));
  await settle();
  act(() => result.current.chooseCommune('com-4'));
  await settle();
  expect(result.current.listFailed).toBe(true);
  // No choice is made again before the retry, so the hook has to repeat the request with the
  // directorate and commune it still holds.
  act(() => result.current.retryFailedLists());
  await settle();
  expect(names(result.current.institutions)).toEqual(['ثانوية الساحل', 'مدرسة الموج']);
});

test('a failed list stands as failed while it is asked again, until its answer comes', async () => {
  // The two overrides are used up in order, one request each: first the failure, then a good
  // answer after 500 ms.
  server().override('GET', '/directorates', { status: 500, body: { message: 'x' } }, 1);
  server().override('GET', '/directorates', { status: 200, body: [{ _id: 'd', nameAr: 'مديرية' }], delayMs: 500 }, 1);
  const { result } = renderCascade();
  act(() => result.current.loadDirectorates());
  await settle();
  act(() => result.current.retryFailedLists());
  // At 400 ms the retry is still open and the failure must stay visible; 200 ms later the answer
  // is in, and the flag clears together with the arrival of the list.
  await settle(400);
  expect(result.current.listFailed).toBe(true);
  await settle(200);
  expect(result.current).toMatchObject({ listFailed: false, directorates: [{ _id: 'd', nameAr: 'مديرية' }] });
});
