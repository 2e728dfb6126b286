import type { Page } from 'playwright-core';

import { FakeServer } from '@test/fake-api/server';

import { openApp, waitForPath } from '../support/harness';

const OPEN = { timeout: 20000 };
const NOW = '2026-05-12T09:00:00.000Z';
const SHEET_SUBTITLE = 'إدارة الحساب والخدمات';
const TABS = ['الرئيسية', 'ملفاتي', 'الخصاص', 'الفعاليات'] as const;

// The bar's buttons are the tabs of one tab list.
function tabButton(page: Page, label: string) {
  return page.getByRole('tablist').getByRole('tab', { name: label, exact: true });
}

async function selectedTabs(page: Page): Promise<string[]> {
  const selected: string[] = [];
  for (const label of TABS) {
    if ((await tabButton(page, label).getAttribute('aria-selected')) === 'true') selected.push(label);
  }
  return selected;
}

/** The scale of a tab button's raise, read from the drawn transform. */
async function raiseOf(page: Page, label: string): Promise<number> {
  return tabButton(page, label).evaluate((button) => {
    const inner = button.firstElementChild as HTMLElement | null;
    const match = /scale\(([\d.]+)\)/.exec(inner?.style.transform ?? '');
    return match ? Number(match[1]) : 1;
  });
}

async function sheetTop(page: Page): Promise<number> {
  const box = await page.getByText(SHEET_SUBTITLE, { exact: true }).boundingBox();
  if (!box) throw new Error('the sheet is not drawn');
  return box.y;
}

async function dragHeader(page: Page, dy: number) {
  const header = page.getByRole('heading', { name: 'القائمة الرئيسية', exact: true });
  const box = await header.boundingBox();
  if (!box) throw new Error('no sheet header');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) await page.mouse.move(x, y + (dy * step) / steps);
  await page.mouse.up();
}

function unexpectedProblems(lines: string[]) {
  // Requests the journey fails on purpose show up as failed loads; nothing else may be written.
  return lines.filter((line) => !/Failed to load resource/.test(line));
}

async function openHome(server: FakeServer) {
  const app = await openApp({ server, path: '/', signedInAs: 'u-member', now: NOW });
  await waitForPath(app.page, '/home');
  await app.page.getByText('فضاء المنخرط').waitFor(OPEN);
  return app;
}

test('moving between the tabs: the raised button follows, and the inbox by its path raises none', async () => {
  const server = new FakeServer();
  const app = await openHome(server);
  const { page } = app;

  expect(await selectedTabs(page)).toEqual(['الرئيسية']);
  await page.clock.runFor(3000);
  expect(await raiseOf(page, 'الرئيسية')).toBeCloseTo(1.12, 2);

  const paths: [string, string][] = [
    ['ملفاتي', '/files'],
    ['الخصاص', '/balances'],
    ['الفعاليات', '/events'],
    ['الرئيسية', '/home'],
  ];
  for (const [label, path] of paths) {
    await tabButton(page, label).click();
    await waitForPath(page, path);
    await page.clock.runFor(3000);
    expect(await selectedTabs(page)).toEqual([label]);
    expect(await raiseOf(page, label)).toBeCloseTo(1.12, 2);
    for (const other of TABS.filter((entry) => entry !== label)) expect(await raiseOf(page, other)).toBeCloseTo(1, 2);
  }
  await tabButton(page, 'الخصاص').click();
  await waitForPath(page, '/balances');
  await page.clock.runFor(3000);
  await app.shot('tabs-balances-raised');

  // Pressing the focused button changes nothing.
  await tabButton(page, 'الخصاص').click();
  await page.clock.runFor(500);
  expect(page.url()).toMatch(/\/balances$/);

  // The inbox has no button; the bell leads to it by its path.
  await tabButton(page, 'الرئيسية').click();
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: /^الإشعارات/ }).first().click();
  await waitForPath(page, '/notifications');
  await page.clock.runFor(3000);
  expect(await selectedTabs(page)).toEqual([]);
  for (const label of TABS) expect(await raiseOf(page, label)).toBeCloseTo(1, 2);
  await app.shot('tabs-inbox-none-raised');

  // Switching tabs reloads nothing: the home asked for its data once.
  expect(server.requestsTo('GET', '/events/me/upcoming')).toHaveLength(1);
  // The files tab asks for its own page; the home's three latest were asked once.
  const homeFiles = server.requestsTo('GET', '/staff-files/me').filter((request) => request.query.limit === '3');
  expect(homeFiles.map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the main-menu sheet: drags, the back key, the backdrop, every row and logout', async () => {
  const server = new FakeServer();
  const app = await openHome(server);
  const { page } = app;
  const centre = page.getByRole('button', { name: 'القائمة الرئيسية', exact: true });
  const subtitle = page.getByText(SHEET_SUBTITLE, { exact: true });

  // Opens from below and covers everything, the bar included.
  await centre.click();
  await subtitle.waitFor(OPEN);
  await page.clock.runFor(3000);
  const openTop = await sheetTop(page);
  await app.shot('tabs-menu-open');

  // A short pull springs back open.
  await dragHeader(page, 40);
  await page.clock.runFor(3000);
  expect(Math.abs((await sheetTop(page)) - openTop)).toBeLessThan(2);

  // A long pull closes it.
  await dragHeader(page, 180);
  await page.clock.runFor(1000);
  await subtitle.waitFor({ state: 'detached', timeout: 5000 });

  // The browser's back key for an open panel (Escape) closes it and stays on the tab.
  await centre.click();
  await page.clock.runFor(3000);
  await page.keyboard.press('Escape');
  await page.clock.runFor(1000);
  await subtitle.waitFor({ state: 'detached', timeout: 5000 });
  expect(page.url()).toMatch(/\/home$/);

  // The backdrop shows while the sheet slides in. A touch on it right after the opening tap belongs to a
  // double tap and leaves the sheet open; a later one closes it (the clock's time moves on without
  // animating, so the sheet still stands low).
  const pausedAt = Date.parse(NOW) + 10 * 60_000;
  await page.clock.pauseAt(pausedAt);
  await centre.click();
  await page.clock.runFor(16);
  await page.mouse.click(206, 40);
  await page.clock.setSystemTime(pausedAt + 16 + 400);
  await page.mouse.click(206, 40);
  await page.clock.runFor(1000);
  await subtitle.waitFor({ state: 'detached', timeout: 5000 });
  await page.clock.resume();

  // A double tap on the centre button: the second tap lands on the rising sheet and leaves it open.
  await centre.dblclick();
  await page.clock.runFor(3000);
  await subtitle.waitFor(OPEN);
  expect(page.url()).toMatch(/\/home$/);
  expect(Math.abs((await sheetTop(page)) - openTop)).toBeLessThan(2);
  // The open sheet passes the screen-reader check too: its rows are named by what they show.
  await app.checkAccessibility();
  await page.keyboard.press('Escape');
  await page.clock.runFor(1000);
  await subtitle.waitFor({ state: 'detached', timeout: 5000 });

  // A drag that starts while the sheet still springs up starts from where it stands, low on the screen: a
  // short pull of 20 released there is past 0.4 of the height and closes it (from its target, the top, it
  // would have sprung back open).
  await page.clock.pauseAt(pausedAt + 60_000);
  await centre.click();
  await page.clock.runFor(48);
  const rising = await sheetTop(page);
  expect(rising - openTop).toBeGreaterThan(400);
  const header = await page.getByRole('heading', { name: 'القائمة الرئيسية', exact: true }).boundingBox();
  if (!header) throw new Error('no sheet header');
  const x = header.x + header.width / 2;
  const y = header.y + header.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 10);
  await page.mouse.move(x, y + 20);
  await page.mouse.up();
  await page.clock.runFor(1000);
  await page.clock.resume();
  await subtitle.waitFor({ state: 'detached', timeout: 5000 });

  const rows: [string, string, string][] = [
    ['ملفي الشخصي', '/profile', 'push'],
    ['الإعدادات', '/settings', 'push'],
    ['بطاقة الانخراط', '/card', 'push'],
    ['ملفاتي النقابية', '/files', 'tab'],
    ['الخصاص والفائض', '/balances', 'tab'],
    ['الفعاليات', '/events', 'tab'],
    ['دليل المؤسسات', '/institutions-guide', 'push'],
    ['وثائق مفيدة', '/useful-docs', 'push'],
    ['الدعم والتواصل', '/support', 'push'],
    ['رمز الحضور', '/attendance-qr', 'push'],
  ];
  for (const [row, path, kind] of rows) {
    await centre.click();
    await subtitle.waitFor(OPEN);
    await page.clock.runFor(3000);
    // A row is named by its title, then its subtitle.
    await page.getByRole('button', { name: new RegExp(`^${row} `) }).last().click();
    await waitForPath(page, path);
    await page.clock.runFor(1000);
    await subtitle.waitFor({ state: 'detached', timeout: 5000 });
    if (kind === 'push') {
      await page.goBack();
      await waitForPath(page, '/home');
    } else {
      await tabButton(page, 'الرئيسية').click();
      await waitForPath(page, '/home');
    }
  }

  await centre.click();
  await subtitle.waitFor(OPEN);
  await page.clock.runFor(3000);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  const beforeLogout = server.requests.length;
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await waitForPath(page, '/login');
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'دخول', exact: true }).waitFor(OPEN);
  await app.shot('tabs-menu-logout-login');
  // Nothing of the signed-in area asks the server once the session is gone, and nothing is written.
  const withoutSession = server.requests.slice(beforeLogout).filter((request) => !request.headers.authorization);
  expect(withoutSession.map((request) => `${request.method} ${request.path}`)).toEqual([]);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});
