/*
 * Checks the pure functions that decide what the home draws: the greeting, the badges, the labels,
 * the teaser of the card and the colours of a file row. Each takes raw profile, session or server
 * values and returns ready text, colours or null, so the tests compare plain results without
 * rendering. The count rules belong together: `countBadgeText`, `bellLabel` and `labelWithCount`
 * are expected to agree on the cap and on what is no count at all.
 */
import { SERVER_TEXT_MAX } from '@/core/server-text';
import {
  bellLabel,
  cardTeaserLines,
  countBadgeText,
  fileCircleColors,
  formatDateAr,
  greetingOf,
  labelWithCount,
  membershipBadge,
} from '@/features/home/home-rules';

const session = { fullName: 'سعاد العلوي', email: 'member@qil-staff.ma', gender: 'FEMALE', unionMembershipStatus: 'ACTIVE' };

describe('the greeting', () => {
  // Every field given by both sides is read from the profile. The name line keeps its blanks as
  // sent, while the initials split on runs of blanks and take the first letter of the first two
  // words: 'Karim' and 'el' give 'Ke', with the case unchanged and 'Idrissi' left out.
  test('the profile comes before the session', () => {
    const greeting = greetingOf({ fullName: 'Karim  el   Idrissi', gender: 'MALE', unionMembershipStatus: 'PENDING', avatarUrl: 'https://x/a.png' }, session);
    expect(greeting).toEqual({ nameLine: 'Karim  el   Idrissi', initials: 'Ke', avatarUrl: 'https://x/a.png', gender: 'MALE', membershipStatus: 'PENDING' });
  });

  // The e-mail fills the name line but is no name, so it yields no initials and the caller has to
  // draw something else.
  test('without a profile and a session name: the e-mail, no initials, the session gender', () => {
    expect(greetingOf(null, { ...session, fullName: '' })).toEqual({
      nameLine: 'member@qil-staff.ma',
      initials: undefined,
      avatarUrl: null,
      gender: 'FEMALE',
      membershipStatus: 'ACTIVE',
    });
  });

  test.each<[string, string]>([
    ['يوسف   بن  علي', 'يب'],
    ['  سعاد ', 'س'],
    ['ahmed', 'a'],
  ])('%p has the initials %p', (name, initials) => {
    expect(greetingOf({ fullName: name }, null).initials).toBe(initials);
  });

  // Empty texts count as missing here, so the fallback cannot rest on null and undefined alone.
  test('an empty profile name falls back to the session name; an empty avatar address is none', () => {
    const greeting = greetingOf({ fullName: '', avatarUrl: '' }, session);
    expect(greeting.nameLine).toBe('سعاد العلوي');
    expect(greeting.avatarUrl).toBeNull();
  });
});

describe('the membership badge of the home', () => {
  // An unknown code gives no badge. 'constructor' is in the table because plain objects inherit
  // that property: a bare lookup by key would find a function instead of nothing.
  test.each<[unknown, string | null, string | null]>([
    ['NONE', 'غير منخرط/ة', '#374151'],
    ['PENDING', 'قيد المراجعة', '#92400E'],
    ['ACTIVE', 'منخرط/ة نشط/ة', '#F090C0'],
    ['SUSPENDED', 'معلّق', '#991B1B'],
    ['INACTIVE', 'غير نشيط/ة', '#374151'],
    ['MEMBER', null, null],
    ['EXPIRED', null, null],
    ['constructor', null, null],
    [null, null, null],
  ])('%p', (status, label, color) => {
    const badge = membershipBadge(status);
    expect(badge?.label ?? null).toBe(label);
    expect(badge?.color ?? null).toBe(color);
  });
});

// The cap starts at 10: 9 is still written out, 10 becomes '9+'. Null means that no badge is
// drawn, and a numeric text such as '3' is not converted.
test.each<[unknown, string | null]>([
  [0, null],
  [-1, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
  ['3', null],
  [undefined, null],
  // Only a whole, finite number is a count.
  [2.5, null],
  [1e21, null],
  [Number.POSITIVE_INFINITY, null],
  [Number.NaN, null],
])('a count of %p shows %p', (count, text) => {
  expect(countBadgeText(count)).toBe(text);
});

// The name follows the same rule as the badge: 12 is spoken as '9+', and a value that shows no
// badge leaves the plain label.
test.each<[unknown, string]>([
  [0, 'الإشعارات'],
  [3, 'الإشعارات، 3 جديدة'],
  [12, 'الإشعارات، 9+ جديدة'],
  [2.5, 'الإشعارات'],
  [Number.POSITIVE_INFINITY, 'الإشعارات'],
])('the bell with a count of %p is named %p', (count, name) => {
  expect(bellLabel(count)).toBe(name);
});

// Keeping the label in front lets the tile be found by its visible text, whatever the count is.
test('a tile with a count begins its name with its own label', () => {
  expect(labelWithCount('ملفاتي', 12)).toBe('ملفاتي، 9+');
  expect(labelWithCount('ملفاتي', 0)).toBe('ملفاتي');
});

// Without a profile the line is a hint chosen by the `active` flag. With a profile it is a caption
// and a value, and an unreadable date keeps its caption with an empty value rather than null.
describe('the card teaser', () => {
  test.each<[object | null, boolean, unknown[]]>([
    [null, true, [{ hint: 'منخرط/ة نشط/ة' }]],
    [null, false, [{ hint: 'اضغط لعرض البطاقة' }]],
    [{ membershipNumber: 'QIL-1' }, false, [{ caption: 'رقم الانخراط', value: 'QIL-1' }]],
    [{ memberSince: 'not a date' }, true, [{ caption: 'تاريخ الانخراط', value: '' }]],
  ])('%p (active %p)', (profile, active, lines) => {
    expect(cardTeaserLines(profile, active)).toEqual(lines);
  });

  // The month's spelling depends on the locale data of the runtime, so the expected text comes
  // from `formatDateAr` itself. The year is matched separately, which also requires Latin digits.
  test('a member-since date is written in Arabic with the month name', () => {
    const [line] = cardTeaserLines({ memberSince: '2024-09-15T12:00:00.000Z' }, true);
    expect(line).toEqual({ caption: 'تاريخ الانخراط', value: formatDateAr('2024-09-15T12:00:00.000Z') });
    expect(formatDateAr('2024-09-15T12:00:00.000Z')).toMatch(/2024/);
  });
});

// A number is refused too: 42 is not taken as a timestamp.
test.each([[''], ['soon'], [undefined], [42]])('formatDateAr(%p) gives none', (value) => {
  expect(formatDateAr(value)).toBeNull();
});

describe('the file rows', () => {
  // Codes are matched with their case: 'open' is unknown and gets the fallback, whose colour is
  // the second argument passed straight through.
  test.each<[unknown, { bg: string; color: string }]>([
    ['REJECTED', { bg: '#FEE2E2', color: '#991B1B' }],
    ['OPEN', { bg: '#DBEAFE', color: '#1D4ED8' }],
    ['open', { bg: '#FCEEF3', color: 'PRIMARY' }],
    [undefined, { bg: '#FCEEF3', color: 'PRIMARY' }],
  ])('status %p is drawn in %p', (status, colors) => {
    expect(fileCircleColors(status, 'PRIMARY')).toEqual(colors);
  });
});

describe('server texts are cut for drawing', () => {
  const huge = 'ن'.repeat(100_000);

  test('the name line and the membership number', () => {
    expect(greetingOf({ fullName: huge }, null).nameLine.length).toBeLessThanOrEqual(SERVER_TEXT_MAX);
    expect(cardTeaserLines({ membershipNumber: huge }, true)).toEqual([{ caption: 'رقم الانخراط', value: expect.stringMatching(/…$/) }]);
  });

  // The order matters: the name is 100,000 letters, a blank and a second word. Taking initials
  // after the cut would lose that word and give one letter instead of two.
  test('initials still come from the whole name', () => {
    expect(greetingOf({ fullName: `${huge} بن` }, null).initials).toBe('نب');
  });
});
