import {
  decideBiometricStatus,
  decideProfileBack,
  formatDate,
  fullNameLine,
  genderText,
  jobTitle,
  membershipLabel,
  missingFieldsLine,
  profileInitials,
  readProfileRecord,
  valueOrDash,
} from '@/features/account/profile-view/profile-view-model';
import { SERVER_TEXT_MAX, TITLE_TEXT_MAX } from '@/core/server-text';

test.each([
  ['ACTIVE', 'عضو نشيط'],
  ['PENDING', 'قيد المراجعة'],
  ['MEMBER', 'غير منخرط'],
  ['EXPIRED', 'غير منخرط'],
  ['active', 'غير منخرط'],
  [undefined, 'غير منخرط'],
  [null, 'غير منخرط'],
])('membershipLabel(%j) is %s', (status, label) => {
  expect(membershipLabel(status)).toBe(label);
});

test.each([
  ['  0612345678 ', '0612345678'],
  ['   ', '—'],
  ['', '—'],
  [undefined, '—'],
  [null, '—'],
  [{}, '—'],
  [1234567, '1234567'],
])('valueOrDash(%j) is %j', (value, shown) => {
  expect(valueOrDash(value)).toBe(shown);
});

describe('formatDate', () => {
  test('a valid date is written in ar-MA with the long month name', () => {
    const expected = new Intl.DateTimeFormat('ar-MA', { day: 'numeric', month: 'long', year: 'numeric' }).format(
      new Date('2024-09-15T12:00:00.000Z'),
    );
    expect(formatDate('2024-09-15T12:00:00.000Z')).toBe(expected);
    expect(expected).not.toBe('—');
  });

  test.each([['not a date'], [''], [undefined], [null], [12345]])('%j shows a dash', (value) => {
    expect(formatDate(value)).toBe('—');
  });
});

test.each([
  [{ staffJobNameAr: 'أستاذ', staffJobNameFr: 'Professeur' }, 'أستاذ'],
  [{ staffJobNameAr: '', staffJobNameFr: 'Professeur' }, 'Professeur'],
  [{ staffJobNameFr: 'Professeur' }, 'Professeur'],
  [{ staffJobNameAr: '', staffJobNameFr: '' }, 'غير محدد'],
  [{}, 'غير محدد'],
  [{ staffJobNameAr: 7 }, '7'],
])('jobTitle(%j) is %s', (record, title) => {
  expect(jobTitle(record)).toBe(title);
});

test.each([
  ['سعاد العلوي', 'سا'],
  ['  amina   el  idrissi ', 'AE'],
  ['karim', 'K'],
  ['', '؟'],
  ['   ', '؟'],
  [undefined, '؟'],
  [42, '4'],
])('profileInitials(%j) is %s', (name, initials) => {
  expect(profileInitials(name)).toBe(initials);
});

test.each([
  ['MALE', 'ذكر'],
  ['FEMALE', 'أنثى'],
  ['male', 'غير محدد'],
  [null, 'غير محدد'],
])('genderText(%j) is %s', (gender, text) => {
  expect(genderText(gender)).toBe(text);
});

test.each([
  [false, true, true, 'unavailable'],
  [true, true, true, 'enabled'],
  [true, true, false, 'disabled'],
  [true, false, true, 'disabled'],
  [true, false, false, 'disabled'],
] as const)('available %s, switched on %s, data stored %s: %s', (available, on, data, status) => {
  expect(decideBiometricStatus(available, on, data)).toBe(status);
});

test('an answer that is not an object is no record', () => {
  expect(readProfileRecord('<html>')).toBeNull();
  expect(readProfileRecord(null)).toBeNull();
  expect(readProfileRecord([])).toBeNull();
  expect(readProfileRecord({ fullName: 'x' })).toEqual({ fullName: 'x' });
});

describe('decideProfileBack', () => {
  test.each([
    ['ordinary mode', false, false, 'leave'],
    ['ordinary mode, complete', false, true, 'leave'],
    ['completion mode, incomplete', true, false, 'refuse'],
    ['completion mode, complete', true, true, 'leave'],
  ] as const)('%s: %s', (_name, completionMode, complete, decision) => {
    expect(decideProfileBack(completionMode, complete)).toBe(decision);
  });
});

describe('a server text too long to draw ends in "…"', () => {
  const huge = 'سطر '.repeat(25_000);
  test.each([
    // A row's value, the job and the name stand on a line or two; the missing fields are a sentence.
    ['valueOrDash', () => valueOrDash(` ${huge} `), TITLE_TEXT_MAX],
    ['jobTitle of the Arabic name', () => jobTitle({ staffJobNameAr: huge }), TITLE_TEXT_MAX],
    ['jobTitle of the French name', () => jobTitle({ staffJobNameAr: '', staffJobNameFr: huge }), TITLE_TEXT_MAX],
    ['the name line', () => fullNameLine(huge), TITLE_TEXT_MAX],
    ['the missing fields', () => missingFieldsLine([huge, 'الجنس']), SERVER_TEXT_MAX],
  ])('%s', (_name, draw, max) => {
    const shown = draw();
    expect(shown).toHaveLength(max);
    expect(shown.endsWith('…')).toBe(true);
  });

  test('short texts are drawn whole; the name line keeps its blanks', () => {
    expect(fullNameLine(' سعاد ')).toBe(' سعاد ');
    expect(fullNameLine(undefined)).toBe('');
    expect(missingFieldsLine(['الجنس', 'المؤسسة'])).toBe('الحقول الناقصة: الجنس، المؤسسة');
    expect(profileInitials('س'.repeat(100_000))).toBe('س');
  });
});
