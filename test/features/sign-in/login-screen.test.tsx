/*
 * Drives the login screen against a fake server and fake device services, covering password
 * sign-in, the biometric button, biometric sign-in and the links to other screens. Each test first
 * arranges the secure store, the sensor or the server, then opens the screen, acts, and checks the
 * route, the dialog, the recorded requests and what is left in the store. The arranging comes
 * before openLogin because the biometric offer is worked out from the store and the sensor after
 * the screen opens. The exception is a test that removes the token while the button is already
 * showing.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { NETWORK_ERROR_MESSAGE, REQUEST_FAILED_MESSAGE, setAccessToken } from '@/core/api-client';
import { WRONG_ROLE_MESSAGE } from '@/core/auth/auth-provider';
import { MEMBER_PASSWORD } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import {
  ACCOUNT_DISABLED_MESSAGE,
  BIOMETRIC_DEVICE_ID,
  BIOMETRIC_TOKEN,
  OTHER_ROLE_EMAIL,
  OTP_MEMBER_EMAIL,
  WRONG_CREDENTIALS_MESSAGE,
} from '@test/fake-api/routes/session';
import { EXPIRED_PASSWORD_EMAIL, INCOMPLETE_EMAIL, PENDING_EMAIL_EMAIL, SUSPENDED_DEVICE } from '@test/fake-api/routes/sign-in';
import { biometricsFake, resetPlatformFakes, secureStoreFake } from '@test/support/platform-fakes';

import { renderSignIn, visibleDialogs } from '@test/features/sign-in/render-sign-in';

// The factories return the very fakes imported above, so seeding secureStoreFake or changing
// biometricsFake in a test reaches the app code.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);

const server = setupFakeServer();

/**
 * Store keys written out as literals: renaming one in the app would make the seeded login
 * invisible and fail these tests.
 */
const ENABLED = 'STAFF_BIOMETRIC_ENABLED';
const DEVICE = 'STAFF_BIOMETRIC_DEVICE_ID';
const TOKEN = 'STAFF_BIOMETRIC_TOKEN';

beforeEach(resetPlatformFakes);
afterEach(() => setAccessToken(null));

/**
 * Stores a complete biometric login: the switch, the device id and the token. The button is
 * offered when all three are present, and the table below removes them one at a time. Call it
 * before openLogin; a later call with another pair replaces the first.
 */
function seedBiometric(deviceId = BIOMETRIC_DEVICE_ID, token = BIOMETRIC_TOKEN) {
  secureStoreFake.seed({ [ENABLED]: 'true', [DEVICE]: deviceId, [TOKEN]: token });
}

/**
 * Waits for the heading, not for the biometric button, which can appear later. Tests that need the
 * button therefore use findByRole instead of getByRole.
 */
async function openLogin() {
  const view = renderSignIn('/login');
  await screen.findByText('فضاء المنخرط');
  return view;
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), email);
  fireEvent.changeText(screen.getByLabelText('كلمة المرور'), password);
}

const submitButton = () => screen.getByRole('button', { name: 'دخول' });

describe('password sign-in', () => {
  test('sends the e-mail trimmed in its case and the password as typed, then lands home', async () => {
    const view = await openLogin();
    typeCredentials('  Member@QIL-staff.ma ', MEMBER_PASSWORD);
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // Blanks around the address are removed but its capitals stay, so "  Member@QIL-staff.ma " is
    // sent as "Member@QIL-staff.ma".
    expect(server().requestsTo('POST', '/auth/login')[0].body).toEqual({ email: 'Member@QIL-staff.ma', password: MEMBER_PASSWORD });
    // This is the request that decides where to land after a sign-in; it must run once, not once
    // per navigation.
    expect(server().requestsTo('GET', '/users/me')).toHaveLength(1);
  });

  test('an e-mail of blanks keeps the button disabled; a password of blanks enables it and is sent as typed', async () => {
    await openLogin();
    typeCredentials('   ', 'secret');
    expect(submitButton()).toBeDisabled();
    typeCredentials('member@qil-staff.ma', '   ');
    expect(submitButton()).toBeEnabled();
    // Submits from the keyboard instead of the button, so this path is held to the same rule that
    // a password of blanks is sent unchanged.
    fireEvent(screen.getByLabelText('كلمة المرور'), 'submitEditing');
    await screen.findByText(WRONG_CREDENTIALS_MESSAGE);
    expect(server().requestsTo('POST', '/auth/login')[0].body).toEqual({ email: 'member@qil-staff.ma', password: '   ' });
  });

  // The password is the same for each account, so the landing route depends on the account state
  // the server reports and not on the sign-in itself.
  test.each([
    [EXPIRED_PASSWORD_EMAIL, '/change-password'],
    [PENDING_EMAIL_EMAIL, '/verify-email'],
    [INCOMPLETE_EMAIL, '/profile'],
  ])('%s lands on %s', async (email, path) => {
    const view = await openLogin();
    typeCredentials(email, MEMBER_PASSWORD);
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  test('a login-code challenge opens the code screen with its token and address, and no decision runs', async () => {
    const view = await openLogin();
    typeCredentials(OTP_MEMBER_EMAIL, MEMBER_PASSWORD);
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathname()).toBe('/login-otp'));
    // The fake server makes up the token, so just its "otp-" prefix can be checked; the address
    // must match the one typed.
    expect(view.getSearchParams()).toEqual({ otpToken: expect.stringMatching(/^otp-/), email: OTP_MEMBER_EMAIL });
    // A challenge is not yet a session, so asking for the account here would be too early. That
    // request belongs after the code is accepted.
    expect(server().requestsTo('GET', '/users/me')).toHaveLength(0);
  });

  // The second column holds functions because the table is built while Jest collects the tests,
  // before any hook has run. Calling server() there directly would be too early, and an override
  // must belong to the one test that uses it.
  test.each([
    ['a wrong password: the server text', () => undefined, 'member@qil-staff.ma', 'wrong-password', WRONG_CREDENTIALS_MESSAGE],
    [
      'a list of texts on two lines',
      () => server().override('POST', '/auth/login', { status: 400, body: { message: ['السطر الأول', 'السطر الثاني'] } }),
      'member@qil-staff.ma',
      MEMBER_PASSWORD,
      'السطر الأول\nالسطر الثاني',
    ],
    ['another role: the session refusal', () => undefined, OTHER_ROLE_EMAIL, MEMBER_PASSWORD, WRONG_ROLE_MESSAGE],
    [
      'no answer: the client failure text, never "Network Error"',
      () => server().setFaults({ noAnswer: true }),
      'member@qil-staff.ma',
      MEMBER_PASSWORD,
      NETWORK_ERROR_MESSAGE,
    ],
    [
      'a 500 without a text: the client text, never "Request failed with status code 500"',
      () => server().override('POST', '/auth/login', { status: 500, body: {} }),
      'member@qil-staff.ma',
      MEMBER_PASSWORD,
      REQUEST_FAILED_MESSAGE,
    ],
    [
      'a text that is an object or a list of objects: the screen\'s text',
      () => server().override('POST', '/auth/login', { status: 401, body: { message: [{ a: 1 }, null] } }),
      'member@qil-staff.ma',
      MEMBER_PASSWORD,
      'تعذر تسجيل الدخول.',
    ],
    [
      'a token that is an object: a failed sign-in, not "Unexpected login response"',
      () => server().override('POST', '/auth/login', { status: 200, body: { accessToken: { t: 1 }, user: { _id: 'u-member' } } }),
      'member@qil-staff.ma',
      MEMBER_PASSWORD,
      'تعذر تسجيل الدخول.',
    ],
    [
      'a challenge whose token is a number: a failed sign-in',
      () => server().override('POST', '/auth/login', { status: 200, body: { otpRequired: true, otpToken: 123 } }),
      'member@qil-staff.ma',
      MEMBER_PASSWORD,
      'تعذر تسجيل الدخول.',
    ],
  ])('%s', async (_case, arrange, email, password, message) => {
    arrange();
    const view = await openLogin();
    typeCredentials(email, password);
    fireEvent.press(submitButton());
    await screen.findByText('فشل تسجيل الدخول');
    expect(screen.getByText(message)).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    // A failure must release the submitting state, or the user could not try again without leaving
    // the screen.
    expect(submitButton()).toBeEnabled();
  });

  test('a failed decision request after a good sign-in shows the dialog and keeps the stored session', async () => {
    // Sign-in succeeds and the account request after it fails once. The screen stays on /login
    // with the failure dialog, yet the stored token is kept, as the credentials themselves were
    // accepted. The login-code screen goes home in the same situation.
    server().override('GET', '/users/me', { status: 500, body: { message: 'تعذر تحميل الحساب' } }, 1);
    const view = await openLogin();
    typeCredentials('member@qil-staff.ma', MEMBER_PASSWORD);
    fireEvent.press(submitButton());
    await screen.findByText('تعذر تحميل الحساب');
    expect(screen.getByText('فشل تسجيل الدخول')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(secureStoreFake.values.get('zarn-qil-staff-token')).toEqual(expect.any(String));
    fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
    await waitFor(() => expect(visibleDialogs()).toHaveLength(0));
  });
});

describe('biometric button', () => {
  // A null title means that no button may appear. Face wins although fingerprint is listed first,
  // and an empty list of kinds still gives a button with a general name. A sensor that cannot be
  // read hides the offer instead of failing the screen.
  test.each([
    ['fingerprint', () => seedBiometric(), 'الدخول بـالبصمة'],
    ['face before fingerprint', () => (seedBiometric(), biometricsFake.set({ kinds: ['fingerprint', 'face'] })), 'الدخول بـالتعرف على الوجه'],
    ['another kind', () => (seedBiometric(), biometricsFake.set({ kinds: [] })), 'الدخول بـالمصادقة الحيوية'],
    ['switched off', () => secureStoreFake.seed({ [DEVICE]: BIOMETRIC_DEVICE_ID, [TOKEN]: BIOMETRIC_TOKEN }), null],
    ['switch on, no token', () => secureStoreFake.seed({ [ENABLED]: 'true', [DEVICE]: BIOMETRIC_DEVICE_ID }), null],
    ['switch on, no device id', () => secureStoreFake.seed({ [ENABLED]: 'true', [TOKEN]: BIOMETRIC_TOKEN }), null],
    ['nothing enrolled', () => (seedBiometric(), biometricsFake.set({ enrolled: false })), null],
    ['no sensor', () => (seedBiometric(), biometricsFake.set({ hardware: false })), null],
    ['the sensor cannot be read', () => (seedBiometric(), biometricsFake.failOn('hasBiometricHardware')), null],
  ])('%s', async (_case, arrange, title) => {
    arrange();
    await openLogin();
    if (title) {
      expect(await screen.findByRole('button', { name: title })).toBeEnabled();
    } else {
      // The offer is worked out by a chain of store and sensor reads, all settled within a few turns.
      await act(async () => {
        // An absent button cannot be waited for, and a check made at once would pass even if the
        // button were about to appear. These turns let the pending promises settle first.
        for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
      });
      expect(screen.queryByText(/^الدخول بـ/)).toBeNull();
    }
  });
});

describe('biometric sign-in', () => {
  // The async act lets the promise work started by the press, such as the faked prompt, move on
  // before the test continues. It does not wait for a delayed server answer, so callers still use
  // waitFor or findByText for the outcome.
  async function pressBiometric(title = 'الدخول بـالبصمة') {
    const button = await screen.findByRole('button', { name: title });
    await act(async () => {
      fireEvent.press(button);
    });
  }

  test('passes the prompt, signs in and lands home', async () => {
    seedBiometric();
    const view = await openLogin();
    await pressBiometric();
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(biometricsFake.prompts[0]).toEqual(expect.objectContaining({ promptMessage: 'تسجيل الدخول إلى فضاء المنخرط' }));
    expect(server().requestsTo('POST', '/auth/biometric/login')[0].body).toEqual({
      deviceId: BIOMETRIC_DEVICE_ID,
      biometricToken: BIOMETRIC_TOKEN,
    });
  });

  test('a cancelled prompt shows nothing, sends nothing and leaves the button usable', async () => {
    seedBiometric();
    biometricsFake.set({ passes: false });
    await openLogin();
    await pressBiometric();
    // The checks for no dialog and no request mean something just after the prompt has been
    // refused, so the test first waits for the prompt and then for the button to be usable again.
    await waitFor(() => expect(biometricsFake.prompts).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'الدخول بـالبصمة' })).toBeEnabled());
    expect(visibleDialogs()).toHaveLength(0);
    expect(server().requestsTo('POST', '/auth/biometric/login')).toHaveLength(0);
  });

  test.each([
    [
      'maintenance: the server text',
      () => server().setFaults({ maintenance: { message: 'صيانة مبرمجة' } }),
      'وضع الصيانة',
      'صيانة مبرمجة',
    ],
    ['maintenance without a text', () => server().setFaults({ maintenance: {} }), 'وضع الصيانة', 'المنصة تحت الصيانة.'],
    [
      'a suspended account',
      () => seedBiometric(SUSPENDED_DEVICE.deviceId, SUSPENDED_DEVICE.biometricToken),
      'الحساب موقوف',
      ACCOUNT_DISABLED_MESSAGE,
    ],
    [
      'a suspended account, code under "code" and no text',
      () => server().override('POST', '/auth/biometric/login', { status: 403, body: { code: 'ACCOUNT_DISABLED' } }),
      'الحساب موقوف',
      'حسابكم موقوف مؤقتاً. المرجو التواصل مع المسؤول عن حسابكم أو إدارة الفرع لإعادة تفعيله.',
    ],
    ['no answer: the client text', () => server().setFaults({ noAnswer: true }), 'تعذر تسجيل الدخول', NETWORK_ERROR_MESSAGE],
    [
      'a server error with an empty text',
      () => server().override('POST', '/auth/biometric/login', { status: 500, body: { message: '' } }),
      'تعذر تسجيل الدخول',
      REQUEST_FAILED_MESSAGE,
    ],
  ])('%s', async (_case, arrange, title, message) => {
    // The default pair goes in first so that the suspended-account row can replace it in arrange;
    // the other rows keep it.
    seedBiometric();
    arrange();
    const view = await openLogin();
    await pressBiometric();
    await screen.findByText(title);
    expect(screen.getByText(message)).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByRole('button', { name: 'الدخول بـالبصمة' })).toBeEnabled();
    // These failures say nothing against the stored pair, so the token must survive and the button
    // must stay for another try.
    expect(secureStoreFake.values.get(TOKEN)).toBeDefined();
  });

  // Two ways to the same clean-up: the server refuses the pair, or the token is gone from the
  // store when the button is pressed. In the second row beforePress deletes it after the button
  // has appeared, since without a token the button would not be offered at all.
  test.each([
    ['a 401 answer', () => seedBiometric(BIOMETRIC_DEVICE_ID, 'revoked-token'), () => undefined],
    ['a pair gone since the screen opened', () => seedBiometric(), () => secureStoreFake.values.delete(TOKEN)],
  ])('%s removes the button, switches biometric login off and deletes the token but keeps the device id', async (_case, arrange, beforePress) => {
    arrange();
    await openLogin();
    const button = await screen.findByRole('button', { name: 'الدخول بـالبصمة' });
    beforePress();
    fireEvent.press(button);
    await screen.findByText('انتهت الصلاحية');
    expect(screen.getByText('يرجى إعادة تسجيل الدخول بكلمة المرور.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'الدخول بـالبصمة' })).toBeNull();
    expect(secureStoreFake.values.has(TOKEN)).toBe(false);
    // Switching off removes the key rather than storing another value. The device id stays behind,
    // so the pair is incomplete and the button is not offered.
    expect(secureStoreFake.values.has(ENABLED)).toBe(false);
    expect(secureStoreFake.values.get(DEVICE)).toBe(BIOMETRIC_DEVICE_ID);
  });

  test('the password button stays usable while a biometric sign-in runs', async () => {
    seedBiometric();
    // The delay keeps the biometric request open long enough to see its own button disabled while
    // the password button is still enabled.
    server().setFaults({ delayMs: 200 });
    const view = await openLogin();
    typeCredentials('member@qil-staff.ma', MEMBER_PASSWORD);
    await pressBiometric();
    await waitFor(() => expect(server().requestsTo('POST', '/auth/biometric/login')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'الدخول بـالبصمة' })).toBeDisabled();
    expect(submitButton()).toBeEnabled();
    // Lets the delayed sign-in finish inside this test, so its answer does not arrive during the
    // next one.
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
  });
});

// The links need neither credentials nor a request of their own; each press is followed until the
// router reports the new path.
test.each([
  ['تسجيل حساب جديد', '/register'],
  ['نسيت كلمة المرور؟', '/forgot-password'],
  ['تواصل مع المسؤول', '/contact-responsible'],
])('"%s" opens %s', async (link, path) => {
  const view = await openLogin();
  fireEvent.press(screen.getByText(link));
  await waitFor(() => expect(view.getPathname()).toBe(path));
});
