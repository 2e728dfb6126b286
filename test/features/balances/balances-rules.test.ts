/*
 * Checks the functions that turn balance records into the rows, flags, labels and badge colours of
 * the balances tab. Many cases pass raw objects through readInstitutionBalances or
 * readAcademicYears first, so the rules meet records as the readers shape them; others build a
 * record by hand to control one empty field. The row and flag tests share one fixture and only
 * read from it. Expected texts are compared whole in Arabic, so a changed wording or a changed
 * order of fallbacks fails here.
 */
import { formatBalanceLabel, readInstitutionBalances, type BalanceItem } from '@/core/records/balances';
import { readAcademicYears } from '@/core/records/academic-years';
import {
  balanceBadgeColors,
  balanceFlags,
  filterLine,
  formatDate,
  institutionsOfChoice,
  institutionTitle,
  lookupResultTitle,
  lookupYearLabel,
  ownYearLabel,
  pickerOptions,
  shownBalanceRows,
  subjectLine,
  subjectName,
} from '@/features/balances/balances-rules';
import { SERVER_TEXT_MAX } from '@/core/server-text';

/**
 * The rows differ in sign and subject on purpose: a is -2 and d is 0 for sub-math, b is 3 for
 * sub-fr, c is the text '-1' with no subject. The filter tests and the flags table both lean on
 * this mix, so a changed row shifts both.
 */
const balances = readInstitutionBalances({
  institutionNameAr: 'ثانوية السهل',
  items: [
    { _id: 'a', subjectId: 'sub-math', balance: -2 },
    { _id: 'b', subjectId: 'sub-fr', balance: 3 },
    { _id: 'c', balance: '-1' },
    { _id: 'd', subjectId: 'sub-math', balance: 0 },
  ],
});

/**
 * Comparing ids as an array checks which rows remain and their order in one go.
 */
const ids = (rows: BalanceItem[]) => rows.map((row) => row._id);

describe('the rows on show', () => {
  test('filter off: every row in the server order', () => {
    expect(ids(shownBalanceRows(balances, false, { subjectId: 'sub-math' }))).toEqual(['a', 'b', 'c', 'd']);
  });

  test('filter on: only the member subject; rows without a subject go', () => {
    expect(ids(shownBalanceRows(balances, true, { subjectId: 'sub-math' }))).toEqual(['a', 'd']);
  });

  // With no subject to compare, the filter is passed over instead of matching nothing, so even row
  // c, which has no subject either, comes with the rest.
  test('filter on but the profile lost its subject: every row', () => {
    expect(ids(shownBalanceRows(balances, true, { subjectId: null }))).toEqual(['a', 'b', 'c', 'd']);
  });

  test('nothing held: no rows', () => {
    expect(shownBalanceRows(null, false, null)).toEqual([]);
  });
});

// Row c counts as a shortage although its figure came as a text, and row d with 0 raises neither
// flag, just like an empty list.
test.each<[string[], { shortage: boolean; surplus: boolean }]>([
  [['a', 'b', 'c', 'd'], { shortage: true, surplus: true }],
  [['b'], { shortage: false, surplus: true }],
  [['c'], { shortage: true, surplus: false }],
  [['d'], { shortage: false, surplus: false }],
  [[], { shortage: false, surplus: false }],
])('the flags of rows %p', (rowIds, flags) => {
  expect(balanceFlags(balances!.items.filter((row) => rowIds.includes(row._id)))).toEqual(flags);
});

// The own record's name comes first, then the profile's, then the fixed text. An empty own name
// counts as missing, otherwise the title would be blank.
test.each<[object | null, object | null, string]>([
  [{ institutionNameAr: 'أ', items: [] }, { institutionNameAr: 'ب' }, 'أ'],
  [{ institutionNameAr: '', items: [] }, { institutionNameAr: 'ب' }, 'ب'],
  [null, null, 'مؤسسة غير محددة'],
])('the institution title of %p and %p', (own, profile, title) => {
  // The cast lets loose table objects stand for the typed record, so the compiler won't point out
  // a field missing from a row above.
  expect(institutionTitle(own as never, profile)).toBe(title);
});

// With the filter off the subject plays no part in the line. With it on, the subject name is put
// in brackets, and an empty name turns the line into the reason why filtering is impossible.
test.each<[boolean, object | null, string]>([
  [false, { subjectNameAr: 'الرياضيات' }, 'عرض الخصاص والفائض لجميع المواد بالمؤسسة.'],
  [true, { subjectNameAr: 'الرياضيات' }, 'عرض الخصاص والفائض الخاص بمادتك فقط (الرياضيات).'],
  [true, { subjectNameAr: '' }, 'تصفية على أساس المادة غير ممكنة لأن المادة غير مسجلة في حسابك.'],
])('the filter line (on %p, profile %p)', (on, profile, line) => {
  expect(filterLine(on, profile)).toBe(line);
});

describe('the year of a row', () => {
  // y1 has both a name and a label, so it shows that the name wins; y2 has an empty name, so its
  // label '24' is used.
  const years = readAcademicYears({ items: [{ _id: 'y1', nameAr: 'الموسم 2025', label: '25' }, { _id: 'y2', nameAr: '', label: '24' }] });
  const item = (fields: object) => readInstitutionBalances({ items: [fields] })!.items[0];

  // The own list resolves the id through the years, while the lookup takes no years and shows the
  // raw id. 'Y1' finds no year because ids match by exact case. A row with neither field gives the
  // fixed text in one and an empty text in the other.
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

// The sample times carry no offset, which JavaScript's Date reads as local time; with a trailing Z
// the expected day could depend on the zone of the machine.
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
  // Both ids must match: i2 and i5 differ in one of them, i3 and i4 lack one, and 'x' is no record
  // at all.
  expect(offered.map((institution) => institution._id)).toEqual(['i1']);
  expect(institutionsOfChoice({ items: [] }, 'd1', 'c1')).toEqual([]);
});

// Every "first non-empty" rule of the tab: an empty text passes the turn to the next source.
describe('an empty text passes the turn', () => {
  // The given fields are spread last, so they replace the empty defaults. The reader is left out
  // here, which lets each empty text reach the rule exactly as written.
  const row = (fields: Partial<BalanceItem>): BalanceItem => ({ _id: 'r', subjectNameAr: '', academicYearId: '', academicYearLabel: '', balance: null, ...fields });
  const years = [{ _id: 'y', nameAr: '', label: '2025/2026' }];

  // Each call is wrapped in a function so that it runs inside its own test; a throw then fails one
  // case and not the building of the table.
  test.each<[string, () => string, string]>([
    ['institution: own empty, profile empty', () => institutionTitle({ institutionNameAr: '', items: [] }, { institutionNameAr: '' }), 'مؤسسة غير محددة'],
    ['institution: own empty, profile named', () => institutionTitle({ institutionNameAr: '', items: [] }, { institutionNameAr: 'ب' }), 'ب'],
    ['own year: label empty, name empty, year label', () => ownYearLabel(row({ academicYearId: 'y' }), years), '2025/2026'],
    ['own year: every source empty', () => ownYearLabel(row({ academicYearId: 'y' }), [{ _id: 'y', nameAr: '', label: '' }]), 'سنة غير محددة'],
    ['lookup year: label empty, the id', () => lookupYearLabel(row({ academicYearId: 'y' })), 'y'],
    ['subject: empty name', () => subjectName(row({})), 'مادة غير محددة'],
    ['lookup title: empty name', () => lookupResultTitle({ institutionNameAr: '', items: [] }), 'الخصاص والفائض: المؤسسة المختارة'],
    ['subject line: empty name', () => subjectLine({ subjectNameAr: '' }).text, 'لم يتم ربط حسابك بمادة محددة بعد.'],
    ['filter line: empty name', () => filterLine(true, { subjectNameAr: '' }), 'تصفية على أساس المادة غير ممكنة لأن المادة غير مسجلة في حسابك.'],
  ])('%s', (_case, read, text) => {
    expect(read()).toBe(text);
  });
});

describe('server texts are cut for drawing', () => {
  const huge = 'س'.repeat(100_000);

  test.each<[string, () => string]>([
    ['the institution title', () => institutionTitle({ institutionNameAr: huge, items: [] }, null)],
    ['a subject', () => subjectName({ _id: 'r', subjectNameAr: huge, academicYearId: '', academicYearLabel: '', balance: 1 })],
    ['a year label', () => ownYearLabel({ _id: 'r', subjectNameAr: '', academicYearId: '', academicYearLabel: huge, balance: 1 }, [])],
    ['the lookup title', () => lookupResultTitle({ institutionNameAr: huge, items: [] })],
    ['the subject line', () => subjectLine({ subjectNameAr: huge }).text],
    ['a picker option', () => pickerOptions([{ _id: 'i', nameAr: huge }])[0].label],
  ])('%s ends in "…" within a few thousand characters', (_case, read) => {
    const text = read();
    // The margin of 50 leaves room for the fixed words some of these functions put before the
    // name, such as the lookup title's prefix.
    expect(text.length).toBeLessThan(SERVER_TEXT_MAX + 50);
    expect(text.endsWith('…')).toBe(true);
  });

  test('a picker keeps the id whole', () => {
    const id = 'i'.repeat(5000);
    expect(pickerOptions([{ _id: id, nameAr: 'مدرسة' }])).toEqual([{ value: id, label: 'مدرسة' }]);
  });
});

const SHORTAGE = { bg: '#FDECF4', text: '#9D174D', icon: 'arrow-down-circle-outline' };
const SURPLUS = { bg: '#ECFDF3', text: '#166534', icon: 'arrow-up-circle-outline' };
const BALANCED = { bg: '#E5E7EB', text: '#374151', icon: 'remove-circle-outline' };
const BALANCED_TEXT = 'متوازن (لا خصاص ولا فائض)';

describe('the badge of a figure', () => {
  // The label shows the size without its sign, so -3 reads as 3. Numeric texts count as numbers,
  // but true and '' must not be converted: Number(true) is 1 and would show a surplus. Label and
  // colours come from two modules, and running them over the same inputs keeps them agreeing on
  // the sign.
  test.each<[unknown, string, typeof SHORTAGE]>([
    [-3, 'خصاص بـ 3 أستاذ(ة)', SHORTAGE],
    ['-7', 'خصاص بـ 7 أستاذ(ة)', SHORTAGE],
    [-1.5, 'خصاص بـ 1.5 أستاذ(ة)', SHORTAGE],
    [5, 'فائض بـ 5 أستاذ(ة)', SURPLUS],
    [12345, 'فائض بـ 12345 أستاذ(ة)', SURPLUS],
    ['2', 'فائض بـ 2 أستاذ(ة)', SURPLUS],
    [0, BALANCED_TEXT, BALANCED],
    [-0, BALANCED_TEXT, BALANCED],
    [undefined, BALANCED_TEXT, BALANCED],
    [null, BALANCED_TEXT, BALANCED],
    ['', BALANCED_TEXT, BALANCED],
    [true, BALANCED_TEXT, BALANCED],
    ['n/a', BALANCED_TEXT, BALANCED],
  ])('%p gives %p', (balance, label, colors) => {
    expect(formatBalanceLabel(balance)).toBe(label);
    expect(balanceBadgeColors(balance)).toEqual(colors);
  });

  // This fails if the function hands out one shared object, since the first line would then
  // recolour later badges.
  test('a caller changing the colours it got does not change the next badge', () => {
    balanceBadgeColors(-1).bg = 'red';
    expect(balanceBadgeColors(-1).bg).toBe(SHORTAGE.bg);
  });
});
