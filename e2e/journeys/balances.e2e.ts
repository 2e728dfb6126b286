/*
 * Plays the balances tab against a fake API whose answers the tests override, hold back or spoil,
 * and checks the texts shown together with the requests that reached the server. Most journeys
 * start through `openBalances`, which comes in by the home screen and the tab bar as a member
 * would. The tab runs on a set date, and its timers are moved on with `page.clock.runFor` where a
 * fade has to finish; Playwright's own waits still run in real time. The request counts at the end
 * of a journey depend on every visit and choice made before them, so adding a step can change
 * them.
 */
import type { Page } from 'playwright-core';

import {
  BALANCES_PENDING_ID,
  BALANCES_TEACHER_ID,
  MY_BALANCES_STORE_KEY,
  OTHER_INSTITUTION_BALANCES,
} from '@test/fake-api/routes/balances';
import { FakeServer, type FakeRequest, type FakeResponse } from '@test/fake-api/server';

import { longestTask, nextAnswer, openApp, openInApp, slowCpu, waitForPath, watchLongTasks } from '../support/harness';

const OPEN = { timeout: 20000 };
/**
 * A day within the 2025-2026 school year that the expected texts name.
 */
const NOW = '2026-05-12T09:00:00.000Z';
/**
 * What the tab can ask for; a member shown the lock must cause none of these requests.
 */
const BALANCE_PATHS = ['/balances/my-institution', '/balances/for-institution', '/academic-years', '/directorates', '/communes', '/institutions'];

/**
 * Looked for inside the tab bar and by its whole name, because the same word also begins headings
 * and labels on the screen itself.
 */
function tabButton(page: Page, label: string) {
  return page.getByRole('tablist').getByRole('tab', { name: label, exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).first();
}

/** Waits until no select dialog is left, its fade-out included. */
async function selectDialogGone(page: Page) {
  // The close button stands for the whole dialog. The 5 s are real time, while the fade may depend
  // on the tab's clock, so callers move that clock first.
  await page.getByRole('button', { name: 'إغلاق', exact: true }).waitFor({ state: 'detached', timeout: 5000 });
}

// A picker's box is named by what it shows, then by its field; its options are the radios of its dialog.
function pickerBox(page: Page, field: string) {
  // For example, a box showing a directorate is named by that directorate, then "، " and the
  // field; the `$` ties the match to the field. The field goes into the pattern unescaped, so it
  // must hold no characters special to a regular expression; the slash in the directorate's label
  // is harmless here.
  return page.getByRole('button', { name: new RegExp(`، ${field}$`) }).first();
}

async function choose(page: Page, field: string, option: string) {
  await pickerBox(page, field).click();
  // `last()` takes the option latest in the page's order, should an earlier radio bear the same
  // name.
  await page.getByRole('radio', { name: option, exact: true }).last().click();
  await page.clock.runFor(600);
  await selectDialogGone(page);
}

/**
 * Moves the clock twice, once for the fade-in before the click and once for the fade-out after it.
 * On return no alert is left, so a text found afterwards belongs to the screen and not to the
 * dialog.
 */
async function confirmAlert(page: Page, title: string, timeout = OPEN.timeout) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor({ timeout });
  await page.clock.runFor(600);
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  await page.clock.runFor(600);
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * The patterns match anywhere in a line, so a page error quoting one of these texts would be
 * dropped too. The journey with hostile answers therefore looks at `pageerror` lines separately as
 * well.
 */
function unexpectedProblems(lines: string[]) {
  // The developer log of a failure the journey provokes, and the browser's line for the failed request.
  return lines.filter((line) => !/Failed to load resource|Failed to load (balances tab data|directorates for balances|other institution balances)/.test(line));
}

async function openBalances(server: FakeServer, userId: string) {
  const app = await openApp({ server, path: '/', signedInAs: userId, now: NOW });
  await waitForPath(app.page, '/home');
  // The path can change before the screen is drawn, so a text of the home screen is awaited before
  // its tab bar is used.
  await app.page.getByText('فضاء المنخرط').waitFor(OPEN);
  await tabButton(app.page, 'الخصاص').click();
  await waitForPath(app.page, '/balances');
  return app;
}

test('an active member: the own institution, the own-subject filter and its flags', async () => {
  const server = new FakeServer();
  const app = await openBalances(server, BALANCES_TEACHER_ID);
  const { page } = app;

  await page.getByText('تفاصيل الخصاص والفائض حسب المادة').waitFor(OPEN);
  await page.getByText('ثانوية السهل التأهيلية', { exact: true }).waitFor();
  await page.getByText('مادتي الحالية: الرياضيات', { exact: true }).waitFor();
  await page.getByText('خصاص بـ 2 أستاذ(ة)', { exact: true }).waitFor();
  await page.getByText('فائض بـ 3 أستاذ(ة)', { exact: true }).waitFor();
  // A figure sent as a text.
  await page.getByText('خصاص بـ 1 أستاذ(ة)', { exact: true }).waitFor();
  await page.getByText('السنة الدراسية: الموسم الدراسي 2025-2026', { exact: true }).first().waitFor();
  await page.getByText('آخر تحديث: 14/01/2026', { exact: true }).waitFor();
  await page.getByText('خصاص: موجود', { exact: true }).waitFor();
  await page.getByText('فائض: موجود', { exact: true }).waitFor();
  await page.clock.runFor(1000);
  await app.shot('balances-own-all-subjects');

  const mine = page.getByRole('radiogroup').getByRole('radio', { name: 'مادتي فقط', exact: true });
  expect(await page.getByRole('radio', { name: 'كل المواد', exact: true }).getAttribute('aria-checked')).toBe('true');
  await mine.click();
  expect(await mine.getAttribute('aria-checked')).toBe('true');
  await page.getByText('عرض الخصاص والفائض الخاص بمادتك فقط (الرياضيات).', { exact: true }).waitFor();
  // Read at once, without waiting; the filter's own sentence awaited just above shows that the
  // filtered list is in place.
  expect(await page.getByText('اللغة الفرنسية', { exact: true }).count()).toBe(0);
  await page.getByText('فائض بـ 1 أستاذ(ة)', { exact: true }).waitFor();
  await page.clock.runFor(500);
  await app.shot('balances-own-my-subject');

  for (const path of ['/balances/my-institution', '/academic-years', '/directorates']) {
    // `[{}]` says two things: exactly one request, and no query with it. Switching to the own
    // subject therefore filters figures already loaded and asks the server for nothing.
    expect(server.requestsTo('GET', path).map((request) => request.query)).toEqual([{}]);
  }
  // Communes belong to a directorate, and none was chosen here.
  expect(server.requestsTo('GET', '/communes')).toHaveLength(0);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a member without an active membership sees the lock, and the tab asks for none of its data', async () => {
  const server = new FakeServer();
  const app = await openBalances(server, BALANCES_PENDING_ID);
  const { page } = app;
  await page.getByText('خدمة حصرية للمنخرطين', { exact: true }).waitFor(OPEN);
  await page.getByText('خريطة الموارد البشرية بمؤسستك', { exact: true }).waitFor();
  await page.clock.runFor(1000);
  await app.shot('balances-locked');
  // Checked after the lock is drawn and a further second of the tab's time has run, so a request
  // sent a little late would be counted too.
  for (const path of BALANCE_PATHS) expect(server.requestsTo('GET', path)).toHaveLength(0);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the lookup of another institution through the cascade, with a list that fails once and loads on retry', async () => {
  const server = new FakeServer();
  // Set before the app opens, because the tab asks for this list on its first visit; the single
  // use is spent there and the retry gets the normal answer.
  server.override('GET', '/directorates', { status: 500, body: { message: 'Internal error' } }, 1);
  const app = await openBalances(server, BALANCES_TEACHER_ID);
  const { page } = app;

  await page.getByText('تفاصيل الخصاص والفائض حسب المادة').waitFor(OPEN);
  // The own institution's figures are already on screen at this point: one failed list must not
  // take them away.
  await page.getByText('تعذر تحميل إحدى القوائم.', { exact: true }).waitFor(OPEN);
  await button(page, 'إعادة المحاولة').click();
  await page.getByText('تعذر تحميل إحدى القوائم.', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  // The button waits for an institution.
  expect(await button(page, 'عرض الخصاص والفائض').getAttribute('aria-disabled')).toBe('true');
  // The order matters: each choice supplies the ids the next list is asked with. `dir-1` brings
  // its communes, then `dir-1` with `com-1` brings the institutions.
  await choose(page, 'النيابة / المديرية الإقليمية', 'المديرية الإقليمية الأولى');
  await choose(page, 'الجماعة', 'جماعة الواحة');
  await choose(page, 'المؤسسة', 'مدرسة النور');
  await button(page, 'عرض الخصاص والفائض').click();
  await page.getByText('الخصاص والفائض: مدرسة النور', { exact: true }).waitFor(OPEN);
  await page.getByText('خصاص بـ 4 أستاذ(ة)', { exact: true }).waitFor();
  await page.getByText('فائض بـ 2 أستاذ(ة)', { exact: true }).waitFor();
  await page.getByText('السنة الدراسية: ay-2025', { exact: true }).waitFor();
  await page.getByText('الخصاص والفائض: مدرسة النور', { exact: true }).scrollIntoViewIfNeeded();
  // Past the floating bar, so the whole result card shows.
  await page.mouse.move(206, 400);
  // The wheel scrolls whatever lies under the pointer, hence the move before it.
  await page.mouse.wheel(0, 600);
  await page.clock.runFor(500);
  await app.shot('balances-lookup-result');

  // An institution without figures.
  await choose(page, 'المؤسسة', 'مدرسة الأمل');
  await button(page, 'عرض الخصاص والفائض').click();
  await page.getByText('لا توجد معطيات مسجلة للخصاص أو الفائض بهذه المؤسسة في السنة الدراسية الحالية.').waitFor(OPEN);

  // The failed request and its retry.
  expect(server.requestsTo('GET', '/directorates')).toHaveLength(2);
  expect(server.requestsTo('GET', '/communes').map((request) => request.query)).toEqual([{ directorateId: 'dir-1' }]);
  // One request for two lookups: the second institution was picked from the list already loaded.
  expect(server.requestsTo('GET', '/institutions').map((request) => request.query)).toEqual([
    { directorateId: 'dir-1', communeId: 'com-1' },
  ]);
  expect(server.requestsTo('GET', '/balances/for-institution').map((request) => request.query)).toEqual([
    { institutionId: 'inst-1' },
    { institutionId: 'inst-2' },
  ]);
  // Still one, so neither the retry nor the lookups loaded the own institution's figures again.
  expect(server.requestsTo('GET', '/balances/my-institution')).toHaveLength(1);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('hostile answers: each shows its error or empty state, and a new visit of the tab recovers', async () => {
  const server = new FakeServer();
  const app = await openBalances(server, BALANCES_TEACHER_ID);
  const { page } = app;
  await page.getByText('تفاصيل الخصاص والفائض حسب المادة').waitFor(OPEN);

  // Leaves the tab and returns, which makes it ask for its figures and years again. An override or
  // a stored value must be in place before this is called.
  async function revisit() {
    await tabButton(page, 'الرئيسية').click();
    await waitForPath(page, '/home');
    await tabButton(page, 'الخصاص').click();
    await waitForPath(page, '/balances');
  }

  // A server error with its own message.
  server.override('GET', '/balances/my-institution', { status: 500, body: { message: ['الخادم مشغول حالياً.', 'أعد المحاولة بعد قليل.'] } }, 1);
  await revisit();
  await confirmAlert(page, 'خطأ');
  // The server sent two sentences as a list. The alert is closed by now, so the first of them is
  // found on the screen itself, as part of a possibly longer text.
  await page.getByText('الخادم مشغول حالياً.', { exact: false }).first().waitFor();
  await app.shot('balances-hostile-500');

  // A page of HTML where the record should be is a failed load, not an empty institution.
  server.store.set(MY_BALANCES_STORE_KEY, '<html><body>Bad gateway</body></html>');
  await revisit();
  await confirmAlert(page, 'خطأ');
  await page.getByText('تعذر تحميل خريطة الخصاص والفائض حالياً، حاول مرة أخرى.', { exact: true }).waitFor();
  await app.shot('balances-hostile-html');

  // A year list that is no list: the years fall back, the figures stay.
  server.store.delete(MY_BALANCES_STORE_KEY);
  server.override('GET', '/academic-years', { status: 200, body: { items: 'not a list' } }, 1);
  await revisit();
  await page.getByText('خصاص بـ 2 أستاذ(ة)', { exact: true }).waitFor(OPEN);
  await page.getByText('السنة الدراسية: سنة غير محددة', { exact: true }).first().waitFor();

  // A time-out: past 15 s the client gives up (the browser's own request timer, not the tab's clock).
  server.override('GET', '/balances/my-institution', { status: 200, body: {}, delayMs: 16000 }, 1);
  // The answer comes after 16 s, one second past the client's limit, so the loading text must show
  // first and then give way to the error.
  await revisit();
  await page.getByText('جاري تحميل خريطة الخصاص والفائض...').waitFor(OPEN);
  // The failure is due at about 15 s of real time; 25 s leaves a wider margin than the usual 20 s.
  await confirmAlert(page, 'خطأ', 25000);
  await page.getByText('تعذر تحميل خريطة الخصاص والفائض حالياً، حاول مرة أخرى.', { exact: true }).waitFor();
  await app.shot('balances-hostile-timeout');

  // And back to normal on the next visit.
  await revisit();
  await page.getByText('فائض بـ 3 أستاذ(ة)', { exact: true }).waitFor(OPEN);
  await page.getByText('السنة الدراسية: الموسم الدراسي 2025-2026', { exact: true }).first().waitFor();
  await page.clock.runFor(500);
  await app.shot('balances-recovered');

  // The first opening and five revisits: the 500, the HTML page, the broken year list, the
  // time-out and the recovery. The years are asked for as often.
  expect(server.requestsTo('GET', '/balances/my-institution')).toHaveLength(6);
  expect(server.requestsTo('GET', '/academic-years')).toHaveLength(6);
  // The directorates loaded once; a visit does not ask them again.
  expect(server.requestsTo('GET', '/directorates')).toHaveLength(1);
  expect(app.consoleProblems.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('the lookup while another institution is chosen: answers held back and released in order show only the chosen one', async () => {
  const server = new FakeServer();
  // Each lookup waits until the journey lets its answer go.
  const held: { institutionId: string; release: () => void }[] = [];
  // Answers with a promise that stays open until `release` is called, so the test decides when
  // each lookup ends. Entries are kept in order of arrival: `held[0]` is the first lookup.
  const holdLookup = (request: FakeRequest) =>
    new Promise<FakeResponse>((resolve) => {
      const institutionId = request.query.institutionId;
      held.push({ institutionId, release: () => resolve({ status: 200, body: OTHER_INSTITUTION_BALANCES[institutionId] }) });
    });
  // No number of uses is given, since both lookups have to be held.
  server.override('GET', '/balances/for-institution', holdLookup);
  // Looks every 50 ms, up to 100 times, so about 5 s at most, using the test's own timers and not
  // the tab's clock. A lookup must be in the list before it can be released.
  const heldCount = async (count: number) => {
    for (let attempt = 0; attempt < 100 && held.length < count; attempt += 1) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held.map((entry) => entry.institutionId)).toHaveLength(count);
  };

  const app = await openBalances(server, BALANCES_TEACHER_ID);
  const { page } = app;
  await page.getByText('تفاصيل الخصاص والفائض حسب المادة').waitFor(OPEN);
  await choose(page, 'النيابة / المديرية الإقليمية', 'المديرية الإقليمية الأولى');
  await choose(page, 'الجماعة', 'جماعة الواحة');
  await choose(page, 'المؤسسة', 'مدرسة النور');
  await button(page, 'عرض الخصاص والفائض').click();
  await heldCount(1);
  await page.getByText('جاري تحميل الخصاص والفائض للمؤسسة المختارة...', { exact: true }).waitFor(OPEN);

  // Another institution while the first lookup still loads: nothing of the first shows under it.
  await choose(page, 'المؤسسة', 'مدرسة الأمل');
  // Choosing another institution ends the loading state at once, although the first request is
  // still unanswered.
  await page.getByText('جاري تحميل الخصاص والفائض للمؤسسة المختارة...', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await button(page, 'عرض الخصاص والفائض').click();
  await heldCount(2);

  // The first answer arrives first, and is not shown.
  held[0].release();
  await page.waitForResponse((response) => response.url().includes('institutionId=inst-1'), OPEN);
  // Gives a wrongly accepted answer time to be drawn; the two counts below read the page
  // immediately and would otherwise pass too early.
  await page.clock.runFor(300);
  expect(await page.getByText('الخصاص والفائض: مدرسة النور', { exact: true }).count()).toBe(0);
  expect(await page.getByText('خصاص بـ 4 أستاذ(ة)', { exact: true }).count()).toBe(0);

  held[1].release();
  await page.getByText('الخصاص والفائض: مدرسة الأمل', { exact: true }).waitFor(OPEN);
  await page.getByText('لا توجد معطيات مسجلة للخصاص أو الفائض بهذه المؤسسة في السنة الدراسية الحالية.', { exact: true }).waitFor();
  expect(await page.getByText('الخصاص والفائض: مدرسة النور', { exact: true }).count()).toBe(0);

  // A held result goes at once when the choice changes.
  await choose(page, 'المؤسسة', 'مدرسة النور');
  // No new lookup was pressed: the choice alone must remove the earlier result, or it would stand
  // under another institution's name.
  expect(await page.getByText('الخصاص والفائض: مدرسة الأمل', { exact: true }).count()).toBe(0);
  await page.getByText('الخصاص والفائض: مدرسة الأمل', { exact: true }).scrollIntoViewIfNeeded().catch(() => undefined);
  await page.mouse.move(206, 400);
  await page.mouse.wheel(0, 600);
  await page.clock.runFor(500);
  await app.shot('balances-lookup-stale-dropped');

  // Two lookups only; the last choice sent none.
  expect(server.requestsTo('GET', '/balances/for-institution').map((request) => request.query)).toEqual([
    { institutionId: 'inst-1' },
    { institutionId: 'inst-2' },
  ]);
  expect(unexpectedProblems(app.consoleProblems)).toEqual([]);
  await app.close();
});

describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('the balances tab and its directorate picker draw within 2 s, with no task over 1 s', async () => {
    const app = await openApp({ path: '/', signedInAs: BALANCES_TEACHER_ID, now: NOW });
    const { page, server } = app;
    await page.getByText('فضاء المنخرط').waitFor(OPEN);
    // The home screen settles first, so its start-up is neither slowed nor measured.
    await page.waitForLoadState('networkidle');
    await watchLongTasks(app);
    await slowCpu(page);
    server.setFaults({ hugeTexts: form });
    // The four waits are set up before the tab is opened, because an answer arriving earlier than
    // its wait would be missed. Comparing the path alone leaves any query out of account.
    const answered = Promise.all(
      ['/balances/my-institution', '/academic-years', '/users/me', '/directorates'].map((path) =>
        nextAnswer(page, (url) => new URL(url).pathname === path, OPEN.timeout),
      ),
    );
    await openInApp(page, '/balances');
    await answered;
    // Time runs from the last of the four answers, so the limit covers drawing and not the
    // requests.
    const start = Date.now();
    // The institution's name, the subject line and the rows, each cut short.
    await page.getByText(/…$/).nth(2).waitFor(OPEN);
    const drawnMs = Date.now() - start;
    await pickerBox(page, 'النيابة / المديرية الإقليمية').click();
    await page.getByRole('radio').first().waitFor(OPEN);
    // Counted from the same start, so it includes `drawnMs`. It is logged for information; only
    // the drawing time and the longest task have limits.
    const pickerMs = Date.now() - start;
    // Read before the pictures are taken, so the work they cause stays out of the figure.
    const longestTaskMs = Math.round(await longestTask(page));
    console.log(`balances, huge texts (${form}): ${JSON.stringify({ drawnMs, pickerMs, longestTaskMs })}`);
    await page.clock.runFor(600);
    await app.shot(`balances-huge-${form}`);
    await button(page, 'إغلاق').click();
    await page.clock.runFor(600);
    await selectDialogGone(page);
    await page.clock.runFor(600);
    await app.shot(`balances-huge-${form}-tab`);
    // The limits come after both pictures, so a run that is too slow still leaves them to look at.
    expect(drawnMs).toBeLessThan(2000);
    expect(longestTaskMs).toBeLessThan(1000);
    server.clearFaults();
    await app.close();
  });
});
