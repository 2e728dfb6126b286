import type { Page } from 'playwright-core';

import { FakeServer } from '@test/fake-api/server';

import { openApp, waitForPath, type AppHandle } from '../support/harness';

/** Saves the screen shown now and runs the screen-reader check on it. */
async function look(app: AppHandle, name: string) {
  await app.shot(name);
  await app.checkAccessibility();
}

const OPEN = { timeout: 20000 };
const EXPIRED_TITLE = 'انتهت صلاحية الجلسة';
const EXPIRED_MESSAGE = 'لأسباب أمنية، انتهت صلاحية تسجيل الدخول. يُرجى تسجيل الدخول مرة أخرى.';
const PROFILE_LOAD_FAILED = 'تعذر تحميل بيانات الملف الشخصي. حاول مرة أخرى.';

function expectQuietConsole(app: AppHandle): void {
  const problems = app.consoleProblems.filter((line) => !/^Failed to /.test(line));
  expect(problems).toEqual([]);
}

/** Slows the page's CSS animations (the dialogs' fade), so a fade can be looked at frame by frame. */
async function slowAnimations(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: rate });
}

interface DialogSample {
  label: string | null;
  texts: string;
  opacity: number;
}

/** The dialog card as drawn now: its screen-reader label, its texts and the opacity of its window. */
async function sampleDialog(page: Page): Promise<DialogSample | null> {
  return page.evaluate(() => {
    const card = document.querySelector('[data-testid="alert-dialog-card"]') as HTMLElement | null;
    if (!card) return null;
    let opacity = 1;
    for (let node: HTMLElement | null = card; node; node = node.parentElement) {
      opacity *= Number(window.getComputedStyle(node).opacity);
    }
    return { label: card.getAttribute('aria-label'), texts: card.innerText, opacity };
  });
}

test('the session-expired dialog keeps its title, message and button while it fades out over the login screen', async () => {
  const app = await openApp({ path: '/', signedInAs: 'u-member' });
  const { page } = app;
  await waitForPath(page, '/home', OPEN.timeout);
  // A 401 on a late request of this run (a registration, a count) would end the session before the next start:
  // the app's page is left first, so nothing of it is in flight when the token stops being valid.
  const address = page.url();
  // A file of the build, not the app: same origin, so the tab's storage stays readable.
  await page.goto(new URL('/metadata.json', address).href);
  app.server.setFaults({ unauthorized: true });
  await page.goto(address);
  const dialog = page.getByTestId('alert-dialog-card').filter({ hasText: EXPIRED_TITLE });
  await dialog.waitFor(OPEN);
  await page.getByText(EXPIRED_MESSAGE).waitFor(OPEN);
  app.server.clearFaults();

  // A fade of 300 ms drawn over 15 s: the samples below all fall inside it.
  await slowAnimations(page, 0.02);
  await dialog.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const samples: DialogSample[] = [];
  for (let index = 0; index < 5; index += 1) {
    const sample = await sampleDialog(page);
    if (sample) samples.push(sample);
    if (index === 2) await app.shot('account-edges-session-expired-fading');
    await page.waitForTimeout(150);
  }
  expect(samples.length).toBeGreaterThan(0);
  // Really fading: drawn, and less than opaque.
  expect(samples.some((sample) => sample.opacity < 1)).toBe(true);
  for (const sample of samples) {
    expect(sample.label).toBe(`${EXPIRED_TITLE}. ${EXPIRED_MESSAGE}`);
    expect(sample.texts).toContain(EXPIRED_TITLE);
    expect(sample.texts).toContain(EXPIRED_MESSAGE);
    expect(sample.texts).toContain('تسجيل الدخول');
  }

  await slowAnimations(page, 1);
  await page.getByTestId('alert-dialog-card').waitFor({ state: 'detached', timeout: 5000 });
  await waitForPath(page, '/login');
  expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).toBeNull();
  await look(app, 'account-edges-session-expired-login');
  // Refused: the restore's refresh; nothing after the session ended.
  expect(app.server.requestsTo('GET', '/users/me').length).toBeGreaterThanOrEqual(2);
  expectQuietConsole(app);
  await app.close();
});

test('profile view: a good first load that answers after a failed refresh stays on screen, with the notice', async () => {
  const server = new FakeServer();
  const member = server.users.get('u-member')!;
  let calls = 0;
  // The session's own refresh, then the screen's two loads: the one that started first answers late and well, the
  // newest fails at once.
  server.override('GET', '/users/me', () => {
    calls += 1;
    if (calls === 2) return { status: 200, body: server.profileOf(member), delayMs: 600 };
    if (calls === 3) return { status: 500, body: { message: ['تعذر', { stack: 'x' }] } };
    return { status: 200, body: server.profileOf(member) };
  });
  const app = await openApp({ server, path: '/profile', signedInAs: 'u-member' });
  const { page } = app;

  const notice = page.getByTestId('alert-dialog-card').filter({ hasText: PROFILE_LOAD_FAILED });
  await notice.waitFor(OPEN);
  await page.getByText('المعلومات الشخصية').waitFor(OPEN);
  await page.getByText(member.fullName).first().waitFor(OPEN);
  expect(await page.getByText('تعذر تحميل الملف الشخصي', { exact: true }).count()).toBe(0);
  await page.waitForTimeout(600);
  await look(app, 'account-edges-profile-refresh-failed');
  await notice.getByRole('button', { name: 'حسناً' }).click();
  await page.getByTestId('alert-dialog-card').waitFor({ state: 'detached', timeout: 5000 });

  // The values of the information rows run left to right in their left-aligned box.
  const email = page.getByText(member.email, { exact: true });
  const drawn = await email.evaluate((element) => {
    const style = window.getComputedStyle(element);
    return { direction: style.direction, align: style.textAlign };
  });
  expect(drawn).toEqual({ direction: 'ltr', align: 'left' });
  await look(app, 'account-edges-profile-kept');

  // The session's refresh and the screen's two loads (mount and first focus), none more.
  expect(server.requestsTo('GET', '/users/me')).toHaveLength(3);
  expectQuietConsole(app);
  await app.close();
});

test('settings: the row titles are as heavy as the other heavy titles', async () => {
  const app = await openApp({ path: '/settings', signedInAs: 'u-member' });
  const { page } = app;
  const rowTitle = page.getByText('الملف الشخصي', { exact: true }).first();
  await rowTitle.waitFor(OPEN);
  const weight = await rowTitle.evaluate((element) => window.getComputedStyle(element).fontWeight);
  expect(weight).toBe('800');
  await look(app, 'account-edges-settings-heavy');
  expectQuietConsole(app);
  await app.close();
});
