/*
 * Drives the notifications inbox and the header bell in a real browser page, against a fake server
 * that each test builds for itself. Answers are mostly arranged before openApp, since the app
 * starts asking for data as it opens; the huge-text test switches its fault on later, once home
 * has loaded. The tests then act as a member would and compare what is drawn with the requests the
 * server recorded. All of them open the app at NOTIFICATIONS_NOW, so the day headings do not
 * depend on the date of the run.
 */
import type { Page } from 'playwright-core';

import { rawAnswer } from '@test/fake-api/helpers';
import { NOTIFICATIONS_KEY, notificationsOf, NOTIFICATIONS_NOW } from '@test/fake-api/routes/notifications';
import { FakeServer } from '@test/fake-api/server';
import { FILE_WITH_HISTORY_ID } from '@test/fake-api/staff-files-fixtures';

import { type AppHandle, longestTask, nextAnswer, openApp, openInApp, slowCpu, waitForPath, watchLongTasks } from '../support/harness';

// The browser of this file runs on the members' own clock (UTC+1 on these dates), so an entry that
// the server dates on the previous day can fall after the member's local midnight.
process.env.TZ = 'Africa/Casablanca';

const OPEN = { timeout: 30000 };

/**
 * The result of notificationsOf is dropped: it is called for what it does to the server, before a
 * test adds its overrides.
 */
function seededServer(): FakeServer {
  const server = new FakeServer();
  notificationsOf(server);
  return server;
}

// The bell's badge: the button's text without its icon glyph (a private-use character of the icon font).
async function bellText(page: Page): Promise<string> {
  // The name is matched by its start because it can go on with the count. Earlier screens can stay
  // in the page, hence the visible filter.
  const text = await page.getByRole('button', { name: /^الإشعارات/ }).filter({ visible: true }).first().innerText();
  // Digits and the plus sign are kept, so "9+" survives whole and a bell without a badge gives an
  // empty string.
  return text.replace(/[^0-9+]/g, '');
}

/**
 * The field is a pattern because the button's name goes on with the current choice after the
 * colon.
 */
async function choose(page: Page, field: RegExp, option: string) {
  await page.getByRole('button', { name: field }).click();
  const row = page.getByRole('radio', { name: option, exact: true });
  await row.waitFor(OPEN);
  await row.click();
  // The callers read or click the list next, so the picker has to be out of the page first.
  await row.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Tells which of the seven known titles are visible. The result follows the order of this array,
 * not the order on screen, and a title outside the array is never reported, so the order of rows
 * has to be checked through listText.
 */
async function rowTitles(page: Page): Promise<string[]> {
  const titles = ['تحديث حالة ملفك', 'تأكيد الانخراط', 'إعلان', 'تعليق جديد على ملفك', 'تذكير', 'رسالة بدون تاريخ', 'قرب انتهاء الانخراط'];
  const shown: string[] = [];
  for (const title of titles) if ((await page.getByText(title, { exact: true }).filter({ visible: true }).count()) > 0) shown.push(title);
  return shown;
}

/**
 * Works only while the list holds both the first and the last seeded row, so the filters must be
 * back on "all". The wheel acts on what lies under the pointer, which is why a row is hovered
 * first.
 */
async function scrollToEnd(page: Page) {
  await page.getByText('تحديث حالة ملفك').hover();
  await page.mouse.wheel(0, 3000);
  await page.getByText('قرب انتهاء الانخراط').waitFor(OPEN);
}

// The inbox's list as one text, headings and rows in their order on screen.
async function listText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

/**
 * Drops the browser's own lines about failed requests, then those the test expects. A test that
 * expects none passes /^$/, which matches just an empty line.
 */
function unexpectedProblems(app: AppHandle, allowed: RegExp): string[] {
  return app.consoleProblems.filter((line) => !/Failed to load resource|net::ERR_/.test(line) && !allowed.test(line));
}

test('the inbox grouped by local day and filtered; entries opened and marked; the home bell follows', async () => {
  const app = await openApp({ server: seededServer(), signedInAs: 'u-member', path: '/home', now: NOTIFICATIONS_NOW });
  const { page, server } = app;

  await page.getByRole('button', { name: /^الإشعارات/ }).first().waitFor(OPEN);
  // bellText reads once and does not retry, so the count has to be on the page before it is
  // called.
  await page.waitForFunction(() => document.body.innerText.includes('4'), undefined, OPEN);
  expect(await bellText(page)).toBe('4');
  await page.getByRole('button', { name: /^الإشعارات/ }).first().click();
  await waitForPath(page, '/notifications');
  await page.getByText('تحديث حالة ملفك').waitFor(OPEN);
  await page.getByText('4 جديدة').waitFor(OPEN);

  // Undated entries first under an empty heading; then today, yesterday and the older days
  // (the list draws its rows as they scroll into view).
  await scrollToEnd(page);
  const headings = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
  // With the screen's title taken out, four headings must remain: today, yesterday and two older
  // days.
  const dayHeadings = headings.filter((text) => text !== 'الإشعارات');
  expect(dayHeadings.slice(0, 2)).toEqual(['اليوم', 'الأمس']);
  expect(dayHeadings).toHaveLength(4);
  // Equal sizes mean that no day was split under two headings.
  expect(new Set(dayHeadings).size).toBe(dayHeadings.length);
  const text = await listText(page);
  // Positions in one text stand for the order on screen: a smaller index is higher up.
  const at = (needle: string) => text.indexOf(needle);
  expect(at('رسالة بدون تاريخ')).toBeLessThan(at('اليوم'));
  // 23:30 UTC on the 11th is 00:30 on the 12th for the member: today, not yesterday.
  expect(at('اليوم')).toBeLessThan(at('تأكيد الانخراط'));
  expect(at('تأكيد الانخراط')).toBeLessThan(at('الأمس'));
  // 22:50 UTC on the 11th is 23:50 on the 11th: yesterday.
  expect(at('الأمس')).toBeLessThan(at('إعلان'));
  expect(at('إعلان')).toBeLessThan(at('تذكير'));
  await app.shot('notifications-grouped');
  await app.checkAccessibility();
  await page.getByRole('button', { name: /^نوع الإشعار: / }).click();
  await page.getByRole('radio', { name: 'الملفات', exact: true }).waitFor(OPEN);
  // The picker's fade-in is on the real clock: check it once it stands.
  await page.waitForTimeout(600);
  await app.checkAccessibility();
  await page.keyboard.press('Escape');
  await page.getByRole('radio', { name: 'الملفات', exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  await choose(page, /^نوع الإشعار: /, 'الملفات');
  expect(await rowTitles(page)).toEqual(['تحديث حالة ملفك', 'تعليق جديد على ملفك']);
  await choose(page, /^حالة القراءة: /, 'غير المقروءة');
  // The two filters combine: of the two file rows, just the first is unread.
  expect(await rowTitles(page)).toEqual(['تحديث حالة ملفك']);
  // The count ignores the filters.
  await page.getByText('4 جديدة').waitFor(OPEN);
  await app.shot('notifications-filtered');
  await choose(page, /^نوع الإشعار: /, 'الكل');
  await choose(page, /^حالة القراءة: /, 'الكل');
  // Both filters had to be cleared first, or the row this waits for would not be in the list.
  await scrollToEnd(page);
  expect(await rowTitles(page)).toHaveLength(7);

  await page.getByText('تحديث حالة ملفك').click();
  await waitForPath(page, `/files/${FILE_WITH_HISTORY_ID}`);
  await page.goBack();
  await waitForPath(page, '/notifications');
  // Opening the entry marked it read, so 4 became 3; the card entry below takes it to 2.
  await page.getByText('3 جديدة').waitFor(OPEN);

  await page.getByText('تأكيد الانخراط').click();
  await waitForPath(page, '/card');
  await page.goBack();
  await waitForPath(page, '/notifications');
  await page.getByText('2 جديدة').waitFor(OPEN);
  // A read entry without a target opens nothing and sends nothing.
  await page.getByText('إعلان', { exact: true }).click();
  // Two paths after three clicks: the entry that was already read added none.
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
  await page.getByRole('button', { name: /^الإشعارات/ }).first().waitFor(OPEN);
  // The home screen was not reloaded, so its bell must have followed the marks made in the inbox.
  expect(await bellText(page)).toBe('');
  await app.shot('notifications-home-bell');

  const lists = server.requestsTo('GET', '/notifications');
  // One request serves the whole journey: filtering, opening entries and coming back do not fetch
  // the list again.
  expect(lists.map((request) => request.query)).toEqual([{ page: '1', limit: '50' }]);
  expect(server.requestsTo('PATCH', '/notifications/mark-all/read')).toHaveLength(1);
  // This pattern matches the mark-all path too: two single marks and one mark-all make three.
  expect(server.requestsTo('PATCH', /^\/notifications\//)).toHaveLength(3);
  expect(unexpectedProblems(app, /^$/)).toEqual([]);
  await app.close();
});

test('hostile answers on the inbox: an HTML error page, no answer, then an envelope of the wrong shape', async () => {
  const server = seededServer();
  // The final argument limits an override to one answer, so the three are used up in turn: the
  // first load gets the 500, the first retry no answer, the second retry the misshapen envelope.
  server.override('GET', '/notifications', { status: 500, body: '<html><body>Internal Server Error</body></html>' }, 1);
  server.override('GET', '/notifications', { status: 0, noAnswer: true }, 1);
  // Here items is an object with the key "0", not an array. The screen must take it as an empty
  // inbox, neither drawing the "x" nor failing.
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

  // One request on opening and one for each of the two retries; the screen does not retry by
  // itself.
  expect(server.requestsTo('GET', '/notifications')).toHaveLength(3);
  expect(unexpectedProblems(app, /^Failed to load notifications /)).toEqual([]);
  await app.close();
});

test('crafted ids: "." and ".." send no read mark, a linked file ".." opens nothing', async () => {
  const server = new FakeServer();
  // URL rules fold dot segments: "/notifications/../read" would become "/read", and
  // "/notifications/./read" would become "/notifications/read". Such an id therefore cannot name
  // its own entry in a path.
  server.store.set(NOTIFICATIONS_KEY, [
    { _id: '.', type: 'SYSTEM_X', title: 'معرف نقطة', message: 'نقطة', isRead: false, createdAt: '2026-05-12T08:00:00.000Z' },
    { _id: '..', type: 'SYSTEM_X', title: 'معرف نقطتين', message: 'نقطتان', isRead: false, createdAt: '2026-05-12T07:00:00.000Z' },
    { _id: 'n-dots', type: 'FILE_X', title: 'ملف نقطتين', message: 'ملف', isRead: false, createdAt: '2026-05-12T06:00:00.000Z', staffFileId: '..' },
  ]);
  const app = await openApp({ server, signedInAs: 'u-member', path: '/notifications', now: NOTIFICATIONS_NOW });
  const { page } = app;

  await page.getByText('3 جديدة').waitFor(OPEN);
  await page.getByText('معرف نقطة', { exact: true }).click();
  await page.getByText('معرف نقطتين', { exact: true }).click();
  await page.getByText('ملف نقطتين', { exact: true }).click();
  // Only the entry with a usable id is marked; its linked ".." opens nothing.
  await page.getByText('2 جديدة').waitFor(OPEN);
  // What follows checks that something did not happen, so late requests must have had time to go
  // out.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => window.location.pathname)).toBe('/notifications');
  // The pattern takes in any path, so a mark sent to a folded address would show up here as well.
  expect(server.requestsTo('PATCH', /.*/).map((request) => request.path)).toEqual(['/notifications/n-dots/read']);
  await app.shot('notifications-crafted-ids');
  expect(unexpectedProblems(app, /^$/)).toEqual([]);
  await app.close();
});

test('read marks answered 200 with an HTML page have failed: nothing shows read, nothing is published', async () => {
  const server = seededServer();
  server.override('PATCH', '/notifications/n-5/read', rawAnswer());
  server.override('PATCH', '/notifications/mark-all/read', rawAnswer());
  const app = await openApp({ server, signedInAs: 'u-member', path: '/notifications', now: NOTIFICATIONS_NOW });
  const { page } = app;

  await page.getByText('4 جديدة').waitFor(OPEN);
  await page.getByText('تذكير', { exact: true }).click();
  await page.getByText('تحديد الكل كمقروء').click();
  await page.waitForLoadState('networkidle');
  // Both marks did reach the server, so the unchanged screen below comes from how the answers were
  // read, not from clicks that sent nothing.
  expect(server.requestsTo('PATCH', /.*/).map((request) => request.path)).toEqual([
    '/notifications/n-5/read',
    '/notifications/mark-all/read',
  ]);
  await page.getByText('تحديد الكل كمقروء').waitFor(OPEN);
  await page.getByText('4 جديدة').waitFor(OPEN);
  expect(await bellText(page)).toBe('4');
  expect(await page.getByText(/Wi-Fi|Connexion/).count()).toBe(0);
  await app.shot('notifications-html-read-marks');
  expect(unexpectedProblems(app, /^Failed to mark (all notifications|notification) as read /)).toEqual([]);
  await app.close();
});

test('an unread count that is no whole number shows no pill and no badge; a page of 2,000 draws 50', async () => {
  const server = new FakeServer();
  // No limit is given here, unlike the list overrides below, which serve one answer each.
  server.override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 2.5 } });
  // The first list load fails on purpose: with no rows to count, the fraction is the one count the
  // pill and the bell could show.
  server.override('GET', '/notifications', { status: 500, body: { message: 'down' } }, 1);
  // Titles are numbered from 0, so a page cut to 50 ends at number 49, and number 50 is the first
  // that must not appear.
  const many = Array.from({ length: 2000 }, (_, index) => ({
    _id: `m-${index}`,
    type: 'SYSTEM_X',
    title: `إشعار رقم ${index}`,
    message: 'نص',
    isRead: false,
    createdAt: '2026-05-12T08:00:00.000Z',
  }));
  server.override('GET', '/notifications', { status: 200, body: { items: many } }, 1);
  const app = await openApp({ server, signedInAs: 'u-member', path: '/notifications', now: NOTIFICATIONS_NOW });
  const { page } = app;

  await page.getByText('تعذر تحميل الإشعارات. حاول مرة أخرى.').waitFor(OPEN);
  await page.waitForLoadState('networkidle');
  expect(await page.getByText(/جديدة/).count()).toBe(0);
  expect(await bellText(page)).toBe('');
  await app.shot('notifications-fraction-count');

  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The pill now counts the rows that were kept, all of them unread: 50, neither the 2,000 sent
  // nor the server's 2.5.
  await page.getByText('50 جديدة').waitFor(OPEN);
  await page.getByText('إشعار رقم 0', { exact: true }).waitFor(OPEN);
  await page.getByText('إشعار رقم 0', { exact: true }).hover();
  // Rows are drawn as they scroll into view, so the way down is taken in steps, 20 times 3,000
  // pixels.
  for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 3000);
  await page.getByText('إشعار رقم 49', { exact: true }).waitFor(OPEN);
  expect(await page.getByText('إشعار رقم 50', { exact: true }).count()).toBe(0);
  // The bell shows 50 in its short form, as it does for counts above 9.
  expect(await bellText(page)).toBe('9+');
  expect(unexpectedProblems(app, /^Failed to load notifications /)).toEqual([]);
  await app.close();
});

describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('the inbox draws within 2 s of its answer, with no task over 1 s', async () => {
    const server = seededServer();
    const app = await openApp({ server, signedInAs: 'u-member', path: '/home', now: NOTIFICATIONS_NOW });
    const { page } = app;
    await page.getByRole('button', { name: /^الإشعارات/ }).first().waitFor(OPEN);
    // Home settles with ordinary texts and at full speed, which keeps its own loading out of the
    // measurements.
    await page.waitForLoadState('networkidle');
    await watchLongTasks(app);
    await slowCpu(page);
    // Set after home has loaded, so the huge texts first arrive with the inbox.
    server.setFaults({ hugeTexts: form });
    // The wait is set up before the screen is opened, or a quick answer could be missed. The
    // question mark in the pattern picks the list request with its query and leaves out
    // "/notifications/unread-count".
    const answered = nextAnswer(page, (url) => /\/notifications\?/.test(url), OPEN.timeout);
    await openInApp(page, '/notifications');
    await answered;
    // The clock starts at the answer, so the 2 s cover reading and drawing the list, not the
    // navigation or the request.
    const start = Date.now();
    await page.getByText('4 جديدة').waitFor(OPEN);
    // The alternatives cover how a huge text begins in the different forms; the pill alone would
    // not prove that a row was drawn.
    await page.getByText(/^نص طويل|^نصطويل|^ك{20}/).first().waitFor(OPEN);
    const drawnMs = Date.now() - start;
    const longestTaskMs = Math.round(await longestTask(page));
    // Logged before the limits are checked, so the figures are there when a limit fails too.
    console.log(`huge texts (${form}): ${JSON.stringify({ inbox: { drawnMs, longestTaskMs } })}`);
    await app.shot(`notifications-huge-${form}`);
    expect(drawnMs).toBeLessThan(2000);
    expect(longestTaskMs).toBeLessThan(1000);
    server.clearFaults();
    await app.close();
  });
});
