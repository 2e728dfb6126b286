import { TITLE_TEXT_MAX } from '@/core/server-text';
import { readBalanceItem, type BalanceItem } from '@/core/records/balances';
import {
  appendPage,
  buildGuideQuery,
  cardLevelChips,
  compactBadgeText,
  getLevelLabel,
  NO_FILTERS,
  readGuideInstitution,
  readGuidePage,
  readInstitutionDetail,
  type GuideInstitution,
} from '@/features/guide/guide-records';
import {
  formatDate,
  getBalanceText,
  getInstitutionType,
  institutionPath,
  mapSearchBaseUrl,
  mapSearchUrl,
  summariseBalances,
} from '@/features/guide/institution-detail-records';

function balances(...figures: unknown[]): BalanceItem[] {
  return figures.map((balance, index) => readBalanceItem({ _id: `b${index}`, balance }) as BalanceItem);
}

describe('query', () => {
  it('sends page and limit only without filters', () => {
    expect(buildGuideQuery(1, NO_FILTERS)).toEqual({ page: 1, limit: 25 });
  });

  it('keeps the documented key order and trims the search', () => {
    const query = buildGuideQuery(3, {
      query: '  abc ',
      directorateId: 'dir-1',
      communeId: 'com-2',
      level: 'PRIMARY',
      pioneerOnly: true,
    });
    expect(Object.entries(query)).toEqual([
      ['page', 3],
      ['limit', 25],
      ['q', 'abc'],
      ['directorateId', 'dir-1'],
      ['communeId', 'com-2'],
      ['level', 'PRIMARY'],
      ['isPioneer', 'true'],
    ]);
  });

  it('a search of blanks sends no q', () => {
    expect(buildGuideQuery(1, { ...NO_FILTERS, query: '   ' })).toEqual({ page: 1, limit: 25 });
  });
});

describe('reading a page', () => {
  it.each([
    ['no body', undefined],
    ['an HTML text', '<html>oops</html>'],
    ['a bare list', [{ _id: 'x', nameAr: 'x' }]],
  ])('%s is no page', (_name, body) => {
    expect(readGuidePage(body)).toBeNull();
  });

  it.each([
    ['items missing, total null', { total: null }, 0, 0],
    ['items not a list', { items: 'many', total: 40 }, 0, 40],
    ['total as text', { items: [{ _id: 'a' }], total: '30' }, 1, 0],
    ['negative total', { items: [], total: -3 }, 0, 0],
  ])('%s falls back', (_name, body, count, total) => {
    const page = readGuidePage(body);
    expect(page?.items).toHaveLength(count);
    expect(page?.total).toBe(total);
  });

  it('drops entries that are no object or carry no usable id, and reads the marks strictly', () => {
    const page = readGuidePage({
      items: [
        null,
        'x',
        { nameAr: 'بدون معرف' },
        { _id: '  ' },
        { _id: 7, nameAr: 42, isPioneer: 'true', isUrban: 'yes', levels: ['PRIMARY', 3, ' ', 'غيرها'], address: '  ' },
      ],
      total: 5,
    });
    expect(page?.items).toEqual([{ _id: '7', nameAr: '', isPioneer: false, levels: ['PRIMARY', 'غيرها'] }]);
  });

  it('a later page never repeats an id already shown', () => {
    const shown = [{ _id: 'a' }, { _id: 'b' }] as GuideInstitution[];
    expect(appendPage(shown, [{ _id: 'b' }, { _id: 'c' }] as GuideInstitution[]).map((item) => item._id)).toEqual(['a', 'b', 'c']);
  });
});

describe('levels', () => {
  it.each([
    ['PRIMARY', 'الابتدائي'],
    ['الإعدادي', 'الإعدادي'],
    ['OTHER', 'أخرى'],
    ['primary', 'primary'],
    ['toString', 'toString'],
  ])('%s reads %s', (value, label) => {
    expect(getLevelLabel(value)).toBe(label);
  });

  it.each<[string[], string[]]>([
    [[], ['غير محدد']],
    [['MIDDLE', 'SECONDARY', 'OTHER'], ['الإعدادي', 'التأهيلي']],
  ])('card chips of %j', (levels, chips) => {
    expect(cardLevelChips(levels)).toEqual(chips);
  });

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
});

it.each([
  [0, null],
  [3, '3'],
  [9, '9'],
  [12, '9+'],
])('compact bell with %i unread reads %s', (count, text) => {
  expect(compactBadgeText(count)).toBe(text);
});

describe('balance summary', () => {
  it('−3, −1, 2 and 0: shortage 4, surplus 2, one balanced, segments 66.7 and 33.3', () => {
    const summary = summariseBalances(balances(-3, -1, 2, 0));
    expect(summary).toMatchObject({ shortageTotal: 4, surplusTotal: 2 });
    expect(summary.neutralItems).toHaveLength(1);
    expect(summary.shortageWidth).toBeCloseTo(66.67, 1);
    expect(summary.surplusWidth).toBeCloseTo(33.33, 1);
    expect(summary.items.map((item) => getBalanceText(item.balance))).toEqual(['خصاص 3', 'خصاص 1', 'فائض 2', 'متوازن']);
  });

  it('a small share takes the 8 percent floor: −1 and 99', () => {
    const summary = summariseBalances(balances(-1, 99));
    expect(summary.shortageWidth).toBe(8);
    expect(summary.surplusWidth).toBe(99);
  });

  it('figures written as texts are added as numbers, never glued together', () => {
    const summary = summariseBalances(balances('-3', ' -2 ', '1', 2, 'abc', null, true));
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
    expect(summariseBalances(items).latestUpdatedAt).toBe('2025-11-20T09:00:00.000Z');
    expect(summariseBalances([items[2]]).latestUpdatedAt).toBeNull();
  });
});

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
    expect(institutionPath('a/b?c d')).toBe('/institutions/guide/a%2Fb%3Fc%20d');
    expect(institutionPath('  ')).toBeNull();
    expect(institutionPath(undefined)).toBeNull();
  });

  it('the map search carries the text as one encoded q', () => {
    expect(mapSearchUrl('حي السلام، رقم 12 & co', 'https://maps.example.ma/search')).toBe(
      `https://maps.example.ma/search?q=${encodeURIComponent('حي السلام، رقم 12 & co')}`,
    );
    expect(mapSearchUrl('x', 'https://maps.example.ma/?hl=ar')).toBe('https://maps.example.ma/?hl=ar&q=x');
  });

  it.each([
    [undefined, 'https://maps.google.com/maps'],
    ['  ', 'https://maps.google.com/maps'],
    ['javascript:alert(1)', 'https://maps.google.com/maps'],
    [' https://maps.example.ma ', 'https://maps.example.ma'],
  ])('map setting %s gives %s', (setting, base) => {
    expect(mapSearchBaseUrl(setting)).toBe(base);
  });
});

it('the detail reads counts as numbers or nothing, and only a true active mark', () => {
  const detail = readInstitutionDetail({
    _id: 'x',
    nameAr: 'م',
    isActive: 'true',
    phones: ['05 22', '', 7],
    studentsCount: '12',
    teachersCount: 0,
  });
  expect(detail).toMatchObject({ isActive: false, phones: ['05 22'], studentsCount: null, teachersCount: 0, roomsCount: null });
  expect(readInstitutionDetail('<html>')).toBeNull();
});

describe('texts that are only drawn are cut', () => {
  const huge = 'نص '.repeat(40000);
  it('a list entry and a detail keep at most what a screen can draw, ending in "…"', () => {
    const item = readGuideInstitution({ _id: 'g-1', nameAr: huge, address: huge, communeName: huge, levels: [huge] })!;
    const detail = readInstitutionDetail({ _id: 'g-1', nameFr: huge, directorName: huge, phones: [huge], code: huge })!;
    for (const text of [item.nameAr, item.address, item.communeName, item.levels[0], detail.nameFr, detail.directorName, detail.phones[0], detail.code]) {
      // Each stands on a line or two: cut to a title's length.
      expect(text?.length).toBe(TITLE_TEXT_MAX);
      expect(text?.endsWith('…')).toBe(true);
    }
  });
});
