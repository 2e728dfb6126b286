/*
 * Drives the events tab, the event detail and the attendance code in a browser against a fake
 * server. The tests follow the member from the list to a detail and on to the code, and open the
 * same screens straight from their addresses. Along the way they compare the drawn texts with the
 * server's request log, which shows repeated loads, wrongly encoded ids and requests without a
 * token. One-time faults are used up in the order they were added, so the retries in a test must
 * follow that order. The last group measures the three screens under very long texts and a slowed
 * CPU.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { memberFixture } from '@test/fake-api/fixtures';
import { rawAnswer } from '@test/fake-api/helpers';
import { CRAFTED_EVENT_ID, EVENTS_KEY, EVENTS_NOW, memberEventsFixture, registerEventDetail } from '@test/fake-api/routes/events';
import { FakeServer } from '@test/fake-api/server';

import { type AppHandle, appUrl, openApp, slowCpu, timeScreen, waitForPath, watchLongTasks } from '../support/harness';

const OPEN = { timeout: 30000 };

// What the member's own code must carry, written from the account the fake server holds.
function expectedPayload(): string {
  // Written out by hand, so key order and the lack of spaces are part of the check. The values go
  // in unescaped: the text equals real JSON only while the fixture's values hold no quote or
  // backslash. Unlike the card's payload it has no card fields and no job.
  const member = memberFixture();
  return `{"type":"ZARN_EVENT_ID","userId":"${member._id}","fullName":"${member.fullName}","ppr":"${member.ppr}","institution":"${member.institutionNameAr}"}`;
}

/**
 * A text stands for one exact path, so '/events/me' is counted apart from '/events/me/ev-ongoing'.
 * A pattern gathers a whole group of paths.
 */
function gets(server: FakeServer, path: string | RegExp) {
  return server.requestsTo('GET', path).map((request) => ({ path: request.path, query: request.query }));
}

// The fake server has had `count` requests to `path` (it answers them at once).
async function requestsArrived(server: FakeServer, path: string, count: number): Promise<void> {
  // Looks every 100 ms, at most 100 times, so for about 10 s of real time. The check after the
  // loop demands the exact number: too few requests and too many both fail.
  for (let tries = 0; tries < 100 && server.requestsTo('GET', path).length < count; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(server.requestsTo('GET', path)).toHaveLength(count);
}

// Failures a journey provokes on purpose show up as the browser's own resource lines.
function unexpectedProblems(app: AppHandle): string[] {
  return app.consoleProblems.filter((line) => !/Failed to load resource|net::ERR_/.test(line));
}

async function chooseView(page: Page, label: string) {
  // The button's name ends with the view now chosen, so only its fixed beginning is matched.
  await page.getByRole('button', { name: /^عرض الفعاليات: / }).click();
  const option = page.getByRole('radio', { name: label });
  await option.waitFor(OPEN);
  await option.click();
  // Returns only once the picker has gone, so the caller neither reads nor clicks while it is
  // still closing.
  await option.waitFor({ state: 'detached', timeout: 5000 });
}

async function counters(page: Page): Promise<string[]> {
  const labels: string[] = [];
  for (const name of ['الكل', 'قريباً', 'حضرت']) {
    // The number is left open in the pattern, so a wrong count comes back as a text to compare,
    // such as "الكل: 8", instead of ending in a time-out.
    const box = page.getByLabel(new RegExp(`^${name}: \\d+$`));
    labels.push((await box.getAttribute('aria-label')) ?? '');
  }
  return labels;
}

async function eventTitlesShown(page: Page): Promise<string[]> {
  // Takes the whole text of each event's button in page order, not just its title, which is why
  // the tests use toContain. It does not wait: the list has to stand before the call.
  return page.getByRole('button').filter({ hasText: 'التفاصيل' }).allInnerTexts();
}

test('the events tab by period and by attendance, with its counters', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/events', now: EVENTS_NOW });
  const { page, server } = app;

  await page.getByText('الجمع العام السنوي').waitFor(OPEN);
  // The numbers fit together: 9 events are 5 current or coming and 4 past, and 2 of the past ones
  // were attended.
  expect(await counters(page)).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
  const all = await eventTitlesShown(page);
  expect(all).toHaveLength(9);
  // Coming events first, the ongoing one on top; past ones after, the latest first.
  expect(all[0]).toContain('الجمع العام السنوي');
  expect(all[0]).toContain('الحضور مطلوب');
  expect(all[1]).toContain('دورة تدريبية في التدبير الإداري');
  // Index 4 is the last of the five coming events and index 5 the first of the past ones, so these
  // lines check where the two groups meet.
  expect(all[4]).toContain('مسابقة ثقافية');
  expect(all[4]).toContain('قريباً');
  expect(all[5]).toContain('ندوة حول الحوار الاجتماعي');
  expect(all[5]).toContain('تم الحضور');
  expect(all[6]).toContain('غير مسجل');
  await app.shot('events-tab-all');
  await page.getByRole('button', { name: /^عرض الفعاليات: / }).click();
  await page.getByRole('radio', { name: 'السابقة' }).waitFor(OPEN);
  // The picker's fade-in is on the real clock: check it once it stands.
  await page.waitForTimeout(600);
  await app.checkAccessibility();
  // Closes the picker without a choice. It must be gone before chooseView opens it again.
  await page.keyboard.press('Escape');
  await page.getByRole('radio', { name: 'السابقة' }).waitFor({ state: 'detached', timeout: 5000 });

  await chooseView(page, 'السابقة');
  // The ongoing event belongs to the old view. Its leaving shows that the list has changed, which
  // eventTitlesShown would not wait for.
  await page.getByText('الجمع العام السنوي').waitFor({ state: 'detached', timeout: 5000 });
  const past = await eventTitlesShown(page);
  expect(past).toHaveLength(4);
  expect(past[0]).toContain('ندوة حول الحوار الاجتماعي');
  // The counters describe all events and must not follow the chosen view.
  expect(await counters(page)).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
  await app.shot('events-tab-past');

  await chooseView(page, 'حضرت');
  const attended = await eventTitlesShown(page);
  // One true for each card: the comparison checks the number of cards and the mark on each at
  // once.
  expect(attended.map((text) => text.includes('تم الحضور'))).toEqual([true, true]);
  expect(await page.getByRole('button', { name: 'عرض الفعاليات: حضرت' }).count()).toBe(1);
  await app.shot('events-tab-attended');

  await chooseView(page, 'القادمة والجارية');
  expect(await eventTitlesShown(page)).toHaveLength(5);
  await app.shot('events-tab-upcoming');

  // All the changes of view were made on one loaded list. The limit is a text here because query
  // values are.
  expect(gets(server, '/events/me')).toEqual([{ path: '/events/me', query: { limit: '100' } }]);
  expect(server.requestsTo('GET', /^\/events\/me\/.+/)).toHaveLength(0);
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

test('the detail with its programme and attendance state, and from a pending attendance to the code', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/events', now: EVENTS_NOW });
  const { page, server } = app;

  // OPEN goes to click itself, which waits for the element before it clicks.
  await page.getByText('الجمع العام السنوي').click(OPEN);
  await waitForPath(page, '/events/ev-ongoing');
  await page.getByText('برنامج الفعالية').waitFor(OPEN);
  for (const text of ['تفاصيل الفعالية', 'جارية', 'الاستقبال والتسجيل', 'التقرير الأدبي', 'انتخاب المكتب الجديد', 'دار الشباب', 'المكتب الإقليمي', 'لم يُسجَّل الحضور بعد', 'اعرض رمز الحضور لمسحه عند الوصول إلى الفعالية.']) {
    // The same text can be in the page more than once, also in a part that is not shown, so the
    // first visible match is taken.
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor(OPEN);
  }
  expect(await page.getByText(/^عدد الحضور: /).count()).toBe(1);
  await app.shot('events-detail-top');

  // The test browser has no share sheet: nothing shows, nothing is written.
  await page.getByRole('button', { name: 'مشاركة' }).click();
  await page.getByRole('button', { name: 'حفظ الفعالية' }).click();
  expect(await page.getByRole('alert').count()).toBe(0);

  await page.getByText('عرض رمز الحضور', { exact: true }).scrollIntoViewIfNeeded();
  await app.shot('events-detail-pending');
  await page.getByText('عرض رمز الحضور', { exact: true }).click();
  await waitForPath(page, '/attendance-qr');
  await page.getByText('سجل الحضور').waitFor(OPEN);

  // Screens opened earlier can stay in the page with their own back buttons. The last one belongs
  // to the screen on top, as the path checks after each click confirm.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await waitForPath(page, '/events/ev-ongoing');
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await waitForPath(page, '/events');

  await page.getByText('ندوة حول الحوار الاجتماعي').click();
  await waitForPath(page, '/events/ev-past-attended');
  await page.getByText('تم تسجيل حضورك').waitFor(OPEN);
  await page.getByText('الطريقة: مسح رمز QR').waitFor(OPEN);
  await page.getByText('الطريقة: مسح رمز QR').scrollIntoViewIfNeeded();
  await app.shot('events-detail-attended');

  // Coming back from the code to the ongoing event did not load its detail again: one request for
  // each event opened.
  expect(gets(server, /^\/events\/me\/.+/)).toEqual([
    { path: '/events/me/ev-ongoing', query: {} },
    { path: '/events/me/ev-past-attended', query: {} },
  ]);
  // One load by the tab and two by the attendance screen, which loads twice when opened. Going
  // back to the tab adds none.
  expect(gets(server, '/events/me')).toHaveLength(3);
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

test('the attendance code decodes to the member payload, character for character', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/attendance-qr', now: EVENTS_NOW });
  const { page, server } = app;

  await page.getByText('ندوة حول الحوار الاجتماعي').waitFor(OPEN);
  await page.getByText('عضو نشيط').waitFor(OPEN);
  await page.getByText('أستاذ(ة) التعليم الابتدائي').waitFor(OPEN);
  const code = page.getByTestId('attendance-qr-code');
  await code.locator('svg').first().waitFor(OPEN);
  // The picture goes to the reader as it is, without an added frame, so the box itself has to
  // leave a light margin around the code.
  const png = PNG.sync.read(await code.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(found).not.toBeNull();
  // The null check above has already stopped the test if nothing was found; the empty list only
  // satisfies the type.
  const decoded = Buffer.from(found?.binaryData ?? []).toString('utf8');
  expect(decoded).toBe(expectedPayload());
  expect(Array.from(decoded)).toEqual(Array.from(expectedPayload()));
  await app.shot('events-attendance-qr');

  // Opening loads in mode initial and again on the first focus: both requests twice.
  expect(gets(server, '/events/me')).toEqual([
    { path: '/events/me', query: { limit: '100' } },
    { path: '/events/me', query: { limit: '100' } },
  ]);
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

test('a crafted event id sends its request to the encoded path only', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: `/events/${encodeURIComponent(CRAFTED_EVENT_ID)}`, now: EVENTS_NOW });
  const { page, server } = app;

  await page.getByText('فعالية بمعرف خاص').first().waitFor(OPEN);
  // Decoded, the last part reads "ev/../x?y#z w". Left unencoded, the slashes and dots would lead
  // to another path, and "?" and "#" would cut it off. The pattern takes in everything below
  // /events/, so a request to such a wrong path would show up too.
  expect(gets(server, /^\/events\//)).toEqual([{ path: '/events/me/ev%2F..%2Fx%3Fy%23z%20w', query: {} }]);
  await page.getByText('هذه الفعالية لا تتطلب تسجيل الحضور.').waitFor(OPEN);
  await app.shot('events-detail-crafted-id');
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

test('hostile answers on the events tab: 500, time-out, HTML page, then an envelope of the wrong shape', async () => {
  const server = new FakeServer();
  // Four answers for four loads, each good for one request and used from top to bottom: the
  // opening takes the 500, and the three retries take the rest.
  server.override('GET', '/events/me', { status: 500, body: { message: 'Internal Server Error' } }, 1);
  // Half a second longer than the client's limit of 15 s, so the client gives up before this
  // answer comes.
  server.override('GET', '/events/me', { status: 200, body: [], delayMs: 15500 }, 1);
  server.override('GET', '/events/me', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, 1);
  // Looks like a list to code that only reads "length", but is none. The expected result is an
  // empty tab, not a failure.
  server.override('GET', '/events/me', { status: 200, body: { items: { length: 3 }, data: { items: 'x' } } }, 1);
  const app = await openApp({ server, signedInAs: 'u-member', path: '/events', now: EVENTS_NOW });
  const { page } = app;
  const failure = page.getByText('تعذر تحميل الفعاليات. حاول مرة أخرى.');
  const retry = page.getByRole('button', { name: 'إعادة المحاولة' });

  await failure.waitFor(OPEN);
  expect(await counters(page)).toEqual(['الكل: 0', 'قريباً: 0', 'حضرت: 0']);
  await app.shot('events-tab-error');
  await retry.click();
  // The loading text shows that the first failure has been cleared, so the next wait sees the new
  // failure and not the old one.
  await page.getByText('جاري تحميل الفعاليات...').waitFor(OPEN);
  // The client gives up after its 15 s time-out.
  await failure.waitFor({ timeout: 25000 });
  await retry.click();
  await failure.waitFor(OPEN);
  await retry.click();
  await page.getByText('لا توجد فعاليات متاحة حالياً.').waitFor(OPEN);
  expect(await retry.count()).toBe(0);
  // What the server wrote in its failed answers must not reach the member.
  expect(await page.getByText(/Internal|Gateway|html/i).count()).toBe(0);
  await app.shot('events-tab-hostile-empty');

  expect(gets(server, '/events/me')).toHaveLength(4);
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('hostile answers on the detail and the attendance code', async () => {
  const server = new FakeServer();
  server.override('GET', '/events/me/ev-tomorrow', { status: 500, body: '<html>oops</html>' }, 1);
  server.override('GET', '/events/me/ev-tomorrow', { status: 200, body: ['not', 'a', 'record'] }, 1);
  // A failed refresh keeps the stored session, so the code still has the session's user.
  server.override('GET', '/users/me', { status: 500, body: '<html>profile</html>' });
  // Like the profile's fault, this has no count: it lasts through both loads of the attendance
  // screen.
  server.override('GET', '/events/me', { status: 500, body: { message: ['Error', 'Stack'] } });
  const app = await openApp({ server, signedInAs: 'u-member', path: '/events/ev-tomorrow', now: EVENTS_NOW });
  const { page } = app;

  const failure = page.getByText('تعذر تحميل تفاصيل الفعالية. حاول مرة أخرى.');
  await failure.waitFor(OPEN);
  await app.shot('events-detail-error');
  // A list is no record: a failed load again, with its retry.
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.waitForFunction(() => document.body.innerText.includes('إعادة المحاولة'), undefined, OPEN);
  await failure.waitFor(OPEN);
  expect(await page.getByText('نبذة عن الفعالية').count()).toBe(0);
  // The opening and the retry, one request each; the answer of the wrong shape did not start
  // another by itself.
  expect(gets(server, /^\/events\/me\/.+/)).toHaveLength(2);

  // A full page load at the new address, with the server and its lasting faults unchanged.
  await page.goto(page.url().replace(/\/events\/ev-tomorrow$/, '/attendance-qr'));
  await page.getByText('تعذر تحميل رمز الحضور. حاول مرة أخرى.').waitFor(OPEN);
  // The session's user still gives a code; the history stays empty.
  await page.getByTestId('attendance-qr-code').locator('svg').first().waitFor(OPEN);
  await page.getByText('لا يوجد سجل حضور بعد.').waitFor(OPEN);
  expect(await page.getByText(/Error|Stack|html/).count()).toBe(0);
  await app.shot('events-attendance-qr-error');
  // The failing profile is provoked here, so its own log line is let through; anything else still
  // fails the test.
  expect(unexpectedProblems(app).filter((line) => !line.startsWith('Failed to load /users/me status=500'))).toEqual([]);
  await app.close();
});

test('the detail fails on a 200 that is no record (an HTML page, a number, a text) and recovers by its retry', async () => {
  const server = new FakeServer();
  server.override('GET', '/events/me/ev-tomorrow', rawAnswer(), 1);
  server.override('GET', '/events/me/ev-tomorrow', { status: 200, body: 42 }, 1);
  // JSON.stringify keeps the quotes, so the body is valid JSON whose value is a text. It tests the
  // check for a record, not the parsing.
  server.override('GET', '/events/me/ev-tomorrow', { status: 200, body: JSON.stringify('ok') }, 1);
  const app = await openApp({ server, signedInAs: 'u-member', path: '/events/ev-tomorrow', now: EVENTS_NOW });
  const { page } = app;
  const failure = page.getByText('تعذر تحميل تفاصيل الفعالية. حاول مرة أخرى.');
  const retry = page.getByRole('button', { name: 'إعادة المحاولة' });

  await failure.waitFor(OPEN);
  expect(await page.getByText(/Wi-Fi|Connexion/).count()).toBe(0);
  await app.shot('events-detail-html-page');
  // The failure looks the same after every attempt, so the number of requests is what shows that a
  // retry was really sent. The opening was attempt 1, which is why this starts at 2.
  for (let attempt = 2; attempt <= 3; attempt += 1) {
    await retry.click();
    await requestsArrived(server, '/events/me/ev-tomorrow', attempt);
    await failure.waitFor(OPEN);
  }
  // The three faults are used up, so this fourth request gets the ordinary record.
  await retry.click();
  await page.getByText('دورة تدريبية في التدبير الإداري').waitFor(OPEN);
  expect(await failure.count()).toBe(0);
  expect(gets(server, /^\/events\/me\/.+/)).toHaveLength(4);
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('listed ids holding "%" and "/" open the detail of that very id; ".." opens nothing', async () => {
  const server = new FakeServer();
  const [base] = memberEventsFixture();
  // Copies of one event that differ only in id and title, so the title on the detail tells which
  // id was really opened.
  const crafted = [
    { ...base, _id: 'a%2Fb', title: 'معرف بعلامة النسبة' },
    { ...base, _id: 'a/b', title: 'معرف بخط مائل' },
    { ...base, _id: '..', title: 'معرف نقطتين' },
  ];
  server.store.set(EVENTS_KEY, crafted);
  // The list alone is not enough: each crafted id also needs its own detail answer on the fake
  // server.
  for (const event of crafted) registerEventDetail(server, event._id);
  const app = await openApp({ server, signedInAs: 'u-member', path: '/events', now: EVENTS_NOW });
  const { page } = app;

  await page.getByText('معرف بعلامة النسبة').click(OPEN);
  // The "%" of the id is itself encoded as "%25", so "a%2Fb" becomes "a%252Fb", while "a/b" below
  // becomes "a%2Fb". Decoding once too often would turn the first address into the second event.
  await waitForPath(page, '/events/a%252Fb');
  await page.getByText('نبذة عن الفعالية').waitFor(OPEN);
  await page.getByText('معرف بعلامة النسبة').filter({ visible: true }).first().waitFor(OPEN);
  await app.shot('events-detail-percent-id');
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await waitForPath(page, '/events');

  await page.getByText('معرف بخط مائل').click();
  await waitForPath(page, '/events/a%2Fb');
  await page.getByText('معرف بخط مائل').filter({ visible: true }).first().waitFor(OPEN);
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await waitForPath(page, '/events');

  await page.getByText('معرف نقطتين').click();
  // Nothing is expected to happen, so there is nothing to wait for. The pause gives an unwanted
  // change of screen time to show before the path is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.location.pathname)).toBe('/events');

  // Opened by an address holding the dot segment, the browser itself resolves it: nothing is asked for it.
  await page.goto(appUrl('/events/%2E%2E'));
  await page.waitForLoadState('networkidle');

  // (The dot address lands on home, which asks for its own coming events.)
  expect(gets(server, /^\/events\/me\/(?!upcoming$).+/)).toEqual([
    { path: '/events/me/a%252Fb', query: {} },
    { path: '/events/me/a%2Fb', query: {} },
  ]);
  // Looks for what an id of ".." could turn into: a path that still holds a dot segment, or one
  // shortened to /events or /me.
  expect(server.requests.filter((request) => /(^|\/)\.\.?(\/|$)|^\/events\/?$|^\/me$/.test(request.path))).toEqual([]);
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('a member record too long for any QR code: the box shows the no-code icon and the rest of the screen stays', async () => {
  const server = new FakeServer();
  // A function instead of a fixed answer, because the profile is built for the user who sent the
  // request; without a user it answers 401.
  server.override('GET', '/users/me', (request) => {
    const user = server.userOf(request);
    // The letter takes 2 bytes in UTF-8, so 1,300 of them make 2,600 bytes for this field alone. A
    // code's capacity is a matter of bytes, not of letters.
    return user ? { status: 200, body: { ...server.profileOf(user), institutionNameAr: 'م'.repeat(1300) } } : { status: 401, body: {} };
  });
  const app = await openApp({ server, signedInAs: 'u-member', path: '/attendance-qr', now: EVENTS_NOW });
  const { page } = app;

  await page.getByText('ندوة حول الحوار الاجتماعي').waitFor(OPEN);
  await page.getByText('عضو نشيط').waitFor(OPEN);
  await page.getByText('صالح لهذا اليوم').waitFor(OPEN);
  const box = page.getByTestId('attendance-qr-code');
  await box.waitFor(OPEN);
  expect(await box.locator('svg').count()).toBe(0);
  // With no svg in the box, some text must be there: this tells the no-code icon from a box left
  // empty.
  expect((await box.innerText()).trim().length).toBeGreaterThan(0);
  await app.shot('events-attendance-qr-too-long');

  // A reload draws the same, never a blank page.
  await page.reload();
  await page.getByText('ندوة حول الحوار الاجتماعي').waitFor(OPEN);
  expect(await page.getByTestId('attendance-qr-code').locator('svg').count()).toBe(0);
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

test('after a 401 at start-up the attendance screen sends nothing without a token', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/attendance-qr', now: EVENTS_NOW });
  const { page, server } = app;
  await page.getByText('سجل الحضور').waitFor(OPEN);
  await page.waitForLoadState('networkidle');
  // Set after a good first opening, so that the reload starts with a stored session and meets the
  // 401 with it.
  server.setFaults({ unauthorized: true });
  await page.reload();
  await page.getByText('انتهت صلاحية الجلسة').first().waitFor(OPEN);
  await page.waitForLoadState('networkidle');
  // Time runs on under the notice: nothing asks again by itself.
  await page.clock.fastForward(60_000);
  await page.waitForLoadState('networkidle');
  await app.shot('events-attendance-qr-session-ended');

  // Open at the end, so paths below these, such as /events/me/upcoming, are covered as well.
  const sessionPaths = /^\/(users\/me|events\/me|notifications|subscriptions)/;
  // The log also holds the first, successful opening, whose requests to these paths must have
  // carried the token too.
  const tokenless = server.requests.filter((request) => sessionPaths.test(request.path) && !request.headers.authorization);
  expect(tokenless.map((request) => `${request.method} ${request.path}`)).toEqual([]);
  server.clearFaults();
  expect(unexpectedProblems(app).filter((line) => !/status=401/.test(line))).toEqual([]);
  await app.close();
});

test('opened straight from their address, the back buttons lead to the events tab and home', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/events/ev-tomorrow', now: EVENTS_NOW });
  const { page } = app;
  await page.getByText('دورة تدريبية في التدبير الإداري').first().waitFor(OPEN);
  // The app has no earlier screen to go back to here, so the button has to name its own target:
  // the tab for a detail, and home for the attendance code.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await waitForPath(page, '/events');
  await page.getByText('الجمع العام السنوي').waitFor(OPEN);

  await page.goto(appUrl('/attendance-qr'));
  await page.getByText('سجل الحضور').waitFor(OPEN);
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await waitForPath(page, '/home');
  await app.shot('events-back-without-history');
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('the events tab, the detail and the attendance code draw within 2 s, with no task over 1 s', async () => {
    const app = await openApp({ signedInAs: 'u-member', path: '/home', now: EVENTS_NOW });
    const { page, server } = app;
    // Home has to be drawn and quiet before the measuring starts, so that it loads with ordinary
    // texts at full speed.
    await page.getByRole('button', { name: /^الإشعارات/ }).first().waitFor(OPEN);
    await page.waitForLoadState('networkidle');
    await watchLongTasks(app);
    await slowCpu(page);
    server.setFaults({ hugeTexts: form });
    const figures: Record<string, { drawnMs: number; longestTaskMs: number }> = {};

    // Each row gives a name, a path, the address of the answer to measure from and the sign that
    // the screen is drawn. The "\?" in the pattern means the list with its query and not a detail.
    // The attendance code must stay last, because the check after the loop reads the page left
    // open.
    const screens: [string, string, RegExp, () => Promise<void>][] = [
      ['events', '/events', /\/events\/me\?/, () => page.getByLabel(/^الكل: 9$/).waitFor(OPEN)],
      ['detail', '/events/ev-ongoing', /\/events\/me\/ev-ongoing/, () => page.getByText('برنامج الفعالية').waitFor(OPEN)],
      ['attendance-qr', '/attendance-qr', /\/events\/me\?/, () => page.getByText('سجل الحضور').waitFor(OPEN)],
    ];
    for (const [name, path, answerOf, drawn] of screens) {
      figures[name] = await timeScreen(page, path, (url) => answerOf.test(url), drawn, OPEN.timeout);
      await app.shot(`events-huge-${form}-${name}`);
    }
    // Comes before the limits, so a run that exceeds one still shows the figures of all three
    // screens.
    console.log(`huge texts (${form}): ${JSON.stringify(figures)}`);
    for (const figure of Object.values(figures)) {
      expect(figure.drawnMs).toBeLessThan(2000);
      expect(figure.longestTaskMs).toBeLessThan(1000);
    }
    // The code cannot hold a 100,000-character name: the box shows the no-code icon.
    expect(await page.getByTestId('attendance-qr-code').locator('svg').count()).toBe(0);
    server.clearFaults();
    await app.close();
  });
});
