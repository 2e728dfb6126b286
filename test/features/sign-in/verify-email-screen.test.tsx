/*
 * Drives the e-mail verification screen through loading the address, sending a code, confirming it
 * and leaving, against a fake server and a stubbed session. A successful confirmation only opens a
 * dialog; closing it refreshes the session and then runs the post-sign-in decision, which picks
 * the next route. Failures show a dialog with the server's text or a fixed one, and the member
 * stays on the screen. The last table checks the text rule alone, without rendering.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { errorTextOr } from '@/core/server-text';
import VerifyEmailScreen, { SEND_FAILED_TEXT, VERIFY_FAILED_TEXT } from '@/features/sign-in/verify-email-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { UNVERIFIED_EMAIL, verificationCodeFor, VERIFICATION_CODE_REJECTED } from '@test/fake-api/routes/recovery';
import { renderScreen } from '@test/support/render-screen';

import { pressBackKeyOnDialog, visibleDialogs } from '@test/features/sign-in/render-sign-in';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The session module loads the device adapters; the real push one warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

/**
 * Stubs in place of the real session, so a test can make the refresh or the logout fail and count
 * the calls. They live for the whole file and need the reset below.
 */
const session = {
  refreshUser: jest.fn(),
  logout: jest.fn<Promise<void>, []>(),
};

const server = setupFakeServer();

beforeEach(() => {
  // mockReset drops the recorded calls and also a rejection set by an earlier test; the resolved
  // promise must then be set again, or the stub would return plain undefined.
  session.refreshUser.mockReset().mockResolvedValue(undefined);
  session.logout.mockReset().mockResolvedValue(undefined);
});

function StandIn({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Holds the latest render, so a test can read the path and parameters without keeping what
 * openScreen returns.
 */
let rendered: ReturnType<typeof renderScreen>;

function openScreen() {
  rendered = renderScreen({
    user: 'u-unverified',
    server: server(),
    session,
    routes: {
      '(auth)/login': () => <StandIn label="شاشة الدخول" />,
      '(auth)/verify-email': VerifyEmailScreen,
      '(tabs)/home': () => <StandIn label="الرئيسية" />,
      profile: () => <StandIn label="الملف الشخصي" />,
    },
    initialUrl: '/verify-email',
  });
  return rendered;
}

/**
 * Functions, so that each use queries the current tree and not an element from an earlier render.
 */
const codeInput = () => screen.getByLabelText('رمز التفعيل');
const confirmButton = () => screen.getByRole('button', { name: 'تأكيد الرمز' });
/**
 * An element without accessibilityState counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState?.disabled === true;

/**
 * Throws instead of returning undefined, so a missing dialog fails with a clear message and not
 * inside a later property lookup.
 */
function visibleDialog() {
  const [dialog] = visibleDialogs();
  if (!dialog) throw new Error('no dialog is shown');
  return dialog;
}

/**
 * The keys become part of the test titles below. Both ways must lead to the same result, because
 * the system back key closes a dialog without pressing its button.
 */
const closeBy = {
  'the button': () => fireEvent.press(screen.getByText('حسناً')),
  'the back key': pressBackKeyOnDialog,
};

/**
 * Needs an open screen whose send line still has its first label, so it works once per render. It
 * closes the success dialog before returning, which leaves the code field ready for use.
 */
async function sendCode() {
  fireEvent.press(await screen.findByText('إرسال رمز التفعيل'));
  await screen.findByText('تم إرسال الرمز');
  expect(screen.getByText('تم إرسال رمز التفعيل إلى بريدك الإلكتروني. أدخل الرمز المكوّن من 6 أرقام لتفعيل بريدك.')).toBeTruthy();
  fireEvent.press(screen.getByText('حسناً'));
  // Read from the fake server's state, as the screen itself never receives the code.
  const code = verificationCodeFor(server(), 'u-unverified');
  if (!code) throw new Error('no code was e-mailed');
  return code;
}

test('while the record loads the send line is disabled; then the pill shows the address', async () => {
  // The delay keeps the loading state on screen long enough to be checked, and the 1 leaves later
  // loads to the normal route.
  server().override('GET', '/users/me', { status: 200, body: { email: UNVERIFIED_EMAIL }, delayMs: 50 }, 1);
  openScreen();
  expect(screen.getByLabelText('جاري تحميل البريد الإلكتروني')).toBeTruthy();
  const sendLine = screen.getByRole('button', { name: 'إرسال رمز التفعيل' });
  expect(isDisabled(sendLine)).toBe(true);
  // A press during loading must send nothing, hence the request count and not just the disabled
  // state.
  fireEvent.press(sendLine);
  expect(server().requestsTo('POST', '/auth/send-verification-email')).toHaveLength(0);

  expect(await screen.findByText(UNVERIFIED_EMAIL)).toBeTruthy();
  expect(isDisabled(screen.getByRole('button', { name: 'إرسال رمز التفعيل' }))).toBe(false);
});

// Sending does not depend on the address being known on the device, so neither a failed load nor
// an empty e-mail may block it.
test.each([
  ['a failed load', { status: 500, body: {} }],
  ['a record without an e-mail', { status: 200, body: { email: '' } }],
])('%s shows "—" and leaves the send line usable', async (_name, answer) => {
  server().override('GET', '/users/me', answer, 1);
  openScreen();
  expect(await screen.findByText('—')).toBeTruthy();
  expect(isDisabled(screen.getByRole('button', { name: 'إرسال رمز التفعيل' }))).toBe(false);
});

test('a successful send changes the send line for good; it can be pressed again', async () => {
  openScreen();
  const first = await sendCode();
  expect(await screen.findByText('إعادة إرسال الرمز')).toBeTruthy();

  // Only the second send fails. The line must keep its "send again" label, since a code did go out
  // earlier.
  server().override('POST', '/auth/send-verification-email', { status: 500, body: {} }, 1);
  fireEvent.press(screen.getByText('إعادة إرسال الرمز'));
  await screen.findByText('خطأ في الإرسال');
  fireEvent.press(screen.getByText('حسناً'));
  expect(screen.getByText('إعادة إرسال الرمز')).toBeTruthy();
  // The failed request made no new code, so the one already e-mailed is still the current one.
  expect(verificationCodeFor(server(), 'u-unverified')).toBe(first);
});

describe('send failures', () => {
  test.each([
    ['a server text', { status: 429, body: { message: 'انتظر قليلاً' } }, 'انتظر قليلاً'],
    ['a list joined by a comma without blanks', { status: 400, body: { message: ['أ', 'ب'] } }, 'أ,ب'],
    ['an empty text is none: the fixed text', { status: 400, body: { message: '' } }, SEND_FAILED_TEXT],
    ['an object is none: the fixed text', { status: 400, body: { message: { a: 1 } } }, SEND_FAILED_TEXT],
    ['no text', { status: 500, body: {} }, SEND_FAILED_TEXT],
    ['no answer', { status: 0, noAnswer: true }, SEND_FAILED_TEXT],
  ])('%s', async (_name, answer, expected) => {
    // Set without a count, so it holds for every send in the test.
    server().override('POST', '/auth/send-verification-email', answer);
    openScreen();
    fireEvent.press(await screen.findByText('إرسال رمز التفعيل'));
    await screen.findByText('خطأ في الإرسال');
    // The alert's label joins title and text with a full stop and a blank, so one comparison
    // checks both.
    expect(visibleDialog().findByProps({ accessibilityRole: 'alert' }).props.accessibilityLabel).toBe(`خطأ في الإرسال. ${expected}`);
    fireEvent.press(screen.getByText('حسناً'));
    // Without a successful send the first label must stay; "send again" would claim a code that
    // never went out.
    expect(screen.getByText('إرسال رمز التفعيل')).toBeTruthy();
  });
});

test('letters, dashes and blanks never reach the code; five digits keep the confirm button disabled', async () => {
  openScreen();
  await screen.findByText(UNVERIFIED_EMAIL);
  // "1a-2 3" keeps 1, 2 and 3 only.
  fireEvent.changeText(codeInput(), '1a-2 3');
  expect(codeInput().props.value).toBe('123');
  fireEvent.changeText(codeInput(), '12345');
  expect(isDisabled(confirmButton())).toBe(true);
  // This text holds seven digits: the separators are dropped first, then the seventh digit is cut,
  // which leaves "123456" and enables the button.
  fireEvent.changeText(codeInput(), ' 12-34 56 7');
  expect(codeInput().props.value).toBe('123456');
  expect(isDisabled(confirmButton())).toBe(false);
});

describe.each(Object.entries(closeBy))('after a successful verification, closing the dialog with %s', (_way, close) => {
  test('refreshes the session and runs the post-sign-in decision', async () => {
    openScreen();
    const code = await sendCode();
    fireEvent.changeText(codeInput(), code);
    fireEvent.press(confirmButton());
    await screen.findByText('تم تفعيل البريد');
    // The verification is a GET whose query names the code "token".
    expect(server().requestsTo('GET', '/auth/verify-email')[0].query).toEqual({ token: code });
    expect(codeInput().props.value).toBe(code);
    // The session must not change while the dialog is open; the refresh waits for the closing.
    expect(session.refreshUser).not.toHaveBeenCalled();

    close();
    expect(await screen.findByText('الرئيسية')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/home');
    // One closing, one refresh: a second call would mean that the close handler ran twice.
    expect(session.refreshUser).toHaveBeenCalledTimes(1);
    // The decision reads its own fresh record after the refresh.
    expect(server().requestsTo('GET', '/users/me')).toHaveLength(2);
  });
});

test('a failed refresh does not stop the post-sign-in decision', async () => {
  session.refreshUser.mockRejectedValue(new Error('offline'));
  // An empty phone makes the decision choose the profile page instead of home, so the result can
  // only come from a decision that ran after the failed refresh.
  server().users.get('u-unverified')!.phone = '';
  openScreen();
  const code = await sendCode();
  fireEvent.changeText(codeInput(), code);
  fireEvent.press(confirmButton());
  await screen.findByText('تم تفعيل البريد');
  fireEvent.press(screen.getByText('حسناً'));
  expect(await screen.findByText('الملف الشخصي')).toBeTruthy();
  expect(rendered.getSearchParams()).toEqual({ fromOnboarding: '1' });
});

test('a failed post-sign-in decision leaves the member here with the dialog closed', async () => {
  openScreen();
  await screen.findByText(UNVERIFIED_EMAIL);
  // Accepts any code, so this test needs no sending step first.
  server().override('GET', '/auth/verify-email', { status: 200, body: {} });
  // Must come after the address has loaded. It has no count and answers every later request, so
  // setting it earlier would break the first load as well.
  server().override('GET', '/users/me', { status: 500, body: {} });
  fireEvent.changeText(codeInput(), '123456');
  fireEvent.press(confirmButton());
  await screen.findByText('تم تفعيل البريد');
  fireEvent.press(screen.getByText('حسناً'));
  await waitFor(() => expect(session.refreshUser).toHaveBeenCalled());
  // The first request loaded the address and the second is the decision's. Waiting for it matters:
  // the path is already /verify-email beforehand, so the check below would otherwise pass without
  // testing anything.
  await waitFor(() => expect(server().requestsTo('GET', '/users/me')).toHaveLength(2));
  expect(rendered.getPathname()).toBe('/verify-email');
  expect(screen.queryByText('تم تفعيل البريد')).toBeNull();
});

describe('a rejected code empties the boxes and shows', () => {
  test.each([
    ['the server text', undefined, VERIFICATION_CODE_REJECTED],
    ['a list joined by a comma', { status: 400, body: { message: ['الرمز خاطئ', 'حاول مجدداً'] } }, 'الرمز خاطئ,حاول مجدداً'],
    ['the fixed text without a server text', { status: 400, body: { errorCode: 'X' } }, VERIFY_FAILED_TEXT],
    ['the fixed text without an answer', { status: 0, noAnswer: true }, VERIFY_FAILED_TEXT],
  ])('%s', async (_name, answer, expected) => {
    // In the first row nothing is overridden: no code was sent, so the fake server refuses
    // "999999" by itself.
    if (answer) server().override('GET', '/auth/verify-email', answer);
    openScreen();
    await screen.findByText(UNVERIFIED_EMAIL);
    fireEvent.changeText(codeInput(), '999999');
    fireEvent.press(confirmButton());
    await screen.findByText('فشل التفعيل');
    expect(visibleDialog().findByProps({ accessibilityRole: 'alert' }).props.accessibilityLabel).toBe(`فشل التفعيل. ${expected}`);
    // The boxes are emptied while the dialog is still open, so a new code can be typed right after
    // closing it.
    expect(codeInput().props.value).toBe('');
    closeBy['the back key']();
    expect(screen.queryByText('فشل التفعيل')).toBeNull();
    // Closing the failure dialog must not run what follows a success, although the same back key
    // closes both.
    expect(session.refreshUser).not.toHaveBeenCalled();
    expect(rendered.getPathname()).toBe('/verify-email');
  });
});

// The member must be able to leave even when the logout request fails, for instance offline;
// otherwise this screen would hold someone with a wrong address.
test.each([
  ['succeeds', () => session.logout.mockResolvedValue(undefined)],
  ['fails', () => session.logout.mockRejectedValue(new Error('offline'))],
])('"تغيير البريد الإلكتروني" ends on the login screen when the logout %s', async (_name, arrange) => {
  arrange();
  openScreen();
  await screen.findByText(UNVERIFIED_EMAIL);
  fireEvent.press(screen.getByRole('button', { name: 'تغيير البريد الإلكتروني' }));
  expect(await screen.findByText('شاشة الدخول')).toBeTruthy();
  expect(session.logout).toHaveBeenCalledTimes(1);
});

test('the header back button runs the logout too', async () => {
  openScreen();
  await screen.findByText(UNVERIFIED_EMAIL);
  fireEvent.press(screen.getByLabelText('رجوع'));
  expect(await screen.findByText('شاشة الدخول')).toBeTruthy();
  expect(session.logout).toHaveBeenCalledTimes(1);
});

function failure(data: unknown, message?: unknown): unknown {
  const error: Record<string, unknown> = { response: { status: 400, data } };
  if (message !== undefined) error.message = message;
  return error;
}

// Both requests of the screen: the server's text (a list joined by ","), else the screen's own text.
describe.each([
  ['send', SEND_FAILED_TEXT],
  ['verification', VERIFY_FAILED_TEXT],
])('the %s failure text', (_request, fallback) => {
  // Run once per fallback. Unusable entries in a list are dropped, so a list of objects and null
  // counts as no text, and neither message nor userMessage of the error is ever shown.
  test.each([
    ['server text', failure({ message: 'رمز غير صالح' }, 'Request failed'), 'رمز غير صالح'],
    ['server list joined by a comma without blanks', failure({ message: ['أ', 'ب'] }), 'أ,ب'],
    ['an empty server text is none', failure({ message: '' }), fallback],
    ['a list of objects is none', failure({ message: [{ a: 1 }, null] }), fallback],
    ['no server text: fixed text, never the own message', failure({}, 'Request failed'), fallback],
    ['no answer: fixed text', { message: 'Network Error', userMessage: 'تعذر الاتصال' }, fallback],
    ['record as message: fixed text', failure({ message: { a: 1 } }), fallback],
  ])('%s', (_name, error, expected) => {
    expect(errorTextOr(error, fallback, { separator: ',' })).toBe(expected);
  });
});
