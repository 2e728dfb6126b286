/*
 * Exercises the useful-documents screen from loading to opening a file, plus the reader that turns
 * server records into documents. Screen tests set the fake server's answer, render through one
 * helper, and count the requests sent to tell a fresh load from content already held. Pulling,
 * retrying and coming back to the screen each trigger another request, and the cases check what
 * stays in view meanwhile. The last test calls the reader alone, without rendering.
 */
import { SERVER_TEXT_MAX, TITLE_TEXT_MAX } from '@/core/server-text';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList, Linking, Text } from 'react-native';

import UsefulDocsScreen from '@/features/info/useful-docs-screen';
import { DOCS_LOAD_FAILED_TEXT, readUsefulDocs } from '@/features/info/useful-docs-records';
import { setupFakeServer } from '@test/fake-api/jest';
import { CARD_PENDING_ID } from '@test/fake-api/routes/card';
import { USEFUL_DOCS_STORE_KEY } from '@test/fake-api/routes/info';
import { renderScreen } from '@test/support/render-screen';

jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function openDocs(userId = 'u-member') {
  return renderScreen({
    user: userId,
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'useful-docs': UsefulDocsScreen,
      // Gives the profile button somewhere to go, so that a test can leave the documents and come
      // back.
      profile: () => <Text>profile-page</Text>,
      '(tabs)/home': () => <Text>home-page</Text>,
    },
    initialUrl: '/useful-docs',
  });
}

/** The pull-to-refresh gesture. */
function pull() {
  // The test renderer has no pull gesture, so the handler is taken from the list's refresh control
  // and called directly. It needs act because it changes state outside an event fired by the
  // library, and it needs the list to be on screen.
  act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
}

const docRequests = () => server().requestsTo('GET', '/useful-docs').length;
const openButtons = () => screen.getAllByRole('button', { name: 'فتح الوثيقة' });

test('documents numbered in the server order; only a web address is opened', async () => {
  openDocs();
  expect(await screen.findByText('القانون الأساسي للنقابة')).toBeTruthy();
  // getByText throws when a number is missing or appears twice, so this line checks that each of
  // the four positions is drawn exactly once.
  expect(['1', '2', '3', '4'].map((n) => screen.getByText(n))).toHaveLength(4);
  expect(screen.getByText('النص الكامل للقانون الأساسي كما صادق عليه المؤتمر الوطني.')).toBeTruthy();
  expect(openButtons()).toHaveLength(4);
  fireEvent.press(openButtons()[0]);
  expect(openURL).toHaveBeenLastCalledWith('https://docs.qil-federation.ma/statute.pdf');
  openURL.mockClear();
  // The third holds "javascript:", the fourth no address: neither opens anything.
  fireEvent.press(openButtons()[2]);
  // Buttons 2 and 3 are still drawn, as the count of four shows; refusing the address happens at
  // the press, not by hiding the button.
  fireEvent.press(openButtons()[3]);
  expect(openURL).not.toHaveBeenCalled();
  expect(docRequests()).toBe(1);
});

test('a member whose membership is not active sees the lock panel, and the documents are still asked for', async () => {
  openDocs(CARD_PENDING_ID);
  expect(screen.getByText('وثائق مفيدة')).toBeTruthy();
  expect(await screen.findByText('خدمة حصرية للمنخرطين')).toBeTruthy();
  // Lets pending promise work run before the checks, so the absent title is not judged straight
  // after the panel appears.
  await act(async () => undefined);
  expect(docRequests()).toBe(1);
  expect(screen.queryByText('القانون الأساسي للنقابة')).toBeNull();
});

test.each([
  ['a 500', { status: 500, body: { message: 'Internal' } }],
  ['no answer', { status: 0, noAnswer: true }],
  ['a page of HTML with a 200', { status: 200, body: '<html>oops</html>' }],
])('%s: the error text hides the held documents until a retry succeeds', async (_name, answer) => {
  openDocs();
  await screen.findByText('القانون الأساسي للنقابة');
  // Set after the first load has finished, so the single failing answer is spent on the pull and
  // not on the opening.
  server().override('GET', '/useful-docs', answer, 1);
  pull();
  expect(await screen.findByText(DOCS_LOAD_FAILED_TEXT)).toBeTruthy();
  // Documents already loaded are taken away on a failure, so the reader sees the error and not an
  // old list.
  expect(screen.queryByText('القانون الأساسي للنقابة')).toBeNull();
  expect(screen.queryByText('Internal')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(await screen.findByText('القانون الأساسي للنقابة')).toBeTruthy();
  // Three requests: the opening, the failed pull and the retry.
  expect(docRequests()).toBe(3);
});

test('the pull keeps the list in view while it loads', async () => {
  openDocs();
  await screen.findByText('القانون الأساسي للنقابة');
  server().override('GET', '/useful-docs', { status: 200, body: [{ _id: 'n', title: 'وثيقة جديدة', url: 'https://x.ma/n.pdf' }] }, 1);
  pull();
  // Checked right after the pull with no waiting, while the request is still under way: the old
  // list must not be swapped for a loading view.
  expect(screen.getByText('القانون الأساسي للنقابة')).toBeTruthy();
  expect(await screen.findByText('وثيقة جديدة')).toBeTruthy();
  // The new answer replaces the list; the two are not merged.
  expect(screen.queryByText('القانون الأساسي للنقابة')).toBeNull();
});

// An empty body counts as no documents, unlike the HTML text above, which is an error. An object
// holding items is not unwrapped, so its document is not shown.
test.each([
  ['an empty list', []],
  ['an empty body', ''],
  ['an object', { items: [{ _id: 'x', title: 'y', url: 'https://x.ma' }] }],
])('%s shows the no-documents view', async (_name, body) => {
  server().store.set(USEFUL_DOCS_STORE_KEY, body);
  openDocs();
  expect(await screen.findByText('لا توجد وثائق متاحة')).toBeTruthy();
  expect(screen.getByText('سيتم إضافة وثائق مفيدة قريباً')).toBeTruthy();
});

test('each return to the screen loads again', async () => {
  openDocs();
  await screen.findByText('القانون الأساسي للنقابة');
  fireEvent.press(screen.getByLabelText('الملف الشخصي'));
  await screen.findByText('profile-page');
  act(() => router.back());
  await screen.findByText('القانون الأساسي للنقابة');
  // One request for the opening and one for the return: coming back does not settle for the list
  // already held.
  expect(docRequests()).toBe(2);
});

test('a title and a description are cut to what a card can draw; the address is kept whole', () => {
  // Six characters repeated 20000 times make 120000, far more than a card should lay out.
  const huge = 'وثيقة '.repeat(20000);
  const url = `https://docs.qil.ma/${'a'.repeat(5000)}`;
  const [doc] = readUsefulDocs([{ _id: 'd', title: huge, description: huge, url }]);
  expect(doc.title).toHaveLength(TITLE_TEXT_MAX);
  expect(doc.description).toHaveLength(SERVER_TEXT_MAX);
  // The ellipsis is counted within the limit, since the length above equals the maximum with it
  // included.
  expect(doc.description?.endsWith('…')).toBe(true);
  // The address has 5020 characters and is not cut, because a shortened one would point somewhere
  // else.
  expect(doc.url).toBe(url);
});
