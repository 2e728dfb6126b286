/*
 * Checks the functions that turn a raw profile record into display text, and the request that
 * fetches it. The formatters are called directly with odd input, since a server field may be
 * missing, blank or of the wrong type, and each must still return something that can be drawn.
 * `fetchProfileRecord` runs against the fake server and needs an access token set beforehand.
 */
import { setAccessToken } from '@/core/api-client';
import { TITLE_TEXT_MAX } from '@/core/server-text';
import {
  fetchProfileRecord,
  formatDate,
  fullNameLine,
  genderText,
  jobTitle,
  membershipLabel,
  profileInitials,
  valueOrDash,
} from '@/features/account/profile-view/profile-records';
import { setupFakeServer } from '@test/fake-api/jest';

const server = setupFakeServer();

// The token lives in the API client module and not in a test, so it has to be cleared or it would
// carry over to the next one.
afterEach(() => setAccessToken(null));

// Only the exact upper-case `ACTIVE` and `PENDING` have labels of their own. Everything else here,
// lower-case `active` and missing values included, reads as not a member.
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

// Text is trimmed before the empty check, so blanks alone give a dash. A number is written out,
// but an object gives a dash and not `[object Object]`.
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
    // The expected text is built with `Intl` instead of being typed in, because the month name and
    // digits depend on the locale data of the runtime.
    const expected = new Intl.DateTimeFormat('ar-MA', { day: 'numeric', month: 'long', year: 'numeric' }).format(
      new Date('2024-09-15T12:00:00.000Z'),
    );
    expect(formatDate('2024-09-15T12:00:00.000Z')).toBe(expected);
    expect(expected).not.toBe('—');
  });

  // `12345` would be a valid timestamp for `Date`, yet it shows a dash: a bare number is not taken
  // as a date.
  test.each([['not a date'], [''], [undefined], [null], [12345]])('%j shows a dash', (value) => {
    expect(formatDate(value)).toBe('—');
  });
});

// The Arabic name comes first, an empty or absent one falls back to the French name, and the "not
// specified" text is used when both are empty. A number is turned into text.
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

// Takes the first letter of the first two words, in upper case: `amina el idrissi` gives `AE`, not
// `AI`. Extra blanks do not count as words, and a name without any gives the Arabic question mark.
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

describe('fetchProfileRecord', () => {
  beforeEach(() => setAccessToken(server().issueToken('u-member')));

  // All three arrive with status 200, so it is the shape that is refused. `null` and a list both
  // have `typeof` equal to `'object'`, so that test alone would let them through.
  test.each([
    ['a number', 42],
    ['null', null],
    ['a list', []],
  ])('an answer that is %s is a failed load', async (_name, body) => {
    server().override('GET', '/users/me', { status: 200, body });
    await expect(fetchProfileRecord()).rejects.toMatchObject({ code: 'UNEXPECTED_PROFILE_RESPONSE' });
  });

  // A single field is enough: nothing is required, and no defaults are added.
  test('a record is read as it came', async () => {
    server().override('GET', '/users/me', { status: 200, body: { fullName: 'x' } });
    await expect(fetchProfileRecord()).resolves.toEqual({ fullName: 'x' });
  });
});

describe('a server text too long to draw ends in "…"', () => {
  // Four characters repeated 25,000 times make 100,000.
  const huge = 'سطر '.repeat(25_000);
  test.each([
    // A row's value, the job and the name stand on a line or two.
    ['valueOrDash', () => valueOrDash(` ${huge} `), TITLE_TEXT_MAX],
    ['jobTitle of the Arabic name', () => jobTitle({ staffJobNameAr: huge }), TITLE_TEXT_MAX],
    ['jobTitle of the French name', () => jobTitle({ staffJobNameAr: '', staffJobNameFr: huge }), TITLE_TEXT_MAX],
    ['the name line', () => fullNameLine(huge), TITLE_TEXT_MAX],
  ])('%s', (_name, draw, max) => {
    const shown = draw();
    // The length is exactly the limit, so the ellipsis counts towards it and is not added on top.
    expect(shown).toHaveLength(max);
    expect(shown.endsWith('…')).toBe(true);
  });

  // Unlike `valueOrDash`, the name line neither trims nor shows a dash: a missing name becomes an
  // empty string. A huge one-word name still gives a single initial.
  test('short texts are drawn whole; the name line keeps its blanks', () => {
    expect(fullNameLine(' سعاد ')).toBe(' سعاد ');
    expect(fullNameLine(undefined)).toBe('');
    expect(profileInitials('س'.repeat(100_000))).toBe('س');
  });
});
