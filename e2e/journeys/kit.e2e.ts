import { openApp } from '../support/harness';

const OPEN = { timeout: 20000 };

test('the design kit draws on its showcase screen', async () => {
  const app = await openApp({ signedInAs: 'u-member', path: '/useful-docs' });
  const { page } = app;
  await page.getByText('الأزرار').first().waitFor(OPEN);
  await app.shot('kit-top');

  // A tall window shows the whole showcase at once.
  await page.setViewportSize({ width: 412, height: 4200 });
  await page.getByText('فتح الملف').first().waitFor(OPEN);
  await app.shot('kit-all');
  await page.setViewportSize({ width: 412, height: 892 });

  for (const variant of ['default', 'danger', 'success', 'info']) {
    await page.getByText(`نافذة ${variant}`).click();
    const dialog = page.getByRole('alert');
    await dialog.waitFor(OPEN);
    // Let the fade-in finish so the card is drawn opaque.
    await page.waitForTimeout(600);
    await app.shot(`kit-dialog-${variant}`);
    await dialog.getByRole('button', { name: variant === 'danger' ? 'تأكيد' : 'حسناً' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
  }

  const crashes = app.consoleProblems.filter((line) => line.startsWith('pageerror'));
  expect(crashes).toEqual([]);
  await app.close();
});
