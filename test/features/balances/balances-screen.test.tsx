/*
 * Renders the balances screen against a fake server and checks what a member sees, by text and by
 * role. A test first sets its overrides, then renders, then calls settle so that answers and state
 * updates land, and only then looks at the screen. An override has to be in place before the
 * request it should change. The last part drives the three pickers of the lookup through small
 * helpers, including answers that arrive after the choice has moved on.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import BalancesScreen from '@/features/balances/balances-screen';
import { setupFakeServer } from '@test/fake-api/jest';
import { BALANCES_PENDING_ID, BALANCES_TEACHER_ID, MY_BALANCES_STORE_KEY } from '@test/fake-api/routes/balances';
import { renderScreen } from '@test/support/render-screen';
import { preventScreenCapture } from '@/platform/screen-capture';

// Jest lifts jest.mock above the imports, so the factory has to fetch the fake itself with
// requireActual; an imported name would not be ready yet.
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
// Both functions resolve at once without touching the device, and being jest.fn they let a test
// check that the screen asked for the capture block.
jest.mock('@/platform/screen-capture', () => ({
  preventScreenCapture: jest.fn(() => Promise.resolve()),
  allowScreenCapture: jest.fn(() => Promise.resolve()),
}));

const server = setupFakeServer();

function renderBalances(userId = BALANCES_TEACHER_ID) {
  return renderScreen({
    user: userId,
    server: server(),
    routes: {
      index: BalancesScreen,
      card: () => <Text>card screen</Text>,
    },
    initialUrl: '/',
  });
}

/**
 * The same list is used in both directions: no request for a locked member, exactly one each for
 * an active one. A path left out of it is watched by neither test.
 */
const DATA_PATHS = ['/users/me', '/balances/my-institution', '/academic-years', '/directorates'];

/**
 * Under fake timers a delayed answer arrives only when time is moved. The async variant also lets
 * promises run between timers, and act applies the React updates that follow. Zero milliseconds is
 * enough for answers without a delay; delayed ones need a value above their delay.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Warnings are swallowed for the length of each test; restoreAllMocks below gives console.warn
  // back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a member without an active membership sees the lock and no data request is sent', async () => {
  renderBalances(BALANCES_PENDING_ID);
  // Time moves on by 100 ms so that a request sent a little after mounting would still be caught.
  // The lock text is checked before the counts, so an empty screen can't pass for a locked one.
  await settle(100);
  expect(screen.getByText('الخصاص والفائض')).toBeTruthy();
  expect(screen.getByText('خدمة حصرية للمنخرطين')).toBeTruthy();
  expect(screen.queryByText('ثانوية السهل التأهيلية')).toBeNull();
  for (const path of DATA_PATHS) expect(server().requestsTo('GET', path)).toHaveLength(0);
});

test('an active member gets the own list once, each figure with its badge and year', async () => {
  renderBalances();
  // The loading text has to be looked for before settle, while the answers are still on their way.
  expect(screen.getByText('جاري تحميل خريطة الخصاص والفائض...')).toBeTruthy();
  await settle();
  for (const path of DATA_PATHS) expect(server().requestsTo('GET', path)).toHaveLength(1);
  expect(preventScreenCapture).toHaveBeenCalled();
  // getByText throws when a text is missing and also when it appears twice, so each of these
  // single lookups also proves that the text is there exactly once.
  expect(screen.getByText('ثانوية السهل التأهيلية')).toBeTruthy();
  expect(screen.getByText('مادتي الحالية: الرياضيات')).toBeTruthy();
  expect(screen.getAllByText('خصاص بـ 2 أستاذ(ة)')).toHaveLength(1);
  expect(screen.getByText('فائض بـ 3 أستاذ(ة)')).toBeTruthy();
  // A figure sent as a text reads as its number.
  expect(screen.getByText('خصاص بـ 1 أستاذ(ة)')).toBeTruthy();
  expect(screen.getAllByText('متوازن (لا خصاص ولا فائض)')).toHaveLength(2);
  // The item's own label; the year's name by id; the year's label when its name is empty; an unknown year.
  expect(screen.getAllByText('السنة الدراسية: 2025/2026').length).toBeGreaterThan(0);
  // Two rows take their year from the name found by id, so the count is pinned, and the same goes
  // for the label fallback below.
  expect(screen.getAllByText('السنة الدراسية: الموسم الدراسي 2025-2026').length).toBe(2);
  expect(screen.getAllByText('السنة الدراسية: 2024/2025').length).toBe(2);
  expect(screen.getByText('السنة الدراسية: سنة غير محددة')).toBeTruthy();
  expect(screen.getByText('آخر تحديث: غير متوفر')).toBeTruthy();
  expect(screen.getByText('مادة غير محددة')).toBeTruthy();
  expect(screen.getByText('خصاص: موجود')).toBeTruthy();
  expect(screen.getByText('فائض: موجود')).toBeTruthy();
});

test('the own-subject filter keeps only the member subject and the flags follow it', async () => {
  renderBalances();
  await settle();
  const all = screen.getByRole('radio', { name: 'كل المواد' });
  expect(all.props.accessibilityState).toEqual({ checked: true });
  // No settle follows the press, because the filter works on rows already held and the change
  // shows in the same update.
  fireEvent.press(screen.getByRole('radio', { name: 'مادتي فقط' }));
  expect(screen.getByRole('radio', { name: 'مادتي فقط' }).props.accessibilityState).toEqual({ checked: true });
  // Both radios are checked, since a choice that marks the new one without freeing the old one
  // would otherwise pass.
  expect(screen.getByRole('radio', { name: 'كل المواد' }).props.accessibilityState).toEqual({ checked: false });
  expect(screen.getByText('عرض الخصاص والفائض الخاص بمادتك فقط (الرياضيات).')).toBeTruthy();
  expect(screen.queryByText('اللغة الفرنسية')).toBeNull();
  // The figures -2 and 1 are what remains for the member's subject, one of each sign.
  expect(screen.getByText('خصاص بـ 2 أستاذ(ة)')).toBeTruthy();
  expect(screen.getByText('فائض بـ 1 أستاذ(ة)')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'كل المواد' }));
  // The French row comes back without another load, so filtering must hide rows and not drop them
  // from what is held.
  expect(screen.getByText('اللغة الفرنسية')).toBeTruthy();
});

test('without a subject, "مادتي فقط" explains why and leaves the filter off', async () => {
  // This member has no subject in the profile, which is what the refusal depends on.
  renderBalances('u-member');
  await settle();
  fireEvent.press(screen.getByRole('radio', { name: 'مادتي فقط' }));
  expect(screen.getByText('لا يمكن التصفية حسب مادتك لأن المادة غير مسجلة في حسابك بعد.')).toBeTruthy();
  // The line for all subjects is the proof that the filter stayed off: with it on, filterLine
  // would give a different text.
  expect(screen.getByText('عرض الخصاص والفائض لجميع المواد بالمؤسسة.')).toBeTruthy();
});

test('a failed load shows the server text, one line each, in place of the list and in the alert', async () => {
  // The final 1 limits the override to a single request. The message comes as a list, and its
  // entries are joined with a line break for display.
  server().override('GET', '/balances/my-institution', { status: 500, body: { message: ['الخادم مشغول.', 'حاول لاحقاً.'] } }, 1);
  renderBalances();
  await settle();
  // Two matches are expected: one in place of the list, one in the alert.
  expect(screen.getAllByText('الخادم مشغول.\nحاول لاحقاً.')).toHaveLength(2);
  expect(screen.getByText('خطأ')).toBeTruthy();
  expect(screen.queryByText('تفاصيل الخصاص والفائض حسب المادة')).toBeNull();
});

test('an HTML page in place of the record is a failed load, not an empty institution', async () => {
  // The status is 200, so a check on the status alone would take this page for a good answer and
  // show an empty institution.
  server().override('GET', '/balances/my-institution', { status: 200, body: '<html>oops</html>', contentType: 'text/html' } as never);
  renderBalances();
  await settle();
  expect(screen.getAllByText('تعذر تحميل خريطة الخصاص والفائض حالياً، حاول مرة أخرى.')).toHaveLength(2);
  expect(screen.queryByText('لا توجد معطيات مسجلة للخصاص أو الفائض وفق الفلتر الحالي.')).toBeNull();
});

// JSON of the wrong shape is handled differently from an HTML page: it reads as no rows and raises
// no error. The first case holds a figure of -3, yet a bare list is not taken for the items of a
// record.
test.each<[string, object]>([
  ['a list in place of the record', { status: 200, body: [{ _id: 'x', balance: -3 }] }],
  ['a record without items', { status: 200, body: { institutionNameAr: 'ثانوية' } }],
])('%s shows the empty text', async (_case, response) => {
  server().override('GET', '/balances/my-institution', response as never);
  renderBalances();
  await settle();
  expect(screen.getByText('لا توجد معطيات مسجلة للخصاص أو الفائض وفق الفلتر الحالي.')).toBeTruthy();
});

test('a failure without a server text shows the fixed text', async () => {
  // Only the years fail here while the balances answer normally, and still the whole load counts
  // as failed. The gateway's HTML is not shown; the fixed text takes its place.
  server().override('GET', '/academic-years', { status: 502, body: '<html>Bad gateway</html>' }, 1);
  renderBalances();
  await settle();
  expect(screen.getAllByText('تعذر تحميل خريطة الخصاص والفائض حالياً، حاول مرة أخرى.')).toHaveLength(2);
});

describe('the lookup of another institution', () => {
  // A picker's box is named by what it shows, then by its field.
  const pickerBox = (label: string) => screen.getByRole('button', { name: new RegExp(`${label}$`) });

  // The settle at the end lets the next list arrive, so calls can follow one another without
  // waiting in between.
  async function choose(label: string, option: string) {
    fireEvent.press(pickerBox(label));
    fireEvent.press(screen.getByRole('radio', { name: option }));
    await settle();
  }

  // The order matters: communes are asked for by directorate, and institutions by directorate and
  // commune together.
  async function chooseInstitutionOf(option: string) {
    await choose('النيابة / المديرية الإقليمية', 'المديرية الإقليمية الأولى');
    await choose('الجماعة', 'جماعة الواحة');
    await choose('المؤسسة', option);
  }

  test('the pickers open in order and the button waits for an institution', async () => {
    renderBalances();
    await settle();
    expect(screen.getByText('اختر المديرية أولاً')).toBeTruthy();
    expect(screen.getByText('اختر الجماعة أولاً')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'عرض الخصاص والفائض' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button checks that it really sends nothing, beyond what its
    // accessibility state says.
    fireEvent.press(button);
    expect(server().requestsTo('GET', '/balances/for-institution')).toHaveLength(0);
  });

  test('the result of the chosen institution, with the year id where the label is missing', async () => {
    renderBalances();
    await settle();
    await chooseInstitutionOf('مدرسة النور');
    fireEvent.press(screen.getByRole('button', { name: 'عرض الخصاص والفائض' }));
    await settle();
    // Comparing the whole list of queries proves both that one request went out and that it
    // carried only the institution id.
    expect(server().requestsTo('GET', '/balances/for-institution').map((request) => request.query)).toEqual([{ institutionId: 'inst-1' }]);
    expect(screen.getByText('الخصاص والفائض: مدرسة النور')).toBeTruthy();
    expect(screen.getByText('خصاص بـ 4 أستاذ(ة)')).toBeTruthy();
    expect(screen.getByText('فائض بـ 2 أستاذ(ة)')).toBeTruthy();
    // The lookup label is made without the list of years, so a row lacking a label shows its year
    // id as sent.
    expect(screen.getByText('السنة الدراسية: ay-2025')).toBeTruthy();
  });

  test('an institution without figures shows its empty text', async () => {
    renderBalances();
    await settle();
    await chooseInstitutionOf('مدرسة الأمل');
    fireEvent.press(screen.getByRole('button', { name: 'عرض الخصاص والفائض' }));
    await settle();
    expect(screen.getByText('لا توجد معطيات مسجلة للخصاص أو الفائض بهذه المؤسسة في السنة الدراسية الحالية.')).toBeTruthy();
  });

  test('a failed lookup opens the alert and holds no result', async () => {
    // No answer at all is simulated here, which leaves no server text to show, so the alert falls
    // back to the fixed one.
    server().override('GET', '/balances/for-institution', { status: 0, noAnswer: true }, 1);
    renderBalances();
    await settle();
    await chooseInstitutionOf('مدرسة النور');
    fireEvent.press(screen.getByRole('button', { name: 'عرض الخصاص والفائض' }));
    await settle();
    expect(screen.getByText('تعذر تحميل الخصاص والفائض للمؤسسة المختارة حالياً.')).toBeTruthy();
    expect(screen.queryByText('الخصاص والفائض: مدرسة النور')).toBeNull();
  });

  test('another institution chosen while a lookup still loads: the late answer is not shown under the new choice', async () => {
    // The answer is picked per request: inst-1 takes 2000 ms, any other institution answers at
    // once. No count is given, so the function serves both lookups of this test.
    server().override('GET', '/balances/for-institution', (request) => ({
      status: 200,
      body: request.query.institutionId === 'inst-1' ? { institutionNameAr: 'مدرسة النور', items: [] } : { institutionNameAr: 'مدرسة الأمل', items: [] },
      delayMs: request.query.institutionId === 'inst-1' ? 2000 : 0,
    }));
    renderBalances();
    await settle();
    await chooseInstitutionOf('مدرسة النور');
    fireEvent.press(screen.getByRole('button', { name: 'عرض الخصاص والفائض' }));
    // 100 ms is well short of the 2000 ms delay, so the first lookup is still running when the
    // choice changes.
    await settle(100);
    expect(screen.getByText('جاري تحميل الخصاص والفائض للمؤسسة المختارة...')).toBeTruthy();
    await choose('المؤسسة', 'مدرسة الأمل');
    // The earlier lookup no longer runs for the choice shown: no spinner, and the button is free.
    expect(screen.queryByText('جاري تحميل الخصاص والفائض للمؤسسة المختارة...')).toBeNull();
    expect(screen.getByRole('button', { name: 'عرض الخصاص والفائض' }).props.accessibilityState).toMatchObject({ disabled: false });
    // By now the delayed answer has come in. Its title must stay away, because it belongs to a
    // choice that is no longer on the screen.
    await settle(3000);
    expect(screen.queryByText('الخصاص والفائض: مدرسة النور')).toBeNull();
    // A second press proves that the abandoned lookup doesn't block a new one.
    fireEvent.press(screen.getByRole('button', { name: 'عرض الخصاص والفائض' }));
    await settle();
    expect(screen.getByText('الخصاص والفائض: مدرسة الأمل')).toBeTruthy();
  });

  test('a held result goes at once when the choice changes, also through the directorate', async () => {
    renderBalances();
    await settle();
    await chooseInstitutionOf('مدرسة النور');
    fireEvent.press(screen.getByRole('button', { name: 'عرض الخصاص والفائض' }));
    await settle();
    expect(screen.getByText('الخصاص والفائض: مدرسة النور')).toBeTruthy();
    // The picker is worked by hand here because choose would settle first, and the old result has
    // to be gone before any time passes.
    fireEvent.press(pickerBox('المؤسسة'));
    fireEvent.press(screen.getByRole('radio', { name: 'مدرسة الأمل' }));
    expect(screen.queryByText('الخصاص والفائض: مدرسة النور')).toBeNull();
    await settle(600);

    await choose('المؤسسة', 'مدرسة النور');
    fireEvent.press(screen.getByRole('button', { name: 'عرض الخصاص والفائض' }));
    await settle();
    expect(screen.getByText('الخصاص والفائض: مدرسة النور')).toBeTruthy();
    // A change at the top of the cascade also takes the chosen institution away, so the result has
    // to go with it.
    await choose('النيابة / المديرية الإقليمية', 'المديرية الإقليمية الثانية');
    expect(screen.queryByText('الخصاص والفائض: مدرسة النور')).toBeNull();
  });

  test('with 25 institutions the picker lists 20 before a search and every match after one', async () => {
    // Every entry carries the chosen directorate and commune, since entries of another place would
    // not be offered and the counts would be off.
    const many = Array.from({ length: 25 }, (_, index) => ({
      _id: `many-${index + 1}`,
      nameAr: `مؤسسة رقم ${index + 1}`,
      directorateId: 'dir-1',
      communeId: 'com-1',
    }));
    server().override('GET', '/institutions', { status: 200, body: many });
    renderBalances();
    await settle();
    await choose('النيابة / المديرية الإقليمية', 'المديرية الإقليمية الأولى');
    await choose('الجماعة', 'جماعة الواحة');
    // The box is opened without picking an option, so the list stays on the screen for counting.
    fireEvent.press(pickerBox('المؤسسة'));
    expect(screen.getAllByRole('radio', { name: /^مؤسسة رقم/ })).toHaveLength(20);
    // The search matches part of a name: 'رقم 2' finds 2 and 20 to 25 but not 12. Numbers 21 to 25
    // lie beyond the first 20, so the search must go through the full list and not just the
    // entries shown.
    fireEvent.changeText(screen.getByLabelText('اكتب جزءاً من اسم المؤسسة...'), 'رقم 2');
    // 2, 20 to 25.
    expect(screen.getAllByRole('radio', { name: /^مؤسسة رقم/ })).toHaveLength(7);
    expect(screen.queryByText('مؤسستي غير موجودة؟ إرشادات الإضافة')).toBeNull();
  });
});

test('an empty own answer holds nothing: the name comes from the profile and the flags are absent', async () => {
  server().store.set(MY_BALANCES_STORE_KEY, '');
  renderBalances();
  await settle();
  expect(screen.getByText('ثانوية السهل التأهيلية')).toBeTruthy();
  // The pattern includes the colon, so it matches the flag line and not a badge such as 'خصاص بـ
  // 2'.
  expect(screen.queryByText(/^خصاص: /)).toBeNull();
  const list = screen.getByText('تفاصيل الخصاص والفائض حسب المادة');
  expect(within(list).queryByText('x')).toBeNull();
});
