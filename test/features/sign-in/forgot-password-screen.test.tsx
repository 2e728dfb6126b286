/*
 * Walks through the two-stage password reset: an e-mail address requests a code, then the code and
 * a new password, typed twice, are sent. Shared helpers bring the screen to the second stage and
 * fill it, so each test starts at the step it is about. The fake server supplies the code and
 * records the request bodies, which shows what was sent as opposed to what was typed. The last
 * table tests the choice of error text directly, without a screen.
 */
import { NETWORK_ERROR_MESSAGE, REQUEST_FAILED_MESSAGE } from '@/core/api-client';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { errorTextOr } from '@/core/server-text';
import ForgotPasswordScreen, { RESET_FAILED_TEXT } from '@/features/sign-in/forgot-password-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { FORGETFUL_EMAIL, RESET_CODE_REJECTED, RESET_INVALID_EMAIL, resetCodeFor } from '@test/fake-api/routes/recovery';
import { renderScreen } from '@test/support/render-screen';

import { pressBackKeyOnDialog } from '@test/features/sign-in/render-sign-in';

// Icons draw their glyph at once instead of loading the font after mount.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The session module loads the device adapters; the real push one warns under Jest.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

/**
 * 16 ASCII characters, so it passes both the 10-character minimum and the 72-byte maximum, and
 * tests that use it can fail on something else.
 */
const NEW_PASSWORD = 'Nouveau-Mot-2026';

function LoginStandIn() {
  return <Text>شاشة الدخول</Text>;
}

/**
 * Shared so that tests can read the current path after a dialog closes or the back key is pressed.
 */
let rendered: ReturnType<typeof renderScreen>;

function openScreen() {
  rendered = renderScreen({
    routes: {
      '(auth)/login': LoginStandIn,
      '(auth)/forgot-password': ForgotPasswordScreen,
    },
    initialUrl: '/forgot-password',
  });
  return rendered;
}

/**
 * Written as a function so that each call finds the button of the current render. The same goes
 * for the reset button, which exists only in the second stage.
 */
const sendButton = () => screen.getByRole('button', { name: 'إرسال رمز الاسترجاع' });
const resetButton = () => screen.getByRole('button', { name: 'تحديث كلمة المرور' });
/**
 * A button without an accessibility state counts as enabled, because only an explicit true is
 * accepted.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState?.disabled === true;

/**
 * The default address has two blanks before it and one after it, so tests that use it also
 * exercise trimming. It returns once the code stage is on screen.
 */
async function reachCodeStage(typed = `  ${FORGETFUL_EMAIL} `) {
  fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), typed);
  fireEvent.press(sendButton());
  await screen.findByText('أدخل الرمز المرسل إلى بريدك الإلكتروني');
}

/**
 * The confirmation copies the password unless one is given, so a caller passes a third value only
 * to test a mismatch.
 */
function fillCodeStage(code: string, password = NEW_PASSWORD, confirmation = password) {
  fireEvent.changeText(screen.getByLabelText('رمز التحقق'), code);
  fireEvent.changeText(screen.getByPlaceholderText('10 أحرف على الأقل'), password);
  fireEvent.changeText(screen.getByPlaceholderText('أعد كتابة كلمة المرور الجديدة'), confirmation);
}

test('an e-mail of blanks keeps the request disabled', () => {
  openScreen();
  expect(isDisabled(sendButton())).toBe(true);
  fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), '   ');
  expect(isDisabled(sendButton())).toBe(true);
  // Pressing despite the disabled state shows that the block is real and not only visual.
  fireEvent.press(sendButton());
  expect(server().requestsTo('POST', '/auth/request-password-reset')).toHaveLength(0);
});

test('the two stages: the code is requested with the trimmed address, then the reset opens the login screen', async () => {
  openScreen();
  await reachCodeStage();

  // The blanks typed around the address are gone in the request, although the field's text was
  // never changed.
  expect(server().requestsTo('POST', '/auth/request-password-reset')[0].body).toEqual({ email: FORGETFUL_EMAIL });
  expect(screen.getByText('رمز التحقق')).toBeTruthy();
  // The pill shows the address as typed, blanks and all.
  expect(screen.getByText(`  ${FORGETFUL_EMAIL} `)).toBeTruthy();
  expect(screen.queryByText('إرسال رمز الاسترجاع')).toBeNull();

  // The code is read from the fake server's state, in place of opening an e-mail.
  const code = resetCodeFor(server(), FORGETFUL_EMAIL);
  // Stops with a clear message if no code exists, and narrows the type for the slices below.
  if (!code) throw new Error('no code was e-mailed');
  // Pasted in pairs with blanks: all six digits are kept.
  fillCodeStage(`${code.slice(0, 2)} ${code.slice(2, 4)} ${code.slice(4)}`);
  expect(isDisabled(resetButton())).toBe(false);
  fireEvent.press(resetButton());

  expect(await screen.findByText('تم تحديث كلمة المرور. يمكنك الدخول الآن.')).toBeTruthy();
  // The same trimmed address goes out again, and the code has lost the blanks that were typed
  // between its pairs.
  expect(server().requestsTo('POST', '/auth/reset-password-with-code')[0].body).toEqual({
    email: FORGETFUL_EMAIL,
    code,
    newPassword: NEW_PASSWORD,
  });
  // Checks the stored account too, so a success dialog alone is not enough to pass.
  expect(server().findUserByEmail(FORGETFUL_EMAIL)?.password).toBe(NEW_PASSWORD);

  // Confirming the dialog is what moves on to login; the next test shows that dismissing it with
  // the back key does not.
  fireEvent.press(screen.getByText('حسناً'));
  expect(await screen.findByText('شاشة الدخول')).toBeTruthy();
  expect(rendered.getPathname()).toBe('/login');
});

test('the back key on the success dialog keeps the filled code stage; the same reset can be sent again', async () => {
  openScreen();
  await reachCodeStage();
  fillCodeStage('123456');
  // Accepts any code, and has no use limit because the reset is sent twice.
  server().override('POST', '/auth/reset-password-with-code', { status: 200, body: {} });
  fireEvent.press(resetButton());
  await screen.findByText('تم بنجاح');

  pressBackKeyOnDialog();
  expect(screen.queryByText('تم بنجاح')).toBeNull();
  expect(rendered.getPathname()).toBe('/forgot-password');
  expect(isDisabled(resetButton())).toBe(false);

  fireEvent.press(resetButton());
  await screen.findByText('تم بنجاح');
  const resets = server().requestsTo('POST', '/auth/reset-password-with-code');
  expect(resets).toHaveLength(2);
  // Equal bodies prove that dismissing the dialog cleared neither the code nor the passwords.
  expect(resets[1].body).toEqual(resets[0].body);
});

describe('the reset stays disabled without a message', () => {
  // 37 characters are well above the minimum of 10, so only the byte limit can block this
  // password.
  const tooLong = 'ب'.repeat(37); // 74 bytes in UTF-8
  // Each row breaks one rule and keeps the others valid. '12a-3b45' holds only the digits 12345,
  // one too few, and the last row differs by a trailing blank, so passwords are compared without
  // trimming.
  test.each([
    ['five digits', '12345', NEW_PASSWORD, NEW_PASSWORD],
    ['letters and signs add no digit', '12a-3b45', NEW_PASSWORD, NEW_PASSWORD],
    ['a password of 9 characters', '123456', 'Abcdefgh9', 'Abcdefgh9'],
    ['a password of more than 72 bytes', '123456', tooLong, tooLong],
    ['a confirmation that differs', '123456', NEW_PASSWORD, `${NEW_PASSWORD} `],
  ])('%s', async (_name, code, password, confirmation) => {
    openScreen();
    await reachCodeStage();
    fillCodeStage(code, password, confirmation);
    expect(isDisabled(resetButton())).toBe(true);
    fireEvent.press(resetButton());
    expect(server().requestsTo('POST', '/auth/reset-password-with-code')).toHaveLength(0);
    // An incomplete form stays quiet: the button is disabled and no error dialog appears.
    expect(screen.queryByText('خطأ')).toBeNull();
  });
});

test('a seventh digit is not taken', async () => {
  openScreen();
  await reachCodeStage();
  fireEvent.changeText(screen.getByLabelText('رمز التحقق'), '1234567');
  // The field's own value is cut to six digits, not just the value that is sent.
  expect(screen.getByLabelText('رمز التحقق').props.value).toBe('123456');
});

describe('a failed request for a code keeps the e-mail stage', () => {
  // Covers where the dialog text comes from: the server's message if it is a text or a list of
  // texts, joined with line breaks, and otherwise the client's own text for a failed or unanswered
  // request.
  test.each([
    ['a list of texts on two lines', { status: 400, body: { message: RESET_INVALID_EMAIL } }, RESET_INVALID_EMAIL.join('\n')],
    ['a single text', { status: 404, body: { message: 'لا يوجد حساب' } }, 'لا يوجد حساب'],
    ['no text: the client text, never "Request failed with status code 500"', { status: 500, body: {} }, REQUEST_FAILED_MESSAGE],
    ['no answer: the client text, never "Network Error"', { status: 0, noAnswer: true }, NETWORK_ERROR_MESSAGE],
    ['a text that is an object: the client text', { status: 400, body: { message: { detail: 'x' } } }, REQUEST_FAILED_MESSAGE],
  ])('%s', async (_name, answer, expected) => {
    openScreen();
    // May be set after rendering, because this request is sent only when the button is pressed.
    server().override('POST', '/auth/request-password-reset', answer);
    fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), FORGETFUL_EMAIL);
    fireEvent.press(sendButton());
    expect(await screen.findByText('خطأ')).toBeTruthy();
    expect(screen.getByText(expected)).toBeTruthy();
    fireEvent.press(screen.getByText('حسناً'));
    expect(screen.getByText('استرجاع كلمة المرور')).toBeTruthy();
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe(FORGETFUL_EMAIL);
    // After the dialog closes the address is still there and the button works, so the user can try
    // again at once.
    expect(isDisabled(sendButton())).toBe(false);
  });
});

test('a rejected code shows the server text and keeps the code and passwords', async () => {
  openScreen();
  await reachCodeStage();
  // Well formed, so the button is enabled and the refusal comes from the server.
  fillCodeStage('000000');
  fireEvent.press(resetButton());
  expect(await screen.findByText(RESET_CODE_REJECTED)).toBeTruthy();
  fireEvent.press(screen.getByText('حسناً'));
  await waitFor(() => expect(screen.queryByText(RESET_CODE_REJECTED)).toBeNull());
  expect(screen.getByLabelText('رمز التحقق').props.value).toBe('000000');
  expect(screen.getByPlaceholderText('10 أحرف على الأقل').props.value).toBe(NEW_PASSWORD);
  expect(rendered.getPathname()).toBe('/forgot-password');
});

test('the eye toggles show each password on its own', async () => {
  openScreen();
  await reachCodeStage();
  // Both password fields have an eye with the same label, so the first match belongs to the first
  // field.
  const [firstEye] = screen.getAllByLabelText('إظهار كلمة المرور');
  fireEvent.press(firstEye);
  expect(screen.getByPlaceholderText('10 أحرف على الأقل').props.secureTextEntry).toBe(false);
  expect(screen.getByPlaceholderText('أعد كتابة كلمة المرور الجديدة').props.secureTextEntry).toBe(true);
});

/**
 * Builds an error in the shape the HTTP client throws. A text that is not given is left off the
 * object entirely, so the rows can tell an absent message from a present one.
 */
function failure(data: unknown, message?: unknown, userMessage?: unknown): unknown {
  const error: Record<string, unknown> = { response: { status: 400, data } };
  if (message !== undefined) error.message = message;
  if (userMessage !== undefined) error.userMessage = userMessage;
  return error;
}

const CLIENT_TEXT = 'تعذر إتمام الطلب. المرجو المحاولة لاحقاً.';
/**
 * The call below passes the screen's exported constant while the rows expect this literal, so the
 * wording itself is checked as well.
 */
const FIXED_TEXT = 'حدث خطأ.';
/**
 * Two unbroken words of 400 and 3000 characters, so the expected result shows that each word is
 * shortened on its own.
 */
const LONG_TEXT = `${'أ'.repeat(400)} ${'ب'.repeat(3000)}`;

// Both requests of the screen: the server's text (lines for a list), else the client's Arabic text, else the screen's.
describe('the text of a failed request', () => {
  // The order is server text, then client text, then the fixed text. Values that are not texts are
  // skipped: [{ a: 1 }, 'أ', null, 3, 'ب'] leaves two lines. The error's own English message is
  // not shown in any row. In the long row each word is cut to 299 characters plus an ellipsis, 300
  // in all, and the blank between them stays.
  test.each([
    ['server text', failure({ message: 'الرمز خاطئ' }, 'Request failed'), 'الرمز خاطئ'],
    ['server list on lines', failure({ message: ['أ', 'ب'] }, 'Request failed'), 'أ\nب'],
    ['a list keeps only its texts', failure({ message: [{ a: 1 }, 'أ', null, 3, 'ب'] }), 'أ\nب'],
    ['an empty server text is none: the client text', failure({ message: '' }, 'Request failed', CLIENT_TEXT), CLIENT_TEXT],
    ['a number is no text', failure({ message: 42 }), FIXED_TEXT],
    ['null server text falls to the client text', failure({ message: null }, 'Request failed', CLIENT_TEXT), CLIENT_TEXT],
    ['no body: the client text, never "Network Error"', failure(undefined, 'Network Error', 'تعذر الاتصال'), 'تعذر الاتصال'],
    ['body of another shape: the client text', failure('<html>', 'Request failed', CLIENT_TEXT), CLIENT_TEXT],
    ['record as message: the client text', failure({ message: { en: 'x' } }, 'Request failed', CLIENT_TEXT), CLIENT_TEXT],
    ['only an English own message: the fixed text', failure(undefined, 'timeout of 15000ms exceeded'), FIXED_TEXT],
    ['nothing at all', failure({}), FIXED_TEXT],
    ['not an error object', 'boom', FIXED_TEXT],
    ['a long text, cut to what the dialog draws', failure({ message: LONG_TEXT }), `${'أ'.repeat(299)}… ${'ب'.repeat(299)}…`],
  ])('%s', (_name, error, expected) => {
    // The clientText option lets the error's userMessage stand in before the fixed text is used.
    expect(errorTextOr(error, RESET_FAILED_TEXT, { clientText: true })).toBe(expected);
  });
});
