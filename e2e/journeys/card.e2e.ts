/*
 * Drives the card screen and its preview in a real browser against a fake server, and checks both
 * what is drawn and what was asked of the server. A test sets the server's records or faults,
 * opens the app at a fixed time, waits for visible texts, then compares the request log and the
 * console lines. The QR code is read back from a screenshot and compared with a payload built from
 * the member fixture. A fault meant for the first load has to be set on a server made before
 * openApp; one for a later load goes onto the server that openApp returns.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { memberFixture } from '@test/fake-api/fixtures';
import { CARD_PENDING_ID, SUBSCRIPTIONS_STORE_KEY } from '@test/fake-api/routes/card';
import { FakeServer } from '@test/fake-api/server';

import { type AppHandle, longestTask, openApp, slowCpu, timeScreen, waitForPath, watchLongTasks } from '../support/harness';

/**
 * An upper limit in milliseconds, not a pause: a wait ends as soon as its element is there.
 */
const OPEN = { timeout: 30000 };
/**
 * Lies inside the school year 2025/2026. Every test here opens the app at this moment, so the
 * expected labels do not hang on the day of the run.
 */
const NOW = '2026-01-15T09:00:00.000Z';

// What the card code must carry, written from the records the fake server holds.
function expectedPayload(): string {
  // The order of the keys counts, because the result is compared as one string. The last three
  // values are literals that must agree with the active subscription on the fake server, while the
  // member's values follow the fixture.
  const member = memberFixture();
  return JSON.stringify({
    type: 'ZARN_EVENT_ID',
    userId: member._id,
    fullName: member.fullName,
    ppr: member.ppr,
    jobRole: `${member.staffJobNameAr} / ${member.staffJobNameFr}`,
    institution: member.institutionNameAr,
    subscriptionId: 'sub-2025-active',
    cardNumber: 'QIL-2025-0001',
    academicYear: '2025/2026',
  });
}

/**
 * Keeps path and query only, so that one toEqual on the list checks number, order and query of the
 * requests without their headers.
 */
function gets(server: FakeServer, path: string) {
  return server.requestsTo('GET', path).map((request) => ({ path: request.path, query: request.query }));
}

/**
 * Exactly one request without any query: a second request or an added parameter fails the
 * comparison.
 */
function once(path: string) {
  return [{ path, query: {} }];
}

// Failures a journey provokes on purpose show up as the browser's resource lines and the app's own log lines.
function unexpectedProblems(app: AppHandle, provoked: RegExp[] = []): string[] {
  // Give the patterns without the g flag: test() would then remember its position from one line to
  // the next and miss matches.
  return app.consoleProblems.filter(
    (line) => !/Failed to load resource|net::ERR_/.test(line) && !provoked.some((pattern) => pattern.test(line)),
  );
}

/**
 * Returns null when no code is found in the picture, so the caller's comparison fails with a plain
 * value instead of an exception.
 */
async function decodeCardCode(page: Page): Promise<string | null> {
  const code = page.getByTestId('card-qr-code');
  // The box can be there before its drawing, so the wait is for the svg inside it.
  await code.locator('svg').first().waitFor(OPEN);
  // A white margin around the code: the reader needs a quiet zone.
  const shot = PNG.sync.read(await code.screenshot());
  // A shot of 200 by 200 pixels becomes 248 by 248, with the picture starting at (24, 24).
  const margin = 24;
  const framed = new PNG({ width: shot.width + margin * 2, height: shot.height + margin * 2, fill: true });
  // Sets all four channels of each pixel to 255, which is opaque white. This has to come before
  // the copy, or it would wipe out the code.
  framed.data.fill(255);
  PNG.bitblt(shot, framed, 0, 0, shot.width, shot.height, margin, margin);
  // Data and sizes must both come from the framed picture: jsQR expects four bytes for each pixel
  // of width times height.
  const found = jsQR(new Uint8ClampedArray(framed.data), framed.width, framed.height);
  // The raw bytes are decoded as UTF-8 here because the payload holds Arabic letters, which take
  // two bytes each.
  return found ? Buffer.from(found.binaryData).toString('utf8') : null;
}

test('the card of the newest year, its history chips, the flip side and the card QR code', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/card', now: NOW });
  const { page, server } = app;

  await page.getByText('معلومات البطاقة').waitFor(OPEN);
  await page.getByLabel('الحالة: بطاقة فعّالة').waitFor(OPEN);
  await page.getByLabel('رقم البطاقة: QIL-2025-0001').waitFor(OPEN);
  await page.getByLabel('تاريخ الإصدار: 20/09/2025').waitFor(OPEN);
  await page.getByRole('radio', { name: '2025/2026 فعّال', checked: true }).waitFor(OPEN);
  await app.shot('card-front');

  // Without exact, the name would also match as a part of a longer label.
  await page.getByRole('radio', { name: '2024/2025', exact: true }).click();
  await page.getByLabel('رقم البطاقة: QIL-2024-0033').waitFor(OPEN);
  await page.getByLabel('الحالة: غير محددة').waitFor(OPEN);
  await app.shot('card-older-year');
  // Checked after the change of year: the older card came from the list already loaded, so no
  // second request is allowed.
  expect(gets(server, '/subscriptions/me/list')).toEqual(once('/subscriptions/me/list'));
  expect(gets(server, '/academic-years')).toEqual(once('/academic-years'));

  await page.getByRole('button', { name: 'تكبير البطاقة' }).click();
  await waitForPath(page, '/card-preview');
  // The preview shows the representative of all years, whatever year the card screen showed.
  await page.getByLabel('الحالة: نشطة').waitFor(OPEN);
  await page.getByLabel('المبلغ: 150 درهم').waitFor(OPEN);
  await page.getByRole('button', { name: 'قلب البطاقة' }).click();
  // Moves the page's own clock by 800 ms and fires the timers due in that span, without a real
  // wait.
  await page.clock.runFor(800);
  await page.getByText('رقم البطاقة: QIL-2025-0001').waitFor(OPEN);
  await app.shot('card-preview-back');

  await page.getByRole('button', { name: 'عرض رمز الحضور' }).click();
  await page.getByText('بطاقة تعريف للحضور في الأنشطة النقابية').waitFor(OPEN);
  await page.clock.runFor(600);
  const decoded = await decodeCardCode(page);
  expect(decoded).toBe(expectedPayload());
  // Same comparison split into characters, so that a difference in look-alike or invisible
  // characters can be located. A null has already failed on the line above; the fallback only
  // satisfies the type.
  expect(Array.from(decoded ?? '')).toEqual(Array.from(expectedPayload()));
  await app.shot('card-preview-qr');

  // Each screen sent its own pair once: two subscription loads, two year loads, one profile load of the preview.
  expect(gets(server, '/subscriptions/me/list')).toHaveLength(2);
  expect(gets(server, '/academic-years')).toHaveLength(2);
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

// A server may write a year's id as a number in one answer and as text in another: both name one year.
test.each([
  ['the subscriptions a number, the years a text', 7, '7'],
  ['the subscriptions a text, the years a number', '7', 7],
])('a year id written as %s: the card and the preview show the year\'s label', async (_name, subscriptionYearId, yearId) => {
  const server = new FakeServer();
  server.store.set(SUBSCRIPTIONS_STORE_KEY, [
    { _id: 'sub-numeric', status: 'ACTIVE', academicYearId: subscriptionYearId, createdAt: '2025-09-20T10:00:00.000Z', cardId: 'QIL-2025-0007', amount: 150 },
  ]);
  // No count is given, so the answer also holds for the preview, which loads the years again.
  server.override('GET', '/academic-years', { status: 200, body: [{ _id: yearId, nameAr: 'الموسم الدراسي 2025-2026', label: '2025/2026' }] });
  const app = await openApp({ server, signedInAs: 'u-member', path: '/card', now: NOW });
  const { page } = app;
  // The label can only be found if 7 and '7' count as the same id; a strict comparison of the raw
  // values would leave the card without its year.
  await page.getByRole('radio', { name: '2025/2026 فعّال', checked: true }).waitFor(OPEN);
  // The calendar year of the issue date stands only where no year is found.
  expect(await page.getByRole('radio', { name: '2025 فعّال', exact: true }).count()).toBe(0);
  // typeof gives "number" or "string", which keeps the two rows from writing the same picture.
  await app.shot(`card-numeric-year-${typeof subscriptionYearId}`);

  await page.getByRole('button', { name: 'تكبير البطاقة' }).click();
  await waitForPath(page, '/card-preview');
  await page.getByLabel('السنة: 2025/2026').waitFor(OPEN);
  await app.shot(`card-preview-numeric-year-${typeof subscriptionYearId}`);
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('a member whose membership is not active sees the members-only panel on both screens', async () => {
  const app = await openApp({ signedInAs: CARD_PENDING_ID, path: '/card', now: NOW });
  const { page, server } = app;
  await page.getByText('بطاقة الانخراط للمنخرطين فقط').waitFor(OPEN);
  await page.getByText('بطاقة الانخراط متاحة للمنخرطين فقط. يرجى إتمام الانخراط النقابي للوصول إلى هذه الخدمة.').waitFor(OPEN);
  // count() does not wait. It is read only after the panel stands, since on a page still empty it
  // would be 0 in any case.
  expect(await page.getByText('معلومات البطاقة').count()).toBe(0);
  // The panel replaces the card, not the loading: both lists are still asked for once.
  expect(gets(server, '/subscriptions/me/list')).toEqual(once('/subscriptions/me/list'));
  expect(gets(server, '/academic-years')).toEqual(once('/academic-years'));
  await app.shot('card-members-only');

  // Loads the app anew at the preview's address, where ".../card" becomes ".../card-preview".
  await page.goto(page.url().replace('/card', '/card-preview'));
  await page.getByText('بطاقة الانخراط للمنخرطين فقط').waitFor(OPEN);
  expect(await page.getByRole('button', { name: 'عرض رمز الحضور' }).count()).toBe(0);
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('the preview without the member profile draws no code until a retry brings the profile', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/card', now: NOW });
  const { page, server } = app;
  await page.getByText('معلومات البطاقة').waitFor(OPEN);
  // Opening the app has already loaded the profile, so later requests are counted from this number
  // on.
  const profileLoads = server.requestsTo('GET', '/users/me').length;
  // The count of 1 spends the fault on the next profile request. Set after the card is drawn and
  // before the preview opens, it hits the preview's load and leaves the retry a normal answer.
  server.override('GET', '/users/me', { status: 500, body: { message: 'Internal Server Error' } }, 1);
  await page.getByRole('button', { name: 'تكبير البطاقة' }).click();
  await waitForPath(page, '/card-preview');
  await page.getByLabel('الحالة: نشطة').waitFor(OPEN);
  await page.getByRole('button', { name: 'عرض رمز الحضور' }).click();
  await page.getByText('تعذر تجهيز رمز QR للبطاقة.').waitFor(OPEN);
  expect(await page.getByTestId('card-qr-code').count()).toBe(0);
  // The dialog's fade is a style animation that the page clock does not drive.
  await page.waitForTimeout(500);
  await app.shot('card-preview-no-code');

  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // Waits for the svg itself, so it also waits for the retry to bring the profile.
  const decoded = await decodeCardCode(page);
  expect(decoded).toBe(expectedPayload());
  // One failed load by the preview and one by the retry: from a start of 1 the log would stand at
  // 3.
  expect(server.requestsTo('GET', '/users/me').length - profileLoads).toBe(2);
  expect(unexpectedProblems(app, [/^Failed to load \/users\/me status=500 method=GET path=\/users\/me$/])).toEqual([]);
  await app.close();
});

describe('hostile answers to the subscriptions', () => {
  // Each row holds a function, not a prepared server, because the test provokes the same fault
  // twice. The delay of 20 s has to outlast the client's own time-out and stay under the 30 s of
  // OPEN.
  test.each([
    ['a 500', 'card-hostile-500', (server: FakeServer) => server.override('GET', '/subscriptions/me/list', { status: 500, body: { message: 'Internal Server Error' } }, 1)],
    ['a time-out', 'card-hostile-timeout', (server: FakeServer) => server.override('GET', '/subscriptions/me/list', { status: 200, body: [], delayMs: 20000 }, 1)],
    ['a page of HTML with a 200', 'card-hostile-html', (server: FakeServer) => server.override('GET', '/subscriptions/me/list', { status: 200, body: '<html><body>Bad gateway</body></html>' }, 1)],
  ])('%s: the error card on both screens, and a retry that loads the card', async (_name, shot, provoke) => {
    const server = new FakeServer();
    provoke(server);
    const app = await openApp({ server, signedInAs: 'u-member', path: '/card', now: NOW });
    const { page } = app;
    await page.getByText('بطاقتك النقابية الرقمية').waitFor(OPEN);
    await page.getByText('تعذر تحميل بطاقات الانخراط، يرجى المحاولة لاحقاً.').waitFor(OPEN);
    await app.shot(shot);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.getByText('معلومات البطاقة').waitFor(OPEN);
    // The failed load and its retry. The years had arrived the first time and are not asked for
    // again.
    expect(gets(server, '/subscriptions/me/list')).toHaveLength(2);
    expect(gets(server, '/academic-years')).toHaveLength(1);

    // The first fault was used up by one answer, so it is set again for the preview.
    provoke(server);
    await page.getByRole('button', { name: 'تكبير البطاقة' }).click();
    await waitForPath(page, '/card-preview');
    await page.getByText('تعذر تحميل البطاقة').waitFor(OPEN);
    // A failed load must not be told as "no card", which would be a statement about the member.
    expect(await page.getByText('لا توجد بطاقة', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.getByLabel('الحالة: نشطة').waitFor(OPEN);
    // Two for each screen, a failure and a retry: 2 + 2 = 4.
    expect(gets(server, '/subscriptions/me/list')).toHaveLength(4);
    expect(unexpectedProblems(app, [/^Failed to load \/subscriptions\/me\/list /])).toEqual([]);
    await app.close();
  });

  test.each([['a list under another key', { data: [{ _id: 'x', status: 'ACTIVE' }] }]])('%s: no card, told as such, without an error', async (_name, body) => {
    const server = new FakeServer();
    // The stored value is an object around a list. Its inner record is ACTIVE, yet it must not
    // turn into a card.
    server.store.set(SUBSCRIPTIONS_STORE_KEY, body);
    const app = await openApp({ server, signedInAs: 'u-member', path: '/card', now: NOW });
    const { page } = app;
    await page.getByText('لا توجد بطاقة انخراط حالياً').waitFor(OPEN);
    await app.shot('card-hostile-not-a-list');
    await page.goto(page.url().replace('/card', '/card-preview'));
    await page.getByText('لا توجد بطاقة انخراط جاهزة للعرض.').waitFor(OPEN);
    expect(gets(server, '/subscriptions/me/list')).toHaveLength(2);
    expect(unexpectedProblems(app)).toEqual([]);
    await app.close();
  });
});

test('a payload too long for a code: the no-code state with its retry, and the rest of the screen', async () => {
  const server = new FakeServer();
  const member = server.users.get('u-member')!;
  // The word takes 5 letters of 2 bytes and a space, so 217 repeats make 217 × 11 = 2,387 bytes
  // for this field alone. A shorter text could fit into a code again, and the no-code state would
  // not appear.
  server.override('GET', '/users/me', { status: 200, body: { ...server.profileOf(member), institutionNameAr: 'مؤسسة '.repeat(217) } });
  const app = await openApp({ server, signedInAs: 'u-member', path: '/card-preview', now: NOW });
  const { page } = app;
  await page.getByLabel('الحالة: نشطة').waitFor(OPEN);
  await page.getByRole('button', { name: 'عرض رمز الحضور' }).click();
  await page.getByText('تعذر تجهيز رمز QR للبطاقة.').waitFor(OPEN);
  await page.getByText('سعاد العلوي').first().waitFor();
  expect(await page.getByTestId('card-qr-code').count()).toBe(0);
  await page.waitForTimeout(500);
  await app.shot('card-preview-payload-too-long');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('تعذر تجهيز رمز QR للبطاقة.').waitFor(OPEN);
  // The encoder's refusal has to end in the message on screen and not as an error in the console.
  expect(app.consoleProblems.filter((line) => /too big|Uncaught|QR/i.test(line))).toEqual([]);
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

/**
 * Compared as whole paths, so a longer path below one of these is not counted.
 */
const TOKEN_PATHS = ['/users/me', '/subscriptions/me/list', '/academic-years', '/notifications/unread-count'];

test.each([['/card'], ['/card-preview']])('a session that ends with a 401 at start-up on %s sends nothing more without its token', async (path) => {
  const server = new FakeServer();
  // Set before the app opens, so that the very first answers are already 401.
  server.setFaults({ unauthorized: true });
  const app = await openApp({ server, signedInAs: 'u-member', path, now: NOW });
  const { page } = app;
  await page.getByText('انتهت صلاحية الجلسة').first().waitFor(OPEN);
  // Three steps before the log is read: running requests end, timers due within 2 s fire, and
  // whatever those timers sent ends too.
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(2000);
  await page.waitForLoadState('networkidle');
  await app.shot(`card-session-ended${path.replace('/', '-')}`);
  // Requests that still carried the token are allowed; only those without an authorization header
  // count.
  const withoutToken = server.requests.filter((request) => TOKEN_PATHS.includes(request.path) && !request.headers.authorization);
  expect(withoutToken.map((request) => request.path)).toEqual([]);
  server.clearFaults();
  await app.close();
});

describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('the card and its preview draw within 2 s of their answers, with no task over 1 s', async () => {
    const app = await openApp({ signedInAs: 'u-member', path: '/home', now: NOW });
    const { page, server } = app;
    // Home settles with ordinary texts and at full speed first. Only then come the observer, the
    // slow CPU and the huge texts, so its start-up is not made to bear them.
    await page.waitForLoadState('networkidle');
    await watchLongTasks(app);
    await slowCpu(page);
    server.setFaults({ hugeTexts: form });
    const figures: Record<string, { drawnMs: number; longestTaskMs: number }> = {};
    for (const [name, screenPath] of [['card', '/card'], ['card-preview', '/card-preview']]) {
      const answerOf = (url: string) => url.includes('/subscriptions/me/list');
      const drawn = () => page.getByText('معلومات البطاقة').waitFor(OPEN);
      figures[name] = await timeScreen(page, screenPath, answerOf, drawn, OPEN.timeout);
      await app.shot(`card-huge-${form}-${name}`);
    }
    // Works on the page the loop left open, so the preview has to stay the last entry of its list.
    await page.getByRole('button', { name: 'عرض رمز الحضور' }).click();
    await page.getByText('تعذر تجهيز رمز QR للبطاقة.').waitFor(OPEN);
    // The dialog's fade is a style animation on the real clock.
    await page.waitForTimeout(500);
    // The dialog has no server answer to measure from: 0 fills the drawing time, and only its
    // longest task is tested.
    figures['qr-dialog'] = { drawnMs: 0, longestTaskMs: Math.round(await longestTask(page)) };
    // Printed before the limits are checked, so the figures are there even when one is exceeded.
    console.log(`card, huge texts (${form}): ${JSON.stringify(figures)}`);
    for (const figure of Object.values(figures)) {
      expect(figure.drawnMs).toBeLessThan(2000);
      expect(figure.longestTaskMs).toBeLessThan(1000);
    }
    server.clearFaults();
    await app.close();
  });
});
