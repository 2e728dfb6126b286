import { openApp } from '../support/harness';

const OPEN = { timeout: 20000 };

// The design kit's showcase is drawn by its Jest test (test/features/info/kit-showcase.test.tsx) and by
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
