import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal, Switch, Text } from 'react-native';

import SecurityScreen from '@/features/account/security-screen';
import { biometricDevicesOf } from '@test/fake-api/routes/account';
import { addBiometricRegistration, biometricRegistrations } from '@test/fake-api/routes/session';
import { biometricsFake, resetPlatformFakes, secureStoreFake } from '@test/support/platform-fakes';
import { setupFakeServer } from '@test/fake-api/jest';
import { renderScreen } from '@test/support/render-screen';

// Jest hoists these calls above the imports, so the factories fetch the fakes through
// `requireActual` rather than use imported variables. The screen and the tests then share the same
// fake objects, which is what lets a test seed and inspect them.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

/**
 * The key names are part of what is tested: several tests compare the whole store, so renaming a
 * key in the app fails them.
 */
const ENABLED_KEY = 'STAFF_BIOMETRIC_ENABLED';
const DEVICE_ID_KEY = 'STAFF_BIOMETRIC_DEVICE_ID';
const TOKEN_KEY = 'STAFF_BIOMETRIC_TOKEN';
const BIOMETRIC_SWITCH = 'الدخول بـالبصمة';
const CODE_SWITCH = 'رمز الدخول عبر البريد';
const REVOKE = 'إلغاء البصمة على كل الأجهزة';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// The fakes are shared by all tests here, so stored values, recorded prompts and forced failures
// would otherwise carry over into the next one.
beforeEach(() => {
  resetPlatformFakes();
});

/**
 * Looks the record up at call time, so it can be used both to change the user before the screen
 * opens and to read what a request left behind.
 */
function member() {
  return server().users.get('u-member')!;
}

/** Biometric login already set up on this phone and known to the server. */
function seedBiometricLogin(deviceId = 'staff-known-device') {
  // Phone and server get the same id and token. Tests of failed requests look for 'bio-old'
  // afterwards to show that the stored login was left alone.
  secureStoreFake.seed({ [ENABLED_KEY]: 'true', [DEVICE_ID_KEY]: deviceId, [TOKEN_KEY]: 'bio-old' });
  addBiometricRegistration(server(), { userId: 'u-member', deviceId, token: 'bio-old' });
}

/**
 * Returns once the login-code switch is present, which also happens after a failed load. It does
 * not wait for the biometric state, so tests that depend on it wait for a percentage or a label of
 * their own.
 */
async function openScreen() {
  renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      security: SecurityScreen,
      profile: () => <Text>profile-page</Text>,
    },
    initialUrl: '/security',
  });
  // The login-code switch replaces its spinner once the record has loaded.
  await screen.findByLabelText(CODE_SWITCH);
}

/**
 * Searches the whole screen rather than just the dialog, so it accepts a title, a message or a
 * button label.
 */
async function dialogText(text: string) {
  return screen.findByText(text);
}

function toggle(label: string, value: boolean) {
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
}

/** The switch component itself, to read its props and to reach a handler the disabled control would not pass on. */
function switchNamed(label: string) {
  // `UNSAFE_getAllByType` throws by itself when there is no switch at all; the error below covers
  // switches that exist under other labels.
  const found = screen.UNSAFE_getAllByType(Switch).find((element) => element.props.accessibilityLabel === label);
  if (!found) throw new Error(`no switch labelled ${label}`);
  return found;
}

/**
 * Gives undefined when every modal is hidden, which is how tests see that a dialog has closed. It
 * needs at least one mounted modal, because the query throws when it finds none.
 */
function shownDialog() {
  return screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
}

describe('the login code', () => {
  test('switching it on and off sends the single-field body each time', async () => {
    await openScreen();
    // 55 is 35 plus 20 for the verified e-mail, so this waits until the loaded record counts.
    // Switching the code on adds 20 and gives the 75 below.
    await screen.findByText('55%');

    toggle(CODE_SWITCH, true);
    expect(await dialogText('تم تفعيل رمز الدخول عبر البريد.')).toBeTruthy();
    expect(screen.getByText('تم الحفظ')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    // The first dialog is dismissed before the next switch, so that the second dialog is a new
    // one.
    fireEvent.press(screen.getByText('حسناً'));

    toggle(CODE_SWITCH, false);
    expect(await dialogText('تم تعطيل رمز الدخول عبر البريد.')).toBeTruthy();

    expect(server().requestsTo('PATCH', '/users/me').map((request) => request.body)).toEqual([
      { loginOtpEnabled: true },
      { loginOtpEnabled: false },
    ]);
    expect(member().loginOtpEnabled).toBe(false);
  });

  test('a failed save puts the switch back and says so', async () => {
    server().override('PATCH', '/users/me', { status: 500, body: { message: 'boom' } }, 1);
    await openScreen();
    await screen.findByText('55%');

    toggle(CODE_SWITCH, true);
    expect(await dialogText('تعذر حفظ إعداد رمز الدخول. حاول مرة أخرى.')).toBeTruthy();
    expect(screen.getByText('تعذر الحفظ')).toBeTruthy();
    // The switch, the score and the server record must all be back at "off"; the dialog alone
    // would not show that the switch was reset.
    expect(switchNamed(CODE_SWITCH).props.value).toBe(false);
    expect(screen.getByText('55%')).toBeTruthy();
    expect(member().loginOtpEnabled).toBe(false);
  });

  test('a press while the save runs is ignored', async () => {
    server().override('PATCH', '/users/me', { status: 200, body: {}, delayMs: 50 }, 5);
    await openScreen();
    await screen.findByText('55%');
    const codeSwitch = switchNamed(CODE_SWITCH);
    // Both calls use the handler of one render, inside one `act`. A guard that waits for a
    // re-render to disable the switch would let the second call through, so the lock has to take
    // effect immediately. The delayed answer keeps the first save running meanwhile.
    act(() => {
      codeSwitch.props.onValueChange(true);
      codeSwitch.props.onValueChange(false);
    });
    await dialogText('تم تفعيل رمز الدخول عبر البريد.');
    expect(server().requestsTo('PATCH', '/users/me')).toHaveLength(1);
  });

  test('with an unverified address the switch is disabled and switching on is refused', async () => {
    // Changed before the screen opens, because the screen takes the flag from the record it loads.
    member().isEmailVerified = false;
    await openScreen();
    expect(await screen.findByText('يجب تأكيد البريد الإلكتروني قبل تفعيل رمز الدخول.')).toBeTruthy();
    const codeSwitch = switchNamed(CODE_SWITCH);
    expect(codeSwitch.props.disabled).toBe(true);
    // Called directly, since a disabled switch would swallow the event. This proves that the
    // handler refuses by itself and does not rely on the disabled look.
    act(() => codeSwitch.props.onValueChange(true));
    expect(await dialogText('البريد غير مؤكد')).toBeTruthy();
    expect(server().requestsTo('PATCH', '/users/me')).toHaveLength(0);
  });

  test('a failed load says so and keeps the switch disabled', async () => {
    server().override('GET', '/users/me', { status: 500, body: {} }, 1);
    await openScreen();
    expect(await dialogText('تعذر تحميل إعدادات الأمان حالياً.')).toBeTruthy();
    expect(screen.getByText('تعذر التحميل')).toBeTruthy();
    expect(switchNamed(CODE_SWITCH).props.disabled).toBe(true);
    // 35 is the bare starting score: after a failed load not even the e-mail counts as verified,
    // although this user's is.
    expect(screen.getByText('35%')).toBeTruthy();
  });
});

describe('biometric login on this device', () => {
  test('switching on prompts, registers the device and keeps the server token', async () => {
    // Only the id is stored, as after an earlier switch-off. Registration must reuse it instead of
    // making a new one.
    secureStoreFake.seed({ [DEVICE_ID_KEY]: 'staff-kept-id' });
    await openScreen();
    await screen.findByText('تسجيل الدخول السريع على هذا الجهاز دون حفظ كلمة المرور.');

    toggle(BIOMETRIC_SWITCH, true);
    expect(await dialogText('تم تفعيل الدخول بـالبصمة على هذا الجهاز.')).toBeTruthy();
    expect(screen.getByText('تم التفعيل')).toBeTruthy();

    expect(biometricsFake.prompts.map((prompt) => prompt.promptMessage)).toEqual(['تفعيل الدخول بـالبصمة']);
    const [register] = server().requestsTo('POST', '/auth/biometric/register');
    expect(register.body).toEqual({ deviceId: 'staff-kept-id', deviceName: 'جهاز المنخرط', app: 'STAFF' });
    // The expected token is read from the server's own registrations, so the comparison below
    // proves that the phone kept exactly the token issued to it. Comparing the whole store also
    // proves that nothing else was saved.
    const issued = biometricDevicesOf(server(), 'u-member').get('staff-kept-id');
    expect(secureStoreFake.snapshot()).toEqual({ [ENABLED_KEY]: 'true', [DEVICE_ID_KEY]: 'staff-kept-id', [TOKEN_KEY]: issued });
    // 35 + 20 for the e-mail + 25 for biometrics.
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByLabelText(REVOKE)).toBeTruthy();
  });

  test('the device id that the server returns replaces the stored one', async () => {
    // The answer names a different device than the phone did. The server's id has to win, because
    // later requests address the device by the stored id.
    server().override('POST', '/auth/biometric/register', { status: 201, body: { biometricToken: 'bio-new', deviceId: 'srv-id' } }, 1);
    await openScreen();
    await screen.findByText('55%');
    toggle(BIOMETRIC_SWITCH, true);
    await dialogText('تم التفعيل');
    expect(secureStoreFake.values.get(DEVICE_ID_KEY)).toBe('srv-id');
    expect(secureStoreFake.values.get(TOKEN_KEY)).toBe('bio-new');
  });

  test('a cancelled prompt registers nothing', async () => {
    // The prompt comes before the registration, so a refusal there must leave both the server and
    // the store untouched.
    biometricsFake.set({ passes: false });
    await openScreen();
    await screen.findByText('55%');
    toggle(BIOMETRIC_SWITCH, true);
    expect(await dialogText('لم يتم تأكيد هويتك بالبصمة.')).toBeTruthy();
    expect(screen.getByText('لم يتم التحقق')).toBeTruthy();
    expect(server().requestsTo('POST', '/auth/biometric/register')).toHaveLength(0);
    expect(secureStoreFake.values.has(TOKEN_KEY)).toBe(false);
  });

  // A 201 without a token is as much a failure as a 500: with nothing to sign in with, the enabled
  // flag must not be written either.
  test.each([
    ['the server refuses', { status: 500, body: {} }],
    ['the answer carries no token', { status: 201, body: { deviceId: 'x' } }],
  ])('%s: the failure dialog and the switch stays off', async (_name, answer) => {
    server().override('POST', '/auth/biometric/register', answer, 1);
    await openScreen();
    await screen.findByText('55%');
    toggle(BIOMETRIC_SWITCH, true);
    expect(await dialogText('تعذر تفعيل الدخول بالبصمة. حاول مرة أخرى.')).toBeTruthy();
    expect(screen.getByText('تعذر التفعيل')).toBeTruthy();
    expect(secureStoreFake.values.has(ENABLED_KEY)).toBe(false);
    expect(switchNamed(BIOMETRIC_SWITCH).props.value).toBe(false);
    expect(screen.queryByLabelText(REVOKE)).toBeNull();
  });

  test('switching off deletes this device at the server, with its id encoded, and keeps the id', async () => {
    // The id holds characters with a meaning in URLs. Unencoded, "/" would start a new path
    // segment and "?" a query, and the request would name another device; encoded they are %2F and
    // %3F.
    seedBiometricLogin('staff-a/b?c');
    await openScreen();
    await screen.findByText('80%');

    toggle(BIOMETRIC_SWITCH, false);
    expect(await dialogText('تم تعطيل الدخول بـالبصمة.')).toBeTruthy();
    expect(screen.getByText('تم التعطيل')).toBeTruthy();
    expect(server().requestsTo('DELETE', /^\/auth\/biometric/).map((request) => request.path)).toEqual([
      '/auth/biometric/staff-a%2Fb%3Fc',
    ]);
    expect(biometricDevicesOf(server(), 'u-member').size).toBe(0);
    // The flag and the token go, the id stays, so that switching on again registers the same
    // device.
    expect(secureStoreFake.snapshot()).toEqual({ [DEVICE_ID_KEY]: 'staff-a/b?c' });
    expect(screen.getByText('55%')).toBeTruthy();
  });

  // Encoding does not help with these ids: `encodeURIComponent` leaves dots alone, and URL
  // resolution turns `/auth/biometric/..` into `/auth/` and `/auth/biometric/.` into
  // `/auth/biometric/`. The request would then no longer point at one device, so none is sent.
  test.each([['.'], ['..'], ['  ']])(
    'a stored device id %j names no device: switching off sends nothing and still clears this phone',
    async (deviceId) => {
      seedBiometricLogin(deviceId);
      await openScreen();
      await screen.findByText('80%');
      toggle(BIOMETRIC_SWITCH, false);
      expect(await dialogText('تم التعطيل')).toBeTruthy();
      // The pattern matches any path, so this rules out every DELETE, including the one that
      // revokes all devices.
      expect(server().requestsTo('DELETE', /./)).toHaveLength(0);
      expect(secureStoreFake.snapshot()).toEqual({ [DEVICE_ID_KEY]: deviceId });
      expect(switchNamed(BIOMETRIC_SWITCH).props.value).toBe(false);
    },
  );

  // The counterpart for incoming ids: dots, blanks and values that are not strings are not taken
  // over. The registration itself still succeeds, and the new token is stored beside the old id.
  test.each([['..'], ['.'], [''], ['   '], [42], [null]])(
    'a registration answered with the device id %j keeps the id this phone sent',
    async (answered) => {
      secureStoreFake.seed({ [DEVICE_ID_KEY]: 'staff-kept-id' });
      server().override('POST', '/auth/biometric/register', { status: 201, body: { biometricToken: 'bio-new', deviceId: answered } }, 1);
      await openScreen();
      await screen.findByText('55%');
      toggle(BIOMETRIC_SWITCH, true);
      await dialogText('تم التفعيل');
      expect(secureStoreFake.values.get(DEVICE_ID_KEY)).toBe('staff-kept-id');
      expect(secureStoreFake.values.get(TOKEN_KEY)).toBe('bio-new');
    },
  );

  test('a server that no longer knows the device (404) still switches off', async () => {
    seedBiometricLogin();
    // Removes the registration at the server only; the phone still holds its flag, id and token.
    // What the user wants is already true there, so the 404 counts as done and the phone is
    // cleared.
    biometricRegistrations(server()).delete('staff-known-device');
    await openScreen();
    await screen.findByText('80%');
    toggle(BIOMETRIC_SWITCH, false);
    expect(await dialogText('تم التعطيل')).toBeTruthy();
    expect(secureStoreFake.values.has(TOKEN_KEY)).toBe(false);
    expect(secureStoreFake.values.has(ENABLED_KEY)).toBe(false);
  });

  test('any other failure leaves everything on', async () => {
    seedBiometricLogin();
    // Unlike a 404, a 500 does not say that the registration is gone. Keeping the token and the
    // switch on leaves the phone in step with the server and lets the user try again.
    server().override('DELETE', '/auth/biometric/:deviceId', { status: 500, body: {} }, 1);
    await openScreen();
    await screen.findByText('80%');
    toggle(BIOMETRIC_SWITCH, false);
    expect(await dialogText('تعذر تعطيل الدخول بالبصمة. حاول مرة أخرى.')).toBeTruthy();
    expect(screen.getByText('تعذر التعطيل')).toBeTruthy();
    expect(secureStoreFake.values.get(TOKEN_KEY)).toBe('bio-old');
    expect(switchNamed(BIOMETRIC_SWITCH).props.value).toBe(true);
  });

  test('switched on without a stored token: shown as off, no revoke row, and switching off sends nothing', async () => {
    // The flag alone does not count: without a token there is nothing to sign in with, so the
    // score stays at 55. Switching off still has work to do, namely to remove the leftover flag.
    secureStoreFake.seed({ [ENABLED_KEY]: 'true', [DEVICE_ID_KEY]: 'staff-x' });
    await openScreen();
    await screen.findByText('55%');
    expect(switchNamed(BIOMETRIC_SWITCH).props.value).toBe(false);
    expect(screen.queryByLabelText(REVOKE)).toBeNull();

    act(() => switchNamed(BIOMETRIC_SWITCH).props.onValueChange(false));
    expect(await dialogText('تم التعطيل')).toBeTruthy();
    expect(server().requestsTo('DELETE', /^\/auth\/biometric/)).toHaveLength(0);
    expect(secureStoreFake.snapshot()).toEqual({ [DEVICE_ID_KEY]: 'staff-x' });
  });

  test('a phone without a usable sensor: unavailable, disabled, and a press is refused', async () => {
    biometricsFake.set({ enrolled: false });
    await openScreen();
    expect(await screen.findByText('جهازك لا يدعم المصادقة الحيوية أو لم يتم تسجيل بصمة.')).toBeTruthy();
    const biometricSwitch = switchNamed(BIOMETRIC_SWITCH);
    expect(biometricSwitch.props.disabled).toBe(true);
    // The text may appear more than once on the screen, and `getByText` would throw on a second
    // match.
    expect(screen.getAllByText('غير متاح').length).toBeGreaterThan(0);
    act(() => biometricSwitch.props.onValueChange(true));
    expect(await dialogText('جهازك لا يدعم المصادقة الحيوية أو لم يتم تسجيل بصمة من إعدادات الهاتف.')).toBeTruthy();
    expect(biometricsFake.prompts).toHaveLength(0);
  });

  test('a failed availability check leaves it unchecked: the switch is live and a press is refused', async () => {
    // A check that throws is not the same as a phone without a sensor. `toggle` sends its event
    // through the control, which a disabled switch would drop, so the dialog below also proves
    // that the switch is live.
    biometricsFake.failOn('hasBiometricHardware');
    await openScreen();
    await screen.findByText('55%');
    toggle(BIOMETRIC_SWITCH, true);
    expect(await dialogText('البصمة غير متاحة')).toBeTruthy();
    expect(biometricsFake.prompts).toHaveLength(0);
  });
});

describe('revoking on all devices', () => {
  test('asks first; cancelling sends nothing', async () => {
    seedBiometricLogin();
    await openScreen();
    // Waited for, because the row appears only once the stored login has been read, and
    // `openScreen` does not wait for that.
    fireEvent.press(await screen.findByLabelText(REVOKE));
    expect(await dialogText('سيتم إلغاء الدخول بالبصمة على جميع الأجهزة المسجَّلة، بما فيها هذا الجهاز. يمكنك تفعيله من جديد في أي وقت.')).toBeTruthy();
    expect(screen.getByText('تأكيد')).toBeTruthy();
    // A string matches the full text, so this finds the cancel button and not the revoke row,
    // whose label begins with the same word.
    fireEvent.press(screen.getByText('إلغاء'));
    await waitFor(() => expect(shownDialog()).toBeUndefined());
    expect(server().requestsTo('DELETE', '/auth/biometric')).toHaveLength(0);
  });

  test('the back key on the question cancels it', async () => {
    seedBiometricLogin();
    await openScreen();
    fireEvent.press(await screen.findByLabelText(REVOKE));
    await dialogText('تأكيد');
    // React Native calls `onRequestClose` for the Android back button. It has to end the question
    // the way the cancel button does, without sending the request.
    act(() => shownDialog()!.props.onRequestClose());
    await waitFor(() => expect(shownDialog()).toBeUndefined());
    expect(server().requestsTo('DELETE', '/auth/biometric')).toHaveLength(0);
  });

  test('confirming ends biometric login everywhere and on this phone', async () => {
    seedBiometricLogin();
    // A second phone of the same member. Its registration must go too, through one request without
    // a device id rather than one request per device.
    addBiometricRegistration(server(), { userId: 'u-member', deviceId: 'other-phone', token: 'bio-other' });
    await openScreen();
    fireEvent.press(await screen.findByLabelText(REVOKE));
    fireEvent.press(await screen.findByText('تأكيد'));
    expect(await dialogText('تم إلغاء الدخول بالبصمة على جميع الأجهزة.')).toBeTruthy();
    expect(screen.getByText('تم الإلغاء')).toBeTruthy();
    expect(server().requestsTo('DELETE', /^\/auth\/biometric/).map((request) => request.path)).toEqual(['/auth/biometric']);
    expect(biometricDevicesOf(server(), 'u-member').size).toBe(0);
    // Another member's registrations are not touched.
    expect(biometricDevicesOf(server(), 'u-biometric').size).toBe(1);
    expect(secureStoreFake.snapshot()).toEqual({ [DEVICE_ID_KEY]: 'staff-known-device' });
    expect(screen.queryByLabelText(REVOKE)).toBeNull();
  });

  test('a failed request changes nothing on the phone', async () => {
    seedBiometricLogin();
    // The phone is cleared only after the server has agreed. With the token, the flag and the
    // revoke row still in place, the user can repeat the request.
    server().override('DELETE', '/auth/biometric', { status: 500, body: {} }, 1);
    await openScreen();
    fireEvent.press(await screen.findByLabelText(REVOKE));
    fireEvent.press(await screen.findByText('تأكيد'));
    expect(await dialogText('تعذر إلغاء البصمة على الأجهزة. حاول مرة أخرى.')).toBeTruthy();
    expect(screen.getByText('تعذر الإلغاء')).toBeTruthy();
    expect(secureStoreFake.values.get(TOKEN_KEY)).toBe('bio-old');
    expect(secureStoreFake.values.get(ENABLED_KEY)).toBe('true');
    expect(screen.getByLabelText(REVOKE)).toBeTruthy();
  });
});

test('the header leads to the profile view', async () => {
  await openScreen();
  fireEvent.press(screen.getByLabelText('الملف الشخصي'));
  await screen.findByText('profile-page');
});
