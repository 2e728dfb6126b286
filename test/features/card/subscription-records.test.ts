/*
 * Checks the pure rules that turn the server's subscription list into what the card pages show. A
 * raw answer is first read into clean records, then grouped by year label with the help of a
 * lookup of school years, and one record of a group is picked to stand for it. Its card number and
 * status wording come from small functions that end in a placeholder. Most cases are table rows,
 * and many run the raw answer through the reader first, so that reading and rule are tested
 * together.
 */
import { buildYearLookup, buildYearGroups, cardNumberText, cardStatusLabels, getYearLabelForSub, pickRepresentative, previewStatusLabels, readSubscriptions, statusWord, type StaffSubscription } from '@/features/card/subscription-records';
import { readAcademicYears } from '@/core/records/academic-years';
import { MEMBER_SUBSCRIPTIONS } from '@test/fake-api/routes/card';
import { ACADEMIC_YEARS } from '@test/fake-api/routes/balances';

/**
 * The second year has an empty label, so only its name can be shown for it.
 */
const years = buildYearLookup([
  { _id: 'ay-2025', nameAr: 'الموسم الدراسي 2025-2026', label: '2025/2026' },
  { _id: '7', nameAr: 'سنة رقمية', label: '' },
]);
/**
 * Stands for the time before the years have arrived, or for a failed years request.
 */
const noYears = buildYearLookup([]);

describe('year label of a subscription', () => {
  // The rows follow the order of the sources: own label, embedded label, embedded name, year
  // looked up by id, calendar year of createdAt, placeholder. A label of spaces behaves
  // differently from an empty one: it is taken as the source, trims to nothing, and the result
  // goes straight to the calendar year, 2021, past the embedded 2023/2024.
  it.each<[string, Partial<StaffSubscription>, string]>([
    ['own label, trimmed', { academicYearLabel: ' 2024/2025 ' }, '2024/2025'],
    ['embedded year label', { academicYear: { label: '2023/2024', nameAr: 'x' } }, '2023/2024'],
    ['embedded year name when its label is empty', { academicYear: { label: '', nameAr: 'الموسم 2022' } }, 'الموسم 2022'],
    ['blank own label does not hand over to the embedded year', { academicYearLabel: '   ', academicYear: { label: '2023/2024' }, createdAt: '2021-03-01T12:00:00Z' }, '2021'],
    ['looked up by id', { academicYearId: 'ay-2025', createdAt: '2019-03-01T12:00:00Z' }, '2025/2026'],
    ['a numeric id finds the year of the same digits (its name, the label being empty)', { academicYearId: '7' }, 'سنة رقمية'],
    ['unknown id falls to the calendar year', { academicYearId: 'ay-x', createdAt: '2020-05-01T12:00:00Z' }, '2020'],
    ['nothing usable', { createdAt: 'soon' }, 'غير محددة'],
    ['nothing at all', {}, 'غير محددة'],
  ])('%s', (_name, fields, label) => {
    expect(getYearLabelForSub({ _id: 's', ...fields }, years)).toBe(label);
  });

  it('a year known only by id shows the calendar year until the years arrive', () => {
    // One record, two lookups: its label changes from "2025" to "2025/2026" with no change to the
    // record itself.
    const sub: StaffSubscription = { _id: 's', academicYearId: 'ay-2025', createdAt: '2025-09-20T10:00:00Z' };
    expect(getYearLabelForSub(sub, noYears)).toBe('2025');
    expect(getYearLabelForSub(sub, years)).toBe('2025/2026');
  });
});

/**
 * The fields are spread last, so they complete the record, and would win over the id if they
 * carried one.
 */
function sub(id: string, fields: Partial<StaffSubscription>): StaffSubscription {
  return { _id: id, ...fields };
}

// Each row: the server's list, then the groups expected: [label, member ids in order, hasActive].
describe('grouping and ordering', () => {
  // Groups are ordered by their newest member and members by date, newest first. In the third row
  // "old-active" is the older of its pair, so it stands second, yet it still sets hasActive for
  // the whole group. In the row with equal times B stays before A, which shows that order of
  // arrival decides and not the alphabet. A date that cannot be read counts as no date.
  it.each<[string, unknown, [string, string[], boolean][]]>([
    ['an empty list', [], []],
    ['a list under another key', { data: [sub('a', { academicYearLabel: 'x' })] }, []],
    [
      'newest group first; members newest first; an older ACTIVE member marks its group',
      {
        items: [
          sub('old-active', { academicYearLabel: '2024/2025', status: 'ACTIVE', createdAt: '2024-09-01T00:00:00Z' }),
          sub('new-pending', { academicYearLabel: '2024/2025', status: 'PENDING', createdAt: '2024-11-01T00:00:00Z' }),
          sub('newest', { academicYearLabel: '2025/2026', status: 'PENDING', createdAt: '2025-10-01T00:00:00Z' }),
        ],
      },
      [
        ['2025/2026', ['newest'], false],
        ['2024/2025', ['new-pending', 'old-active'], true],
      ],
    ],
    [
      'a trimmed own label joins the group of a year looked up by id; "Active" counts as ACTIVE',
      [
        sub('by-id', { academicYearId: 'ay-2025', createdAt: '2025-09-02T00:00:00Z' }),
        sub('by-label', { academicYearLabel: ' 2025/2026 ', status: 'Active', createdAt: '2025-09-01T00:00:00Z' }),
      ],
      [['2025/2026', ['by-id', 'by-label'], true]],
    ],
    [
      'undated subscriptions come last and share the placeholder group; equal times keep their first order',
      [
        sub('undated-1', {}),
        sub('b-first', { academicYearLabel: 'B', createdAt: '2024-01-01T00:00:00Z' }),
        sub('a-second', { academicYearLabel: 'A', createdAt: '2024-01-01T00:00:00Z' }),
        sub('undated-2', { createdAt: 'not a date' }),
      ],
      [
        ['B', ['b-first'], false],
        ['A', ['a-second'], false],
        ['غير محددة', ['undated-1', 'undated-2'], false],
      ],
    ],
    [
      'the fake server member: three school years',
      { items: MEMBER_SUBSCRIPTIONS },
      [
        ['2025/2026', ['sub-2025-pending', 'sub-2025-active'], true],
        ['2024/2025', ['sub-2024-expired'], false],
        ['2023/2024', ['sub-2023-cancelled', 'sub-2023-available'], false],
      ],
    ],
  ])('%s', (_name, answer, expected) => {
    // This lookup comes from the fake server's own years, so rows naming "ay-2025" depend on that
    // entry being labelled 2025/2026 there.
    const lookup = buildYearLookup(ACADEMIC_YEARS);
    const groups = buildYearGroups(readSubscriptions(answer), lookup);
    expect(groups.map((group) => [group.label, group.items.map((item) => item._id), group.hasActive])).toEqual(expected);
    // Key and label are the same text, so a group gets a new key when its year is relabelled, and
    // a choice stored by key no longer finds it.
    for (const group of groups) expect(group.key).toBe(group.label);
  });

  it('a group whose members all lack a date has lastCreatedAt 0', () => {
    // Zero is earlier than any real creation date, which is what puts undated groups last in a
    // newest-first order.
    const [group] = buildYearGroups(readSubscriptions([sub('x', {})]), noYears);
    expect(group.lastCreatedAt).toBe(0);
  });

  it('entries that are no objects are dropped, odd fields are left out', () => {
    // Three entries are no objects and vanish. In the fourth the number 9 becomes the text "9" and
    // "80" becomes the number 80, while a numeric status, a blank cardId and the unreadable amount
    // "abc" are dropped without losing the record.
    const list = readSubscriptions([null, 'junk', 3, { _id: 9, status: 5, cardId: '  ', amount: 'abc', paidAmount: '80' }]);
    // toEqual treats an undefined property like a missing one, so either way of leaving a field
    // out passes.
    expect(list).toEqual([{ _id: '9', paidAmount: 80 }]);
  });
});

describe('representative', () => {
  // The first ACTIVE member wins in list order and in any letter case, so "active" on "a" is taken
  // before "ACTIVE" on "b". Without one, the latest date wins, and "new-1" beats "new-2" by
  // standing first at the same time.
  it.each<[string, StaffSubscription[], string | undefined]>([
    ['no members', [], undefined],
    ['the first ACTIVE member', [sub('p', { status: 'PENDING' }), sub('a', { status: 'active' }), sub('b', { status: 'ACTIVE' })], 'a'],
    [
      'without ACTIVE, the newest (earliest among equal times)',
      [
        sub('old', { createdAt: '2024-01-01T00:00:00Z' }),
        sub('new-1', { createdAt: '2025-01-01T00:00:00Z' }),
        sub('new-2', { createdAt: '2025-01-01T00:00:00Z' }),
      ],
      'new-1',
    ],
  ])('%s', (_name, items, id) => {
    expect(pickRepresentative({ items })?._id).toBe(id);
  });

  it('no group gives none', () => {
    // Lets a caller pass the result of a group search directly, even when nothing was found.
    expect(pickRepresentative(undefined)).toBeUndefined();
  });
});

// The order is cardId, then cardNumber, then the record's own id.
test.each<[Partial<StaffSubscription>, string]>([
  [{ cardId: 'C-1', cardNumber: 'N-1' }, 'C-1'],
  [{ cardNumber: 'N-1' }, 'N-1'],
  [{}, 'sub-id'],
])('card number of %j', (fields, number) => {
  expect(cardNumberText({ _id: 'sub-id', ...fields }, '----')).toBe(number);
  // The placeholder appears only when even the id is empty.
  expect(cardNumberText({ _id: '' }, '----')).toBe('----');
});

// The status is matched without regard to case, and the two pages word it differently.
// "constructor" is there because a plain object inherits a property of that name: a bare lookup
// would find a function instead of nothing, and the neutral wording would be skipped.
test.each([
  ['AVAILABLE', 'بطاقة جاهزة للتفعيل', 'متوفرة'],
  ['pending', 'قيد التأكيد', 'في الانتظار'],
  ['Active', 'بطاقة فعّالة', 'نشطة'],
  ['CANCELLED', 'ملغاة / غير صالحة', 'ملغاة'],
  ['CONFIRMED', 'غير محددة', 'غير محددة'],
  ['EXPIRED', 'غير محددة', 'غير محددة'],
  ['constructor', 'غير محددة', 'غير محددة'],
  [undefined, 'غير محددة', 'غير محددة'],
])('status %s is worded %s on the card and %s on the preview', (status, card, preview) => {
  // The same function serves both pages; only the table of words passed in differs.
  expect(statusWord(cardStatusLabels, { _id: 's', status })).toBe(card);
  expect(statusWord(previewStatusLabels, { _id: 's', status })).toBe(preview);
});

describe('a year is found by its id as text, whether either side wrote it as a number or as text', () => {
  // Ids are mixed on purpose, one a number and one a text, and both must end up as text keys. The
  // entry with a null id must not become a year that other values could find.
  const lookup = buildYearLookup(readAcademicYears({ items: [{ _id: 7, label: 'رقم' }, { _id: '8', label: 'نص' }, { _id: null, label: 'لا' }] }));
  // The record is dated 2021, so "2021" as a result means that the lookup found nothing and the
  // calendar year stepped in.
  it.each<[string, unknown, string]>([
    ['the number 7 finds the year whose id is the number 7', 7, 'رقم'],
    ['the text "7" finds the year whose id is the number 7', '7', 'رقم'],
    ['the text "8" finds the year whose id is the text "8"', '8', 'نص'],
    ['the number 8 finds the year whose id is the text "8"', 8, 'نص'],
    ['an id that is no number or text finds nothing', { $oid: 7 }, '2021'],
    ['an unknown number finds nothing', 9, '2021'],
  ])('%s', (_name, academicYearId, label) => {
    const [sub] = readSubscriptions([{ _id: 's', academicYearId, createdAt: '2021-03-01T12:00:00Z' }]);
    expect(getYearLabelForSub(sub, lookup)).toBe(label);
  });

  it('groups a numeric id with a subscription that names the same year as text', () => {
    // The date in March comes before the one in February in a newest-first order, hence a, then b.
    const subs = readSubscriptions([
      { _id: 'a', academicYearId: 7, createdAt: '2021-03-01T12:00:00Z' },
      { _id: 'b', academicYearId: '7', createdAt: '2021-02-01T12:00:00Z' },
    ]);
    expect(buildYearGroups(subs, lookup).map((group) => [group.label, group.items.map((item) => item._id)])).toEqual([['رقم', ['a', 'b']]]);
  });
});

describe('first non-empty rules: an empty text passes the turn', () => {
  // Empty texts are passed over one by one: with cardId "" the number "N-1" is used, and with both
  // empty the id "s". The last row has no usable id either and reaches the placeholder.
  it.each<[string, Record<string, unknown>, string]>([
    ['card number: empty cardId, then cardNumber', { _id: 's', cardId: '', cardNumber: 'N-1' }, 'N-1'],
    ['card number: empty cardId and cardNumber, then the id', { _id: 's', cardId: '', cardNumber: '' }, 's'],
    ['card number: nothing, then the placeholder', { _id: '' }, '----'],
  ])('%s', (_name, entry, text) => {
    const [sub] = readSubscriptions([entry]);
    expect(cardNumberText(sub, '----')).toBe(text);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['empty own label, then the embedded label', { academicYearLabel: '', academicYear: { label: '2023/2024' } }, '2023/2024'],
    ['empty own and embedded labels, then the embedded name', { academicYearLabel: '', academicYear: { label: '', nameAr: 'الموسم' } }, 'الموسم'],
    ['an empty year label, then the year name', { academicYearId: 'y', createdAt: '2020-01-10T12:00:00Z' }, 'اسم السنة'],
  ])('year label: %s', (_name, entry, label) => {
    // The year's label is empty here, so a record that reaches this lookup through its id gets the
    // year's name instead. The first two rows carry no id and are settled by their embedded year.
    const lookup = buildYearLookup([{ _id: 'y', label: '', nameAr: 'اسم السنة' }]);
    const [sub] = readSubscriptions([{ _id: 's', ...entry }]);
    expect(getYearLabelForSub(sub, lookup)).toBe(label);
  });
});
