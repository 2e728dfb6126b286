import type { Page } from 'playwright-core';

import { memberFixture, MEMBER_PASSWORD } from '@test/fake-api/fixtures';
import { FakeServer } from '@test/fake-api/server';

import { openApp, waitForPath } from '../support/harness';

const OPEN = { timeout: 20000 };
const NEW_PASSWORD = 'Nouveau-Mot-2026!';
const FORCED_ID = 'u-forced';
const FORCED_EMAIL = 'forced.member@qil-staff.ma';

async function dialogShown(page: Page, title: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor(OPEN);
  // Let the fade-in finish so the card is drawn opaque.
  await page.waitForTimeout(600);
  return dialog;
}

async function dialogGone(page: Page) {
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 5000 });
}

function crashesOf(consoleProblems: string[]) {
  return consoleProblems.filter((line) => line.startsWith('pageerror'));
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

test('a forced password change after sign-in ends on login, where the new password is accepted', async () => {
  const server = new FakeServer();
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
  await app.shot('account-change-password-forced');

  await page.getByLabel('كلمة المرور الحالية').fill(MEMBER_PASSWORD);
  await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('Nouveau');
  await page.getByLabel('تأكيد كلمة المرور الجديدة').fill('Nouveau-');
  await page.getByText('كلمتا المرور غير متطابقتين').waitFor(OPEN);
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  const refusal = await dialogShown(page, 'تنبيه');
  await refusal.getByText('كلمة المرور يجب أن تتكون من 10 أحرف على الأقل.').waitFor(OPEN);
  await app.shot('account-change-password-check');
  await refusal.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  expect(server.requestsTo('PATCH', '/users/me/password')).toHaveLength(0);

  await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('تأكيد كلمة المرور الجديدة').fill(NEW_PASSWORD);
  await page.getByText('قوية جداً').waitFor(OPEN);
  await app.shot('account-change-password-filled');
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();

  const done = await dialogShown(page, 'تم تغيير كلمة المرور');
  await app.shot('account-change-password-done');
  await done.getByRole('button', { name: 'حسناً' }).click();
  await waitForPath(page, '/login');
  expect(server.users.get(FORCED_ID)?.password).toBe(NEW_PASSWORD);
  expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).toBeNull();

  // The old password no longer opens the account; the new one does, and leads home.
  await signIn(page, FORCED_EMAIL, MEMBER_PASSWORD);
  await dialogShown(page, 'البريد الإلكتروني أو كلمة المرور غير صحيحة.');
  await page.getByRole('alert').getByRole('button').first().click();
  await dialogGone(page);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  await waitForPath(page, '/home');
  await app.shot('account-change-password-new-sign-in');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the login code is switched on and off from the security screen', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/security', signedInAs: 'u-member' });
  const { page } = app;
  const member = server.users.get('u-member');

  const codeSwitch = page.getByRole('switch', { name: 'رمز الدخول عبر البريد' });
  await codeSwitch.waitFor(OPEN);
  await page.getByText('55%').waitFor(OPEN);
  await app.shot('account-security');

  await codeSwitch.click();
  let saved = await dialogShown(page, 'تم الحفظ');
  await saved.getByText('تم تفعيل رمز الدخول عبر البريد.').waitFor(OPEN);
  await app.shot('account-security-code-on');
  await saved.getByRole('button', { name: 'حسناً' }).click();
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
  await codeSwitch.click();
  const failed = await dialogShown(page, 'تعذر الحفظ');
  await app.shot('account-security-code-failed');
  await failed.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  expect(await codeSwitch.isChecked()).toBe(false);
  expect(member?.loginOtpEnabled).toBe(false);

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
  await app.shot('account-settings');

  await page.getByRole('button', { name: 'الملف الشخصي' }).click();
  await waitForPath(page, '/profile');
  await page.getByText('المعلومات الشخصية').waitFor(OPEN);
  await page.getByText('سعاد العلوي').waitFor(OPEN);
  await app.shot('account-profile');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/settings');

  await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await waitForPath(page, '/change-password');
  await page.getByText('أدخل كلمة مرورك الحالية ثم الجديدة').waitFor(OPEN);
  await app.shot('account-change-password');
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await waitForPath(page, '/settings');

  await page.getByRole('button', { name: 'إعدادات الأمان' }).click();
  await waitForPath(page, '/security');
  await page.getByText('ملخص الأمان').waitFor(OPEN);
  await page.getByRole('button', { name: 'الملف الشخصي' }).click();
  await waitForPath(page, '/profile');
  await page.getByText('المعلومات الشخصية').waitFor(OPEN);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/security');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/settings');

  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await waitForPath(page, '/login');
  await page.getByLabel('البريد الإلكتروني').waitFor(OPEN);
  expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).toBeNull();
  await app.shot('account-settings-logged-out');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the profile-completion view names the missing fields and will not be left', async () => {
  const server = new FakeServer();
  server.addUser(memberFixture({ phone: '', institutionId: null, institutionNameAr: '' }));
  const app = await openApp({ server, path: '/home', signedInAs: 'u-member' });
  const { page } = app;

  await waitForPath(page, '/profile');
  await page.getByText('الحقول الناقصة: رقم الهاتف، المؤسسة').waitFor(OPEN);
  await app.shot('account-profile-completion');
  await page.getByRole('button', { name: 'رجوع' }).click();
  const refusal = await dialogShown(page, 'تنبيه');
  await refusal.getByText('يرجى إكمال بياناتك الأساسية قبل المتابعة.').waitFor(OPEN);
  await app.shot('account-profile-completion-refused');
  await refusal.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  await waitForPath(page, '/profile');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});
