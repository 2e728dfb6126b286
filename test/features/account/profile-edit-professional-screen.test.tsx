/*
 * Exercises the professional-details editor, where job, directorate, commune, institution and
 * subject are chosen from lists served by a fake server. Directorate, commune and institution form
 * a chain: changing one clears what depends on it and requests the next list, and late answers for
 * an earlier choice must be dropped. The subject depends on whether the chosen job requires one.
 * Tests prepare the member's record or an override, open the form, choose through the dialogs and
 * save, then compare the PATCH body or the recorded requests. Delayed answers depend on fake
 * timers, which the tests have to advance themselves.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';

import type { AuthContextValue } from '@/core/auth/auth-provider';
import * as devLog from '@/core/dev-log';
import ProfileEditProfessionalScreen from '@/features/account/profile-edit-professional-screen';
import type { FakeUser } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import { COMMUNES, INSTITUTIONS } from '@test/fake-api/routes/profile-editors';
import type { FakeRequest } from '@test/fake-api/types';
import { renderScreen } from '@test/support/render-screen';

// Hoisted above the imports, so the factory fetches its module by itself.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);

const server = setupFakeServer();

/**
 * These are field labels, used to find a field's box; the options inside the lists are separate
 * texts.
 */
const JOB = 'الإطار / المهمة';
const DIRECTORATE = 'النيابة / المديرية الإقليمية';
const COMMUNE = 'الجماعة';
const INSTITUTION = 'المؤسسة';
const SUBJECT = 'المادة';
const NO_SUBJECT = 'هذه الوظيفة لا تتطلب مادة دراسية';
const SAVED = 'تم تحديث وضعيتك المهنية بنجاح.';
const CLEAR = 'مسح الاختيار';

/**
 * Some job names hold an Arabic and a French part in one string, and a row is found by the whole
 * of it.
 */
const TEACHER = "أستاذ(ة) التعليم الابتدائي / Professeur de l'enseignement primaire";
const SECONDARY = 'أستاذ(ة) التعليم الثانوي / Professeur du secondaire';
const DIRECTOR = 'مدير(ة) مؤسسة / Directeur';
const INSPECTOR = 'مفتش(ة) تربوي';

// Failed loads are provoked below, and their warnings would clutter the output.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);


/**
 * Returns the server's own record; changes made to it before the editor opens are what the form
 * loads.
 */
function member(): FakeUser {
  return server().users.get('u-member')!;
}

let app: ReturnType<typeof renderScreen> & { session: AuthContextValue };

/**
 * Waits for the heading only, which is also there when loading fails; the tests of failed loads
 * therefore use this and not openForm.
 */
async function openEditor() {
  app = renderScreen({
    user: 'u-member',
    server: server(),
    routes: {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      profile: () => <Text>profile-page</Text>,
      'profile-edit-professional': ProfileEditProfessionalScreen,
    },
    initialUrl: '/profile',
  });
  act(() => router.push('/profile-edit-professional'));
  await screen.findByText('تعديل المعلومات المهنية');
}

async function openForm() {
  await openEditor();
  // This section title appears once the data is loaded, so the fields can be used from here on.
  await screen.findByText('المادة والإطار');
}

/** A field's box: named by what it shows, then by its label. */
function box(label: string) {
  // Escapes characters with a meaning in a regular expression. The pattern is then tied to the end
  // of the name: for the commune it matches "جماعة الواحة، الجماعة", whatever value stands before
  // the Arabic comma.
  const escaped = label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return screen.getByRole('button', { name: new RegExp(`، ${escaped}$`) });
}

function openField(label: string) {
  fireEvent.press(box(label));
}

function closeDialog() {
  fireEvent.press(screen.getByLabelText('إغلاق'));
}

/**
 * Opens the field's dialog and presses a row. The option has to match a label in full, so the box,
 * whose name also carries the field label, is not confused with a row showing the same value.
 */
function choose(field: string, option: string) {
  openField(field);
  fireEvent.press(screen.getByLabelText(option));
}

/** The labels of the open dialog's rows, in order. */
function rowsOf(labels: readonly string[]): string[] {
  // Tests each candidate for presence, so the result keeps the order of `labels` and leaves out
  // those not shown.
  return labels.filter((label) => screen.queryByLabelText(label) !== null);
}

/**
 * Expected names are taken from the same data the fake routes use, so adding a commune there needs
 * no change here.
 */
const communeNames = (directorateId: string) =>
  COMMUNES.filter((entry) => entry.directorateId === directorateId).map((entry) => entry.nameAr);
const ALL_COMMUNES = COMMUNES.map((entry) => entry.nameAr);
const ALL_INSTITUTIONS = INSTITUTIONS.map((entry) => entry.nameAr);

function save() {
  fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
}

function patchBodies() {
  return server().requestsTo('PATCH', '/users/me').map((request) => request.body);
}

/**
 * Returns undefined when no dialog is open, which some tests assert directly.
 */
function visibleDialog() {
  return screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.props.visible);
}

function confirmDialog() {
  fireEvent.press(screen.getByText('حسناً'));
}

/** Answers the reference list as the route does, slower for the ids in `slow`. */
function slowAnswersFor(path: '/communes' | '/institutions', slow: Record<string, number>) {
  // The override is a function, so the delay is decided per request from the ids in its query.
  server().override('GET', path, (request: FakeRequest) => {
    const key = path === '/communes' ? request.query.directorateId : request.query.communeId;
    // An institution without a commune is offered for every commune of its directorate; the others
    // must match both ids.
    const body =
      path === '/communes'
        ? COMMUNES.filter((entry) => entry.directorateId === request.query.directorateId)
        : INSTITUTIONS.filter(
            (entry) =>
              entry.directorateId === request.query.directorateId &&
              (entry.communeId === undefined || entry.communeId === request.query.communeId),
          );
    // Ids not listed in `slow` are answered without delay, which lets a later request overtake an
    // earlier one.
    return { status: 200, body, delayMs: slow[key] ?? 0 };
  });
}

// The router's test renderer runs on fake timers: late answers arrive when the clock moves on.
async function wait(ms: number) {
  // The async timer call also lets promise callbacks run between timers, and act applies the state
  // updates they cause before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('shows the saved choices and saves them unchanged with no subject, then refreshes and goes back', async () => {
  await openForm();
  expect(screen.getByText(TEACHER)).toBeTruthy();
  expect(screen.getByText('المديرية الإقليمية الأولى')).toBeTruthy();
  expect(screen.getByText('جماعة الواحة')).toBeTruthy();
  expect(screen.getByText('مدرسة النور')).toBeTruthy();
  expect(screen.getByText(NO_SUBJECT)).toBeTruthy();
  // Loading asks once for each dependent list, with the saved ids, so the names can be shown
  // without the member choosing again.
  expect(server().requestsTo('GET', '/communes').map((request) => request.query)).toEqual([{ directorateId: 'dir-1' }]);
  expect(server().requestsTo('GET', '/institutions').map((request) => request.query)).toEqual([
    { directorateId: 'dir-1', communeId: 'com-1' },
  ]);

  save();
  await screen.findByText(SAVED);
  // The saved job needs no subject, and the body says so with an explicit null.
  expect(patchBodies()).toEqual([
    { staffJobId: 'job-teacher', directorateId: 'dir-1', communeId: 'com-1', institutionId: 'inst-1', subjectId: null },
  ]);
  expect(app.session.refreshUser).toHaveBeenCalledTimes(1);
  // The back key leaves this dialog open; the return to the profile goes through its button.
  act(() => visibleDialog()?.props.onRequestClose());
  expect(visibleDialog()).toBeTruthy();
  confirmDialog();
  await screen.findByText('profile-page');
  expect(app.getPathname()).toBe('/profile');
});

test('the job list: by order, unordered last, inactive left out; the search finds a job by its French name', async () => {
  await openForm();
  openField(JOB);
  // The last name belongs to the inactive job and is included to show that it is absent from the
  // list.
  const all = [TEACHER, SECONDARY, DIRECTOR, INSPECTOR, 'إطار متقاعد'];
  expect(rowsOf(all)).toEqual([TEACHER, SECONDARY, DIRECTOR, INSPECTOR]);
  // Upper case on purpose: the search ignores case and finds "secondaire" in the French half of
  // the name.
  fireEvent.changeText(screen.getByPlaceholderText('ابحث في اللائحة...'), 'SECONDAIRE');
  expect(rowsOf(all)).toEqual([SECONDARY]);
});

describe('the subject follows the job', () => {
  test('a job that needs a subject asks for one before saving, then sends it', async () => {
    await openForm();
    choose(JOB, SECONDARY);
    expect(screen.queryByText(NO_SUBJECT)).toBeNull();
    // The first save is stopped because no subject has been chosen for a job that requires one.
    save();
    expect(await screen.findByText('يرجى اختيار المادة لهذه الوظيفة قبل الحفظ.')).toBeTruthy();
    confirmDialog();
    expect(patchBodies()).toHaveLength(0);

    choose(SUBJECT, 'الرياضيات');
    save();
    await screen.findByText(SAVED);
    expect(patchBodies()[0]).toMatchObject({ staffJobId: 'job-secondary', subjectId: 'sub-math' });
    // Besides the id, the server's record now holds the subject's name and the job's requirement.
    expect(member()).toMatchObject({ subjectId: 'sub-math', subjectNameAr: 'الرياضيات', staffJobRequiresSubject: true });
  });

  test('leaving for a job without a subject clears it; coming back shows the field empty', async () => {
    // Set before opening, so that the form starts with a subject that is already chosen.
    member().staffJobId = 'job-secondary';
    member().subjectId = 'sub-fr';
    await openForm();
    expect(screen.getByText('اللغة الفرنسية')).toBeTruthy();
    // This job needs no subject, so the choice is dropped at once and not just hidden; the return
    // to the earlier job would otherwise bring it back.
    choose(JOB, DIRECTOR);
    expect(screen.getByText(NO_SUBJECT)).toBeTruthy();
    choose(JOB, SECONDARY);
    expect(screen.getByText('اختر المادة')).toBeTruthy();
  });

  test('between two jobs that need a subject the subject stays', async () => {
    member().staffJobId = 'job-secondary';
    member().subjectId = 'sub-fr';
    // Both jobs require a subject, so the change between them must not count as leaving such a
    // job.
    server().override('GET', '/staff-jobs', {
      status: 200,
      body: [
        { _id: 'job-secondary', nameAr: 'ثانوي', requiresSubject: true },
        { _id: 'job-college', nameAr: 'إعدادي', requiresSubject: true },
      ],
    });
    await openForm();
    choose(JOB, 'إعدادي');
    expect(screen.getByText('اللغة الفرنسية')).toBeTruthy();
  });

  // In both rows the subject is dropped on saving. The inactive job has no entry in the list, so
  // its field shows the prompt, but its id is still sent back unchanged.
  test.each([
    ['a job that needs none', 'job-teacher'],
    ['an inactive job, not in the list', 'job-retired'],
  ])('a saved subject with %s is sent as null', async (_name, job) => {
    Object.assign(member(), { staffJobId: job, subjectId: 'sub-ar' });
    await openForm();
    if (job === 'job-retired') expect(screen.getByText('اختر الإطار أو المهمة')).toBeTruthy();
    save();
    await screen.findByText(SAVED);
    expect(patchBodies()[0]).toMatchObject({ staffJobId: job, subjectId: null });
  });
});

describe('the cascade', () => {
  test('another directorate clears commune and institution; the same one again keeps them and asks nothing', async () => {
    await openForm();
    // Choosing the current value again is no change: the single request counted below is the one
    // from loading.
    choose(DIRECTORATE, 'المديرية الإقليمية الأولى');
    expect(screen.getByText('جماعة الواحة')).toBeTruthy();
    expect(server().requestsTo('GET', '/communes')).toHaveLength(1);

    choose(DIRECTORATE, 'المديرية الإقليمية الثانية');
    expect(screen.getByText('اختر الجماعة')).toBeTruthy();
    // The institution field now asks for a commune first, so the whole chain below the directorate
    // was reset.
    expect(screen.getByText('اختر الجماعة أولاً')).toBeTruthy();
    await waitFor(() => expect(server().requestsTo('GET', '/communes')).toHaveLength(2));
    openField(COMMUNE);
    expect(await screen.findByLabelText('جماعة الساحل')).toBeTruthy();
    // Comparing with the second directorate's names also proves that none of the first one's
    // communes remain.
    expect(rowsOf(ALL_COMMUNES)).toEqual(communeNames('dir-2'));
  });

  test('clearing the directorate empties both lists and disables both fields, without requests', async () => {
    await openForm();
    // Counted after loading, so any request caused by the clearing would raise the number.
    const before = server().requests.length;
    openField(DIRECTORATE);
    fireEvent.press(screen.getByText(CLEAR));
    expect(screen.getByText('اختر المديرية')).toBeTruthy();
    expect(screen.getByText('اختر المديرية أولاً')).toBeTruthy();
    expect(screen.getByText('اختر الجماعة أولاً')).toBeTruthy();
    expect(box(COMMUNE).props.accessibilityState).toMatchObject({ disabled: true });
    expect(box(INSTITUTION).props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing a disabled field must not open its dialog.
    openField(COMMUNE);
    expect(visibleDialog()).toBeUndefined();
    expect(server().requests.length).toBe(before);
  });

  test('a late commune answer for an earlier directorate never replaces the current list', async () => {
    await openForm();
    // Set after the form has loaded; answers for the second directorate now take 150 ms, while the
    // first one's come at once.
    slowAnswersFor('/communes', { 'dir-2': 150 });
    choose(DIRECTORATE, 'المديرية الإقليمية الثانية');
    // Until its answer arrives the field offers nothing, not the earlier directorate's communes.
    openField(COMMUNE);
    expect(screen.getByText('لا توجد خيارات متاحة.')).toBeTruthy();
    closeDialog();

    choose(DIRECTORATE, 'المديرية الإقليمية الأولى');
    // Three requests: the initial load, the slow second directorate and the first one again.
    await waitFor(() => expect(server().requestsTo('GET', '/communes')).toHaveLength(3));
    // 250 ms is past the 150 ms delay, so the outdated answer has had its chance to overwrite the
    // list.
    await wait(250);
    openField(COMMUNE);
    expect(rowsOf(ALL_COMMUNES)).toEqual(communeNames('dir-1'));
  });

  test('a late institution answer for an earlier commune never replaces the current list', async () => {
    await openForm();
    slowAnswersFor('/institutions', { 'com-2': 150 });
    choose(COMMUNE, 'جماعة السهل');
    // The commune choice has cleared the institution, so its field shows the search prompt.
    expect(screen.getByText('ابحث عن المؤسسة')).toBeTruthy();
    choose(COMMUNE, 'جماعة الجبل');
    await wait(250);
    openField(INSTITUTION);
    // The training centre is listed beside the commune's own school because it names no commune.
    expect(rowsOf(ALL_INSTITUTIONS)).toEqual(['ثانوية الجبل', 'المركز الإقليمي للتكوين']);
  });

  test('a late answer from before a clear does not fill the list of the directorate chosen after it', async () => {
    await openForm();
    slowAnswersFor('/communes', { 'dir-2': 150 });
    choose(DIRECTORATE, 'المديرية الإقليمية الثانية');
    openField(DIRECTORATE);
    // Clearing sends no request, so the pending answer for the second directorate has to be made
    // invalid by the clearing itself or by the next choice.
    fireEvent.press(screen.getByText(CLEAR));
    // The third directorate has no communes; its answer comes first.
    choose(DIRECTORATE, 'المديرية الإقليمية الثالثة');
    await waitFor(() => expect(server().requestsTo('GET', '/communes')).toHaveLength(3));
    await wait(250);
    openField(COMMUNE);
    // An empty list is the right result for this directorate; filled rows would come from the
    // outdated answer.
    expect(screen.getByText('لا توجد خيارات متاحة.')).toBeTruthy();
  });

  test('a failed commune request is only logged', async () => {
    const log = jest.spyOn(devLog, 'logWarning');
    await openForm();
    // Set once the form is open, so that the failure hits the request of the cascade and not the
    // initial load.
    server().override('GET', '/communes', { status: 500, body: { message: 'boom' } }, 1);
    choose(DIRECTORATE, 'المديرية الإقليمية الثانية');
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to load communes', expect.anything()));
    expect(visibleDialog()).toBeUndefined();
    // Gives logWarning its real implementation back for the tests that follow.
    log.mockRestore();
  });

  test('institutions: own commune and those naming none, ten shown before a search', async () => {
    await openForm();
    openField(INSTITUTION);
    const shown = rowsOf(ALL_INSTITUTIONS);
    // The limit of ten applies while the search text is empty.
    expect(shown).toHaveLength(10);
    expect(shown[0]).toBe('مدرسة النور');
    fireEvent.changeText(screen.getByPlaceholderText('اكتب جزءاً من اسم المؤسسة...'), 'المركز');
    // Typing part of a name narrows the list to the one match, which is then chosen and saved.
    expect(rowsOf(ALL_INSTITUTIONS)).toEqual(['المركز الإقليمي للتكوين']);
    fireEvent.press(screen.getByLabelText('المركز الإقليمي للتكوين'));
    save();
    await screen.findByText(SAVED);
    expect(patchBodies()[0]).toMatchObject({ institutionId: 'inst-40' });
  });

  test('identifiers go into the query as parameters, unchanged', async () => {
    // These characters separate parts of a URL. Joined into the address unescaped, "d&x=1/2" would
    // be read as two parameters and "#3" would be cut off as a fragment.
    Object.assign(member(), { directorateId: 'd&x=1/2', communeId: 'c?#3' });
    await openForm();
    expect(server().requestsTo('GET', '/communes').map((request) => request.query)).toEqual([{ directorateId: 'd&x=1/2' }]);
    expect(server().requestsTo('GET', '/institutions').map((request) => request.query)).toEqual([
      { directorateId: 'd&x=1/2', communeId: 'c?#3' },
    ]);
  });
});

describe('the checks before saving', () => {
  // The second row lacks both directorate and commune and expects the directorate message, so the
  // chain is checked from the top. The general message about missing fields comes when the chain
  // itself has no gap of that kind.
  test.each([
    ['a commune without a directorate', { directorateId: null }, 'لا يمكن اختيار جماعة أو مؤسسة بدون اختيار المديرية أولاً.'],
    ['an institution without a directorate', { directorateId: null, communeId: null }, 'لا يمكن اختيار جماعة أو مؤسسة بدون اختيار المديرية أولاً.'],
    ['an institution without a commune', { communeId: null }, 'لا يمكن اختيار مؤسسة بدون اختيار الجماعة أولاً.'],
    ['no job', { staffJobId: null }, 'يرجى ملء المعطيات المهنية الأساسية (الإطار، المديرية، الجماعة والمؤسسة) قبل الحفظ.'],
    ['no institution', { institutionId: null }, 'يرجى ملء المعطيات المهنية الأساسية (الإطار، المديرية، الجماعة والمؤسسة) قبل الحفظ.'],
  ])('%s', async (_name, record, notice) => {
    Object.assign(member(), record);
    await openForm();
    save();
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText('تنبيه')).toBeTruthy();
    expect(patchBodies()).toHaveLength(0);
    // A stopped save has to release the button, or the member could not try again after completing
    // the form.
    expect(screen.getByRole('button', { name: 'حفظ' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a stopped save clears the box of an earlier failure', async () => {
    server().override('PATCH', '/users/me', { status: 400, body: { message: ['المؤسسة غير صالحة', 'حاول لاحقاً'] } }, 1);
    await openForm();
    save();
    await screen.findByText('خطأ');
    // The message stands in the box on the form and in the dialog.
    expect(screen.getAllByText('المؤسسة غير صالحة\nحاول لاحقاً')).toHaveLength(2);
    confirmDialog();

    openField(JOB);
    // Without a job the next save stops at the local checks and sends nothing.
    fireEvent.press(screen.getByText(CLEAR));
    save();
    await screen.findByText('تنبيه');
    // The box is cleared even when a save stops early, unlike in the personal-details editor,
    // where it stays.
    expect(screen.queryByText('المؤسسة غير صالحة\nحاول لاحقاً')).toBeNull();
  });

  test('a failed save without a message shows the fixed text and keeps the choices', async () => {
    server().override('PATCH', '/users/me', { status: 500, body: {} }, 1);
    await openForm();
    save();
    await screen.findByText('خطأ');
    expect(screen.getAllByText('حدث خطأ غير متوقع أثناء حفظ المعطيات.')).toHaveLength(2);
    confirmDialog();
    // The choices are still there, so the member can save again without going through the lists.
    expect(screen.getByText('مدرسة النور')).toBeTruthy();
  });
});

// The text is trimmed before it is judged: blanks around "ثانوية" do not make it a full name, and
// the last row's notice quotes the name without its outer blanks.
test.each([
  ['', 'اكتب الاسم الكامل للمؤسسة أولاً حتى تتمكن من التحقق من اللائحة بدقة.', 'تنبيه'],
  ['  ثانوية ', 'يُفضّل إدخال الاسم الكامل للمؤسسة (وليس جزءاً صغيراً منه فقط) حتى يتمكن المسؤولون من التعرف عليها بدقة.', 'تنبيه'],
  [
    ' ثانوية ابن خلدون ',
    'لم يتم العثور على المؤسسة:\n"ثانوية ابن خلدون"\nلا يتم إرسال طلب إضافة آلي من التطبيق حالياً. يرجى التواصل مع المسؤول النقابي في مديريتك لإضافة المؤسسة إلى اللائحة قبل حفظ الوضعية المهنية.',
    'المؤسسة غير موجودة',
  ],
])('a missing institution typed as %j: a notice, and nothing is sent', async (typed, message, title) => {
  await openForm();
  // Taken before the commune is chosen, so the list request that follows is the one addition
  // allowed.
  const before = server().requests.length;
  // An empty commune list makes the empty search an empty result.
  server().override('GET', '/institutions', { status: 200, body: [] }, 1);
  choose(COMMUNE, 'جماعة الجبل');
  // Waits for that request, so the empty answer is used for this commune's list before the dialog
  // is opened.
  await waitFor(() => expect(server().requests.length).toBe(before + 1));
  openField(INSTITUTION);
  fireEvent.changeText(screen.getByPlaceholderText('اكتب جزءاً من اسم المؤسسة...'), typed);
  fireEvent.press(screen.getByText('مؤسستي غير موجودة؟ إرشادات الإضافة'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  // Still one request more than at the start: asking for guidance has sent nothing to the server.
  expect(server().requests.length).toBe(before + 1);
});

describe('loading', () => {
  test('a failed load shows the server text with a retry; nothing can be saved until a load succeeds', async () => {
    const log = jest.spyOn(devLog, 'logWarning');
    member().subjectId = 'sub-ar';
    member().staffJobId = 'job-secondary';
    // One failing list is enough to fail the whole load, even though the other requests can
    // succeed.
    server().override('GET', '/staff-jobs', { status: 503, body: { message: 'الخدمة غير متاحة' } }, 1);
    await openEditor();
    // Shown twice, on the page beside the retry and in the dialog.
    expect(await screen.findAllByText('الخدمة غير متاحة')).toHaveLength(2);
    expect(screen.getByText('خطأ')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Failed to load professional profile data', expect.anything());
    confirmDialog();
    // With the job list missing, a save could not tell whether the subject has to be sent, so the
    // button is absent.
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText('المادة والإطار');
    expect(screen.getByText('اللغة العربية')).toBeTruthy();
    save();
    await screen.findByText(SAVED);
    // The job and subject on the record survive the failed load and go out unchanged.
    expect(patchBodies()[0]).toMatchObject({ staffJobId: 'job-secondary', subjectId: 'sub-ar' });
    log.mockRestore();
  });

  test('a failure without a message shows the fixed text', async () => {
    // During the first load a failed commune request counts as a failure of the page; after a
    // change of directorate the same failure is only logged.
    server().override('GET', '/communes', { status: 500, body: {} }, 1);
    await openEditor();
    expect(await screen.findAllByText('تعذر تحميل معطياتك المهنية حالياً، حاول مرة أخرى.')).toHaveLength(2);
  });

  test('lists that are not arrays read as empty', async () => {
    // One answer wraps its array in an object and the other has no body at all; both have to be
    // read as empty lists and not as a failed load.
    server().override('GET', '/directorates', { status: 200, body: { items: [{ _id: 'dir-1', nameAr: 'أ' }] } }, 1);
    server().override('GET', '/staff-jobs', { status: 200 }, 1);
    await openForm();
    // The record still holds a job and a directorate, but with no entries to take the names from,
    // the fields show their prompts.
    expect(screen.getByText('اختر الإطار أو المهمة')).toBeTruthy();
    expect(screen.getByText('اختر المديرية')).toBeTruthy();
    openField(DIRECTORATE);
    expect(screen.getByText('لا توجد خيارات متاحة.')).toBeTruthy();
  });
});
