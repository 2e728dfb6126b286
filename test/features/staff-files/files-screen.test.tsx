/*
 * Mounts the real files tab inside an in-memory expo-router tree and drives it by role, label and
 * text, while a fake server answers its requests and keeps a log of them. Before each test the
 * server gets its fixtures and the session and access token are set to one active member; the
 * token is dropped afterwards. Tests replace single answers with `override` before the screen asks
 * for them, then check both what is drawn and what was requested. Since counts such as "one list
 * request" are absolute, they depend on a log that starts empty for each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack, useRoute } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, Modal, Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import FilesScreen from '@/features/staff-files/files-screen';
import { rawAnswer } from '@test/fake-api/helpers';
import { setupFakeServer } from '@test/fake-api/jest';
import {
  BEYOND_FIRST_PAGE_TITLE,
  FILES_PENDING_MEMBER_ID,
  installStaffFileYears,
  storedFiles,
} from '@test/fake-api/staff-files-fixtures';

import { session, withSession } from './session';

// Jest hoists `jest.mock` above the imports, so the factory fetches its fake with `requireActual`
// instead of using an imported binding, which would not be initialised yet.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/screen-capture', () => ({
  preventScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
}));
// Keeps the rest of expo-font but reports every font as loaded, so icon components draw at once
// instead of waiting for an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = setupFakeServer();
/**
 * Silences expected warnings while still recording them. `mockClear` in the setup drops recorded
 * calls but keeps this empty implementation; `mockReset` would not.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Sets the session's user and the API token from the same id, so the screen and the server agree
 * on who is asking. It must run before the screen is rendered, because the first load starts with
 * the render.
 */
function signIn(userId: string, status: string) {
  session.user = { id: userId, unionMembershipStatus: status };
  setAccessToken(server().issueToken(userId));
}

beforeEach(() => {
  warn.mockClear();
  installStaffFileYears(server());
  signIn('u-member', 'ACTIVE');
});

// The token is held by the api-client module and not by the rendered tree, so it would otherwise
// outlive the test.
afterEach(() => setAccessToken(null));

/**
 * Keys are route file paths. The `(tabs)` group adds nothing to the address, which is why the
 * tests open `/files` and not `/(tabs)/files`. The stubs print a fixed text that shows which page
 * navigation reached.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/files': withSession(FilesScreen),
  'files/new': () => <Text>new-file-page</Text>,
  'files/[id]': function DetailStub() {
    // Taken from the route object itself, so the printed text shows the id exactly as the router
    // stored it.
    const params = useRoute().params as { id?: string } | undefined;
    return <Text>{`detail-page ${params?.id}`}</Text>;
  },
  profile: () => <Text>profile-page</Text>,
  '(tabs)/notifications': () => <Text>notifications-page</Text>,
};

function listRequests() {
  return server().requestsTo('GET', '/staff-files/me');
}

/**
 * Waits for a title from the default fixtures, so it suits only tests whose first list answer is
 * not overridden. Overrides of other paths, or of later list requests, work with it.
 */
async function openTab() {
  renderRouter(routes, { initialUrl: '/files' });
  await screen.findByText('طلب تسوية وضعية الترقية');
}

/**
 * Keeps the order of `candidates`, not the order on screen; it answers which titles are shown, not
 * where.
 */
function titlesShown(candidates: string[]): string[] {
  return candidates.filter((title) => screen.queryByText(title) !== null);
}

/**
 * Field buttons carry their current value in the name, as in "الحالة: مرفوض", so callers pass a
 * pattern anchored at the start that matches whatever is set. The function returns without waiting
 * for the load it triggers, which lets a test put two loads in flight.
 */
async function choose(fieldLabel: RegExp, option: string) {
  fireEvent.press(screen.getByRole('button', { name: fieldLabel }));
  // Several pickers can be mounted at once, so the open one is told apart by its `visible` prop,
  // and the option is then searched inside it alone.
  const picker = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  if (!picker) throw new Error('no picker open');
  fireEvent.press(within(picker).getByRole('radio', { name: option }));
}

test('opens with the loading card, sends the first page once, and lists newest first with undated files last', async () => {
  renderRouter(routes, { initialUrl: '/files' });
  expect(screen.getByText('جاري تحميل ملفاتك...')).toBeOnTheScreen();
  await screen.findByText('طلب تسوية وضعية الترقية');
  // Comparing the whole array checks the count together with the query: a second list request
  // would fail here too. Values are strings because they are read back from the address.
  expect(listRequests().map((request) => request.query)).toEqual([{ page: '1', limit: '30' }]);
  expect(server().requestsTo('GET', '/staff-files/types')).toHaveLength(1);
  expect(server().requestsTo('GET', '/academic-years')).toHaveLength(1);

  // Collects the texts in render order, so a title's index stands for its position on the screen.
  const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  const order = ['طلب تسوية وضعية الترقية', 'طلب انتقال إلى مديرية أخرى', 'ملف بدون تاريخ', 'ملف بتاريخ غير مقروء'].map(
    (title) => texts.indexOf(title),
  );
  // `indexOf` gives -1 for a missing title, and -1 would pass the "less than" checks below, so
  // presence has to be settled first.
  expect(order.every((index) => index >= 0)).toBe(true);
  // The newest first, the two without a readable date at the very end.
  expect(order[0]).toBeLessThan(order[1]);
  expect(order[1]).toBeLessThan(order[2]);
  expect(order[2]).toBeLessThan(order[3]);
  expect(screen.queryByText(BEYOND_FIRST_PAGE_TITLE)).toBeNull();
});

test('the filter choices are asked before the list: types, years, then the first page', async () => {
  await openTab();
  // The log also holds requests from other parts of the screen, such as the unread count, so it is
  // narrowed to the three paths whose order matters.
  const paths = server()
    .requests.map((request) => request.path)
    .filter((path) => ['/staff-files/types', '/academic-years', '/staff-files/me'].includes(path));
  expect(paths).toEqual(['/staff-files/types', '/academic-years', '/staff-files/me']);
});

test('a status filter sends its code and narrows the list; "الكل" again sends none', async () => {
  await openTab();
  await choose(/^الحالة/, 'مرفوض');
  // Checked without waiting: the loading card has to replace the list in the same step as the
  // choice.
  expect(screen.getByText('جاري تحميل ملفاتك...')).toBeOnTheScreen();
  await screen.findByText('طلب انتقال إلى مديرية أخرى');
  expect(screen.queryByText('طلب تسوية وضعية الترقية')).toBeNull();
  expect(listRequests().at(-1)?.query).toEqual({ status: 'REJECTED', page: '1', limit: '30' });
  expect(screen.getByRole('button', { name: 'الحالة: مرفوض' })).toBeOnTheScreen();

  await choose(/^الحالة/, 'الكل');
  await screen.findByText('طلب تسوية وضعية الترقية');
  expect(listRequests().at(-1)?.query).toEqual({ page: '1', limit: '30' });
});

test('choosing the value already set closes the picker and loads nothing', async () => {
  await openTab();
  await choose(/^الأولوية/, 'الكل');
  expect(screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible)).toBe(false);
  // The one request is the load made when the tab opened.
  expect(listRequests()).toHaveLength(1);
});

test('the reset chip shows with filters on, loads once and keeps the search text', async () => {
  await openTab();
  expect(screen.queryByRole('button', { name: 'مسح' })).toBeNull();
  await choose(/^الأولوية/, 'عاجلة جداً');
  await screen.findByText('طلب انتقال إلى مديرية أخرى');
  await choose(/^السنة/, '2024/2025');
  await screen.findByText('طلب انتقال إلى مديرية أخرى');
  expect(listRequests().at(-1)?.query).toEqual({ priority: 'URGENT', academicYearId: 'ay-2024', page: '1', limit: '30' });

  fireEvent.changeText(screen.getByLabelText('ابحث في ملفاتك...'), 'انتقال');
  // Taken after typing and after both filter loads, so it stands at 3: the opening, the priority
  // and the year. The reset must bring it to 4; one load per cleared filter would give 5.
  const before = listRequests().length;
  fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
  await screen.findByText('طلب انتقال إلى مديرية أخرى');
  expect(listRequests()).toHaveLength(before + 1);
  expect(listRequests().at(-1)?.query).toEqual({ page: '1', limit: '30' });
  expect(screen.getByLabelText('ابحث في ملفاتك...').props.value).toBe('انتقال');
  // Every field has to fall back to "الكل", including the two that were never changed.
  for (const label of ['الحالة: الكل', 'الأولوية: الكل', 'نوع الملف: الكل', 'السنة: الكل']) {
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  }
  expect(screen.queryByRole('button', { name: 'مسح' })).toBeNull();
});

test('the search never asks the server, and a file beyond the first 30 cannot be found', async () => {
  await openTab();
  // Counts requests to every path, so a search that used some other endpoint would be noticed as
  // well.
  const before = server().requests.length;
  const search = screen.getByLabelText('ابحث في ملفاتك...');
  // The surrounding blanks must be trimmed before matching, or nothing would be found.
  fireEvent.changeText(search, '  نزاع  ');
  // Only found through the type name "نزاع مهني".
  expect(titlesShown(['طلب تسوية وضعية الترقية', 'طلب انتقال إلى مديرية أخرى'])).toEqual([]);
  expect(screen.getAllByText('نزاع مهني').length).toBeGreaterThan(0);
  fireEvent.changeText(search, 'خارج الصفحة');
  expect(screen.getByText('لا توجد ملفات مطابقة للبحث.')).toBeOnTheScreen();
  expect(screen.getByText('جرّب تغيير كلمات البحث أو التصفية.')).toBeOnTheScreen();
  // The new-file action belongs to a list that is really empty. A search without matches shows
  // different words and no button.
  expect(screen.queryByRole('button', { name: 'فتح ملف جديد' })).toBeNull();
  expect(server().requests.length).toBe(before);
});

test('focusing the search pins it; chevron-up brings the header back and empties a blank query', async () => {
  await openTab();
  const search = screen.getByLabelText('ابحث في ملفاتك...');
  fireEvent(search, 'focus');
  expect(screen.queryByText('ملفاتي')).toBeNull();
  fireEvent.changeText(search, '   ');
  // Blanks only: every loaded file shows.
  expect(screen.getByText('طلب تسوية وضعية الترقية')).toBeOnTheScreen();
  // Leaving the pinned state turns a query of three blanks into an empty string, while a real word
  // such as "شهادة" below survives the same press.
  fireEvent.press(screen.getByRole('button', { name: 'إظهار العنوان' }));
  expect(screen.getByText('ملفاتي')).toBeOnTheScreen();
  expect(screen.getByLabelText('ابحث في ملفاتك...').props.value).toBe('');

  // Looked up again instead of reusing `search`, so the test does not depend on the same input
  // staying mounted when the header comes and goes.
  fireEvent(screen.getByLabelText('ابحث في ملفاتك...'), 'focus');
  fireEvent.changeText(screen.getByLabelText('ابحث في ملفاتك...'), 'شهادة');
  fireEvent.press(screen.getByRole('button', { name: 'إظهار العنوان' }));
  expect(screen.getByLabelText('ابحث في ملفاتك...').props.value).toBe('شهادة');
});

test.each([
  ['a 500', { status: 500, body: { message: 'Internal error' } }],
  ['a page of HTML', rawAnswer()],
])('a failed load (%s) shows the error card with the add glyph; retry loads again', async (_case, answer) => {
  // The final 1 limits the override to one request; the retry then gets the ordinary fixtures.
  server().override('GET', '/staff-files/me', answer, 1);
  renderRouter(routes, { initialUrl: '/files' });
  await screen.findByText('تعذر تحميل ملفاتك. حاول مرة أخرى.');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to load /staff-files/me'));
  const retry = screen.getByRole('button', { name: 'إعادة المحاولة' });
  // The retry button shares the "add" glyph, and this pins it, so a changed icon fails the test.
  expect(within(retry).UNSAFE_getByType(Ionicons).props.name).toBe('add');
  fireEvent.press(retry);
  expect(screen.getByText('جاري تحميل ملفاتك...')).toBeOnTheScreen();
  await screen.findByText('طلب تسوية وضعية الترقية');
  // One failed load plus one retry: the screen must not repeat a failed request on its own.
  expect(listRequests()).toHaveLength(2);
});

// A well-formed answer without a list counts as an empty list, unlike the page of HTML above,
// which counts as a failure.
test.each([
  ['an object without items', { data: [] }],
  ['null', null],
])('%s reads as no files: the empty card with the new-file action', async (_case, body) => {
  server().override('GET', '/staff-files/me', { status: 200, body });
  renderRouter(routes, { initialUrl: '/files' });
  await screen.findByText('لا توجد ملفات حالياً.');
  expect(screen.getByText('يمكنك متابعة ملفاتك هنا بعد إنشائها.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'فتح ملف جديد' }));
  expect(screen).toHavePathname('/files/new');
});

test('a card opens the file detail with its id', async () => {
  await openTab();
  fireEvent.press(screen.getByText('طلب انتقال إلى مديرية أخرى'));
  expect(screen).toHavePathname('/files/sf-rejected-01');
});

test('a server that sends 2,000 files gets 30 drawn: the first 30 it sent, newest first', async () => {
  // Dates rise by one day (86,400,000 ms) per index: file 0 is 1 January 2026 and file 29 is 30
  // January. The server therefore sends them oldest first, the opposite of the order on screen.
  const many = Array.from({ length: 2000 }, (_entry, index) => ({
    _id: `sf-many-${index}`,
    title: `ملف رقم ${index}`,
    createdAt: new Date(Date.UTC(2026, 0, 1) + index * 86_400_000).toISOString(),
  }));
  server().override('GET', '/staff-files/me', { status: 200, body: { items: many } });
  renderRouter(routes, { initialUrl: '/files' });
  await screen.findByText('ملف رقم 29');
  // Reads the list's data and not its drawn rows, because a `FlatList` renders only a window of
  // its items.
  const list = screen.UNSAFE_getByType(FlatList);
  // The cut comes before the sort: indexes 0 to 29 are kept, then shown as 29 down to 0. Sorting
  // first would give 1999 down to 1970.
  expect(list.props.data.map((file: { _id: string }) => file._id)).toEqual(
    many.slice(0, 30).reverse().map((file) => file._id),
  );
  expect(screen.queryByText('ملف رقم 30')).toBeNull();
});

// Each id breaks if it is encoded or decoded the wrong number of times. `a%2Fb` must travel as
// `a%252Fb`, since a second decoding would turn it into `a/b`; an unencoded `a/b` would be two
// path segments; and a bare `%` is not valid encoding. The body is a plain array here, which the
// screen reads as well as `{ items }`.
test.each(['a%2Fb', 'a/b', '100%'])('the card of id %p opens the detail route with that id', async (id) => {
  server().override('GET', '/staff-files/me', { status: 200, body: [{ _id: id, title: 'ملف بمعرف خاص' }] });
  renderRouter(routes, { initialUrl: '/files' });
  fireEvent.press(await screen.findByText('ملف بمعرف خاص'));
  // The route holds the id as listed: the address carried it encoded once, the router decoded it once.
  expect(await screen.findByText(`detail-page ${id}`)).toBeOnTheScreen();
});

// Encoding leaves `.` and `..` unchanged, and an address treats them as steps within the path, so
// they cannot name a file. A blank id names none either. The card is still listed, but pressing it
// must not navigate.
test.each(['..', '.', '  '])('the card of id %p opens nothing', async (id) => {
  server().override('GET', '/staff-files/me', { status: 200, body: [{ _id: id, title: 'ملف بلا معرف صالح' }] });
  renderRouter(routes, { initialUrl: '/files' });
  fireEvent.press(await screen.findByText('ملف بلا معرف صالح'));
  expect(screen).toHavePathname('/files');
  expect(screen.queryByText(/^detail-page/)).toBeNull();
});

test("the kit's clear button empties the search", async () => {
  await openTab();
  expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('ابحث في ملفاتك...'), 'خارج الصفحة');
  expect(screen.getByText('لا توجد ملفات مطابقة للبحث.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'مسح البحث' }));
  expect(screen.getByLabelText('ابحث في ملفاتك...').props.value).toBe('');
  expect(screen.getByText('طلب تسوية وضعية الترقية')).toBeOnTheScreen();
  // The clear button exists only while the field holds text, so it has to vanish along with the
  // query.
  expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
});

test('the newest filter answer wins, and the loading card stays until it ends', async () => {
  await openTab();
  // The first filter's answer comes late; the second's at once.
  server().override(
    'GET',
    '/staff-files/me',
    () => ({ status: 200, body: [{ _id: 'slow', title: 'جواب قديم', createdAt: '2026-01-01T00:00:00Z' }], delayMs: 300 }),
    1,
  );
  server().override(
    'GET',
    '/staff-files/me',
    () => ({ status: 200, body: [{ _id: 'fast', title: 'جواب جديد', createdAt: '2026-01-01T00:00:00Z' }], delayMs: 100 }),
    1,
  );
  // Neither choice waits for its answer, so both requests are in flight. The first takes the 300
  // ms answer and the second the 100 ms one, which means the older answer arrives last.
  await choose(/^الحالة/, 'مفتوح');
  await choose(/^الحالة/, 'مغلق');
  expect(screen.getByText('جاري تحميل ملفاتك...')).toBeOnTheScreen();
  await screen.findByText('جواب جديد');
  // Moves the clock past the 300 ms answer. Without this the test would end before the stale
  // answer could overwrite the newer list.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
  expect(screen.queryByText('جواب قديم')).toBeNull();
  expect(screen.getByText('جواب جديد')).toBeOnTheScreen();
});

test('an older load ending first does not lift the loading card of the newer one', async () => {
  await openTab();
  server().override('GET', '/staff-files/me', () => ({ status: 200, body: [{ _id: 'a', title: 'أول' }], delayMs: 50 }), 1);
  server().override('GET', '/staff-files/me', () => ({ status: 200, body: [{ _id: 'b', title: 'ثان' }], delayMs: 400 }), 1);
  await choose(/^الحالة/, 'مفتوح');
  await choose(/^الحالة/, 'مغلق');
  // At 150 ms the first answer (50 ms) is in and the second (400 ms) is not, which is the moment
  // when a loading flag shared by both loads would be lowered too early.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(150);
  });
  expect(screen.getByText('جاري تحميل ملفاتك...')).toBeOnTheScreen();
  expect(screen.queryByText('أول')).toBeNull();
  await screen.findByText('ثان');
});

test('metadata that failed: pickers offer only "الكل", and a pull tries it again (only then)', async () => {
  server().override('GET', '/staff-files/types', { status: 500, body: {} }, 1);
  // The list still loads: failed filter metadata costs a warning and the picker options, not the
  // files.
  await openTab();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to load file filter metadata'));
  fireEvent.press(screen.getByRole('button', { name: /^نوع الملف/ }));
  let picker = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  expect(within(picker!).getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['الكل']);
  fireEvent(within(picker!).getByText('نوع الملف'), 'responderRelease');

  // A retry of the list alone does not ask for the metadata.
  await choose(/^الحالة/, 'مفتوح');
  await screen.findByText('ملف بدون تاريخ');
  expect(server().requestsTo('GET', '/staff-files/types')).toHaveLength(1);

  const list = screen.UNSAFE_getByType(FlatList);
  // Calls the refresh handler directly in place of a pull gesture, and awaits it inside `act` so
  // the reload and its state updates are finished before the checks.
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
  expect(server().requestsTo('GET', '/staff-files/types')).toHaveLength(2);
  // Only the types had failed, yet the years are asked again too: the two are reloaded as a pair.
  expect(server().requestsTo('GET', '/academic-years')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: /^نوع الملف/ }));
  picker = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  expect(within(picker!).getByRole('radio', { name: 'طلب إداري' })).toBeOnTheScreen();

  // Now that it is loaded, a further pull leaves it alone.
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
  expect(server().requestsTo('GET', '/staff-files/types')).toHaveLength(2);
});

test('a pull shows the loading card and then the list with a file created meanwhile', async () => {
  await openTab();
  // Writes straight into the server's stored files, so the screen can learn of this one only by
  // loading again.
  storedFiles(server()).unshift({
    _id: 'sf-fresh',
    ownerId: 'u-member',
    title: 'ملف أنشئ للتو',
    status: 'OPEN',
    priority: 'NORMAL',
    fileTypeId: 'ft-admin',
    academicYearId: 'ay-2025',
    createdAt: '2026-12-27T10:00:00.000Z',
  });
  const list = screen.UNSAFE_getByType(FlatList);
  // Starts as a resolved promise because TypeScript cannot see that the callback below assigns it
  // before it is awaited.
  let pull: Promise<void> = Promise.resolve();
  // The pull is started in a synchronous `act` and awaited in a later one; awaiting it here would
  // skip past the loading card that the next check needs.
  act(() => {
    pull = list.props.refreshControl.props.onRefresh();
  });
  expect(screen.getByText('جاري تحميل ملفاتك...')).toBeOnTheScreen();
  await act(async () => {
    await pull;
  });
  expect(screen.getByText('ملف أنشئ للتو')).toBeOnTheScreen();
  expect(server().requestsTo('GET', '/staff-files/types')).toHaveLength(1);
});

test('focus does not reload the tab', async () => {
  await openTab();
  // Pushing another page and coming back gives the tab focus a second time while it stays mounted,
  // which is where a reload on focus would show as a second request.
  act(() => router.push('/profile'));
  await screen.findByText('profile-page');
  act(() => router.back());
  await screen.findByText('طلب تسوية وضعية الترقية');
  expect(listRequests()).toHaveLength(1);
});

describe('a member whose membership is not active', () => {
  // Jest runs the outer `beforeEach` first, so this sign-in replaces the active member set there.
  beforeEach(() => signIn(FILES_PENDING_MEMBER_ID, 'PENDING'));

  test('sees the list, and the new-file button opens the notice, never the form', async () => {
    renderRouter(routes, { initialUrl: '/files' });
    // Waits for the loading card to go instead of for a title, so the test does not depend on
    // which files this member has.
    await waitFor(() => expect(screen.queryByText('جاري تحميل ملفاتك...')).toBeNull());
    const button = screen.getByRole('button', { name: 'ملف جديد' });
    fireEvent.press(button);
    expect(screen.getByText('خدمة خاصة بالمنخرطين')).toBeOnTheScreen();
    expect(screen.getByText('إنشاء ملف جديد متاح للمنخرطين الحاملين لبطاقة نشطة.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/files');
    fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
    expect(screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible)).toBe(false);

    // The system back closes it as well.
    fireEvent.press(screen.getByRole('button', { name: 'ملف جديد' }));
    const notice = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // React Native calls `onRequestClose` for the Android back button, so calling it stands in for
    // that key.
    act(() => notice!.props.onRequestClose());
    expect(screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible)).toBe(false);
    expect(screen).toHavePathname('/files');
  });
});

test('the bell shows "9+" above nine unread notifications', async () => {
  // The count of 12 must be in place before the tab opens, and it appears as "9+", not as the
  // number itself.
  server().override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 12 } });
  await openTab();
  await screen.findByText('9+');
});
