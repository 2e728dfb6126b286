/*
 * Exercises password sign-in, the login-code step, registration, and the screen an account is sent
 * to afterwards. signInByPassword only fills the form; the test then presses signInButton and
 * waits for either a path or a refusal dialog. Screen checks are paired with the requests the fake
 * server recorded, so trimming and code clean-up are proved on what was really sent. The
 * registration test passes in its own FakeServer because it reads the new account from it; the
 * others use the server that openApp attaches to the app.
 */
import type { Page } from 'playwright-core';

import { openApp, waitForPath, type AppHandle } from '../support/harness';
import { MEMBER_PASSWORD } from '@test/fake-api/fixtures';
import { FakeServer } from '@test/fake-api/server';
import {
  CODE_MEMBER_EMAIL,
  CODE_MEMBER_LOGIN_CODE,
  EXPIRED_PASSWORD_EMAIL,
  INCOMPLETE_EMAIL,
  PENDING_EMAIL_EMAIL,
} from '@test/fake-api/routes/sign-in';

/** Saves the screen shown now and runs the screen-reader check on it. */
async function look(app: AppHandle, name: string) {
  // Taken ahead of the check so that a failed check still leaves its picture.
  await app.shot(name);
  await app.checkAccessibility();
}

const OPEN = { timeout: 20000 };

/**
 * Callers press the button through the returned locator, which is looked up afresh at each use and
 * stays tied to the title.
 */
async function dialogShown(page: Page, title: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor(OPEN);
  // Let the fade-in finish so the card is drawn opaque.
  await page.waitForTimeout(600);
  return dialog;
}

/**
 * Called after a dialog is confirmed, so that the next step does not meet a card still on its way
 * out.
 */
async function dialogGone(page: Page) {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Refused sign-ins may leave other console lines; only those beginning with "pageerror" count as
 * crashes here.
 */
function crashesOf(consoleProblems: string[]) {
  return consoleProblems.filter((line) => line.startsWith('pageerror'));
}

/**
 * Waits for the login screen's own text, then fills both fields without submitting. The password
 * defaults to the fixture one, so only the refusal test passes its own.
 */
async function signInByPassword(page: Page, email: string, password = MEMBER_PASSWORD) {
  await page.getByText('منصة مخصصة لموظفي الاتحاد').waitFor(OPEN);
  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).filter({ visible: true }).fill(password);
}

/**
 * Without the exact match, a button whose longer name contains this word would match too. It is a
 * function so that each test binds it to its own page.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'دخول', exact: true }).filter({ visible: true });

test('a member signs in by password and lands home', async () => {
  const app = await openApp({ path: '/login' });
  const { page } = app;

  await signInByPassword(page, '  member@qil-staff.ma ');
  await look(app, 'sign-in-login');
  await signInButton(page).click();
  await waitForPath(page, '/home');
  await look(app, 'sign-in-home');

  // The address was typed with blanks on both sides and must be sent without them. The whole body
  // is compared, so an extra field would fail too.
  expect(app.server.requestsTo('POST', '/auth/login')[0].body).toEqual({ email: 'member@qil-staff.ma', password: MEMBER_PASSWORD });
  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a wrong password is refused with the server text and the member stays on the login screen', async () => {
  const app = await openApp({ path: '/login' });
  const { page } = app;

  await signInByPassword(page, 'member@qil-staff.ma', 'not-the-password');
  await signInButton(page).click();
  const dialog = await dialogShown(page, 'فشل تسجيل الدخول');
  await look(app, 'sign-in-login-refused');
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  await waitForPath(page, '/login');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a member with a login code types a wrong code, then the right one, and lands home', async () => {
  const app = await openApp({ path: '/login' });
  const { page } = app;

  await signInByPassword(page, CODE_MEMBER_EMAIL);
  await signInButton(page).click();
  await waitForPath(page, '/login-otp');
  await page.getByText(CODE_MEMBER_EMAIL).waitFor(OPEN);
  await look(app, 'sign-in-code-empty');

  // A paste lands whole in the box that has the focus and is spread from the first box.
  await page.getByTestId('otp-box-3').fill('000 000');
  await look(app, 'sign-in-code-wrong-typed');
  await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
  const refused = await dialogShown(page, 'رمز خاطئ');
  await look(app, 'sign-in-code-wrong');
  await refused.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  // After a refusal the first box must be empty, or the next paste would mix with old digits.
  expect(await page.getByTestId('otp-box-1').inputValue()).toBe('');

  await page.getByTestId('otp-box-1').fill(`${CODE_MEMBER_LOGIN_CODE.slice(0, 3)}-${CODE_MEMBER_LOGIN_CODE.slice(3)}`);
  // Box ids count from 1 and string positions from 0, so box 6 holds position 5. If the dash took
  // a box, box 6 would show position 4 instead.
  expect(await page.getByTestId('otp-box-6').inputValue()).toBe(CODE_MEMBER_LOGIN_CODE[5]);
  await look(app, 'sign-in-code-right');
  await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
  await waitForPath(page, '/home');

  // Collects the codes in the order they arrived; the expected pair also proves that one press
  // sends one request, and that "000 000" went out without its blank.
  const codes = app.server.requestsTo('POST', '/auth/login/otp/verify').map((request) => (request.body as { code: string }).code);
  expect(codes).toEqual(['000000', CODE_MEMBER_LOGIN_CODE]);
  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the login code can be sent again once the 60-second count has run out', async () => {
  const app = await openApp({ path: '/login' });
  const { page } = app;

  await signInByPassword(page, CODE_MEMBER_EMAIL);
  await signInButton(page).click();
  await waitForPath(page, '/login-otp');
  // Two digits are enough here, as the exact second depends on how long the screen took to appear.
  await page.getByText(/إعادة الإرسال خلال \d\d ث/).waitFor(OPEN);
  await look(app, 'sign-in-code-cooldown');
  // The pattern fits both the countdown wording and the resend wording, so the same locator
  // follows the button from disabled to ready.
  const pill = page.getByRole('button', { name: /إعادة/ });
  expect(await pill.isDisabled()).toBe(true);

  // The count runs on the tab's own clock: a second at a time, as its interval ticks (runFor would also replay
  // every animation frame of the minute, which takes longer than the jumps).
  for (let second = 0; second < 60; second += 1) await page.clock.fastForward(1000);
  await page.getByText('إعادة إرسال الرمز').waitFor(OPEN);
  await look(app, 'sign-in-code-resend-ready');
  await pill.click();
  const sent = await dialogShown(page, 'تم الإرسال');
  await look(app, 'sign-in-code-resent');
  await sent.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  // The count has started over. Either 60 or 59 is accepted, since a tick may fall between the
  // sending and this look.
  await page.getByText(/إعادة الإرسال خلال (60|59) ث/).waitFor(OPEN);
  expect(app.server.requestsTo('POST', '/auth/login/otp/resend')).toHaveLength(1);

  await page.getByTestId('otp-box-1').fill(CODE_MEMBER_LOGIN_CODE);
  await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
  await waitForPath(page, '/home');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a new member registers, signs in on the way and is sent to verify the e-mail address', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await page.getByText('تسجيل حساب جديد').click(OPEN);
  await waitForPath(page, '/register');
  await page.getByText('إنشاء حساب').first().waitFor(OPEN);
  // The surrounding blanks are deliberate: the stored name is compared without them at the end.
  await page.getByLabel('الاسم الكامل').fill('  ليلى بناني ');
  await page.getByRole('radio', { name: 'أنثى' }).click();
  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill('laila.bennani@qil-staff.ma');
  await page.getByLabel('كلمة المرور', { exact: true }).filter({ visible: true }).fill('Nouveau-Compte-26');
  // One character short of the password above, so the mismatch text must appear before anything is
  // submitted.
  await page.getByLabel('تأكيد كلمة المرور').fill('Nouveau-Compte-2');
  await page.getByText('كلمتا المرور غير متطابقتين').waitFor(OPEN);
  await look(app, 'sign-in-register-mismatch');
  await page.getByLabel('تأكيد كلمة المرور').fill('Nouveau-Compte-26');
  await look(app, 'sign-in-register-filled');
  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();

  const done = await dialogShown(page, 'تم إنشاء الحساب');
  await look(app, 'sign-in-register-done');
  // Confirming the dialog leads to the verification screen rather than home, because the new
  // account's address is still unverified.
  await done.getByRole('button', { name: 'دخول' }).click();
  await waitForPath(page, '/verify-email');
  await page.getByText('التحقق من الرمز').waitFor(OPEN);
  await look(app, 'sign-in-register-verify');

  const account = server.findUserByEmail('laila.bennani@qil-staff.ma');
  // The radio labelled أنثى must arrive as FEMALE. Only the named fields are compared, so ids or
  // dates the server adds do not matter.
  expect(account).toEqual(expect.objectContaining({ fullName: 'ليلى بناني', gender: 'FEMALE', isEmailVerified: false }));
  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a registration refused by the server shows its text under the form', async () => {
  const app = await openApp({ path: '/register' });
  const { page } = app;

  await page.getByLabel('الاسم الكامل').fill('سعاد العلوي');
  await page.getByRole('radio', { name: 'ذكر' }).click();
  await page.getByLabel('البريد الإلكتروني').fill('member@qil-staff.ma');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Nouveau-Compte-26');
  await page.getByLabel('تأكيد كلمة المرور').fill('Nouveau-Compte-26');
  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
  // The address already belongs to the fixture member. The refusal is looked for as text on the
  // page, and the path must still be the form's.
  await page.getByText('هذا البريد الإلكتروني مستعمل من قبل.').waitFor(OPEN);
  await look(app, 'sign-in-register-refused');
  await waitForPath(page, '/register');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test.each([
  ['a password that has expired', EXPIRED_PASSWORD_EMAIL, '/change-password', 'sign-in-decision-password'],
  ['an unverified address', PENDING_EMAIL_EMAIL, '/verify-email', 'sign-in-decision-verify'],
  ['an incomplete profile', INCOMPLETE_EMAIL, '/profile', 'sign-in-decision-profile'],
  ['a complete account', 'member@qil-staff.ma', '/home', 'sign-in-decision-home'],
])('the post-sign-in decision: %s (%s) lands on %s', async (_case, email, path, shot) => {
  const app = await openApp({ path: '/login' });
  const { page } = app;

  await signInByPassword(page, email);
  await signInButton(page).click();
  await waitForPath(page, path);
  if (path === '/profile') {
    // The query flag is checked apart from the path. The null fills the argument slot of
    // waitForFunction; without it OPEN would be taken as the argument and not as options.
    await page.waitForFunction(() => new URLSearchParams(window.location.search).get('fromOnboarding') === '1', null, OPEN);
  }
  // Let the screen load what it shows before the picture is taken.
  await page.waitForLoadState('networkidle');
  await look(app, shot);

  expect(app.server.requestsTo('GET', '/users/me').length).toBeGreaterThan(0);
  // At least one profile request must have been made; the number is left open because the landing
  // screen may ask again.
  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

// The router itself decodes a "%xx" of the query a second time (here and on the phone), so those
// tokens cannot be told apart at this screen; these are sent as the address carried them.
test.each([['a+b/c d'], ['..'], ['50%']])(
  'the login-code screen opened with the token %j sends it exactly as the address carried it',
  async (token) => {
    // "a+b/c d" goes into the address as a%2Bb%2Fc%20d. Left unencoded, its plus sign would be
    // read as a blank; the same holds for the plus in the e-mail address.
    const app = await openApp({ path: `/login-otp?otpToken=${encodeURIComponent(token)}&email=${encodeURIComponent('m+x@qil-staff.ma')}` });
    const { page } = app;

    await page.getByText('m+x@qil-staff.ma', { exact: true }).waitFor(OPEN);
    await page.getByTestId('otp-box-1').fill('123456');
    await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
    const refused = await dialogShown(page, 'رمز خاطئ');
    await refused.getByRole('button', { name: 'حسناً' }).click();
    await dialogGone(page);

    // Expects one request whose token equals the original string, with no character lost or
    // decoded twice.
    expect(app.server.requestsTo('POST', '/auth/login/otp/verify').map((request) => request.body)).toEqual([
      { otpToken: token, code: '123456' },
    ]);
    // Characters unfit for a file name become underscores: "a+b/c d" gives a_b_c_d and "50%" gives
    // 50_.
    await look(app, `sign-in-code-token-${token.replace(/[^a-z0-9]/gi, '_')}`);
    expect(crashesOf(app.consoleProblems)).toEqual([]);
    await app.close();
  },
);
