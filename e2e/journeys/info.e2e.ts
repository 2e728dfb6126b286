/*
 * Walks the about, support, app links and useful documents screens and checks what they show, what
 * they ask the server for and what they hand over to be opened. trackOpens is installed once a
 * screen has loaded, then rows are pressed and eventually polls the recorded addresses until they
 * match. The later suites spoil the answers through provoke and expect a built-in, error or empty
 * text, then load the same screens with huge texts on a slowed CPU and hold them to time limits.
 */
import type { Page } from 'playwright-core';

import { APP_CONTACT_INFO_STORE_KEY, APP_LINKS_STORE_KEY, USEFUL_DOCS_STORE_KEY } from '@test/fake-api/routes/info';
import { FakeServer } from '@test/fake-api/server';

import { type AppHandle, appUrl, openApp, slowCpu, timeScreen, watchLongTasks } from '../support/harness';

const OPEN = { timeout: 30000 };
const NOW = '2026-01-15T09:00:00.000Z';

/**
 * Keeps the path and query so that a comparison with once() checks two things together: the screen
 * asked a single time, and without query parameters.
 */
function gets(server: FakeServer, path: string) {
  return server.requestsTo('GET', path).map((request) => ({ path: request.path, query: request.query }));
}

function once(path: string) {
  return [{ path, query: {} }];
}

/**
 * Drops the browser's own lines about failed loads, which the provoked failures cause; whatever
 * else was recorded stays and fails the test.
 */
function unexpectedProblems(app: AppHandle): string[] {
  return app.consoleProblems.filter((line) => !/Failed to load resource|net::ERR_/.test(line));
}

/** Reads until the value equals the wanted one or 5 s have passed, and hands back the last reading. */
async function eventually<T>(read: () => T | Promise<T>, wanted: T): Promise<T> {
  // Compares as JSON, so the order of a list counts. Running out of time doesn't throw: the
  // caller's expect does the judging and can print the last reading.
  const end = Date.now() + 5000;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(wanted) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/**
 * Everything the app hands to the browser to open: window.open calls (web pages, mail, WhatsApp) are
 * recorded instead of opening a tab; navigations of the page itself (the dialler's tel:) are recorded
 * from the browser's own navigation requests.
 */
async function trackOpens(page: Page): Promise<() => Promise<string[]>> {
  // Replaces window.open in the document now loaded; a new page load would bring the real one back
  // and lose the list. So it is called after the screen is drawn, with no page.goto before the
  // list is read.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const navigations: string[] = [];
  // A tel: address doesn't become the page's URL, so it is caught over the DevTools protocol,
  // which needs Chromium. Page.enable has to come first, or no Page events are sent.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => navigations.push(event.url));
  return async () => {
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
    // Window openings come first and navigations last, whatever the order of the presses, so a
    // tel: address belongs at the end of a wanted list.
    return [...opened, ...navigations];
  };
}

test('about: the build identity, the server contacts, mail, dialler and policy page opened', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/about', now: NOW });
  const { page, server } = app;
  await page.getByText('contact@qil-federation.ma').waitFor(OPEN);
  await page.getByText('الإصدار 1.0.0 (1)').waitFor(OPEN);
  await app.shot('info-about');
  const opened = await trackOpens(page);

  // The terms row further down is pressed with force, since Playwright otherwise waits for a
  // disabled button to become enabled. An address opened by it would break the equality with the
  // four wanted ones.
  await page.getByRole('button', { name: 'راسلنا' }).click();
  await page.getByRole('button', { name: 'سياسة الخصوصية' }).click();
  await page.getByRole('button', { name: 'الموقع الرسمي لقيلمار' }).click();
  // No terms page on the server: the row ignores the tap.
  await page.getByRole('button', { name: 'شروط الاستخدام' }).click({ force: true });
  await page.getByRole('button', { name: 'اتصل بنا' }).click();
  const wanted = [
    'mailto:contact@qil-federation.ma',
    'https://www.qil-federation.ma/privacy',
    'https://www.qil-federation.ma/',
    'tel:0522481230',
  ];
  expect(await eventually(opened, wanted)).toEqual(wanted);
  expect(gets(server, '/system-settings/app-contact-info')).toEqual(once('/system-settings/app-contact-info'));
  expect(gets(server, '/notifications/unread-count')).toEqual(once('/notifications/unread-count'));
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('support: the officials by job, a call and a WhatsApp chat, the detail sheet', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/support', now: NOW });
  const { page, server } = app;
  await page.getByText('محمد الإدريسي').waitFor(OPEN);
  await page.getByRole('radio', { name: 'الكل', checked: true }).waitFor(OPEN);
  await app.shot('info-support');
  const opened = await trackOpens(page);

  await page.getByRole('button', { name: 'واتساب محمد الإدريسي' }).click();
  await page.getByRole('button', { name: 'اتصال بـمحمد الإدريسي' }).click();
  // The WhatsApp address has the international form: 06 12 34 56 78 without its leading 0 and with
  // 212 in front is 212612345678. The tel: address keeps the spaces.
  const wanted = ['https://wa.me/212612345678', 'tel:06 12 34 56 78'];
  expect(await eventually(opened, wanted)).toEqual(wanted);

  await page.getByRole('radio', { name: 'أمينة المال', exact: true }).click();
  // The list is drawn anew for the chosen job before its one name is pressed.
  await page.getByRole('radio', { name: 'أمينة المال', exact: true, checked: true }).waitFor(OPEN);
  expect(await page.getByTestId('contact-name').count()).toBe(1);
  await page.getByTestId('contact-name').filter({ hasText: 'سناء العمراني' }).click();
  await page.getByRole('button', { name: 'إغلاق', exact: true }).waitFor(OPEN);
  await page.waitForTimeout(500);
  await app.shot('info-support-sheet');
  expect(gets(server, '/contacts/responsables')).toEqual(once('/contacts/responsables'));
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('app links: the Android link opens, the empty one is locked, the javascript: address opens nothing', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/app-links', now: NOW });
  const { page, server } = app;
  await page.getByText('روابط رسمية ومعتمدة').waitFor(OPEN);
  await page.getByText('لم يتم إعداد هذا الرابط بعد').waitFor(OPEN);
  await app.shot('info-app-links');
  const opened = await trackOpens(page);
  // An address run as script might not pass through window.open, so besides the list of openings
  // the test compares the page's URL from before the presses and looks at the cookies.
  const before = page.url();

  await page.getByText('رابط المنصة').click();
  await page.getByText('نسخة آيفون').click();
  await page.getByText('تطبيق فضاء المنخرط').click();
  const wanted = ['https://apps.qil-federation.ma/android'];
  expect(await eventually(opened, wanted)).toEqual(wanted);
  expect(page.url()).toBe(before);
  expect(await page.evaluate(() => document.cookie)).toBe('');
  expect(gets(server, '/system-settings/app-links')).toEqual(once('/system-settings/app-links'));
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('useful documents: numbered cards, a document opened, the javascript: address and the empty one open nothing', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/useful-docs', now: NOW });
  const { page, server } = app;
  await page.getByText('القانون الأساسي للنقابة').waitFor(OPEN);
  await app.shot('info-useful-docs');
  const opened = await trackOpens(page);
  const buttons = page.getByRole('button', { name: 'فتح الوثيقة' });
  expect(await buttons.count()).toBe(4);
  // The cards that have to stay shut are pressed first: had one opened, its address would stand
  // before the statute's and the lists could not be equal.
  await buttons.nth(2).click();
  await buttons.nth(3).click();
  await buttons.nth(0).click();
  const wanted = ['https://docs.qil-federation.ma/statute.pdf'];
  expect(await eventually(opened, wanted)).toEqual(wanted);
  expect(gets(server, '/useful-docs')).toEqual(once('/useful-docs'));
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

test('useful documents for a member whose membership is not active: the lock panel, the request still sent', async () => {
  const app = await openApp({ signedInAs: 'card-pending', path: '/useful-docs', now: NOW });
  const { page, server } = app;
  await page.getByText('خدمة حصرية للمنخرطين').waitFor(OPEN);
  // The lock panel can be drawn before the request has left, so the count is polled, not read
  // once.
  expect(await eventually(() => gets(server, '/useful-docs').length, 1)).toBe(1);
  await app.shot('info-useful-docs-locked');
  expect(unexpectedProblems(app)).toEqual([]);
  await app.close();
});

type Hostile = 'a 500' | 'a time-out' | 'an HTML page' | 'not an array';

/**
 * Has to run before the screen asks for the path. Three kinds spoil one answer, after which the
 * server answers normally again; the fourth, given a store key, changes the stored value, which
 * stays changed for later requests.
 */
function provoke(server: FakeServer, path: string, storeKey: string | null, kind: Hostile): void {
  if (kind === 'a 500') server.override('GET', path, { status: 500, body: { message: 'Internal Server Error' } }, 1);
  if (kind === 'a time-out') server.override('GET', path, { status: 200, body: {}, delayMs: 20000 }, 1);
  if (kind === 'an HTML page') server.override('GET', path, { status: 200, body: '<html><body>Bad gateway</body></html>' }, 1);
  if (kind === 'not an array') {
    // The entry looks like a good one but sits inside an object. The list screens are expected to
    // show their empty text and not to reach into items.
    const body = { items: [{ _id: 'x', title: 'y', fullName: 'z', url: 'https://x.ma' }], count: 1 };
    if (storeKey) server.store.set(storeKey, body);
    else server.override('GET', path, { status: 200, body }, 1);
  }
}

const HOSTILE: Hostile[] = ['a 500', 'a time-out', 'an HTML page', 'not an array'];

describe('hostile answers', () => {
  test.each(HOSTILE)('%s on every information screen', async (kind) => {
    const server = new FakeServer();
    provoke(server, '/system-settings/app-contact-info', APP_CONTACT_INFO_STORE_KEY, kind);
    const app = await openApp({ server, signedInAs: 'u-member', path: '/about', now: NOW });
    const { page } = app;
    const slug = kind.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
    await page.getByText('معلومات النسخة والدعم').waitFor(OPEN);
    // Whatever came, the built-in contacts stay and the privacy row stays off.
    await page.getByText('support@qil-staff.ma').waitFor(OPEN);
    await app.shot(`info-hostile-${slug}-about`);

    // The fault goes in before page.goto, because the load sends the request. The back button
    // shows that the screen itself is up before its message is awaited.
    const visit = async (path: string, apiPath: string, storeKey: string | null, text: string) => {
      provoke(server, apiPath, storeKey, kind);
      await page.goto(appUrl(path));
      await page.getByRole('button', { name: 'رجوع' }).waitFor(OPEN);
      await page.getByText(text).first().waitFor(OPEN);
      await app.shot(`info-hostile-${slug}-${path.slice(1)}`);
    };

    // A page of HTML with a 200 is no answer the app can read: a failure like any other.
    const failed = kind !== 'not an array';
    await visit('/support', '/contacts/responsables', null, failed ? 'تعذر تحميل قائمة المسؤولين.' : 'لا يوجد مسؤولون متاحون حالياً');
    await visit('/app-links', '/system-settings/app-links', APP_LINKS_STORE_KEY, failed ? 'تعذر تحميل الروابط. حاول مرة أخرى.' : 'لا توجد روابط متاحة حالياً');
    await visit('/useful-docs', '/useful-docs', USEFUL_DOCS_STORE_KEY, failed ? 'تعذر تحميل الوثائق. تحقق من اتصالك وحاول مجدداً.' : 'لا توجد وثائق متاحة');
    if (failed) {
      // The one spoiled answer is used up, so the retry gets the stored documents. After the wrong
      // shape there would be none to get, as the store itself was replaced.
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByText('القانون الأساسي للنقابة').waitFor(OPEN);
    }
    expect(unexpectedProblems(app)).toEqual([]);
    await app.close();
  });
});

describe.each([['words' as const], ['solid' as const], ['joined' as const]])('every server text 100,000 characters long (%s), on a phone\'s CPU', (form) => {
  test('about, support, app links and documents draw within 2 s of their answers, with no task over 1 s', async () => {
    const app = await openApp({ signedInAs: 'u-member', path: '/home', now: NOW });
    const { page, server } = app;
    // Order matters: home has to finish loading before the CPU is slowed and the huge texts are
    // switched on, so that start-up is neither measured nor fed with them.
    await page.waitForLoadState('networkidle');
    await watchLongTasks(app);
    await slowCpu(page);
    server.setFaults({ hugeTexts: form });
    const figures: Record<string, { drawnMs: number; longestTaskMs: number }> = {};
    const screens: [string, string, string, () => Promise<void>][] = [
      ['about', '/about', '/system-settings/app-contact-info', () => page.getByText('الدعم والمساعدة').waitFor(OPEN)],
      ['support', '/support', '/contacts/responsables', () => page.getByTestId('contact-name').first().waitFor(OPEN)],
      ['app-links', '/app-links', '/system-settings/app-links', () => page.getByText('روابط رسمية ومعتمدة').waitFor(OPEN)],
      ['useful-docs', '/useful-docs', '/useful-docs', () => page.getByRole('button', { name: 'فتح الوثيقة' }).first().waitFor(OPEN)],
    ];
    for (const [name, path, apiPath, drawn] of screens) {
      // Compares the pathname alone, so host and query don't matter, while a longer path that
      // contains this one is not taken for it.
      figures[name] = await timeScreen(page, path, (url) => new URL(url).pathname === apiPath, drawn, OPEN.timeout);
      await app.shot(`info-huge-${form}-${name}`);
    }
    // Printed before the limits are checked, so the figures of all four screens are there even
    // when one is too slow.
    console.log(`information screens, huge texts (${form}): ${JSON.stringify(figures)}`);
    for (const figure of Object.values(figures)) {
      expect(figure.drawnMs).toBeLessThan(2000);
      expect(figure.longestTaskMs).toBeLessThan(1000);
    }
    server.clearFaults();
    await app.close();
  });
});
