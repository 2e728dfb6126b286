/*
 * Mounts the card preview screen in a test router over a fake server and checks what a member
 * sees: the card, its QR modal, and the error, empty and members-only states. A test that needs
 * special data changes the server's answers or its store first and opens the screen afterwards,
 * because the requests go out once the screen is mounted. The rendered texts and labels then show
 * the outcome, and the server's request log shows which of the three endpoints were asked again. A
 * console spy, renewed around each test, swallows the warnings and keeps them for checking.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Animated, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { NO_QR_TEXT } from '@/features/card/card-preview-parts';
import CardPreviewScreen from '@/features/card/card-preview-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { CARD_EMPTY_ID, CARD_PENDING_ID, SUBSCRIPTIONS_STORE_KEY } from '@test/fake-api/routes/card';
import { renderScreen } from '@test/support/render-screen';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself and cannot
// use an imported name.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/screen-capture', () => ({
  preventScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
}));

/**
 * This holds a function, not a server: calling it at each use gives the instance that is current
 * at that moment.
 */
const server = setupFakeServer();
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without the restore, the next spyOn could hand back the spy already in place, with the calls
  // of earlier tests still in it.
  warn.mockRestore();
});

/**
 * Overrides and store changes must be made before this call, since the screen asks for its data on
 * opening. The other routes are stubs with one text each, enough to prove where a press led.
 */
function openPreview(userId = 'u-member') {
  return renderScreen({
    user: userId,
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'card-preview': CardPreviewScreen,
      profile: () => <Text>profile-page</Text>,
      '(tabs)/home': () => <Text>home-page</Text>,
    },
    initialUrl: '/card-preview',
  });
}

/**
 * The accessibility label reads "label: value", so the slice drops the label plus two characters
 * for the colon and the space. "المبلغ" has 6 characters, so slice(8) leaves "150 درهم". The label
 * goes into the pattern unescaped and must therefore hold no special characters.
 */
function tile(label: string): string {
  const node = screen.getByLabelText(new RegExp(`^${label}: `));
  return String(node.props.accessibilityLabel).slice(label.length + 2);
}

/**
 * Only a single drawn code gives a value; no code and several codes both give undefined.
 */
function qrValue(): string | undefined {
  const codes = screen.UNSAFE_queryAllByType(QRCode);
  return codes.length === 1 ? codes[0].props.value : undefined;
}

/**
 * The order is fixed as subscriptions, profile, years, so [1, 2, 1] means that the profile alone
 * was asked for twice.
 */
function requestCounts() {
  return ['/subscriptions/me/list', '/users/me', '/academic-years'].map((path) => server().requestsTo('GET', path).length);
}

/**
 * Compared as plain text, so the key order and the absence of spaces count as much as the values
 * do.
 */
const MEMBER_PAYLOAD =
  '{"type":"ZARN_EVENT_ID","userId":"u-member","fullName":"سعاد العلوي","ppr":"1234567",' +
  '"jobRole":"أستاذ(ة) التعليم الابتدائي / Professeur de l\'enseignement primaire","institution":"مدرسة النور",' +
  '"subscriptionId":"sub-2025-active","cardNumber":"QIL-2025-0001","academicYear":"2025/2026"}';

test('shows the newest ACTIVE subscription of all years, and its QR code carries the payload', async () => {
  openPreview();
  // Read before the first await, while no answer has been drawn yet.
  expect(screen.getByText('جاري تجهيز البطاقة الرقمية...')).toBeTruthy();
  await screen.findByText('معلومات البطاقة');
  expect(tile('الحالة')).toBe('نشطة');
  // Waited for separately, because the school years come from a request of their own and may land
  // after the card is drawn.
  expect(await screen.findByLabelText('السنة: 2025/2026')).toBeTruthy();
  expect(tile('المبلغ')).toBe('150 درهم');
  // The back of the card.
  expect(screen.getByText('سعاد العلوي')).toBeTruthy();
  expect(screen.getByText('1234567')).toBeTruthy();
  expect(screen.getByText('رقم البطاقة: QIL-2025-0001')).toBeTruthy();
  expect(screen.getByText('www.qil-staff.ma')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'عرض رمز الحضور' }));
  expect(await screen.findByText('بطاقة تعريف للحضور في الأنشطة النقابية')).toBeTruthy();
  expect(screen.getByText('السنة النقابية: 2025/2026 – رقم البطاقة: QIL-2025-0001')).toBeTruthy();
  expect(screen.getByText('مكان العمل:')).toBeTruthy();
  expect(qrValue()).toBe(MEMBER_PAYLOAD);
  fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
  // There is no await here: the modal has to be gone in the same update as the press.
  expect(screen.queryByText('بطاقة تعريف للحضور في الأنشطة النقابية')).toBeNull();
  expect(requestCounts()).toEqual([1, 1, 1]);
});

test('a failed profile load keeps the card with placeholders, and the modal draws no code but offers a retry', async () => {
  // The final 1 limits the failure to one answer, so the retry further down gets the real profile.
  server().override('GET', '/users/me', { status: 500, body: { message: 'Server exploded' } }, 1);
  openPreview();
  await screen.findByText('معلومات البطاقة');
  expect(screen.getAllByText('غير مسجل').length).toBeGreaterThan(0);
  expect(screen.getByText('غير متوفر')).toBeTruthy();
  expect(screen.getAllByText('غير محدد')).toHaveLength(2);
  expect(warn.mock.calls.some((call) => String(call[0]).startsWith('Failed to load /users/me'))).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'عرض رمز الحضور' }));
  expect(await screen.findByText(NO_QR_TEXT)).toBeTruthy();
  expect(qrValue()).toBeUndefined();
  // This line of the modal accompanies a drawn code, which makes its absence here, and its return
  // after the retry, a sign of the state.
  expect(screen.queryByText('مكان العمل:')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await screen.findByText('مكان العمل:');
  expect(qrValue()).toBe(MEMBER_PAYLOAD);
  expect(screen.queryByText(NO_QR_TEXT)).toBeNull();
  // The retry repeats the failed profile request and leaves the other two alone.
  expect(requestCounts()).toEqual([1, 2, 1]);
});

test('a profile without an id draws no code either', async () => {
  // With no count given, the override stays for later requests too. The body has a name but no
  // _id, and that is what rules out a code.
  server().override('GET', '/users/me', { status: 200, body: { fullName: 'سعاد العلوي', ppr: '' } });
  openPreview();
  await screen.findByText('معلومات البطاقة');
  // An empty payroll number shows the placeholder on the card.
  expect(screen.getByText('غير متوفر')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'عرض رمز الحضور' }));
  expect(await screen.findByText(NO_QR_TEXT)).toBeTruthy();
  expect(qrValue()).toBeUndefined();
});

// The first text is 6 characters repeated 217 times, 1302 in all. Each repeat takes 11 bytes in
// UTF-8 (five letters of two bytes and a space), so 2387 bytes, while a QR code at correction
// level M holds at most 2331. The second text needs 6000 bytes.
test.each([
  ['an institution name of 1,300 characters', { institutionNameAr: 'مؤسسة '.repeat(217) }],
  ['a name of 3,000 characters', { fullName: 'س'.repeat(3000) }],
])('%s: too much for a code, so the no-code state with its retry, and the rest of the screen', async (_name, fields) => {
  const member = server().users.get('u-member')!;
  // The long field is laid over the member's complete profile, so the id is present and only the
  // length can stop the code.
  server().override('GET', '/users/me', { status: 200, body: { ...server().profileOf(member), ...fields } });
  openPreview();
  await screen.findByText('معلومات البطاقة');
  fireEvent.press(screen.getByRole('button', { name: 'عرض رمز الحضور' }));
  expect(await screen.findByText(NO_QR_TEXT)).toBeTruthy();
  expect(qrValue()).toBeUndefined();
  expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  expect(screen.getByText('يُستعمل هذا الرمز لمسح حضورك في اللقاءات والأنشطة النقابية. يرجى عدم مشاركته إلا مع المسؤولين المخول لهم.')).toBeTruthy();
  expect(screen.getByLabelText('الحالة: نشطة')).toBeTruthy();
});

test('opened without a session it draws nothing and asks for nothing', async () => {
  renderScreen({
    user: null,
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'card-preview': CardPreviewScreen,
    },
    initialUrl: '/card-preview',
  });
  // Absence cannot be waited for, so pending promise callbacks get a turn first; otherwise the
  // checks below might pass merely by running too early.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.queryByText('بطاقة الانخراط')).toBeNull();
  expect(requestCounts()).toEqual([0, 0, 0]);
});

test('a failed subscriptions load is told apart from an empty list: the error card with a retry', async () => {
  server().override('GET', '/subscriptions/me/list', { status: 0, noAnswer: true }, 1);
  openPreview();
  expect(await screen.findByText('تعذر تحميل البطاقة')).toBeTruthy();
  expect(screen.getByText('تعذر تحميل بطاقات الانخراط، يرجى المحاولة لاحقاً.')).toBeTruthy();
  expect(screen.queryByText('لا توجد بطاقة')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await screen.findByText('معلومات البطاقة');
  expect(requestCounts()).toEqual([2, 1, 1]);
});

test.each([
  ['no subscriptions', CARD_EMPTY_ID, undefined],
  ['an answer that is not a list', 'u-member', { message: 'ok' }],
])('%s: "no card", nothing to retry', async (_name, userId, body) => {
  // An undefined body leaves the stored subscriptions alone; that row relies on the user who has
  // none.
  if (body !== undefined) server().store.set(SUBSCRIPTIONS_STORE_KEY, body);
  openPreview(userId);
  expect(await screen.findByText('لا توجد بطاقة')).toBeTruthy();
  expect(screen.getByText('لا توجد بطاقة انخراط جاهزة للعرض.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
});

test('a member whose membership is not active sees the members-only panel; the three requests are sent', async () => {
  openPreview(CARD_PENDING_ID);
  expect(await screen.findByText('بطاقة الانخراط للمنخرطين فقط')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'عرض رمز الحضور' })).toBeNull();
  // Membership decides what is drawn, not what is fetched.
  expect(requestCounts()).toEqual([1, 1, 1]);
});

test('without an ACTIVE subscription the newest shows, with its paid amount; CONFIRMED is not worded', async () => {
  // Neither record is ACTIVE, so the date decides: 2024 beats 2023, and the amount is 120, not 90.
  // The chosen record has no card number, so its _id "new" is shown as one.
  server().store.set(SUBSCRIPTIONS_STORE_KEY, [
    { _id: 'old', status: 'PENDING', createdAt: '2023-01-01T00:00:00Z', amount: 90 },
    { _id: 'new', status: 'CONFIRMED', academicYearLabel: '2024/2025', createdAt: '2024-01-01T00:00:00Z', paidAmount: 120 },
  ]);
  openPreview();
  await screen.findByText('معلومات البطاقة');
  expect(tile('الحالة')).toBe('غير محددة');
  expect(tile('المبلغ')).toBe('120 درهم');
  expect(screen.getByText('رقم البطاقة: new')).toBeTruthy();
});

test('a tap turns the card over and a second tap turns it back from where it stands', async () => {
  // The spy has no replacement, so the real animation still starts while its arguments are
  // recorded.
  const timing = jest.spyOn(Animated, 'timing');
  openPreview();
  await screen.findByText('معلومات البطاقة');
  fireEvent.press(screen.getByRole('button', { name: 'قلب البطاقة' }));
  // Pressed again at once, before the 600 ms of the first turn can have passed.
  fireEvent.press(screen.getByRole('button', { name: 'قلب البطاقة' }));
  const targets = timing.mock.calls.map(([, config]) => [(config as { toValue: number }).toValue, (config as { duration: number }).duration]);
  // Only the last two calls belong to the taps; other animations may have used the same function
  // earlier.
  expect(targets.slice(-2)).toEqual([
    [1, 600],
    [0, 600],
  ]);
  timing.mockRestore();
});

test('the header goes back and opens the profile', async () => {
  const view = openPreview();
  await screen.findByText('معلومات البطاقة');
  fireEvent.press(screen.getByLabelText('الملف الشخصي'));
  await screen.findByText('profile-page');
  expect(view.getPathname()).toBe('/profile');
});
