import { FakeServer } from '@test/fake-api/server';
import { setUnreadCount } from '@test/fake-api/routes/startup';

import { openApp } from '../support/harness';

const OPEN = { timeout: 20000 };

// The design kit's showcase is drawn by its Jest test (test/ui/kit-showcase.test.tsx) and by
// no route. Here the kit is checked where members meet it: the useful-documents route shows the real
// screen, drawn with the kit's header, glass cards and buttons, and no trace of the showcase.
test('the useful-documents route shows the real screen built from the kit, not the showcase', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/useful-docs' });
  const { page } = app;
  await page.getByText('وثائق وموارد مختارة لفائدة المنخرط').waitFor(OPEN);
  await page.getByText('القانون الأساسي للنقابة').waitFor(OPEN);
  await page.getByRole('button', { name: 'فتح الوثيقة' }).first().waitFor(OPEN);
  await page.getByRole('button', { name: 'رجوع' }).waitFor(OPEN);
  for (const showcaseText of ['الأزرار', 'مكونات الواجهة', 'نافذة default']) {
    expect(await page.getByText(showcaseText).count()).toBe(0);
  }
  await app.shot('kit-useful-docs');

  const crashes = app.consoleProblems.filter((line) => line.startsWith('pageerror'));
  expect(crashes).toEqual([]);
  await app.close();
});

// What a screen reader hears from the kit on a real screen: the header's bell says its count as the badge
// shows it, and the floating bar is one list of tabs with the shown one selected.
test('the header bell is named with its badge, and the tab bar is a tab list', async () => {
  const server = new FakeServer();
  setUnreadCount(server, 3);
  const app = await openApp({ server, signedInAs: 'u-member', path: '/events' });
  const { page } = app;
  const bell = page.getByRole('button', { name: 'الإشعارات، 3 جديدة', exact: true });
  await bell.waitFor(OPEN);
  expect(await bell.innerText()).toContain('3');

  const tabList = page.getByRole('tablist');
  expect(await tabList.getByRole('tab').count()).toBe(4);
  expect(await tabList.getByRole('tab', { selected: true }).count()).toBe(1);
  await tabList.getByRole('tab', { name: 'الفعاليات', selected: true }).waitFor(OPEN);
  expect(await tabList.getByRole('button', { name: 'القائمة الرئيسية' }).count()).toBe(0);
  await app.shot('kit-bell-three');

  for (const [count, name, badge] of [
    [12, 'الإشعارات، 9+ جديدة', '9+'],
    [2.5, 'الإشعارات', null],
    [1e21, 'الإشعارات', null],
  ] as const) {
    setUnreadCount(server, count);
    await page.reload();
    const named = page.getByRole('button', { name, exact: true });
    await named.waitFor(OPEN);
    // The events screen asks for the count once it is shown: wait for that answer before reading the badge.
    await page.waitForLoadState('networkidle');
    const text = await named.innerText();
    if (badge) expect(text).toContain(badge);
    else expect(text.replace(/[\uE000-\uF8FF\s]/g, '')).toBe('');
  }
  await app.shot('kit-bell-no-badge');
  await app.close();
});
