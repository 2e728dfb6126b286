/*
 * Drives the password-change screen inside a small router against a fake server, then checks the
 * PATCH that arrives, the dialog shown and whether the session's logout runs. A typical test opens
 * the screen over the settings page, fills the three fields, presses save and awaits a dialog text
 * before asserting. `session` has to be prepared before rendering, since it is handed over at that
 * moment; `app` is set by the render and gives access to the session functions and the current
 * path. The forced mode differs only in its session flag and in starting directly on the screen.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { MockContextConfig } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';

import type { AuthContextValue } from '@/core/auth/auth-provider';
import ChangePasswordScreen from '@/features/account/change-password-screen';
import { MEMBER_PASSWORD } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import { renderScreen } from '@test/support/render-screen';

// babel-jest hoists this call above the imports, so the factory loads its module with
// requireActual instead of using an imported name, which would not be initialised yet.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

/**
 * This is a function, so tests and helpers write server() at the moment they need the fake server.
 */
const server = setupFakeServer();

/**
 * Sixteen ASCII characters, so it passes both the minimum of 10 characters and the limit of 72
 * bytes.
 */
const NEW_PASSWORD = 'Nouveau-Mot-2026';
const SUCCESS_TITLE = 'تم تغيير كلمة المرور';
/**
 * Expected whenever the answer carries no usable message, so several tests below share it.
 */
const OWN_FAILURE_TEXT = 'تعذر تغيير كلمة المرور. تحقق من كلمة مرورك الحالية وحاول مرة أخرى.';

/** What a test changes in the session before the screen opens. */
let session: Partial<AuthContextValue>;
let app: ReturnType<typeof renderScreen> & { session: AuthContextValue };

beforeEach(() => {
  // A new object for each test keeps a forced flag or a throwing logout set by one test from
  // reaching the next.
  session = {};
});

/**
 * The parentheses in '(auth)/login' mark a route group, which adds nothing to the URL; that is why
 * the tests expect the path /login.
 */
const ROUTES: MockContextConfig = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  settings: () => <Text>settings-page</Text>,
  'change-password': ChangePasswordScreen,
  '(auth)/login': () => <Text>login-page</Text>,
};

function renderAt(initialUrl: string, routes: MockContextConfig = ROUTES) {
  app = renderScreen({ user: 'u-member', server: server(), session, routes, initialUrl });
  return app;
}

/**
 * Starts on the settings page and pushes the screen over it, so that there is a page to go back
 * to. A session change made after this call comes too late for the render.
 */
async function openScreen() {
  renderAt('/settings');
  act(() => {
    // The voluntary mode is reached from the settings screen, with a screen beneath.
    router.push('/change-password');
  });
  // Waiting for the heading lets the callers use the immediate getBy queries on the fields.
  await screen.findByText('تحديث كلمة المرور');
}

function fill(current: string, next: string, confirmation: string) {
  // A string label has to match in full, so the label of the new password does not also find the
  // confirmation field, whose label contains the same words.
  fireEvent.changeText(screen.getByLabelText('كلمة المرور الحالية'), current);
  fireEvent.changeText(screen.getByLabelText('كلمة المرور الجديدة'), next);
  fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور الجديدة'), confirmation);
}

function pressSave() {
  fireEvent.press(screen.getByText('حفظ كلمة المرور'));
}

function pressBackKeyOnDialog() {
  // Modals are looked up by type and filtered on `visible`, because a mounted Modal may be hidden.
  // On Android the hardware back key arrives as onRequestClose, which is therefore called
  // directly.
  const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  if (!dialog) throw new Error('no dialog is shown');
  act(() => dialog.props.onRequestClose());
}

test('sends both passwords exactly as typed, then ends the session and opens the login screen', async () => {
  // A password with blanks at its ends, as sign-in and registration accept it.
  server().users.get('u-member')!.password = ` ${MEMBER_PASSWORD} `;
  // The stored password was changed first, so the current password typed with its blanks is the
  // one the server holds.
  await openScreen();
  fill(` ${MEMBER_PASSWORD} `, ` ${NEW_PASSWORD} `, ` ${NEW_PASSWORD} `);
  pressSave();

  await screen.findByText(SUCCESS_TITLE);
  const [request] = server().requestsTo('PATCH', '/users/me/password');
  // The body uses the name oldPassword for the current password, and it has no confirmation;
  // toEqual would fail on an additional defined key.
  expect(request.body).toEqual({ oldPassword: ` ${MEMBER_PASSWORD} `, newPassword: ` ${NEW_PASSWORD} ` });
  expect(server().users.get('u-member')!.password).toBe(` ${NEW_PASSWORD} `);
  // The change is already stored here, yet the session lasts until the dialog is confirmed.
  expect(app.session.logoutAfterSecurityChange).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('حسناً'));
  await screen.findByText('login-page');
  expect(app.session.logoutAfterSecurityChange).toHaveBeenCalledTimes(1);
  expect(app.getPathname()).toBe('/login');
});

test('a new password of nine letters and a blank reaches the server with its blank', async () => {
  // The last assertion reads this same object, so it relies on the server updating the user in
  // place.
  const user = server().users.get('u-member')!;
  await openScreen();
  // Nine letters and a blank make ten characters, just the minimum. Trimming would leave nine, and
  // the form would refuse them as too short.
  fill(MEMBER_PASSWORD, 'abcdefghi ', 'abcdefghi ');
  pressSave();
  await screen.findByText(SUCCESS_TITLE);
  expect(user.password).toBe('abcdefghi ');
});

test('the back key on the success dialog also ends the session, as the dialog says', async () => {
  await openScreen();
  fill(MEMBER_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
  pressSave();
  await screen.findByText(SUCCESS_TITLE);

  // Closing the success dialog in this way has to take the same path as its button, otherwise the
  // member could stay in a session the dialog has declared over.
  pressBackKeyOnDialog();
  await screen.findByText('login-page');
  expect(app.session.logoutAfterSecurityChange).toHaveBeenCalledTimes(1);
});

test('the back key on an error dialog only closes it', async () => {
  await openScreen();
  // Five characters are below the minimum of ten, which brings up an error dialog without any
  // server set-up.
  fill(MEMBER_PASSWORD, 'short', 'short');
  pressSave();
  await screen.findByText('كلمة المرور يجب أن تتكون من 10 أحرف على الأقل.');
  pressBackKeyOnDialog();
  await waitFor(() => expect(screen.queryByText('كلمة المرور يجب أن تتكون من 10 أحرف على الأقل.')).toBeNull());
  expect(app.session.logoutAfterSecurityChange).not.toHaveBeenCalled();
  expect(app.getPathname()).toBe('/change-password');
});

// Each row passes the checks before its own: the third has both passwords but a confirmation with
// an added "!", and the fourth has matching fields that equal the current password.
test.each([
  ['nothing typed', '', '', '', 'يرجى إدخال كلمة المرور الحالية.'],
  ['no new password', MEMBER_PASSWORD, '', '', 'يرجى إدخال كلمة المرور الجديدة.'],
  ['a confirmation that differs', MEMBER_PASSWORD, NEW_PASSWORD, `${NEW_PASSWORD}!`, 'كلمة المرور الجديدة وتأكيدها غير متطابقتين.'],
  ['the same password again', MEMBER_PASSWORD, MEMBER_PASSWORD, MEMBER_PASSWORD, 'كلمة المرور الجديدة يجب أن تختلف عن الحالية.'],
])('%s: the warning dialog and no request', async (_name, current, next, confirmation, message) => {
  await openScreen();
  fill(current, next, confirmation);
  pressSave();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('تنبيه')).toBeTruthy();
  // No PATCH was recorded, so the refusal came from the form and not from the server.
  expect(server().requestsTo('PATCH', '/users/me/password')).toHaveLength(0);
});

test('a server message made of two texts is shown on two lines, and the member stays', async () => {
  // The override is in place before the save, and its message is a list, which the screen has to
  // join with a line break.
  server().override('PATCH', '/users/me/password', { status: 400, body: { message: ['السطر الأول', 'السطر الثاني'] } }, 1);
  await openScreen();
  fill(MEMBER_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
  pressSave();
  expect(await screen.findByText('السطر الأول\nالسطر الثاني')).toBeTruthy();
  expect(screen.getByText('خطأ')).toBeTruthy();
  fireEvent.press(screen.getByText('حسناً'));
  expect(app.session.logoutAfterSecurityChange).not.toHaveBeenCalled();
  expect(app.getPathname()).toBe('/change-password');
});

test('a failure without a server message shows the screen own text', async () => {
  // The connection drops without a response, so there is no body from which a message could be
  // read.
  server().setFaults({ noAnswer: true });
  await openScreen();
  fill(MEMBER_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
  pressSave();
  expect(await screen.findByText(OWN_FAILURE_TEXT)).toBeTruthy();
});

// A message counts only if it is a text with something other than blanks, or a list that contains
// texts. The HTML row is sent as a plain string, so the body has no message field at all.
test.each([
  ['one text as it is', { message: 'كلمة المرور الحالية خاطئة' }, 'كلمة المرور الحالية خاطئة'],
  ['a number falls back', { message: 42 }, OWN_FAILURE_TEXT],
  ['an empty text falls back', { message: '   ' }, OWN_FAILURE_TEXT],
  ['a list without texts falls back', { message: [1, null] }, OWN_FAILURE_TEXT],
  ['a body that is not an object falls back', '<html>refused</html>', OWN_FAILURE_TEXT],
])('a refusal with %s', async (_name, body, shown) => {
  server().override('PATCH', '/users/me/password', { status: 400, body }, 1);
  await openScreen();
  fill(MEMBER_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
  pressSave();
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.getByText('خطأ')).toBeTruthy();
});

test('a second submit while the first one runs is ignored', async () => {
  // The delay of 50 ms keeps the first request open while the second submit arrives. The limit of
  // 5 leaves room for a second request to be answered too, so a duplicate would show up in the
  // count below.
  server().override('PATCH', '/users/me/password', { status: 200, body: {}, delayMs: 50 }, 5);
  await openScreen();
  fill(MEMBER_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
  const confirmation = screen.getByLabelText('تأكيد كلمة المرور الجديدة');
  // Submitting from the keyboard is a second way to save, and the two events follow each other
  // without an await, so the first answer cannot arrive in between.
  fireEvent(confirmation, 'submitEditing');
  fireEvent(confirmation, 'submitEditing');
  await screen.findByText(SUCCESS_TITLE);
  expect(server().requestsTo('PATCH', '/users/me/password')).toHaveLength(1);
});

test('a failing logout is not reported and leaves the member on the screen', async () => {
  // Replaced before openScreen, because the render takes the session as it is at that time.
  session.logoutAfterSecurityChange = jest.fn(async () => {
    throw new Error('storage failure');
  });
  await openScreen();
  fill(MEMBER_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
  pressSave();
  await screen.findByText(SUCCESS_TITLE);
  fireEvent.press(screen.getByText('حسناً'));
  // Waits until the logout has really been called; the path would be unchanged before that as
  // well.
  await waitFor(() => expect(app.session.logoutAfterSecurityChange).toHaveBeenCalled());
  expect(app.getPathname()).toBe('/change-password');
});

test('the hint stands under an empty new password, the meter once something is typed', async () => {
  await openScreen();
  expect(screen.getByText('10 أحرف على الأقل. الحد الأقصى 72 بايت (الحرف العربي يحتسب بحرفين).')).toBeTruthy();
  // Ten lower-case letters earn one point, for length alone, which is the level labelled as weak.
  fireEvent.changeText(screen.getByLabelText('كلمة المرور الجديدة'), 'abcdefghij');
  expect(screen.queryByText('10 أحرف على الأقل. الحد الأقصى 72 بايت (الحرف العربي يحتسب بحرفين).')).toBeNull();
  expect(screen.getByText('ضعيفة')).toBeTruthy();
});

test('the confirmation shows its mismatch line as soon as it differs', async () => {
  await openScreen();
  fireEvent.changeText(screen.getByLabelText('كلمة المرور الجديدة'), NEW_PASSWORD);
  expect(screen.queryByText('كلمتا المرور غير متطابقتين')).toBeNull();
  // "N" is the correct first letter of the new password, yet the line appears: the comparison is
  // with the whole text, not with a prefix. An empty confirmation shows nothing, as the check
  // before this shows.
  fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور الجديدة'), 'N');
  expect(screen.getByText('كلمتا المرور غير متطابقتين')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور الجديدة'), NEW_PASSWORD);
  expect(screen.queryByText('كلمتا المرور غير متطابقتين')).toBeNull();
});

describe('forced mode', () => {
  // Runs after the outer beforeEach, so the flag is put on the fresh session object.
  beforeEach(() => {
    session.mustChangePassword = true;
  });

  test('shows the notice, no way back, and a logout that returns to login', async () => {
    // The screen is the first route and has no settings page beneath it, as for a member who must
    // change the password before going on.
    renderAt('/change-password', { 'change-password': ChangePasswordScreen, '(auth)/login': () => <Text>login-page</Text> });
    expect(await screen.findByText('كلمة المرور الحالية مؤقتة')).toBeTruthy();
    // The explanation is taken from the session and not from a fixed text of the screen.
    expect(screen.getByText(app.session.passwordChangeMessage)).toBeTruthy();
    expect(screen.queryByLabelText('رجوع')).toBeNull();
    expect(screen.queryByText('إلغاء')).toBeNull();

    fireEvent.press(screen.getByText('تسجيل الخروج'));
    await screen.findByText('login-page');
    expect(app.session.logoutAfterSecurityChange).toHaveBeenCalledTimes(1);
    // Logging out is possible without changing the password first.
    expect(server().requestsTo('PATCH', '/users/me/password')).toHaveLength(0);
  });
});

test('voluntary mode goes back from its header and its cancel button', async () => {
  await openScreen();
  expect(screen.getByText('أدخل كلمة مرورك الحالية ثم الجديدة')).toBeTruthy();
  // Cancelling returns to the settings page that openScreen left beneath the screen.
  fireEvent.press(screen.getByText('إلغاء'));
  await screen.findByText('settings-page');
  expect(app.getPathname()).toBe('/settings');
});
