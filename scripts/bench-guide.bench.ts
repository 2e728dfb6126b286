import type { Page } from 'playwright-core';

import { guideId } from '@test/fake-api/guide-fixtures';
import { setGuideSize } from '@test/fake-api/routes/guide';
import { FakeServer } from '@test/fake-api/server';

import { openApp } from '../e2e/support/harness';

// Scrolls the guide to its end page by page and times, for each page, its answer's arrival to
// the moment its first row is in the page. Both moments are read from the page's own clock
// (event time stamps, which the test clock leaves alone).

const PAGE_SIZE = 25;
/** Rows the page may hold at once: a few screenfuls around the visible ones. */
const MAX_DRAWN_ROWS = 60;
/** The 1,000 case's time per page may be at most this many times the 50 case's. */
const MAX_SLOWDOWN = 1.2;
/** The 50 case has one later page per tab; it is opened again until it has this many samples. */
const MIN_SAMPLES = 15;

interface CaseResult {
  size: number;
  pages: number;
  samples: number[];
  maxRows: number;
  median: number;
}

interface Bench {
  answers: Record<string, number>;
  drawn: Record<string, number>;
  watch: Record<string, string>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Records, in the page, when each guide page's answer lands and when a watched row first appears. */
function installProbe() {
  const bench: Bench = { answers: {}, drawn: {}, watch: {} };
  (window as unknown as { __guideBench: Bench }).__guideBench = bench;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    const match = /\/institutions\/guide\?(?:[^#]*&)?page=(\d+)/.exec(String(url));
    if (match) {
      const pageNumber = match[1];
      this.addEventListener('readystatechange', (event) => {
        if (this.readyState === 4) bench.answers[pageNumber] = event.timeStamp;
      });
    }
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
  new MutationObserver(() => {
    const ids = Object.entries(bench.watch);
    if (ids.length === 0) return;
    const now = new Event('probe').timeStamp;
    for (const [pageNumber, id] of ids) {
      if (document.querySelector(`[data-testid="guide-row-${id}"]`)) {
        bench.drawn[pageNumber] = now;
        delete bench.watch[pageNumber];
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

function readProbe(page: Page): Promise<Bench> {
  return page.evaluate(() => (window as unknown as { __guideBench: Bench }).__guideBench);
}

/** Starts a pass: every later page is watched afresh. */
async function watchPages(page: Page, pages: number): Promise<void> {
  const watched: [string, string][] = [];
  for (let pageNumber = 2; pageNumber <= pages; pageNumber += 1) {
    watched.push([String(pageNumber), guideId((pageNumber - 1) * PAGE_SIZE + 1)]);
  }
  await page.evaluate((entries) => {
    const bench = (window as unknown as { __guideBench: Bench }).__guideBench;
    bench.answers = {};
    bench.drawn = {};
    bench.watch = Object.fromEntries(entries);
  }, watched);
}

function rowCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-testid^="guide-row-"]').length);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const row = document.querySelector('[data-testid^="guide-row-"]');
    let box = row?.parentElement ?? null;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
}

/** One fresh tab scrolled to the end; each later page gives one sample. */
async function runPass(size: number, samples: number[]): Promise<number> {
  const server = new FakeServer();
  setGuideSize(server, size);
  const app = await openApp({ server, path: '/institutions-guide', signedInAs: 'u-member' });
  const { page } = app;
  await page.getByText(`${size} مؤسسة`).waitFor({ timeout: 30000 });
  await page.evaluate(installProbe);
  const pages = Math.ceil(size / PAGE_SIZE);
  await watchPages(page, pages);
  let maxRows = await rowCount(page);
  for (let pageNumber = 2; pageNumber <= pages; pageNumber += 1) {
    const key = String(pageNumber);
    // The next page is asked for by scrolling to the end while it has not come.
    await until(async () => {
      const probe = await readProbe(page);
      if (probe.answers[key] !== undefined && probe.drawn[key] !== undefined) return true;
      if (probe.answers[key] === undefined) await scrollToEnd(page);
      return false;
    }, `the rows of page ${pageNumber}`);
    const probe = await readProbe(page);
    samples.push(probe.drawn[key] - probe.answers[key]);
    maxRows = Math.max(maxRows, await rowCount(page));
  }
  const asked = server.requestsTo('GET', '/institutions/guide').map((request) => Number(request.query.page));
  expect(asked).toEqual(Array.from({ length: pages }, (_, index) => index + 1));
  await app.close();
  return maxRows;
}

async function runCase(size: number): Promise<CaseResult> {
  const samples: number[] = [];
  let maxRows = 0;
  // A short directory has few later pages: it is opened again until there are enough samples.
  while (samples.length < MIN_SAMPLES) maxRows = Math.max(maxRows, await runPass(size, samples));
  return { size, pages: Math.ceil(size / PAGE_SIZE), samples, maxRows, median: median(samples) };
}

function report(result: CaseResult): string {
  return (
    `guide with ${result.size} institutions: ${result.pages} pages, ${result.samples.length} timed; ` +
    `rows in the page at most ${result.maxRows}; ` +
    `median answer-to-rows ${result.median.toFixed(1)} ms (samples ${result.samples.map((value) => value.toFixed(1)).join(" ")})`
  );
}

test('the guide pages to the end with 50 and with 1,000 institutions', async () => {
  const small = await runCase(50);
  process.stdout.write(`${report(small)}\n`);
  const large = await runCase(1000);
  process.stdout.write(`${report(large)}\n`);
  const ratio = large.median / small.median;
  // The last pages are where a list that is not virtualised would slow down most.
  const lastTen = median(large.samples.slice(-10));
  process.stdout.write(`per-page time, 1,000 against 50: ${ratio.toFixed(2)}× (limit ${MAX_SLOWDOWN}×)\n`);
  process.stdout.write(`1,000 case, median of its last ten pages: ${lastTen.toFixed(1)} ms (${(lastTen / small.median).toFixed(2)}×)\n`);

  expect(large.maxRows).toBeLessThanOrEqual(MAX_DRAWN_ROWS);
  expect(ratio).toBeLessThanOrEqual(MAX_SLOWDOWN);
  expect(lastTen / small.median).toBeLessThanOrEqual(MAX_SLOWDOWN);
});
