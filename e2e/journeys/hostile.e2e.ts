/*
 * Runs the staff app in a browser against a FakeServer with spoiled answers and checks what the
 * member sees, what is stored and which requests went out. A test registers its overrides, opens
 * the app through openApp, drives the screen by its Arabic labels, then compares the page text,
 * the request log and the console lines. Answers needed at start-up have to be in place before
 * openApp; one for a later press can be added just before it. The last tests cover unknown
 * addresses, missing sessions and a plain http update link.
 */
import type { Locator, Page } from 'playwright-core';

import { MEMBER_PASSWORD } from '@test/fake-api/fixtures';
import { rawAnswer } from '@test/fake-api/helpers';
import { setStaffVersionPolicy } from '@test/fake-api/routes/startup';
import { FakeServer } from '@test/fake-api/server';

import { openApp, waitForPath, type AppHandle } from '../support/harness';

// What a broken or hostile server can send, and what the member sees of it.

const OPEN = { timeout: 20000 };
/**
 * expectInWindow compares bottom edges with this fixed number and doesn't ask the page, so it has
 * to stay equal to the height of the window the tests run in.
 */
const VIEWPORT_HEIGHT = 892;
const LOGIN_FAILED = 'تعذر تسجيل الدخول.';
// The HTTP client's Arabic texts for no answer and for a failed answer without a text.
const NETWORK_ERROR_MESSAGE = 'تعذر الاتصال بالخادم. تحقق من الإنترنت أو حاول لاحقاً.';
const REQUEST_FAILED_MESSAGE = 'تعذر إتمام الطلب. المرجو المحاولة لاحقاً.';

// A server stack trace of 4,000 characters.
const STACK_TRACE = (() => {
  const line = 'Error: فشل داخلي في الخادم at Object.<anonymous> (/srv/api/src/users/users.service.ts:412:17)\n';
  // The line has 94 characters, newline included: 4000 / 94 is 42.6, rounded up to 43 copies or
  // 4,042 characters, and the slice cuts them to exactly 4,000. Rounding down would leave the text
  // short.
  return line.repeat(Math.ceil(4000 / line.length)).slice(0, 4000);
})();

/**
 * Matched as parts of the page text, so the status-code entry stops before the number and catches
 * a 500 as well as a 401.
 */
const ENGLISH_TRANSPORT = [
  'timeout of 15000ms exceeded',
  'Network Error',
  'Request failed with status code',
  'Unexpected login response',
  'Unexpected OTP verify response',
];

// The dialog's card (an editor's error box is an alert too).
async function dialogShown(page: Page, title: string): Promise<Locator> {
  // The title filter keeps a different dialog from being taken for the expected one: with another
  // title the wait runs out after 20 s.
  const dialog = page.getByTestId('alert-dialog-card').filter({ hasText: title });
  await dialog.waitFor(OPEN);
  // Let the fade-in finish so the card is drawn opaque.
  await page.waitForTimeout(600);
  return dialog;
}

/**
 * Waits until no card is left in the DOM, whatever its title. The tests call it before the next
 * press, so that the dialog can't catch the click.
 */
async function dialogGone(page: Page): Promise<void> {
  await page.getByTestId('alert-dialog-card').waitFor({ state: 'detached', timeout: 5000 });
}

/** Fails unless the element lies wholly inside the window. */
async function expectInWindow(locator: Locator): Promise<void> {
  // boundingBox gives null for an element that isn't visible, and otherwise a position relative to
  // the window. A card at y 40 with height 852 ends at 892 and passes; one pixel more fails.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(VIEWPORT_HEIGHT);
}

/** No printed object, no null and none of the transport's English texts anywhere on the page. */
async function expectOnlyRealTexts(page: Page): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText);
  expect(text).not.toContain('[object Object]');
  // The word has to stand between white space or at an end of the text, so "خطأ null" is caught
  // and a word such as nullable is not.
  expect(text).not.toMatch(/(^|\s)null(\s|$)/);
  for (const english of ENGLISH_TRANSPORT) expect(text).not.toContain(english);
}

/** The failures a journey provokes on purpose are logged by the app's own developer log ("Failed to ..."). */
function expectQuietConsole(app: AppHandle): void {
  // Comparing the remaining lines with an empty list, and not just their count, prints the
  // offending ones when a test fails.
  const problems = app.consoleProblems.filter((line) => !/^Failed to /.test(line));
  expect(problems).toEqual([]);
}

/**
 * Leaves the form unsent, so that the test chooses when to press the button. The visible filter
 * skips fields of a screen that is mounted but hidden; two matches would make fill throw.
 */
async function fillLogin(page: Page, email = 'member@qil-staff.ma'): Promise<void> {
  await page.getByText('منصة مخصصة لموظفي الاتحاد').waitFor(OPEN);
  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).filter({ visible: true }).fill(MEMBER_PASSWORD);
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'دخول', exact: true }).filter({ visible: true });

/**
 * Reads null when nothing is stored under the key. The key has to be the very one the app writes,
 * or the checks for null would pass whatever the app had stored.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'));
}

test('a 4,000-character server message on login: the dialog stays inside the window and its button is reached', async () => {
  const server = new FakeServer();
  server.override('POST', '/auth/login', { status: 500, body: { message: STACK_TRACE } });
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await fillLogin(page);
  await signInButton(page).click();
  const dialog = await dialogShown(page, 'فشل تسجيل الدخول');
  await expectInWindow(dialog);
  const ok = dialog.getByRole('button', { name: 'حسناً' });
  // Checked apart from the card: its box can fit while a long text pushes the button past the
  // card's edge.
  await expectInWindow(ok);
  await app.shot('hostile-login-long-message');

  await ok.click();
  await dialogGone(page);
  await waitForPath(page, '/login');
  expect(server.requestsTo('POST', '/auth/login')).toHaveLength(1);
  expectQuietConsole(app);
  await app.close();
});

test('a 4,000-character server message on the personal-data editor: the button is reached and the edits stay', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/profile-edit-basic', signedInAs: 'u-member' });
  const { page } = app;

  const name = page.getByRole('textbox', { name: 'الاسم الكامل', exact: true });
  await name.waitFor(OPEN);
  await name.fill('اسم بعد التعديل');
  // Registered after the field is filled and limited to one answer, so that just the save is
  // refused. expectOnlyRealTexts then fails if the object or the null is printed beside the long
  // text.
  server.override('PATCH', '/users/me', { status: 400, body: { message: [STACK_TRACE, { field: 'fullName' }, null, 3] } }, 1);
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();

  const dialog = await dialogShown(page, 'خطأ');
  await expectInWindow(dialog);
  const ok = dialog.getByRole('button', { name: 'حسناً' });
  await expectInWindow(ok);
  await app.shot('hostile-editor-long-message');
  await expectOnlyRealTexts(page);

  await ok.click();
  await dialogGone(page);
  expect(await name.inputValue()).toBe('اسم بعد التعديل');
  // The session's refresh at start, the editor's own load, and the one refused save.
  expect(server.requestsTo('GET', '/users/me')).toHaveLength(2);
  expect(server.requestsTo('PATCH', '/users/me')).toHaveLength(1);
  expectQuietConsole(app);
  await app.close();
});

test('server texts that are not texts: login and registration fall to their own texts, never "[object Object]"', async () => {
  const server = new FakeServer();
  // Neither answer holds a string where a message belongs: here it is an object, below a list of
  // an object, null and a number. Turned into text, the objects would read "[object Object]".
  server.override('POST', '/auth/login', { status: 401, body: { message: { detail: 'bad credentials' } } }, 1);
  server.override('POST', '/auth/register', { status: 400, body: { message: [{ constraint: 'email' }, null, 7] } }, 1);
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await fillLogin(page);
  await signInButton(page).click();
  const refused = await dialogShown(page, 'فشل تسجيل الدخول');
  expect(await refused.getByText(LOGIN_FAILED, { exact: true }).count()).toBe(1);
  await expectOnlyRealTexts(page);
  await refused.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);

  await page.getByText('تسجيل حساب جديد').click(OPEN);
  await waitForPath(page, '/register');
  await page.getByLabel('الاسم الكامل').fill('سعاد العلوي');
  const male = page.getByRole('radio', { name: 'ذكر' });
  const female = page.getByRole('radio', { name: 'أنثى' });
  await female.click();
  // Screen readers hear which choice is checked.
  expect(await female.getAttribute('aria-checked')).toBe('true');
  expect(await male.getAttribute('aria-checked')).toBe('false');
  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill('souad.alaoui@qil-staff.ma');
  // Without exact the label would match the confirmation field too, as its label contains these
  // words.
  await page.getByLabel('كلمة المرور', { exact: true }).filter({ visible: true }).fill('Nouveau-Compte-26');
  await page.getByLabel('تأكيد كلمة المرور').fill('Nouveau-Compte-26');
  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
  await page.getByText('تعذر إنشاء الحساب.').first().waitFor(OPEN);
  await expectOnlyRealTexts(page);
  await app.shot('hostile-register-object-message');

  expect(server.requestsTo('POST', '/auth/login')).toHaveLength(1);
  expect(server.requestsTo('POST', '/auth/register')).toHaveLength(1);
  expectQuietConsole(app);
  await app.close();
});

test('a maintenance answer whose text is an object shows the maintenance screen in Arabic', async () => {
  const server = new FakeServer();
  // Set without a count, so a repeated request would meet the same 503. The sentence awaited below
  // is in neither entry of the message object: it is the app's own text.
  server.override('GET', '/users/me', { status: 503, body: { errorCode: 'MAINTENANCE_MODE', message: { ar: 'صيانة', fr: 'maintenance' } } });
  const app = await openApp({ server, path: '/', signedInAs: 'u-member' });
  const { page } = app;

  await page.getByText('المنصة في وضع الصيانة').waitFor(OPEN);
  await page.getByText('المنصة تحت الصيانة حالياً. المرجو المحاولة لاحقاً.').waitFor(OPEN);
  await expectOnlyRealTexts(page);
  await app.shot('hostile-maintenance-object-message');
  // The session's refresh met the maintenance answer; nothing else asked for the account.
  expect(server.requestsTo('GET', '/users/me')).toHaveLength(1);
  expectQuietConsole(app);
  await app.close();
});

test('the transport\'s English texts never reach the member: no answer on login, a bare 500 on the reset', async () => {
  const server = new FakeServer();
  // Two failures with different texts: no answer at all has to give the network text, while a 500
  // without a body was answered and gives the text for a failed request.
  server.override('POST', '/auth/login', { status: 0, noAnswer: true }, 1);
  server.override('POST', '/auth/request-password-reset', { status: 500 }, 1);
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await fillLogin(page);
  await signInButton(page).click();
  const offline = await dialogShown(page, 'فشل تسجيل الدخول');
  expect(await offline.getByText(NETWORK_ERROR_MESSAGE, { exact: true }).count()).toBe(1);
  await expectOnlyRealTexts(page);
  await offline.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);

  await page.getByText('نسيت كلمة المرور؟').click(OPEN);
  await waitForPath(page, '/forgot-password');
  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill('member@qil-staff.ma');
  await page.getByRole('button', { name: 'إرسال رمز الاسترجاع' }).click();
  const failed = await dialogShown(page, 'خطأ');
  expect(await failed.getByText(REQUEST_FAILED_MESSAGE, { exact: true }).count()).toBe(1);
  await expectOnlyRealTexts(page);
  await app.shot('hostile-reset-no-english');

  expect(server.requestsTo('POST', '/auth/login')).toHaveLength(1);
  expect(server.requestsTo('POST', '/auth/request-password-reset')).toHaveLength(1);
  expectQuietConsole(app);
  await app.close();
});

test('a portal\'s HTML page in place of a 200 is no success: sign-in and the reset fail as with no answer', async () => {
  const server = new FakeServer();
  // Both calls expect the network text, not the one for a failed request: a page in place of the
  // API's data counts as no answer.
  server.override('POST', '/auth/login', rawAnswer(), 1);
  server.override('POST', '/auth/request-password-reset', rawAnswer(), 1);
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await fillLogin(page);
  await signInButton(page).click();
  const failed = await dialogShown(page, 'فشل تسجيل الدخول');
  expect(await failed.getByText(NETWORK_ERROR_MESSAGE, { exact: true }).count()).toBe(1);
  await failed.getByRole('button', { name: 'حسناً' }).click();
  await dialogGone(page);
  expect(await storedToken(page)).toBeNull();
  // What the member typed stays.
  await expect(page.getByLabel('البريد الإلكتروني').filter({ visible: true }).inputValue()).resolves.toBe('member@qil-staff.ma');

  await page.getByText('نسيت كلمة المرور؟').click(OPEN);
  await waitForPath(page, '/forgot-password');
  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill('member@qil-staff.ma');
  await page.getByRole('button', { name: 'إرسال رمز الاسترجاع' }).click();
  const resetFailed = await dialogShown(page, 'خطأ');
  expect(await resetFailed.getByText(NETWORK_ERROR_MESSAGE, { exact: true }).count()).toBe(1);
  await expectOnlyRealTexts(page);
  await app.shot('hostile-html-page-on-reset');
  expect(server.requestsTo('POST', '/auth/request-password-reset')).toHaveLength(1);
  expectQuietConsole(app);
  await app.close();
});

test('sign-in answers whose tokens are not texts open nothing and store nothing', async () => {
  const server = new FakeServer();
  // Each override serves one request and the loop below sends two, so both shapes are met: an
  // access token that is an object, and an OTP step whose otpToken is an object.
  server.override('POST', '/auth/login', { status: 200, body: { accessToken: { value: 'tok' }, user: { _id: 'u-member' } } }, 1);
  server.override('POST', '/auth/login', { status: 200, body: { otpRequired: true, otpToken: { id: 7 }, email: 'member@qil-staff.ma' } }, 1);
  const app = await openApp({ server, path: '/login' });
  const { page } = app;

  await fillLogin(page);
  // The form is filled once, before the loop, so the second press also relies on the fields
  // keeping their content after a refusal.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await signInButton(page).click();
    const refused = await dialogShown(page, 'فشل تسجيل الدخول');
    expect(await refused.getByText(LOGIN_FAILED, { exact: true }).count()).toBe(1);
    await expectOnlyRealTexts(page);
    if (attempt === 1) await app.shot('hostile-token-not-text');
    await refused.getByRole('button', { name: 'حسناً' }).click();
    await dialogGone(page);
  }

  await waitForPath(page, '/login');
  // An object put into an address turns into text such as %5Bobject%20Object%5D, which contains
  // this word.
  expect(await page.evaluate(() => window.location.href)).not.toContain('object');
  expect(await storedToken(page)).toBeNull();
  expect(server.requestsTo('POST', '/auth/login')).toHaveLength(2);
  // No session opened: nothing asked for the account.
  expect(server.requestsTo('GET', '/users/me')).toHaveLength(0);
  expectQuietConsole(app);
  await app.close();
});

test.each([
  ['/nope/deeper', undefined, '/login'],
  ['/index', undefined, '/login'],
  ['/_sitemap', undefined, '/login'],
  ['/nope/deeper', 'u-member', '/home'],
  ['/_sitemap', 'u-member', '/home'],
])('the unknown address %s (signed in as %s) leads to %s, in Arabic', async (path, signedInAs, landing) => {
  const app = await openApp({ path, signedInAs });
  const { page } = app;
  await waitForPath(page, landing, OPEN.timeout);
  await page.getByText(landing === '/login' ? 'منصة مخصصة لموظفي الاتحاد' : 'الرئيسية').first().waitFor(OPEN);
  const text = await page.evaluate(() => document.body.innerText);
  // English words of a router's own not-found or sitemap page. The page text is searched, not the
  // address, so a path with sitemap in it doesn't count.
  expect(text).not.toMatch(/Unmatched|sitemap|This screen doesn't exist|Go back/i);
  if (path === '/_sitemap') await app.shot(`hostile-unknown-path-${signedInAs ? 'home' : 'login'}`);
  expectQuietConsole(app);
  await app.close();
});

test.each(['/security', '/profile-edit-basic', '/profile'])('%s opened without a session sends nothing and ends on login', async (path) => {
  const app = await openApp({ path });
  const { page } = app;
  await waitForPath(page, '/login', OPEN.timeout);
  await page.getByText('منصة مخصصة لموظفي الاتحاد').waitFor(OPEN);
  // Read once the login screen is drawn, when the redirect is done. Mapping to method and path
  // makes a failure name the request that went out.
  expect(app.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([]);
  expectQuietConsole(app);
  await app.close();
});

test('an update address with plain http gets no update button', async () => {
  const server = new FakeServer();
  // Set before the app opens, so that the policy is there at start. With OPTIONAL the member can
  // put the update off.
  setStaffVersionPolicy(server, {
    updateMode: 'OPTIONAL',
    minimumRequiredVersion: '1.0.0',
    latestVersion: '1.2.0',
    latestBuild: 4,
    updateUrl: 'http://play.qil-staff.ma/app',
  });
  const app = await openApp({ server, path: '/', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText('تحديث متاح', { exact: true }).waitFor(OPEN);
  // The "later" button proves that the card's buttons are drawn, so a count of zero on the next
  // line means the update button is really absent.
  expect(await page.getByRole('button', { name: 'لاحقاً' }).count()).toBe(1);
  expect(await page.getByRole('button', { name: 'تحديث', exact: true }).count()).toBe(0);
  // Let the fade-in finish so the card is drawn opaque.
  await page.waitForTimeout(600);
  await app.shot('hostile-update-plain-http');
  await page.getByRole('button', { name: 'لاحقاً' }).click();
  await page.getByText('تحديث متاح', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  expectQuietConsole(app);
  await app.close();
});
