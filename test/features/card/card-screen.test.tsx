/*
 * Runs the card screen in a test router against the fake server and follows a member from the
 * loading text to the card, the choice of a year, and the pages its buttons open. The
 * subscriptions decide between the card, the empty card and the error card, while the school years
 * only improve the labels and may arrive late or fail. Membership comes before all of these, so a
 * non-member gets the members-only panel even when the load fails. As the requests start on
 * opening, each test prepares the server's answers first and counts the requests at the end.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CardScreen from '@/features/card/card-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { CARD_EMPTY_ID, CARD_PENDING_ID, SUBSCRIPTIONS_STORE_KEY } from '@test/fake-api/routes/card';
import { renderScreen } from '@test/support/render-screen';

jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/screen-capture', () => ({
  preventScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
}));

const server = setupFakeServer();
/**
 * Shared by the hooks and the tests that look for a logged failure; it is replaced before each
 * test.
 */
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

/**
 * Every page that a button of the screen leads to in these tests has a stub here, so navigation
 * can be proved by the stub's text and by the path.
 */
function openCard(userId = 'u-member') {
  return renderScreen({
    user: userId,
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      card: CardScreen,
      'card-preview': () => <Text>preview-page</Text>,
      'attendance-qr': () => <Text>attendance-page</Text>,
      profile: () => <Text>profile-page</Text>,
      '(tabs)/notifications': () => <Text>inbox-page</Text>,
      '(tabs)/home': () => <Text>home-page</Text>,
    },
    initialUrl: '/card',
  });
}

/** The value of an information tile, read as a screen reader hears the tile. */
function tile(label: string): string {
  const node = screen.getByLabelText(new RegExp(`^${label}: `));
  return String(node.props.accessibilityLabel).slice(label.length + 2);
}

/**
 * Returned under names, so that a failed comparison says which of the two endpoints was asked too
 * often.
 */
function requestCounts() {
  return {
    subscriptions: server().requestsTo('GET', '/subscriptions/me/list').length,
    years: server().requestsTo('GET', '/academic-years').length,
  };
}

test('opens on the newest year: its ACTIVE subscription, issue date and number; one chip per year', async () => {
  openCard();
  expect(screen.getByText('جاري تحميل بيانات الانخراط...')).toBeTruthy();
  await screen.findByText('معلومات البطاقة');
  // The face's band is hidden from screen readers: the year under its title, and the chip.
  expect(await screen.findAllByText('2025/2026')).toHaveLength(2);
  // The year also has a pending subscription that is sorted ahead of the active one, yet the
  // active one supplies the status, date and number.
  expect(tile('الحالة')).toBe('بطاقة فعّالة');
  expect(tile('تاريخ الإصدار')).toBe('20/09/2025');
  expect(tile('رقم البطاقة')).toBe('QIL-2025-0001');
  const chips = screen.getAllByRole('radio');
  // The member's five subscriptions fall into three years, newest first. The suffix marks a year
  // that holds an ACTIVE subscription, and here that is the first year alone.
  expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['2025/2026 فعّال', '2024/2025', '2023/2024']);
  expect(screen.getAllByText('فعّال')).toHaveLength(1);
  expect(requestCounts()).toEqual({ subscriptions: 1, years: 1 });
  expect(server().requestsTo('GET', '/notifications/unread-count')).toHaveLength(1);
});

test('picking an older year shows its representative; the preview still opens without parameters', async () => {
  const view = openCard();
  fireEvent.press(await screen.findByRole('radio', { name: '2024/2025' }));
  expect(tile('الحالة')).toBe('غير محددة');
  expect(tile('رقم البطاقة')).toBe('QIL-2024-0033');
  // Pressing a chip redraws the tiles from data already loaded, so they are read straight away
  // without waiting.
  fireEvent.press(screen.getByRole('radio', { name: '2023/2024' }));
  // A cancelled card written in small letters, newer than the available one of the same year.
  expect(tile('الحالة')).toBe('ملغاة / غير صالحة');
  fireEvent.press(screen.getByRole('button', { name: 'تكبير البطاقة' }));
  await screen.findByText('preview-page');
  expect(view.getPathname()).toBe('/card-preview');
  // Neither changing the year nor opening the preview stub sent anything more.
  expect(requestCounts()).toEqual({ subscriptions: 1, years: 1 });
});

// The columns after the name are the chip pressed while the years are held back, the chip expected
// to be checked once they are in, and the card number that goes with it.
test.each([
  ['the relabelled year: its old label vanishes, so the first group is chosen again', '2025 فعّال', '2025/2026 فعّال', 'QIL-2025-0001'],
  ['another year: the choice survives', '2024/2025', '2024/2025', 'QIL-2024-0033'],
])('years arriving after the subscriptions, with %s', async (_name, picked, chosenAfter, number) => {
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so the real resolver is in place before the route is defined.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The answer hangs until release() is called, which lets the test act on the screen while the
  // subscriptions are in and the years are not.
  server().route('GET', '/academic-years', async () => {
    await held;
    return { status: 200, body: [{ _id: 'ay-2025', label: '2025/2026', nameAr: '' }] };
  });
  openCard();
  // Until the years are in, the year known only by id shows as the calendar year of its issue.
  await screen.findByRole('radio', { name: '2025 فعّال' });
  // Moving to another year first makes the next press a real choice in the first row too, where
  // the chip pressed is the one the screen opens on.
  fireEvent.press(screen.getByRole('radio', { name: '2024/2025' }));
  fireEvent.press(screen.getByRole('radio', { name: picked }));
  release();
  // The relabelled chip is the sign that the years have been taken in; the selection means nothing
  // before that.
  await screen.findByRole('radio', { name: '2025/2026 فعّال' });
  const selected = screen.getAllByRole('radio', { checked: true });
  // Comparing the whole list also proves that exactly one chip is checked. In the first row the
  // chosen "2025" no longer exists, so the choice returns to the first group; "2024/2025" keeps
  // its label and stays chosen.
  expect(selected.map((chip) => chip.props.accessibilityLabel)).toEqual([chosenAfter]);
  expect(tile('رقم البطاقة')).toBe(number);
});

test('a member whose membership is not active sees the members-only panel; both requests are still sent', async () => {
  openCard(CARD_PENDING_ID);
  expect(screen.getByText('جاري تحميل بيانات الانخراط...')).toBeTruthy();
  expect(await screen.findByText('بطاقة الانخراط للمنخرطين فقط')).toBeTruthy();
  expect(screen.getByText('بطاقة الانخراط متاحة للمنخرطين فقط. يرجى إتمام الانخراط النقابي للوصول إلى هذه الخدمة.')).toBeTruthy();
  expect(screen.queryByText('معلومات البطاقة')).toBeNull();
  expect(requestCounts()).toEqual({ subscriptions: 1, years: 1 });
  // Opened straight from its address, "العودة" has nowhere to go back to and goes home.
  fireEvent.press(screen.getByRole('button', { name: 'العودة' }));
  expect(await screen.findByText('home-page')).toBeTruthy();
});

test('a failed load with a non-member still shows the members-only panel', async () => {
  // No count is given, so the failure is lasting. The panel must win over the error card, since a
  // retry would gain a non-member nothing.
  server().override('GET', '/subscriptions/me/list', { status: 500, body: { message: 'boom' } });
  openCard(CARD_PENDING_ID);
  expect(await screen.findByText('بطاقة الانخراط للمنخرطين فقط')).toBeTruthy();
  expect(screen.queryByText('تعذر تحميل البطاقة')).toBeNull();
});

// The last row has a success status but a body of plain text. That counts as a failed load, unlike
// an object without a usable list, which ends in the empty card.
test.each([
  ['a server error', { status: 500, body: { message: 'Internal error' } }],
  ['no answer', { status: 0, noAnswer: true }],
  ['a page of HTML with a 200', { status: 200, body: '<html>oops</html>' }],
])('%s: the error card, a safe log line, and a retry that loads the subscriptions alone', async (_name, answer) => {
  server().override('GET', '/subscriptions/me/list', answer, 1);
  openCard();
  expect(await screen.findByText('تعذر تحميل البطاقة')).toBeTruthy();
  expect(screen.getByText('تعذر تحميل بطاقات الانخراط، يرجى المحاولة لاحقاً.')).toBeTruthy();
  // The server's own message must not reach the member, who gets the fixed Arabic text.
  expect(screen.queryByText('Internal error')).toBeNull();
  // All arguments of a call are joined before the search, so the check for tokens below covers the
  // whole logged line and not just its first part.
  const line = warn.mock.calls.map((call) => call.join(' ')).find((text) => text.startsWith('Failed to load /subscriptions/me/list'));
  expect(line).toBeDefined();
  expect(line).not.toMatch(/Bearer|tok-/);
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  // The loading text replaces the error card in the same update as the press, before the second
  // answer arrives.
  expect(screen.getByText('جاري تحميل بيانات الانخراط...')).toBeTruthy();
  await screen.findByText('معلومات البطاقة');
  // The years had already loaded, so the retry leaves them out.
  expect(requestCounts()).toEqual({ subscriptions: 2, years: 1 });
});

// An odd body is no failure: an object with its list under an unknown key and a list without a
// single object both read as no subscriptions. The undefined row keeps the store and opens as the
// user who has none.
test.each([
  ['no subscriptions at all', undefined],
  ['a list under another key', { data: [{ _id: 'x', status: 'ACTIVE' }] }],
  ['a list of junk', [null, 7, 'x']],
])('%s: the empty card, whose button opens the attendance code', async (_name, body) => {
  if (body !== undefined) server().store.set(SUBSCRIPTIONS_STORE_KEY, body);
  const view = openCard(body === undefined ? CARD_EMPTY_ID : 'u-member');
  expect(await screen.findByText('لا توجد بطاقة انخراط حالياً')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'تكبير البطاقة' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'عرض رمز الحضور' }));
  await screen.findByText('attendance-page');
  expect(view.getPathname()).toBe('/attendance-qr');
});

test('a years answer that fails is only logged; a lone undated subscription shows the placeholders', async () => {
  server().override('GET', '/academic-years', { status: 500 });
  // The record lacks a year, a date and a card number, so every tile has to fall back: the date to
  // its placeholder and the number to the _id.
  server().store.set(SUBSCRIPTIONS_STORE_KEY, [{ _id: 'only-one', status: 'CONFIRMED' }]);
  openCard();
  await screen.findByText('معلومات البطاقة');
  expect(screen.getAllByText('سنة دراسية').length).toBeGreaterThan(0);
  expect(screen.getByRole('radio', { name: 'سنة غير محددة', checked: true })).toBeTruthy();
  expect(tile('الحالة')).toBe('غير محددة');
  expect(tile('تاريخ الإصدار')).toBe('غير متوفر');
  expect(tile('رقم البطاقة')).toBe('only-one');
  expect(warn.mock.calls.some((call) => String(call[0]).startsWith('Failed to load /academic-years'))).toBe(true);
});

test('the header: the bell with "9+" opens the inbox, the profile button the profile', async () => {
  // Set before opening, because the header asks for the count when the screen appears. Anything
  // the badge cannot show in one digit is cut, so 12 reads "9+", in the spoken label as well.
  server().store.set('startup.unreadCount', 12);
  const view = openCard();
  await screen.findByText('معلومات البطاقة');
  expect(await screen.findByText('9+')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('الإشعارات، 9+ جديدة'));
  await screen.findByText('inbox-page');
  expect(view.getPathname()).toBe('/notifications');
  // Called from outside any event helper, so act is needed for React to finish the navigation
  // before the next query.
  act(() => router.back());
  fireEvent.press(await screen.findByLabelText('الملف الشخصي'));
  await screen.findByText('profile-page');
  expect(view.getPathname()).toBe('/profile');
  expect(screen.queryByLabelText('رجوع')).toBeNull();
});
