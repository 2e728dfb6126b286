import type { Page } from 'playwright-core';

import { FakeServer } from '@test/fake-api/server';
import type { HttpMethod } from '@test/fake-api/types';
import { setStaffVersionPolicy } from '@test/fake-api/routes/startup';

import { openApp, waitForPath, type AppHandle } from '../support/harness';

// The intro plays at every start, for up to 12 s.
const SLOW = 20000;
const DISMISS_KEY = '@zarn/update_dismissed_1.2.0_b4';

// The web build reports the configured version 1.0.0 and versionCode 1.
function requiredPolicyServer(): FakeServer {
  const server = new FakeServer();
  setStaffVersionPolicy(server, {
    updateMode: 'REQUIRED',
    minimumRequiredVersion: '2.0.0',
    latestVersion: '2.0.0',
    updateUrl: 'https://play.example.ma/qil-staff',
  });
  return server;
}

function optionalPolicyServer(): FakeServer {
  const server = new FakeServer();
  setStaffVersionPolicy(server, {
    updateMode: 'OPTIONAL',
    minimumRequiredVersion: '1.0.0',
    latestVersion: '1.2.0',
    latestBuild: 4,
    remindEveryHours: 24,
  });
  return server;
}

/** Start-up must leave no complaint of the router (or anything else) in the console. */
function expectQuietConsole(app: AppHandle): void {
  const routerProblems = app.consoleProblems.filter((text) => !/^Failed to /.test(text));
  expect(routerProblems).toEqual([]);
}

/** Waits until the fake server has had `count` requests to a path, then gives the app a moment to act on the answers. */
async function asked(app: AppHandle, method: HttpMethod, path: string, count: number): Promise<void> {
  const end = Date.now() + SLOW;
  while (app.server.requestsTo(method, path).length < count) {
    if (Date.now() > end) throw new Error(`${method} ${path} was sent ${app.server.requestsTo(method, path).length} times`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await app.page.waitForTimeout(500);
}

async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: SLOW });
}

test('a stored session restores to home', async () => {
  const app = await openApp({ path: '/', signedInAs: 'u-member' });
  await waitForPath(app.page, '/home', SLOW);
  await waitForText(app.page, 'الرئيسية');
  await app.shot('startup-restored-home');
  // One refresh of the stored session, one load of the home screen's own profile.
  await asked(app, 'GET', '/users/me', 2);
  expect(app.server.requestsTo('GET', '/users/me')).toHaveLength(2);
  expect(app.server.requestsTo('POST', '/devices/register-current')).toHaveLength(1);
  expectQuietConsole(app);
  await app.close();
});

test('a "REQUIRED" policy above the app version shows the blocking page and nothing else', async () => {
  const app = await openApp({ server: requiredPolicyServer(), path: '/', signedInAs: 'u-member' });
  const { page } = app;
  await waitForText(page, 'تحديث ضروري');
  await waitForText(page, 'يجب تحديث التطبيق للمتابعة. يرجى تحميل الإصدار الجديد.');
  await waitForText(page, 'الإصدار الحالي: 1.0.0 (build 1) — الإصدار المطلوب: 2.0.0 (build 1)');
  expect(await page.getByRole('button', { name: 'تحديث التطبيق' }).count()).toBe(1);
  // The home route underneath is neither shown nor reachable.
  expect(await page.getByText('الرئيسية', { exact: true }).count()).toBe(0);
  await app.shot('startup-blocking-update');
  expectQuietConsole(app);
  await app.close();
});

const VERSION_PATH = '/system-settings/app-version';

async function versionAsked(app: AppHandle, count: number): Promise<void> {
  await asked(app, 'GET', VERSION_PATH, count);
}

async function restartHome(app: AppHandle): Promise<void> {
  await app.page.reload();
  await waitForPath(app.page, '/home', SLOW);
  await waitForText(app.page, 'الرئيسية');
}

const OPTIONAL_TITLE = 'تحديث متاح';
const PUT_OFF_AT = new Date('2026-03-02T09:00:00Z');

test('an "OPTIONAL" policy shows the dialog; "لاحقاً" hides it for the dismissal window', async () => {
  const app = await openApp({ server: optionalPolicyServer(), path: '/', signedInAs: 'u-member', now: PUT_OFF_AT });
  const { page } = app;
  await waitForText(page, OPTIONAL_TITLE);
  await waitForText(page, 'الإصدار الحالي: 1.0.0 — الإصدار الجديد: 1.2.0');
  await waitForText(page, 'يتوفر إصدار جديد من التطبيق.');
  await app.shot('startup-optional-update');

  const before = await page.evaluate(() => Date.now());
  await page.getByRole('button', { name: 'لاحقاً' }).click();
  await page.getByText(OPTIONAL_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), DISMISS_KEY);
  const after = await page.evaluate(() => Date.now());
  expect(Number(stored)).toBeGreaterThanOrEqual(before);
  expect(Number(stored)).toBeLessThanOrEqual(after);
  await waitForText(page, 'الرئيسية');

  // A new start inside the window asks the server again but stays quiet.
  await restartHome(app);
  await versionAsked(app, 2);
  expect(app.server.requestsTo('GET', VERSION_PATH)).toHaveLength(2);
  expect(await page.getByText(OPTIONAL_TITLE, { exact: true }).count()).toBe(0);
  await app.shot('startup-optional-update-put-off');
  expectQuietConsole(app);
  await app.close();
});

test('an "OPTIONAL" offer put off comes back once the 24-hour window has run out, not a minute before', async () => {
  const app = await openApp({ server: optionalPolicyServer(), path: '/', signedInAs: 'u-member', now: PUT_OFF_AT });
  const { page } = app;
  await waitForText(page, OPTIONAL_TITLE);
  await page.getByRole('button', { name: 'لاحقاً' }).click();
  await page.getByText(OPTIONAL_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  // The tab's clock jumps; the stored moment of the dismissal stays.
  await page.clock.fastForward('23:59:00');
  await restartHome(app);
  await versionAsked(app, 2);
  expect(await page.getByText(OPTIONAL_TITLE, { exact: true }).count()).toBe(0);

  await page.clock.fastForward('02:00');
  await page.reload();
  await waitForText(page, OPTIONAL_TITLE);
  expect(app.server.requestsTo('GET', VERSION_PATH)).toHaveLength(3);
  await app.shot('startup-optional-update-again');
  expectQuietConsole(app);
  await app.close();
});

test('a 401 on a request with a token shows the session-expired dialog and ends on login', async () => {
  const app = await openApp({ path: '/', signedInAs: 'u-member' });
  const { page } = app;
  await waitForPath(page, '/home', SLOW);
  // A 401 on a late request of this run (a registration, a count) would end the session before the next start:
  // the app's page is left first, so nothing of it is in flight when the token stops being valid.
  const address = page.url();
  // A file of the build, not the app: same origin, so the tab's storage stays readable.
  await page.goto(new URL('/metadata.json', address).href);
  app.server.setFaults({ unauthorized: true });
  await page.goto(address);
  await waitForText(page, 'انتهت صلاحية الجلسة');
  await waitForText(page, 'لأسباب أمنية، انتهت صلاحية تسجيل الدخول. يُرجى تسجيل الدخول مرة أخرى.');
  await app.shot('startup-session-expired');
  app.server.clearFaults();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByText('انتهت صلاحية الجلسة', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await waitForPath(page, '/login');
  const stored = await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'));
  expect(stored).toBeNull();
  await app.shot('startup-session-expired-login');
  expectQuietConsole(app);
  await app.close();
});

test('a 403 "PASSWORD_CHANGE_REQUIRED" sends the member to the password change', async () => {
  const app = await openApp({ path: '/', signedInAs: 'u-member' });
  const { page } = app;
  await waitForPath(page, '/home', SLOW);
  await page.waitForLoadState('networkidle');
  app.server.setFaults({ passwordChangeRequired: {} });
  await page.reload();
  await waitForPath(page, '/change-password', SLOW);
  await app.page.waitForTimeout(800);
  await app.shot('startup-password-change-required');
  expectQuietConsole(app);
  await app.close();
});
