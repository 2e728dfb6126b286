/*
 * Drives the login-code screen against a fake server: filling the six boxes, confirming, resending
 * and reading the route parameters. Most of the flow repeats: store a challenge on the fake
 * server, open the screen, type a code, then check the box values, the focus moves in focusLog or
 * the requests the server recorded. The challenge must be stored under the token that the opening
 * URL carries. openScreen must run before focusLog is read, because it creates the log. Time is
 * faked, so the countdown and the delayed focus can be stepped exactly.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import { NETWORK_ERROR_MESSAGE, setAccessToken } from '@/core/api-client';
import { setupFakeServer } from '@test/fake-api/jest';
import { otpChallenges, OTHER_ROLE_ID, WRONG_CODE_MESSAGE } from '@test/fake-api/routes/session';
import { CODE_MEMBER_EMAIL, CODE_MEMBER_LOGIN_CODE } from '@test/fake-api/routes/sign-in';
import { resetPlatformFakes, secureStoreFake } from '@test/support/platform-fakes';

import { pressBackKeyOnDialog, renderSignIn, visibleDialogs } from '@test/features/sign-in/render-sign-in';

// Jest hoists these calls above the imports, so a factory cannot use the imported fakes and loads
// them with requireActual. That yields the same module instance as the import, which is why
// secureStoreFake in a test shows what the app stored.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);

const server = setupFakeServer();

const OTP_TOKEN = 'otp-test-1';

// Timers are faked before any render, so a countdown started by the screen runs on the fake clock;
// a timer created earlier would stay a real one.
beforeEach(() => {
  resetPlatformFakes();
  jest.useFakeTimers();
});
afterEach(() => setAccessToken(null));

/**
 * Registers OTP_TOKEN with the fake server for a user and the code it expects. Tests that skip
 * this call end in the "رمز خاطئ" dialog when they confirm.
 */
function challenge(userId = 'u-signin-code', code = CODE_MEMBER_LOGIN_CODE) {
  otpChallenges(server()).set(OTP_TOKEN, { userId, code, resends: 0 });
}

let focusLog: number[];

/**
 * Replaces focus on each TextInput instance once the title is on screen, so a focus during mount
 * is not logged and later calls are recorded instead of carried out. index + 1 equals the box
 * number as long as the six boxes are the first text inputs, in order; another input before them
 * would shift the log.
 */
async function openScreen(query = `?otpToken=${OTP_TOKEN}&email=${encodeURIComponent(CODE_MEMBER_EMAIL)}`) {
  const view = renderSignIn(`/login-otp${query}`);
  await screen.findByText('تأكيد الرمز');
  focusLog = [];
  screen.UNSAFE_getAllByType(TextInput).forEach((input, index) => {
    (input.instance as { focus: () => void }).focus = () => focusLog.push(index + 1);
  });
  return view;
}

const box = (n: number) => screen.getByTestId(`otp-box-${n}`);
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string).join('|');
const confirmButton = () => screen.getByRole('button', { name: 'تأكيد الرمز' });

function typeCode(code: string) {
  code.split('').forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
}

describe('the six boxes', () => {
  test('typing moves on box by box; the sixth digit sends nothing', async () => {
    challenge();
    await openScreen();
    typeCode('48291');
    expect(focusLog).toEqual([2, 3, 4, 5, 6]);
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(box(6), '5');
    expect(focusLog).toHaveLength(5);
    expect(boxValues()).toBe('4|8|2|9|1|5');
    expect(confirmButton()).toBeEnabled();
    expect(server().requestsTo('POST', '/auth/login/otp/verify')).toHaveLength(0);
  });

  // The last column is the box focused at the end, which is the last one filled: six digits end on
  // 6, "123" ends on 3.
  test.each([
    ['a six-digit code pasted into box 4', '482915', '4|8|2|9|1|5', 6],
    ['a code with blanks keeps all six digits', '48 29 15', '4|8|2|9|1|5', 6],
    ['a code with dashes keeps all six digits', '482-915', '4|8|2|9|1|5', 6],
    ['seven digits keep the first six', '4829157', '4|8|2|9|1|5', 6],
    ['three digits fill boxes 1 to 3', '123', '1|2|3|||', 3],
  ])('%s', async (_case, pasted, values, focused) => {
    challenge();
    await openScreen();
    // The 9 shows that a paste replaces the whole code: "123" into box 4 gives 1|2|3, with the 9
    // gone and filling started at box 1.
    fireEvent.changeText(box(1), '9');
    fireEvent.changeText(box(4), pasted);
    expect(boxValues()).toBe(values);
    expect(focusLog.at(-1)).toBe(focused);
  });

  test('a digit typed into a full box empties every box and starts again from box 1', async () => {
    challenge();
    await openScreen();
    typeCode('123');
    // Box 2 already holds 2, so typing 7 arrives as "27". That counts as a two-digit paste: 2 and
    // 7 go to boxes 1 and 2, and the old 1 and 3 are dropped.
    fireEvent.changeText(box(2), '27');
    expect(boxValues()).toBe('2|7||||');
    expect(focusLog.at(-1)).toBe(2);
  });

  test('Backspace in an empty box empties the box before it; in box 1 it does nothing', async () => {
    challenge();
    await openScreen();
    typeCode('123');
    fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toBe('1|2||||');
    expect(focusLog.at(-1)).toBe(3);
    // Box 2 still holds its digit, so the key press alone must change nothing. On a device a text
    // change does the clearing; fireEvent has to send it separately.
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toBe('1|2||||');
    fireEvent.changeText(box(2), '');
    expect(boxValues()).toBe('1|||||');
    const before = focusLog.length;
    fireEvent.changeText(box(1), '');
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toBe('|||||');
    expect(focusLog).toHaveLength(before);
  });
});

describe('verification', () => {
  test('a wrong code shows the server text, empties the boxes and focuses box 1 100 ms later; the right one signs in', async () => {
    challenge();
    const view = await openScreen();
    typeCode('000000');
    fireEvent.press(confirmButton());
    await screen.findByText('رمز خاطئ');
    expect(screen.getByText(WRONG_CODE_MESSAGE)).toBeTruthy();
    expect(boxValues()).toBe('|||||');
    // Drops the moves logged while typing, leaving room for the delayed focus alone. Stepping 99
    // ms and then 1 ms pins the delay at 100 ms.
    focusLog.length = 0;
    act(() => jest.advanceTimersByTime(99));
    expect(focusLog).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(focusLog).toEqual([1]);
    fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));

    typeCode(CODE_MEMBER_LOGIN_CODE);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // Both requests carry the same token: a wrong attempt leaves the challenge usable, so a second
    // code needs no new sign-in.
    expect(server().requestsTo('POST', '/auth/login/otp/verify').map((r) => r.body)).toEqual([
      { otpToken: OTP_TOKEN, code: '000000' },
      { otpToken: OTP_TOKEN, code: CODE_MEMBER_LOGIN_CODE },
    ]);
  });

  test('a refused role shows the session refusal under "رمز خاطئ"', async () => {
    // The typed code matches the stored one, so the refusal comes from the user's role; the dialog
    // keeps its wrong-code title and differs in its text.
    challenge(OTHER_ROLE_ID, '111111');
    await openScreen();
    typeCode('111111');
    fireEvent.press(confirmButton());
    await screen.findByText('رمز خاطئ');
    expect(screen.getByText('هذا الحساب غير مخصص لتطبيق المنخرطين. يُرجى استخدام حساب منخرط.')).toBeTruthy();
  });

  test('an answer list is shown on two lines; no answer shows the client failure text', async () => {
    challenge();
    // The two one-time overrides are used in order: the first confirm gets the list, the second
    // gets no answer.
    server().override('POST', '/auth/login/otp/verify', { status: 400, body: { message: ['أ', 'ب'] } }, 1);
    server().override('POST', '/auth/login/otp/verify', { status: 0, noAnswer: true }, 1);
    await openScreen();
    typeCode('123456');
    fireEvent.press(confirmButton());
    await screen.findByText('أ\nب');
    pressBackKeyOnDialog();
    typeCode('123456');
    fireEvent.press(confirmButton());
    await screen.findByText(NETWORK_ERROR_MESSAGE);
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  test('once the code is accepted, a failed decision request goes home with the session open, not to "رمز خاطئ"', async () => {
    challenge();
    // Makes the account request that follows an accepted code fail once. The token is stored by
    // then, so the user is signed in and a wrong-code dialog would mislead.
    server().override('GET', '/users/me', { status: 500, body: { message: 'boom' } }, 1);
    const view = await openScreen();
    typeCode(CODE_MEMBER_LOGIN_CODE);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(screen.queryByText('رمز خاطئ')).toBeNull();
    expect(secureStoreFake.values.get('zarn-qil-staff-token')).toEqual(expect.any(String));
  });
});

describe('resend', () => {
  // The pattern fits both labels, countdown and plain resend, so the helper finds the button in
  // either state.
  const pill = () => screen.getByRole('button', { name: /إعادة/ });

  test('counts down from 60 once a second, then allows a resend that restarts the count', async () => {
    challenge();
    await openScreen();
    expect(screen.getByText('إعادة الإرسال خلال 60 ث')).toBeTruthy();
    expect(pill()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('إعادة الإرسال خلال 59 ث')).toBeTruthy();
    // 59 minus 50 leaves 9, shown as 09: the seconds are padded to two digits.
    act(() => jest.advanceTimersByTime(50_000));
    expect(screen.getByText('إعادة الإرسال خلال 09 ث')).toBeTruthy();
    fireEvent.press(pill());
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.getByText('إعادة الإرسال خلال 01 ث')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('إعادة إرسال الرمز')).toBeTruthy();
    // Five more seconds at zero must neither bring the countdown back nor run below zero.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('إعادة إرسال الرمز')).toBeTruthy();
    expect(server().requestsTo('POST', '/auth/login/otp/resend')).toHaveLength(0);

    fireEvent.press(pill());
    await screen.findByText('تم الإرسال');
    expect(screen.getByText('تم إرسال رمز جديد إلى بريدك.')).toBeTruthy();
    expect(screen.getByText('إعادة الإرسال خلال 60 ث')).toBeTruthy();
    expect(server().requestsTo('POST', '/auth/login/otp/resend')[0].body).toEqual({ otpToken: OTP_TOKEN });
  });

  test('a failed resend shows its fixed text, not the server text, and leaves the resend allowed', async () => {
    challenge();
    server().override('POST', '/auth/login/otp/resend', { status: 429, body: { message: 'Too many requests' } }, 1);
    await openScreen();
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(pill());
    await screen.findByText('خطأ');
    expect(screen.getByText('تعذر إعادة إرسال الرمز.')).toBeTruthy();
    expect(screen.queryByText('Too many requests')).toBeNull();
    pressBackKeyOnDialog();
    expect(visibleDialogs()).toHaveLength(0);
    // A failure does not restart the 60 seconds, so another try is possible at once.
    expect(pill()).toBeEnabled();
    expect(screen.getByText('إعادة إرسال الرمز')).toBeTruthy();
  });
});

describe('route parameters', () => {
  test('the address pill shows the e-mail; the back control returns to the login screen', async () => {
    challenge();
    const view = await openScreen();
    expect(screen.getByText(CODE_MEMBER_EMAIL)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('رجوع'));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  // (The memory router of these tests decodes a pushed "%xx" a second time itself; the browser
  // journeys hold the "%" cases.)
  test.each([['a b+c/d'], ['50%'], ['..']])('the token %j is sent as it was handed over', async (token) => {
    // Pushed with its parameters, as the login screen does.
    renderSignIn('/login');
    act(() => router.push({ pathname: '/login-otp', params: { otpToken: token, email: 'm+x@y' } }));
    await screen.findByText('تأكيد الرمز');
    expect(screen.getByText('m+x@y')).toBeTruthy();
    typeCode('123456');
    fireEvent.press(confirmButton());
    // No challenge is stored for these tokens, so the confirm fails. Waiting for that dialog
    // ensures the request is recorded before its body is read.
    await screen.findByText('رمز خاطئ');
    expect(server().requestsTo('POST', '/auth/login/otp/verify')[0].body).toEqual({ otpToken: token, code: '123456' });
  });

  test('without parameters no pill shows and the requests go with an empty token', async () => {
    await openScreen('');
    expect(screen.queryByText(CODE_MEMBER_EMAIL)).toBeNull();
    typeCode('123456');
    fireEvent.press(confirmButton());
    await screen.findByText('رمز خاطئ');
    expect(server().requestsTo('POST', '/auth/login/otp/verify')[0].body).toEqual({ otpToken: '', code: '123456' });
  });
});
