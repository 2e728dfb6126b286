/*
 * Drives the institutions guide in a real browser against a FakeServer: search, filters, refresh,
 * paging, the detail screen, broken answers, odd ids and huge texts. The expected counts and rows
 * are computed with the fixtures' own filter functions, and the requests the server recorded are
 * compared with the exact list a journey should cause. That makes the order of steps binding: each
 * action adds a known request, and later waits count on that number. Small helpers scroll, refresh
 * and poll the page, since paging depends on requests the list sends by itself.
 */
import type { Page } from 'playwright-core';

import { answerGuidePage, filterGuide, guideInstitutions, SHOWCASE_ID } from '@test/fake-api/guide-fixtures';
import { FakeServer } from '@test/fake-api/server';

import { appUrl, openApp, slowCpu, timeScreen, waitForPath, watchLongTasks } from '../support/harness';

const OPEN = { timeout: 20000 };
const SEARCH = 'ابحث عن مؤسسة، حي، أو اسم مدير...';
const FAILED = 'تعذر تحميل دليل المؤسسات. حاول مرة أخرى.';

/**
 * Gives the queries as lists of pairs instead of objects, because toEqual ignores the order of
 * object keys but not of array items. The order of the parameters is therefore checked along with
 * their values.
 */
function guideQueries(server: FakeServer): [string, string][][] {
  return server.requestsTo('GET', '/institutions/guide').map((request) => Object.entries(request.query));
}

/**
 * Polls the server's record every 50 ms until at least this many requests have come in, counted
 * from the start of the test and not from the call. More than the count passes too; the exact
 * number is checked elsewhere by comparing whole lists.
 */
async function waitForRequests(server: FakeServer, path: string, count: number, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (server.requestsTo('GET', path).length < count) {
    if (Date.now() > end) throw new Error(`${path}: ${server.requestsTo('GET', path).length} requests instead of ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Scrolls the guide's list to its end, as a finger would. */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const row = document.querySelector('[data-testid^="guide-row-"]');
    let box = row?.parentElement ?? null;
    // Climbs from a row to the first ancestor that overflows by more than one pixel and does not
    // simply let its content spill out. The spare pixel absorbs rounding of the two heights. With
    // no row on the page, or no such ancestor, the call does nothing and raises no error, so
    // callers have to check the effect themselves.
    while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
}

/**
 * Pulls the list down. The web build has no pull gesture, so the list's refresh control is
 * asked directly, as the gesture would on the phone.
 */
async function pullToRefresh(page: Page): Promise<void> {
  const done = await page.evaluate(() => {
    const row = document.querySelector('[data-testid^="guide-row-"]');
    if (!row) return false;
    // React DOM keeps its internal node on the element under a key with this prefix and a random
    // ending, so the key has to be searched for. This leans on React internals and can break with
    // a React upgrade.
    const key = Object.keys(row).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? (row as unknown as Record<string, { return: unknown; memoizedProps?: Record<string, unknown> }>)[key] : null;
    // Walks up the component tree until some ancestor holds a refreshControl with an onRefresh,
    // calls it once and stops. The list component is an ancestor of its rows, which is why any row
    // will do as the starting point.
    while (fiber) {
      const props = fiber.memoizedProps;
      const control = props?.refreshControl as { props?: { onRefresh?: () => void } } | undefined;
      if (control?.props?.onRefresh) {
        control.props.onRefresh();
        return true;
      }
      fiber = fiber.return as typeof fiber;
    }
    return false;
  });
  // The page function answers false both when no row is drawn and when no ancestor has a refresh
  // control. Raising here stops the test at the cause instead of at a later wait for a request
  // that was never sent.
  if (!done) throw new Error('no refresh control under the list');
}

/** Scrolls to the end until the list has asked for its next page (the `count`-th guide request). */
async function scrollUntilAsked(page: Page, server: FakeServer, count: number): Promise<void> {
  const end = Date.now() + 15000;
  // Scrolls again on each pass, because the end moves down when new rows are laid out and one
  // scroll may come before the list is ready to ask. The count covers every guide request since
  // the server was created, not only those for further pages.
  while (server.requestsTo('GET', '/institutions/guide').length < count) {
    if (Date.now() > end) throw new Error(`the list asked for no page ${count}`);
    await scrollListToEnd(page);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Returns the ids of the rows now in the DOM, in document order. Only the fixed prefix is cut, so
 * an id with its own hyphen survives: guide-row-g-0002 gives g-0002.
 */
function rowsShown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="guide-row-"]')).map((node) =>
      (node.getAttribute('data-testid') ?? '').slice('guide-row-'.length),
    ),
  );
}

/**
 * With no allowed patterns every line comes back, so the default is the strict check that nothing
 * at all was logged.
 */
function unexpectedProblems(problems: string[], allowed: RegExp[] = []): string[] {
  return problems.filter((line) => !allowed.some((pattern) => pattern.test(line)));
}

test('the guide searched, filtered, refreshed and paged to the end, then an institution opened', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/institutions-guide', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText('1000 مؤسسة').waitFor(OPEN);
  await page.getByText('مدرسة النور الابتدائية').waitFor();
  await app.shot('guide-list');
  await app.checkAccessibility();

  await page.getByRole('textbox', { name: SEARCH }).fill('ثانوية');
  // The expected total comes from the same answer function and fixtures the fake server is built
  // on, so changing the fixtures does not mean editing a number here.
  const searched = answerGuidePage(guideInstitutions(), { page: '1', limit: '25', q: 'ثانوية' });
  await page.getByText(`${searched.total} مؤسسة`).waitFor(OPEN);

  // Leaving the field brings the header back, which moves the bar down.
  await page.getByRole('textbox', { name: SEARCH }).blur();
  await page.getByText('ابحث عن مؤسستك ومحيطها').waitFor();
  await page.getByRole('button', { name: 'المديرية: كل المديريات' }).click();
  await page.getByRole('radio', { name: 'المديرية الإقليمية الأولى', exact: true }).click();
  await page.getByRole('button', { name: 'كل الجماعات' }).waitFor(OPEN);
  await page.getByRole('radio', { name: 'التأهيلي', exact: true }).click();

  const final = { q: 'ثانوية', directorateId: 'dir-1', level: 'SECONDARY' };
  // The full filtered list, in the order the pages are expected to follow. Its first, page-opening
  // and last entries are used below as landmarks.
  const wanted = filterGuide(guideInstitutions(), final);
  const lastPage = Math.ceil(wanted.length / 25);
  // Three pages of 25 need at least 51 matches. With fewer, the paging loop below would run once
  // or not at all and prove little, so thin fixtures fail here.
  expect(lastPage).toBeGreaterThanOrEqual(3);
  await page.getByText(`${wanted.length} مؤسسة`).waitFor(OPEN);
  await page.locator(`[data-testid="guide-row-${wanted[0]._id}"]`).waitFor(OPEN);

  await pullToRefresh(page);
  // The first load, the search, the directorate and the level make four requests, so the refresh
  // is the fifth. The count has to be waited for: the refreshed list looks the same as before, and
  // the row awaited next is already on screen.
  await waitForRequests(server, '/institutions/guide', 5);
  await page.locator(`[data-testid="guide-row-${wanted[0]._id}"]`).waitFor(OPEN);

  for (let pageNumber = 2; pageNumber <= lastPage; pageNumber += 1) {
    // Page 2 is the sixth guide request, page 3 the seventh, hence 4 plus the page number. An
    // extra request earlier in the journey would let this wait end too soon.
    await scrollUntilAsked(page, server, 4 + pageNumber);
    // Page 2 opens with index 25, the 26th match. The index stays inside the list because lastPage
    // is the length divided by 25, rounded up.
    const firstOfPage = wanted[(pageNumber - 1) * 25];
    await page.locator(`[data-testid="guide-row-${firstOfPage._id}"]`).waitFor({ state: 'attached', ...OPEN });
  }
  await scrollListToEnd(page);
  await page.locator(`[data-testid="guide-row-${wanted[wanted.length - 1]._id}"]`).waitFor(OPEN);
  // The end holds: nothing more is asked once every institution is shown.
  await page.clock.runFor(1000);
  await scrollListToEnd(page);
  await page.clock.runFor(500);
  const shown = await rowsShown(page);
  // Two pages that overlapped, or a page appended twice, would show here as a repeated id. The
  // next check wants fewer rows in the DOM than matches, which holds only while the list draws a
  // part of its rows at a time.
  expect(new Set(shown).size).toBe(shown.length);
  expect(shown.length).toBeLessThan(wanted.length);
  await app.shot('guide-paged-to-end');
  await app.checkAccessibility();
  await page.getByRole('button', { name: 'كل الجماعات' }).click();
  await page.getByRole('button', { name: 'إغلاق' }).waitFor();
  // The fade-in is a style animation, which runs on the real clock.
  await page.waitForTimeout(500);
  await app.shot('guide-commune-picker');
  await app.checkAccessibility();
  await page.getByRole('button', { name: 'إغلاق' }).click();

  const base: [string, string][] = [
    ['page', '1'],
    ['limit', '25'],
  ];
  const finalKeys = (pageNumber: number): [string, string][] => [
    ['page', String(pageNumber)],
    ['limit', '25'],
    ['q', final.q],
    ['directorateId', final.directorateId],
    ['level', final.level],
  ];
  // The whole history of guide requests, one entry for each action. With three pages it has seven
  // entries: load, search, directorate, level, refresh, page 2 and page 3. Exact equality also
  // proves that filling the field sent one request and that scrolling at the end sent none.
  expect(guideQueries(server)).toEqual([
    base,
    [...base, ['q', 'ثانوية']],
    [...base, ['q', 'ثانوية'], ['directorateId', 'dir-1']],
    finalKeys(1),
    finalKeys(1), // the refresh
    ...Array.from({ length: lastPage - 1 }, (_, index) => finalKeys(index + 2)),
  ]);
  expect(server.requestsTo('GET', '/directorates')).toHaveLength(1);
  // The communes are asked for once, and only for the chosen directorate; none are loaded while
  // all directorates are selected.
  expect(server.requestsTo('GET', '/communes').map((request) => request.query)).toEqual([{ directorateId: 'dir-1' }]);

  // The showcase, found by its name once the filters are cleared.
  await page.getByRole('button', { name: 'مسح', exact: true }).click();
  await page.getByRole('textbox', { name: SEARCH }).fill('مدرسة النور الابتدائية');
  await page.getByRole('textbox', { name: SEARCH }).blur();
  await page.getByText('مدرسة النور الابتدائية', { exact: true }).click();
  await waitForPath(page, `/institutions-guide/${SHOWCASE_ID}`);
  await page.getByText('توازن الموارد البشرية').waitFor(OPEN);
  await page.getByText('ثانوية إعدادية').waitFor();
  await page.getByText('آخر تحديث: 20/11/2025').waitFor();
  await page.getByText('فاطمة الزهراء بناني').waitFor();
  await app.shot('guide-institution-detail');
  await page.mouse.wheel(0, 900);
  await page.clock.runFor(300);
  await app.shot('guide-institution-detail-balance');

  expect(server.requestsTo('GET', `/institutions/guide/${SHOWCASE_ID}`)).toHaveLength(1);
  expect(server.requestsTo('GET', '/balances/for-institution').map((request) => request.query)).toEqual([
    { institutionId: SHOWCASE_ID },
  ]);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('hostile answers: a failure, a time-out, an HTML body and a list that is not a list', async () => {
  const server = new FakeServer();
  // The last argument limits an override to one answer, so the retry below reaches the normal
  // guide data. Both overrides must stand before openApp, since the screen sends these requests as
  // it opens.
  server.override('GET', '/institutions/guide', { status: 500, body: { message: ['boom'] } }, 1);
  server.override('GET', '/directorates', { status: 200, body: '<html>proxy</html>' }, 1);
  const app = await openApp({ server, path: '/institutions-guide', signedInAs: 'u-member' });
  const { page } = app;

  await page.getByText(FAILED).waitFor(OPEN);
  await app.shot('guide-failed');
  await app.checkAccessibility();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('1000 مؤسسة').waitFor(OPEN);
  // A directorate list that is not a list offers only "all".
  await page.getByRole('button', { name: 'المديرية: كل المديريات' }).click();
  await page.getByRole('radio', { name: 'كل المديريات', exact: true }).waitFor(OPEN);
  expect(await page.getByRole('radio', { name: /^المديرية الإقليمية/ }).count()).toBe(0);
  await page.getByRole('button', { name: 'إغلاق' }).click();

  server.override('GET', '/institutions/guide', { status: 200, body: '<!doctype html><p>gateway</p>' }, 1);
  await page.getByRole('radio', { name: 'الابتدائي', exact: true }).click();
  await page.getByText(FAILED).waitFor(OPEN);

  // Here the answer is readable JSON of the wrong shape: items is an object and total is a word.
  // The screen is expected to treat it as an empty result with a count of 0, not as a failure. It
  // also removes the failure text, so the same text awaited after the next step can only come from
  // the time-out.
  server.override('GET', '/institutions/guide', { status: 200, body: { items: { nameAr: 'x' }, total: 'ten' } }, 1);
  await page.getByRole('radio', { name: 'الإعدادي', exact: true }).click();
  await page.getByText('لا توجد نتائج تطابق البحث أو الفلتر الحالي.').waitFor(OPEN);
  await page.getByText('0 مؤسسة').waitFor();

  // Past the client's 15 s the answer never comes: the request times out.
  server.override('GET', '/institutions/guide', { status: 200, body: { items: [], total: 0 }, delayMs: 16000 }, 1);
  await page.getByRole('radio', { name: 'التأهيلي', exact: true }).click();
  // The failure cannot appear before the 15 seconds of the client have passed, so this wait is
  // longer than the usual 20 seconds to leave room on a slow machine.
  await page.getByText(FAILED).waitFor({ timeout: 25000 });
  await app.shot('guide-timed-out');

  // The detail of an institution that fails to load.
  server.override('GET', /^\/institutions\/guide\/.+/, { status: 500, body: '<html>oops</html>' }, 1);
  await page.goto(appUrl(`/institutions-guide/${encodeURIComponent('g-0002')}`));
  await page.getByText('تعذر تحميل بيانات المؤسسة. حاول مرة أخرى.').waitFor(OPEN);
  await app.shot('guide-detail-failed');

  const texts = await page.evaluate(() => document.body.innerText);
  expect(texts).not.toMatch(/boom|gateway|oops|timeout|Request failed/i);
  // A request without a level is written as a dash. The two dashes are the failed load and the
  // press on retry, and each level then appears once, which shows that a failed or timed-out
  // request is not repeated unasked.
  expect(server.requestsTo('GET', '/institutions/guide').map((request) => request.query.level ?? '-')).toEqual([
    '-',
    '-',
    'PRIMARY',
    'MIDDLE',
    'SECONDARY',
  ]);
  expect(
    unexpectedProblems(app.consoleProblems, [
      /^Failed to load resource: the server responded with a status of 500/,
      /^Failed to load \/institutions\/guide status=500/,
      /^Unreadable answer of \/institutions\/guide$/,
      // A page of HTML with a 200 fails like a network error.
      /^Failed to load \/(directorates|institutions\/guide) method=GET path=\/(directorates|institutions\/guide) kind=ERR_BAD_RESPONSE$/,
      /^Failed to load \/institutions\/guide method=GET path=\/institutions\/guide kind=ECONNABORTED$/,
      /^Failed to load \/institutions\/guide\/:id status=500/,
    ]),
  ).toEqual([]);
  await app.close();
});

test('crafted ids: "%" and "/" ask for exactly the listed id, decoded once; dot ids are neither listed nor asked for', async () => {
  const server = new FakeServer();
  // The first two ids collide if one is decoded once too often. In an address a%2Fb becomes
  // a%252Fb and a/b becomes a%2Fb, so a second decoding would turn the first id into the second.
  const items = [
    { _id: 'a%2Fb', nameAr: 'مدرسة المئوية' },
    { _id: 'a/b', nameAr: 'مدرسة المائلة' },
    { _id: '..', nameAr: 'مدرسة النقطتين' },
    { _id: '.', nameAr: 'مدرسة النقطة' },
  ];
  server.override('GET', '/institutions/guide', { status: 200, body: { items, total: items.length } });
  // Echoes the requested path in the institution's name, so the screen itself shows which address
  // was asked for. The pattern needs something after the last slash and leaves the list address to
  // the override above.
  server.override('GET', /^\/institutions\/guide\/.+/, (request) => ({ status: 200, body: { _id: 'x', nameAr: `مؤسسة ${request.path}` } }));
  const app = await openApp({ server, path: '/institutions-guide', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText('مدرسة المئوية').waitFor(OPEN);
  expect(await page.getByText('مدرسة النقطتين').count()).toBe(0);
  expect(await page.getByText('مدرسة النقطة', { exact: true }).count()).toBe(0);

  await page.getByText('مدرسة المئوية').click();
  await waitForPath(page, '/institutions-guide/a%252Fb');
  await page.getByText('مؤسسة /institutions/guide/a%252Fb').waitFor(OPEN);
  // Opened again from its address, the detail asks for the same id.
  await page.reload();
  await page.getByText('مؤسسة /institutions/guide/a%252Fb').waitFor(OPEN);
  await app.shot('guide-crafted-id-percent');

  await page.goto(appUrl('/institutions-guide'));
  await page.getByText('مدرسة المائلة').click();
  await waitForPath(page, '/institutions-guide/a%2Fb');
  await page.getByText('مؤسسة /institutions/guide/a%2Fb').waitFor(OPEN);
  await app.shot('guide-crafted-id-slash');

  // A dot segment in the address is resolved away by the browser before the app sees it: no detail is asked for.
  await page.goto(appUrl('/institutions-guide/%2E%2E'));
  await page.waitForLoadState('networkidle');
  await app.shot('guide-crafted-id-dots');

  expect(server.requestsTo('GET', /^\/institutions\/guide\//).map((request) => request.path)).toEqual([
    '/institutions/guide/a%252Fb',
    '/institutions/guide/a%252Fb',
    '/institutions/guide/a%2Fb',
  ]);
  // As a query value the id arrives decoded, so the raw ids are expected here while the paths
  // above stay encoded. The first id appears twice because of the reload.
  expect(server.requestsTo('GET', '/balances/for-institution').map((request) => request.query.institutionId)).toEqual(['a%2Fb', 'a%2Fb', 'a/b']);
  expect(unexpectedProblems(app.consoleProblems, [/^Failed to load /])).toEqual([]);
  await app.close();
});

describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('the guide and an institution draw within 2 s of their answers, with no task over 1 s', async () => {
    const app = await openApp({ signedInAs: 'u-member', path: '/home' });
    const { page, server } = app;
    await page.waitForLoadState('networkidle');
    // The app is loaded before the watch, the slower CPU and the huge texts are switched on, in
    // that order, so start-up does not count towards the measured screens.
    await watchLongTasks(app);
    await slowCpu(page);
    server.setFaults({ hugeTexts: form });
    const figures: Record<string, { drawnMs: number; longestTaskMs: number }> = {};
    // Each entry holds a name, the path to open, the pattern of the answer that starts the
    // measuring and the wait that ends it. The waits are functions so that none begins before its
    // own screen is opened. The question mark in the first pattern keeps it from matching a detail
    // address.
    const screens: [string, string, RegExp, () => Promise<void>][] = [
      ['guide', '/institutions-guide', /\/institutions\/guide\?/, () => page.getByText('1000 مؤسسة').waitFor(OPEN)],
      ['detail', `/institutions-guide/${SHOWCASE_ID}`, /\/institutions\/guide\/g-0001/, () => page.getByText('التواصل والإدارة').waitFor(OPEN)],
    ];
    for (const [name, path, answerOf, drawn] of screens) {
      figures[name] = await timeScreen(page, path, (url) => answerOf.test(url), drawn, OPEN.timeout);
      await app.shot(`guide-huge-${form}-${name}`);
    }
    // The figures are printed before they are checked, so a run that breaks a limit still shows
    // all of them.
    console.log(`guide, huge texts (${form}): ${JSON.stringify(figures)}`);
    for (const figure of Object.values(figures)) {
      expect(figure.drawnMs).toBeLessThan(2000);
      expect(figure.longestTaskMs).toBeLessThan(1000);
    }
    server.clearFaults();
    await app.close();
  });
});
