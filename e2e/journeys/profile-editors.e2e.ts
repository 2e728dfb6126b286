/*
 * Takes members through the basic and the professional profile editor and checks the screen, the
 * current path and the fake server's user record against each other. The journeys cover a profile
 * completed step by step, an e-mail change that ends the session, and saves whose answer is no
 * real success. Dialogs and select lists fade in and out, so the helpers wait for them to settle
 * before a screenshot and to be gone before the next step. Each test has its own server, so a
 * saved record never reaches another test.
 */
import type { Page } from 'playwright-core';

import { rawAnswer } from '@test/fake-api/helpers';
import { FakeServer } from '@test/fake-api/server';
import { INCOMPLETE_MEMBER_ID } from '@test/fake-api/routes/profile-editors';

import { appUrl, openApp, waitForPath, type AppHandle } from '../support/harness';

/** Saves the screen shown now and runs the screen-reader check on it. */
async function look(app: AppHandle, name: string) {
  await app.shot(name);
  await app.checkAccessibility();
}

const OPEN = { timeout: 20000 };

/**
 * Returns the card itself, so that callers can look for buttons and texts inside it and not in the
 * editor beneath.
 */
async function dialogShown(page: Page, title: string) {
  // The editors' error box is an alert too: the dialog is the card.
  const dialog = page.getByTestId('alert-dialog-card').filter({ hasText: title });
  await dialog.waitFor(OPEN);
  // Let the fade-in finish so the card is drawn opaque.
  await page.waitForTimeout(600);
  return dialog;
}

async function confirmDialog(page: Page, title: string) {
  const dialog = await dialogShown(page, title);
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  // Waits for any dialog card to leave, so the next click does not land on one that is still
  // fading.
  await page.getByTestId('alert-dialog-card').waitFor({ state: 'detached', timeout: 5000 });
}

// The profile screen stays in the page beneath the editor, with rows named like the fields.
function textbox(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** A select field's box: named by what it shows, then by its label. */
function fieldBox(page: Page, label: string) {
  // Labels go into a pattern, and some hold characters with a meaning there, such as the slash in
  // 'الإطار / المهمة'. The closing $ pins the label to the end of the name, whatever value stands
  // before it.
  const escaped = label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`، ${escaped}$`) });
}

/**
 * Meant for lists that show the option without a search, and for option texts given in full, since
 * the match is exact.
 */
async function choose(page: Page, field: string, option: string) {
  await fieldBox(page, field).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await selectDialogGone(page);
}

/** Waits until no select dialog is left, its fade-out included. */
async function selectDialogGone(page: Page) {
  // The close button stands for the dialog: it is counted every 100 ms for up to 5 s. With no
  // dialog open the loop ends at once.
  const end = Date.now() + 5000;
  while ((await page.getByRole('button', { name: 'إغلاق', exact: true }).count()) > 0) {
    // Failing here names the cause; otherwise a later click would time out on a covered field.
    if (Date.now() > end) throw new Error('a select dialog stayed open');
    await page.waitForTimeout(100);
  }
}

function crashesOf(consoleProblems: string[]) {
  // Keeps just uncaught page errors; the logged lines about refused saves are not crashes.
  return consoleProblems.filter((line) => line.startsWith('pageerror'));
}

test('an incomplete profile is completed through both editors, and the member is then let go home', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/', signedInAs: INCOMPLETE_MEMBER_ID });
  const { page } = app;

  // The redirect holds the member on the profile while data is missing.
  await waitForPath(page, '/profile');
  await page.getByText('استكمال الملف الشخصي مطلوب').waitFor(OPEN);
  // Going back is refused with a dialog while data is missing, and the path must still be the
  // profile afterwards.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await confirmDialog(page, 'تنبيه');
  await waitForPath(page, '/profile');

  await page.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
  await waitForPath(page, '/profile-edit-basic');
  await textbox(page, 'الاسم الكامل').waitFor(OPEN);
  await look(app, 'profile-editors-basic-top');
  // The spaces around the number are deliberate: the record checked below must hold it without
  // them.
  await textbox(page, 'رقم الهاتف').fill(' 0661234567 ');
  await textbox(page, 'رقم البطاقة الوطنية (CIN)').fill('CD765432');
  await textbox(page, 'رقم التأجير (PPR)').fill('7654321');
  await page.getByRole('radio', { name: 'ذكر' }).click();
  await look(app, 'profile-editors-basic');
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await confirmDialog(page, 'تم الحفظ');
  await waitForPath(page, '/profile');

  // The same object is read again after the professional save, which works because the server
  // changes the record in place.
  const member = server.users.get(INCOMPLETE_MEMBER_ID);
  expect(member).toMatchObject({ phone: '0661234567', cin: 'CD765432', ppr: '7654321', gender: 'MALE' });

  // Still incomplete: the professional data is missing.
  await page.getByText('استكمال الملف الشخصي مطلوب').waitFor(OPEN);
  await page.getByRole('button', { name: 'تعديل المعلومات المهنية' }).click();
  await waitForPath(page, '/profile-edit-professional');
  await page.getByText('المادة والإطار').waitFor(OPEN);

  await choose(page, 'الإطار / المهمة', 'أستاذ(ة) التعليم الثانوي / Professeur du secondaire');
  // The directorate and the commune come before the institution, because the request for
  // institutions carries both of their ids.
  await choose(page, 'النيابة / المديرية الإقليمية', 'المديرية الإقليمية الأولى');
  await choose(page, 'الجماعة', 'جماعة الواحة');
  // Done by hand instead of through choose, because this list is searched by typing, and a
  // screenshot is taken while it is open.
  await fieldBox(page, 'المؤسسة').click();
  await page.getByPlaceholder('اكتب جزءاً من اسم المؤسسة...').fill('مدرسة ا');
  await page.getByRole('radio', { name: 'مدرسة الأمل', exact: true }).waitFor(OPEN);
  // Lets the dialog's fade-in end before the screenshot and the accessibility check.
  await page.waitForTimeout(400);
  await look(app, 'profile-editors-institution-dialog');
  await page.getByRole('radio', { name: 'مدرسة الأمل', exact: true }).click();
  await choose(page, 'المادة', 'الرياضيات');
  await look(app, 'profile-editors-professional');
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  await confirmDialog(page, 'تم الحفظ');
  await waitForPath(page, '/profile');

  // The record holds ids while the member picked names, so this also proves that each name led to
  // its own id.
  expect(member).toMatchObject({
    staffJobId: 'job-secondary',
    directorateId: 'dir-1',
    communeId: 'com-1',
    institutionId: 'inst-2',
    subjectId: 'sub-math',
  });
  // Other requests for institutions may have been made; one of them must carry exactly these two
  // filters.
  expect(
    server.requestsTo('GET', '/institutions').map((request) => request.query),
  ).toContainEqual({ directorateId: 'dir-1', communeId: 'com-1' });

  // This wait comes first because count() does not wait: read too early, it could judge a profile
  // that is not yet refreshed.
  await page.getByText('مدرسة الأمل').first().waitFor(OPEN);
  expect(await page.getByText('استكمال الملف الشخصي مطلوب').count()).toBe(0);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await waitForPath(page, '/home');
  // The redirect no longer sends the member back.
  await page.waitForTimeout(1500);
  await waitForPath(page, '/home');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a new e-mail address ends the session once the member confirms, and leads to login', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/profile', signedInAs: 'u-member' });
  const { page } = app;

  await page.getByRole('button', { name: 'تعديل الملف الشخصي' }).click(OPEN);
  await waitForPath(page, '/profile-edit-basic');
  const email = textbox(page, 'البريد الإلكتروني');
  await email.waitFor(OPEN);
  expect(await email.inputValue()).toBe('member@qil-staff.ma');
  await email.fill('Nouvelle.Adresse@qil-staff.ma');
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();

  // confirmDialog is not used straight away, because the token has to be read while the dialog is
  // still open.
  await dialogShown(page, 'تم تغيير البريد الإلكتروني');
  await look(app, 'profile-editors-email-changed');
  // The session stays until the member confirms.
  expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).not.toBeNull();
  await confirmDialog(page, 'تم تغيير البريد الإلكتروني');

  await waitForPath(page, '/login');
  expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).toBeNull();
  // The address was typed with capitals and is stored in lower case, marked as not verified.
  expect(server.users.get('u-member')).toMatchObject({ email: 'nouvelle.adresse@qil-staff.ma', isEmailVerified: false });
  await look(app, 'profile-editors-email-login');

  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});

test('a save answered 200 with an HTML page fails in both editors, and what the member chose or typed stays', async () => {
  const server = new FakeServer();
  const app = await openApp({ server, path: '/profile-edit-basic', signedInAs: 'u-member' });
  const { page } = app;
  // Taken before any save and compared after both; it must still hold the old values each time.
  const member = server.users.get('u-member');

  await textbox(page, 'الاسم الكامل').waitFor(OPEN);
  await textbox(page, 'الاسم الكامل').fill('سعاد العلوي الإدريسي');
  await textbox(page, 'رقم الهاتف').fill('0699887766');
  // Set just before the click and for one answer, so this save alone gets the HTML page. The
  // second editor needs an override of its own.
  server.override('PATCH', '/users/me', rawAnswer(), 1);
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  const failed = await dialogShown(page, 'خطأ');
  await failed.getByText('حدث خطأ غير متوقع. حاول مرة أخرى.').waitFor(OPEN);
  await look(app, 'profile-editors-basic-html-save');
  await failed.getByRole('button', { name: 'حسناً' }).click();
  await page.getByTestId('alert-dialog-card').waitFor({ state: 'detached', timeout: 5000 });
  expect(await page.getByText('تم الحفظ').count()).toBe(0);
  expect(await textbox(page, 'الاسم الكامل').inputValue()).toBe('سعاد العلوي الإدريسي');
  expect(await textbox(page, 'رقم الهاتف').inputValue()).toBe('0699887766');
  // The dialog has left by now, so this is the message in the editor's own error box.
  await page.getByText('حدث خطأ غير متوقع. حاول مرة أخرى.').waitFor(OPEN);
  await waitForPath(page, '/profile-edit-basic');
  expect(member).toMatchObject({ fullName: 'سعاد العلوي', phone: '0612345678' });

  // A full page load, so the professional editor starts without anything left over from the basic
  // one.
  await page.goto(appUrl('/profile-edit-professional'));
  await fieldBox(page, 'الإطار / المهمة').waitFor(OPEN);
  await choose(page, 'الإطار / المهمة', 'أستاذ(ة) التعليم الثانوي / Professeur du secondaire');
  await choose(page, 'المادة', 'الرياضيات');
  server.override('PATCH', '/users/me', rawAnswer(), 1);
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  const refused = await dialogShown(page, 'خطأ');
  await refused.getByText('حدث خطأ غير متوقع أثناء حفظ المعطيات.').waitFor(OPEN);
  await look(app, 'profile-editors-professional-html-save');
  await refused.getByRole('button', { name: 'حسناً' }).click();
  await page.getByTestId('alert-dialog-card').waitFor({ state: 'detached', timeout: 5000 });
  expect(await page.getByText('تم الحفظ').count()).toBe(0);
  // The box's name and text both carry the chosen value, so this shows that the refused save did
  // not reset the choice.
  await fieldBox(page, 'الإطار / المهمة').filter({ hasText: 'أستاذ(ة) التعليم الثانوي' }).waitFor(OPEN);
  await fieldBox(page, 'المادة').filter({ hasText: 'الرياضيات' }).waitFor(OPEN);
  expect(member).toMatchObject({ staffJobId: 'job-teacher', subjectId: null });

  // The open list shows the choice as the checked radio of its group.
  await fieldBox(page, 'المادة').click();
  await page.getByRole('radio', { name: 'الرياضيات', exact: true, checked: true }).waitFor(OPEN);
  await page.waitForTimeout(400);
  await look(app, 'profile-editors-subject-list');
  // Closes the list without choosing again.
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await selectDialogGone(page);

  // One save per editor: a failed one is not sent again by itself.
  expect(server.requestsTo('PATCH', '/users/me')).toHaveLength(2);
  expect(crashesOf(app.consoleProblems)).toEqual([]);
  await app.close();
});
