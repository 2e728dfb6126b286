/*
 * These tests drive the institution detail screen through a real router against a fake HTTP
 * server, checking what it shows and which requests it sends. Each test first sets its server
 * answers or route params, then calls openDetail, which pushes the screen over the guide page and
 * settles the pending promises, and only then reads the screen. The access token, the mocked route
 * params and the two console and Linking spies are shared module state, so beforeEach resets them
 * for every test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import InstitutionDetailScreen from '@/features/guide/institution-detail-screen';
import { SHOWCASE_ID } from '@test/fake-api/guide-fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import type { FakeResponse } from '@test/fake-api/types';
import { renderScreen } from '@test/support/render-screen';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

// Dot segments never reach a route through an address (the router resolves them), so a test hands
// them to the screen as its route's param directly.
let mockRouteId: { id: unknown } | null = null;
// The lifted factory may refer to an outer variable only because its name starts with "mock". It
// is read inside useRoute at render time, so a value set in a test before openDetail takes effect.
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  return {
    ...actual,
    useRoute: () => {
      const route = actual.useRoute();
      // Null leaves the real route untouched. Otherwise the params are replaced whole, so nothing
      // from the address survives in them.
      return mockRouteId === null ? route : { ...route, params: mockRouteId };
    },
  };
});

const server = setupFakeServer();
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
/**
 * Resolving to true lets the press handlers carry on as if a dialler or map had opened, while the
 * calls stay readable in order.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const FAILED = 'تعذر تحميل بيانات المؤسسة. حاول مرة أخرى.';

beforeEach(() => {
  jest.useFakeTimers();
  // The route id tests leave their value behind; without this reset every later test would read it
  // instead of its own address.
  mockRouteId = null;
  setAccessToken(server().issueToken('u-member'));
  // mockClear forgets the recorded calls but keeps the stubbed behaviour, so the spies need no new
  // setup.
  warn.mockClear();
  openURL.mockClear();
});

afterEach(() => setAccessToken(null));

/**
 * Gives promise chains 30 turns inside act, so the state updates they cause are rendered on
 * return. The fake clock does not move here, and a chain needing more turns would still be pending
 * afterwards.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 30; round += 1) await Promise.resolve();
  });
}

/**
 * Starts on the guide page and pushes the detail on top, which gives the back actions a page to
 * return to.
 */
async function openDetail(id: string, unionMembershipStatus = 'ACTIVE') {
  const view = renderScreen({
    user: { unionMembershipStatus },
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'institutions-guide': () => <Text>guide-page</Text>,
      'institutions-guide/[id]': InstitutionDetailScreen,
      '(tabs)/notifications': () => <Text>inbox-page</Text>,
    },
    initialUrl: '/institutions-guide',
  });
  // The id is passed as a param and not built into the address by hand, so the router does the
  // encoding that the id tests rely on.
  act(() => router.push({ pathname: '/institutions-guide/[id]', params: { id } }));
  await settle();
  return view;
}

/**
 * Keeps the order in which the requests arrived and leaves out whatever else was asked for, so
 * callers can compare the whole list.
 */
function detailRequests() {
  return server().requests.filter((request) => request.path.startsWith('/institutions/guide') || request.path.startsWith('/balances'));
}

test('the showcase: identity, contacts, statistics and a balance whose figures are read as numbers', async () => {
  await openDetail(SHOWCASE_ID);
  expect(screen.getByText('مدرسة النور الابتدائية')).toBeTruthy();
  expect(screen.getByText('École Annour')).toBeTruthy();
  // Pre-school, primary and lower secondary: the highest names it.
  expect(screen.getByText('ثانوية إعدادية')).toBeTruthy();
  expect(screen.getByText('مؤسسة نشطة')).toBeTruthy();
  expect(screen.getByText('QIL0001')).toBeTruthy();
  expect(screen.getByText('حضري')).toBeTruthy();
  expect(screen.getByText('مؤسسة رائدة')).toBeTruthy();
  expect(screen.getByText('الأولي')).toBeTruthy();
  expect(screen.getByText('فاطمة الزهراء بناني')).toBeTruthy();
  expect(screen.getAllByText('الهاتف')).toHaveLength(1);

  // Teachers 0 shows "0", rooms null "—".
  expect(screen.getByLabelText('الأساتذة: 0')).toBeTruthy();
  expect(screen.getByLabelText('الحجرات: —')).toBeTruthy();

  // −3, −1, "1" (a text), 2, 0, −2, 0: shortage 6, surplus 3 (not "21"), two balanced subjects.
  expect(screen.getByText('6')).toBeTruthy();
  // The shortage is 3 + 1 + 2 = 6 and the surplus 1 + 2 = 3. getByText fails on two matches, so
  // each figure must stand alone on the screen.
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  // In JavaScript 2 + "1" gives "21", which is what a sum without conversion to numbers could
  // show.
  expect(screen.queryByText('21')).toBeNull();
  expect(screen.getByText('آخر تحديث: 20/11/2025')).toBeTruthy();
  // Five of the seven subjects are listed.
  expect(screen.getByText('خصاص 3')).toBeTruthy();
  expect(screen.getByText('فائض 1')).toBeTruthy();
  expect(screen.getByText('مادة غير محددة')).toBeTruthy();
  // The two subjects left off the list still count in the totals: a shortage of 6 needs all three
  // negative figures, and 2 balanced needs both zeros.
  expect(screen.queryByText('التربية البدنية')).toBeNull();
  expect(screen.queryByText('المعلوميات')).toBeNull();

  // Comparing the full list fixes the order as well as the number: the balances go out first, and
  // neither request is repeated.
  expect(detailRequests().map((request) => [request.path, request.query])).toEqual([
    ['/balances/for-institution', { institutionId: SHOWCASE_ID }],
    [`/institutions/guide/${SHOWCASE_ID}`, {}],
  ]);
});

test('each call button dials its own phone as written; the map searches for the address', async () => {
  await openDetail(SHOWCASE_ID);
  fireEvent.press(screen.getByLabelText('اتصال 0661 00 11 22'));
  fireEvent.press(screen.getByLabelText('اتصال 05 22 11 22 33'));
  fireEvent.press(screen.getByLabelText('خرائط'));
  // The phone numbers keep their blanks after "tel:", while the address is percent-encoded because
  // it sits in a query string.
  expect(openURL.mock.calls.map((call) => call[0])).toEqual([
    'tel:0661 00 11 22',
    'tel:05 22 11 22 33',
    `https://maps.google.com/maps?q=${encodeURIComponent('حي السلام، شارع الأمل رقم 12')}`,
  ]);
});

test('an id from the route goes into the path encoded, and the balances query carries it as it is', async () => {
  // A pattern is used because the path holds the encoded id, not the id as written here.
  server().override('GET', /^\/institutions\/guide\//, { status: 200, body: { _id: 'a/b c', nameAr: 'مدرسة الغريب', communeName: 'جماعة السهل' } });
  await openDetail('a/b c');
  expect(detailRequests().map((request) => [request.path, request.query])).toEqual([
    ['/balances/for-institution', { institutionId: 'a/b c' }],
    ['/institutions/guide/a%2Fb%20c', {}],
  ]);
  // No address: the commune name stands in, and the other rows say what is missing.
  expect(screen.getAllByText('جماعة السهل')).toHaveLength(2);
  expect(screen.getAllByText('غير متوفر').length).toBeGreaterThanOrEqual(3);
  // The body carries only an id, a name and a commune, so the missing status reads as inactive,
  // the missing levels give the general type name and the missing statistics drop their card.
  expect(screen.getByText('غير نشطة')).toBeTruthy();
  expect(screen.getByText('مؤسسة تعليمية')).toBeTruthy();
  expect(screen.queryByText('إحصائيات المؤسسة')).toBeNull();
  expect(screen.queryByText('توازن الموارد البشرية')).toBeNull();
});

// Encoding turns each "%" into "%25", so "a%2Fb" must be sent as "a%252Fb". Decoding the address
// twice would turn it into "a/b" and ask for another institution.
test.each([
  ['an encoded slash', 'a%2Fb', '/institutions/guide/a%252Fb'],
  ['a per cent sign', '100%', '/institutions/guide/100%25'],
  ['a slash', 'a/b', '/institutions/guide/a%2Fb'],
])('a listed id with %s is asked for as it was listed, decoded once from the address', async (_name, id, path) => {
  server().override('GET', /^\/institutions\/guide\//, { status: 200, body: { _id: id, nameAr: 'مدرسة الغريب' } });
  await openDetail(id);
  expect(screen.getByText('مدرسة الغريب')).toBeTruthy();
  expect(detailRequests().map((request) => [request.path, request.query])).toEqual([
    ['/balances/for-institution', { institutionId: id }],
    [path, {}],
  ]);
});

// Each row is spread into arguments, so the doubly wrapped last one passes an array as the id, a
// value that is not a string at all.
test.each([['.'], ['..'], [''], [['..', 'x']]])('the route id %j is no id: nothing is asked, the institution is not there', async (id) => {
  mockRouteId = { id };
  // The placeholder only makes the route match; the screen sees mockRouteId in its place.
  await openDetail('placeholder');
  expect(detailRequests()).toEqual([]);
  expect(screen.getByText('المؤسسة غير موجودة')).toBeTruthy();
});

test('a blank id sends nothing and says the institution is not there', async () => {
  await openDetail('  ');
  expect(detailRequests()).toEqual([]);
  expect(screen.getByText('المؤسسة غير موجودة')).toBeTruthy();
  // The header's back button and the card's own.
  const backs = screen.getAllByRole('button', { name: 'رجوع' });
  expect(backs).toHaveLength(2);
  // The second match is the card's button. It lands on the guide page because openDetail pushed
  // the detail over it.
  fireEvent.press(backs[1]);
  expect(screen.getByText('guide-page')).toBeTruthy();
});

// The text does not follow the status alone: a 404 reads as a failed load, while a 200 with no
// body or with a list reads as an institution that is not there.
test.each<[string, FakeResponse, string]>([
  ['not found', { status: 404, body: { message: 'Institution not found' } }, FAILED],
  ['a server failure', { status: 500, body: '<html>oops</html>' }, FAILED],
  ['an answer without a body', { status: 200 }, 'المؤسسة غير موجودة'],
  ['an HTML body with a 200', { status: 200, body: '<html>gateway</html>' }, FAILED],
  ['a body that is no object', { status: 200, body: [1, 2] }, 'المؤسسة غير موجودة'],
])('%s shows the error card', async (_name, response, text) => {
  server().override('GET', /^\/institutions\/guide\//, response);
  await openDetail(SHOWCASE_ID);
  expect(screen.getByText(text)).toBeTruthy();
  // Matters for the 404 row, whose server message must not reach the member.
  expect(screen.queryByText('Institution not found')).toBeNull();
});

// The institution's own request is answered normally in each row, so its name and statistics must
// still appear.
test.each<[string, FakeResponse]>([
  ['a failed balances request', { status: 500 }],
  ['items that are no list', { status: 200, body: { items: 'x' } }],
  ['a list body', { status: 200, body: [{ balance: 1 }] }],
])('%s leaves out only the balance card', async (_name, response) => {
  server().override('GET', '/balances/for-institution', response);
  await openDetail(SHOWCASE_ID);
  expect(screen.getByText('مدرسة النور الابتدائية')).toBeTruthy();
  expect(screen.getByText('إحصائيات المؤسسة')).toBeTruthy();
  expect(screen.queryByText('توازن الموارد البشرية')).toBeNull();
});

test('a failed institution request ends the load without waiting for the balances', async () => {
  let releaseBalances: (response: FakeResponse) => void = () => undefined;
  // The request hangs until releaseBalances is called. The real resolver is stored only when the
  // request arrives, so the release has to come after openDetail.
  server().route('GET', '/balances/for-institution', () => new Promise<FakeResponse>((resolve) => (releaseBalances = resolve)));
  server().override('GET', /^\/institutions\/guide\//, { status: 500 });
  await openDetail(SHOWCASE_ID);
  // Checked while the balances are still held, which shows that the error does not wait for both
  // answers.
  expect(screen.getByText(FAILED)).toBeTruthy();
  // A valid answer that comes late must not clear the error already shown.
  releaseBalances({ status: 200, body: { items: [{ _id: 'x', balance: -1 }] } });
  await settle();
  expect(screen.getByText(FAILED)).toBeTruthy();
});

test('answers that land after the screen closed change nothing', async () => {
  let releaseInstitution: (response: FakeResponse) => void = () => undefined;
  server().route('GET', '/institutions/guide/:id', () => new Promise<FakeResponse>((resolve) => (releaseInstitution = resolve)));
  await openDetail(SHOWCASE_ID);
  // Going back closes the screen while its institution request is still held; the failure is
  // released only after that.
  act(() => router.back());
  releaseInstitution({ status: 500 });
  await settle();
  expect(screen.getByText('guide-page')).toBeTruthy();
  // A warning here would mean the closed screen's failed load was still being reported.
  expect(warn).not.toHaveBeenCalled();
});

test('a member without an active membership sees the header and the lock panel; the requests still go', async () => {
  await openDetail(SHOWCASE_ID, 'PENDING');
  expect(screen.getByText('تفاصيل المؤسسة')).toBeTruthy();
  expect(screen.getByText('خدمة حصرية للمنخرطين')).toBeTruthy();
  expect(screen.queryByText('مدرسة النور الابتدائية')).toBeNull();
  // The lock hides the content only. Both requests are sent whatever the membership status.
  expect(detailRequests()).toHaveLength(2);
});
