/*
 * Checks the rules that turn an event record into what the detail page shows: pill colours, the
 * text to share, the attendee count and the state of the attendance card. Each function is called
 * directly with small records, some holding values of the wrong type, as server data may.
 */
import { attendanceCase, buildShareText, participantCountText, statusChipColors } from '@/features/events/event-detail-rules';
import type { StaffEvent } from '@/features/events/event-records';
import { formatDateOnly, formatEventDate, formatTimeOnly } from '@/features/events/event-rules';

// Unknown and missing statuses get the same colours as UPCOMING. "toString" must too, although a
// bare lookup in an object literal would return an inherited function for it.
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
  // Local date parts make the formatted hour 9 in any time zone; the end at 17:00 is there to show
  // that it stays out of the text.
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
    // Five lines remain once the type is dropped, so the place moves from index 4 to 3 and the
    // organiser from 5 to 4.
    const lines = buildShareText({ title: 'x', startDate: start, location: '', ...extra }).split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[3]).toBe('المكان: غير محدد');
    expect(lines[4]).toBe('المنظم: غير محدد');
  });
});

// The expected text uses the same ar-MA formatter, so it does not depend on which digits the
// runtime picks. A count of 0 still gives a line.
it.each<[unknown, string | undefined]>([
  [0, `عدد الحضور: ${new Intl.NumberFormat('ar-MA').format(0)}`],
  [120, `عدد الحضور: ${new Intl.NumberFormat('ar-MA').format(120)}`],
  ['40', undefined],
  [Number.NaN, undefined],
  [undefined, undefined],
])('attendee count %p', (value, text) => {
  expect(participantCountText(value)).toBe(text);
});

describe('the attendance card', () => {
  const scannedAt = new Date(2026, 4, 12, 9, 10).toISOString();

  // Attended wins over required, as the second row shows with both set. Only the boolean true
  // counts for either flag: attended "true" leaves the card pending, and requiresAttendance "true"
  // gives none. Details that are not a record leave the time and method empty instead of failing.
  it.each<[string, StaffEvent, ReturnType<typeof attendanceCase>]>([
    ['attended, with its check-in', { attended: true, attendanceDetails: { scannedAt, method: 'QR_SCAN' } }, { kind: 'attended', scannedAt: formatEventDate(scannedAt), method: 'مسح رمز QR' }],
    ['attended without details', { attended: true, requiresAttendance: true, attendanceDetails: 'x' }, { kind: 'attended', scannedAt: '', method: '' }],
    ['still to be recorded', { requiresAttendance: true, attended: 'true' }, { kind: 'pending' }],
    ['not asked for', { requiresAttendance: 'true' }, { kind: 'none' }],
  ])('%s', (_name, event, shown) => {
    expect(attendanceCase(event)).toEqual(shown);
  });
});
