/*
 * Checks the rules behind an institution's detail page: its type from its levels, the summary of
 * its staff balances, dates, its route and the map search address. Balances pass through
 * readBalanceItem first, as raw figures may be texts or no numbers at all, and summariseBalances
 * then works on the result. In a balance, a negative figure is a shortage and a positive one a
 * surplus.
 */
import { readBalanceItem, type BalanceItem } from '@/core/records/balances';
import {
  formatDate,
  getBalanceText,
  getInstitutionType,
  institutionPath,
  mapSearchBaseUrl,
  mapSearchUrl,
  summariseBalances,
} from '@/features/guide/institution-detail-rules';

/**
 * Builds one item per figure, with ids from the position so they differ. The cast drops the null
 * that the reader may return, which is acceptable here because every item has an id.
 */
function balances(...figures: unknown[]): BalanceItem[] {
  return figures.map((balance, index) => readBalanceItem({ _id: `b${index}`, balance }) as BalanceItem);
}

// The type does not depend on the order of the levels: the higher stage wins, so 'SECONDARY' with
// 'PRIMARY' is a 'ثانوية تأهيلية'.
it.each<[string[], string]>([
  [['PRIMARY', 'MIDDLE'], 'ثانوية إعدادية'],
  [['SECONDARY', 'PRIMARY'], 'ثانوية تأهيلية'],
  [['الأولي'], 'تعليم أولي'],
  [['روض الأطفال'], 'تعليم أولي'],
  [['PRIMARY'], 'مدرسة ابتدائية'],
  [['OTHER'], 'مؤسسة تعليمية'],
  [[], 'مؤسسة تعليمية'],
])('type of %j is %s', (levels, type) => {
  expect(getInstitutionType(levels)).toBe(type);
});

describe('balance summary', () => {
  it('−3, −1, 2 and 0: shortage 4, surplus 2, one balanced, segments 66.7 and 33.3', () => {
    const summary = summariseBalances(balances(-3, -1, 2, 0));
    expect(summary).toMatchObject({ shortageTotal: 4, surplusTotal: 2 });
    expect(summary.neutralItems).toHaveLength(1);
    // The widths are shares of all movement, shortage and surplus together: 4 of 6 is 66.67
    // percent and 2 of 6 is 33.33. The balanced item adds nothing to either.
    expect(summary.shortageWidth).toBeCloseTo(66.67, 1);
    expect(summary.surplusWidth).toBeCloseTo(33.33, 1);
    expect(summary.items.map((item) => getBalanceText(item.balance))).toEqual(['خصاص 3', 'خصاص 1', 'فائض 2', 'متوازن']);
  });

  it('a small share takes the 8 percent floor: −1 and 99', () => {
    const summary = summariseBalances(balances(-1, 99));
    // The shortage is 1 of 100 and its 1 percent is raised to 8, so that it can still be seen. The
    // surplus is not reduced in return, so the two widths add up to 107 and must not be assumed to
    // make 100.
    expect(summary.shortageWidth).toBe(8);
    expect(summary.surplusWidth).toBe(99);
  });

  it('figures written as texts are added as numbers, never glued together', () => {
    const summary = summariseBalances(balances('-3', ' -2 ', '1', 2, 'abc', null, true));
    // '-3' and ' -2 ' give 5, and '1' with 2 gives 3, where joining texts would have made '12'.
    expect(summary.shortageTotal).toBe(5);
    expect(summary.surplusTotal).toBe(3);
    // No number counts as balanced, as the badge rule has it.
    expect(summary.neutralItems).toHaveLength(3);
  });

  // A segment is drawn only while its total is above 0.
  it.each([
    ['all zero', [0, 0, 0], 0, 0, 3],
    ['only shortages', [-2, -1], 100, 3, 0],
  ])('%s', (_name, figures, shortageWidth, shortageTotal, neutral) => {
    const summary = summariseBalances(balances(...figures));
    // With all figures at zero there is nothing to divide by, and the width has to be 0 rather
    // than NaN.
    expect(summary.shortageWidth).toBe(shortageWidth);
    expect(summary.shortageTotal).toBe(shortageTotal);
    expect(summary.surplusTotal).toBe(0);
    expect(summary.neutralItems).toHaveLength(neutral);
  });

  it('the latest update is the greatest non-empty text', () => {
    const items = [
      readBalanceItem({ _id: 'a', balance: 1, updatedAt: '2025-10-02T09:00:00.000Z' }),
      readBalanceItem({ _id: 'b', balance: 1, updatedAt: '2025-11-20T09:00:00.000Z' }),
      readBalanceItem({ _id: 'c', balance: 1 }),
    ] as BalanceItem[];
    // ISO texts of the same form and zone sort in time order, so they can be compared as texts
    // without parsing. An item without an update time is passed over, and a list with no times
    // gives null.
    expect(summariseBalances(items).latestUpdatedAt).toBe('2025-11-20T09:00:00.000Z');
    expect(summariseBalances([items[2]]).latestUpdatedAt).toBeNull();
  });
});

// The valid value carries no zone, so it is read as local time and the day is the same wherever
// the test runs.
it.each([
  ['2025-03-07T10:00:00', '07/03/2025'],
  ['', 'غير متوفر'],
  ['not a date', 'غير متوفر'],
  [undefined, 'غير متوفر'],
])('date %s reads %s', (value, text) => {
  expect(formatDate(value)).toBe(text);
});

describe('addresses', () => {
  it('encodes the id as one path segment and refuses a blank one', () => {
    // The slash and the question mark are encoded as well. Left as they are, they would start a
    // new segment or a query and lead to another route.
    expect(institutionPath('a/b?c d')).toBe('/institutions/guide/a%2Fb%3Fc%20d');
    expect(institutionPath('  ')).toBeNull();
    expect(institutionPath(undefined)).toBeNull();
  });

  it('the map search carries the text as one encoded q', () => {
    expect(mapSearchUrl('حي السلام، رقم 12 & co', 'https://maps.example.ma/search')).toBe(
      `https://maps.example.ma/search?q=${encodeURIComponent('حي السلام، رقم 12 & co')}`,
    );
    // The base may already have a query, in which case q is joined with '&' instead of a second
    // '?'.
    expect(mapSearchUrl('x', 'https://maps.example.ma/?hl=ar')).toBe('https://maps.example.ma/?hl=ar&q=x');
  });

  // A setting that is missing, blank or not a web address falls back to the default, and a usable
  // one is trimmed before use.
  it.each([
    [undefined, 'https://maps.google.com/maps'],
    ['  ', 'https://maps.google.com/maps'],
    ['javascript:alert(1)', 'https://maps.google.com/maps'],
    [' https://maps.example.ma ', 'https://maps.example.ma'],
  ])('map setting %s gives %s', (setting, base) => {
    expect(mapSearchBaseUrl(setting)).toBe(base);
  });
});
