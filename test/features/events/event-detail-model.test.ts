/*
 * Checks the pure functions behind the event detail page: the request path, the reading of an
 * answer, and the texts, colours and programme steps drawn from a record. Inputs are typed as
 * unknown in many tables because the functions must cope with server data of the wrong type.
 * Expected dates and numbers are built with the same formatters the texts use, so the checks hold
 * in other time zones.
 */
import {
  buildShareText,
  eventDetailPath,
  eventTypeText,
  participantCountText,
  programSteps,
  readEventAnswer,
  statusChipColors,
} from '@/features/events/event-detail-model';
import { formatDateOnly, formatTimeOnly } from '@/features/events/event-records';

// The id is encoded as it stands, so "a%2Fb" becomes "a%252Fb" and is not taken for "a/b".
// Encoding leaves dots alone, and URL resolution removes "." and ".." segments, so these two are
// refused while "..." passes.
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

// Three outcomes are kept apart: a record, even without fields, is an event; a missing body is
// empty; anything else, lists included, is invalid.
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
  // The limit of 3000 includes the ellipsis.
  expect(text.length).toBeLessThanOrEqual(3000);
  expect(text.endsWith('…')).toBe(true);
});

// UPCOMING and a missing status share the default colours. "toString" guards against a plain
// object lookup, which would find the inherited method instead of falling back.
it.each([
  ['ONGOING', 'rgba(16,120,40,0.20)', '#0B7A28'],
  ['completed', 'rgba(80,64,32,0.20)', '#504020'],
  ['cancelled', 'rgba(180,40,40,0.20)', '#B42828'],
  ['UPCOMING', 'rgba(255,255,255,0.72)', '#E070A0'],
  [undefined, 'rgba(255,255,255,0.72)', '#E070A0'],
  ['toString', 'rgba(255,255,255,0.72)', '#E070A0'],
])('status pill of %p', (status, bg, color) => {
  expect(statusChipColors(status)).toEqual({ bg, color });
});

describe('share text', () => {
  // Built from local parts, with month 4 being May, so formatting gives 09:00 in whatever zone the
  // tests run.
  const start = new Date(2026, 4, 12, 9, 0).toISOString();
  const end = new Date(2026, 4, 12, 17, 0).toISOString();

  it('has six lines with the start time alone', () => {
    const text = buildShareText({
      title: 'الجمع العام',
      eventTypeName: 'اجتماع',
      startDate: start,
      endDate: end,
      location: 'دار الشباب',
      organizerName: 'المكتب',
    });
    expect(text).toBe(
      [
        'فعالية: الجمع العام',
        'النوع: اجتماع',
        `التاريخ: ${formatDateOnly(start)}`,
        `الوقت: ${formatTimeOnly(start)}`,
        'المكان: دار الشباب',
        'المنظم: المكتب',
      ].join('\n'),
    );
  });

  it.each([
    ['no type', {}],
    ['an empty type', { eventTypeName: '' }],
    ['a type of the wrong type', { eventTypeName: { ar: 'x' } }],
  ])('leaves out the type line with %s', (_name, extra) => {
    // Without the type line the rest moves up by one: title, date, time, place, organiser. Place
    // is thus at index 3, and an empty or missing value reads as not specified.
    const lines = buildShareText({ title: 'x', startDate: start, location: '', ...extra }).split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[3]).toBe('المكان: غير محدد');
    expect(lines[4]).toBe('المنظم: غير محدد');
  });
});

it('reads the programme in order, leaving out what is not a step', () => {
  // Keys keep the position in the source list, so the step after two dropped entries is step-3,
  // not step-1. Its numeric time is discarded while the step itself stays.
  expect(programSteps([{ time: '09:00', title: 'أ' }, null, 'x', { title: 'ب', description: 'وصف', time: 9 }])).toEqual([
    { key: 'step-0', time: '09:00', title: 'أ', description: undefined },
    { key: 'step-3', time: undefined, title: 'ب', description: 'وصف' },
  ]);
  expect(programSteps('not a list')).toEqual([]);
});

// Zero is a real count and must be shown, so a plain truthiness test would not do; numeric text
// and NaN give no line.
it.each<[unknown, string | undefined]>([
  [0, `عدد الحضور: ${new Intl.NumberFormat('ar-MA').format(0)}`],
  [120, `عدد الحضور: ${new Intl.NumberFormat('ar-MA').format(120)}`],
  ['40', undefined],
  [Number.NaN, undefined],
  [undefined, undefined],
])('attendee count %p', (value, text) => {
  expect(participantCountText(value)).toBe(text);
});
