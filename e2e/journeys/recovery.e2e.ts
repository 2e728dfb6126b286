/*
 * Drives the password-reset, e-mail-verification and officials screens against a FakeServer object
 * that the test itself holds. A test opens the app on its own server, acts through the Arabic
 * labels a member reads, then checks the screen together with what the server stored or received.
 * Codes that would arrive by mail are read straight from the server object, which works only once
 * the screen has asked for one. The tests share no state beyond constants and helpers, and each
 * closes its app last.
 */
import type { Page } from 'playwright-core';

import { openApp, waitForPath, type AppHandle } from '../support/harness';
import { FakeServer } from '@test/fake-api/server';
import {
  FORGETFUL_EMAIL,
  resetCodeFor,
  UNVERIFIED_EMAIL,
  UNVERIFIED_PASSWORD,
  verificationCodeFor,
} from '@test/fake-api/routes/recovery';

/** Saves the screen shown now and runs the screen-reader check on it. */
async function look(app: AppHandle, name: string) {
  // The picture comes before the check, so it exists even when the check throws.
  await app.shot(name);
  await app.checkAccessibility();
}

const OPEN = { timeout: 20000 };
/**
 * Sixteen characters, above the ten that the field's placeholder asks for.
 */
const NEW_PASSWORD = 'Nouveau-Mot-2026';

/**
 * Matches on title as well as role, so a dialog with another title, such as an error in place of a
 * success, lets the wait run out. The returned locator lets the caller press a button inside this
 * very dialog.
 */
async function dialogShown(page: Page, title: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor(OPEN);
  // Let the fade-in finish so the card is drawn opaque.
  await page.waitForTimeout(600);
  return dialog;
}

/**
 * Names no title, so it waits for any alert to leave the DOM; one that has only faded out but is
 * still mounted counts as present.
 */
async function dialogGone(page: Page) {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * The prefix must open the line: uncaught page errors are kept, while other console noise does not
 * fail a test.
 */
function crashesOf(consoleProblems: string[]) {
  return consoleProblems.filter((line) => line.startsWith('pageerror'));
}

test('a member resets a forgotten password with the e-mailed code, then signs in with it', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await page.getByText('نسيت كلمة المرور؟').click(OPEN);
  await waitForPath(page, '/forgot-password');
  await page.getByText('نحن هنا لمساعدتك').waitFor(OPEN);
  // The login screen stays in the stack below, with a field of the same name.
  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill(` ${FORGETFUL_EMAIL} `);
  await look(app, 'recovery-reset-email');
  await page.getByRole('button', { name: 'إرسال رمز الاسترجاع' }).click();

  await page.getByText('أدخل الرمز المرسل إلى بريدك الإلكتروني').waitFor(OPEN);
  const code = resetCodeFor(server, FORGETFUL_EMAIL);
  // Ends the test with a clear message and narrows the type, so the slices below work on a string.
  if (!code) throw new Error('the fake server e-mailed no code');
  // Pasted from the mail with a blank in the middle: all six digits are kept.
  await page.getByLabel('رمز التحقق').fill(`${code.slice(0, 3)} ${code.slice(3)}`);
  await page.getByPlaceholder('10 أحرف على الأقل').fill(NEW_PASSWORD);
  await page.getByPlaceholder('أعد كتابة كلمة المرور الجديدة').fill(NEW_PASSWORD);
  await look(app, 'recovery-reset-code');
  // For a code 123456 the field was given "123 456". Cutting to six characters before dropping the
  // blank would leave 12345, which this comparison catches.
  expect(await page.getByLabel('رمز التحقق').inputValue()).toBe(code);

  await page.getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  const dialog = await dialogShown(page, 'تم بنجاح');
  await look(app, 'recovery-reset-done');
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  await waitForPath(page, '/login');
  // Reads the server's own record; an unknown address gives undefined and fails the comparison as
  // well.
  expect(server.findUserByEmail(FORGETFUL_EMAIL)?.password).toBe(NEW_PASSWORD);

  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill(FORGETFUL_EMAIL);
  // The exact match keeps out longer labels that merely contain these words. Signing in with the
  // new password shows that it works, not just that it was stored.
  await page.getByLabel('كلمة المرور', { exact: true }).filter({ visible: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).filter({ visible: true }).click();
  await waitForPath(page, '/home');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a wrong reset code is refused and the member can correct it', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/forgot-password' });
  const { page } = app;

  await page.getByLabel('البريد الإلكتروني').fill(FORGETFUL_EMAIL);
  await page.getByRole('button', { name: 'إرسال رمز الاسترجاع' }).click(OPEN);
  await page.getByText('أدخل الرمز المرسل إلى بريدك الإلكتروني').waitFor(OPEN);
  const code = resetCodeFor(server, FORGETFUL_EMAIL) ?? '';
  // Guarantees a code that differs from the real one: 482913 is answered with 000000, and a real
  // 000000 with 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByLabel('رمز التحقق').fill(wrong);
  await page.getByPlaceholder('10 أحرف على الأقل').fill(NEW_PASSWORD);
  await page.getByPlaceholder('أعد كتابة كلمة المرور الجديدة').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  const dialog = await dialogShown(page, 'خطأ');
  await look(app, 'recovery-reset-wrong-code');
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);

  // Only the code is filled again. The update can succeed with the new password only if both
  // password fields kept their text through the refusal.
  await page.getByLabel('رمز التحقق').fill(code);
  await page.getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  await dialogShown(page, 'تم بنجاح');
  expect(server.findUserByEmail(FORGETFUL_EMAIL)?.password).toBe(NEW_PASSWORD);
  await app.close();
});

test('a member verifies the e-mail address; the back key on the success dialog still leads on', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await page.getByLabel('البريد الإلكتروني').fill(UNVERIFIED_EMAIL, OPEN);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(UNVERIFIED_PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  await waitForPath(page, '/verify-email');
  await page.getByText(UNVERIFIED_EMAIL).waitFor(OPEN);
  await look(app, 'recovery-verify-open');

  await page.getByRole('button', { name: 'إرسال رمز التفعيل' }).click();
  const sent = await dialogShown(page, 'تم إرسال الرمز');
  await look(app, 'recovery-verify-sent');
  await sent.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  // The resend wording shows that the screen has moved on after the first sending, before any
  // digit is typed.
  await page.getByText('إعادة إرسال الرمز').waitFor(OPEN);

  const code = verificationCodeFor(server, 'u-unverified');
  if (!code) throw new Error('the fake server e-mailed no code');
  // Typed as a member does, after a tap on the boxes.
  await page.getByLabel('رمز التفعيل').focus();
  // Sends separate key presses 40 ms apart, so the digits pass through the key handling that a
  // single fill would skip.
  await page.keyboard.type(code, { delay: 40 });
  await look(app, 'recovery-verify-code');

  await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
  await dialogShown(page, 'تم تفعيل البريد');
  await look(app, 'recovery-verify-done');
  // The web build's back key for a dialog.
  await page.keyboard.press('Escape');
  // No button was pressed: closing the dialog by key has to lead home just as confirming it would.
  await waitForPath(page, '/home');
  expect(server.users.get('u-unverified')?.isEmailVerified).toBe(true);
  await look(app, 'recovery-verify-home');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a rejected activation code empties the boxes', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/verify-email', signedInAs: 'u-unverified' });
  const { page } = app;

  await page.getByText(UNVERIFIED_EMAIL).waitFor(OPEN);
  // The dashes must be dropped on entry; the request checked at the end carries 123456.
  await page.getByLabel('رمز التفعيل').fill('12-34-56');
  await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
  const dialog = await dialogShown(page, 'فشل التفعيل');
  await look(app, 'recovery-verify-rejected');
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  // The boxes are read only after the dialog has gone, when the member would start typing again.
  expect(await page.getByLabel('رمز التفعيل').inputValue()).toBe('');
  expect(server.requestsTo('GET', '/auth/verify-email')[0].query).toEqual({ token: '123456' });
  await app.close();
});

test('a person without an account opens the union officials and their call and chat links', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await page.getByText('تواصل مع المسؤول').click(OPEN);
  await waitForPath(page, '/contact-responsible');
  await page.getByText('محمد الإدريسي').waitFor(OPEN);
  await page.waitForLoadState('networkidle');
  await look(app, 'recovery-officials');
  const [listRequest] = server.requestsTo('GET', '/contacts/responsables');
  // Nobody is signed in here, so the list must be asked for without an authorization header.
  expect(listRequest.headers.authorization).toBeUndefined();

  // Links leave the app on a phone; here they are only recorded.
  await page.evaluate(() => {
    type Recorder = Window & {
      __opened?: string[];
      navigation?: EventTarget;
    };
    // The list hangs on window because code given to evaluate runs in the page and cannot share
    // variables with the test; later calls find it there again.
    const target = window as Recorder;
    const opened: string[] = [];
    target.__opened = opened;
    // Records the address and opens nothing; null is also what a browser returns when no window
    // was opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // The dialler link is a navigation of the page itself.
    target.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination: { url: string } };
      // Only tel: navigations are recorded and cancelled. Others pass through, which the back
      // button at the end of this test relies on.
      if (navigate.destination.url.startsWith('tel:')) {
        opened.push(navigate.destination.url);
        event.preventDefault();
      }
    });
  });
  const opened = () => page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []);

  await page.getByRole('button', { name: 'واتساب محمد الإدريسي' }).click();
  await page.getByRole('button', { name: 'اتصال بـمحمد الإدريسي' }).click();
  await page.getByRole('button', { name: 'واتساب فاطمة الزهراء بنسعيد' }).click();
  // A link may be opened slightly after its click returns, so the count is awaited before the list
  // is read.
  await page.waitForFunction(() => ((window as Window & { __opened?: string[] }).__opened ?? []).length >= 3);
  const links = await opened();
  expect(links).toHaveLength(3);
  // The chat link takes the international form: 06 12 34 56 78 loses its blanks and leading 0 and
  // gains 212, giving 212612345678. The call link below keeps the number as written.
  expect(links[0]).toBe('https://wa.me/212612345678');
  // Decoded first, because the browser may report the blanks as %20.
  expect(decodeURI(links[1])).toBe('tel:06 12 34 56 78');
  expect(links[2]).toBe('https://wa.me/212661000111');
  // The official without a phone has neither button.
  expect(await page.getByRole('button', { name: 'اتصال بـحسن' }).count()).toBe(0);
  expect(await page.getByText('لا يوجد رقم هاتف').count()).toBe(1);
  await page.getByText('سناء العمراني').scrollIntoViewIfNeeded();
  await look(app, 'recovery-officials-end');

  await page.getByLabel('رجوع').click();
  await waitForPath(page, '/login');
  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});
