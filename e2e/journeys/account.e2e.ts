/*
 * Plays the account journeys in a browser page against a fake API: password change, login code,
 * settings, profile completion, then drawing times with very long texts. The tests check what the
 * screen shows as well as what the server received or now stores. Each test opens its own app and
 * closes it at the end; one that needs a special account or answer prepares the fake server before
 * the step that meets it. Dialogs are handled in pairs: `dialogShown` before reading or pressing,
 * `dialogGone` before going on, because a dialog still fading out would be found again by the next
 * lookup.
 */
import type { Page } from 'playwright-core';

import { memberFixture, MEMBER_PASSWORD } from '@test/fake-api/fixtures';
import { rawAnswer } from '@test/fake-api/helpers';
import { FakeServer } from '@test/fake-api/server';

import { type AppHandle, appUrl, longestTask, openApp, slowCpu, timeScreen, waitForPath, watchLongTasks } from '../support/harness';

/** Saves the screen shown now and runs the screen-reader check on it. */
async function look(app: AppHandle, name: string) {
  // The picture is taken first, so it is already there when the check below fails the test.
  await app.shot(name);
  await app.checkAccessibility();
}

const OPEN = { timeout: 20000 };
/**
 * 17 characters with capitals, small letters, digits and signs: past the 10-character minimum, and
 * enough for the top strength label the first journey waits for.
 */
const NEW_PASSWORD = 'Nouveau-Mot-2026!';
const FORCED_ID = 'u-forced';
const FORCED_EMAIL = 'forced.member@qil-staff.ma';

/**
 * `hasText` matches a piece of text anywhere in the dialog, so a caller may pass the message
 * instead of the title, as the refused sign-in below does.
 */
async function dialogShown(page: Page, title: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor(OPEN);
  // Let the fade-in finish so the card is drawn opaque.
  await page.waitForTimeout(600);
  // What is returned is a locator, looked up again at each use: once the dialog is closed it finds
  // nothing.
  return dialog;
}

/**
 * Waits for removal from the page, not for invisibility, so a fading dialog still counts as
 * present. It takes no title: another alert opening in its place keeps it waiting until the 5 s
 * run out and the test fails.
 */
async function dialogGone(page: Page) {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Keeps uncaught page errors only. Several journeys provoke refusals and 500s on purpose, and
 * console lines about those must not fail them.
 */
function crashesOf(consoleProblems: string[]) {
  return consoleProblems.filter((line) => line.startsWith('pageerror'));
}

/**
 * Stops at the click and waits for no outcome, because the same steps serve a sign-in that is
 * refused and one that succeeds; the caller waits for whichever it expects.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('البريد الإلكتروني').fill(email);
  // Labels match by part of their text unless `exact` is set, and longer labels can contain these
  // same words.
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

test('a forced password change after sign-in ends on login, where the new password is accepted', async () => {
  const server = new FakeServer();
  // The account gets its own id so the test can read its stored password back. The sign-in below
  // relies on the fixture's password being `MEMBER_PASSWORD`.
  server.addUser(memberFixture({ _id: FORCED_ID, email: FORCED_EMAIL, mustChangePassword: true, fullName: 'نادية الشرقاوي' }));
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await page.getByLabel('البريد الإلكتروني').waitFor(OPEN);
  await signIn(page, FORCED_EMAIL, MEMBER_PASSWORD);
  await waitForPath(page, '/change-password');
  await page.getByText('كلمة المرور الحالية مؤقتة', { exact: true }).waitFor(OPEN);
  // Forced: no way back, only the logout.
  expect(await page.getByRole('button', { name: 'رجوع' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'إلغاء' }).count()).toBe(0);
  await look(app, 'account-change-password-forced');

  await page.getByLabel('كلمة المرور الحالية').fill(MEMBER_PASSWORD);
  // Two mistakes at once: 7 characters here, 8 in the confirmation, and the two differ. The
  // mismatch shows beside the fields while typing, but the save is refused for the length, so the
  // 10-character rule is the one reported first.
  await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('Nouveau');
  await page.getByLabel('تأكيد كلمة المرور الجديدة').fill('Nouveau-');
  await page.getByText('كلمتا المرور غير متطابقتين').waitFor(OPEN);
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  const refusal = await dialogShown(page, 'تنبيه');
  await refusal.getByText('كلمة المرور يجب أن تتكون من 10 أحرف على الأقل.').waitFor(OPEN);
  await look(app, 'account-change-password-check');
  await refusal.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  // No request at all: the refusal came from the form itself, not from the server.
  expect(server.requestsTo('PATCH', '/users/me/password')).toHaveLength(0);

  // The current password is not typed again; the save below works only if the refusal left that
  // field filled.
  await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('تأكيد كلمة المرور الجديدة').fill(NEW_PASSWORD);
  await page.getByText('قوية جداً').waitFor(OPEN);
  await look(app, 'account-change-password-filled');
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();

  const done = await dialogShown(page, 'تم تغيير كلمة المرور');
  await look(app, 'account-change-password-done');
  await done.getByRole('button', { name: 'حسناً' }).click();
  await waitForPath(page, '/login');
  expect(server.users.get(FORCED_ID)?.password).toBe(NEW_PASSWORD);
  // The session must be gone from the tab too, or the sign-ins that follow would prove nothing
  // about the passwords.
  expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).toBeNull();

  // The old password no longer opens the account; the new one does, and leads home.
  await signIn(page, FORCED_EMAIL, MEMBER_PASSWORD);
  await dialogShown(page, 'البريد الإلكتروني أو كلمة المرور غير صحيحة.');
  await page.getByRole('alert').getByRole('button').first().click();
  await dialogGone(page);
  // Only the password is typed again, since the refused attempt leaves the email in its field.
  await page.getByLabel('كلمة المرور', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  // Landing on `/home` instead of `/change-password` also shows that the account is no longer held
  // to a forced change.
  await waitForPath(page, '/home');
  await look(app, 'account-change-password-new-sign-in');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the login code is switched on and off from the security screen', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/security', signedInAs: 'u-member' });
  const { page } = app;
  // Taken once and read after each save, so the checks rely on the server changing this very
  // record and not putting another in its place.
  const member = server.users.get('u-member');

  const codeSwitch = page.getByRole('switch', { name: 'رمز الدخول عبر البريد' });
  await codeSwitch.waitFor(OPEN);
  // The score follows the switch: 55% with the code off, 75% with it on, so the code counts for 20
  // points.
  await page.getByText('55%').waitFor(OPEN);
  await look(app, 'account-security');

  await codeSwitch.click();
  let saved = await dialogShown(page, 'تم الحفظ');
  await saved.getByText('تم تفعيل رمز الدخول عبر البريد.').waitFor(OPEN);
  await look(app, 'account-security-code-on');
  await saved.getByRole('button', { name: 'حسناً' }).click();
  // The next save opens a dialog with the same title. Unless this one is gone first, the next wait
  // could be met by the old dialog.
  await dialogGone(page);
  expect(member?.loginOtpEnabled).toBe(true);
  await page.getByText('75%').waitFor(OPEN);
  await page.getByText('سيتم طلب رمز تحقق عند تسجيل الدخول.').waitFor(OPEN);

  await codeSwitch.click();
  saved = await dialogShown(page, 'تم الحفظ');
  await saved.getByText('تم تعطيل رمز الدخول عبر البريد.').waitFor(OPEN);
  await saved.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  expect(member?.loginOtpEnabled).toBe(false);
  await page.getByText('55%').waitFor(OPEN);

  // A save the server refuses puts the switch back.
  server.override('PATCH', '/users/me', { status: 500, body: { message: 'down' } }, 1);
  // The switch stands at off, so this click asks for on; the 500 must bring it back to off, on
  // screen and in the stored record.
  await codeSwitch.click();
  const failed = await dialogShown(page, 'تعذر الحفظ');
  await look(app, 'account-security-code-failed');
  await failed.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  expect(await codeSwitch.isChecked()).toBe(false);
  expect(member?.loginOtpEnabled).toBe(false);

  // Three clicks, three requests. The last body is the refused one: it was sent and recorded,
  // though it changed nothing.
  expect(server.requestsTo('PATCH', '/users/me').map((request) => request.body)).toEqual([
    { loginOtpEnabled: true },
    { loginOtpEnabled: false },
    { loginOtpEnabled: true },
  ]);
  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the settings screen leads to each account screen and logs the member out', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/settings', signedInAs: 'u-member' });
  const { page } = app;

  await page.getByRole('button', { name: 'الملف الشخصي' }).waitFor(OPEN);
  // The web build reports the configured version and Android build number.
  await page.getByText('الإصدار 1.0.0 (1) — فضاء المنخرط').waitFor(OPEN);
  await look(app, 'account-settings');

  await page.getByRole('button', { name: 'الملف الشخصي' }).click();
  await waitForPath(page, '/profile');
  await page.getByText('المعلومات الشخصية').waitFor(OPEN);
  await page.getByText('سعاد العلوي').waitFor(OPEN);
  await look(app, 'account-profile');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/settings');

  await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await waitForPath(page, '/change-password');
  await page.getByText('أدخل كلمة مرورك الحالية ثم الجديدة').waitFor(OPEN);
  await look(app, 'account-change-password');
  // This visit is the member's own choice, so the cancel button that the forced visit lacks is
  // there and leads back.
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await waitForPath(page, '/settings');

  await page.getByRole('button', { name: 'إعدادات الأمان' }).click();
  await waitForPath(page, '/security');
  await page.getByText('ملخص الأمان').waitFor(OPEN);
  await page.getByRole('button', { name: 'الملف الشخصي' }).click();
  await waitForPath(page, '/profile');
  await page.getByText('المعلومات الشخصية').waitFor(OPEN);
  // The same profile screen returned to settings earlier; opened from the security screen, its
  // back button must return there, so the way back follows the actual path taken.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/security');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/settings');

  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await waitForPath(page, '/login');
  await page.getByLabel('البريد الإلكتروني').waitFor(OPEN);
  // Reaching the login screen is not enough: the stored token has to be removed as well.
  expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).toBeNull();
  await look(app, 'account-settings-logged-out');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the profile-completion view names the missing fields and will not be left', async () => {
  const server = new FakeServer();
  // No id is given, so this relies on the fixture's default being the `u-member` signed in below.
  // The phone and the institution are emptied, the latter in both its id and its name, and these
  // are the two fields the screen must list.
  server.addUser(memberFixture({ phone: '', institutionId: null, institutionNameAr: '' }));
  const app = await openApp({ server, path: '/home', signedInAs: 'u-member' });
  const { page } = app;

  // The journey asked for `/home`; the incomplete profile is what sends it here.
  await waitForPath(page, '/profile');
  await page.getByText('الحقول الناقصة: رقم الهاتف، المؤسسة').waitFor(OPEN);
  await look(app, 'account-profile-completion');
  await page.getByRole('button', { name: 'رجوع' }).click();
  const refusal = await dialogShown(page, 'تنبيه');
  await refusal.getByText('يرجى إكمال بياناتك الأساسية قبل المتابعة.').waitFor(OPEN);
  await look(app, 'account-profile-completion-refused');
  await refusal.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  // Checked once the dialog is closed, because dismissing it must not carry out the refused step
  // back.
  await waitForPath(page, '/profile');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a password change answered 200 with an HTML page fails, keeps the session and what was typed', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/change-password', signedInAs: 'u-member' });
  const { page } = app;

  await page.getByLabel('كلمة المرور الحالية').waitFor(OPEN);
  await page.getByLabel('كلمة المرور الحالية').fill(MEMBER_PASSWORD);
  await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('تأكيد كلمة المرور الجديدة').fill(NEW_PASSWORD);
  // Set for one answer, after the form is filled. It replies in place of the normal route, so the
  // stored password stays as it was even though the status says success.
  server.override('PATCH', '/users/me/password', rawAnswer(), 1);
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();

  const failed = await dialogShown(page, 'خطأ');
  await failed.getByText('تعذر تغيير كلمة المرور. تحقق من كلمة مرورك الحالية وحاول مرة أخرى.').waitFor(OPEN);
  await look(app, 'account-change-password-html');
  await failed.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  // `count()` reads the page at once without waiting, so it means something only after the failure
  // dialog has come and gone.
  expect(await page.getByText('تم تغيير كلمة المرور').count()).toBe(0);
  await waitForPath(page, '/change-password');
  expect(await page.getByLabel('كلمة المرور الحالية').inputValue()).toBe(MEMBER_PASSWORD);
  expect(await page.getByLabel('كلمة المرور الجديدة', { exact: true }).inputValue()).toBe(NEW_PASSWORD);
  expect(await page.getByLabel('تأكيد كلمة المرور الجديدة').inputValue()).toBe(NEW_PASSWORD);
  // A successful change clears the token and leads to login; this failed one must leave the member
  // signed in with the form still filled.
  expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).not.toBeNull();
  expect(server.users.get('u-member')?.password).toBe(MEMBER_PASSWORD);

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

// One test per form of long text. `as const` keeps the three names as literal types instead of
// plain strings, and the name also keeps the pictures of each run apart.
describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('the profile, its editors, the security screen and the settings draw within 2 s, with no task over 1 s', async () => {
    const app = await openApp({ signedInAs: 'u-member', path: '/settings' });
    const { page, server } = app;
    await page.getByRole('button', { name: 'الملف الشخصي' }).waitFor(OPEN);
    // Start-up finishes with normal texts at full speed before the watching, the slow CPU and the
    // long texts begin, so its work does not count in the figures.
    await page.waitForLoadState('networkidle');
    await watchLongTasks(app);
    await slowCpu(page);
    server.setFaults({ hugeTexts: form });
    const figures: Record<string, { drawnMs: number; longestTaskMs: number }> = {};

    // Each row holds a name, a path, the address of the answer to time from, and the wait that
    // tells the screen is drawn; settings has null because no answer is awaited there. The `$` in
    // `/users/me$` keeps longer addresses such as `/users/me/password` from matching.
    const screens: [string, string, RegExp | null, () => Promise<void>][] = [
      ['profile', '/profile', /\/users\/me$/, () => page.getByText('المعلومات المهنية', { exact: true }).waitFor(OPEN)],
      ['basic-editor', '/profile-edit-basic', /\/users\/me$/, () => page.getByRole('textbox', { name: 'الاسم الكامل', exact: true }).waitFor(OPEN)],
      ['professional-editor', '/profile-edit-professional', /\/institutions\?/, () => page.getByText('المادة والإطار').waitFor(OPEN)],
      ['security', '/security', /\/users\/me$/, () => page.getByRole('switch', { name: 'رمز الدخول عبر البريد' }).waitFor(OPEN)],
      ['settings', '/settings', null, () => page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor(OPEN)],
    ];
    for (const [name, path, answerOf, drawn] of screens) {
      const answered = answerOf ? (url: string) => answerOf.test(url) : null;
      figures[name] = await timeScreen(page, path, answered, drawn, OPEN.timeout);
      await app.shot(`account-huge-${form}-${name}`);
    }
    console.log(`huge texts (${form}): ${JSON.stringify(figures)}`);
    // The limits are checked after the loop, so one slow screen does not hide the pictures and
    // figures of the others.
    for (const figure of Object.values(figures)) {
      expect(figure.drawnMs).toBeLessThan(2000);
      expect(figure.longestTaskMs).toBeLessThan(1000);
    }
    // The professional editor's lists hold the long names too: one opens and draws at once.
    const start = Date.now();
    // This loads the page afresh, so the time covers the app's start as well as the list and is
    // held to 5 s, not 2 s.
    await page.goto(appUrl('/profile-edit-professional'));
    await page.getByText('المادة والإطار').waitFor(OPEN);
    // The box is named by its value first and its field last; with a huge value in front, only the
    // end of the name can be matched.
    await page.getByRole('button', { name: /، النيابة \/ المديرية الإقليمية$/ }).click();
    await page.getByRole('radio').first().waitFor(OPEN);
    expect(Date.now() - start).toBeLessThan(5000);
    // Until its fade-in ends the web build's modal is not yet a dialog.
    await page.waitForTimeout(400);
    expect(Math.round(await longestTask(page))).toBeLessThan(1000);
    await app.shot(`account-huge-${form}-directorates`);
    server.clearFaults();
    await app.close();
  });
});
