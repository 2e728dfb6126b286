/*
 * Checks how raw guide answers become records the screens can draw: whole pages, single list
 * entries and the institution detail. A body that is no object of the expected kind gives null,
 * while a bad field inside a usable one falls back on its own. Ids, marks, counts and texts each
 * have their own rule, and long texts are cut while reading, before a screen sees them.
 */
import { TITLE_TEXT_MAX } from '@/core/server-text';
import { readGuideInstitution, readGuidePage, readInstitutionDetail } from '@/features/guide/guide-records';

describe('reading a page', () => {
  it.each([
    ['no body', undefined],
    ['an HTML text', '<html>oops</html>'],
    ['a bare list', [{ _id: 'x', nameAr: 'x' }]],
  ])('%s is no page', (_name, body) => {
    expect(readGuidePage(body)).toBeNull();
  });

  // Items and total fall back separately, so a missing list still leaves a total of 40 standing. A
  // total written as text or below zero becomes 0.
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
    // Of five entries only the last has a usable id, and its number 7 becomes the text '7'. The
    // name 42 turns into an empty text, and 'true' is not the boolean true. toEqual ignores
    // undefined fields, so the unreadable isUrban and the blank address may be present as
    // undefined.
    expect(page?.items).toEqual([{ _id: '7', nameAr: '', isPioneer: false, levels: ['PRIMARY', 'غيرها'] }]);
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
  // A count of 0 is a real figure and stays, while '12' as text and an absent count both give
  // null, so "none" and "unknown" remain distinct.
  expect(detail).toMatchObject({ isActive: false, phones: ['05 22'], studentsCount: null, teachersCount: 0, roomsCount: null });
  expect(readInstitutionDetail('<html>')).toBeNull();
});

describe('texts that are only drawn are cut', () => {
  // Three characters repeated 40000 times make 120000, far more than a line or two can show.
  const huge = 'نص '.repeat(40000);
  it('a list entry and a detail keep at most what a screen can draw, ending in "…"', () => {
    const item = readGuideInstitution({ _id: 'g-1', nameAr: huge, address: huge, communeName: huge, levels: [huge] })!;
    const detail = readInstitutionDetail({ _id: 'g-1', nameFr: huge, directorName: huge, phones: [huge], code: huge })!;
    for (const text of [item.nameAr, item.address, item.communeName, item.levels[0], detail.nameFr, detail.directorName, detail.phones[0], detail.code]) {
      // Each stands on a line or two: cut to a title's length.
      expect(text?.length).toBe(TITLE_TEXT_MAX);
      // Together with the length check, this shows that the ellipsis counts towards the limit and
      // is not added after it.
      expect(text?.endsWith('…')).toBe(true);
    }
  });
});
