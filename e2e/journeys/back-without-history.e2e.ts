import type { Page } from 'playwright-core';

import { openApp, waitForPath } from '../support/harness';

// A screen opened straight from its address (a link from outside the app, a reload) has nothing
// beneath it: each of its ways out leads to the screen that the app's own flow opens it from.

const OPEN = { timeout: 20000 };

type Leave = (page: Page) => Promise<void>;

const byHeaderBack: Leave = (page) => page.getByRole('button', { name: 'رجوع', exact: true }).click();
const byCancel: Leave = (page) => page.getByRole('button', { name: 'إلغاء', exact: true }).click();
const bySave =
  (save: string): Leave =>
  async (page) => {
    await page.getByRole('button', { name: save, exact: true }).click();
    const dialog = page.getByTestId('alert-dialog-card').filter({ hasText: 'تم الحفظ' });
    await dialog.waitFor(OPEN);
    await dialog.getByRole('button', { name: 'حسناً' }).click();
  };

const CASES: [string, string, string, Leave, string][] = [
  ['/security', 'its header back', 'حماية حسابك وبياناتك', byHeaderBack, '/settings'],
  ['/change-password', 'its header back', 'أدخل كلمة مرورك الحالية ثم الجديدة', byHeaderBack, '/settings'],
  ['/change-password', '"إلغاء"', 'أدخل كلمة مرورك الحالية ثم الجديدة', byCancel, '/settings'],
  ['/profile-edit-basic', 'its header back', 'حفظ التغييرات', byHeaderBack, '/profile'],
  ['/profile-edit-basic', '"إلغاء"', 'حفظ التغييرات', byCancel, '/profile'],
  ['/profile-edit-basic', 'a save', 'حفظ التغييرات', bySave('حفظ التغييرات'), '/profile'],
  ['/profile-edit-professional', 'its header back', 'المادة والإطار', byHeaderBack, '/profile'],
  ['/profile-edit-professional', '"إلغاء"', 'المادة والإطار', byCancel, '/profile'],
  ['/profile-edit-professional', 'a save', 'المادة والإطار', bySave('حفظ'), '/profile'],
];

test.each(CASES)('%s opened directly is left by %s', async (path, _how, shown, leave, target) => {
  const app = await openApp({ signedInAs: 'u-member', path });
  const { page } = app;
  await page.getByText(shown, { exact: true }).first().waitFor(OPEN);
  await leave(page);
  await waitForPath(page, target);
  // The screen that was left is gone, not hidden beneath the new one.
  await page.getByText(shown, { exact: true }).first().waitFor({ state: 'detached', timeout: 10000 });
  await app.shot(`back-without-history${path.replace(/\//g, '-')}-${_how.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'cancel'}`);
  expect(app.consoleProblems.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await app.close();
});
