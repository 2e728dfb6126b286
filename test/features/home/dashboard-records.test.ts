/*
 * Checks the functions that turn unknown server data into the records the dashboard draws. They
 * are called directly with plain values, so no server, clock or rendering is involved. The tables
 * fix what is dropped, what falls back to a default and what passes through unchanged, and
 * malformed input has to give a usable value rather than an exception.
 */
import { SERVER_TEXT_MAX } from '@/core/server-text';
import {
  emptyStaffFilesSummary,
  isUpcomingEventPreview,
  parseStaffFilesSummary,
  parseUpcomingEvents,
  readLatestFiles,
  toSafeCount,
} from '@/features/home/dashboard-records';

describe('toSafeCount', () => {
  // Negative numbers, NaN and values of another type become 0, and a numeric text is not
  // converted. Fractions and Infinity pass unchanged, so code that shows a count has to filter
  // those itself, as `countBadgeText` does.
  test.each<[unknown, number]>([
    [5, 5],
    [0, 0],
    [2.5, 2.5],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [-2, 0],
    [Number.NaN, 0],
    ['3', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (value, count) => {
    expect(toSafeCount(value)).toBe(count);
  });
});

describe('parseStaffFilesSummary', () => {
  // One bad field does not spoil its neighbours: `total` stays 5 while `active` -2 and the text
  // '3' each become 0. A missing or mistyped text becomes null, but an empty text is still a text
  // and is kept.
  test('each field is checked on its own', () => {
    expect(parseStaffFilesSummary({ total: 5, active: -2, closedOrRejected: '3', latestTitle: 7 })).toEqual({
      total: 5,
      active: 0,
      closedOrRejected: 0,
      latestTitle: null,
      latestUpdatedAt: null,
    });
    expect(parseStaffFilesSummary({ total: 2, active: 1, closedOrRejected: 1, latestTitle: '', latestUpdatedAt: 'x' })).toEqual({
      total: 2,
      active: 1,
      closedOrRejected: 1,
      latestTitle: '',
      latestUpdatedAt: 'x',
    });
  });

  // The array row matters because an array is an object to `typeof`: without its own check it
  // would be read as a summary whose fields are missing.
  test.each<[string, unknown]>([
    ['null', null],
    ['a text', '<html></html>'],
    ['a number', 4],
    ['an array', [{ total: 3 }]],
    ['nothing', undefined],
  ])('%s gives the empty summary', (_case, data) => {
    expect(parseStaffFilesSummary(data)).toEqual(emptyStaffFilesSummary);
  });
});

describe('parseUpcomingEvents', () => {
  const good = { _id: 'e1', title: 'لقاء', startDate: '2026-05-15T09:00:00Z', location: 'قاعة' };

  // A list is accepted bare or under `items`, and nowhere else. Bad elements are dropped one by
  // one, so `good` survives next to null and 'x'.
  test.each<[string, unknown, string[]]>([
    ['a bare array, an element with a number id dropped', [good, { _id: 2, title: 't', startDate: 's' }], ['e1']],
    ['an array under items', { items: [good, null, 'x'] }, ['e1']],
    ['an array under data', { data: [good] }, []],
    ['an object without a list', { items: 'e1' }, []],
    ['a text', 'oops', []],
    ['null', null, []],
  ])('%s', (_case, data, ids) => {
    expect(parseUpcomingEvents(data).map((event) => event._id)).toEqual(ids);
  });

  test('other fields stay on an accepted item', () => {
    expect(parseUpcomingEvents([good])[0]).toEqual(good);
  });

  // All three of `_id`, `title` and `startDate` must be texts, but an empty title is enough.
  // `[good]` fails although its element would pass.
  test.each<[unknown, boolean]>([
    [good, true],
    [{ ...good, title: '' }, true],
    [{ ...good, startDate: null }, false],
    [{ _id: 'e', startDate: 's' }, false],
    [[good], false],
    [null, false],
  ])('%p is a preview: %p', (value, accepted) => {
    expect(isUpcomingEventPreview(value)).toBe(accepted);
  });
});

describe('the latest files', () => {
  // Stricter about ids than the events: an empty, blank or dot id drops the entry, while '..x' is
  // an ordinary name and stays. No limit is passed, so the last row also fixes the default of 3.
  test.each<[string, unknown, string[]]>([
    ['items', { items: [{ _id: 'f1' }, { _id: 'f2' }] }, ['f1', 'f2']],
    ['a bare array', [{ _id: 'f1' }], ['f1']],
    ['no list', { data: [] }, []],
    ['entries without an id', [null, { title: 'x' }, { _id: '' }, { _id: 'f3' }], ['f3']],
    // A dot segment would open another route than the detail.
    ['dot ids', [{ _id: '.' }, { _id: '..' }, { _id: ' ' }, { _id: '..x' }], ['..x']],
    ['more than asked for', { items: Array.from({ length: 2000 }, (_, index) => ({ _id: `f${index}` })) }, ['f0', 'f1', 'f2']],
  ])('%s', (_case, data, ids) => {
    expect(readLatestFiles(data).map((file) => file._id)).toEqual(ids);
  });

  // The length is measured on the result, so the ellipsis has to fit inside `SERVER_TEXT_MAX` and
  // not come on top of it.
  test('a huge title and type name are cut for drawing', () => {
    const huge = 'ن'.repeat(100_000);
    const [file] = readLatestFiles([{ _id: 'f', title: huge, fileType: { nameAr: huge } }]);
    expect(file.title.length).toBeLessThanOrEqual(SERVER_TEXT_MAX);
    expect(file.title.endsWith('…')).toBe(true);
    expect(file.typeName.length).toBeLessThanOrEqual(SERVER_TEXT_MAX);
  });

  // The Arabic name comes first, then the French one, then the default. An empty `nameAr` counts
  // as given and stays empty.
  test.each<[unknown, string]>([
    [{ nameAr: 'تظلم', nameFr: 'Recours' }, 'تظلم'],
    [{ nameFr: 'Recours' }, 'Recours'],
    [{ nameAr: '' }, ''],
    [undefined, 'ملف نقابي'],
    ['x', 'ملف نقابي'],
  ])('type %p reads %p', (fileType, name) => {
    expect(readLatestFiles([{ _id: 'f', fileType }])[0].typeName).toBe(name);
  });
});
