/*
 * Checks how ids get into a request path and how they come back out of route parameters. Outgoing
 * ids are percent-encoded once or refused with null; incoming ones are taken as the router decoded
 * them and refused with undefined when they could not serve as a path segment.
 */
import { isPathId, pathSegment, routeId, routeParam } from '@/core/path-id';

describe('pathSegment', () => {
  // Encoding leaves dots as they are, and URL resolution treats "." and ".." as steps within the
  // path, so those two are refused. A percent sign becomes %25, which is why "a%2Fb" turns into
  // "a%252Fb" and survives one decoding.
  it.each<[string, unknown, string | null]>([
    ['a plain id', 'f-1', 'f-1'],
    ['an id with a slash', 'a/b', 'a%2Fb'],
    ['an id with a percent sign', 'a%2Fb', 'a%252Fb'],
    ['an id with a question mark and a hash', 'a?b#c', 'a%3Fb%23c'],
    ['an id with dots inside', 'a..b', 'a..b'],
    ['three dots', '...', '...'],
    ['an Arabic id', 'ملف', '%D9%85%D9%84%D9%81'],
    ['one dot', '.', null],
    ['two dots', '..', null],
    ['an empty id', '', null],
    ['a blank id', '  ', null],
    ['a number', 7, null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['an object', { _id: 'x' }, null],
  ])('%s', (_name, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    // The predicate must agree with pathSegment on every row: true exactly when there is a
    // segment.
    expect(isPathId(value)).toBe(expected !== null);
  });
});

describe('route parameters', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a plain id', 'f-1', 'f-1', 'f-1'],
    // The router decoded it once; a second decoding would name another resource.
    ['a decoded id that holds a percent sign', 'a%2Fb', 'a%2Fb', 'a%2Fb'],
    ['a decoded id that holds a slash', 'a/b', 'a/b', 'a/b'],
    ['a repeated parameter', ['e-1', 'e-2'], 'e-1', 'e-1'],
    ['two dots', '..', '..', undefined],
    ['one dot', '.', '.', undefined],
    ['an empty id', '', '', undefined],
    ['an empty list', [], undefined, undefined],
    ['missing', undefined, undefined, undefined],
    ['a number', 3, undefined, undefined],
  ])('%s', (_name, value, param, id) => {
    // The raw parameter keeps "..", "." and the empty text; routeId turns those into undefined.
    // From a repeated parameter both take the first value.
    expect(routeParam(value)).toBe(param);
    expect(routeId(value)).toBe(id);
  });
});
