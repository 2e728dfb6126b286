/*
 * Checks how raw server bodies become event records and how single fields are read from them. List
 * bodies of several shapes are reduced to an array of records, a detail body is sorted into event,
 * empty or invalid, and the remaining functions take one value or record and fall back when its
 * type is wrong. Nothing here renders or sends a request.
 */
import {
  attendanceMoment,
  eventDetailPath,
  eventTypeText,
  programSteps,
  readEventAnswer,
  unwrapEventList,
  type StaffEvent,
} from '@/features/events/event-records';

describe('unwrapEventList', () => {
  const one = { _id: 'e1', title: 'x' };
  // The sources are tried in order: the body itself, items, data, then data.items. A list in items
  // wins even beside data, but an items value that is no list is passed over. With no list found
  // the result is empty, never an error, and nested lists are dropped as non-records.
  it.each<[string, unknown, StaffEvent[]]>([
    ['a bare list', [one], [one]],
    ['items', { items: [one], data: [] }, [one]],
    ['data when items is no list', { items: 'nope', data: [one] }, [one]],
    ['data.items', { data: { items: [one] } }, [one]],
    ['null', null, []],
    ['a text (an HTML page)', '<html></html>', []],
    ['a number', 42, []],
    ['an object without these keys', { events: [one] }, []],
    ['data without a list of items', { data: { items: {} } }, []],
    ['elements that are not records are dropped', [one, null, 'e2', 3, ['e3'], { _id: 'e4' }], [one, { _id: 'e4' }]],
  ])('%s', (_name, body, expected) => {
    expect(unwrapEventList(body)).toEqual(expected);
  });

  it('hands back the records themselves, not copies', () => {
    // toBe compares identity, which toEqual in the table above would not notice.
    expect(unwrapEventList({ items: [one] })[0]).toBe(one);
  });
});

// Blank ids and ids that are not text give null, so callers must handle having no path. A lone dot
// or double dot does too, because a URL would resolve it away; three dots are an ordinary name.
it.each<[unknown, string | null]>([
  ['ev-1', '/events/me/ev-1'],
  ['ev/../x?y#z w', '/events/me/ev%2F..%2Fx%3Fy%23z%20w'],
  ['a%2Fb', '/events/me/a%252Fb'],
  ['...', '/events/me/...'],
  ['.', null],
  ['..', null],
  ['', null],
  ['   ', null],
  [undefined, null],
  [7, null],
])('the detail path of the id %p is %p', (id, path) => {
  expect(eventDetailPath(id)).toBe(path);
});

// An empty record is still an event, while an empty list is invalid: the shape decides, not
// whether there is content.
it.each<[string, unknown, string]>([
  ['a record', { _id: 'ev-1' }, 'event'],
  ['an empty record', {}, 'event'],
  ['no body', undefined, 'empty'],
  ['a null body', null, 'empty'],
  ['an empty text', '', 'empty'],
  ['a list', [{ _id: 'ev-1' }], 'invalid'],
  ['an empty list', [], 'invalid'],
  ['a number', 42, 'invalid'],
  ['a text', 'ok', 'invalid'],
  ['an HTML page', '<html><body>portal</body></html>', 'invalid'],
  ['a boolean', true, 'invalid'],
])('the answer %s reads as %s', (_name, body, kind) => {
  expect(readEventAnswer(body).kind).toBe(kind);
});

it.each<[string, unknown, string | undefined]>([
  ['a name', 'اجتماع', 'اجتماع'],
  // Only a missing name falls back: an empty one stays empty (no subtitle, an empty pill).
  ['an empty name', '', ''],
  ['a missing name', undefined, undefined],
  ['a null name', null, undefined],
  ['a number', 3, undefined],
])('the type name of %s is %p', (_name, eventTypeName, text) => {
  expect(eventTypeText({ eventTypeName })).toBe(text);
});

it('cuts a huge type name for drawing', () => {
  const text = eventTypeText({ eventTypeName: 'ن'.repeat(100_000) }) ?? '';
  // The cut leaves room for the ellipsis within the 3000 characters.
  expect(text.length).toBeLessThanOrEqual(3000);
  expect(text.endsWith('…')).toBe(true);
});

it('reads the programme in order, leaving out what is not a step', () => {
  // Entries 1 and 2 are skipped, yet the last step keeps the key of its place in the source,
  // step-3. Its time, 9, is not text and reads as undefined.
  expect(programSteps([{ time: '09:00', title: 'أ' }, null, 'x', { title: 'ب', description: 'وصف', time: 9 }])).toEqual([
    { key: 'step-0', time: '09:00', title: 'أ', description: undefined },
    { key: 'step-3', time: undefined, title: 'ب', description: 'وصف' },
  ]);
  expect(programSteps('not a list')).toEqual([]);
});


// The check-in time is used only when it parses as a date; "soon" falls back to the start. A list
// is not accepted as details even if its first element holds a valid time. The start is returned
// unchecked, so "x" and 7 come back as they are and the caller must cope with them.
it.each<[string, StaffEvent, unknown]>([
  ['a check-in time', { startDate: '2026-05-01T09:00:00Z', attendanceDetails: { scannedAt: '2026-05-01T09:10:00Z' } }, '2026-05-01T09:10:00Z'],
  ['a check-in time that does not parse', { startDate: '2026-05-01T09:00:00Z', attendanceDetails: { scannedAt: 'soon' } }, '2026-05-01T09:00:00Z'],
  ['details that are a list', { startDate: 'x', attendanceDetails: [{ scannedAt: '2026-05-01T09:10:00Z' }] }, 'x'],
  ['no details and a start of the wrong type', { startDate: 7, attendanceDetails: null }, 7],
])('the attendance moment with %s', (_name, event, moment) => {
  expect(attendanceMoment(event)).toBe(moment);
});
