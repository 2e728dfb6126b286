/*
 * Runs the personal-details editor over a profile page against a fake server and checks how the
 * record is loaded, shown, normalised and saved. Tests alter the server's record or the session
 * first, then open the editor, wait for the form, type and save. The main fork is the e-mail
 * address: an unchanged one refreshes the session and goes back, a new one ends the session and
 * leads to login. Other cases cover failed loads and saves, leaving while a save is running, and
 * values too long to be shown in full.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';

import type { AuthContextValue } from '@/core/auth/auth-provider';
import ProfileEditBasicScreen from '@/features/account/profile-edit-basic-screen';
import type { FakeUser } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import { renderScreen } from '@test/support/render-screen';

// The factory is hoisted above the imports, hence requireActual inside it in place of an imported
// binding.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

const SAVE = 'حفظ التغييرات';
const SAVED_TITLE = 'تم الحفظ';
const EMAIL_CHANGED_TITLE = 'تم تغيير البريد الإلكتروني';
const LOAD_FAILED = 'تعذر تحميل معطيات حسابك حالياً، يرجى المحاولة لاحقاً.';

// Keeps warnings out of the test output, as several tests here provoke failures on purpose.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/** What a test changes in the session before the editor opens. */
let session: Partial<AuthContextValue>;

beforeEach(() => {
  session = {};
});

/**
 * Looks the record up on the server at each call, so it serves both for preparing data before a
 * load and for checking what a save stored.
 */
function member(): FakeUser {
  return server().users.get('u-member')!;
}

let app: ReturnType<typeof renderScreen> & { session: AuthContextValue };

async function openEditor() {
  app = renderScreen({
    user: 'u-member',
    server: server(),
    session,
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      profile: () => <Text>profile-page</Text>,
      'profile-edit-basic': ProfileEditBasicScreen,
      '(auth)/login': () => <Text>login-page</Text>,
    },
    initialUrl: '/profile',
  });
  // Pushed over the profile page, which gives the back and cancel buttons somewhere to return to.
  act(() => router.push('/profile-edit-basic'));
  // This heading appears even when the record cannot be loaded, so it says nothing about the form
  // being ready.
  await screen.findByText('تعديل المعلومات الشخصية');
}

/**
 * The name field exists only after a successful load; tests that type or save wait for it.
 */
async function formShown() {
  await screen.findByLabelText('الاسم الكامل');
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function save() {
  // Found by role as well as name, so that the press goes to the button itself.
  fireEvent.press(screen.getByRole('button', { name: SAVE }));
}

/**
 * Gives the bodies in a list, so that tests can check both the content and the number of saves.
 */
function patchBodies() {
  return server().requestsTo('PATCH', '/users/me').map((request) => request.body);
}

function visibleDialog() {
  // The queryAll form returns an empty list when no Modal is mounted, so this yields undefined
  // where a getAll query would throw.
  return screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.props.visible);
}

test('shows the record as sent and saves it trimmed, the address lower-cased, by the unchanged path', async () => {
  // Changed before the editor opens, because the form is filled from the record it loads.
  Object.assign(member(), { email: 'Member@QIL-Staff.ma ', phone: ' 0612345678 ', cin: 'ab123456 ' });
  await openEditor();
  await formShown();
  // The field shows the stored text with its capitals and blank; normalising takes place on
  // saving.
  expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('Member@QIL-Staff.ma ');
  type('الاسم الكامل', '  سعاد العلوي  ');
  save();

  await screen.findByText(SAVED_TITLE);
  expect(screen.getByText('تم تحديث معطياتك بنجاح.')).toBeTruthy();
  // The CIN loses its blank but keeps its lower-case letters; only the address is lower-cased. The
  // fields nobody touched are sent along too.
  expect(patchBodies()).toEqual([
    { fullName: 'سعاد العلوي', email: 'member@qil-staff.ma', phone: '0612345678', cin: 'ab123456', ppr: '1234567', gender: 'FEMALE' },
  ]);
  // The stored address differs from the sent one in case and a blank, yet counts as the same, so
  // the stored side has to be normalised before comparing as well.
  expect(app.session.refreshUser).toHaveBeenCalledTimes(1);
  expect(app.session.logoutAfterSecurityChange).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('حسناً'));
  await screen.findByText('profile-page');
  expect(app.getPathname()).toBe('/profile');
});

// The typed address is trimmed and lower-cased before the comparison: "  member@qil-staff.ma "
// equals the stored one, "member2@qil-staff.ma" does not.
test.each([
  ['a change of letter case only', 'MEMBER@Qil-Staff.MA', false],
  ['blanks around the same address', '  member@qil-staff.ma ', false],
  ['another address', 'member2@qil-staff.ma', true],
])('%s (%j) ends the session: %s', async (_name, typed, ends) => {
  await openEditor();
  await formShown();
  type('البريد الإلكتروني', typed);
  save();
  await screen.findByText(ends ? EMAIL_CHANGED_TITLE : SAVED_TITLE);
  expect(app.session.refreshUser).toHaveBeenCalledTimes(ends ? 0 : 1);
  // Holds for a new address too, because the logout waits until the dialog is confirmed.
  expect(app.session.logoutAfterSecurityChange).not.toHaveBeenCalled();
});

test('a new address: the session stays until the member confirms; the back key leaves the dialog open; then login', async () => {
  await openEditor();
  await formShown();
  type('البريد الإلكتروني', 'Nouvelle.Adresse@qil-staff.ma');
  save();

  await screen.findByText(EMAIL_CHANGED_TITLE);
  expect(
    screen.getByText('تم حفظ بريدك الجديد وإنهاء الجلسة لحماية حسابك. سجّل الدخول مجدداً ثم فعّل البريد الجديد.'),
  ).toBeTruthy();
  expect(patchBodies()[0]).toMatchObject({ email: 'nouvelle.adresse@qil-staff.ma' });
  // The server has the new address before the member confirms anything, so the dialog announces a
  // change already made and offers no way to undo it.
  expect(member().email).toBe('nouvelle.adresse@qil-staff.ma');

  // The back key must not dismiss this dialog, since its button is what leads to the logout.
  act(() => visibleDialog()?.props.onRequestClose());
  expect(visibleDialog()).toBeTruthy();
  expect(app.session.logoutAfterSecurityChange).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('حسناً'));
  await screen.findByText('login-page');
  expect(app.session.logoutAfterSecurityChange).toHaveBeenCalledTimes(1);
  // With a new address the session is ended and not refreshed.
  expect(app.session.refreshUser).not.toHaveBeenCalled();
  expect(app.getPathname()).toBe('/login');
});

// A missing gender goes out as an explicit null, and an unknown code is returned untouched so that
// saving does not erase it. A second tap on the same chip leaves it selected.
test.each([
  ['no gender', undefined, [], null],
  ['a code the app does not know', 'OTHER', [], 'OTHER'],
  ['an unknown code, then a chip', 'OTHER', ['ذكر'], 'MALE'],
  ['a chip tapped twice', 'MALE', ['أنثى', 'أنثى'], 'FEMALE'],
])('gender with %s is sent as the choice stands', async (_name, stored, taps, sent) => {
  member().gender = stored;
  await openEditor();
  await formShown();
  // With an empty list nothing is tapped, and the stored value is saved as loaded.
  for (const chip of taps) fireEvent.press(screen.getByRole('radio', { name: chip }));
  save();
  await screen.findByText(SAVED_TITLE);
  // toHaveProperty needs the key to be there, so leaving gender out of the body would fail even
  // where null is expected.
  expect(patchBodies()[0]).toHaveProperty('gender', sent);
});

test('empty phone, CIN and PPR are sent as empty texts', async () => {
  await openEditor();
  await formShown();
  // Three blanks are trimmed to an empty text, so this field ends up like the two that are
  // cleared.
  type('رقم الهاتف', '   ');
  type('رقم البطاقة الوطنية (CIN)', '');
  type('رقم التأجير (PPR)', '');
  save();
  await screen.findByText(SAVED_TITLE);
  expect(patchBodies()[0]).toMatchObject({ phone: '', cin: '', ppr: '' });
  expect(member()).toMatchObject({ phone: '', cin: '', ppr: '' });
});

test('a failure shows the server lines in the box and the dialog; a blank name is then refused without a request', async () => {
  // Limited to one answer, so that a further request would reach the normal route.
  server().override('PATCH', '/users/me', { status: 400, body: { message: ['السطر الأول', 'السطر الثاني'] } }, 1);
  await openEditor();
  await formShown();
  save();

  await screen.findByText('خطأ');
  // Two matches: one in the box on the form, one in the dialog over it. After the dialog is closed
  // a single one remains.
  expect(screen.getAllByText('السطر الأول\nالسطر الثاني')).toHaveLength(2);
  fireEvent.press(screen.getByText('حسناً'));
  // The failed save has not emptied the form or loaded the record again.
  expect(screen.getByLabelText('الاسم الكامل').props.value).toBe('سعاد العلوي');

  type('الاسم الكامل', '   ');
  save();
  expect(await screen.findByText('المرجو إدخال الاسم الكامل.')).toBeTruthy();
  expect(screen.getByText('تنبيه')).toBeTruthy();
  // The box of the earlier failure stays.
  expect(screen.getAllByText('السطر الأول\nالسطر الثاني')).toHaveLength(1);
  // This is the first, failed save; the blank name was stopped before sending.
  expect(patchBodies()).toHaveLength(1);
});

test('a failure without a server message shows the fixed text', async () => {
  // The body is an object without a message, so the fixed text has to appear in both places.
  server().override('PATCH', '/users/me', { status: 500, body: {} }, 1);
  await openEditor();
  await formShown();
  save();
  await screen.findByText('خطأ');
  expect(screen.getAllByText('حدث خطأ غير متوقع. حاول مرة أخرى.')).toHaveLength(2);
});

test('after a failed load nothing can be saved until a retry has loaded the record', async () => {
  server().override('GET', '/users/me', { status: 500, body: {} }, 1);
  await openEditor();
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByLabelText('الاسم الكامل')).toBeNull();
  // Without a save button an empty form cannot overwrite the record with blanks.
  expect(screen.queryByRole('button', { name: SAVE })).toBeNull();

  // The failing answer was set for one request, so this retry gets the real record.
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await formShown();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('0612345678');
  save();
  await screen.findByText(SAVED_TITLE);
  expect(patchBodies()[0]).toMatchObject({ phone: '0612345678', cin: 'AB123456', ppr: '1234567', gender: 'FEMALE' });
});

test('an answer that is not a record counts as a failed load', async () => {
  // Status 200 alone is not enough: an array in place of the record would otherwise fill the form
  // with missing values.
  server().override('GET', '/users/me', { status: 200, body: [] }, 1);
  await openEditor();
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
});

test('a failed refresh after a save still confirms and goes back', async () => {
  // The save has already succeeded when this fails, so the member still has to see the
  // confirmation and not an error.
  session.refreshUser = jest.fn(async () => {
    throw new Error('offline');
  });
  await openEditor();
  await formShown();
  save();
  await screen.findByText(SAVED_TITLE);
  fireEvent.press(screen.getByText('حسناً'));
  await screen.findByText('profile-page');
});

test('a second press while a save runs sends nothing more', async () => {
  // The 60 ms delay keeps the first save pending during the second press.
  server().override('PATCH', '/users/me', { status: 200, body: {}, delayMs: 60 }, 1);
  await openEditor();
  await formShown();
  save();
  save();
  await screen.findByText(SAVED_TITLE);
  expect(patchBodies()).toHaveLength(1);
});

describe('leaving while the save runs', () => {
  test('after a new address the session on the device still ends', async () => {
    // The 80 ms delay leaves time to go back before the answer arrives.
    server().override('PATCH', '/users/me', { status: 200, body: {}, delayMs: 80 }, 1);
    await openEditor();
    await formShown();
    type('البريد الإلكتروني', 'autre@qil-staff.ma');
    save();
    fireEvent.press(screen.getByLabelText('رجوع'));
    await screen.findByText('profile-page');
    // Nobody is left to confirm the dialog, so the logout runs without it once the answer is in.
    // Otherwise the device would keep a session that belongs to the old address.
    await waitFor(() => expect(app.session.logoutAfterSecurityChange).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(EMAIL_CHANGED_TITLE)).toBeNull();
  });

  test('with the same address the session is refreshed and kept', async () => {
    server().override('PATCH', '/users/me', { status: 200, body: {}, delayMs: 80 }, 1);
    await openEditor();
    await formShown();
    save();
    // Leaves by the cancel button, where the test before uses the back arrow.
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    await screen.findByText('profile-page');
    // The refresh has to happen even though the editor is gone, so that the session does not keep
    // the old details.
    await waitFor(() => expect(app.session.refreshUser).toHaveBeenCalledTimes(1));
    expect(app.session.logoutAfterSecurityChange).not.toHaveBeenCalled();
    expect(screen.queryByText(SAVED_TITLE)).toBeNull();
  });
});

describe('a value longer than a field can lay out', () => {
  // Four characters repeated 25,000 times make 100,000; trimming the last blank leaves 99,999 to
  // be saved.
  const longName = 'اسم '.repeat(25_000);

  test('is shown cut, and saved back whole while the member leaves the field alone', async () => {
    Object.assign(member(), { fullName: longName });
    await openEditor();
    await formShown();
    const shown = screen.getByLabelText('الاسم الكامل').props.value as string;
    // The limit of 300 includes the ellipsis that marks the cut.
    expect(shown.length).toBeLessThanOrEqual(300);
    expect(shown.endsWith('…')).toBe(true);
    save();
    await screen.findByText(SAVED_TITLE);
    // The full value comes from the record and not from the field, otherwise saving another detail
    // would shorten the name.
    expect(patchBodies()[0]).toMatchObject({ fullName: longName.trim() });
  });

  test('once the member types in the field, what the field shows is what is saved', async () => {
    Object.assign(member(), { fullName: longName });
    await openEditor();
    await formShown();
    const shown = screen.getByLabelText('الاسم الكامل').props.value as string;
    // Typing replaces the whole value: the cut text, its ellipsis and the added letter are what is
    // sent.
    type('الاسم الكامل', `${shown}ة`);
    save();
    await screen.findByText(SAVED_TITLE);
    expect(patchBodies()[0]).toMatchObject({ fullName: `${shown}ة` });
  });
});
