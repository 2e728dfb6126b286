/*
 * These tests drive the institutions guide through a router and a fake server: paging, refresh,
 * search, filters, the header and the handling of bad answers. Simple cases let the server answer
 * at once, while race cases call holdGuide before openGuide and then release the answers in a
 * chosen order. The helpers call the list's own handlers and read its data prop, and the recorded
 * queries show what was asked for. Time stands still unless a test advances the fake clock, which
 * the delayed search depends on.
 */
import { Stack, useRoute } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setAccessToken } from '@/core/api-client';
import InstitutionsGuideScreen from '@/features/guide/institutions-guide-screen';
import { answerGuidePage, guideInstitutions } from '@test/fake-api/guide-fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import { setGuideSize } from '@test/fake-api/routes/guide';
import type { FakeServer } from '@test/fake-api/server';
import type { FakeRequest, FakeResponse } from '@test/fake-api/types';
import { renderScreen } from '@test/support/render-screen';

jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const FAILED = 'تعذر تحميل دليل المؤسسات. حاول مرة أخرى.';
const SEARCH = 'ابحث عن مؤسسة، حي، أو اسم مدير...';

beforeEach(() => {
  // The search pause runs on this clock, so the tests can stop one millisecond short of it.
  jest.useFakeTimers();
  setAccessToken(server().issueToken('u-member'));
  warn.mockClear();
});

afterEach(() => setAccessToken(null));

/**
 * One guide request that has arrived and is waiting, with the query it came with.
 */
interface HeldAnswer {
  query: Record<string, string>;
  /** Lets the answer go: the directory's page for the query unless another answer is given. */
  release: (response?: FakeResponse) => Promise<void>;
}

/** Every guide request waits until the test lets its answer go, in any order. */
function holdGuide(size: number): HeldAnswer[] {
  // Filled in order of arrival, so held[n] belongs to the same request as guideRequests()[n] and
  // pages()[n].
  const held: HeldAnswer[] = [];
  const list = guideInstitutions(size);
  server().route(
    'GET',
    '/institutions/guide',
    (request: FakeRequest) =>
      new Promise<FakeResponse>((resolve) => {
        held.push({
          query: request.query,
          release: async (response) => {
            // The default page is built from this request's own query, so even a late answer
            // carries the content that was asked for then. Settling before returning means a test
            // can check the screen straight after the release.
            resolve(response ?? { status: 200, body: answerGuidePage(list, request.query) });
            await settle();
          },
        });
      }),
  );
  return held;
}

/**
 * Runs promise turns only and leaves the clock alone, so a pending search pause is not ended by
 * settling.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 30; round += 1) await Promise.resolve();
  });
}

/**
 * The queries in order of arrival, including those whose answers are still held or later dropped.
 */
function guideRequests(s: FakeServer = server()) {
  return s.requestsTo('GET', '/institutions/guide').map((request) => request.query);
}

function pages(): string[] {
  return guideRequests().map((query) => query.page);
}

function list(): ReactTestInstance {
  // Finds exactly one list or throws, so it also fails when the list is not on screen.
  return screen.UNSAFE_getByType(FlatList);
}

function shownIds(): string[] {
  // Reads the data prop because a FlatList mounts only part of its rows; counting rendered cards
  // would miss the rest.
  return (list().props.data as { _id: string }[]).map((item) => item._id);
}

async function reachEnd() {
  // Nothing is laid out in a test, so the list would not notice its end by itself; the handler is
  // called directly.
  act(() => list().props.onEndReached({ distanceFromEnd: 10 }));
  await settle();
}

async function pullToRefresh() {
  act(() => list().props.refreshControl.props.onRefresh());
  await settle();
}

async function typeSearch(text: string) {
  // Ends with the 350 ms pause, which is when the search goes out. Tests that need its answer on
  // screen settle afterwards.
  fireEvent.changeText(screen.getByLabelText(SEARCH), text);
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
}

// The route's params as the detail reads them: decoded once from the address.
function DetailStub() {
  const params = useRoute().params as { id?: string };
  return <Text>{`detail:${params.id}`}</Text>;
}

/**
 * Returns after the first load has settled, except when holdGuide is in place: then page 1 is
 * waiting as held[0].
 */
async function openGuide(unionMembershipStatus = 'ACTIVE') {
  const view = renderScreen({
    user: { unionMembershipStatus },
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'institutions-guide': InstitutionsGuideScreen,
      'institutions-guide/[id]': DetailStub,
      profile: () => <Text>profile-page</Text>,
      '(tabs)/notifications': () => <Text>inbox-page</Text>,
    },
    initialUrl: '/institutions-guide',
  });
  await settle();
  return view;
}

/** A control by its exact accessible name: card texts repeat chip and commune names. */
function button(label: string): ReactTestInstance {
  return screen.getByLabelText(label);
}

function press(label: string) {
  fireEvent.press(button(label));
}

/**
 * Both ends are included and the number is padded to four digits: ids(1, 3) gives g-0001, g-0002
 * and g-0003.
 */
function ids(from: number, to: number): string[] {
  const result: string[] = [];
  for (let index = from; index <= to; index += 1) result.push(`g-${String(index).padStart(4, '0')}`);
  return result;
}

test('opening asks for page 1 of 25 with no other key, and the count follows the total', async () => {
  setGuideSize(server(), 1000);
  await openGuide();
  expect(guideRequests()).toEqual([{ page: '1', limit: '25' }]);
  // toEqual ignores key order and keys set to undefined, so the keys are compared as a list of
  // their own.
  expect(Object.keys(guideRequests()[0])).toEqual(['page', 'limit']);
  expect(shownIds()).toEqual(ids(1, 25));
  expect(screen.getByText('1000 مؤسسة')).toBeTruthy();
});

test('a total of 30: 25 cards, the end brings page 2 and 30, then nothing more', async () => {
  setGuideSize(server(), 30);
  await openGuide();
  expect(shownIds()).toHaveLength(25);
  await reachEnd();
  await settle();
  expect(shownIds()).toEqual(ids(1, 30));
  // All 30 entries are shown, 25 from page 1 and 5 from page 2, so reaching the end again must
  // send nothing.
  await reachEnd();
  await settle();
  expect(pages()).toEqual(['1', '2']);
});

test('the end reached twice while a page is on its way asks for it once', async () => {
  const held = holdGuide(100);
  await openGuide();
  await held[0].release();
  await reachEnd();
  // Page 2 is still held here, and a second request would load the same entries twice.
  await reachEnd();
  expect(pages()).toEqual(['1', '2']);
  await held[1].release();
  expect(shownIds()).toEqual(ids(1, 50));
});

// The answers are numbered by arrival: held[0] is page 1, held[1] the page 2 that gets superseded,
// held[2] the refresh.
test('a refresh is a new generation: no next page meanwhile, and the earlier page landing late is dropped', async () => {
  const held = holdGuide(100);
  await openGuide();
  await held[0].release();
  await reachEnd(); // page 2 goes out
  await pullToRefresh(); // page 1 again, page 2 still on its way
  await reachEnd(); // ignored while the refresh runs
  expect(pages()).toEqual(['1', '2', '1']);

  await held[2].release(); // the refresh lands first
  // If this page were accepted, the list would hold 50 entries although the refresh had put it
  // back to page 1.
  await held[1].release(); // the superseded page 2 lands after it
  expect(shownIds()).toEqual(ids(1, 25));
  expect(list().props.refreshControl.props.refreshing).toBe(false);

  await reachEnd();
  // The dropped page 2 does not count as loaded, so paging after the refresh starts with page 2
  // again.
  expect(pages()).toEqual(['1', '2', '1', '2']);
  await held[3].release();
  await reachEnd();
  await held[4].release();
  await reachEnd();
  await held[5].release();
  expect(shownIds()).toEqual(ids(1, 100));
  // With 25 a page, 100 entries take four pages; a page added twice would show up as repeated ids.
  expect(new Set(shownIds()).size).toBe(100);
  await reachEnd();
  // Page 4 completed the total of 100, so the last reach of the end adds no request.
  expect(pages()).toEqual(['1', '2', '1', '2', '3', '4']);
  expect(screen.getByText('100 مؤسسة')).toBeTruthy();
});

test('a refresh with a new total keeps the count true', async () => {
  const held = holdGuide(60);
  await openGuide();
  await held[0].release();
  await pullToRefresh();
  // The same 25 entries come back, but the total falls from 60 to 26.
  await held[1].release({ status: 200, body: { items: answerGuidePage(guideInstitutions(60), { page: '1', limit: '25' }).items, total: 26 } });
  expect(screen.getByText('26 مؤسسة')).toBeTruthy();
  await reachEnd();
  // One more entry makes 26, which meets the new total. Paging against the old 60 would go on to
  // ask for page 3.
  await held[2].release({ status: 200, body: { items: [{ _id: 'g-0026', nameAr: 'آخر' }], total: 26 } });
  expect(shownIds()).toHaveLength(26);
  await reachEnd();
  expect(pages()).toEqual(['1', '1', '2']);
});

test.each([
  ['the earlier search lands last', [1, 0]],
  ['the earlier search lands first', [0, 1]],
])('a late answer for an earlier search never overwrites the current page: %s', async (_name, order) => {
  const held = holdGuide(1000);
  await openGuide();
  await held[0].release();
  await typeSearch('النور');
  await typeSearch('الأمل');
  expect(guideRequests().map((query) => query.q)).toEqual([undefined, 'النور', 'الأمل']);
  // The order counts the searches only, and the + 1 skips the opening load in held[0]. For [1, 0]
  // the later search, held[2], is answered before the earlier one, held[1].
  for (const index of order) await held[index + 1].release();
  const wanted = answerGuidePage(guideInstitutions(1000), { page: '1', limit: '25', q: 'الأمل' });
  // Guards the test data: with more than 25 matches, the total on screen cannot be mistaken for
  // the length of the page.
  expect(wanted.total).toBeGreaterThan(25);
  expect(shownIds()).toEqual(wanted.items.map((item) => item._id));
  expect(screen.getByText(`${wanted.total} مؤسسة`)).toBeTruthy();
});

test('a late page 2 of the previous filter is dropped after a level is chosen', async () => {
  const held = holdGuide(1000);
  await openGuide();
  await held[0].release();
  await reachEnd();
  press('الابتدائي');
  await settle();
  // A level is sent without any pause and starts again at page 1, although page 2 of the
  // unfiltered list is still on its way.
  expect(guideRequests()[2]).toEqual({ page: '1', limit: '25', level: 'PRIMARY' });
  await held[2].release();
  // Appending this late page would give 50 entries, half of them not chosen by level.
  await held[1].release();
  const shown = shownIds();
  expect(shown).toHaveLength(25);
  // The expected list is filtered from the same generated directory that holdGuide serves.
  const primary = guideInstitutions(1000).filter((entry) => entry.levels?.includes('PRIMARY'));
  expect(shown).toEqual(primary.slice(0, 25).map((entry) => entry._id));
});

test('a superseded load that fails changes nothing: no error panel, no marks left on', async () => {
  const held = holdGuide(1000);
  await openGuide();
  await held[0].release();
  await reachEnd(); // page 2 of the unfiltered list
  press('الرائدة فقط');
  await settle();
  await held[2].release();
  // The failure belongs to the list before the filter, whose successor has already been shown.
  await held[1].release({ status: 500 });
  expect(screen.queryByText(FAILED)).toBeNull();
  // An empty footer shows that the superseded page left no loading mark under the list.
  expect(list().props.ListFooterComponent).toBeNull();
  const pioneers = guideInstitutions(1000).filter((entry) => entry.isPioneer === true);
  expect(shownIds()).toEqual(pioneers.slice(0, 25).map((entry) => entry._id));
  expect(warn).not.toHaveBeenCalled();
});

test('typing reaches the server once per pause, trimmed; blanks send no q', async () => {
  await openGuide();
  fireEvent.changeText(screen.getByLabelText(SEARCH), 'a');
  act(() => jest.advanceTimersByTime(200));
  fireEvent.changeText(screen.getByLabelText(SEARCH), '  abc ');
  // The second change restarts the pause: 200 + 349 ms have gone by since the first letter, but
  // only 349 since the last one, so nothing has been sent yet.
  act(() => jest.advanceTimersByTime(349));
  expect(guideRequests()).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
  expect(guideRequests()[1]).toEqual({ page: '1', limit: '25', q: 'abc' });
  // The blanks differ from "abc", so a new load goes out, but trimming leaves nothing to send as
  // q.
  await typeSearch('   ');
  await settle();
  expect(guideRequests()[2]).toEqual({ page: '1', limit: '25' });
});

test('every filter goes out in the documented key order, and clearing starts over', async () => {
  await openGuide();
  await typeSearch('مدرسة');
  await settle();
  press('المديرية: كل المديريات');
  press('المديرية الإقليمية الأولى');
  await settle();
  press('كل الجماعات');
  press('جماعة السهل');
  press('الإعدادي');
  press('الرائدة فقط');
  await settle();
  const last = guideRequests().at(-1) as Record<string, string>;
  // Comparing entries as a list checks the order of the keys too, which comparing objects would
  // not.
  expect(Object.entries(last)).toEqual([
    ['page', '1'],
    ['limit', '25'],
    ['q', 'مدرسة'],
    ['directorateId', 'dir-1'],
    ['communeId', 'com-2'],
    ['level', 'MIDDLE'],
    ['isPioneer', 'true'],
  ]);

  // Switched off, the pioneer chip sends nothing rather than "false".
  press('الرائدة فقط');
  await settle();
  expect(guideRequests().at(-1)?.isPioneer).toBeUndefined();

  // Remembers how many requests there were, so that the slice below holds only those caused by
  // clearing.
  const before = guideRequests().length;
  press('مسح');
  await settle();
  // The chosen filters at once, the typed text after the pause.
  expect(guideRequests().at(-1)).toEqual({ page: '1', limit: '25', q: 'مدرسة' });
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  await settle();
  // Clearing costs exactly two loads: one for the filters with the old text, one when the emptied
  // text has waited out its pause.
  expect(guideRequests().slice(before)).toEqual([
    { page: '1', limit: '25', q: 'مدرسة' },
    { page: '1', limit: '25' },
  ]);
  expect(screen.queryByLabelText('مسح')).toBeNull();
});

test('another directorate clears the commune; the same one changes nothing; "all" hides the commune pill', async () => {
  await openGuide();
  press('المديرية: كل المديريات');
  press('المديرية الإقليمية الأولى');
  await settle();
  press('كل الجماعات');
  press('جماعة الجبل');
  await settle();
  expect(button('جماعة الجبل')).toBeTruthy();

  // Choosing the current directorate again must keep the commune and add no request, so the number
  // before it is kept.
  const count = guideRequests().length;
  // The pill's accessible name contains the current choice, so the label to press changes after
  // every selection.
  press('المديرية: المديرية الإقليمية الأولى');
  press('المديرية الإقليمية الأولى');
  await settle();
  expect(guideRequests()).toHaveLength(count);
  expect(button('جماعة الجبل')).toBeTruthy();

  press('المديرية: المديرية الإقليمية الأولى');
  press('المديرية الإقليمية الثانية');
  await settle();
  // The old commune belongs to the first directorate; sent along with dir-2 it would narrow the
  // list by a commune from elsewhere.
  expect(guideRequests().at(-1)).toEqual({ page: '1', limit: '25', directorateId: 'dir-2' });
  expect(button('كل الجماعات')).toBeTruthy();

  // A directorate without communes shows no commune pill.
  press('المديرية: المديرية الإقليمية الثانية');
  press('المديرية الإقليمية الثالثة');
  await settle();
  expect(screen.queryByLabelText('كل الجماعات')).toBeNull();

  press('المديرية: المديرية الإقليمية الثالثة');
  press('كل المديريات');
  await settle();
  expect(guideRequests().at(-1)).toEqual({ page: '1', limit: '25' });
  // Communes are asked for once per change of directorate; choosing the same one again or "all"
  // asks for none.
  expect(server().requestsTo('GET', '/communes').map((request) => request.query)).toEqual([
    { directorateId: 'dir-1' },
    { directorateId: 'dir-2' },
    { directorateId: 'dir-3' },
  ]);
});

test('a communes answer for a directorate no longer chosen is dropped', async () => {
  const answers: ((response: FakeResponse) => void)[] = [];
  // Each communes request waits in order of arrival: answers[0] is for the first directorate,
  // answers[1] for the second.
  server().route('GET', '/communes', () => new Promise<FakeResponse>((resolve) => answers.push(resolve)));
  await openGuide();
  press('المديرية: كل المديريات');
  press('المديرية الإقليمية الأولى');
  press('المديرية: المديرية الإقليمية الأولى');
  press('المديرية الإقليمية الثانية');
  await settle();
  answers[1]({ status: 200, body: { items: [{ _id: 'com-4', nameAr: 'جماعة الساحل' }] } });
  await settle();
  // The first directorate's answer lands last, when the second one's communes are already in
  // place.
  answers[0]({ status: 200, body: [{ _id: 'com-1', nameAr: 'جماعة الواحة' }] });
  await settle();
  press('كل الجماعات');
  expect(button('جماعة الساحل')).toBeTruthy();
  expect(screen.queryByLabelText('جماعة الواحة')).toBeNull();
});

test('a failed communes answer leaves no commune to choose, not the previous directorate\'s', async () => {
  await openGuide();
  press('المديرية: كل المديريات');
  press('المديرية الإقليمية الأولى');
  await settle();
  expect(button('كل الجماعات')).toBeTruthy();
  server().override('GET', '/communes', { status: 500 }, 1);
  press('المديرية: المديرية الإقليمية الأولى');
  press('المديرية الإقليمية الثانية');
  await settle();
  // The pill disappears because the previous communes are cleared and the failed answer brings no
  // new ones.
  expect(screen.queryByLabelText('كل الجماعات')).toBeNull();
  // The guide load for the new directorate does not depend on the communes answer.
  expect(guideRequests().at(-1)).toEqual({ page: '1', limit: '25', directorateId: 'dir-2' });
  // Exactly one warning is logged, naming the method, path and status.
  expect(warn.mock.calls.map((call) => call[0])).toEqual(['Failed to load /communes status=500 method=GET path=/communes']);
});

test('a failed page 2 shows the error panel; the retry loads page 1 with placeholders', async () => {
  const held = holdGuide(100);
  await openGuide();
  await held[0].release();
  await reachEnd();
  await held[1].release({ status: 500, body: { message: 'boom' } });
  expect(screen.getByText(FAILED)).toBeTruthy();
  expect(screen.queryByText('boom')).toBeNull();
  press('إعادة المحاولة');
  // Checked before settling, while the retry is still on its way: dots take the place of the count
  // until a total arrives.
  expect(screen.getByText('...')).toBeTruthy();
  await settle();
  // The retry starts over at page 1 and does not repeat the page that failed.
  expect(pages()).toEqual(['1', '2', '1']);
  await held[2].release();
  expect(shownIds()).toEqual(ids(1, 25));
  expect(warn.mock.calls.map((call) => call[0])).toEqual(['Failed to load /institutions/guide status=500 method=GET path=/institutions/guide']);
});

// A body that is not an object with the expected shape counts as a failed load. An object whose
// items cannot be used reads as an empty directory, even if its total says 9.
test.each<[string, FakeResponse, string]>([
  ['an HTML body', { status: 200, body: '<html>gateway</html>' }, FAILED],
  ['no body', { status: 200 }, FAILED],
  ['a bare list', { status: 200, body: [{ _id: 'x' }] }, FAILED],
  ['items that are no list', { status: 200, body: { items: 'x', total: 9 } }, 'لا توجد مؤسسات مسجلة.'],
  ['entries that are no objects', { status: 200, body: { items: [1, null, 'x'], total: 3 } }, 'لا توجد مؤسسات مسجلة.'],
])('%s falls back without breaking the screen', async (_name, response, text) => {
  server().override('GET', '/institutions/guide', response, 1);
  await openGuide();
  expect(screen.getByText(text)).toBeTruthy();
});

test('an empty page 2 under a larger total ends the paging instead of asking again and again', async () => {
  const held = holdGuide(100);
  await openGuide();
  await held[0].release();
  await reachEnd();
  await held[1].release({ status: 200, body: { items: [], total: 100 } });
  // Only 25 of 100 entries are shown, so the total alone would allow another request; the empty
  // page has to stop the paging.
  await reachEnd();
  expect(pages()).toEqual(['1', '2']);
});

test.each([
  ['a slash and a blank', 'a/b c'],
  ['an encoded slash', 'a%2Fb'],
  ['a per cent sign', '100%'],
])('a card with %s opens the detail of exactly the listed id', async (_name, id) => {
  server().override('GET', '/institutions/guide', { status: 200, body: { items: [{ _id: id, nameAr: 'مدرسة الغريب' }], total: 1 } }, 1);
  await openGuide();
  // The press on the name travels up to the card's own handler, so this covers tapping the card
  // and not its button.
  fireEvent.press(screen.getByText('مدرسة الغريب'));
  // Exact text is compared, so an id decoded twice, such as "a%2Fb" turned into "a/b", would fail
  // here.
  expect(screen.getByText(`detail:${id}`)).toBeTruthy();
});

test('the details button opens the same detail', async () => {
  server().override('GET', '/institutions/guide', { status: 200, body: { items: [{ _id: 'g-x', nameAr: 'مدرسة الغريب' }], total: 1 } }, 1);
  await openGuide();
  press('التفاصيل: مدرسة الغريب');
  expect(screen.getByText('detail:g-x')).toBeTruthy();
});

test('entries whose id is blank, "." or ".." are not listed: they could not be opened', async () => {
  const items = ['.', '..', '  ', 'ok'].map((id) => ({ _id: id, nameAr: `مدرسة ${id}` }));
  server().override('GET', '/institutions/guide', { status: 200, body: { items, total: 4 } }, 1);
  await openGuide();
  // Only the list is filtered; the one usable entry stays although the answer's total says 4.
  expect(shownIds()).toEqual(['ok']);
});

test('a member without an active membership sees the full header and the lock panel, and the loads still go', async () => {
  await openGuide('EXPIRED');
  expect(screen.getByText('دليل المؤسسات')).toBeTruthy();
  expect(screen.getByText('خدمة حصرية للمنخرطين')).toBeTruthy();
  expect(screen.queryByLabelText(SEARCH)).toBeNull();
  expect(screen.queryByText('1000 مؤسسة')).toBeNull();
  // The lock replaces the search and the list on screen, but the guide and the directorates are
  // each still loaded once.
  expect(guideRequests()).toHaveLength(1);
  expect(server().requestsTo('GET', '/directorates')).toHaveLength(1);
});

test('the header: gone while searching, compact past 48, full again below 24', async () => {
  await openGuide();
  const subtitle = 'ابحث عن مؤسستك ومحيطها';
  expect(screen.getByText(subtitle)).toBeTruthy();
  fireEvent(screen.getByLabelText(SEARCH), 'focus');
  // Searching removes the title as well, which sets this state apart from the compact header,
  // where only the subtitle goes.
  expect(screen.queryByText('دليل المؤسسات')).toBeNull();
  fireEvent(screen.getByLabelText(SEARCH), 'blur');
  expect(screen.getByText(subtitle)).toBeTruthy();

  // Sends a scroll event with sizes made up for the test, since nothing is laid out; only the
  // offset y changes between calls.
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 5000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } },
    });
  scrollTo(60);
  expect(screen.queryByText(subtitle)).toBeNull();
  expect(screen.getByText('دليل المؤسسات')).toBeTruthy();
  // 30 lies between the two limits, so the header keeps the state it had. Coming from 60 it stays
  // compact, which stops it flickering when the list rests near a single limit.
  scrollTo(30);
  expect(screen.queryByText(subtitle)).toBeNull();
  scrollTo(20);
  expect(screen.getByText(subtitle)).toBeTruthy();
});
