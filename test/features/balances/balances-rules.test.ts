import { readInstitutionBalances, readAcademicYears, type BalanceItem } from '@/features/balances/balance-records';
import {
  balanceFlags,
  filterLine,
  formatDate,
  institutionsOfChoice,
  institutionTitle,
  lookupYearLabel,
  ownYearLabel,
  shownBalanceRows,
} from '@/features/balances/balances-rules';

const balances = readInstitutionBalances({
  institutionNameAr: 'ثانوية السهل',
  items: [
    { _id: 'a', subjectId: 'sub-math', balance: -2 },
    { _id: 'b', subjectId: 'sub-fr', balance: 3 },
    { _id: 'c', balance: '-1' },
    { _id: 'd', subjectId: 'sub-math', balance: 0 },
  ],
});

const ids = (rows: BalanceItem[]) => rows.map((row) => row._id);

describe('the rows on show', () => {
  test('filter off: every row in the server order', () => {
    expect(ids(shownBalanceRows(balances, false, { subjectId: 'sub-math' }))).toEqual(['a', 'b', 'c', 'd']);
  });

  test('filter on: only the member subject; rows without a subject go', () => {
    expect(ids(shownBalanceRows(balances, true, { subjectId: 'sub-math' }))).toEqual(['a', 'd']);
  });

  test('filter on but the profile lost its subject: every row', () => {
    expect(ids(shownBalanceRows(balances, true, { subjectId: null }))).toEqual(['a', 'b', 'c', 'd']);
  });

  test('nothing held: no rows', () => {
    expect(shownBalanceRows(null, false, null)).toEqual([]);
  });
});

test.each<[string[], { shortage: boolean; surplus: boolean }]>([
  [['a', 'b', 'c', 'd'], { shortage: true, surplus: true }],
  [['b'], { shortage: false, surplus: true }],
  [['c'], { shortage: true, surplus: false }],
  [['d'], { shortage: false, surplus: false }],
  [[], { shortage: false, surplus: false }],
])('the flags of rows %p', (rowIds, flags) => {
  expect(balanceFlags(balances!.items.filter((row) => rowIds.includes(row._id)))).toEqual(flags);
});

test.each<[object | null, object | null, string]>([
  [{ institutionNameAr: 'أ', items: [] }, { institutionNameAr: 'ب' }, 'أ'],
  [{ institutionNameAr: '', items: [] }, { institutionNameAr: 'ب' }, 'ب'],
  [null, null, 'مؤسسة غير محددة'],
])('the institution title of %p and %p', (own, profile, title) => {
  expect(institutionTitle(own as never, profile)).toBe(title);
});

test.each<[boolean, object | null, string]>([
  [false, { subjectNameAr: 'الرياضيات' }, 'عرض الخصاص والفائض لجميع المواد بالمؤسسة.'],
  [true, { subjectNameAr: 'الرياضيات' }, 'عرض الخصاص والفائض الخاص بمادتك فقط (الرياضيات).'],
  [true, { subjectNameAr: '' }, 'تصفية على أساس المادة غير ممكنة لأن المادة غير مسجلة في حسابك.'],
])('the filter line (on %p, profile %p)', (on, profile, line) => {
  expect(filterLine(on, profile)).toBe(line);
});

describe('the year of a row', () => {
  const years = readAcademicYears({ items: [{ _id: 'y1', nameAr: 'الموسم 2025', label: '25' }, { _id: 'y2', nameAr: '', label: '24' }] });
  const item = (fields: object) => readInstitutionBalances({ items: [fields] })!.items[0];

  test.each<[object, string, string]>([
    [{ academicYearLabel: 'خاص', academicYearId: 'y1' }, 'خاص', 'خاص'],
    [{ academicYearId: 'y1' }, 'الموسم 2025', 'y1'],
    [{ academicYearId: 'y2' }, '24', 'y2'],
    [{ academicYearId: 'Y1' }, 'سنة غير محددة', 'Y1'],
    [{}, 'سنة غير محددة', ''],
  ])('%p: own list %p, lookup %p', (fields, own, lookup) => {
    expect(ownYearLabel(item(fields), years)).toBe(own);
    expect(lookupYearLabel(item(fields))).toBe(lookup);
  });
});

test.each<[unknown, string]>([
  ['2026-01-05T10:00:00', '05/01/2026'],
  ['2025-11-23T08:30:00', '23/11/2025'],
  ['', 'غير متوفر'],
  ['soon', 'غير متوفر'],
  [undefined, 'غير متوفر'],
])('formatDate(%p) is %p', (value, text) => {
  expect(formatDate(value)).toBe(text);
});

test('only institutions of the chosen directorate and commune are offered', () => {
  const offered = institutionsOfChoice(
    [
      { _id: 'i1', nameAr: 'أ', directorateId: 'd1', communeId: 'c1' },
      { _id: 'i2', nameAr: 'ب', directorateId: 'd1', communeId: 'c2' },
      { _id: 'i3', nameAr: 'ج', communeId: 'c1' },
      { _id: 'i4', nameAr: 'د', directorateId: 'd1' },
      { _id: 'i5', nameAr: 'ه', directorateId: 'd2', communeId: 'c1' },
      'x',
    ],
    'd1',
    'c1',
  );
  expect(offered.map((institution) => institution._id)).toEqual(['i1']);
  expect(institutionsOfChoice({ items: [] }, 'd1', 'c1')).toEqual([]);
});
