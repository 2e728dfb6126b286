import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { memberFixture } from '@test/fake-api/fixtures';
import { CRAFTED_EVENT_ID, EVENTS_NOW } from '@test/fake-api/routes/events';
import { FakeServer } from '@test/fake-api/server';

import { openApp, waitForPath, type AppHandle } from '../support/harness';

const OPEN = { timeout: 30000 };

// What the member's own code must carry, written from the account the fake server holds.
function expectedPayload(): string {
  const member = memberFixture();
  return `{"type":"ZARN_EVENT_ID","userId":"${member._id}","fullName":"${member.fullName}","ppr":"${member.ppr}","institution":"${member.institutionNameAr}"}`;
}

function gets(server: FakeServer, path: string | RegExp) {
  return server.requestsTo('GET', path).map((request) => ({ path: request.path, query: request.query }));
}

// Failures a journey provokes on purpose show up as the browser's own resource lines.
function unexpectedProblems(app: AppHandle): string[] {
  return app.consoleProblems.filter((line) => !/Failed to load resource|net::ERR_/.test(line));
}

async function chooseView(page: Page, label: string) {
  await page.getByRole('button', { name: /^عرض الفعاليات: / }).click();
  const option = page.getByRole('radio', { name: label });
  await option.waitFor(OPEN);
  await option.click();
  await option.waitFor({ state: 'detached', timeout: 5000 });
}

async function counters(page: Page): Promise<string[]> {
  const labels: string[] = [];
  for (const name of ['الكل', 'قريباً', 'حضرت']) {
    const box = page.getByLabel(new RegExp(`^${name}: \\d+$`));
    labels.push((await box.getAttribute('aria-label')) ?? '');
  }
  return labels;
}

async function eventTitlesShown(page: Page): Promise<string[]> {
  return page.getByRole('button').filter({ hasText: 'التفاصيل' }).allInnerTexts();
}

test('the events tab by period and by attendance, with its counters', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/events', now: EVENTS_NOW });
  const { page, server } = app;

  await page.getByText('الجمع العام السنوي').waitFor(OPEN);
  expect(await counters(page)).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
  const all = await eventTitlesShown(page);
  expect(all).toHaveLength(9);
  // Coming events first, the ongoing one on top; past ones after, the latest first.
  expect(all[0]).toContain('الجمع العام السنوي');
  expect(all[0]).toContain('الحضور مطلوب');
  expect(all[1]).toContain('دورة تدريبية في التدبير الإداري');
  expect(all[4]).toContain('مسابقة ثقافية');
  expect(all[4]).toContain('قريباً');
  expect(all[5]).toContain('ندوة حول الحوار الاجتماعي');
  expect(all[5]).toContain('تم الحضور');
  expect(all[6]).toContain('غير مسجل');
  await app.shot('events-tab-all');

  await chooseView(page, 'السابقة');
  await page.getByText('الجمع العام السنوي').waitFor({ state: 'detached', timeout: 5000 });
  const past = await eventTitlesShown(page);
  expect(past).toHaveLength(4);
  expect(past[0]).toContain('ندوة حول الحوار الاجتماعي');
  expect(await counters(page)).toEqual(['الكل: 9', 'قريباً: 5', 'حضرت: 2']);
  await app.shot('events-tab-past');

  await chooseView(page, 'حضرت');
  const attended = await eventTitlesShown(page);
  expect(attended.map((text) => text.includes('تم الحضور'))).toEqual([true, true]);
  expect(await page.getByRole('button', { name: 'عرض الفعاليات: حضرت' }).count()).toBe(1);
  await app.shot('events-tab-attended');

  await chooseView(page, 'القادمة والجارية');
  expect(await eventTitlesShown(page)).toHaveLength(5);
  await app.shot('events-tab-upcoming');

  expect(gets(server, '/events/me')).toEqual([{ path: '/events/me', query: { limit: '100' } }]);
  expect(server.requestsTo('GET', /^\/events\/me\/.+/)).toHaveLength(0);
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

test('the detail with its programme and attendance state, and from a pending attendance to the code', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/events', now: EVENTS_NOW });
  const { page, server } = app;

  await page.getByText('الجمع العام السنوي').click(OPEN);
  await waitForPath(page, '/events/ev-ongoing');
  await page.getByText('برنامج الفعالية').waitFor(OPEN);
  for (const text of ['تفاصيل الفعالية', 'جارية', 'الاستقبال والتسجيل', 'التقرير الأدبي', 'انتخاب المكتب الجديد', 'دار الشباب', 'المكتب الإقليمي', 'لم يُسجَّل الحضور بعد', 'اعرض رمز الحضور لمسحه عند الوصول إلى الفعالية.']) {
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

  expect(gets(server, /^\/events\/me\/.+/)).toEqual([
    { path: '/events/me/ev-ongoing', query: {} },
    { path: '/events/me/ev-past-attended', query: {} },
  ]);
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
  const png = PNG.sync.read(await code.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(found).not.toBeNull();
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
  expect(gets(server, /^\/events\//)).toEqual([{ path: '/events/me/ev%2F..%2Fx%3Fy%23z%20w', query: {} }]);
  await page.getByText('هذه الفعالية لا تتطلب تسجيل الحضور.').waitFor(OPEN);
  await app.shot('events-detail-crafted-id');
  expect(app.consoleProblems).toEqual([]);
  await app.close();
});

test('hostile answers on the events tab: 500, time-out, HTML page, then an envelope of the wrong shape', async () => {
  const server = new FakeServer();
  server.override('GET', '/events/me', { status: 500, body: { message: 'Internal Server Error' } }, 1);
  server.override('GET', '/events/me', { status: 200, body: [], delayMs: 15500 }, 1);
  server.override('GET', '/events/me', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, 1);
  server.override('GET', '/events/me', { status: 200, body: { items: { length: 3 }, data: { items: 'x' } } }, 1);
  const app = await openApp({ server, signedInAs: 'u-member', path: '/events', now: EVENTS_NOW });
  const { page } = app;
  const failure = page.getByText('تعذر تحميل الفعاليات. حاول مرة أخرى.');
  const retry = page.getByRole('button', { name: 'إعادة المحاولة' });

  await failure.waitFor(OPEN);
  expect(await counters(page)).toEqual(['الكل: 0', 'قريباً: 0', 'حضرت: 0']);
  await app.shot('events-tab-error');
  await retry.click();
  await page.getByText('جاري تحميل الفعاليات...').waitFor(OPEN);
  // The client gives up after its 15 s time-out.
  await failure.waitFor({ timeout: 25000 });
  await retry.click();
  await failure.waitFor(OPEN);
  await retry.click();
  await page.getByText('لا توجد فعاليات متاحة حالياً.').waitFor(OPEN);
  expect(await retry.count()).toBe(0);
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
  server.override('GET', '/events/me', { status: 500, body: { message: ['Error', 'Stack'] } });
  const app = await openApp({ server, signedInAs: 'u-member', path: '/events/ev-tomorrow', now: EVENTS_NOW });
  const { page } = app;

  await page.getByText('تعذر تحميل تفاصيل الفعالية. حاول مرة أخرى.').waitFor(OPEN);
  await app.shot('events-detail-error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // A list is no record: nothing under the header, and no error.
  await page.getByText('تعذر تحميل تفاصيل الفعالية. حاول مرة أخرى.').waitFor({ state: 'detached', timeout: 10000 });
  expect(await page.getByText('نبذة عن الفعالية').count()).toBe(0);
  expect(gets(server, /^\/events\/me\/.+/)).toHaveLength(2);

  await page.goto(page.url().replace(/\/events\/ev-tomorrow$/, '/attendance-qr'));
  await page.getByText('تعذر تحميل رمز الحضور. حاول مرة أخرى.').waitFor(OPEN);
  // The session's user still gives a code; the history stays empty.
  await page.getByTestId('attendance-qr-code').locator('svg').first().waitFor(OPEN);
  await page.getByText('لا يوجد سجل حضور بعد.').waitFor(OPEN);
  expect(await page.getByText(/Error|Stack|html/).count()).toBe(0);
  await app.shot('events-attendance-qr-error');
  expect(unexpectedProblems(app).filter((line) => !line.startsWith('Failed to load /users/me status=500'))).toEqual([]);
  await app.close();
});
