import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import {
  formatDateTime,
  getDescriptionText,
  getDetailPriority,
  getDetailStatus,
  getDetailTypeLabel,
  getDetailYearLabel,
  getFileNumber,
  getHeroIconColors,
  getStepStatusWords,
  INFO_VALUE_MAX,
} from '@/features/staff-files/file-detail-rules';
import StaffFileDetailScreen from '@/features/staff-files/staff-file-detail-screen';
import type { StaffFile } from '@/features/staff-files/staff-file-records';
import { lightTheme } from '@/ui/theme';
import { setupFakeServer } from '@test/fake-api/jest';
import { FILE_WITH_HISTORY_ID, REJECTED_FILE_ID } from '@test/fake-api/staff-files-fixtures';

jest.mock('@/platform/screen-capture', () => ({
  preventScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const roles = lightTheme;
const server = setupFakeServer();
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('the detail words', () => {
  test.each([
    ['OPEN', 'ملف مفتوح', roles.info],
    ['open', 'ملف مفتوح', roles.info],
    ['IN_PROGRESS', 'قيد المعالجة', roles.warning],
    ['PENDING', 'في انتظار إجراء', roles.purple],
    ['RESOLVED', 'تم الحل', roles.success],
    ['CLOSED', 'ملف مغلق', roles.muted],
    ['REJECTED', 'مرفوض', roles.danger],
    ['ARCHIVED', 'مؤرشف', roles.muted],
    ['WAITING', 'غير محدد', roles.info],
    [undefined, 'غير محدد', roles.info],
  ])('status %p reads %s', (code, label, color) => {
    expect(getDetailStatus(code, roles)).toMatchObject({ label, color });
  });

  test.each([
    ['LOW', 'أولوية منخفضة', roles.success],
    ['NORMAL', 'أولوية عادية', roles.warning],
    ['HIGH', 'أولوية مرتفعة', roles.danger],
    ['urgent', 'مستعجل', roles.danger],
    [undefined, 'غير محددة', roles.warning],
    ['TOP', 'غير محددة', roles.warning],
  ])('priority %p reads %s', (code, label, color) => {
    expect(getDetailPriority(code, roles)).toMatchObject({ label, color });
  });

  test('the status line of a step', () => {
    expect(getStepStatusWords('open', 'IN_PROGRESS', roles)).toEqual({ from: 'ملف مفتوح', to: 'قيد المعالجة' });
    expect(getStepStatusWords(undefined, 'FROZEN', roles)).toEqual({ from: 'غير محدد', to: 'غير محدد' });
    expect(getStepStatusWords(undefined, undefined, roles)).toBeNull();
  });

  test.each([
    ['66a1f0c2e4b0a1b20b7e4c', '0B7E4C'],
    ['ab12', 'AB12'],
    ['abcdef', 'ABCDEF'],
  ])('file number of %s is %s', (id, number) => {
    expect(getFileNumber(id)).toBe(number);
  });

  test('the hero icon box takes the type colour only when it is #RRGGBB', () => {
    expect(getHeroIconColors({ _id: 'a', fileType: { color: '#1E88E5' } }, roles)).toEqual({
      background: '#1E88E518',
      border: '#1E88E522',
      icon: '#1E88E5',
    });
    for (const color of [undefined, 'red', '#FFF']) {
      expect(getHeroIconColors({ _id: 'a', fileType: { color } }, roles)).toEqual({
        background: '#FCEEF3',
        border: roles.border,
        icon: roles.primary,
      });
    }
  });

  test('a description of blanks shows the placeholder; one that starts with a blank keeps it', () => {
    expect(getDescriptionText({ _id: 'a', description: '   ' })).toBe('لا يوجد وصف تفصيلي لهذا الملف حالياً.');
    expect(getDescriptionText({ _id: 'a', description: ' نص' })).toBe(' نص');
  });

  test.each<[string, StaffFile, string, string]>([
    ['names and label', { _id: 'a', fileType: { nameAr: 'طلب إداري', nameFr: 'Admin' }, academicYear: { label: '2025/2026' } }, 'طلب إداري', '2025/2026'],
    ['an empty Arabic name passes the turn', { _id: 'a', fileType: { nameAr: '', nameFr: 'Admin' }, academicYear: { label: '' } }, 'Admin', 'السنة غير محددة'],
    ['blank names and label', { _id: 'a', fileType: { nameAr: ' ', nameFr: '  ' }, academicYear: { label: '   ' } }, 'نوع غير محدد', 'السنة غير محددة'],
    // The flat name and the year's Arabic name are not read here.
    ['nothing', { _id: 'a', fileTypeName: 'طلب', academicYear: { nameAr: 'الموسم' } }, 'نوع غير محدد', 'السنة غير محددة'],
    [
      'long ones, cut to a row',
      { _id: 'a', fileType: { nameAr: 'ن'.repeat(INFO_VALUE_MAX + 1) }, academicYear: { label: 'س'.repeat(INFO_VALUE_MAX + 1) } },
      `${'ن'.repeat(INFO_VALUE_MAX - 1)}…`,
      `${'س'.repeat(INFO_VALUE_MAX - 1)}…`,
    ],
  ])('type and year of the detail: %s', (_case, file, type, year) => {
    expect(getDetailTypeLabel(file)).toBe(type);
    expect(getDetailYearLabel(file)).toBe(year);
  });

  test('date and time in fr-MA, the empty text when there is none', () => {
    expect(formatDateTime(undefined)).toBe('');
    expect(formatDateTime('غدا')).toBe('');
    expect(formatDateTime('2025-10-07T09:05:00')).toMatch(/07\/10\/2025.*09:05/);
  });

});

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'files/[id]': StaffFileDetailScreen,
  '(tabs)/files': () => <Text>files-tab</Text>,
  profile: () => <Text>profile-page</Text>,
};

beforeEach(() => {
  warn.mockClear();
  setAccessToken(server().issueToken('u-member'));
});
afterEach(() => setAccessToken(null));

function detailRequests() {
  return server().requests.filter((request) => request.path.startsWith('/staff-files/me/')).map((request) => request.path);
}

async function openDetail(id: string) {
  renderRouter(routes, { initialUrl: `/files/${encodeURIComponent(id)}` });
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

  const all = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  const steps = ['إحالة الملف على المصلحة المختصة', 'تحديث حالة الملف', 'فتح الملف'].map((title) => all.indexOf(title));
  expect(steps.every((index) => index >= 0)).toBe(true);
  expect(steps[0]).toBeLessThan(steps[1]);
  expect(steps[1]).toBeLessThan(steps[2]);
  expect(screen.getByText('تمت مراسلة المديرية الإقليمية.')).toBeOnTheScreen();
  expect(screen.getByText('قرار-الترقية.pdf')).toBeOnTheScreen();
  expect(screen.getByText('وثيقة مرفقة')).toBeOnTheScreen();

  // Nothing loads again afterwards.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(detailRequests()).toHaveLength(3);
});

test('a rejected file reads "مرفوض" in the hero and in the step, in the danger colours', async () => {
  await openDetail(REJECTED_FILE_ID);
  const words = screen.getAllByText('مرفوض');
  expect(words.length).toBeGreaterThanOrEqual(2);
  expect(StyleSheet.flatten(words[0].props.style).color).toBe(roles.danger);
  // The step into REJECTED carries its badge; only the opening step's missing "from" reads "غير محدد".
  expect(screen.getAllByText('غير محدد')).toHaveLength(1);
});

test('steps dated 10:00 and 09:00 of one day, then the undated one', async () => {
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
  expect(ten).toBeGreaterThanOrEqual(0);
  expect(ten).toBeLessThan(nine);
  expect(nine).toBeLessThan(undated);
});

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
  server().override('GET', /\/attachments$/, { status: 500, body: { message: 'boom' } }, 1);
  await openDetail(FILE_WITH_HISTORY_ID);
  expect(screen.getByText('تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.')).toBeOnTheScreen();
  expect(screen.queryByText('طلب تسوية وضعية الترقية')).toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('load file detail error'));
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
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
  await openDetail(id);
  expect(detailRequests()).toEqual([
    `/staff-files/me/${segment}`,
    `/staff-files/me/${segment}/timeline`,
    `/staff-files/me/${segment}/attachments`,
  ]);
  expect(server().requestsTo('GET', '/users/me')).toHaveLength(0);
});

test('a blank route id sends nothing and shows the error state without a retry', async () => {
  renderRouter(routes, { initialUrl: '/files/%20%20' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByText('تعذر تحميل تفاصيل الملف، يرجى المحاولة لاحقاً.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  expect(detailRequests()).toHaveLength(0);
});
