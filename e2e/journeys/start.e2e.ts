/*
 * Drives the app in a real browser through its start paths: the intro and onboarding pager, a
 * swipe between slides, and the two ways to a maintenance screen. Each test opens its own app with
 * `openApp`, works through `app.page` and closes the app as its last step. Slide checks rest on
 * geometry: `slidePlace` reads where a title stands, `until` polls that reading, and
 * `waitForSlide` adds a pause for the footer. The maintenance tests also count the requests the
 * fake server received, to tell a Retry that probes from one that only navigates.
 */
import type { Page } from 'playwright-core';

import { FakeServer } from '@test/fake-api/server';
import { PUBLIC_CONTACT } from '@test/fake-api/routes/maintenance';

import { openApp, waitForPath, type AppHandle } from '../support/harness';

/** Saves the screen shown now and runs the screen-reader check on it. */
async function look(app: AppHandle, name: string) {
  await app.shot(name);
  await app.checkAccessibility();
}

/**
 * Order matters: an index here is the slide's position in the pager. The first test also names
 * positions 4 and 5 outright as the last two, so adding a slide means changing those numbers too.
 */
const SLIDE_TITLES = [
  'مرحباً بك في فضاء المنخرط',
  'تابع ملفاتك بسهولة',
  'الفعاليات والحضور',
  'دليل المؤسسات بين يديك',
  'خدماتك وخصاص مؤسستك',
  'خدمة موثوقة وآمنة',
];
const ONBOARDING_KEY = 'STAFF_ONBOARDING_COMPLETED_V1';
const SLOW = 20000;

/** Where a slide's title stands relative to the window: wholly "shown", or (partly) "left" or "right" of it. */
async function slidePlace(page: Page, title: string): Promise<'shown' | 'left' | 'right'> {
  const box = await page.getByText(title, { exact: true }).boundingBox();
  if (!box) throw new Error(`No box for ${title}`);
  // Without a viewport size the width is 0, so a visible title can never count as "shown" and the
  // wait fails instead of passing by accident.
  const width = page.viewportSize()?.width ?? 0;
  // The left edge is tested first, so a title sticking out on both sides counts as "left". In a
  // 400 px window, x = 350 with width 100 ends at 450 and gives "right".
  if (box.x < 0) return 'left';
  if (box.x + box.width > width) return 'right';
  return 'shown';
}

/** Polls `read` until it gives `wanted`; fails with the last value after `timeout` ms. */
async function until<T>(read: () => T | Promise<T>, wanted: T, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  let last: T = await read();
  // Strict comparison, so `wanted` should be a primitive; a freshly built object would never
  // match. An error thrown by `read` ends the wait at once and is not retried.
  while (last !== wanted) {
    if (Date.now() > end) throw new Error(`Waited for ${String(wanted)}, last saw ${String(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
}

// The footer follows the pager once a motion has come to rest, a moment after the slide stands still.
async function waitForSlide(page: Page, index: number): Promise<void> {
  await until(() => slidePlace(page, SLIDE_TITLES[index]), 'shown');
  await page.waitForTimeout(400);
}

test('first start: intro, the six-slide pager right to left, "ابدأ الآن" leads to login, and a reload skips the pager', async () => {
  const app = await openApp({ path: '/', onboardingDone: false, fastIntro: false });
  const { page } = app;

  // "attached" asks only that the element is in the DOM, so an intro still fading in is enough.
  await page.getByTestId('launch-intro').waitFor({ state: 'attached', timeout: SLOW });
  await page.waitForTimeout(1200);
  await look(app, 'start-intro');

  await page.getByText(SLIDE_TITLES[0], { exact: true }).waitFor({ timeout: SLOW });
  await waitForPath(page, '/onboarding');
  await expect(page.getByTestId('launch-intro').count()).resolves.toBe(0);
  await waitForSlide(page, 0);
  // Right to left: the next slides wait off screen to the left.
  expect(await slidePlace(page, SLIDE_TITLES[1])).toBe('left');
  // `count()` does not wait, so this absence check relies on `waitForSlide` having let the footer
  // settle first.
  expect(await page.getByRole('button', { name: 'السابق' }).count()).toBe(0);
  await look(app, 'start-onboarding-first');

  // Five clicks, from slide 0 to slide 5. After each, the slide just left must lie to the right,
  // which proves the direction at every step.
  for (let index = 1; index < SLIDE_TITLES.length; index += 1) {
    await page.getByRole('button', { name: 'التالي' }).click();
    await waitForSlide(page, index);
    expect(await slidePlace(page, SLIDE_TITLES[index - 1])).toBe('right');
    await page.getByRole('button', { name: 'السابق' }).waitFor({ timeout: 5000 });
  }

  await page.getByRole('button', { name: 'السابق' }).click();
  await waitForSlide(page, 4);
  await until(() => page.getByRole('button', { name: 'التالي' }).count(), 1);
  await page.getByRole('button', { name: 'التالي' }).click();
  await waitForSlide(page, 5);

  const start = page.getByRole('button', { name: 'ابدأ الآن' });
  await start.waitFor({ timeout: 5000 });
  await look(app, 'start-onboarding-last');
  await start.click();

  await waitForPath(page, '/login');
  // The function runs inside the browser and cannot see this module's constants, so the key is
  // passed as an argument.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), ONBOARDING_KEY)).toBe('true');

  await page.reload();
  await waitForPath(page, '/login');
  await page.getByTestId('launch-intro').waitFor({ state: 'detached', timeout: SLOW });
  // Leaves time for a late jump to the pager to show itself before the absence check below.
  await page.waitForTimeout(500);
  expect(await page.getByText(SLIDE_TITLES[0], { exact: true }).count()).toBe(0);
  expect(page.url()).toMatch(/\/login$/);
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

test('a swipe on the pager settles on the nearer slide and the dots follow', async () => {
  const app = await openApp({ path: '/onboarding', onboardingDone: false });
  const { page } = app;
  await page.getByText(SLIDE_TITLES[0], { exact: true }).waitFor({ timeout: SLOW });
  await waitForSlide(page, 0);

  // A horizontal swipe of a little more than half a slide, leftwards.
  const width = page.viewportSize()?.width ?? 0;
  const pager = await page.getByTestId('onboarding-pager').boundingBox();
  if (!pager) throw new Error('No pager');
  // Wheel events go to whatever lies under the pointer, so it must be over the pager first.
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  // In a 400 px window this scrolls by -240, past the halfway mark of 200, so slide 1 is the
  // nearer one.
  await page.mouse.wheel(-Math.round(width * 0.6), 0);
  await waitForSlide(page, 1);
  await page.getByRole('button', { name: 'السابق' }).waitFor({ timeout: 5000 });
  await app.close();
});

test('a 503 "MAINTENANCE_MODE" shows the maintenance screen, and Retry recovers once the server is back', async () => {
  const server = new FakeServer();
  // Set before the app opens, so that its first requests already meet the fault.
  server.setFaults({ maintenance: { message: 'المنصة تحت الصيانة المبرمجة إلى غاية الساعة الثامنة.' } });
  // The support contact stays reachable while the rest of the server is down.
  server.override('GET', '/system-settings/public-contact', { status: 200, body: PUBLIC_CONTACT });
  const app = await openApp({ server, path: '/', signedInAs: 'u-member' });
  const { page } = app;

  await page.getByText('المنصة في وضع الصيانة').waitFor({ timeout: SLOW });
  await page.getByText('المنصة تحت الصيانة المبرمجة إلى غاية الساعة الثامنة.').waitFor();
  await page.getByRole('button', { name: PUBLIC_CONTACT.supportPhone }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: PUBLIC_CONTACT.supportEmail }).waitFor();
  await look(app, 'start-maintenance');
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 1200);
  await page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
  await page.waitForTimeout(300);
  await look(app, 'start-maintenance-actions');

  const probes = () => server.requestsTo('GET', '/academic-years/current').length;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // Waits for exactly 1, so a probe sent before the click, or a doubled one, would time out here.
  await until(probes, 1);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor({ timeout: 5000 });
  expect(await page.getByText('المنصة في وضع الصيانة').count()).toBe(1);

  server.clearFaults();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('المنصة في وضع الصيانة').waitFor({ state: 'detached', timeout: SLOW });
  await waitForPath(page, '/home');
  // One probe for each press of Retry; recovering must not add a third.
  expect(probes()).toBe(2);
  const contact = server.requestsTo('GET', '/system-settings/public-contact');
  // `every` is true for an empty list, so the next check means something only if a request was
  // made.
  expect(contact.length).toBeGreaterThan(0);
  expect(contact.every((request) => request.headers.authorization === undefined)).toBe(true);
  await app.close();
});

test('the "/maintenance" route shows no logout, and its Retry opens the start route without probing', async () => {
  // Signed out, the root redirect would send the member on to login at once.
  const app = await openApp({ path: '/maintenance', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText('نعمل حالياً على تحسين الخدمة. يرجى المحاولة لاحقاً.').waitFor({ timeout: SLOW });
  expect(await page.getByRole('button', { name: 'تسجيل الخروج' }).count()).toBe(0);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await waitForPath(page, '/home');
  // Read after arriving at `/home`, so a probe sent on the way there would be counted.
  expect(app.server.requestsTo('GET', '/academic-years/current')).toHaveLength(0);
  await app.close();
});
