import type { Page } from 'playwright-core';

import { FakeServer } from '@test/fake-api/server';
import {
  BAD_DATE_FILE_TITLE,
  BEYOND_FIRST_PAGE_TITLE,
  FILE_WITH_HISTORY_ID,
  FILES_PENDING_MEMBER_ID,
  installStaffFileYears,
  memberStaffFiles,
  REJECTED_FILE_ID,
  UNDATED_FILE_TITLE,
} from '@test/fake-api/staff-files-fixtures';

import { openApp, waitForPath, type AppHandle } from '../support/harness';

const OPEN = { timeout: 20000 };
const LOADING = 'جاري تحميل ملفاتك...';
const LIST_FAILED = 'تعذر تحميل ملفاتك. حاول مرة أخرى.';
const DETAIL_FAILED = 'تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.';
const SEARCH = 'ابحث في ملفاتك...';
const FIRST_PAGE = { page: '1', limit: '30' };

function newServer(): FakeServer {
  const server = new FakeServer();
  installStaffFileYears(server);
  return server;
}

function listQueries(server: FakeServer): Record<string, string>[] {
  return server.requestsTo('GET', '/staff-files/me').map((request) => request.query);
}

function detailPaths(server: FakeServer): string[] {
  return server.requests.filter((request) => request.path.startsWith('/staff-files/me/')).map((request) => request.path);
}

async function waitFor(check: () => boolean, what: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Ids of the file cards, top to bottom. */
function cardsShown(page: Page): Promise<string[]> {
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
    const anchor = document.querySelector('[data-testid^="file-card-"]') ?? document.querySelector('[aria-label="ملف جديد"]');
    if (!anchor) return false;
    // From any node inside the screen, climb to the list that carries the refresh control.
    const start = document.querySelector('[data-testid^="file-card-"]') ?? anchor;
    const key = Object.keys(start).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? (start as unknown as Record<string, { return: unknown; memoizedProps?: Record<string, unknown> }>)[key] : null;
    while (fiber) {
      const control = fiber.memoizedProps?.refreshControl as { props?: { onRefresh?: () => void } } | undefined;
      if (control?.props?.onRefresh) {
        control.props.onRefresh();
        return true;
      }
      fiber = fiber.return as typeof fiber;
    }
    return false;
  });
  if (!done) throw new Error('no refresh control under the list');
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.getByRole('radio', { name: option, exact: true }).waitFor({ state: 'detached' });
}

// The launch intro's video may still be starting when it is taken away; the browser then reports the
// cut-short play() request. That belongs to the start-up, not to these screens.
const INTRO_CUT_SHORT = /The play\(\) request was interrupted because the media was removed/;

function unexpected(app: AppHandle, allowed: RegExp[] = []): string[] {
  return app.consoleProblems.filter((line) => ![INTRO_CUT_SHORT, ...allowed].some((pattern) => pattern.test(line)));
}

async function openTab(server: FakeServer, signedInAs = 'u-member'): Promise<AppHandle> {
  const app = await openApp({ server, path: '/files', signedInAs });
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
  const dated = stored
    .filter((file) => file.createdAt && Number.isFinite(Date.parse(file.createdAt)))
    .sort((a, b) => Date.parse(b.createdAt as string) - Date.parse(a.createdAt as string))
    .map((file) => file._id);
  const shown = await cardsShown(page);
  expect(shown).toHaveLength(30);
  expect(shown.slice(0, dated.length)).toEqual(dated);
  // Undated and unreadable dates go last, in the server's order.
  expect(shown.slice(dated.length)).toEqual(['sf-undated', 'sf-bad-date']);
  await page.getByText(UNDATED_FILE_TITLE).waitFor();
  await page.getByText(BAD_DATE_FILE_TITLE).waitFor();
  expect(await page.getByText(BEYOND_FIRST_PAGE_TITLE).count()).toBe(0);
  await app.shot('staff-files-list');

  await choose(page, 'الحالة', 'مرفوض');
  await waitFor(() => listQueries(server).length === 2, 'the status load');
  await page.locator(`[data-testid="file-card-${REJECTED_FILE_ID}"]`).waitFor(OPEN);
  const rejected = await cardsShown(page);
  expect(rejected.length).toBeGreaterThan(1);
  expect(rejected).not.toContain(FILE_WITH_HISTORY_ID);
  await page.getByRole('button', { name: 'مسح' }).waitFor();

  await choose(page, 'الأولوية', 'عاجلة جداً');
  await choose(page, 'نوع الملف', 'طلب انتقال');
  await choose(page, 'السنة', '2024/2025');
  await waitFor(() => listQueries(server).length === 5, 'the filter loads');
  await page.locator(`[data-testid="file-card-${REJECTED_FILE_ID}"]`).waitFor(OPEN);
  // Newest first: sf-020 is the other rejected, urgent transfer of 2024/2025.
  expect(await cardsShown(page)).toEqual(['sf-020', REJECTED_FILE_ID]);
  await page.getByRole('button', { name: 'الحالة: مرفوض' }).click();
  await settleFade(page);
  await app.shot('staff-files-status-picker');
  await app.checkAccessibility();
  await page.getByRole('radio', { name: 'مرفوض', exact: true }).click();

  await page.getByRole('button', { name: 'مسح' }).click();
  await waitFor(() => listQueries(server).length === 6, 'the reset load');
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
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
  const disputes = await cardsWhen(page, (ids) => ids.length > 0 && ids.length < 30, 'the disputes');
  expect(disputes).not.toContain(FILE_WITH_HISTORY_ID);
  await search.fill('PROMOTION');
  await cardsWhen(page, (ids) => ids.length === 1 && ids[0] === FILE_WITH_HISTORY_ID, 'the promotion file');
  await search.fill('   ');
  await cardsWhen(page, (ids) => ids.length === 30, 'every file');
  await search.fill(BEYOND_FIRST_PAGE_TITLE);
  await page.getByText('لا توجد ملفات مطابقة للبحث.').waitFor();
  await search.fill('شهادة العمل');
  await cardsWhen(page, (ids) => ids.length > 0 && ids.length < 30, 'the certificate requests');
  expect(await page.getByText(/^طلب شهادة العمل \d+$/).count()).toBe((await cardsShown(page)).length);
  expect(server.requests.length).toBe(before);
  await app.shot('staff-files-search');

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
  expect(server.requestsTo('GET', '/staff-files/types')).toHaveLength(2);
  expect(server.requestsTo('GET', '/academic-years/current').length).toBeGreaterThanOrEqual(1);
  await page.getByText('2025/2026').waitFor();

  await page.getByRole('button', { name: /^نوع الملف/ }).click();
  await page.getByRole('radio', { name: 'طلب تكوين في المادة' }).click();
  await page.getByRole('textbox', { name: 'الموضوع' }).fill('  تكوين في مادة الرياضيات  ');
  const notes = 'أرجو برمجة التكوين خلال العطلة.';
  await page.getByRole('textbox', { name: 'ملاحظات' }).fill(notes);
  await page.getByRole('radio', { name: 'مهمة' }).click();
  await page.getByText(`${notes.length}/250`).waitFor();
  await settleFade(page);
  await app.shot('staff-files-new-form');

  await page.getByRole('button', { name: 'إرسال الملف' }).dblclick();
  await page.getByText('تم فتح الملف').waitFor(OPEN);
  expect(server.requestsTo('POST', '/staff-files/me')).toHaveLength(1);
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
  expect(detailPaths(server)).toEqual([
    '/staff-files/me/sf-new-0001',
    '/staff-files/me/sf-new-0001/timeline',
    '/staff-files/me/sf-new-0001/attachments',
  ]);

  // Back leads to the tab, not the form; the tab does not reload on focus, a pull shows the new file.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/files');
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  expect(await page.locator('[data-testid="file-card-sf-new-0001"]').count()).toBe(0);
  expect(listQueries(server)).toHaveLength(1);
  await pullToRefresh(page);
  await page.locator('[data-testid="file-card-sf-new-0001"]').waitFor(OPEN);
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
  expect(await page.getByText('مرفوض', { exact: true }).count()).toBeGreaterThanOrEqual(2);
  await app.shot('staff-files-detail-rejected');
  expect(detailPaths(server)).toEqual([
    `/staff-files/me/${FILE_WITH_HISTORY_ID}`,
    `/staff-files/me/${FILE_WITH_HISTORY_ID}/timeline`,
    `/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`,
    `/staff-files/me/${REJECTED_FILE_ID}`,
    `/staff-files/me/${REJECTED_FILE_ID}/timeline`,
    `/staff-files/me/${REJECTED_FILE_ID}/attachments`,
  ]);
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
    window.history.pushState(null, '', '/files/..%2F..%2Fusers%2Fme');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByText(DETAIL_FAILED).waitFor(OPEN);
  expect(detailPaths(server)).toEqual([
    '/staff-files/me/..%2F..%2Fusers%2Fme',
    '/staff-files/me/..%2F..%2Fusers%2Fme/timeline',
    '/staff-files/me/..%2F..%2Fusers%2Fme/attachments',
  ]);
  expect(server.requests.filter((request) => /\/users\/me\/?$/.test(request.path) && request.path !== '/users/me')).toEqual([]);
  await app.shot('staff-files-crafted-id');
  expect(unexpected(app, [/404/, /load file detail error/])).toEqual([]);
  await app.close();
});

test('hostile list answers: a 500 and an HTML body, each recovered', async () => {
  const server = newServer();
  server.override('GET', '/staff-files/me', { status: 500, body: { message: 'Internal Server Error' } }, 1);
  const app = await openTab(server);
  const { page } = app;
  await page.getByText(LIST_FAILED).waitFor(OPEN);
  await app.shot('staff-files-list-error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);

  // A page of HTML is no list: the empty card, and the next load shows the files again.
  server.override('GET', '/staff-files/me', { status: 200, body: '<html><body>proxy</body></html>' }, 1);
  await choose(page, 'الحالة', 'مفتوح');
  await page.getByText('لا توجد ملفات حالياً.').waitFor(OPEN);
  await choose(page, 'الحالة', 'الكل');
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  expect(listQueries(server)).toEqual([FIRST_PAGE, FIRST_PAGE, { status: 'OPEN', ...FIRST_PAGE }, FIRST_PAGE]);
  expect(unexpected(app, [/500/, /Failed to load \/staff-files\/me/])).toEqual([]);
  await app.close();
});

test('a list load that times out shows the error card; retry recovers', async () => {
  const server = newServer();
  server.override('GET', '/staff-files/me', { status: 200, body: [], delayMs: 16000 }, 1);
  const app = await openTab(server);
  const { page } = app;
  await page.getByText(LOADING).waitFor(OPEN);
  await page.getByText(LIST_FAILED).waitFor({ timeout: 25000 });
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  expect(listQueries(server)).toEqual([FIRST_PAGE, FIRST_PAGE]);
  expect(unexpected(app, [/Failed to load \/staff-files\/me/])).toEqual([]);
  await app.close();
}, 60000);

test('hostile detail answers: a 500 and a dropped connection show the error view; retry recovers; lists of the wrong shape read as empty', async () => {
  const server = newServer();
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/timeline`, { status: 500, body: '<html>' }, 1);
  const app = await openApp({ server, path: `/files/${FILE_WITH_HISTORY_ID}`, signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText(DETAIL_FAILED).waitFor(OPEN);
  expect(await page.getByText('رقم الملف: 0B7E4C').count()).toBe(0);
  await app.shot('staff-files-detail-error');

  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}`, { status: 0, noAnswer: true }, 1);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText(DETAIL_FAILED).waitFor(OPEN);

  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/timeline`, { status: 200, body: { items: [] } }, 1);
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`, { status: 200, body: '<html>' }, 1);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('رقم الملف: 0B7E4C').waitFor(OPEN);
  await page.getByText('لا توجد خطوات بعد').waitFor();
  await page.getByText('قريباً').waitFor();
  expect(detailPaths(server)).toHaveLength(9);
  expect(unexpected(app, [/500/, /load file detail error/, /ERR_CONNECTION|net::/])).toEqual([]);
  await app.close();
});

test('hostile form answers: types that fail, a creation that fails, then one that succeeds', async () => {
  const server = newServer();
  server.override('GET', '/staff-files/types', { status: 500, body: {} }, 1);
  const app = await openApp({ server, path: '/files/new', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText('تعذر تحميل أنواع الملفات أو السنة الدراسية الحالية. حاول مرة أخرى لاحقاً.').waitFor(OPEN);
  await settleFade(page);
  await app.shot('staff-files-form-load-error');
  await page.getByRole('button', { name: 'حسناً' }).click();
  await page.getByRole('textbox', { name: 'الموضوع' }).fill('طلب');
  await page.getByRole('button', { name: 'إرسال الملف' }).click();
  await page.getByText('المرجو اختيار نوع الملف').waitFor();
  expect(server.requestsTo('POST', '/staff-files/me')).toHaveLength(0);
  await app.close();

  const second = newServer();
  second.override('POST', '/staff-files/me', { status: 500, body: '<html>Bad gateway</html>' }, 1);
  const form = await openApp({ server: second, path: '/files/new', signedInAs: 'u-member' });
  await form.page.getByRole('button', { name: 'إرسال الملف' }).waitFor(OPEN);
  await form.page.getByRole('button', { name: /^نوع الملف/ }).click();
  await form.page.getByRole('radio', { name: 'طلب إداري' }).click();
  await form.page.getByRole('textbox', { name: 'الموضوع' }).fill('طلب شهادة');
  await form.page.getByRole('button', { name: 'إرسال الملف' }).click();
  await form.page.getByText('حدث خطأ أثناء فتح الملف. حاول مرة أخرى.').waitFor(OPEN);
  await settleFade(form.page);
  await form.shot('staff-files-form-send-error');
  await form.checkAccessibility();
  await form.page.getByRole('button', { name: 'حسناً' }).click();
  expect(await form.page.getByRole('textbox', { name: 'الموضوع' }).inputValue()).toBe('طلب شهادة');
  await form.page.getByRole('button', { name: 'إرسال الملف' }).click();
  await form.page.getByText('تم فتح الملف').waitFor(OPEN);
  expect(second.requestsTo('POST', '/staff-files/me')).toHaveLength(2);
  expect(unexpected(form, [/500/, /create staff file error/])).toEqual([]);
  await form.close();
});

test('a detail load that times out shows the error view; retry recovers', async () => {
  const server = newServer();
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`, { status: 200, body: [], delayMs: 16000 }, 1);
  const app = await openApp({ server, path: `/files/${FILE_WITH_HISTORY_ID}`, signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText('جاري تحميل تفاصيل الملف...').waitFor(OPEN);
  await page.getByText(DETAIL_FAILED).waitFor({ timeout: 25000 });
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('قرار-الترقية.pdf').waitFor(OPEN);
  expect(detailPaths(server)).toHaveLength(6);
  expect(unexpected(app, [/load file detail error/])).toEqual([]);
  await app.close();
}, 60000);
