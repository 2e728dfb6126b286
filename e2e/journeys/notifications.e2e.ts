import type { Page } from 'playwright-core';

import { notificationsOf, NOTIFICATIONS_NOW } from '@test/fake-api/routes/notifications';
import { FakeServer } from '@test/fake-api/server';
import { FILE_WITH_HISTORY_ID } from '@test/fake-api/staff-files-fixtures';

import { openApp, waitForPath, type AppHandle } from '../support/harness';

// The browser of this file runs on the members' own clock (UTC+1 on these dates), so an entry that
// the server dates on the previous day can fall after the member's local midnight.
process.env.TZ = 'Africa/Casablanca';

const OPEN = { timeout: 30000 };

function seededServer(): FakeServer {
  const server = new FakeServer();
  notificationsOf(server);
  return server;
}

// The bell's badge: the button's text without its icon glyph (a private-use character of the icon font).
async function bellText(page: Page): Promise<string> {
  const text = await page.getByRole('button', { name: 'الإشعارات' }).filter({ visible: true }).first().innerText();
  return text.replace(/[^0-9+]/g, '');
}

async function choose(page: Page, field: RegExp, option: string) {
  await page.getByRole('button', { name: field }).click();
  const row = page.getByRole('radio', { name: option, exact: true });
  await row.waitFor(OPEN);
  await row.click();
  await row.waitFor({ state: 'detached', timeout: 5000 });
}

async function rowTitles(page: Page): Promise<string[]> {
  const titles = ['تحديث حالة ملفك', 'تأكيد الانخراط', 'إعلان', 'تعليق جديد على ملفك', 'تذكير', 'رسالة بدون تاريخ', 'قرب انتهاء الانخراط'];
  const shown: string[] = [];
  for (const title of titles) if ((await page.getByText(title, { exact: true }).filter({ visible: true }).count()) > 0) shown.push(title);
  return shown;
}

async function scrollToEnd(page: Page) {
  await page.getByText('تحديث حالة ملفك').hover();
  await page.mouse.wheel(0, 3000);
  await page.getByText('قرب انتهاء الانخراط').waitFor(OPEN);
}

// The inbox's list as one text, headings and rows in their order on screen.
async function listText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

function unexpectedProblems(app: AppHandle, allowed: RegExp): string[] {
  return app.consoleProblems.filter((line) => !/Failed to load resource|net::ERR_/.test(line) && !allowed.test(line));
}

test('the inbox grouped by local day and filtered; entries opened and marked; the home bell follows', async () => {
  const app = await openApp({ server: seededServer(), signedInAs: 'u-member', path: '/home', now: NOTIFICATIONS_NOW });
  const { page, server } = app;

  await page.getByRole('button', { name: 'الإشعارات' }).first().waitFor(OPEN);
  await page.waitForFunction(() => document.body.innerText.includes('4'), undefined, OPEN);
  expect(await bellText(page)).toBe('4');
  await page.getByRole('button', { name: 'الإشعارات' }).first().click();
  await waitForPath(page, '/notifications');
  await page.getByText('تحديث حالة ملفك').waitFor(OPEN);
  await page.getByText('4 جديدة').waitFor(OPEN);

  // Undated entries first under an empty heading; then today, yesterday and the older days
  // (the list draws its rows as they scroll into view).
  await scrollToEnd(page);
  const headings = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
  const dayHeadings = headings.filter((text) => text !== 'الإشعارات');
  expect(dayHeadings.slice(0, 2)).toEqual(['اليوم', 'الأمس']);
  expect(dayHeadings).toHaveLength(4);
  expect(new Set(dayHeadings).size).toBe(dayHeadings.length);
  const text = await listText(page);
  const at = (needle: string) => text.indexOf(needle);
  expect(at('رسالة بدون تاريخ')).toBeLessThan(at('اليوم'));
  // 23:30 UTC on the 11th is 00:30 on the 12th for the member: today, not yesterday.
  expect(at('اليوم')).toBeLessThan(at('تأكيد الانخراط'));
  expect(at('تأكيد الانخراط')).toBeLessThan(at('الأمس'));
  // 22:50 UTC on the 11th is 23:50 on the 11th: yesterday.
  expect(at('الأمس')).toBeLessThan(at('إعلان'));
  expect(at('إعلان')).toBeLessThan(at('تذكير'));
  await app.shot('notifications-grouped');

  await choose(page, /^نوع الإشعار: /, 'الملفات');
  expect(await rowTitles(page)).toEqual(['تحديث حالة ملفك', 'تعليق جديد على ملفك']);
  await choose(page, /^حالة القراءة: /, 'غير المقروءة');
  expect(await rowTitles(page)).toEqual(['تحديث حالة ملفك']);
  // The count ignores the filters.
  await page.getByText('4 جديدة').waitFor(OPEN);
  await app.shot('notifications-filtered');
  await choose(page, /^نوع الإشعار: /, 'الكل');
  await choose(page, /^حالة القراءة: /, 'الكل');
  await scrollToEnd(page);
  expect(await rowTitles(page)).toHaveLength(7);

  await page.getByText('تحديث حالة ملفك').click();
  await waitForPath(page, `/files/${FILE_WITH_HISTORY_ID}`);
  await page.goBack();
  await waitForPath(page, '/notifications');
  await page.getByText('3 جديدة').waitFor(OPEN);

  await page.getByText('تأكيد الانخراط').click();
  await waitForPath(page, '/card');
  await page.goBack();
  await waitForPath(page, '/notifications');
  await page.getByText('2 جديدة').waitFor(OPEN);
  // A read entry without a target opens nothing and sends nothing.
  await page.getByText('إعلان', { exact: true }).click();
  expect(server.requestsTo('PATCH', /^\/notifications\//).map((request) => request.path)).toEqual([
    '/notifications/n-1/read',
    '/notifications/n-2/read',
  ]);

  await page.getByText('تحديد الكل كمقروء').click();
  await page.getByText('2 جديدة').waitFor({ state: 'detached', timeout: 10000 });
  expect(await page.getByText('تحديد الكل كمقروء').count()).toBe(0);
  await app.shot('notifications-all-read');

  await page.goBack();
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'الإشعارات' }).first().waitFor(OPEN);
  expect(await bellText(page)).toBe('');
  await app.shot('notifications-home-bell');

  const lists = server.requestsTo('GET', '/notifications');
  expect(lists.map((request) => request.query)).toEqual([{ page: '1', limit: '50' }]);
  expect(server.requestsTo('PATCH', '/notifications/mark-all/read')).toHaveLength(1);
  expect(server.requestsTo('PATCH', /^\/notifications\//)).toHaveLength(3);
  expect(unexpectedProblems(app, /^$/)).toEqual([]);
  await app.close();
});

test('hostile answers on the inbox: an HTML error page, no answer, then an envelope of the wrong shape', async () => {
  const server = seededServer();
  server.override('GET', '/notifications', { status: 500, body: '<html><body>Internal Server Error</body></html>' }, 1);
  server.override('GET', '/notifications', { status: 0, noAnswer: true }, 1);
  server.override('GET', '/notifications', { status: 200, body: { items: { 0: 'x' }, data: [] } }, 1);
  const app = await openApp({ server, signedInAs: 'u-member', path: '/notifications', now: NOTIFICATIONS_NOW });
  const { page } = app;
  const failure = page.getByText('تعذر تحميل الإشعارات. حاول مرة أخرى.');

  await failure.waitFor(OPEN);
  // Nothing was published: the pill shows the server's own unread count.
  await page.getByText('4 جديدة').waitFor(OPEN);
  await app.shot('notifications-error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await failure.waitFor(OPEN);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('لا توجد إشعارات حالياً.').waitFor(OPEN);
  // The empty page publishes 0: the pill and the mark-all control go.
  await page.getByText('4 جديدة').waitFor({ state: 'detached', timeout: 10000 });
  expect(await page.getByText(/Internal|html/i).count()).toBe(0);
  await app.shot('notifications-hostile-empty');

  expect(server.requestsTo('GET', '/notifications')).toHaveLength(3);
  expect(unexpectedProblems(app, /^Failed to load notifications /)).toEqual([]);
  await app.close();
});
