import { FakeServer } from '@test/fake-api/server';
import { FILE_WITH_HISTORY_ID } from '@test/fake-api/staff-files-fixtures';

import { longestTask, nextAnswer, openApp, openInApp, slowCpu, watchLongTasks } from '../support/harness';

// A file of thousands of steps and attachments: its detail draws them as the member scrolls, on a phone's CPU.

const OPEN = { timeout: 20000 };
// Scrolling through 4,000 rows on a CPU slowed four times takes its time.
jest.setTimeout(240000);

test('a file of 2,000 steps and 2,000 attachments draws as the member scrolls, on a phone\'s CPU: the oldest step, then the last attachment', async () => {
  const server = new FakeServer();
  const count = 2000;
  const day = 24 * 60 * 60 * 1000;
  const origin = Date.parse('2020-01-01T09:00:00.000Z');
  // Step n was recorded on day n: the newest (step 2000) comes first, step 1 last.
  const steps = Array.from({ length: count }, (_unused, index) => ({
    _id: `step-${index + 1}`,
    actionTitle: `خطوة رقم ${index + 1}`,
    statusFrom: 'OPEN',
    statusTo: 'IN_PROGRESS',
    note: `ملاحظة الخطوة ${index + 1}`,
    createdAt: new Date(origin + index * day).toISOString(),
  }));
  const attachments = Array.from({ length: count }, (_unused, index) => ({
    _id: `att-${index + 1}`,
    originalName: `وثيقة-${index + 1}.pdf`,
    createdAt: new Date(origin + index * day).toISOString(),
  }));
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/timeline`, { status: 200, body: steps });
  server.override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`, { status: 200, body: attachments });
  const app = await openApp({ server, path: '/files', signedInAs: 'u-member' });
  const { page } = app;
  await page.locator(`[data-testid="file-card-${FILE_WITH_HISTORY_ID}"]`).waitFor(OPEN);
  await page.waitForLoadState('networkidle');
  await watchLongTasks(app);
  await slowCpu(page);

  const answered = nextAnswer(page, (url) => url.endsWith('/attachments'), OPEN.timeout);
  await openInApp(page, `/files/${FILE_WITH_HISTORY_ID}`);
  await answered;
  await page.getByText(`خطوة رقم ${count}`, { exact: true }).waitFor(OPEN);
  // Only the first page is drawn: neither the oldest step nor the attachments card yet.
  expect(await page.getByText('خطوة رقم 1', { exact: true }).count()).toBe(0);
  expect(await page.getByText('الوثائق والمرفقات', { exact: true }).count()).toBe(0);
  const firstDraw = Math.round(await longestTask(page));

  // The detail's scroll region: the one that holds its timeline.
  const region = await page.getByText('مسار معالجة الملف', { exact: true }).evaluateHandle((title) => {
    let element: HTMLElement | null = title as HTMLElement;
    while (element && !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible')) element = element.parentElement;
    return element as HTMLElement;
  });
  // Down the screen a swipe at a time (three screenfuls), as a member runs through a long list, until the end
  // stays put: every row drawn. Only the scroll position is read between swipes, which costs the page nothing.
  let still = 0;
  let lastHeight = 0;
  for (let turn = 0; turn < 2000 && still < 15; turn += 1) {
    const [top, height, visible] = await region.evaluate((element) => {
      element.scrollTop += 3 * element.clientHeight;
      return [element.scrollTop, element.scrollHeight, element.clientHeight];
    });
    still = top + visible >= height - 2 && height === lastHeight ? still + 1 : 0;
    lastHeight = height;
    await page.waitForTimeout(60);
  }
  const longest = Math.round(await longestTask(page));

  // Every step, newest first, and every attachment, in the server's order, the last one at the end.
  const drawn = (pattern: string) =>
    page.evaluate((source) => {
      const matcher = new RegExp(source);
      return Array.from(document.querySelectorAll('[dir="auto"]'))
        .map((element) => matcher.exec(element.textContent ?? ''))
        .filter((match): match is RegExpExecArray => match !== null)
        .map((match) => Number(match[1]));
    }, pattern);
  expect(await drawn('^خطوة رقم (\\d+)$')).toEqual(steps.map((_step, index) => count - index));
  expect(await drawn('^وثيقة-(\\d+)\\.pdf$')).toEqual(attachments.map((_attachment, index) => index + 1));
  await page.getByText(`وثيقة-${count}.pdf`, { exact: true }).waitFor(OPEN);
  await app.shot('staff-files-detail-last-attachment');
  await page.getByText('خطوة رقم 1', { exact: true }).scrollIntoViewIfNeeded();
  await app.shot('staff-files-detail-oldest-step');
  console.log(`detail of ${count} steps and ${count} attachments: ${JSON.stringify({ firstDraw, longest })}`);
  expect(longest).toBeLessThan(1000);
  expect(app.consoleProblems.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await app.close();
});
