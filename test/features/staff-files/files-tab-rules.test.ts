/*
 * Checks the pure rules behind the files tab without rendering anything: the words and colours for
 * status, priority and type, the shortened card texts, row keys, dates, the local search and the
 * list query. Most cases are tables of an input and its exact result, with weight on missing,
 * blank and unknown values, since these reach the rules from server data. Some inputs pass through
 * `readStaffFile` first, to check the rules together with the record reader that feeds them.
 */
import { CARD_WORD_MAX, SERVER_TEXT_MAX } from '@/core/server-text';
import {
  CARD_TEXT_MAX,
  countActiveFilters,
  fileKeys,
  filterFilesByQuery,
  formatDate,
  getAcademicYearLabel,
  getCardTitle,
  getCardTypeLabel,
  getFileTypeLabel,
  getOptionLabel,
  getPriorityDotColor,
  getPriorityMeta,
  getStatusMeta,
  getStatusVariant,
  getTypeTints,
  NO_FILTERS,
  PRIORITY_OPTIONS,
  readHexColor,
  STATUS_OPTIONS,
  toListFilters,
} from '@/features/staff-files/files-tab-rules';
import { buildListParams, readStaffFile, type StaffFile } from '@/features/staff-files/staff-file-records';

/**
 * Differs from the file colours used below, so a result shows plainly whether the fallback was
 * taken.
 */
const PRIMARY = '#F090C0';

describe('status vocabulary of the tab', () => {
  // Lower-case `resolved` shows that case is ignored. `constructor` is a name that plain objects
  // inherit, so a bare property lookup would return a function instead of the fallback.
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
  // HIGH and URGENT share one dot colour, so only the words tell them apart.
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

  // Unlike an unknown status, which borrows a label, an unknown priority yields nothing at all.
  // `toString` guards against inherited object properties.
  test.each([undefined, '', 'CRITICAL', 'toString'])('%p draws no dot and has no words', (priority) => {
    expect(getPriorityMeta(priority)).toBeUndefined();
    expect(getPriorityDotColor(priority)).toBeNull();
  });

  test('the filter lists ALL then the four words in order', () => {
    expect(PRIORITY_OPTIONS.map((option) => option.value)).toEqual(['ALL', 'LOW', 'NORMAL', 'HIGH', 'URGENT']);
  });
});

describe('type name and colour', () => {
  // The order is Arabic name, flat name, French name, then the fallback. A blank string counts as
  // missing at every step, so `'   '` hands over just as `undefined` does.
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
    // The two added digits are the alpha channel in hex: 14 is 20/255, about 8 %; 28 is 40/255,
    // about 16 %; 12 is 18/255, about 7 %.
    expect(getTypeTints({ _id: 'a', fileType: { color: '#1E88E5' } }, PRIMARY)).toEqual({
      color: '#1E88E5',
      tileBackground: '#1E88E514',
      border: '#1E88E528',
      badgeBackground: '#1E88E512',
    });
  });

  // Only `#` and six digits can take an alpha suffix. `#FFF` would become `#FFF14` and `red` would
  // become `red14`, neither of them a colour. The value with a leading space is refused, not
  // trimmed.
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
      // A bad colour costs only the colour; the type's name is kept.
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

test('a long year name is cut like a server text', () => {
  // Three characters repeated `SERVER_TEXT_MAX` times make a text three times the limit, which
  // must come out at exactly the limit.
  const long = 'نص '.repeat(SERVER_TEXT_MAX);
  expect(getAcademicYearLabel({ label: '', nameAr: long })).toHaveLength(SERVER_TEXT_MAX);
});

// Two limits apply. A long text of short words keeps `CARD_TEXT_MAX - 1` characters plus "…", so
// the mark counts towards the limit. A single word is cut the same way at `CARD_WORD_MAX`, and its
// neighbours stay whole.
test.each<[string, StaffFile, string]>([
  ['a title', { _id: 'a', title: 'طلب' }, 'طلب'],
  ['an empty title', { _id: 'a', title: '' }, 'ملف بدون عنوان'],
  ['a blank title', { _id: 'a', title: '   ' }, 'ملف بدون عنوان'],
  ['no title', { _id: 'a' }, 'ملف بدون عنوان'],
  ['a long title, cut to the card', { _id: 'a', title: 'ع ب'.repeat(CARD_TEXT_MAX) }, `${'ع ب'.repeat(CARD_TEXT_MAX).slice(0, CARD_TEXT_MAX - 1)}…`],
  ['one long word, cut to the card\'s word', { _id: 'a', title: 'ع'.repeat(CARD_TEXT_MAX * 2) }, `${'ع'.repeat(CARD_WORD_MAX - 1)}…`],
  ['a long word among short ones', { _id: 'a', title: `طلب ${'ك'.repeat(CARD_WORD_MAX + 1)} نقل` }, `طلب ${'ك'.repeat(CARD_WORD_MAX - 1)}… نقل`],
])('the card title of %s', (_case, file, title) => {
  expect(getCardTitle(file)).toBe(title);
});

test('the type badge is cut as the title is', () => {
  expect(getCardTypeLabel({ _id: 'a', fileType: { nameAr: 'ن'.repeat(1000) } } as StaffFile)).toBe(`${'ن'.repeat(CARD_WORD_MAX - 1)}…`);
  expect(getCardTypeLabel({ _id: 'a', fileTypeName: 'نقل' } as StaffFile)).toBe('نقل');
});

describe('row keys', () => {
  // A missing or repeated id is prefixed with its row index: the second `a` in row 1 becomes
  // `row-1-a`. First uses keep the plain id.
  test.each<[string, string[], string[]]>([
    ['distinct ids stand as sent', ['a', 'b'], ['a', 'b']],
    ['a repeated id keeps its first row', ['a', 'a', 'b'], ['a', 'row-1-a', 'b']],
    ['a missing id gets its row', ['', 'a', ''], ['row-0-', 'a', 'row-2-']],
  ])('%s', (_case, ids, keys) => {
    const found = fileKeys(ids.map((_id) => ({ _id })));
    expect(found).toEqual(keys);
    // React needs distinct keys among siblings, so uniqueness is checked apart from the exact
    // values.
    expect(new Set(found).size).toBe(found.length);
  });
});

test('option labels compare exactly and fall back to "الكل"', () => {
  expect(getOptionLabel(STATUS_OPTIONS, 'REJECTED')).toBe('مرفوض');
  // Filter values are matched by exact case, whereas `getStatusMeta` accepts a status in lower
  // case.
  expect(getOptionLabel(STATUS_OPTIONS, 'rejected')).toBe('الكل');
  expect(getOptionLabel([], 'x')).toBe('الكل');
});

describe('formatDate', () => {
  // `2025-13-45` looks like a date but has no valid month, so checking for an empty value alone
  // would not catch it.
  test.each([undefined, null, '', 'غير معروف', '2025-13-45'])('%p gives "غير متوفر"', (value) => {
    expect(formatDate(value)).toBe('غير متوفر');
  });

  test('a date shows day, month name and year, no time', () => {
    // Checks parts of the text and not the whole, so the exact wording of the month is left open.
    const text = formatDate('2025-10-07T10:30:00.000Z');
    expect(text).toContain('2025');
    expect(text).not.toContain('10:30');
    expect(text).not.toBe('غير متوفر');
  });
});

describe('client search over the loaded files', () => {
  // Each file can be found through a different field: title, description, or type name. The third
  // has no title at all.
  const files: StaffFile[] = [
    { _id: '1', title: 'طلب شهادة العمل', fileType: { nameAr: 'طلب إداري' } },
    { _id: '2', title: 'Mutation Request', description: 'vers Rabat', fileType: { nameFr: 'Mutation' } },
    { _id: '3', fileTypeName: 'نزاع مهني' },
  ];
  const ids = (query: string) => filterFilesByQuery(files, query).map((file) => file._id);

  // The query is trimmed and case is ignored: `RABAT` finds "vers Rabat" in a description. A blank
  // query keeps every file in its order.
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
    // The card of file 3 would read "ملف بدون عنوان", but the search looks at the stored title,
    // not at the text drawn in its place.
    expect(ids('بدون عنوان')).toEqual([]);
  });
});

describe('filters and the list query', () => {
  test('ALL leaves a parameter out; page 1 and limit 30 always go', () => {
    expect(buildListParams(toListFilters(NO_FILTERS))).toEqual({ page: 1, limit: 30 });
    const params = buildListParams(
      toListFilters({ status: 'OPEN', priority: 'ALL', fileTypeId: 'ft-1', academicYearId: 'ay-2025' }),
    );
    // Compared as a list of pairs because `toEqual` on objects ignores key order; this also fixes
    // the order of the parameters.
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

