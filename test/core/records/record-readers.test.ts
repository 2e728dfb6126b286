/*
 * Checks the small readers for untyped server data. They turn an unknown value into a record, an
 * id, a list or a text, and answer with null, undefined or an empty list where the value does not
 * fit, so callers need no try block.
 */
import { asRecord, firstNonEmpty, isRecord, readRecordId, unwrapList } from '@/core/records/record-readers';

it.each<[string, unknown, boolean]>([
  ['an object', { a: 1 }, true],
  ['null', null, false],
  ['a list', [1], false],
  ['a text', 'x', false],
])('isRecord of %s is %s', (_name, value, record) => {
  expect(isRecord(value)).toBe(record);
  // toBe compares identity, so asRecord must hand back the same object and not a copy.
  expect(asRecord(value)).toBe(record ? value : null);
});

// Blanks decide whether an id is usable but are not trimmed from it: " a1 " stays as sent, since a
// trimmed id could name something else. NaN is refused, or it would become the text "NaN".
it.each<[string, unknown, string | undefined]>([
  ['a text', 'a1', 'a1'],
  ['a text with blanks around it, as sent', ' a1 ', ' a1 '],
  ['a number', 7, '7'],
  ['blanks', '  ', undefined],
  ['NaN', Number.NaN, undefined],
  ['null', null, undefined],
  ['nothing', undefined, undefined],
  ['an object', { $oid: 'a' }, undefined],
])('readRecordId of %s', (_name, value, id) => {
  expect(readRecordId(value)).toBe(id);
});

// The items key is the one wrapper that is looked into; a list under data gives an empty result.
it.each<[string, unknown, unknown[]]>([
  ['a bare list', [1, 2], [1, 2]],
  ['a list under items', { items: [3] }, [3]],
  ['a list under another key', { data: [4] }, []],
  ['nothing', null, []],
])('unwrapList of %s', (_name, data, list) => {
  expect(unwrapList(data)).toEqual(list);
});

describe('firstNonEmpty', () => {
  it.each<[string, unknown[], string | undefined, string | undefined]>([
    // values, then the result by default and with blanks skipped
    ['the first text', ['a', 'b'], 'a', 'a'],
    ['an empty text passes the turn', ['', 'b'], 'b', 'b'],
    ['blanks stand, unless skipped', ['  ', 'b'], '  ', 'b'],
    ['what is no text is passed over', [null, undefined, 7, 'c'], 'c', 'c'],
    ['nothing usable', ['', null], undefined, undefined],
  ])('%s', (_name, values, byDefault, skippingBlanks) => {
    expect(firstNonEmpty(values)).toBe(byDefault);
    // By default only the empty text is passed over, so "  " wins; with skipBlank the same list
    // goes on to "b".
    expect(firstNonEmpty(values, { skipBlank: true })).toBe(skippingBlanks);
  });
});
