import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';

import { FakeServer, splitUrl } from '@test/fake-api/server';
import type { HttpMethod } from '@test/fake-api/types';

export const API_BASE_URL = 'https://api.qil-staff.ma';
/** The app's request time-out (src/core/api-client.ts). */
const CLIENT_TIMEOUT_MS = 15000;
const TIMED_OUT_PAUSE_MS = 400;
// Only the harness drops requests as timed out, always on a journey's purpose: not a console problem.
const PROVOKED_TIME_OUT = 'net::ERR_TIMED_OUT';
export const SHOTS_DIR = join(__dirname, '..', '..', 'artifacts', 'e2e');

const SECURE_TOKEN_KEY = 'zarn-qil-staff-token';
const SECURE_USER_KEY = 'zarn-qil-staff-user';
const ONBOARDING_KEY = 'STAFF_ONBOARDING_COMPLETED_V1';

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('Run the browser suite with `npm run test:e2e`.');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

// The held answers' pauses and the tabs of the running test: a journey that fails half-way leaves
// both behind, and a live timer or tab keeps the worker from exiting.
const pauses = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();
const openContexts = new Set<BrowserContext>();

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const entry = {
      timer: setTimeout(() => {
        pauses.delete(entry);
        resolve();
      }, ms),
      resolve,
    };
    pauses.add(entry);
  });
}

afterEach(async () => {
  for (const entry of pauses) {
    clearTimeout(entry.timer);
    entry.resolve();
  }
  pauses.clear();
  const left = [...openContexts];
  openContexts.clear();
  await Promise.all(left.map((context) => context.close().catch(() => undefined)));
});

afterAll(async () => {
  await browser?.close();
  browser = null;
});

export interface OpenAppOptions {
  /** The fake server that answers every API request; a new one when left out. */
  server?: FakeServer;
  /** The path the tab opens first. */
  path?: string;
  /** Whether the onboarding pager has been finished already (default true). */
  onboardingDone?: boolean;
  /** The id of a fake-server account whose session is stored, as after an earlier sign-in. */
  signedInAs?: string;
  /** Extra entries of the plain store (localStorage) and the secure store (sessionStorage on web). */
  plainStore?: Record<string, string>;
  secureStore?: Record<string, string>;
  /**
   * The moment the browser's clock starts from. Playwright's clock is installed in every tab before the app loads
   * (from the real time when left out) and then runs on naturally: drive the app's timers with
   * `page.clock.runFor(ms)` / `fastForward(ms)` instead of waiting in real time.
   */
  now?: Date | string | number;
  /**
   * Plays videos (the launch intro) at 16 times their speed, so a start costs a fraction of a second instead of the
   * intro's three (default true; false for a journey that looks at the intro itself).
   */
  fastIntro?: boolean;
}

const FAST_VIDEO_RATE = 16;

export interface AppHandle {
  page: Page;
  context: BrowserContext;
  server: FakeServer;
  /** Console errors and warnings the app wrote. */
  consoleProblems: string[];
  /** Saves artifacts/e2e/<name>.png. */
  shot(name: string): Promise<string>;
  /** Runs the screen-reader check on the screen shown now (close() runs it on the last screen). */
  checkAccessibility(): Promise<void>;
  /**
   * Checks the last screen for screen readers (axe-core's WCAG 2.1 A/AA and best-practice rules), then closes the tab; fails on a violation or on a
   * request the fake server does not know.
   */
  close(): Promise<void>;
}

// axe-core's WCAG 2.1 A/AA and best-practice rules, less two kept on purpose (see e2e/README.md):
// the brand's pink accents are the design system's own colours, and React Native's web build draws outside landmarks.
export const ACCESSIBILITY_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
export const ACCESSIBILITY_EXCEPTIONS = ['color-contrast', 'region'];

// Survey mode: with E2E_A11Y_REPORT set to a file, violations are written there (one JSON line per check)
// instead of failing the journey, so one run reaches every screen a journey shows.
const A11Y_REPORT = process.env.E2E_A11Y_REPORT;

let axeSource: string | null = null;

function axeScript(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

interface AxeViolation {
  id: string;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** Runs axe-core's accessibility rules in the page; one line per element that breaks a rule. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  try {
    return await violationsOnce(page);
  } catch (error) {
    // A journey may end on a press that is still navigating: check the page it lands on.
    if (!/Execution context was destroyed|navigat/i.test((error as Error).message)) throw error;
    await page.waitForLoadState('load');
    return violationsOnce(page);
  }
}

async function violationsOnce(page: Page): Promise<string[]> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!present) await page.addScriptTag({ content: axeScript() });
  const violations = await page.evaluate(
    async ({ tags, exceptions }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
      const rules: Record<string, { enabled: boolean }> = {};
      for (const rule of exceptions) rules[rule] = { enabled: false };
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'] });
      return result.violations;
    },
    { tags: ACCESSIBILITY_TAGS, exceptions: ACCESSIBILITY_EXCEPTIONS },
  );
  const lines: string[] = [];
  for (const violation of violations as AxeViolation[]) {
    for (const node of violation.nodes) {
      const html = node.html.length > 300 ? `${node.html.slice(0, 300)}…` : node.html;
      lines.push(`${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${html}`);
    }
  }
  return lines;
}

function corsHeaders(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET,POST,PATCH,PUT,DELETE,OPTIONS',
    'access-control-allow-headers': 'authorization,content-type,accept',
    'access-control-max-age': '600',
  };
}

async function answerFromFakeServer(route: Route, server: FakeServer): Promise<void> {
  const request = route.request();
  if (request.method() === 'OPTIONS') {
    await route.fulfill({ status: 204, headers: corsHeaders() });
    return;
  }
  const url = new URL(request.url());
  const { path, query } = splitUrl(url.pathname + url.search);
  let body: unknown;
  const raw = request.postData();
  if (raw) {
    try {
      body = JSON.parse(raw);
    } catch {
      body = raw;
    }
  }
  const answer = await server.handle({
    method: request.method().toUpperCase() as HttpMethod,
    path,
    query,
    headers: await request.allHeaders(),
    body,
  });
  if (answer.noAnswer) {
    await route.abort('connectionfailed');
    return;
  }
  // An answer later than the client's time-out never arrives for the app: give it the dropped
  // request at once (same failure, same Arabic text) instead of waiting out 15 s of real time.
  if ((answer.delayMs ?? 0) >= CLIENT_TIMEOUT_MS) {
    // A short real pause keeps the screen's loading view visible for a journey to see.
    await pause(TIMED_OUT_PAUSE_MS);
    await route.abort('timedout').catch(() => undefined);
    return;
  }
  if (answer.delayMs) await pause(Math.min(answer.delayMs ?? 0, 20000));
  await route
    .fulfill({
      status: answer.status,
      headers: { ...corsHeaders(), 'content-type': 'application/json' },
      body: answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
    })
    .catch(() => undefined);
}

/** Opens the app in a fresh browser profile, with the fake server answering the API host. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppHandle> {
  const server = options.server ?? new FakeServer();
  const appUrl = process.env.E2E_APP_URL;
  if (!appUrl) throw new Error('Run the browser suite with `npm run test:e2e`.');
  const context = await (await sharedBrowser()).newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    locale: 'ar-MA',
    hasTouch: true,
  });
  openContexts.add(context);

  const plain: Record<string, string> = { ...(options.plainStore ?? {}) };
  if (options.onboardingDone ?? true) plain[ONBOARDING_KEY] = 'true';
  const secure: Record<string, string> = { ...(options.secureStore ?? {}) };
  if (options.signedInAs) {
    const user = server.users.get(options.signedInAs);
    if (!user) throw new Error(`No fake account ${options.signedInAs}`);
    secure[SECURE_TOKEN_KEY] = server.issueToken(user._id);
    secure[SECURE_USER_KEY] = JSON.stringify(server.profileOf(user));
  }
  // Seeded once per tab, so a reload keeps what the app itself wrote since.
  await context.addInitScript(
    ({ plainEntries, secureEntries }) => {
      if (window.sessionStorage.getItem('__e2e_seeded') === '1') return;
      for (const [key, value] of Object.entries(plainEntries)) window.localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(secureEntries)) window.sessionStorage.setItem(key, value);
      window.sessionStorage.setItem('__e2e_seeded', '1');
    },
    { plainEntries: plain, secureEntries: secure },
  );

  if (options.fastIntro ?? true) {
    await context.addInitScript((rate) => {
      // 'play' does not bubble: listened to while it goes down the tree.
      document.addEventListener('play', (event) => {
        if (event.target instanceof HTMLMediaElement) event.target.playbackRate = rate;
      }, true);
    }, FAST_VIDEO_RATE);
  }

  // Nothing leaves the machine: any other outside host is refused.
  await context.route(
    (url) => !url.href.startsWith(appUrl) && !url.href.startsWith('data:') && !url.href.startsWith('blob:'),
    (route) => route.abort('blockedbyclient'),
  );
  await context.route(`${API_BASE_URL}/**`, (route) => answerFromFakeServer(route, server));

  const page = await context.newPage();
  const consoleProblems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (message.text().includes(PROVOKED_TIME_OUT)) return;
    consoleProblems.push(message.text());
  });
  page.on('pageerror', (error) => consoleProblems.push(`pageerror: ${error.message}`));
  // Every tab keeps to its own clock, so a journey drives the app's timers instead of waiting for them.
  await page.clock.install(options.now !== undefined ? { time: options.now } : undefined);
  await page.goto(appUrl + (options.path ?? '/'));

  const checkAccessibility = async () => {
    const violations = await accessibilityViolations(page);
    if (violations.length > 0) {
      const path = await page.evaluate(() => window.location.pathname + window.location.search).catch(() => '?');
      if (A11Y_REPORT) {
        appendFileSync(A11Y_REPORT, `${JSON.stringify({ test: expect.getState().testPath, name: expect.getState().currentTestName, path, violations })}\n`);
        return;
      }
      throw new Error(`Screen-reader check failed on ${path}:\n- ${violations.join('\n- ')}`);
    }
  };

  return {
    page,
    context,
    server,
    consoleProblems,
    async shot(name: string) {
      mkdirSync(SHOTS_DIR, { recursive: true });
      const file = join(SHOTS_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    checkAccessibility,
    async close() {
      let accessibility: unknown = null;
      if (!page.isClosed()) {
        try {
          await checkAccessibility();
        } catch (error) {
          accessibility = error;
        }
      }
      const unknown = server.unknownRequests.map((request) => `${request.method} ${request.path}`);
      openContexts.delete(context);
      await context.close();
      if (unknown.length > 0) throw new Error(`Requests the fake server does not know: ${unknown.join(', ')}`);
      if (accessibility) throw accessibility;
    },
  };
}

/** The app's own URL for a path, for page.goto. */
export function appUrl(path: string): string {
  return `${process.env.E2E_APP_URL}${path}`;
}

/** Waits until the tab's path is the given one (the router writes it into the address bar on web). */
export async function waitForPath(page: Page, path: string, timeout = 30000): Promise<void> {
  try {
    await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout });
  } catch (error) {
    mkdirSync(SHOTS_DIR, { recursive: true });
    const file = join(SHOTS_DIR, `failed-wait-${path.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: file }).catch(() => undefined);
    const where = await page.evaluate(() => window.location.pathname + window.location.search).catch(() => '?');
    throw new Error(`Still on ${where} instead of ${path} (picture: ${file}): ${(error as Error).message}`);
  }
}

/** How many times slower than this machine a mid-range Android phone runs script. */
export const PHONE_CPU_SLOWDOWN = 4;

/** Slows the tab's CPU `rate` times (Chromium's own throttling), as a phone runs the app; it holds across reloads. */
export async function slowCpu(page: Page, rate: number = PHONE_CPU_SLOWDOWN): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// Installed in each page load (and in the page shown now): the long tasks with their start, the first answer
// of the API, and the moment `openInApp` last navigated.
function installTaskWatch(apiBase: string): void {
  interface Watched {
    __longTasks: number[];
    __taskSpans: { start: number; duration: number }[];
    __firstAnswerAt: number;
    __watching?: boolean;
  }
  const watched = window as unknown as Watched;
  if (watched.__watching) return;
  watched.__watching = true;
  watched.__longTasks = [];
  watched.__taskSpans = [];
  watched.__firstAnswerAt = Number.POSITIVE_INFINITY;
  const record = (list: PerformanceObserverEntryList) => {
    for (const entry of list.getEntries()) {
      watched.__longTasks.push(entry.duration);
      watched.__taskSpans.push({ start: entry.startTime, duration: entry.duration });
    }
  };
  new PerformanceObserver(record).observe({ type: 'longtask', buffered: true });
  // A frame held by layout or painting (a text that is slow to lay out) is no task of its own: long frames count too.
  new PerformanceObserver(record).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.startsWith(apiBase)) watched.__firstAnswerAt = Math.min(watched.__firstAnswerAt, entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
}

/**
 * Records the page's long main-thread tasks and frames (Chromium reports each one over 50 ms), in the page shown
 * now and from its next load on; `longestTask` reads the longest one that counts.
 */
export async function watchLongTasks(app: AppHandle): Promise<void> {
  await app.context.addInitScript(installTaskWatch, API_BASE_URL);
  await app.page.evaluate(installTaskWatch, API_BASE_URL);
}

/**
 * Opens `path` inside the running app, as a link of the app does (no reload, so the app's start-up is not
 * part of the screen's figures); the long tasks count from here on.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  const where = await page.evaluate(() => window.location.pathname);
  if (where === path) throw new Error(`openInApp: the tab already shows ${path}; open the app on another screen first`);
  await page.evaluate((next) => {
    (window as unknown as { __tasksSince?: number }).__tasksSince = performance.now();
    window.history.pushState(null, '', next);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * The longest main-thread task that counts (ms), 0 when none was that long: since the last `openInApp`, else since
 * the page's first answer of the API (the start-up of the script before it is not the screens' drawing).
 */
export function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const watched = window as unknown as {
      __taskSpans?: { start: number; duration: number }[];
      __firstAnswerAt?: number;
      __tasksSince?: number;
    };
    const since = watched.__tasksSince ?? watched.__firstAnswerAt ?? Number.POSITIVE_INFINITY;
    return Math.max(0, ...(watched.__taskSpans ?? []).filter((task) => task.start >= since).map((task) => task.duration));
  });
}

export interface DrawFigures {
  /** From the awaited answer until the screen showed what `drawn` waits for (ms). */
  drawnMs: number;
  /** The longest main-thread task since `watchLongTasks` (ms). */
  longestTaskMs: number;
}

/**
 * The next answer to a request that `matches` accepts, fully received (its body read to the end): start waiting
 * before the step that sends the request. A request sent before, still on its way, is not it.
 */
export async function nextAnswer(page: Page, matches: (url: string) => boolean, timeout = 20000): Promise<void> {
  const request = await page.waitForRequest((sent) => sent.method() !== 'OPTIONS' && matches(sent.url()), { timeout });
  const response = await request.response();
  await response?.finished();
}

/**
 * Opens `path` inside the running app (`openInApp`), waits for the screen's answer that `answerOf` accepts (when
 * given) and then for `drawn`: how long the screen took to draw once its answer had come, and its longest task.
 */
export async function timeScreen(
  page: Page,
  path: string,
  answerOf: ((url: string) => boolean) | null,
  drawn: () => Promise<unknown>,
  timeout = 20000,
): Promise<DrawFigures> {
  const answered = answerOf ? nextAnswer(page, answerOf, timeout) : null;
  await openInApp(page, path);
  if (answered) await answered;
  const start = Date.now();
  await drawn();
  return { drawnMs: Date.now() - start, longestTaskMs: Math.round(await longestTask(page)) };
}
