/*
 * Runs the app-links screen inside a router against a fake server, with the two Linking calls
 * replaced by spies so that presses can be observed. A test first prepares the server's answer
 * where it needs a special one, then renders, waits for a loaded or error text, and presses cards
 * or the retry button. The order matters because the screen loads as soon as it opens. The cases
 * cover which cards can open an address, which answers count as having no links, and which count
 * as failures.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import AppLinksScreen from '@/features/info/app-links-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { APP_LINKS_STORE_KEY } from '@test/fake-api/routes/info';
import { renderScreen } from '@test/support/render-screen';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name that would not be set yet.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

// Both spies say yes by default; a test that needs a refusal changes canOpenURL before it presses
// a card.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function openLinks() {
  return renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'app-links': AppLinksScreen,
      '(tabs)/notifications': () => <Text>inbox-page</Text>,
      '(tabs)/home': () => <Text>home-page</Text>,
    },
    initialUrl: '/app-links',
  });
}

/**
 * The phone's answer comes through a promise, so opening happens after the press event has
 * returned. The empty async act lets that work settle; without it, a check that nothing was opened
 * could pass too early.
 */
async function press(title: string) {
  fireEvent.press(screen.getByText(title));
  await act(async () => undefined);
}

test('three cards: a configured one opens after asking the phone, an empty one is locked, a script address opens nothing', async () => {
  openLinks();
  // Read without waiting: the loading text has to be there on the first render, before the server
  // answers.
  expect(screen.getByText('جاري تحميل الروابط...')).toBeTruthy();
  expect(await screen.findByText('روابط رسمية ومعتمدة')).toBeTruthy();
  expect(screen.getByText('رابط تحميل تطبيق المنخرط على أندرويد')).toBeTruthy();
  // The iPhone address is empty: locked with its own text.
  expect(screen.getByText('لم يتم إعداد هذا الرابط بعد')).toBeTruthy();
  await press('تطبيق فضاء المنخرط');
  expect(canOpenURL).toHaveBeenCalledWith('https://apps.qil-federation.ma/android');
  expect(openURL).toHaveBeenCalledWith('https://apps.qil-federation.ma/android');
  // Clears the calls of the first card, so the checks below see just the next two presses.
  openURL.mockClear();
  canOpenURL.mockClear();
  await press('نسخة آيفون');
  // The web card holds "javascript:": it looks enabled but nothing is asked or opened.
  await press('رابط المنصة');
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.getByText('ولوج المنصة من المتصفح عند توفره')).toBeTruthy();
});

test('an address the phone cannot open is ignored without a word', async () => {
  canOpenURL.mockResolvedValue(false);
  openLinks();
  await screen.findByText('روابط رسمية ومعتمدة');
  await press('تطبيق فضاء المنخرط');
  expect(openURL).not.toHaveBeenCalled();
  // A question that fails is treated like a refusal: the rejection must not escape, and the screen
  // keeps its content.
  canOpenURL.mockRejectedValue(new Error('no'));
  await press('تطبيق فضاء المنخرط');
  expect(screen.getByText('روابط رسمية ومعتمدة')).toBeTruthy();
});

test('an address of blanks keeps its card enabled and reaches the opener check, which refuses it', async () => {
  // Spaces are not an empty string, so this card is not locked and keeps its usual text, yet
  // pressing it opens nothing.
  server().store.set(APP_LINKS_STORE_KEY, { iosAppUrl: '   ', webLoginUrl: 'https://web.qil.ma/login' });
  openLinks();
  await screen.findByText('رابط تحميل التطبيق على أجهزة iOS');
  await press('نسخة آيفون');
  expect(openURL).not.toHaveBeenCalled();
  await press('رابط المنصة');
  expect(openURL).toHaveBeenCalledWith('https://web.qil.ma/login');
});

// Whether there is any link at all is judged differently from a single card: '', two spaces and a
// line break together count as none, and wrongly shaped bodies give the same view instead of an
// error.
test.each([
  ['all three missing', {}],
  ['empty and blank', { androidAppUrl: '', iosAppUrl: '  ', webLoginUrl: '\n' }],
  ['an empty body', ''],
  ['a list', [{ androidAppUrl: 'https://x.ma' }]],
  ['wrong types', { androidAppUrl: 1, iosAppUrl: { url: 'https://x.ma' } }],
])('%s: the hero card and the no-links card', async (_name, body) => {
  server().store.set(APP_LINKS_STORE_KEY, body);
  openLinks();
  expect(await screen.findByText('لا توجد روابط متاحة حالياً')).toBeTruthy();
  expect(screen.getByText('سيتم عرض روابط التطبيقات والمنصة هنا بعد إعدادها من الإدارة.')).toBeTruthy();
  expect(screen.queryByText('تطبيق فضاء المنخرط')).toBeNull();
});

test.each([
  ['a 403', { status: 403, body: { message: 'Forbidden resource' } }, 'تعذر تحميل الروابط حالياً. يلزم إتاحة قراءة الروابط للمنخرطين من الخادم.'],
  ['a 500', { status: 500, body: { message: 'Internal' } }, 'تعذر تحميل الروابط. حاول مرة أخرى.'],
  ['no answer', { status: 0, noAnswer: true }, 'تعذر تحميل الروابط. حاول مرة أخرى.'],
  ['a page of HTML with a 200', { status: 200, body: '<html>oops</html>' }, 'تعذر تحميل الروابط. حاول مرة أخرى.'],
])('%s: its error text under the title, and a retry', async (_name, answer, text) => {
  // The final 1 limits the override to one request, so the retry further down gets the stored
  // links.
  server().override('GET', '/system-settings/app-links', answer, 1);
  openLinks();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('تعذر تحميل الروابط')).toBeTruthy();
  expect(screen.queryByText(/Forbidden|Internal/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(screen.getByText('جاري تحميل الروابط...')).toBeTruthy();
  expect(await screen.findByText('روابط رسمية ومعتمدة')).toBeTruthy();
  // Two requests in total, the failed load and the retry, which also shows that the screen does
  // not repeat a failed load by itself.
  await waitFor(() => expect(server().requestsTo('GET', '/system-settings/app-links')).toHaveLength(2));
});

test('a time-out shows the general text', async () => {
  jest.useFakeTimers();
  // The answer is due after 20000 ms but the clock moves 16000, so the error must come from the
  // client giving up first. Had the empty object arrived, the no-links card would show instead.
  server().override('GET', '/system-settings/app-links', { status: 200, body: {}, delayMs: 20000 }, 1);
  openLinks();
  await act(() => jest.advanceTimersByTimeAsync(16000));
  expect(await screen.findByText('تعذر تحميل الروابط. حاول مرة أخرى.')).toBeTruthy();
});
