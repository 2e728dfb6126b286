/*
 * Covers the plain rules behind the guide list: the query sent for a page, the names and chips of
 * school levels, and the joining of a further page to the entries already shown. Unused filters
 * must leave no key in the query, and unknown levels must still read as something.
 */
import type { GuideInstitution } from '@/features/guide/guide-records';
import { appendPage, buildGuideQuery, cardLevelChips, getLevelLabel, NO_FILTERS } from '@/features/guide/guide-rules';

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
    // The entries are compared because toEqual on objects ignores key order. The pioneer filter is
    // sent as the text 'true', not as a boolean.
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

describe('levels', () => {
  // Names already in Arabic and unknown codes come back as they are, and codes are matched with
  // their exact case. 'toString' would find an inherited function if the label table were read
  // without an own-key check.
  it.each([
    ['PRIMARY', 'الابتدائي'],
    ['الإعدادي', 'الإعدادي'],
    ['OTHER', 'أخرى'],
    ['primary', 'primary'],
    ['toString', 'toString'],
  ])('%s reads %s', (value, label) => {
    expect(getLevelLabel(value)).toBe(label);
  });

  // An institution without levels still gets one chip, so the row is not empty. In the second case
  // 'OTHER' gets no chip beside the two named levels, although it has a label of its own.
  it.each<[string[], string[]]>([
    [[], ['غير محدد']],
    [['MIDDLE', 'SECONDARY', 'OTHER'], ['الإعدادي', 'التأهيلي']],
  ])('card chips of %j', (levels, chips) => {
    expect(cardLevelChips(levels)).toEqual(chips);
  });
});

it('a later page never repeats an id already shown', () => {
  const shown = [{ _id: 'a' }, { _id: 'b' }] as GuideInstitution[];
  // 'b' is in both pages, as happens when the server's list shifts between two requests. It keeps
  // its first place, which also keeps ids unique for list keys.
  expect(appendPage(shown, [{ _id: 'b' }, { _id: 'c' }] as GuideInstitution[]).map((item) => item._id)).toEqual(['a', 'b', 'c']);
});
