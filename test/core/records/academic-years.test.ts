/*
 * Checks that academic years are read from a bare array or from one under items, and that any
 * other answer gives an empty list instead of an error. Lookup by id then works on the list so
 * read.
 */
import { findAcademicYear, readAcademicYears } from '@/core/records/academic-years';

describe('the academic years', () => {
  const years = [
    { _id: 'y1', nameAr: '2025/2026', label: '25-26' },
    { _id: 'y2' },
  ];

  // An entry stands or falls with its id: y2 has no names and is kept, a blank id is dropped, and
  // the number 7 becomes the text "7".
  test.each<[string, unknown, string[]]>([
    ['a bare array', years, ['y1', 'y2']],
    ['an array under items', { items: years }, ['y1', 'y2']],
    ['items that is not an array, on an object', { items: 'y1' }, []],
    ['an object without items', { data: years }, []],
    ['an HTML page', '<html></html>', []],
    ['an empty body', '', []],
    ['null', null, []],
    ['entries that are no object or have no id', [null, 3, 'y', [], { nameAr: 'بلا معرف' }, { _id: '  ' }, { _id: 7 }], ['7']],
  ])('%s', (_case, data, ids) => {
    expect(readAcademicYears(data).map((year) => year._id)).toEqual(ids);
  });

  test('missing or wrongly typed names read as empty', () => {
    expect(readAcademicYears([{ _id: 'y', nameAr: 3, label: ['a'] }])).toEqual([{ _id: 'y', nameAr: '', label: '' }]);
  });

  test('a year is found by its exact id', () => {
    const list = readAcademicYears(years);
    expect(findAcademicYear(list, 'y2')?._id).toBe('y2');
    // Ids are compared with case, so "Y2" does not find "y2".
    expect(findAcademicYear(list, 'Y2')).toBeUndefined();
    expect(findAcademicYear(list, null)).toBeUndefined();
  });
});
