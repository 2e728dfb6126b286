/*
 * Checks the home dashboard in a browser: what it draws for an active member and for one still
 * pending, where each tile, card and row leads, and how it copes with broken, excessive or huge
 * answers. Most tests prepare a FakeServer first and open the app afterwards, because the
 * dashboard sends its requests as soon as it appears. The server's record then shows what was
 * asked and how often. One shared page runs through each test, so every visit to another screen
 * has to end back on the dashboard before the next press.
 */
import type { Page } from 'playwright-core';

import { MEMBER_PASSWORD } from '@test/fake-api/fixtures';
import { BALANCES_PENDING_ID, BALANCES_TEACHER_EMAIL } from '@test/fake-api/routes/balances';
import { UPCOMING_STORE_KEY } from '@test/fake-api/routes/home';
import { FakeServer } from '@test/fake-api/server';

import { longestTask, nextAnswer, openApp, openInApp, slowCpu, waitForPath, watchLongTasks } from '../support/harness';

const OPEN = { timeout: 20000 };
/**
 * A fixed instant for the app's clock, so that what the screens derive from today does not change
 * with the day of the run. The generated events further down start later than this and so count as
 * upcoming.
 */
const NOW = '2026-05-12T09:00:00.000Z';

/**
 * Three shapes of file: a type with an Arabic name, a type with only a French one, and no type at
 * all. The dashboard is expected to show the French name for the second and a general label for
 * the third. The last id holds a space and a slash, so it only works in an address when encoded.
 */
const LATEST_FILES = {
  items: [
    { _id: 'hf-1', title: 'طلب انتقال إلى مؤسسة أخرى', status: 'REJECTED', fileType: { nameAr: 'انتقال', nameFr: 'Mutation' } },
    { _id: 'hf-2', title: 'تظلم من نقطة التفتيش', status: 'IN_PROGRESS', fileType: { nameFr: 'Recours' } },
    { _id: 'hf 3/x', title: 'ملف بمعرف خاص' },
  ],
  total: 3,
};

/**
 * Takes the first match because the same name can stand on two buttons, as it does for the bell
 * and the inbox tile. Playwright ignores the exact option when the name is a pattern, so a pattern
 * needs its own anchor.
 */
function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: true }).first();
}

function tabButton(page: Page, label: string) {
  return page.getByRole('tablist').getByRole('tab', { name: label, exact: true });
}

function unexpectedProblems(lines: string[]) {
  // The dashboard's own files are unknown to the file detail screen, which logs its 404.
  return lines.filter((line) => !/Failed to load resource|load file detail error status=404/.test(line));
}

function homeServer(): FakeServer {
  const server = new FakeServer();
  // The dashboard is recognised by its limit of 3, a string because it comes from the query. Other
  // requests to this address, such as those of the files screen, get an empty list.
  server.override('GET', '/staff-files/me', (request) =>
    request.query.limit === '3' ? { status: 200, body: LATEST_FILES } : { status: 200, body: { items: [], total: 0 } },
  );
  // The 12 active files go past what the badge can show and are expected as 9+, while the 4 unread
  // notifications are shown as they are.
  server.override('GET', '/staff-files/me/summary', { status: 200, body: { total: 15, active: 12, closedOrRejected: 3 } });
  server.override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 4 } });
  return server;
}

/**
 * Returns by the browser's history from a pushed screen and by the home tab from a tab screen.
 * Waiting for the path and then for a text of the dashboard keeps the next press from landing on
 * the screen being left.
 */
async function backHome(page: Page, kind: 'push' | 'tab') {
  if (kind === 'push') await page.goBack();
  else await tabButton(page, 'الرئيسية').click();
  await waitForPath(page, '/home');
  await page.getByText('فضاء المنخرط').waitFor(OPEN);
}

test('after sign-in the dashboard shows every block, each leading to its screen', async () => {
  const server = homeServer();
  const app = await openApp({ server, path: '/login', now: NOW });
  const { page } = app;

  // Playwright refuses to fill a field when several elements match, so the visible filter rules
  // out matches that are in the document but not shown.
  await page.getByLabel('البريد الإلكتروني').filter({ visible: true }).fill(BALANCES_TEACHER_EMAIL, OPEN);
  await page.getByLabel('كلمة المرور', { exact: true }).filter({ visible: true }).fill(MEMBER_PASSWORD);
  await page.getByRole('button', { name: 'دخول', exact: true }).filter({ visible: true }).click();
  await waitForPath(page, '/home');

  await page.getByText('مرحبا بك', { exact: true }).waitFor(OPEN);
  await page.getByText('يوسف   بن  علي المراكشي', { exact: true }).waitFor(OPEN);
  await page.getByText('منخرط/ة نشط/ة', { exact: true }).waitFor();
  await page.getByText('رقم الانخراط', { exact: true }).waitFor();
  await page.getByText('QIL-0420', { exact: true }).waitFor();
  await page.getByText('تاريخ الانخراط', { exact: true }).waitFor();
  await page.getByText('الوصول السريع', { exact: true }).waitFor();
  await page.getByText('خدماتي', { exact: true }).waitFor();
  await page.getByText('طلب انتقال إلى مؤسسة أخرى', { exact: true }).waitFor(OPEN);
  await page.getByText('Recours', { exact: true }).waitFor();
  await page.getByText('ملف نقابي', { exact: true }).waitFor();
  await page.getByText('لقاء تواصلي مع المنخرطين الجدد', { exact: true }).waitFor(OPEN);
  // The bell and the inbox tile carry the unread count; the files tile the active count, capped.
  expect(await page.getByText('4', { exact: true }).count()).toBe(2);
  await page.getByText('9+', { exact: true }).waitFor();
  expect(await page.getByText('مميز', { exact: true }).count()).toBe(0);
  await page.clock.runFor(1500);
  await app.shot('home-dashboard');
  await page.getByText('الفعاليات القادمة', { exact: true }).scrollIntoViewIfNeeded();
  await page.clock.runFor(500);
  await app.shot('home-dashboard-lists');

  const fileRequests = server.requestsTo('GET', '/staff-files/me').filter((request) => request.query.limit === '3');
  // Comparing the whole list checks two things at once: the query itself, and that the dashboard
  // sent it a single time.
  expect(fileRequests.map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);
  expect(server.requestsTo('GET', '/staff-files/me/summary')).toHaveLength(1);
  expect(server.requestsTo('GET', '/events/me/upcoming').map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);

  // The bell and the inbox tile say their count in their names.
  expect(await page.getByRole('button', { name: 'الإشعارات، 4 جديدة', exact: true }).count()).toBe(2);
  await button(page, 'ملفاتي، 9+').waitFor();

  // Cards and rows are named by what they show, so each is found by the beginning of its visible text.
  const leads: [string | RegExp, string, 'push' | 'tab'][] = [
    ['ملفي الشخصي', '/profile', 'push'],
    [/^رقم الانخراط QIL-0420/, '/card', 'push'],
    ['رمز الحضور', '/attendance-qr', 'push'],
    ['< عرض الكل', '/card', 'push'],
    ['دليل المؤسسات', '/institutions-guide', 'push'],
    ['بطاقة الانخراط', '/card', 'push'],
    ['إنشاء ملف', '/files/new', 'push'],
    [/^طلب انتقال إلى مؤسسة أخرى/, '/files/hf-1', 'push'],
    [/^ملف بمعرف خاص/, `/files/${encodeURIComponent('hf 3/x')}`, 'push'],
    [/^لقاء تواصلي مع المنخرطين الجدد/, '/events/ev-no-end', 'push'],
    ['الإشعارات، 4 جديدة', '/notifications', 'tab'],
    ['الفعاليات', '/events', 'tab'],
    ['ملفاتي، 9+', '/files', 'tab'],
    ['الخصاص والفائض', '/balances', 'tab'],
  ];
  for (const [name, path, kind] of leads) {
    await button(page, name).click();
    await waitForPath(page, path);
    await backHome(page, kind);
  }
  // The two "< الكل" links: files, then events.
  await page.getByRole('button', { name: '< الكل', exact: true }).first().click();
  await waitForPath(page, '/files');
  await backHome(page, 'tab');
  await page.getByRole('button', { name: '< الكل', exact: true }).last().click();
  await waitForPath(page, '/events');
  await backHome(page, 'tab');

  // Coming back to the tab loads nothing again.
  expect(server.requestsTo('GET', '/events/me/upcoming')).toHaveLength(1);
  expect(server.requestsTo('GET', '/staff-files/me/summary')).toHaveLength(1);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a member without an active membership: locked tiles, the file tile leads to the card', async () => {
  const server = homeServer();
  const app = await openApp({ server, path: '/', signedInAs: BALANCES_PENDING_ID, now: NOW });
  const { page } = app;
  await waitForPath(page, '/home');
  await page.getByText('قيد المراجعة', { exact: true }).waitFor(OPEN);
  // Exactly two tiles carry the lock label for this member; the active member above has none.
  expect(await page.getByText('مميز', { exact: true }).count()).toBe(2);
  await page.getByText('اضغط لعرض البطاقة', { exact: true }).waitFor();
  // No files count for a non-member: the summary is never asked.
  expect(server.requestsTo('GET', '/staff-files/me/summary')).toHaveLength(0);
  await page.clock.runFor(1500);
  await app.shot('home-not-active');

  // The same tile opens the new file form for an active member, so this checks that the target
  // depends on the membership.
  await button(page, 'إنشاء ملف').click();
  await waitForPath(page, '/card');
  await backHome(page, 'push');
  // A locked tile still opens its screen, where the gate stands.
  await button(page, 'دليل المؤسسات (مميز)').click();
  await waitForPath(page, '/institutions-guide');
  await page.getByText('خدمة حصرية للمنخرطين').first().waitFor(OPEN);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('hostile answers: the dashboard falls back and hides its lists without a crash', async () => {
  const server = new FakeServer();
  // No limit is given for these overrides, so repeated requests fail in the same way. Each one
  // breaks differently: an error status, a body that is not JSON, an array in place of an object,
  // no answer at all, and below them a list that is a string.
  server.override('GET', '/users/me', { status: 500, body: { message: 'boom' } });
  server.override('GET', '/staff-files/me', { status: 200, body: '<html>not json</html>' });
  server.override('GET', '/staff-files/me/summary', { status: 200, body: ['not', 'an', 'object'] });
  server.override('GET', '/notifications/unread-count', { status: 0, noAnswer: true });
  server.store.set(UPCOMING_STORE_KEY, { items: 'not a list' });
  const app = await openApp({ server, path: '/', signedInAs: 'u-member', now: NOW });
  const { page } = app;
  await waitForPath(page, '/home');
  // The session's record stands in for the profile that failed.
  await page.getByText('سعاد العلوي', { exact: true }).waitFor(OPEN);
  await page.getByText('منخرط/ة نشط/ة', { exact: true }).first().waitFor();
  await page.getByText('الوصول السريع', { exact: true }).waitFor();
  await page.clock.runFor(1500);
  // Waiting for detached is met both by a heading that never came and by one removed after
  // loading. The clock is moved on first so that delayed work of the screen has had its turn.
  await page.getByText('آخر الملفات', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('الفعاليات القادمة', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  expect(await page.getByText('9+', { exact: true }).count()).toBe(0);
  await app.shot('home-hostile-answers');
  // Only uncaught page errors count here. The staged failures may well log other lines, and those
  // do not mean a crash.
  expect(app.consoleProblems.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await app.close();
});

test('a server that answers 2,000 events, dot ids and broken counts: three of each list, nothing opened by a dot, no odd badge', async () => {
  const server = new FakeServer();
  // The second event gets two dots as its id. In an address, /events/.. resolves to the root, so a
  // row that used such an id would lead somewhere else entirely.
  const events = Array.from({ length: 2000 }, (_, index) => ({
    _id: index === 1 ? '..' : `ev-many-${index}`,
    title: `فعالية رقم ${index + 1}`,
    startDate: '2026-06-01T09:00:00.000Z',
  }));
  server.store.set(UPCOMING_STORE_KEY, { items: events });
  server.override('GET', '/staff-files/me', {
    status: 200,
    body: { items: [{ _id: '..', title: 'ملف بمعرف نقطتين' }, { _id: '.', title: 'ملف بمعرف نقطة' }, ...LATEST_FILES.items] },
  });
  server.override('GET', '/staff-files/me/summary', { status: 200, body: { total: 3, active: 2.5, closedOrRejected: 0 } });
  server.override('GET', '/notifications/unread-count', { status: 200, body: { unreadCount: 1e21 } });
  const app = await openApp({ server, path: '/', signedInAs: 'u-member', now: NOW });
  const { page } = app;
  await waitForPath(page, '/home');
  await page.getByText('فعالية رقم 1', { exact: true }).waitFor(OPEN);
  await page.getByText('طلب انتقال إلى مؤسسة أخرى', { exact: true }).waitFor(OPEN);
  // The stored list holds 2,000 events although the dashboard asks for three, so the cut to three
  // has to hold on the screen. The dotted event stays in its place among them.
  expect(await page.getByText(/^فعالية رقم \d+$/).allTextContents()).toEqual(['فعالية رقم 1', 'فعالية رقم 2', 'فعالية رقم 3']);
  // A file that could open no detail is left out; the three after it are drawn.
  expect(await page.getByText(/^ملف بمعرف نقط/).count()).toBe(0);
  await page.getByText('ملف بمعرف خاص', { exact: true }).waitFor();
  // No badge for a count that is no whole number.
  for (const text of ['1e+21', '2.5', '9+']) expect(await page.getByText(text, { exact: true }).count()).toBe(0);
  // The name without a number shows that the unusable count is left out of what a screen reader
  // says as well.
  await button(page, 'الإشعارات').waitFor();

  // The event listed under "..": its row opens nothing.
  const dotRow = page.getByRole('button', { name: /^فعالية رقم 2/ });
  expect(await dotRow.getAttribute('aria-disabled')).toBe('true');
  // The force option skips the checks Playwright makes before a click, among them that the element
  // is enabled, so the press is really sent to the disabled row.
  await dotRow.click({ force: true });
  await page.clock.runFor(500);
  expect(new URL(page.url()).pathname).toBe('/home');
  await page.getByText('الفعاليات القادمة', { exact: true }).scrollIntoViewIfNeeded();
  await page.clock.runFor(500);
  await app.shot('home-many-and-dots');

  // A neighbouring row is still enabled, so it is the id that disables a row and not the list as a
  // whole.
  expect(await button(page, /^فعالية رقم 3/).getAttribute('aria-disabled')).not.toBe('true');
  expect(server.requestsTo('GET', '/events/me/upcoming').map((request) => request.query)).toEqual([{ page: '1', limit: '3' }]);
  // Looks through every request, whatever its address, for a path with a dotted segment, which
  // covers the two dotted files as well as the event.
  expect(server.requests.filter((request) => request.path.includes('/..') || request.path.endsWith('/.'))).toEqual([]);
  await app.close();
});

describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('home draws within 2 s of its answers, with no task over 1 s', async () => {
    // Home is opened from another screen of the app, drawn before the texts turn huge.
    const app = await openApp({ path: '/about', signedInAs: 'u-member', now: NOW });
    const { page, server } = app;
    await page.getByText('الدعم والمساعدة').waitFor(OPEN);
    await page.waitForLoadState('networkidle');
    // The watch and the slower CPU start only once the first screen has settled, and the huge
    // texts come last, so the work of starting the app is not measured.
    await watchLongTasks(app);
    await slowCpu(page);
    server.setFaults({ hugeTexts: form });
    // The latest files come last, after the profile.
    const answered = nextAnswer(page, (url) => /\/staff-files\/me\?/.test(url), OPEN.timeout);
    await openInApp(page, '/home');
    await answered;
    // Timing starts when the answer has arrived, so the figure is the time to draw and leaves out
    // the server.
    const start = Date.now();
    // The name line, a file title and an event title, each cut short.
    await page.getByText(/…$/).nth(2).waitFor(OPEN);
    const drawnMs = Date.now() - start;
    // Read before the clock is moved on and the picture is taken, so the work those cause is not
    // part of the figure.
    const longestTaskMs = Math.round(await longestTask(page));
    console.log(`home, huge texts (${form}): ${JSON.stringify({ drawnMs, longestTaskMs })}`);
    await page.clock.runFor(1500);
    await app.shot(`home-huge-${form}`);
    expect(drawnMs).toBeLessThan(2000);
    expect(longestTaskMs).toBeLessThan(1000);
    server.clearFaults();
    await app.close();
  });
});
