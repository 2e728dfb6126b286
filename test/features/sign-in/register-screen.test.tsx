/*
 * Covers registration from the pure readiness rules to the screen that leads a new member on. The
 * rule table runs without rendering; the other tests open the real screen against a fake server,
 * fill the form, submit it and look at the text, the requests or the route that follows. A success
 * opens a dialog, and closing it signs in with the credentials just typed, so these tests must
 * wait for the dialog before they go on. Overrides on the fake server make single steps of that
 * chain fail.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { setAccessToken } from '@/core/api-client';
import { registerBlocker, type RegisterForm } from '@/features/sign-in/register-rules';
import { setupFakeServer } from '@test/fake-api/jest';
import { closeRegistration, EMAIL_TAKEN, REGISTRATION_INVALID, REGISTRATION_WEAK_PASSWORD } from '@test/fake-api/routes/sign-in';
import { resetPlatformFakes } from '@test/support/platform-fakes';

import { pressBackKeyOnDialog, renderSignIn, visibleDialogs } from '@test/features/sign-in/render-sign-in';

// Jest lifts these mocks above the imports, and a factory may not use variables of the file, so
// each one loads its fake through requireActual. The session provider is real here, so without
// them it would reach for device modules.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);

/**
 * A function, not the server itself: the tests call it at the moment of use.
 */
const server = setupFakeServer();

beforeEach(resetPlatformFakes);
// The token is set through the API client module and not through the rendered tree, so it is
// cleared by hand lest a test that signed in affects the next.
afterEach(() => setAccessToken(null));

const PASSWORD = 'Nouveau-Compte-26';
/**
 * Breaks no rule, so a row that changes one field knows which rule its blocker comes from.
 */
const ready: RegisterForm = {
  fullName: 'ليلى',
  email: 'laila@qil-staff.ma',
  password: PASSWORD,
  confirmation: PASSWORD,
  gender: 'FEMALE',
  submitting: false,
};

describe('readiness, in the order the rules are tested', () => {
  // The rows mark the limits. The name is trimmed before counting: "  علي  " has seven characters
  // but only three letters, and four are needed. The password is not trimmed, so ten blanks pass.
  // Its lower limit counts characters and its upper limit counts UTF-8 bytes: an Arabic letter
  // takes two, so 36 letters make 72 bytes and pass, while 37 make 74 and block.
  test.each([
    ['a ready form', {}, null],
    ['three letters inside blanks', { fullName: '  علي  ' }, 'fullName'],
    ['four letters', { fullName: 'أمين' }, null],
    ['an e-mail of blanks', { email: '   ' }, 'email'],
    ['an e-mail of any form', { email: 'not-an-address' }, null],
    ['nine characters', { password: '123456789', confirmation: '123456789' }, 'password'],
    ['ten blanks', { password: ' '.repeat(10), confirmation: ' '.repeat(10) }, null],
    ['37 Arabic letters (74 bytes)', { password: 'ب'.repeat(37), confirmation: 'ب'.repeat(37) }, 'password'],
    ['36 Arabic letters (72 bytes)', { password: 'ب'.repeat(36), confirmation: 'ب'.repeat(36) }, null],
    ['a confirmation that differs', { confirmation: `${PASSWORD} ` }, 'confirmation'],
    ['no gender', { gender: null }, 'gender'],
    ['a request under way', { submitting: true }, 'submitting'],
    ['the name is tested first', { fullName: 'ab', email: '', gender: null }, 'fullName'],
  ] as const)('%s', (_case, changes, blocker) => {
    expect(registerBlocker({ ...ready, ...changes })).toBe(blocker);
  });
});

/**
 * Waits for the heading, because fill() uses getBy queries that throw at once when the fields are
 * not there yet.
 */
async function openRegister() {
  const view = renderSignIn('/register');
  await screen.findByText('إنشاء حساب');
  return view;
}

/**
 * Types the ready form with the given changes on top. Each changeText replaces the whole field, so
 * a second call would overwrite the first.
 */
function fill(form: Partial<RegisterForm> = {}) {
  const values = { ...ready, ...form };
  fireEvent.changeText(screen.getByLabelText('الاسم الكامل'), values.fullName);
  fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), values.email);
  fireEvent.changeText(screen.getByLabelText('كلمة المرور'), values.password);
  fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور'), values.confirmation);
  // With gender null nothing is pressed, which leaves the choice as it was and does not clear it.
  if (values.gender) fireEvent.press(screen.getByText(values.gender === 'MALE' ? 'ذكر' : 'أنثى'));
}

/**
 * Looks the button up on each call, so an assertion sees its state after the latest render.
 */
const submit = () => screen.getByRole('button', { name: 'إنشاء الحساب' });

test('the button waits for the whole form; the mismatch warning shows only while both fields differ', async () => {
  await openRegister();
  // An empty confirmation already differs from the password, yet the warning must stay away until
  // something is typed there.
  fill({ gender: null, confirmation: '' });
  expect(submit()).toBeDisabled();
  expect(screen.queryByText('كلمتا المرور غير متطابقتين')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور'), 'other');
  expect(screen.getByText('كلمتا المرور غير متطابقتين')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور'), PASSWORD);
  expect(screen.queryByText('كلمتا المرور غير متطابقتين')).toBeNull();
  // Both passwords agree now; the missing gender alone still holds the button back.
  expect(submit()).toBeDisabled();
  fireEvent.press(screen.getByText('ذكر'));
  fireEvent.press(screen.getByText('أنثى'));
  // The second press on the chosen option must not unselect it: these are radios, not toggles.
  fireEvent.press(screen.getByText('أنثى'));
  expect(screen.getByRole('radio', { name: 'أنثى' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('radio', { name: 'ذكر' }).props.accessibilityState.checked).toBe(false);
  expect(submit()).toBeEnabled();
});

describe('the message for each server answer', () => {
  // The first two rows need no override, as the fake server refuses these addresses by itself.
  // "x@y" gets that far because the form accepts an e-mail of any shape. The later rows show the
  // order of choice: a text, or the texts of a list joined by line breaks, and otherwise the
  // screen's own fixed text.
  test.each([
    ['a taken address (a text with errorCode)', () => undefined, { email: 'member@qil-staff.ma' }, EMAIL_TAKEN],
    ['validation (a list, one per line)', () => undefined, { email: 'x@y' }, REGISTRATION_INVALID[1]],
    [
      'two validation texts on two lines',
      () => server().override('POST', '/auth/register', { status: 400, body: { message: REGISTRATION_INVALID } }),
      {},
      REGISTRATION_INVALID.join('\n'),
    ],
    ['a weak password for the server', () => server().override('POST', '/auth/register', { status: 400, body: { message: REGISTRATION_WEAK_PASSWORD } }), {}, REGISTRATION_WEAK_PASSWORD],
    ['a refusal with a code and a text', () => closeRegistration(server()), {}, 'التسجيل مغلق مؤقتاً.'],
    ['an error body without a text', () => server().override('POST', '/auth/register', { status: 500, body: { code: 'X' } }), {}, 'تعذر إنشاء الحساب.'],
    ['no answer (the error text is not used)', () => server().setFaults({ noAnswer: true }), {}, 'تعذر إنشاء الحساب.'],
    ['a number is no text', () => server().override('POST', '/auth/register', { status: 400, body: { message: 7 } }), {}, 'تعذر إنشاء الحساب.'],
    ['a list with objects keeps its texts', () => server().override('POST', '/auth/register', { status: 400, body: { message: [{ a: 1 }, 'أ', null] } }), {}, 'أ'],
  ])('%s', async (_case, arrange, form, message) => {
    // Run inside the test, since Jest builds the table while collecting tests, before any
    // beforeEach hook has run.
    arrange();
    const view = await openRegister();
    fill(form);
    fireEvent.press(submit());
    expect(await screen.findByText(message)).toBeTruthy();
    // A failure keeps the member on the screen with the typed name, so the form can be corrected
    // and sent again.
    expect(view.getPathname()).toBe('/register');
    expect(screen.getByLabelText('الاسم الكامل').props.value).toBe(ready.fullName);
  });

  test('the error line stays while editing and goes when the next registration starts', async () => {
    // The final 1 limits the override to one request, so the second submit reaches the normal
    // route and succeeds.
    server().override('POST', '/auth/register', { status: 409, body: { message: EMAIL_TAKEN } }, 1);
    await openRegister();
    fill();
    fireEvent.press(submit());
    await screen.findByText(EMAIL_TAKEN);
    fireEvent.changeText(screen.getByLabelText('الاسم الكامل'), 'ليلى بناني');
    expect(screen.getByText(EMAIL_TAKEN)).toBeTruthy();
    fireEvent.press(submit());
    await screen.findByText('تم إنشاء الحساب');
    expect(screen.queryByText(EMAIL_TAKEN)).toBeNull();
  });
});

describe('after a successful registration', () => {
  test('sends the trimmed body, then "دخول" signs in and the decision sends the new, unverified member on', async () => {
    const view = await openRegister();
    fill({ fullName: '  ليلى بناني ', email: ' Laila@qil-staff.ma ' });
    fireEvent.press(submit());
    await screen.findByText('تم إنشاء الحساب');
    // Name and address lose their outer blanks, but the capital L stays: the address is not
    // lowercased. The confirmation is checked on the device only and is not part of the body.
    expect(server().requestsTo('POST', '/auth/register')[0].body).toEqual({
      fullName: 'ليلى بناني',
      email: 'Laila@qil-staff.ma',
      password: PASSWORD,
      gender: 'FEMALE',
    });
    fireEvent.press(screen.getByRole('button', { name: 'دخول' }));
    await waitFor(() => expect(view.getPathname()).toBe('/verify-email'));
    // The sign-in must use the trimmed address as well, or it would not match the account just
    // created.
    expect(server().requestsTo('POST', '/auth/login')[0].body).toEqual({ email: 'Laila@qil-staff.ma', password: PASSWORD });
  });

  test('the back key on the dialog signs in just once, like "دخول"', async () => {
    const view = await openRegister();
    fill();
    fireEvent.press(submit());
    await screen.findByText('تم إنشاء الحساب');
    pressBackKeyOnDialog();
    await waitFor(() => expect(view.getPathname()).toBe('/verify-email'));
    expect(visibleDialogs()).toHaveLength(0);
    // The back key and the button lead to the same sign-in; a second request here would mean that
    // one closing ran it twice.
    expect(server().requestsTo('POST', '/auth/login')).toHaveLength(1);
  });

  test('a login-code challenge opens the code screen with its token and address', async () => {
    // A login answer with otpRequired carries no session yet, so the token and address must travel
    // to the code screen as route parameters.
    server().override('POST', '/auth/login', { status: 200, body: { otpRequired: true, otpToken: 'otp-new', email: 'laila@qil-staff.ma' } }, 1);
    const view = await openRegister();
    fill();
    fireEvent.press(submit());
    await screen.findByText('تم إنشاء الحساب');
    fireEvent.press(screen.getByRole('button', { name: 'دخول' }));
    await waitFor(() => expect(view.getPathname()).toBe('/login-otp'));
    expect(view.getSearchParams()).toEqual({ otpToken: 'otp-new', email: 'laila@qil-staff.ma' });
  });

  // Each row breaks a different point after the account exists. The member can then no longer
  // register again with the same data, so the way on is the login screen, and no dialog may stay
  // open over it.
  test.each([
    ['a refused sign-in', () => server().override('POST', '/auth/login', { status: 401, body: { message: 'x' } }, 1)],
    ['a failed decision request', () => server().override('GET', '/users/me', { status: 500 }, 1)],
    ['an unexpected sign-in answer', () => server().override('POST', '/auth/login', { status: 200, body: {} }, 1)],
  ])('%s leads to the login screen without a message', async (_case, arrange) => {
    arrange();
    const view = await openRegister();
    fill();
    fireEvent.press(submit());
    await screen.findByText('تم إنشاء الحساب');
    fireEvent.press(screen.getByRole('button', { name: 'دخول' }));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(visibleDialogs()).toHaveLength(0);
  });
});

// The targets are functions because nothing is rendered yet when the table is built.
test.each([
  ['the login link', () => screen.getByText('لديك حساب؟ تسجيل الدخول')],
  ['the back control', () => screen.getByLabelText('رجوع')],
])('%s opens the login screen', async (_case, target) => {
  const view = await openRegister();
  fireEvent.press(target());
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
});
