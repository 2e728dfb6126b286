/*
 * Covers the new-file form in two layers: first the pure rules that build the request body,
 * validate the draft and word the failures, then the real screen inside an in-memory router with a
 * fake server. The screen loads file types and the current year, takes the input, sends one
 * creation and moves to the new file or the files tab. Session and token are set before each test,
 * and `openForm` waits until the loading text has given way to the form. Overrides must therefore
 * be registered before `openForm` when they concern the first load.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import { errorTextOr } from '@/core/server-text';
import {
  buildCreateBody,
  clampNotes,
  CREATE_FAILED,
  currentYearText,
  validateDraft,
} from '@/features/staff-files/new-file-rules';
import NewStaffFileScreen from '@/features/staff-files/new-staff-file-screen';
import { rawAnswer } from '@test/fake-api/helpers';
import { setupFakeServer } from '@test/fake-api/jest';
import { FILES_PENDING_MEMBER_ID } from '@test/fake-api/staff-files-fixtures';

import { session, withSession } from './session';

// Module mocks hold for one test file only, so each screen test has to declare its own.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/screen-capture', () => ({
  preventScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = setupFakeServer();
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('the creation body', () => {
  // The subject is padded on purpose, so each body built from this draft also shows that the title
  // is trimmed.
  const draft = { subject: '  طلب دعم  ', notes: '', typeId: 'ft-admin', priority: 'NORMAL' as const, yearId: 'ay-2025' };

  test('trimmed title, no description for blank notes, the year when known', () => {
    expect(buildCreateBody({ ...draft, notes: '   ' })).toEqual({
      title: 'طلب دعم',
      fileTypeId: 'ft-admin',
      priority: 'NORMAL',
      academicYearId: 'ay-2025',
    });
  });

  test('notes go trimmed as description; no year id without a current year', () => {
    // A null year id means that no current year is known; the field is then left out of the body
    // and creation is still possible.
    expect(buildCreateBody({ ...draft, notes: '  تفاصيل  ', yearId: null, priority: 'URGENT' })).toEqual({
      title: 'طلب دعم',
      fileTypeId: 'ft-admin',
      priority: 'URGENT',
      description: 'تفاصيل',
    });
  });

  test.each([
    ['', null, ['المرجو إدخال عنوان الملف', 'المرجو اختيار نوع الملف']],
    ['   ', 'ft-admin', ['المرجو إدخال عنوان الملف', undefined]],
    ['طلب', null, [undefined, 'المرجو اختيار نوع الملف']],
    ['طلب', 'ft-admin', [undefined, undefined]],
  ])('subject %p with type %p gives %p', (subject, typeId, [subjectError, typeError]) => {
    // The expected object is built by dropping the undefined entries: a valid draft must give
    // `{}`, and an empty one must give both keys, not just the first error found.
    expect(validateDraft({ subject, typeId })).toEqual(
      Object.fromEntries(
        Object.entries({ subject: subjectError, type: typeError }).filter(([, value]) => value !== undefined),
      ),
    );
  });

  // A list of messages is joined with line breaks. A blank message, a failure without a response
  // and a body that is plain text all fall back to `CREATE_FAILED`.
  test.each([
    [{ response: { status: 400, data: { message: ['السطر الأول', 'السطر الثاني'] } } }, 'السطر الأول\nالسطر الثاني'],
    [{ response: { status: 400, data: { message: '   ' } } }, 'حدث خطأ أثناء فتح الملف. حاول مرة أخرى.'],
    [{ message: 'Network Error' }, 'حدث خطأ أثناء فتح الملف. حاول مرة أخرى.'],
    [{ response: { status: 500, data: '<html>' } }, 'حدث خطأ أثناء فتح الملف. حاول مرة أخرى.'],
  ])('failure %p shows %p', (error, message) => {
    expect(errorTextOr(error, CREATE_FAILED)).toBe(message);
  });

  test('the year text and the notes limit', () => {
    expect(currentYearText({ _id: 'y', label: '2025/2026', nameAr: 'الموسم' })).toBe('2025/2026');
    expect(currentYearText({ _id: 'y', label: '', nameAr: 'الموسم' })).toBe('الموسم');
    expect(currentYearText(null)).toBe('لا توجد سنة دراسية حالية محددة');
    // Text over the limit is cut, not refused: 260 characters become 250.
    expect(clampNotes('أ'.repeat(260))).toHaveLength(250);
  });
});

/**
 * Here the form is the real screen and the files tab is a stub. `card` serves as another page from
 * which the form can be opened.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/files': () => <Text>files-tab</Text>,
  'files/new': withSession(NewStaffFileScreen),
  'files/[id]': () => <Text>detail-page</Text>,
  profile: () => <Text>profile-page</Text>,
  card: () => <Text>card-page</Text>,
};

function signIn(userId: string, status: string) {
  session.user = { id: userId, unionMembershipStatus: status };
  setAccessToken(server().issueToken(userId));
}

beforeEach(() => {
  warn.mockClear();
  signIn('u-member', 'ACTIVE');
});
afterEach(() => setAccessToken(null));

/**
 * The send button appears even when loading the types has failed, so this helper also serves the
 * failure tests.
 */
async function openForm() {
  renderRouter(routes, { initialUrl: '/files/new' });
  await screen.findByText('إرسال الملف');
}

/**
 * Gives undefined when nothing is open, so the same helper proves that a dialog is closed and
 * reaches the handlers of one that is open.
 */
function visibleModal() {
  return screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
}

/**
 * The button's name goes on with the chosen type, as in "نوع الملف، طلب انتقال", hence the
 * pattern. The priority choices are radios too, so the option is picked by name and not by role
 * alone.
 */
function chooseType(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^نوع الملف/ }));
  fireEvent.press(screen.getByRole('radio', { name }));
}

function posts() {
  return server().requestsTo('POST', '/staff-files/me');
}

test('loads the types and the current year, then shows the form with the year', async () => {
  renderRouter(routes, { initialUrl: '/files/new' });
  expect(screen.getByText('جاري التحميل...')).toBeOnTheScreen();
  // The profile button is part of the loaded form's header and must not show during loading.
  expect(screen.queryByRole('button', { name: 'الملف الشخصي' })).toBeNull();
  await screen.findByText('إرسال الملف');
  expect(screen.getByText('2025/2026')).toBeOnTheScreen();
  expect(screen.getByText('0/250')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'الملف الشخصي' })).toBeOnTheScreen();
  expect(server().requestsTo('GET', '/staff-files/types')).toHaveLength(1);
  // The form asks for the current year alone, while the files tab asks for the whole list of
  // years.
  expect(server().requestsTo('GET', '/academic-years/current')).toHaveLength(1);
});

test('an empty form shows both errors at once and sends nothing; typing and choosing clear them', async () => {
  await openForm();
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  expect(screen.getByText('المرجو إدخال عنوان الملف')).toBeOnTheScreen();
  expect(screen.getByText('المرجو اختيار نوع الملف')).toBeOnTheScreen();
  // One character is enough to clear the subject error, and the type error has to stay until a
  // type is chosen.
  fireEvent.changeText(screen.getByLabelText('الموضوع'), 'ط');
  expect(screen.queryByText('المرجو إدخال عنوان الملف')).toBeNull();
  chooseType('نزاع مهني');
  expect(screen.queryByText('المرجو اختيار نوع الملف')).toBeNull();
  expect(posts()).toHaveLength(0);
});

test('the type list checks the chosen type when it opens again; its close button and the back key choose nothing', async () => {
  await openForm();
  const typeNames = ['طلب إداري', 'طلب انتقال', 'نزاع مهني'];
  // Looks the radios up again at each call, because the list is closed and reopened between
  // checks.
  const checkedTypes = () =>
    typeNames.filter((name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked);
  chooseType('طلب انتقال');
  expect(visibleModal()).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: /^نوع الملف/ }));
  expect(checkedTypes()).toEqual(['طلب انتقال']);
  fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
  expect(visibleModal()).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: /^نوع الملف/ }));
  // `onRequestClose` is what React Native calls for the Android back button. It is wrapped in
  // `act` because, unlike `fireEvent`, a direct call does not flush the state update.
  act(() => visibleModal()!.props.onRequestClose());
  expect(visibleModal()).toBeUndefined();
  expect(screen.getByRole('button', { name: /^نوع الملف، طلب انتقال/ })).toBeOnTheScreen();
});

test('a double tap sends one request; success leads to the new file, and back does not return to the form', async () => {
  // Starts on the files tab and pushes the form, so there is a page beneath it for the final back
  // step to reveal.
  renderRouter(routes, { initialUrl: '/files' });
  act(() => router.push('/files/new'));
  await screen.findByText('إرسال الملف');
  chooseType('طلب إداري');
  fireEvent.changeText(screen.getByLabelText('الموضوع'), '  طلب دعم تربوي  ');
  fireEvent.changeText(screen.getByLabelText('ملاحظات'), '  التفاصيل  ');
  // The form has its own priority words: "مستعجلة" sends URGENT here, whereas the files tab uses
  // that word for HIGH. In this form HIGH is "مهمة".
  fireEvent.press(screen.getByRole('radio', { name: 'مستعجلة' }));
  const send = screen.getByRole('button', { name: 'إرسال الملف' });
  // Both presses hit the same button with no wait between them, so the second comes while the
  // first request is still unanswered and must be dropped.
  fireEvent.press(send);
  fireEvent.press(send);
  await screen.findByText('تم فتح الملف');
  expect(posts()).toHaveLength(1);
  expect(posts()[0].body).toEqual({
    title: 'طلب دعم تربوي',
    fileTypeId: 'ft-admin',
    priority: 'URGENT',
    description: 'التفاصيل',
    academicYearId: 'ay-2025',
  });
  fireEvent.press(screen.getByRole('button', { name: 'متابعة الملف' }));
  await waitFor(() => expect(screen).toHavePathname('/files/sf-new-0001'));
  act(() => router.back());
  // Back lands on the tab, so the form has to be replaced by the detail page. If the detail were
  // pushed on top, back would reopen a filled form.
  expect(screen).toHavePathname('/files');
});

test('after a success "إغلاق" keeps the form filled, and sending again creates a second file', async () => {
  await openForm();
  chooseType('طلب انتقال');
  fireEvent.changeText(screen.getByLabelText('الموضوع'), 'انتقال');
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  await screen.findByText('تم فتح الملف');
  fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
  expect(screen.getByLabelText('الموضوع').props.value).toBe('انتقال');
  // The block against double sending lasts only as long as the request, so a press after the
  // success dialog is closed counts as a new creation.
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  await waitFor(() => expect(posts()).toHaveLength(2));
  // The priority stayed NORMAL: LOW is never offered.
  expect(posts().map((request) => (request.body as { priority: string }).priority)).toEqual(['NORMAL', 'NORMAL']);
});

test('an answer without an id leads to the files tab', async () => {
  // The creation succeeded but gave no id to open, so the success dialog still appears and its
  // button falls back to the list.
  server().override('POST', '/staff-files/me', { status: 201, body: { ok: true } });
  await openForm();
  chooseType('طلب إداري');
  fireEvent.changeText(screen.getByLabelText('الموضوع'), 'طلب');
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  await screen.findByText('تم فتح الملف');
  fireEvent.press(screen.getByRole('button', { name: 'متابعة الملف' }));
  await waitFor(() => expect(screen).toHavePathname('/files'));
});

test('a failure shows the server lines in the danger dialog and keeps what was typed', async () => {
  server().override('POST', '/staff-files/me', { status: 422, body: { message: ['السطر الأول', 'السطر الثاني'] } }, 1);
  await openForm();
  chooseType('طلب إداري');
  fireEvent.changeText(screen.getByLabelText('الموضوع'), 'طلب');
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  // The two server messages appear as one text with a line break between them.
  await screen.findByText('السطر الأول\nالسطر الثاني');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('create staff file error'));
  fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
  expect(visibleModal()).toBeUndefined();
  expect(screen.getByLabelText('الموضوع').props.value).toBe('طلب');
});

test('without a current year the card says so and no year id is sent', async () => {
  // A missing year does not block the form, in contrast to missing types, which bring up an error
  // and a retry.
  server().override('GET', '/academic-years/current', { status: 500, body: {} });
  await openForm();
  expect(screen.getByText('لا توجد سنة دراسية حالية محددة')).toBeOnTheScreen();
  chooseType('طلب إداري');
  fireEvent.changeText(screen.getByLabelText('الموضوع'), 'طلب');
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  await screen.findByText('تم فتح الملف');
  expect(posts()[0].body).not.toHaveProperty('academicYearId');
});

const LOAD_FAILED = 'تعذر تحميل أنواع الملفات أو السنة الدراسية الحالية. حاول مرة أخرى لاحقاً.';

// The types must come as a bare array. Even a valid list under `items` counts as a failure here,
// while the files tab accepts that shape for its list.
test.each([
  ['a failed request', { status: 503, body: {} }],
  ['a page of HTML', rawAnswer()],
  ['a list under items', { status: 200, body: { items: [{ _id: 'ft-admin', nameAr: 'طلب إداري' }] } }],
  ['a text', { status: 200, body: '"types"' }],
])('types that fail to load (%s): the dialog, then the error with its retry; what was typed stays', async (_case, answer) => {
  // Only the first request fails, so the retry further down receives the real types.
  server().override('GET', '/staff-files/types', answer, 1);
  await openForm();
  // The dialog and the form's own line under the type card.
  expect(screen.getAllByText(LOAD_FAILED)).toHaveLength(2);
  // Nothing of either answer is used.
  expect(screen.getByText('لا توجد سنة دراسية حالية محددة')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('load initial new-file data error'));
  fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
  fireEvent.press(screen.getByRole('button', { name: /^نوع الملف/ }));
  // The priority radios remain on the form, so the search is limited to names containing "طلب",
  // which type names have.
  expect(screen.queryAllByRole('radio', { name: /طلب/ })).toHaveLength(0);
  act(() => visibleModal()!.props.onRequestClose());

  // Filled in before the retry, so the checks after it show that reloading the types does not
  // reset the form.
  fireEvent.changeText(screen.getByLabelText('الموضوع'), 'طلب شهادة');
  fireEvent.changeText(screen.getByLabelText('ملاحظات'), 'تفاصيل');
  fireEvent.press(screen.getByRole('radio', { name: 'مهمة' }));
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  expect(screen.getByText('المرجو اختيار نوع الملف')).toBeOnTheScreen();
  // Without types none can be chosen, so validation stops the request before it is sent.
  expect(posts()).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull());
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  expect(screen.getByText('2025/2026')).toBeOnTheScreen();
  expect(screen.getByLabelText('الموضوع').props.value).toBe('طلب شهادة');
  expect(screen.getByLabelText('ملاحظات').props.value).toBe('تفاصيل');
  chooseType('طلب إداري');
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  await screen.findByText('تم فتح الملف');
  expect(posts()[0].body).toEqual({
    title: 'طلب شهادة',
    fileTypeId: 'ft-admin',
    priority: 'HIGH',
    description: 'تفاصيل',
    academicYearId: 'ay-2025',
  });
  expect(server().requestsTo('GET', '/staff-files/types')).toHaveLength(2);
});

test('a retry that fails again keeps the error and its retry', async () => {
  // The count of 2 covers the first load and the retry, so both fail.
  server().override('GET', '/staff-files/types', { status: 500, body: {} }, 2);
  await openForm();
  fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
  fireEvent.changeText(screen.getByLabelText('الموضوع'), 'طلب');
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  // Closing the dialog leaves one copy of the text, under the type card. A second copy means that
  // the retry has failed and opened the dialog again.
  await waitFor(() => expect(screen.getAllByText(LOAD_FAILED)).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
  expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
  expect(screen.getByLabelText('الموضوع').props.value).toBe('طلب');
});

test('while a retry runs, its button stays under the type card, busy', async () => {
  // The two one-time overrides are used in order: the first load fails, and the retry gets a good
  // answer after 300 ms, long enough to look at the button while it waits.
  server().override('GET', '/staff-files/types', { status: 500, body: {} }, 1);
  server().override(
    'GET',
    '/staff-files/types',
    () => ({ status: 200, body: [{ _id: 'ft-admin', nameAr: 'طلب إداري' }], delayMs: 300 }),
    1,
  );
  await openForm();
  fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeBusy();
  // The error line also stays during the retry and goes only once the types have arrived.
  expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull());
  chooseType('طلب إداري');
});

test('an empty list of types is no failure: no error and no retry', async () => {
  // An empty array has the right shape, so it counts as loaded although there is nothing to
  // choose.
  server().override('GET', '/staff-files/types', { status: 200, body: [] });
  await openForm();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
});

test('a creation answered by a page of HTML is a failure: no success, and the form keeps everything', async () => {
  // An answer counts as a creation only if its body can be read. With no server message to show,
  // the general failure text is used.
  server().override('POST', '/staff-files/me', rawAnswer(), 1);
  await openForm();
  chooseType('طلب إداري');
  fireEvent.changeText(screen.getByLabelText('الموضوع'), 'طلب');
  fireEvent.changeText(screen.getByLabelText('ملاحظات'), 'ملاحظة');
  fireEvent.press(screen.getByRole('radio', { name: 'مستعجلة' }));
  fireEvent.press(screen.getByRole('button', { name: 'إرسال الملف' }));
  await screen.findByText('حدث خطأ أثناء فتح الملف. حاول مرة أخرى.');
  expect(screen.queryByText('تم فتح الملف')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'حسناً' }));
  expect(screen.getByLabelText('الموضوع').props.value).toBe('طلب');
  expect(screen.getByLabelText('ملاحظات').props.value).toBe('ملاحظة');
  // The chosen priority has to survive as well; a form reset to its defaults would fall back to
  // NORMAL.
  expect(screen.getByRole('radio', { name: 'مستعجلة' })).toBeChecked();
  expect(screen.getByRole('button', { name: /^نوع الملف، طلب إداري/ })).toBeOnTheScreen();
});

test.each([
  ['opened directly, back leads to the files tab', false, '/files'],
  ['opened from a screen, back returns to it', true, '/card'],
])('%s', async (_case, fromCard, path) => {
  // Opened directly, the form has no page beneath it, so going back needs a fixed target. Opened
  // from the card page, the history decides.
  renderRouter(routes, { initialUrl: fromCard ? '/card' : '/files/new' });
  if (fromCard) act(() => router.push('/files/new'));
  await screen.findByText('إرسال الملف');
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await waitFor(() => expect(screen).toHavePathname(path));
});

test('the notes stop at 250 characters', async () => {
  await openForm();
  // The change event delivers 300 characters at once, like a paste, so the limit has to hold for
  // the stored value and its counter.
  fireEvent.changeText(screen.getByLabelText('ملاحظات'), 'ب'.repeat(300));
  expect(screen.getByText('250/250')).toBeOnTheScreen();
});

test('a member without an active membership sees the members-only panel and nothing is requested', async () => {
  signIn(FILES_PENDING_MEMBER_ID, 'PENDING');
  renderRouter(routes, { initialUrl: '/files/new' });
  expect(screen.getByText('خدمة حصرية للمنخرطين')).toBeOnTheScreen();
  // Gives a request time to go out. Checked straight after rendering, the counts below could be
  // zero only because nothing had started yet.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // Matching by prefix covers the types as well as the creation path.
  expect(server().requests.filter((request) => request.path.startsWith('/staff-files'))).toHaveLength(0);
  expect(server().requestsTo('GET', '/academic-years/current')).toHaveLength(0);
});
