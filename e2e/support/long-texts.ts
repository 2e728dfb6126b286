import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { HugeTextForm } from '@test/fake-api/helpers';
import { FakeServer } from '@test/fake-api/server';

import { API_BASE_URL, longestTask, openApp, openInApp, SHOTS_DIR, slowCpu, watchLongTasks } from './harness';

// Every text of every answer 100,000 characters long, as words, as one solid run and as one unbroken
// word, on a CPU slowed as a phone's: each signed-in screen must still draw soon after its answers,
// and never hold the main thread for long once they have come.
// The journeys themselves stand in e2e/journeys/long-texts-*.e2e.ts.

const DRAW_BAR_MS = 2000;
const LONG_TASK_BAR_MS = 1000;
// An answer this long before the next one counts as the screen's last.
const QUIET_MS = 1200;
// A screen still busy after this long is recorded as frozen (and fails the bar).
const GIVE_UP_MS = 30000;
const POLL_MS = 50;
// Each screen is opened from inside the app, from another screen drawn before the texts turn huge.
const STARTS: [string, string][] = [
  ['/about', 'الدعم والمساعدة'],
  ['/settings', 'تسجيل الخروج'],
];

type Form = HugeTextForm;
const FORMS: Form[] = ['words', 'solid', 'joined'];

interface Figures {
  screen: string;
  form: Form;
  /** Longest main-thread task once the answers have come (ms); for a screen still frozen at the end, at least this long. */
  longestTaskMs: number;
  /** From the last answer to the main thread being free again (ms). */
  drawMs: number;
  frozen: boolean;
  answers: number;
  showsLongText: boolean;
}

const results: Figures[] = [];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The promise's value, or null once `waitMs` has passed first; the timer never outlives the race. */
async function within<T>(promise: Promise<T | null>, waitMs: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The page's answer, or null while its main thread is still busy. */
async function ask<T>(page: Page, probe: () => T, waitMs = 400): Promise<T | null> {
  return within(page.evaluate(probe).catch(() => null), waitMs);
}

async function measure(screen: string, path: string, form: Form): Promise<Figures> {
  const server = new FakeServer();
  const [startPath, startDrawn] = STARTS.find(([start]) => start !== path) ?? STARTS[0];
  const app = await openApp({ server, signedInAs: 'u-member', path: startPath });
  const { page } = app;
  await slowCpu(page);
  await page.getByText(startDrawn).first().waitFor({ timeout: GIVE_UP_MS });
  await page.waitForLoadState('networkidle');

  await watchLongTasks(app);
  server.setFaults({ hugeTexts: form });
  const answers: number[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(API_BASE_URL) && response.request().method() !== 'OPTIONS') answers.push(Date.now());
  });
  const started = Date.now();
  await openInApp(page, path);

  let freeAfterLast = 0;
  let lastFree = started;
  let seenAnswers = 0;
  let frozen = false;
  for (;;) {
    const now = Date.now();
    const last = answers.length > 0 ? answers[answers.length - 1] : 0;
    if (answers.length !== seenAnswers) {
      seenAnswers = answers.length;
      freeAfterLast = 0;
    }
    if (now - started > GIVE_UP_MS) {
      frozen = freeAfterLast === 0 || now - lastFree > POLL_MS * 20;
      break;
    }
    const where = await ask(page, () => window.location.pathname);
    const answered = Date.now();
    if (where !== null) {
      lastFree = answered;
      if (last > 0 && freeAfterLast === 0 && answered >= last) freeAfterLast = answered;
      if (last > 0 && answered - last >= QUIET_MS && answers.length === seenAnswers) break;
    }
    await sleep(POLL_MS);
  }

  const last = answers.length > 0 ? answers[answers.length - 1] : started;
  const longestSinceAnswers = frozen ? null : await within(longestTask(page).catch(() => null), 5000);
  const busyFor = Date.now() - lastFree;
  const longest = longestSinceAnswers === null ? busyFor : longestSinceAnswers;
  const shown = frozen
    ? false
    : ((await ask(page, () => /نص ?طويل ?جدا|ك{40}/.test(document.body.innerText), 5000)) ?? false);
  const figures: Figures = {
    screen,
    form,
    longestTaskMs: Math.round(longest),
    drawMs: frozen ? Math.max(busyFor, Date.now() - last) : Math.max(0, freeAfterLast - last),
    frozen,
    answers: answers.length,
    showsLongText: shown,
  };
  results.push(figures);

  if (frozen) {
    await app.context.close();
  } else {
    const errors = app.consoleProblems.filter((line) => line.startsWith('pageerror'));
    expect({ screen, form, errors }).toEqual({ screen, form, errors: [] });
    await app.shot(`long-texts-${screen.replace(/ /g, '-')}-${form}`);
    await app.close();
  }
  return figures;
}

/**
 * The journeys of one group of screens (a file of its own, so that groups run side by side); the
 * figures land in artifacts/e2e/long-texts-<group>.json.
 */
export function longTextJourneys(group: string, screens: [string, string][]): void {
  jest.setTimeout(240000);
  afterAll(() => {
    mkdirSync(SHOTS_DIR, { recursive: true });
    writeFileSync(join(SHOTS_DIR, `long-texts-${group}.json`), `${JSON.stringify(results, null, 2)}\n`);
  });

  test.each(screens)('%s draws soon with every text 100,000 characters long', async (screen, path) => {
    for (const form of FORMS) {
      const figures = await measure(screen, path, form);
      expect(figures).toMatchObject({ screen, form, frozen: false });
      expect({ screen, form, drawMs: figures.drawMs <= DRAW_BAR_MS ? 'within the bar' : figures.drawMs }).toEqual({
        screen,
        form,
        drawMs: 'within the bar',
      });
      expect({ screen, form, longestTaskMs: figures.longestTaskMs < LONG_TASK_BAR_MS ? 'within the bar' : figures.longestTaskMs }).toEqual({
        screen,
        form,
        longestTaskMs: 'within the bar',
      });
    }
  });
}
