/*
 * Checks how an institution's balances are requested and read. Each figure becomes a finite number
 * or null, so an unreadable balance is never mistaken for 0. The answer as a whole is null unless
 * it is an object; within an object, missing or wrongly typed parts fall back to empty values and
 * the usable entries stay.
 */
import { fetchInstitutionBalances, readBalanceNumber, readInstitutionBalances } from '@/core/records/balances';

import { setupFakeServer } from '@test/fake-api/jest';

describe('a figure that reads as a number', () => {
  // Plain Number() would turn '' and false into 0, true into 1, [3] into 3 and '0x10' into 16, and
  // parseFloat would read 3 from the text that starts with a digit. These rows rule out both
  // shortcuts.
  test.each<[unknown, number | null]>([
    [-3, -3],
    [0, 0],
    [2.5, 2.5],
    ['4', 4],
    ['  -2 ', -2],
    ['1.25', 1.25],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['3 أساتذة', null],
    ['0x10', null],
    ['Infinity', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [false, null],
    [null, null],
    [undefined, null],
    [[3], null],
    [{ value: 3 }, null],
  ])('%p reads as %p', (value, expected) => {
    expect(readBalanceNumber(value)).toBe(expected);
  });
});

describe('a balances answer', () => {
  test('a full answer keeps the server order and reads each figure', () => {
    const balances = readInstitutionBalances({
      institutionNameAr: 'ثانوية الأمل',
      items: [
        { _id: 'b2', subjectId: 's2', subjectNameAr: 'الرياضيات', academicYearId: 'y1', academicYearLabel: '2025/2026', balance: 2, updatedAt: '2026-01-10T08:00:00Z' },
        { _id: 'b1', subjectNameAr: 'الفرنسية', academicYearId: 'y2', balance: '-3' },
      ],
    });
    // toEqual treats an undefined property like an absent one, so b1 may lack subjectId and
    // updatedAt, while its missing label has to be an empty text. Its balance arrives as "-3" and
    // is read as -3.
    expect(balances).toEqual({
      institutionNameAr: 'ثانوية الأمل',
      items: [
        { _id: 'b2', subjectId: 's2', subjectNameAr: 'الرياضيات', academicYearId: 'y1', academicYearLabel: '2025/2026', balance: 2, updatedAt: '2026-01-10T08:00:00Z' },
        { _id: 'b1', subjectNameAr: 'الفرنسية', academicYearId: 'y2', academicYearLabel: '', balance: -3 },
      ],
    });
  });

  // The last column gives the expected name and the number of entries, or null where the answer
  // can't be used at all. An object without items is still an answer, with an empty list.
  test.each<[string, unknown, InstitutionBalancesShape | null]>([
    ['an empty body', '', null],
    ['null', null, null],
    ['a bare array', [{ _id: 'b', balance: 1 }], null],
    ['an object without items', { institutionNameAr: 'م' }, { institutionNameAr: 'م', items: 0 }],
    ['items that is not an array', { items: { _id: 'b' } }, { institutionNameAr: '', items: 0 }],
    ['an empty items array', { items: [] }, { institutionNameAr: '', items: 0 }],
    ['entries that are no object', { items: [null, 'b', 4, { _id: 'ok' }] }, { institutionNameAr: '', items: 1 }],
  ])('%s', (_case, data, expected) => {
    const balances = readInstitutionBalances(data);
    if (expected === null) {
      expect(balances).toBeNull();
      return;
    }
    expect(balances?.institutionNameAr).toBe(expected.institutionNameAr);
    expect(balances?.items).toHaveLength(expected.items);
  });

  test('fields of the wrong type read as missing', () => {
    // An entry without an id is kept here with an empty one. The numeric year id 5 becomes "5",
    // the boolean balance becomes null, and the empty subjectId and numeric updatedAt are left
    // out.
    const [item] = readInstitutionBalances({
      institutionNameAr: 42,
      items: [{ _id: null, subjectId: '', subjectNameAr: { ar: 'x' }, academicYearId: 5, academicYearLabel: 1, balance: true, updatedAt: 0 }],
    })!.items;
    expect(item).toEqual({ _id: '', subjectNameAr: '', academicYearId: '5', academicYearLabel: '', balance: null });
  });
});

type InstitutionBalancesShape = { institutionNameAr: string; items: number };

describe('the lookup request', () => {
  const server = setupFakeServer();

  test('sends the institution as a query parameter, not in the path', async () => {
    server().override('GET', '/balances/for-institution', { status: 200, body: { institutionNameAr: 'م', items: [] } });
    // The slash and question mark would change the address if they were put into the path
    // unencoded; as a query value they have to reach the server intact.
    await fetchInstitutionBalances('a/b?c');
    const [request] = server().requestsTo('GET', '/balances/for-institution');
    expect(request.query).toEqual({ institutionId: 'a/b?c' });
  });
});
