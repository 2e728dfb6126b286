/*
 * Renders the staff profile screen inside a small router and checks what it shows, how back
 * behaves and how it copes with slow, failed or misordered loads. A typical test shapes the fake
 * server's member or overrides `GET /users/me`, renders through `renderAt` or `openFromSettings`,
 * then reads the result from `screen`. Server setup has to come before rendering when the first
 * load should see it. Secure storage, biometrics and push are replaced by fakes, and the hardware
 * back key is simulated with a list of listeners; both are reset before each test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, type HardwareBackPressEvent, Modal, StyleSheet, Text } from 'react-native';

import StaffProfileScreen from '@/features/account/profile-screen';
import { valueWritingDirection } from '@/features/account/profile-view/profile-parts';
import { memberFixture } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import { biometricsFake, resetPlatformFakes, secureStoreFake } from '@test/support/platform-fakes';
import { renderScreen, type SessionUser } from '@test/support/render-screen';

// Jest hoists these mocks above the imports, so each factory fetches its fake with `requireActual`
// instead of using an imported name. The import above yields the same fake objects, which is why
// seeding them in a test reaches the screen.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

const REFUSAL = 'يرجى إكمال بياناتك الأساسية قبل المتابعة.';

// The hardware back key: the newest listener first, as the platform calls them.
type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
/**
 * Kept in order of registration, so the last entry is the newest listener. `beforeEach` empties
 * it, otherwise a listener left by one test could answer the key in the next.
 */
let backListeners: BackListener[] = [];

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  resetPlatformFakes();
  backListeners = [];
  // Collects the listeners here so that a test can play the platform's part. `remove` has to work
  // as well: a screen that unsubscribes must stop receiving the key, or it would still catch
  // presses meant for the screen on top.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((entry) => entry !== listener);
      },
    };
  });
});

/** Offers the key to the listeners, the newest first, until one takes it (the navigator's own goes back). */
function pressHardwareBack(): void {
  act(() => {
    // `reverse` works in place, so it runs on a copy to keep the registration order. Only a strict
    // `true` stops the walk; `false`, `null` and `undefined` pass the key to the next older
    // listener.
    [...backListeners].reverse().some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
  });
}

/**
 * Stores the default member with the given fields changed. Call it before rendering, so that the
 * first load already returns these values.
 */
function replaceMember(overrides: Parameters<typeof memberFixture>[0]) {
  server().addUser(memberFixture(overrides));
}

/**
 * Only `profile` is the real screen. The others are one-line stubs whose text shows which route is
 * on top. `(tabs)` is a route group, so that stub's path is `/home`, without the group name.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  settings: () => <Text>settings-page</Text>,
  profile: StaffProfileScreen,
  'profile-edit-basic': () => <Text>edit-basic-page</Text>,
  'profile-edit-professional': () => <Text>edit-professional-page</Text>,
  security: () => <Text>security-page</Text>,
  '(tabs)/home': () => <Text>home-page</Text>,
};

/**
 * Opens the app directly at `url`, with no screen beneath it. The default user applies only when
 * the argument is omitted, so passing `null` really means no session.
 */
function renderAt(url: string, user: SessionUser = 'u-member') {
  return renderScreen({ user, server: server(), routes, initialUrl: url });
}

/**
 * Pushes the profile on top of settings, so back has somewhere to go. It returns only once the
 * personal information heading is up, so callers can read the loaded rows with plain `getBy`
 * queries.
 */
async function openFromSettings() {
  const view = renderAt('/settings');
  act(() => router.push('/profile'));
  await screen.findByText('المعلومات الشخصية');
  return view;
}

/**
 * Looks at the `visible` prop because a closed `Modal` stays in the tree as an element.
 * `UNSAFE_getAllByType` throws when there is no `Modal` at all, so this works only while a screen
 * that mounts one is rendered.
 */
function dialogShown(): boolean {
  return screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible);
}

test('shows the record: identity, personal, professional and security rows', async () => {
  // Each override drives one display rule: the phone is trimmed, empty or blank text and an
  // unreadable date become a dash, and an empty Arabic job name gives way to the French one.
  replaceMember({
    phone: '  0612345678  ',
    ppr: '',
    gender: 'MALE',
    staffJobNameAr: '',
    staffJobNameFr: 'Professeur',
    subjectNameAr: '   ',
    unionMembershipStatus: 'PENDING',
    createdAt: 'not a date',
    loginOtpEnabled: true,
    isEmailVerified: undefined,
    emailVerifiedAt: '2025-01-01T00:00:00.000Z',
  });
  await openFromSettings();

  expect(screen.getByText('سعاد العلوي')).toBeTruthy();
  // The job title appears in two places on the screen, so `getByText` would throw here.
  expect(screen.getAllByText('Professeur')).toHaveLength(2);
  expect(screen.getByText('قيد المراجعة')).toBeTruthy();
  expect(screen.getByLabelText('رقم الهاتف: 0612345678')).toBeTruthy();
  expect(screen.getByLabelText('الجنس: ذكر')).toBeTruthy();
  expect(screen.getByLabelText('تاريخ الانضمام: —')).toBeTruthy();
  expect(screen.getByLabelText('رقم التأجير / PPR: —')).toBeTruthy();
  expect(screen.getByLabelText('المادة: —')).toBeTruthy();
  expect(screen.getByLabelText('التحقق بخطوتين (OTP): مفعل')).toBeTruthy();
  // Only the boolean flag counts here, not the verification date.
  expect(screen.getByLabelText('تأكيد البريد الإلكتروني: غير مؤكد')).toBeTruthy();
  expect(screen.queryByText('AB123456')).toBeNull();
});

// The three cases show which condition wins. The switch alone is not enough without a stored
// token, and a sensor with nothing enrolled gives "not available" even when the switch and the
// token are both present.
test.each([
  ['biometric login set up', { on: true, token: true, enrolled: true }, 'مفعل'],
  ['switched on without login data', { on: true, token: false, enrolled: true }, 'غير مفعل'],
  ['no usable sensor', { on: true, token: true, enrolled: false }, 'غير متاح'],
])('%s shows the biometric row as %s', async (_name, state, text) => {
  // The key is written only when the switch is on; otherwise it stays absent rather than holding
  // `'false'`.
  if (state.on) secureStoreFake.seed({ STAFF_BIOMETRIC_ENABLED: 'true' });
  if (state.token) secureStoreFake.seed({ STAFF_BIOMETRIC_TOKEN: 'bio', STAFF_BIOMETRIC_DEVICE_ID: 'staff-x' });
  biometricsFake.set({ enrolled: state.enrolled });
  await openFromSettings();
  expect(await screen.findByLabelText(`البصمة: ${text}`)).toBeTruthy();
});

// The actions are wrapped in functions because `screen` can be queried only after the test has
// rendered.
test.each([
  ['the header back button', () => fireEvent.press(screen.getByLabelText('رجوع'))],
  ['the hardware back key', () => pressHardwareBack()],
])('ordinary mode: %s returns to the screen beneath', async (_name, goBack) => {
  const view = await openFromSettings();
  goBack();
  await screen.findByText('settings-page');
  expect(view.getPathname()).toBe('/settings');
});

// `/profile` is the initial URL here, so the stack holds nothing to go back to and the screen has
// to choose home itself.
test('opened by replacement with nothing beneath, back leads home', async () => {
  const view = renderAt('/profile');
  await screen.findByText('المعلومات الشخصية');
  fireEvent.press(screen.getByLabelText('رجوع'));
  await screen.findByText('home-page');
  expect(view.getPathname()).toBe('/home');
});

// Completion mode does not block here because the default member has no missing fields. The key
// therefore takes the same way home as the header button.
test('the hardware back key with nothing beneath leads home too', async () => {
  const view = renderAt('/profile?fromOnboarding=1');
  await screen.findByText('المعلومات الشخصية');
  pressHardwareBack();
  await screen.findByText('home-page');
  expect(view.getPathname()).toBe('/home');
});

describe('completion mode', () => {
  // Runs after the outer `beforeEach` and leaves the member without a phone and an institution.
  // Tests in this block that need a complete record have to replace the member again.
  beforeEach(() => {
    replaceMember({ phone: '', institutionId: null, isEmailVerified: true });
  });

  test('names the missing fields and refuses both back actions while incomplete', async () => {
    const view = renderAt('/profile?fromOnboarding=1');
    expect(await screen.findByText('استكمال الملف الشخصي مطلوب')).toBeTruthy();
    expect(screen.getByText('الحقول الناقصة: رقم الهاتف، المؤسسة')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    fireEvent.press(screen.getByText('حسناً'));
    // The first dialog must be closed before the hardware key is tried. If it were still open, the
    // next search for the refusal would find the old text and pass even if the key did nothing.
    await waitFor(() => expect(dialogShown()).toBe(false));

    pressHardwareBack();
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    expect(view.getPathname()).toBe('/profile');
  });

  test('the server list of missing keys wins, and an unknown key is shown as it is', async () => {
    replaceMember({ phone: '', extra: {} });
    // The record in this answer has no gaps of its own, so the names on screen can come only from
    // `missingProfileFields`. `cin` has an Arabic label; `schoolCode` has none and is printed raw.
    server().override('GET', '/users/me', {
      status: 200,
      body: { ...memberFixture(), requiresProfileCompletion: true, missingProfileFields: ['cin', 'schoolCode'] },
    });
    renderAt('/profile?fromOnboarding=1');
    expect(await screen.findByText('الحقول الناقصة: رقم البطاقة الوطنية (CIN)، schoolCode')).toBeTruthy();
  });

  test('back is refused while the first load runs', async () => {
    // The delayed record is complete, so the refusal can come only from the load still running.
    // The 200 ms leave room to press back before the answer lands.
    server().override('GET', '/users/me', { status: 200, body: memberFixture(), delayMs: 200 });
    renderAt('/profile?fromOnboarding=1');
    expect(await screen.findByText('جاري تحميل ملفك الشخصي...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
  });

  test('once the freshly loaded record is complete, back goes through', async () => {
    // Undoes the gaps made by the `beforeEach` of this block, so the mode is on but nothing is
    // missing.
    replaceMember({});
    const view = renderAt('/settings');
    act(() => router.push({ pathname: '/profile', params: { fromOnboarding: '1' } }));
    await screen.findByText('المعلومات الشخصية');
    expect(screen.queryByText('استكمال الملف الشخصي مطلوب')).toBeNull();
    pressHardwareBack();
    await screen.findByText('settings-page');
    expect(view.getPathname()).toBe('/settings');
  });

  // The router hands a repeated parameter over as a list, here `['1', '0']`. The first entry
  // decides, so completion mode is on.
  test('a repeated fromOnboarding counts by its first value', async () => {
    renderAt('/profile?fromOnboarding=1&fromOnboarding=0');
    expect(await screen.findByText('استكمال الملف الشخصي مطلوب')).toBeTruthy();
  });

  // Only `'1'` switches the mode on. The member is still incomplete here, so the missing banner is
  // due to the parameter and not to the record.
  test('another value of fromOnboarding is the ordinary mode', async () => {
    renderAt('/profile?fromOnboarding=true');
    await screen.findByText('المعلومات الشخصية');
    expect(screen.queryByText('استكمال الملف الشخصي مطلوب')).toBeNull();
  });
});

test('a failed first load shows the alert and the error card, and retry loads again', async () => {
  // Opening the screen directly sends two requests, so both have to fail. The limit of 2 then lets
  // the retry reach the normal answer.
  server().override('GET', '/users/me', { status: 500, body: {} }, 2);
  renderAt('/profile');
  expect(await screen.findByText('تعذر تحميل بيانات الملف الشخصي. حاول مرة أخرى.')).toBeTruthy();
  expect(screen.getByText('تعذر تحميل الملف الشخصي')).toBeTruthy();
  fireEvent.press(screen.getByText('حسناً'));

  fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(await screen.findByText('المعلومات الشخصية')).toBeTruthy();
});

test('an answer that is not a record counts as a failed load', async () => {
  // The status is 200, so the failure has to come from checking the body and not from the status
  // code.
  server().override('GET', '/users/me', { status: 200, body: '<html>oops</html>' });
  renderAt('/profile');
  expect(await screen.findByText('تعذر تحميل بيانات الملف الشخصي. حاول مرة أخرى.')).toBeTruthy();
  expect(screen.getByText('تعذر تحميل الملف الشخصي')).toBeTruthy();
});

test('a failed refresh keeps the record on screen', async () => {
  await openFromSettings();
  // Set only after the record is on screen, so the first load succeeds and the reload on returning
  // from the security screen is the one that fails.
  server().override('GET', '/users/me', { status: 500, body: {} }, 1);
  act(() => router.push('/security'));
  await screen.findByText('security-page');
  act(() => router.back());
  expect(await screen.findByText('تعذر تحميل بيانات الملف الشخصي. حاول مرة أخرى.')).toBeTruthy();
  expect(screen.getByText('المعلومات الشخصية')).toBeTruthy();
});

test.each([
  ['تعديل الملف الشخصي', 'edit-basic-page'],
  ['تعديل المعلومات المهنية', 'edit-professional-page'],
  ['إعدادات الأمان', 'security-page'],
])('"%s" opens its screen, and coming back reloads the record', async (button, page) => {
  await openFromSettings();
  const loadsBefore = server().requestsTo('GET', '/users/me').length;
  fireEvent.press(screen.getByLabelText(button));
  await screen.findByText(page);
  // Changes the stored member directly while the other page is on top. The new name can appear
  // only if the profile asks the server again after `back`.
  server().users.get('u-member')!.fullName = 'اسم جديد';
  act(() => router.back());
  expect(await screen.findByText('اسم جديد')).toBeTruthy();
  // Compares with the earlier count instead of an exact number, so the test does not depend on how
  // many requests opening the screen takes.
  expect(server().requestsTo('GET', '/users/me').length).toBeGreaterThan(loadsBefore);
});

describe('answers that arrive out of order', () => {
  const LOAD_FAILED = 'تعذر تحميل بيانات الملف الشخصي. حاول مرة أخرى.';

  /** The first GET answers `first` after a delay, the second answers `second` at once. */
  function answerInTurn(first: { status: number; body?: unknown }, second: { status: number; body?: unknown }) {
    let calls = 0;
    server().override(
      'GET',
      '/users/me',
      () => {
        calls += 1;
        // The first request waits 40 ms and the second does not, so the second answer arrives
        // first. The counter belongs to one `answerInTurn` call, so each test starts again from 1.
        return calls === 1 ? { ...first, delayMs: 40 } : second;
      },
      2,
    );
  }

  // The failure arrives first and raises the notice. The older answer follows and is still used,
  // because no newer record has been received; the full error card must then be gone.
  test('a good first load that answers after the refresh failed keeps its record, with the failure notice', async () => {
    answerInTurn({ status: 200, body: { ...memberFixture(), fullName: 'الجواب الأول' } }, { status: 500, body: {} });
    renderAt('/profile');
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(await screen.findByText('الجواب الأول')).toBeTruthy();
    expect(screen.getByText('المعلومات الشخصية')).toBeTruthy();
    expect(screen.queryByText('تعذر تحميل الملف الشخصي')).toBeNull();
    expect(server().requestsTo('GET', '/users/me')).toHaveLength(2);
  });

  // Here the newer request did bring a record, so the late answer is dropped silently: no old name
  // and no dialog.
  test('an older good answer never replaces the newer one', async () => {
    answerInTurn(
      { status: 200, body: { ...memberFixture(), fullName: 'جواب قديم' } },
      { status: 200, body: { ...memberFixture(), fullName: 'جواب جديد' } },
    );
    renderAt('/profile');
    expect(await screen.findByText('جواب جديد')).toBeTruthy();
    // The router's test renderer runs on fake timers: let the older answer arrive.
    await act(() => jest.advanceTimersByTimeAsync(80));
    expect(screen.queryByText('جواب قديم')).toBeNull();
    expect(screen.getByText('جواب جديد')).toBeTruthy();
    expect(dialogShown()).toBe(false);
  });
});

test('the values of the information rows are written left to right and aligned left', async () => {
  renderAt('/profile');
  const value = await screen.findByText(memberFixture().email);
  // The style may be a nested list, so it is flattened before the direction is read.
  expect(StyleSheet.flatten(value.props.style)).toMatchObject({ writingDirection: 'ltr' });
});

test('opened without a session it sends nothing and draws nothing', async () => {
  renderAt('/profile', null);
  // Gives a request or a loading text time to appear, so that their absence afterwards means
  // something.
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(server().requestsTo('GET', '/users/me')).toHaveLength(0);
  expect(screen.queryByText('جاري تحميل ملفك الشخصي...')).toBeNull();
});

// The mixed values show the limits of the rule. `Lycée الأمل` stays left to right although Arabic
// follows, while the date is right to left although it begins with digits. Values with no letters,
// such as a number or the dash, are left to right.
test.each([
  ['member@qil-staff.ma', 'ltr'],
  ['0612345678', 'ltr'],
  ['1234567', 'ltr'],
  ['—', 'ltr'],
  ['Lycée الأمل', 'ltr'],
  ['15 شتنبر 2024', 'rtl'],
  ['أنثى', 'rtl'],
])('a row value %p is written %s', (value, direction) => {
  expect(valueWritingDirection(value)).toBe(direction);
});
