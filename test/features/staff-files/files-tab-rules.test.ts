import {
  CARD_TEXT_MAX,
  countActiveFilters,
  filterFilesByQuery,
  formatDate,
  getAcademicYearLabel,
  getCardTitle,
  getFileTypeLabel,
  getOptionLabel,
  getPriorityDotColor,
  getPriorityMeta,
  getStatusMeta,
  getStatusVariant,
  getTypeTints,
  NO_FILTERS,
  PRIORITY_OPTIONS,
  readFilterYears,
  readHexColor,
  STATUS_OPTIONS,
  toListFilters,
} from '@/features/staff-files/files-tab-rules';
import { SERVER_TEXT_MAX, TITLE_TEXT_MAX } from '@/core/server-text';
import {
  buildListParams,
  readAttachments,
  readStaffFile,
  readStaffFileList,
  readStaffFileTypes,
  readStaffFileTypesAnswer,
  readTimeline,
  sortNewestFirst,
  staffFilePath,
  type StaffFile,
} from '@/features/staff-files/staff-file-records';

const PRIMARY = '#F090C0';

describe('status vocabulary of the tab', () => {
  test.each([
    ['OPEN', 'مفتوح', 'info'],
    ['IN_PROGRESS', 'قيد المعالجة', 'warning'],
    ['PENDING', 'في الانتظار', 'purple'],
    ['RESOLVED', 'تم الحل', 'success'],
    ['resolved', 'تم الحل', 'success'],
    ['CLOSED', 'مغلق', 'neutral'],
    ['REJECTED', 'مرفوض', 'error'],
    ['ARCHIVED', 'مؤرشف', 'neutral'],
    // Any other value reads "مفتوح" but in the neutral chip, not OPEN's info colours.
    ['WAITING', 'مفتوح', 'neutral'],
    [undefined, 'مفتوح', 'neutral'],
    ['constructor', 'مفتوح', 'neutral'],
  ])('%p → %s in a %s chip', (status, label, variant) => {
    expect(getStatusMeta(status).label).toBe(label);
    expect(getStatusVariant(status)).toBe(variant);
  });

  test('the status filter lists ALL then the seven words', () => {
    expect(STATUS_OPTIONS.map((option) => option.label)).toEqual([
      'الكل',
      'مفتوح',
      'قيد المعالجة',
      'في الانتظار',
      'تم الحل',
      'مغلق',
      'مرفوض',
      'مؤرشف',
    ]);
  });
});

describe('priority vocabulary of the tab', () => {
  test.each([
    ['LOW', 'منخفضة', '#16A34A'],
    ['NORMAL', 'عادية', '#D97706'],
    ['HIGH', 'مستعجلة', '#E53E3E'],
    ['URGENT', 'عاجلة جداً', '#E53E3E'],
    ['urgent', 'عاجلة جداً', '#E53E3E'],
  ])('%s → %s with a %s dot', (priority, label, dot) => {
    expect(getPriorityMeta(priority)?.label).toBe(label);
    expect(getPriorityDotColor(priority)).toBe(dot);
  });

  test.each([undefined, '', 'CRITICAL', 'toString'])('%p draws no dot and has no words', (priority) => {
    expect(getPriorityMeta(priority)).toBeUndefined();
    expect(getPriorityDotColor(priority)).toBeNull();
  });

  test('the filter lists ALL then the four words in order', () => {
    expect(PRIORITY_OPTIONS.map((option) => option.value)).toEqual(['ALL', 'LOW', 'NORMAL', 'HIGH', 'URGENT']);
  });
});

describe('type name and colour', () => {
  test.each<[string, StaffFile, string]>([
    ['Arabic name first', { _id: 'a', fileType: { nameAr: 'طلب إداري', nameFr: 'Admin' }, fileTypeName: 'flat' }, 'طلب إداري'],
    ['flat name when the Arabic name is missing', { _id: 'a', fileType: { nameFr: 'Admin' }, fileTypeName: 'طلب انتقال' }, 'طلب انتقال'],
    ['French name last', { _id: 'a', fileType: { nameFr: 'Admin' } }, 'Admin'],
    ['an empty Arabic name passes the turn', { _id: 'a', fileType: { nameAr: '', nameFr: 'Admin' }, fileTypeName: 'طلب انتقال' }, 'طلب انتقال'],
    ['a blank Arabic name passes the turn', { _id: 'a', fileType: { nameAr: '   ', nameFr: 'Admin' } }, 'Admin'],
    ['an empty flat name passes the turn', { _id: 'a', fileType: { nameFr: 'Admin' }, fileTypeName: '' }, 'Admin'],
    ['all three empty', { _id: 'a', fileType: { nameAr: '', nameFr: ' ' }, fileTypeName: '' }, 'نوع غير محدد'],
    ['the fallback', { _id: 'a' }, 'نوع غير محدد'],
  ])('%s', (_case, file, label) => {
    expect(getFileTypeLabel(file)).toBe(label);
  });

  test('an empty Arabic name from the server gives way to the flat name', () => {
    const file = readStaffFile({ _id: 'a', fileType: { nameAr: '  ' }, fileTypeName: 'طلب انتقال' });
    expect(getFileTypeLabel(file as StaffFile)).toBe('طلب انتقال');
  });

  test('a six-digit colour gets its alpha digits', () => {
    expect(getTypeTints({ _id: 'a', fileType: { color: '#1E88E5' } }, PRIMARY)).toEqual({
      color: '#1E88E5',
      tileBackground: '#1E88E514',
      border: '#1E88E528',
      badgeBackground: '#1E88E512',
    });
  });

  test.each([undefined, '', 'red', '#FFF', '#1E88E5AA', ' #1E88E5', 12])(
    'a colour %p is treated as missing: the primary colour, never a glued suffix',
    (color) => {
      const file = readStaffFile({ _id: 'a', fileType: { nameAr: 'نوع', color } }) as StaffFile;
      expect(readHexColor(file.fileType?.color)).toBeUndefined();
      expect(getTypeTints(file, PRIMARY)).toEqual({
        color: PRIMARY,
        tileBackground: `${PRIMARY}14`,
        border: `${PRIMARY}28`,
        badgeBackground: `${PRIMARY}12`,
      });
      expect(getFileTypeLabel(file)).toBe('نوع');
    },
  );
});

test.each([
  [{ _id: 'y', label: '2025/2026', nameAr: 'الموسم' }, '2025/2026'],
  [{ _id: 'y', label: '', nameAr: 'الموسم' }, 'الموسم'],
  [{ _id: 'y', label: '   ', nameAr: 'الموسم' }, 'الموسم'],
  [{ _id: 'y', label: '', nameAr: '' }, 'سنة دراسية'],
  [null, 'سنة دراسية'],
])('year label of %p is %s', (year, label) => {
  expect(getAcademicYearLabel(year)).toBe(label);
});

test('option labels compare exactly and fall back to "الكل"', () => {
  expect(getOptionLabel(STATUS_OPTIONS, 'REJECTED')).toBe('مرفوض');
  expect(getOptionLabel(STATUS_OPTIONS, 'rejected')).toBe('الكل');
  expect(getOptionLabel([], 'x')).toBe('الكل');
});

describe('formatDate', () => {
  test.each([undefined, null, '', 'غير معروف', '2025-13-45'])('%p gives "غير متوفر"', (value) => {
    expect(formatDate(value)).toBe('غير متوفر');
  });

  test('a date shows day, month name and year, no time', () => {
    const text = formatDate('2025-10-07T10:30:00.000Z');
    expect(text).toContain('2025');
    expect(text).not.toContain('10:30');
    expect(text).not.toBe('غير متوفر');
  });
});

describe('sort, newest first', () => {
  test('undated and unreadable dates go last, in server order', () => {
    const files: StaffFile[] = [
      { _id: 'none' },
      { _id: 'old', createdAt: '2024-01-01T00:00:00Z' },
      { _id: 'bad', createdAt: 'منذ مدة' },
      { _id: 'new', createdAt: '2026-01-01T00:00:00Z' },
      { _id: 'mid', createdAt: '2025-01-01T00:00:00Z' },
    ];
    expect(sortNewestFirst(files).map((file) => file._id)).toEqual(['new', 'mid', 'old', 'none', 'bad']);
    // A copy: the list received is left as it was.
    expect(files[0]._id).toBe('none');
  });
});

describe('client search over the loaded files', () => {
  const files: StaffFile[] = [
    { _id: '1', title: 'طلب شهادة العمل', fileType: { nameAr: 'طلب إداري' } },
    { _id: '2', title: 'Mutation Request', description: 'vers Rabat', fileType: { nameFr: 'Mutation' } },
    { _id: '3', fileTypeName: 'نزاع مهني' },
  ];
  const ids = (query: string) => filterFilesByQuery(files, query).map((file) => file._id);

  test.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['  شهادة  ', ['1']],
    ['mutation', ['2']],
    ['RABAT', ['2']],
    // Found only in the type name.
    ['نزاع', ['3']],
    ['إداري', ['1']],
    ['غير موجود', []],
  ])('%p finds %p', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  test('a missing title does not search the card fallback text', () => {
    expect(ids('بدون عنوان')).toEqual([]);
  });
});

describe('filters and the list query', () => {
  test('ALL leaves a parameter out; page 1 and limit 30 always go', () => {
    expect(buildListParams(toListFilters(NO_FILTERS))).toEqual({ page: 1, limit: 30 });
    const params = buildListParams(
      toListFilters({ status: 'OPEN', priority: 'ALL', fileTypeId: 'ft-1', academicYearId: 'ay-2025' }),
    );
    expect(Object.entries(params)).toEqual([
      ['status', 'OPEN'],
      ['fileTypeId', 'ft-1'],
      ['academicYearId', 'ay-2025'],
      ['page', 1],
      ['limit', 30],
    ]);
  });

  test('counts the filters that are on', () => {
    expect(countActiveFilters(NO_FILTERS)).toBe(0);
    expect(countActiveFilters({ ...NO_FILTERS, status: 'OPEN', academicYearId: 'ay' })).toBe(2);
  });
});

describe('readers of untrusted answers', () => {
  test('the list comes from `items`, else a bare array, else nothing', () => {
    expect(readStaffFileList({ items: [{ _id: 'a' }] }).map((file) => file._id)).toEqual(['a']);
    expect(readStaffFileList([{ _id: 'b' }, null, 'x', 7]).map((file) => file._id)).toEqual(['b']);
    expect(readStaffFileList({ items: 'nope' })).toEqual([]);
    expect(readStaffFileList('<html>')).toEqual([]);
    expect(readStaffFileList(null)).toEqual([]);
  });

  test('with a limit, only the first files as sent', () => {
    const many = Array.from({ length: 2000 }, (_entry, index) => ({ _id: `f-${index}` }));
    const read = readStaffFileList({ items: [null, ...many] }, 30);
    expect(read.map((file) => file._id)).toEqual(many.slice(0, 30).map((file) => file._id));
  });

  test('drawn texts are cut; ids, codes, colours and dates never are', () => {
    const long = 'نص '.repeat(SERVER_TEXT_MAX);
    const file = readStaffFile({
      _id: `id-${long}`,
      title: long,
      description: long,
      status: long,
      fileType: { nameAr: long, nameFr: long, color: long },
      fileTypeName: long,
      academicYear: { label: long, nameAr: long },
      createdAt: long,
    }) as StaffFile;
    // Titles and names stand on a line or two; the description is a body.
    for (const text of [
      file.title,
      file.fileType?.nameAr,
      file.fileType?.nameFr,
      file.fileTypeName,
      file.academicYear?.label,
      file.academicYear?.nameAr,
    ]) {
      expect(text).toHaveLength(TITLE_TEXT_MAX);
      expect(text?.endsWith('…')).toBe(true);
    }
    expect(file.description).toHaveLength(SERVER_TEXT_MAX);
    expect(file.description?.endsWith('…')).toBe(true);
    expect(file._id).toBe(`id-${long}`);
    expect(file.status).toBe(long);
    expect(file.fileType?.color).toBe(long);
    expect(file.createdAt).toBe(long);
    expect(readStaffFileTypes([{ _id: 't', nameAr: long }])[0].nameAr).toHaveLength(TITLE_TEXT_MAX);
    expect(readTimeline([{ _id: 's', actionTitle: long, note: long, statusTo: 'OPEN' }])[0]).toMatchObject({
      actionTitle: expect.stringMatching(/…$/),
      note: expect.stringMatching(/…$/),
      statusTo: 'OPEN',
    });
    expect(readAttachments([{ _id: 'a', originalName: long }])[0].originalName).toHaveLength(TITLE_TEXT_MAX);
    expect(getAcademicYearLabel({ label: '', nameAr: long })).toHaveLength(SERVER_TEXT_MAX);
  });

  test.each<[string, StaffFile, string]>([
    ['a title', { _id: 'a', title: 'طلب' }, 'طلب'],
    ['an empty title', { _id: 'a', title: '' }, 'ملف بدون عنوان'],
    ['a blank title', { _id: 'a', title: '   ' }, 'ملف بدون عنوان'],
    ['no title', { _id: 'a' }, 'ملف بدون عنوان'],
    ['a long title, cut to the card', { _id: 'a', title: 'ع'.repeat(CARD_TEXT_MAX * 2) }, `${'ع'.repeat(CARD_TEXT_MAX - 1)}…`],
  ])('the card title of %s', (_case, file, title) => {
    expect(getCardTitle(file)).toBe(title);
  });

  test('fields of the wrong type are left out', () => {
    expect(
      readStaffFile({ _id: 42, title: ['x'], status: { code: 'OPEN' }, priority: 3, fileType: 'admin', createdAt: 5 }),
    ).toEqual({ _id: '42', priority: '3' });
  });

  test('types are read from a bare array only; entries without an id are left out', () => {
    expect(readStaffFileTypes([{ _id: 't1', nameAr: 'طلب' }, { nameAr: 'بدون معرف' }, { _id: 't2' }])).toEqual([
      { _id: 't1', nameAr: 'طلب' },
      { _id: 't2', nameAr: '' },
    ]);
    expect(readStaffFileTypes({ items: [{ _id: 't1' }] })).toEqual([]);
    // The form tells an answer that is no list from an empty one.
    expect(readStaffFileTypesAnswer({ items: [{ _id: 't1' }] })).toBeNull();
    expect(readStaffFileTypesAnswer('types')).toBeNull();
    expect(readStaffFileTypesAnswer([])).toEqual([]);
  });

  test('years of the filter are read from a bare array or from `items`', () => {
    expect(readFilterYears([{ _id: 'ay', label: '2025' }]).map((year) => year._id)).toEqual(['ay']);
    expect(readFilterYears({ items: [{ _id: 'ay' }] }).map((year) => year._id)).toEqual(['ay']);
    expect(readFilterYears({ data: [{ _id: 'ay' }] })).toEqual([]);
  });
});

describe('paths of one file', () => {
  test.each([
    ['abc123', '/staff-files/me/abc123'],
    ['../../users/me', '/staff-files/me/..%2F..%2Fusers%2Fme'],
    ['a?b#c', '/staff-files/me/a%3Fb%23c'],
    ['a%2Fb', '/staff-files/me/a%252Fb'],
  ])('%s → %s', (id, path) => {
    expect(staffFilePath(id)).toBe(path);
    expect(staffFilePath(id, 'timeline')).toBe(`${path}/timeline`);
  });

  test.each(['', '  ', '.', '..'])('%p is no id: no path', (id) => {
    expect(staffFilePath(id)).toBeNull();
    expect(staffFilePath(id, 'attachments')).toBeNull();
  });
});
