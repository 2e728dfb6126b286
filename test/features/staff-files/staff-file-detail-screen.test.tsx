/*
 * Mounts the real detail screen at `/files/<id>` through expo-router, with a fake server
 * answering, and checks both the requests sent and the texts drawn. A test that needs a special
 * answer sets an override first, because the requests leave as soon as the screen opens; it then
 * calls `openDetail` and reads the result. The fake server and the silenced `console.warn` spy are
 * shared by the tests. Time moves only through `advanceTimersByTimeAsync`, so Jest's fake timers
 * must be in force.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ScrollView, StyleSheet, Text } from 'react-native';

import StaffFileDetailScreen from '@/features/staff-files/staff-file-detail-screen';
import { lightTheme } from '@/ui/theme';
import { setupFakeServer } from '@test/fake-api/jest';
import { FILE_WITH_HISTORY_ID, REJECTED_FILE_ID } from '@test/fake-api/staff-files-fixtures';
import { renderScreen } from '@test/support/render-screen';

// Jest hoists this call above the imports, so the screen gets these stubs. Both resolve, so code
// awaiting them goes on.
jest.mock('@/platform/screen-capture', () => ({
  preventScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const roles = lightTheme;
const server = setupFakeServer();
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * The keys are route file names: `[id]` takes one URL segment, so `/files/abc` opens the detail
 * screen with the id `abc`.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'files/[id]': StaffFileDetailScreen,
  '(tabs)/files': () => <Text>files-tab</Text>,
  profile: () => <Text>profile-page</Text>,
};

// `mockClear` forgets the recorded calls but keeps the silent implementation, so a warning from
// one test cannot satisfy an assertion in another.
beforeEach(() => warn.mockClear());

function render(initialUrl: string) {
  return renderScreen({ user: 'u-member', server: server(), routes, initialUrl });
}

/**
 * Paths stay in the order and encoding the server recorded. The trailing slash of the prefix keeps
 * a request for `/staff-files/me` itself out of the result.
 */
function detailRequests() {
  return server().requests.filter((request) => request.path.startsWith('/staff-files/me/')).map((request) => request.path);
}

/**
 * Encoding keeps an id that contains a slash within one URL segment. The loading text has to be
 * checked before the timers move, since the answers replace it; `act` then applies the state
 * updates they cause.
 */
async function openDetail(id: string) {
  render(`/files/${encodeURIComponent(id)}`);
  expect(screen.getByText('جاري تحميل تفاصيل الملف...')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

test('a file with its timeline (newest first) and attachments', async () => {
  await openDetail(FILE_WITH_HISTORY_ID);
  expect(detailRequests()).toEqual([
    `/staff-files/me/${FILE_WITH_HISTORY_ID}`,
    `/staff-files/me/${FILE_WITH_HISTORY_ID}/timeline`,
    `/staff-files/me/${FILE_WITH_HISTORY_ID}/attachments`,
  ]);
  expect(screen.getByText('طلب تسوية وضعية الترقية')).toBeOnTheScreen();
  expect(screen.getByText('رقم الملف: 0B7E4C')).toBeOnTheScreen();
  // The chip and the basic-data row.
  expect(screen.getAllByText('أولوية مرتفعة')).toHaveLength(2);
  expect(screen.getByText('حسب معطيات حسابك')).toBeOnTheScreen();
  expect(screen.getByText('2025/2026')).toBeOnTheScreen();

  // The position among all Text nodes stands for the order on screen. `indexOf` finds only a node
  // whose whole content is the title.
  const all = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  const steps = ['إحالة الملف على المصلحة المختصة', 'تحديث حالة الملف', 'فتح الملف'].map((title) => all.indexOf(title));
  // Without this check a missing title would give -1 and could still pass the "less than"
  // comparisons below.
  expect(steps.every((index) => index >= 0)).toBe(true);
  expect(steps[0]).toBeLessThan(steps[1]);
  expect(steps[1]).toBeLessThan(steps[2]);
  expect(screen.getByText('تمت مراسلة المديرية الإقليمية.')).toBeOnTheScreen();
  expect(screen.getByText('قرار-الترقية.pdf')).toBeOnTheScreen();
  expect(screen.getByText('وثيقة مرفقة')).toBeOnTheScreen();

  // Nothing loads again afterwards.
  await act(async () => {
    // One more second of fake time would expose a refetch caused by a render or a timer.
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(detailRequests()).toHaveLength(3);
});

test('a rejected file reads "مرفوض" in the hero and in the step, in the danger colours', async () => {
  await openDetail(REJECTED_FILE_ID);
  const words = screen.getAllByText('مرفوض');
  expect(words.length).toBeGreaterThanOrEqual(2);
  // `flatten` merges a style array into one object, so the colour that wins is compared. Only the
  // first match in the tree is checked.
  expect(StyleSheet.flatten(words[0].props.style).color).toBe(roles.danger);
  // The step into REJECTED carries its badge; only the opening step's missing "from" reads "غير محدد".
  expect(screen.getAllByText('غير محدد')).toHaveLength(1);
});

test('steps dated 10:00 and 09:00 of one day, then the undated one', async () => {
  // The answer lists undated, 09:00, 10:00, the reverse of what must be drawn, so keeping the
  // server's order would fail.
  server().override('GET', /\/timeline$/, {
    status: 200,
    body: [
      { _id: 'u', actionTitle: 'بدون تاريخ' },
      { _id: 'a', actionTitle: 'التاسعة', createdAt: '2025-10-07T09:00:00' },
      { _id: 'b', actionTitle: 'العاشرة', createdAt: '2025-10-07T10:00:00' },
    ],
  });
  await openDetail(FILE_WITH_HISTORY_ID);
  const all = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  const [ten, nine, undated] = ['العاشرة', 'التاسعة', 'بدون تاريخ'].map((title) => all.indexOf(title));
  // With `ten` at 0 or more and `ten < nine < undated`, none of the three can be -1.
  expect(ten).toBeGreaterThanOrEqual(0);
  expect(ten).toBeLessThan(nine);
  expect(nine).toBeLessThan(undated);
});

// The first case pins that steps are not taken from `items`, although the list of files is read
// that way.
test.each([
  ['an object holding items', { items: [{ _id: 'x', actionTitle: 'مخفي' }] }],
  ['a JSON text', '"steps"'],
  ['a number', 42],
])('a timeline answer that is %s shows no steps, without an error', async (_case, body) => {
  server().override('GET', /\/timeline$/, { status: 200, body });
  await openDetail(FILE_WITH_HISTORY_ID);
  expect(screen.getByText('لا توجد خطوات بعد')).toBeOnTheScreen();
  expect(screen.queryByText('مخفي')).toBeNull();
});

test('a failed attachments request alone shows the error view and no part of the file; retry recovers', async () => {
  // The last argument limits the override to one request, so the retry below gets the regular
  // answer.
  server().override('GET', /\/attachments$/, { status: 500, body: { message: 'boom' } }, 1);
  await openDetail(FILE_WITH_HISTORY_ID);
  expect(screen.getByText('تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.')).toBeOnTheScreen();
  expect(screen.queryByText('طلب تسوية وضعية الترقية')).toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('load file detail error'));
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  // Checked before time moves: the press alone must bring the loading view back.
  expect(screen.getByText('جاري تحميل تفاصيل الملف...')).toBeOnTheScreen();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByText('طلب تسوية وضعية الترقية')).toBeOnTheScreen();
});

test('an unknown id (404) shows the error view', async () => {
  await openDetail('sf-missing');
  expect(screen.getByText('تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.')).toBeOnTheScreen();
});

test('an empty file answer reads "الملف غير موجود." without a button', async () => {
  server().override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}`, { status: 200, body: '' });
  await openDetail(FILE_WITH_HISTORY_ID);
  expect(screen.getByText('الملف غير موجود.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
});

// The number comes from the answer's `_id` in upper case, `x1` giving `X1`, not from the id in the
// route. The exact counts below catch a fallback lost in one of its places.
test('a file answer of the wrong shape draws its fallbacks', async () => {
  server().override('GET', `/staff-files/me/${FILE_WITH_HISTORY_ID}`, {
    status: 200,
    body: { _id: 'x1', title: 5, status: ['OPEN'], fileType: 'admin', academicYear: { label: '' }, createdAt: 'never' },
  });
  await openDetail(FILE_WITH_HISTORY_ID);
  expect(screen.getByText('رقم الملف: X1')).toBeOnTheScreen();
  expect(screen.getAllByText('غير محدد').length).toBeGreaterThan(0);
  expect(screen.getAllByText('غير محددة').length).toBe(2);
  expect(screen.getByText('نوع غير محدد')).toBeOnTheScreen();
  expect(screen.getByText('السنة غير محددة')).toBeOnTheScreen();
  expect(screen.getAllByText('غير متوفر')).toHaveLength(2);
});

// The address holds the id encoded once; the detail asks for exactly that id, never a second decoding of it.
test.each([
  ['../../users/me', '..%2F..%2Fusers%2Fme'],
  ['a%2Fb', 'a%252Fb'],
  ['a/b', 'a%2Fb'],
  ['100%', '100%25'],
  ['%E0%A4%A', '%25E0%25A4%25A'],
])('the id %p is asked for as %p', async (id, segment) => {
  // For `a%2Fb` the URL holds `a%252Fb`, the route gives back `a%2Fb`, and the request encodes it
  // to `a%252Fb` again. A second decoding would ask for `a/b`, and would throw on `100%` or
  // `%E0%A4%A`.
  await openDetail(id);
  expect(detailRequests()).toEqual([
    `/staff-files/me/${segment}`,
    `/staff-files/me/${segment}/timeline`,
    `/staff-files/me/${segment}/attachments`,
  ]);
  // Left unencoded, `/staff-files/me/../../users/me` would resolve to `/users/me`.
  expect(server().requestsTo('GET', '/users/me')).toHaveLength(0);
});

// The segment decodes to two spaces, for which `staffFilePath` gives null, so there is no path to
// request.
test('a blank route id sends nothing and shows the error state without a retry', async () => {
  render('/files/%20%20');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByText('تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  expect(detailRequests()).toHaveLength(0);
});

test('long lists draw a page of 20 rows each time the end comes near, once per growth of the content', async () => {
  // Fifty steps make two full pages of 20 and a last one of 10. `Date.UTC` rolls over month ends,
  // so step 50 falls on 19 February; being the newest it is drawn first, and step 1 last.
  const stepCount = 50;
  server().override('GET', /\/timeline$/, {
    status: 200,
    body: Array.from({ length: stepCount }, (_unused, index) => ({
      _id: `s${index + 1}`,
      actionTitle: `خطوة ${index + 1}`,
      createdAt: new Date(Date.UTC(2025, 0, 1 + index)).toISOString(),
    })),
  });
  await openDetail(FILE_WITH_HISTORY_ID);
  const drawnSteps = () => screen.queryAllByText(/^خطوة \d+$/).length;
  // What is left below the view is `contentHeight - offset - 800`: 8200 for the first call, then
  // 700, 600 and 200.
  const scrollTo = (offset: number, contentHeight: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 400, height: 800 }, contentSize: { width: 400, height: contentHeight } },
    });

  expect(drawnSteps()).toBe(20);
  expect(screen.getByText(`خطوة ${stepCount}`)).toBeOnTheScreen();
  expect(screen.queryByText('الوثائق والمرفقات')).toBeNull();

  // Far from the end: nothing more.
  scrollTo(0, 9000);
  expect(drawnSteps()).toBe(20);
  // Near the end: one page, and only one however often the same content height is reported.
  scrollTo(7500, 9000);
  scrollTo(7600, 9000);
  // Were the second event at height 9000 counted as well, all 50 steps would already be drawn.
  expect(drawnSteps()).toBe(40);
  expect(screen.queryByText('الوثائق والمرفقات')).toBeNull();
  // The content grew: the last steps, then the attachments card below them.
  scrollTo(15000, 16000);
  // Only 10 steps remain for the third page, and the attachments card waits until they are drawn.
  expect(drawnSteps()).toBe(stepCount);
  expect(screen.getByText('خطوة 1')).toBeOnTheScreen();
  expect(screen.getByText('الوثائق والمرفقات')).toBeOnTheScreen();
  expect(screen.getByText('قرار-الترقية.pdf')).toBeOnTheScreen();
});
