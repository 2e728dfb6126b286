/*
 * Drives the files tab, a file's detail and the new-file form against a fake server, and compares
 * the requests each action caused with an exact expected list. listQueries and detailPaths turn
 * the server's log into ordered arrays, so a surplus, missing or misordered load fails the test.
 * Overrides spoil chosen answers for a limited number of times, after which a retry on screen must
 * recover. Tests wait for the screen to settle before they count requests, and those that provoke
 * failures name the console lines they accept through unexpected.
 */
import type { Page } from 'playwright-core';

import { rawAnswer } from '@test/fake-api/helpers';
import { FakeServer } from '@test/fake-api/server';
import {
  BAD_DATE_FILE_TITLE,
  BEYOND_FIRST_PAGE_TITLE,
  FILE_WITH_HISTORY_ID,
  FILES_PENDING_MEMBER_ID,
  installStaffFileYears,
  memberStaffFiles,
  REJECTED_FILE_ID,
  storedFiles,
  UNDATED_FILE_TITLE,
} from '@test/fake-api/staff-files-fixtures';

import { type AppHandle, longestTask, openApp, slowCpu, timeScreen, waitForPath, watchLongTasks } from '../support/harness';

const OPEN = { timeout: 20000 };
const LOADING = 'جاري تحميل ملفاتك...';
const LIST_FAILED = 'تعذر تحميل ملفاتك. حاول مرة أخرى.';
const DETAIL_FAILED = 'تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.';
const SEARCH = 'ابحث في ملفاتك...';
/**
 * The values are strings because they are compared with a parsed query, where everything is text.
 */
const FIRST_PAGE = { page: '1', limit: '30' };
const TYPES_FAILED = 'تعذر تحميل أنواع الملفات أو السنة الدراسية الحالية. حاول مرة أخرى لاحقاً.';

/**
 * The school years are installed before any page opens, since the year filter and the form both
 * show them.
 */
function newServer(): FakeServer {
  const server = new FakeServer();
  installStaffFileYears(server);
  return server;
}

/**
 * One entry per list load, in order of arrival; the array's length therefore doubles as the number
 * of loads.
 */
function listQueries(server: FakeServer): Record<string, string>[] {
  return server.requestsTo('GET', '/staff-files/me').map((request) => request.query);
}

/**
 * The trailing slash in the prefix leaves out the list and the creation, which both use
 * /staff-files/me itself. Paths are returned as the server logged them, so the tests can compare
 * their percent-encoding.
 */
function detailPaths(server: FakeServer): string[] {
  return server.requests.filter((request) => request.path.startsWith('/staff-files/me/')).map((request) => request.path);
}

/**
 * Polls on the test's side, since the condition reads the server object, which code inside the
 * page cannot reach. The check runs before the deadline is looked at, so a condition that already
 * holds returns at once.
 */
async function waitFor(check: () => boolean, what: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Ids of the file cards, top to bottom. */
function cardsShown(page: Page): Promise<string[]> {
  // querySelectorAll yields document order, which is what the tests compare with the expected
  // sort. A test id of file-card-sf-020 becomes sf-020.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="file-card-"]')).map((node) =>
      (node.getAttribute('data-testid') ?? '').slice('file-card-'.length),
    ),
  );
}

/** Modal layers fade by a style animation, which runs on the real clock, not the page clock. */
async function settleFade(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** Polls the cards until `check` accepts them (the list redraws a moment after typing). */
async function cardsWhen(page: Page, check: (ids: string[]) => boolean, what: string): Promise<string[]> {
  // Returns the very ids that were accepted, so the caller asserts on that snapshot and not on a
  // later redraw. On failure the message lists the last ids seen.
  const end = Date.now() + 10000;
  for (;;) {
    const ids = await cardsShown(page);
    if (check(ids)) return ids;
    if (Date.now() > end) throw new Error(`cards never became ${what}: ${ids.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The list's refresh control, asked as the pull gesture would on the phone (the web build has none). */
async function pullToRefresh(page: Page): Promise<void> {
  const done = await page.evaluate(() => {
    // With no cards on screen, the new-file button serves as the starting node instead.
    const anchor = document.querySelector('[data-testid^="file-card-"]') ?? document.querySelector('[aria-label="ملف جديد"]');
    if (!anchor) return false;
    // From any node inside the screen, climb to the list that carries the refresh control.
    const start = document.querySelector('[data-testid^="file-card-"]') ?? anchor;
    // React DOM keeps a node's fiber under a property whose name ends in a random suffix, so it is
    // found by its prefix. This leans on a React internal and would have to follow a change of
    // that name.
    const key = Object.keys(start).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? (start as unknown as Record<string, { return: unknown; memoizedProps?: Record<string, unknown> }>)[key] : null;
    // Walks from child to parent through the return links; the root has none, which ends the loop.
    while (fiber) {
      // memoizedProps holds the props of the last render. The refresh control is itself a React
      // element there, so its handler sits one level down, in its own props.
      const control = fiber.memoizedProps?.refreshControl as { props?: { onRefresh?: () => void } } | undefined;
      if (control?.props?.onRefresh) {
        // The handler is started but not awaited, so callers must wait for the reloaded list
        // themselves.
        control.props.onRefresh();
        return true;
      }
      fiber = fiber.return as typeof fiber;
    }
    return false;
  });
  // Fails here with the real cause; otherwise a later wait for a new card would simply run out of
  // time.
  if (!done) throw new Error('no refresh control under the list');
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  // The button's name is the field, a colon and the current value, so matching only the start
  // finds it whatever is chosen now. The field goes into the pattern unescaped and must hold no
  // special regex characters.
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  // The picker has to be gone before the next step, or its layer could take the click meant for
  // another filter.
  await page.getByRole('radio', { name: option, exact: true }).waitFor({ state: 'detached' });
}

// The launch intro's video may still be starting when it is taken away; the browser then reports the
// cut-short play() request. That belongs to the start-up, not to these screens.
const INTRO_CUT_SHORT = /The play\(\) request was interrupted because the media was removed/;

function unexpected(app: AppHandle, allowed: RegExp[] = []): string[] {
  // Keeps the lines that no pattern fits. The patterns must not carry the g flag, as test would
  // then remember its position from one line to the next.
  return app.consoleProblems.filter((line) => ![INTRO_CUT_SHORT, ...allowed].some((pattern) => pattern.test(line)));
}

async function openTab(server: FakeServer, signedInAs = 'u-member'): Promise<AppHandle> {
  const app = await openApp({ server, path: '/files', signedInAs });
  // Waits for the status filter and not for a card, so the helper also serves tests whose list is
  // still loading or has failed.
  await app.page.getByRole('button', { name: 'الحالة: الكل' }).waitFor(OPEN);
  return app;
}

test('the tab lists newest first; each filter sends its parameter and narrows; the reset chip; the search', async () => {
  const server = newServer();
  const app = await openTab(server);
  const { page } = app;
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);

  // Newest first: the server's page order is not the order of dates.
  const stored = memberStaffFiles().slice(0, 30);
  // Computes the expected order from the fixtures: files with no date or an unreadable one are
  // dropped, as Date.parse gives NaN for the latter, and the rest are sorted by time, newest
  // first.
  const dated = stored
    .filter((file) => file.createdAt && Number.isFinite(Date.parse(file.createdAt)))
    .sort((a, b) => Date.parse(b.createdAt as string) - Date.parse(a.createdAt as string))
    .map((file) => file._id);
  const shown = await cardsShown(page);
  // Thirty is the page limit sent with the query.
  expect(shown).toHaveLength(30);
  expect(shown.slice(0, dated.length)).toEqual(dated);
  // Undated and unreadable dates go last, in the server's order.
  expect(shown.slice(dated.length)).toEqual(['sf-undated', 'sf-bad-date']);
  await page.getByText(UNDATED_FILE_TITLE).waitFor();
  await page.getByText(BAD_DATE_FILE_TITLE).waitFor();
  // This title lies past the first thirty files, so it must be absent; the search below relies on
  // that as well.
  expect(await page.getByText(BEYOND_FIRST_PAGE_TITLE).count()).toBe(0);
  await app.shot('staff-files-list');

  await choose(page, 'الحالة', 'مرفوض');
  // Two loads: the one made on opening and the one caused by the new status.
  await waitFor(() => listQueries(server).length === 2, 'the status load');
  await page.locator(`[data-testid="file-card-${REJECTED_FILE_ID}"]`).waitFor(OPEN);
  const rejected = await cardsShown(page);
  // More than one card is required, so the narrowing by the further filters below has something to
  // remove.
  expect(rejected.length).toBeGreaterThan(1);
  expect(rejected).not.toContain(FILE_WITH_HISTORY_ID);
  await page.getByRole('button', { name: 'مسح' }).waitFor();

  await choose(page, 'الأولوية', 'عاجلة جداً');
  await choose(page, 'نوع الملف', 'طلب انتقال');
  await choose(page, 'السنة', '2024/2025');
  // Three more choices on top of two loads make five, one load per choice.
  await waitFor(() => listQueries(server).length === 5, 'the filter loads');
  await page.locator(`[data-testid="file-card-${REJECTED_FILE_ID}"]`).waitFor(OPEN);
  // Newest first: sf-020 is the other rejected, urgent transfer of 2024/2025.
  expect(await cardsShown(page)).toEqual(['sf-020', REJECTED_FILE_ID]);
  await page.getByRole('button', { name: 'الحالة: مرفوض' }).click();
  await settleFade(page);
  await app.shot('staff-files-status-picker');
  await app.checkAccessibility();
  // Picks the value already in force, which closes the picker. It must cause no load, because the
  // reset after it is expected to be the sixth.
  await page.getByRole('radio', { name: 'مرفوض', exact: true }).click();

  await page.getByRole('button', { name: 'مسح' }).click();
  await waitFor(() => listQueries(server).length === 6, 'the reset load');
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  // The filters add up from one query to the next, and the last query is bare again, so the reset
  // cleared all four in a single load.
  expect(listQueries(server)).toEqual([
    FIRST_PAGE,
    { status: 'REJECTED', ...FIRST_PAGE },
    { status: 'REJECTED', priority: 'URGENT', ...FIRST_PAGE },
    { status: 'REJECTED', priority: 'URGENT', fileTypeId: 'ft-transfer', ...FIRST_PAGE },
    { status: 'REJECTED', priority: 'URGENT', fileTypeId: 'ft-transfer', academicYearId: 'ay-2024', ...FIRST_PAGE },
    FIRST_PAGE,
  ]);
  expect(await page.getByRole('button', { name: 'مسح' }).count()).toBe(0);

  // The search: blanks around a word, letter case, a word found only in the type name.
  const before = server.requests.length;
  const search = page.getByRole('textbox', { name: SEARCH });
  // "نزاع" stands only in the type name "نزاع مهني".
  await search.fill('   نزاع   ');
  // Both bounds matter: 30 cards would be the list before it was redrawn, and none would mean the
  // word was not found.
  const disputes = await cardsWhen(page, (ids) => ids.length > 0 && ids.length < 30, 'the disputes');
  expect(disputes).not.toContain(FILE_WITH_HISTORY_ID);
  // Upper case on purpose; exactly one card, the file with a history, must remain.
  await search.fill('PROMOTION');
  await cardsWhen(page, (ids) => ids.length === 1 && ids[0] === FILE_WITH_HISTORY_ID, 'the promotion file');
  // A search of blanks alone counts as no search, so all thirty cards return.
  await search.fill('   ');
  await cardsWhen(page, (ids) => ids.length === 30, 'every file');
  // This file exists on the server but not on the loaded page, so the search must come up empty
  // and not fetch more.
  await search.fill(BEYOND_FIRST_PAGE_TITLE);
  await page.getByText('لا توجد ملفات مطابقة للبحث.').waitFor();
  await search.fill('شهادة العمل');
  await cardsWhen(page, (ids) => ids.length > 0 && ids.length < 30, 'the certificate requests');
  // Every card left must carry such a title; an unrelated card would make the two counts differ.
  expect(await page.getByText(/^طلب شهادة العمل \d+$/).count()).toBe((await cardsShown(page)).length);
  expect(server.requests.length).toBe(before);
  await app.shot('staff-files-search');

  // Types and years are loaded once, however often the filters change.
  expect(server.requestsTo('GET', '/staff-files/types')).toHaveLength(1);
  expect(server.requestsTo('GET', '/academic-years')).toHaveLength(1);
  expect(unexpected(app)).toEqual([]);
  await app.close();
});

test('a member whose membership is not active gets the members-only notice, never the form', async () => {
  const server = newServer();
  const app = await openTab(server, FILES_PENDING_MEMBER_ID);
  const { page } = app;
  await page.locator('[data-testid="file-card-sf-p-1"]').waitFor(OPEN);
  await page.getByRole('button', { name: 'ملف جديد' }).click();
  await page.getByText('خدمة خاصة بالمنخرطين').waitFor();
  await page.getByText('إنشاء ملف جديد متاح للمنخرطين الحاملين لبطاقة نشطة.').waitFor();
  await settleFade(page);
  await app.shot('staff-files-members-only');
  await app.checkAccessibility();
  await page.getByRole('button', { name: 'حسناً' }).click();
  await page.getByText('خدمة خاصة بالمنخرطين').waitFor({ state: 'detached' });
  await waitForPath(page, '/files');
  // The form asks for the current year when it opens, so the absence of that request, checked
  // next, shows it was never mounted behind the notice.
  expect(server.requestsTo('POST', '/staff-files/me')).toHaveLength(0);
  expect(server.requestsTo('GET', '/academic-years/current')).toHaveLength(0);
  expect(listQueries(server)).toEqual([FIRST_PAGE]);
  expect(unexpected(app)).toEqual([]);
  await app.close();
});

test('an active member files a new file with a double tap: one request, its detail, and the tab shows it after a pull', async () => {
  const server = newServer();
  const app = await openTab(server);
  const { page } = app;
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  await page.getByRole('button', { name: 'ملف جديد' }).click();
  await waitForPath(page, '/files/new');
  await page.getByRole('button', { name: 'إرسال الملف' }).waitFor(OPEN);
  // One load came from the tab and the second from the form, which fetches the types for itself.
  expect(server.requestsTo('GET', '/staff-files/types')).toHaveLength(2);
  expect(server.requestsTo('GET', '/academic-years/current').length).toBeGreaterThanOrEqual(1);
  await page.getByText('2025/2026').waitFor();

  await page.getByRole('button', { name: /^نوع الملف/ }).click();
  await page.getByRole('radio', { name: 'طلب تكوين في المادة' }).click();
  await page.getByRole('textbox', { name: 'الموضوع' }).fill('  تكوين في مادة الرياضيات  ');
  // Kept in a constant because the counter and the request body are both checked against it: 31
  // characters must read 31/250.
  const notes = 'أرجو برمجة التكوين خلال العطلة.';
  await page.getByRole('textbox', { name: 'ملاحظات' }).fill(notes);
  await page.getByRole('radio', { name: 'مهمة' }).click();
  await page.getByText(`${notes.length}/250`).waitFor();
  await settleFade(page);
  await app.shot('staff-files-new-form');

  // Two clicks in quick succession. The second must be ignored while the first creation is under
  // way, or the server would log two requests.
  await page.getByRole('button', { name: 'إرسال الملف' }).dblclick();
  await page.getByText('تم فتح الملف').waitFor(OPEN);
  expect(server.requestsTo('POST', '/staff-files/me')).toHaveLength(1);
  // The title loses its outer blanks, the label مهمة becomes HIGH, and the year comes from the
  // current-year answer without being chosen in the form.
  expect(server.requestsTo('POST', '/staff-files/me')[0].body).toEqual({
    title: 'تكوين في مادة الرياضيات',
    fileTypeId: 'ft-subject',
    priority: 'HIGH',
    description: notes,
    academicYearId: 'ay-2025',
  });
  await settleFade(page);
  await app.shot('staff-files-created');
  await app.checkAccessibility();
  await page.getByRole('button', { name: 'متابعة الملف' }).click();
  await waitForPath(page, '/files/sf-new-0001');
  await page.getByText('رقم الملف: W-0001').waitFor(OPEN);
  await page.getByText('تكوين في مادة الرياضيات').waitFor();
  // Opening a detail costs three requests: the file, its timeline and its attachments.
  expect(detailPaths(server)).toEqual([
    '/staff-files/me/sf-new-0001',
    '/staff-files/me/sf-new-0001/timeline',
    '/staff-files/me/sf-new-0001/attachments',
  ]);

  // Back leads to the tab, not the form; the tab does not reload on focus, a pull shows the new file.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/files');
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  // Checked before the pull, so the card's later appearance can be credited to the reload.
  expect(await page.locator('[data-testid="file-card-sf-new-0001"]').count()).toBe(0);
  expect(listQueries(server)).toHaveLength(1);
  await pullToRefresh(page);
  await page.locator('[data-testid="file-card-sf-new-0001"]').waitFor(OPEN);
  // The file just created carries the latest date and must therefore stand at the top.
  expect((await cardsShown(page))[0]).toBe('sf-new-0001');
  expect(listQueries(server)).toEqual([FIRST_PAGE, FIRST_PAGE]);
  await app.shot('staff-files-list-after-pull');
  expect(unexpected(app)).toEqual([]);
  await app.close();
});

test('the detail with its timeline and attachments, and a rejected file reading "مرفوض"', async () => {
  const server = newServer();
  const app = await openTab(server);
  const { page } = app;
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).click(OPEN);
  await waitForPath(page, `/files/${FILE_WITH_HISTORY_ID}`);
  await page.getByText('رقم الملف: 0B7E4C').waitFor(OPEN);
  await page.getByText('إحالة الملف على المصلحة المختصة').waitFor();
  await page.getByText('قرار-الترقية.pdf').waitFor();
  await page.getByText('وثيقة مرفقة').waitFor();
  await app.shot('staff-files-detail');
  await page.getByText('الوثائق والمرفقات').scrollIntoViewIfNeeded();
  await app.shot('staff-files-detail-attachments');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/files');
  await page.locator(`[data-testid="file-card-${REJECTED_FILE_ID}"]`).click(OPEN);
  await waitForPath(page, `/files/${REJECTED_FILE_ID}`);
  await page.getByText('رفض الطلب').waitFor(OPEN);
  // A lower bound, because count covers the whole document, including nodes that are not on view.
  expect(await page.getByText('مرفوض', { exact: true }).count()).toBeGreaterThanOrEqual(2);
  await app.shot('staff-files-detail-rejected');
  // Three requests per file in the order the files were opened, with none repeated on the way
  // back.
  expect(detailPaths(server)).toEqual([
    `/staff-files/me/${FILE_WITH_HISTORY_ID}`,
    `/staff-files/me/${FILE_WITH_HISTORY_ID}/timeline`,
    `/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`,
    `/staff-files/me/${REJECTED_FILE_ID}`,
    `/staff-files/me/${REJECTED_FILE_ID}/timeline`,
    `/staff-files/me/${REJECTED_FILE_ID}/attachments`,
  ]);
  // Returning to the tab twice has not reloaded the list.
  expect(listQueries(server)).toEqual([FIRST_PAGE]);
  expect(unexpected(app)).toEqual([]);
  await app.close();
});

test('a crafted id in the detail path asks only for the encoded id under /staff-files/me/', async () => {
  const server = newServer();
  const app = await openTab(server);
  const { page } = app;
  // The link as another app would hand it over; the static host refuses ".." in a page path, so the
  // router is given it the way a followed link reaches it.
  await page.evaluate(() => {
    // pushState changes the address without loading a page and fires no event, so popstate is
    // dispatched by hand to make the router read the new address.
    window.history.pushState(null, '', '/files/..%2F..%2Fusers%2Fme');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByText(DETAIL_FAILED).waitFor(OPEN);
  // The id must remain one path segment with its slashes encoded. Decoded,
  // /staff-files/me/../../users/me would resolve to /users/me, a different resource.
  expect(detailPaths(server)).toEqual([
    '/staff-files/me/..%2F..%2Fusers%2Fme',
    '/staff-files/me/..%2F..%2Fusers%2Fme/timeline',
    '/staff-files/me/..%2F..%2Fusers%2Fme/attachments',
  ]);
  expect(server.requests.filter((request) => /\/users\/me\/?$/.test(request.path) && request.path !== '/users/me')).toEqual([]);
  await app.shot('staff-files-crafted-id');
  // The unknown id is answered with a 404, so that line and the screen's own error log are
  // expected here.
  expect(unexpected(app, [/404/, /load file detail error/])).toEqual([]);
  await app.close();
});

test('listed ids with "%", "/" and "..": each detail asks for the id as listed; the dot id opens nothing', async () => {
  const server = newServer();
  const base = { ownerId: 'u-member', status: 'OPEN', priority: 'NORMAL', fileTypeId: 'ft-admin', academicYearId: 'ay-2025' };
  // Placed at the head of the store so that they fall within the first page of thirty.
  storedFiles(server).unshift(
    { ...base, _id: 'a%2Fb', title: 'ملف بمعرف فيه علامة النسبة', createdAt: '2026-12-26T09:00:00.000Z' },
    { ...base, _id: 'a/b', title: 'ملف بمعرف فيه خط مائل', createdAt: '2026-12-25T09:00:00.000Z' },
    { ...base, _id: '..', title: 'ملف بمعرف من نقطتين', createdAt: '2026-12-24T09:00:00.000Z' },
  );
  const app = await openTab(server);
  const { page } = app;

  await page.getByText('ملف بمعرف فيه علامة النسبة').click(OPEN);
  // The id holds a literal percent sign, which encodes to %25: a%2Fb becomes a%252Fb. Left as it
  // is, it would read as the encoded form of the other id, a/b.
  await waitForPath(page, '/files/a%252Fb');
  await page.getByText('المعطيات الأساسية').waitFor(OPEN);
  // The tab stays mounted below with a card of the same title, so only a visible match counts.
  await page.getByText('ملف بمعرف فيه علامة النسبة').filter({ visible: true }).first().waitFor();
  await app.shot('staff-files-detail-percent-id');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/files');

  await page.getByText('ملف بمعرف فيه خط مائل').click(OPEN);
  await waitForPath(page, '/files/a%2Fb');
  await page.getByText('المعطيات الأساسية').waitFor(OPEN);
  await page.getByText('ملف بمعرف فيه خط مائل').filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/files');

  // ".." is no id: its card leads nowhere (a path of "/files/.." would resolve to another page).
  await page.getByText('ملف بمعرف من نقطتين').click(OPEN);
  // A fixed pause, since there is no event to wait for when the point is that nothing happens.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.location.pathname)).toBe('/files');

  // Six paths for two opened files; the third card added none.
  expect(detailPaths(server)).toEqual([
    '/staff-files/me/a%252Fb',
    '/staff-files/me/a%252Fb/timeline',
    '/staff-files/me/a%252Fb/attachments',
    '/staff-files/me/a%2Fb',
    '/staff-files/me/a%2Fb/timeline',
    '/staff-files/me/a%2Fb/attachments',
  ]);
  // Looks for what a bare dot id would leave behind, such as /staff-files/me/.. or /staff-files/,
  // and leaves out the list's own path.
  expect(server.requests.filter((request) => /^\/staff-files(\/me)?\/?\.*$/.test(request.path) && request.path !== '/staff-files/me')).toEqual([]);
  expect(listQueries(server)).toEqual([FIRST_PAGE]);
  expect(unexpected(app)).toEqual([]);
  await app.close();
});

// Runs the same test once for each of three shapes of long text.
describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('the files tab, the detail and the new-file form draw within 2 s, with no task over 1 s', async () => {
    // The tab is opened from home, drawn before the texts turn huge.
    const app = await openApp({ server: newServer(), path: '/home', signedInAs: 'u-member' });
    const { page, server } = app;
    await page.getByText('فضاء المنخرط').waitFor(OPEN);
    await page.waitForLoadState('networkidle');
    // Watching and slowing start only after home has settled, so the app's start-up does not weigh
    // on the figures.
    await watchLongTasks(app);
    await slowCpu(page);
    // Set before the first timed screen opens, so the answers that follow carry the long texts.
    server.setFaults({ hugeTexts: form });
    const figures: Record<string, { drawnMs: number; longestTaskMs: number }> = {};

    // Each entry gives a name for figures and pictures, the path to open, the address of the
    // answer that is awaited, and a wait that ends once the screen is drawn.
    const screens: [string, string, RegExp, () => Promise<void>][] = [
      [
        'tab',
        '/files',
        /\/staff-files\/me\?/,
        () => page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN),
      ],
      [
        'detail',
        `/files/${FILE_WITH_HISTORY_ID}`,
        new RegExp(`/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`),
        // The description is there, cut: it ends in "…".
        async () => {
          // The attachments heading alone could appear with uncut text, so a text ending in an
          // ellipsis is awaited as well.
          await page.getByText('الوثائق والمرفقات').waitFor(OPEN);
          await page.getByText(/…$/).first().waitFor(OPEN);
        },
      ],
      ['form', '/files/new', /\/staff-files\/types/, () => page.getByRole('button', { name: 'إرسال الملف' }).waitFor(OPEN)],
    ];
    for (const [name, path, answerOf, drawn] of screens) {
      // The screens are opened one after another in the same app, in the order of the table.
      figures[name] = await timeScreen(page, path, (url) => answerOf.test(url), drawn, OPEN.timeout);
      await app.shot(`staff-files-huge-${form}-${name}`);
      if (name === 'detail') {
        await page.getByText('مسار معالجة الملف').scrollIntoViewIfNeeded();
        await app.shot(`staff-files-huge-${form}-timeline`);
        await page.getByText('الوثائق والمرفقات').scrollIntoViewIfNeeded();
        await app.shot(`staff-files-huge-${form}-attachments`);
      }
    }
    // The type list draws its long names too.
    await page.getByRole('button', { name: /^نوع الملف/ }).click();
    await page.getByRole('radio', { name: /…$/ }).first().waitFor(OPEN);
    await settleFade(page);
    await app.shot(`staff-files-huge-${form}-types`);
    // Asked last, when the scrolling and the open type list have had their chance to block the
    // page too.
    expect(await longestTask(page)).toBeLessThan(1000);
    // Printed before the limits are checked, so the figures are there to read when one of them
    // fails.
    console.log(`huge texts (${form}): ${JSON.stringify(figures)}`);
    for (const figure of Object.values(figures)) {
      expect(figure.drawnMs).toBeLessThan(2000);
      expect(figure.longestTaskMs).toBeLessThan(1000);
    }
    server.clearFaults();
    await app.close();
  });
});

test('hostile list answers: a 500 and a page of HTML are failed loads, each recovered by the retry', async () => {
  const server = newServer();
  // The closing 1 limits the override to one answer, so the retry below reaches the normal list.
  server.override('GET', '/staff-files/me', { status: 500, body: { message: 'Internal Server Error' } }, 1);
  const app = await openTab(server);
  const { page } = app;
  await page.getByText(LIST_FAILED).waitFor(OPEN);
  await app.shot('staff-files-list-error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);

  // A portal's page of HTML in place of the list is a failed load, not an empty list.
  server.override('GET', '/staff-files/me', rawAnswer(), 1);
  // Changing the filter causes the load that receives the HTML page.
  await choose(page, 'الحالة', 'مفتوح');
  await page.getByText(LIST_FAILED).waitFor(OPEN);
  // An answer that is no list must not be shown as an empty one, which would tell the member that
  // there are no files.
  expect(await page.getByText('لا توجد ملفات حالياً.').count()).toBe(0);
  await app.shot('staff-files-list-html');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The chosen filter must outlive the failure; the last two queries below both carry it.
  await page.getByRole('button', { name: 'الحالة: مفتوح' }).waitFor(OPEN);
  await page.locator('[data-testid^="file-card-"]').first().waitFor(OPEN);
  expect(listQueries(server)).toEqual([FIRST_PAGE, FIRST_PAGE, { status: 'OPEN', ...FIRST_PAGE }, { status: 'OPEN', ...FIRST_PAGE }]);
  expect(unexpected(app, [/500/, /Failed to load \/staff-files\/me/])).toEqual([]);
  await app.close();
});

test('a list load that times out shows the error card; retry recovers', async () => {
  const server = newServer();
  // The body is a valid empty list, so only the 16-second delay can make this load fail.
  server.override('GET', '/staff-files/me', { status: 200, body: [], delayMs: 16000 }, 1);
  const app = await openTab(server);
  const { page } = app;
  await page.getByText(LOADING).waitFor(OPEN);
  // Longer than the usual wait, since the error card can appear only after the app has given up on
  // the request.
  await page.getByText(LIST_FAILED).waitFor({ timeout: 25000 });
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  expect(listQueries(server)).toEqual([FIRST_PAGE, FIRST_PAGE]);
  expect(unexpected(app, [/Failed to load \/staff-files\/me/])).toEqual([]);
  await app.close();
}, 60000);

test('hostile detail answers: a 500 and a dropped connection show the error view; retry recovers; lists of the wrong shape read as empty', async () => {
  const server = newServer();
  // Only the timeline fails. The error view must still replace the whole detail, which the missing
  // file number confirms.
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/timeline`, { status: 500, body: '<html>' }, 1);
  const app = await openApp({ server, path: `/files/${FILE_WITH_HISTORY_ID}`, signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText(DETAIL_FAILED).waitFor(OPEN);
  expect(await page.getByText('رقم الملف: 0B7E4C').count()).toBe(0);
  await app.shot('staff-files-detail-error');

  // Status 0 with noAnswer stands for the dropped connection, this time on the file itself and not
  // on its timeline.
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}`, { status: 0, noAnswer: true }, 1);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText(DETAIL_FAILED).waitFor(OPEN);

  // An object where the steps should be, and below it a number where the attachments should be.
  // Both count as empty lists, so the detail opens with its two empty texts.
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/timeline`, { status: 200, body: { items: [] } }, 1);
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`, { status: 200, body: 7 }, 1);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('رقم الملف: 0B7E4C').waitFor(OPEN);
  await page.getByText('لا توجد خطوات بعد').waitFor();
  await page.getByText('قريباً').waitFor();
  // Three loads of three requests each: a retry asks for everything again, not just the part that
  // failed.
  expect(detailPaths(server)).toHaveLength(9);
  expect(unexpected(app, [/500/, /load file detail error/, /ERR_CONNECTION|net::/])).toEqual([]);
  await app.close();
});

test('types that fail, then a retry: the form keeps what was typed and can be sent', async () => {
  const server = newServer();
  // Overrides on one route are used up in the order given: first this 500, then the wrapped list,
  // then the normal answer.
  server.override('GET', '/staff-files/types', { status: 500, body: {} }, 1);
  // A list wrapped in an object is no list either: the retry fails once more.
  server.override('GET', '/staff-files/types', { status: 200, body: { items: [] } }, 1);
  const app = await openApp({ server, path: '/files/new', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByRole('button', { name: 'حسناً' }).waitFor(OPEN);
  await settleFade(page);
  await app.shot('staff-files-form-load-error');
  await page.getByRole('button', { name: 'حسناً' }).click();
  await page.getByRole('button', { name: 'حسناً' }).waitFor({ state: 'detached' });
  await page.getByText(TYPES_FAILED).waitFor();
  await page.getByRole('textbox', { name: 'الموضوع' }).fill('طلب شهادة العمل');
  await page.getByRole('radio', { name: 'مستعجلة' }).click();
  await page.getByRole('textbox', { name: 'ملاحظات' }).fill('للضرورة الإدارية');
  // Sent while no type could be chosen. The form must answer with its own message; the single
  // creation checked at the end shows that nothing went out here.
  await page.getByRole('button', { name: 'إرسال الملف' }).click();
  await page.getByText('المرجو اختيار نوع الملف').waitFor();
  await app.shot('staff-files-form-types-retry');

  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The first retry fails too, so this click waits for the second error dialog and closes it.
  await page.getByRole('button', { name: 'حسناً' }).click(OPEN);
  await page.getByRole('button', { name: 'حسناً' }).waitFor({ state: 'detached' });
  await page.getByText(TYPES_FAILED).waitFor();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The retry button leaves once the types have loaded, which makes it the sign that the second
  // retry worked.
  await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor({ state: 'detached', ...OPEN });
  expect(await page.getByText(TYPES_FAILED).count()).toBe(0);
  expect(await page.getByRole('textbox', { name: 'الموضوع' }).inputValue()).toBe('طلب شهادة العمل');
  expect(await page.getByRole('textbox', { name: 'ملاحظات' }).inputValue()).toBe('للضرورة الإدارية');
  // The attribute is text, so it is compared with the string "true".
  expect(await page.getByRole('radio', { name: 'مستعجلة' }).getAttribute('aria-checked')).toBe('true');

  // The whole type card opens the list: a press on its label, away from the inner box.
  await page.getByText('نوع الملف', { exact: true }).first().click();
  await page.getByRole('radio', { name: 'طلب إداري' }).click();
  await page.getByRole('button', { name: 'إرسال الملف' }).click();
  await page.getByText('تم فتح الملف').waitFor(OPEN);
  await settleFade(page);
  await app.shot('staff-files-form-after-types-retry');
  // The opening load and two retries, the last of them answered normally.
  expect(server.requestsTo('GET', '/staff-files/types')).toHaveLength(3);
  expect(server.requestsTo('POST', '/staff-files/me').map((request) => request.body)).toEqual([
    { title: 'طلب شهادة العمل', fileTypeId: 'ft-admin', priority: 'URGENT', description: 'للضرورة الإدارية', academicYearId: 'ay-2025' },
  ]);
  expect(unexpected(app, [/500/, /load initial new-file data error/])).toEqual([]);
  await app.close();
});

test('a creation that fails, one answered by a page of HTML, then one that succeeds; what was typed stays', async () => {
  const server = newServer();
  // The first press meets this 500, the second the HTML page below, and the third reaches the
  // normal route.
  server.override('POST', '/staff-files/me', { status: 500, body: '<html>Bad gateway</html>' }, 1);
  server.override('POST', '/staff-files/me', rawAnswer(), 1);
  const app = await openApp({ server, path: '/files/new', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByRole('button', { name: 'إرسال الملف' }).waitFor(OPEN);
  await page.getByRole('button', { name: /^نوع الملف/ }).click();
  await page.getByRole('radio', { name: 'طلب إداري' }).click();
  await page.getByRole('radio', { name: 'طلب إداري' }).waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: 'الموضوع' }).fill('طلب شهادة');
  await page.getByRole('radio', { name: 'مهمة' }).click();
  await page.getByRole('textbox', { name: 'ملاحظات' }).fill('نسخة مصادق عليها');
  // Both bad answers must look the same to the member: one press, the error dialog, and a form
  // that is still filled in.
  for (const shot of ['staff-files-form-send-error', 'staff-files-form-send-html']) {
    await page.getByRole('button', { name: 'إرسال الملف' }).click();
    await page.getByText('حدث خطأ أثناء فتح الملف. حاول مرة أخرى.').waitFor(OPEN);
    // Matters above all for the HTML answer, which must not be taken for a created file.
    expect(await page.getByText('تم فتح الملف').count()).toBe(0);
    await settleFade(page);
    await app.shot(shot);
    await app.checkAccessibility();
    await page.getByRole('button', { name: 'حسناً' }).click();
    await page.getByRole('button', { name: 'حسناً' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox', { name: 'الموضوع' }).inputValue()).toBe('طلب شهادة');
    expect(await page.getByRole('textbox', { name: 'ملاحظات' }).inputValue()).toBe('نسخة مصادق عليها');
    expect(await page.getByRole('radio', { name: 'مهمة' }).getAttribute('aria-checked')).toBe('true');
    // The chosen type is part of the button's accessible name, so finding this name proves that
    // the choice was kept.
    await page.getByRole('button', { name: 'نوع الملف، طلب إداري' }).waitFor();
  }
  await page.getByRole('button', { name: 'إرسال الملف' }).click();
  await page.getByText('تم فتح الملف').waitFor(OPEN);
  await settleFade(page);
  // One request per press: the app has not repeated a failed creation by itself.
  expect(server.requestsTo('POST', '/staff-files/me')).toHaveLength(3);
  expect(unexpected(app, [/500/, /create staff file error/])).toEqual([]);
  await app.close();
});

test('opened straight from its address, the form goes back to the files tab', async () => {
  const app = await openApp({ server: newServer(), path: '/files/new', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByRole('button', { name: 'إرسال الملف' }).waitFor(OPEN);
  // The form is the first screen of this session, so there is no earlier one to return to and the
  // button has to lead to the tab.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/files');
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  expect(unexpected(app)).toEqual([]);
  await app.close();
});

test('a detail load that times out shows the error view; retry recovers', async () => {
  const server = newServer();
  // Only the attachments come late, yet the whole detail is expected to fail, as it waits for all
  // three answers.
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`, { status: 200, body: [], delayMs: 16000 }, 1);
  const app = await openApp({ server, path: `/files/${FILE_WITH_HISTORY_ID}`, signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText('جاري تحميل تفاصيل الملف...').waitFor(OPEN);
  await page.getByText(DETAIL_FAILED).waitFor({ timeout: 25000 });
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('قرار-الترقية.pdf').waitFor(OPEN);
  // Two loads of three requests: the one that timed out and the retry.
  expect(detailPaths(server)).toHaveLength(6);
  expect(unexpected(app, [/load file detail error/])).toEqual([]);
  await app.close();
}, 60000);
