/*
 * Pins the display rules of the staff file detail page: the words and colours for codes, the
 * fallbacks for absent or blank fields, and how many rows are drawn as the member scrolls. All of
 * them are plain functions of a record, a theme or some counts, so nothing is rendered. Codes and
 * records may be incomplete, and many rows exist to prove that a readable placeholder appears
 * then.
 */
import {
  detailRows,
  drawsAllRows,
  formatDateTime,
  getDescriptionText,
  getDetailPriority,
  getDetailStatus,
  getDetailTypeLabel,
  getDetailYearLabel,
  getFileNumber,
  getHeroIconColors,
  getStepStatusWords,
  INFO_VALUE_MAX,
} from '@/features/staff-files/file-detail-rules';
import type { StaffFile } from '@/features/staff-files/staff-file-records';
import { lightTheme } from '@/ui/theme';

/**
 * Expected colours are read from the theme itself, so a new shade in the palette does not break
 * these tables.
 */
const roles = lightTheme;

describe('the detail words', () => {
  // Case does not matter, as "open" reads like "OPEN". An unknown code and a missing one share the
  // same placeholder and colour.
  test.each([
    ['OPEN', 'ملف مفتوح', roles.info],
    ['open', 'ملف مفتوح', roles.info],
    ['IN_PROGRESS', 'قيد المعالجة', roles.warning],
    ['PENDING', 'في انتظار إجراء', roles.purple],
    ['RESOLVED', 'تم الحل', roles.success],
    ['CLOSED', 'ملف مغلق', roles.muted],
    ['REJECTED', 'مرفوض', roles.danger],
    ['ARCHIVED', 'مؤرشف', roles.muted],
    ['WAITING', 'غير محدد', roles.info],
    [undefined, 'غير محدد', roles.info],
  ])('status %p reads %s', (code, label, color) => {
    expect(getDetailStatus(code, roles)).toMatchObject({ label, color });
  });

  test.each([
    ['LOW', 'أولوية منخفضة', roles.success],
    ['NORMAL', 'أولوية عادية', roles.warning],
    ['HIGH', 'أولوية مرتفعة', roles.danger],
    ['urgent', 'مستعجل', roles.danger],
    [undefined, 'غير محددة', roles.warning],
    ['TOP', 'غير محددة', roles.warning],
  ])('priority %p reads %s', (code, label, color) => {
    expect(getDetailPriority(code, roles)).toMatchObject({ label, color });
  });

  test('the status line of a step', () => {
    expect(getStepStatusWords('open', 'IN_PROGRESS', roles)).toEqual({ from: 'ملف مفتوح', to: 'قيد المعالجة' });
    // One code is enough for the line to appear, even an unknown one; only when both are missing
    // is the result null.
    expect(getStepStatusWords(undefined, 'FROZEN', roles)).toEqual({ from: 'غير محدد', to: 'غير محدد' });
    expect(getStepStatusWords(undefined, undefined, roles)).toBeNull();
  });

  // The number is the last six characters in capitals, and a shorter id is used whole: "ab12"
  // gives "AB12".
  test.each([
    ['66a1f0c2e4b0a1b20b7e4c', '0B7E4C'],
    ['ab12', 'AB12'],
    ['abcdef', 'ABCDEF'],
  ])('file number of %s is %s', (id, number) => {
    expect(getFileNumber(id)).toBe(number);
  });

  test('the hero icon box takes the type colour only when it is #RRGGBB', () => {
    // The box and border colours are the type colour with two alpha digits appended, as in
    // "#1E88E5" + "18". That needs the six-digit form: "#FFF" + "18" has five digits and is no
    // colour, so such values fall back to the theme.
    expect(getHeroIconColors({ _id: 'a', fileType: { color: '#1E88E5' } }, roles)).toEqual({
      background: '#1E88E518',
      border: '#1E88E522',
      icon: '#1E88E5',
    });
    for (const color of [undefined, 'red', '#FFF']) {
      expect(getHeroIconColors({ _id: 'a', fileType: { color } }, roles)).toEqual({
        background: '#FCEEF3',
        border: roles.border,
        icon: roles.primary,
      });
    }
  });

  test('a description of blanks shows the placeholder; one that starts with a blank keeps it', () => {
    // Trimming only decides whether there is a text; the text itself is returned untouched.
    expect(getDescriptionText({ _id: 'a', description: '   ' })).toBe('لا يوجد وصف تفصيلي لهذا الملف حالياً.');
    expect(getDescriptionText({ _id: 'a', description: ' نص' })).toBe(' نص');
  });

  // The Arabic name comes first, then the French one, then the placeholder, and a name of blanks
  // counts as missing. A value one character too long keeps INFO_VALUE_MAX - 1 characters plus the
  // ellipsis, so the result is exactly INFO_VALUE_MAX long.
  test.each<[string, StaffFile, string, string]>([
    ['names and label', { _id: 'a', fileType: { nameAr: 'طلب إداري', nameFr: 'Admin' }, academicYear: { label: '2025/2026' } }, 'طلب إداري', '2025/2026'],
    ['an empty Arabic name passes the turn', { _id: 'a', fileType: { nameAr: '', nameFr: 'Admin' }, academicYear: { label: '' } }, 'Admin', 'السنة غير محددة'],
    ['blank names and label', { _id: 'a', fileType: { nameAr: ' ', nameFr: '  ' }, academicYear: { label: '   ' } }, 'نوع غير محدد', 'السنة غير محددة'],
    // The flat name and the year's Arabic name are not read here.
    ['nothing', { _id: 'a', fileTypeName: 'طلب', academicYear: { nameAr: 'الموسم' } }, 'نوع غير محدد', 'السنة غير محددة'],
    [
      'long ones, cut to a row',
      { _id: 'a', fileType: { nameAr: 'ن'.repeat(INFO_VALUE_MAX + 1) }, academicYear: { label: 'س'.repeat(INFO_VALUE_MAX + 1) } },
      `${'ن'.repeat(INFO_VALUE_MAX - 1)}…`,
      `${'س'.repeat(INFO_VALUE_MAX - 1)}…`,
    ],
  ])('type and year of the detail: %s', (_case, file, type, year) => {
    expect(getDetailTypeLabel(file)).toBe(type);
    expect(getDetailYearLabel(file)).toBe(year);
  });

  test('date and time in fr-MA, the empty text when there is none', () => {
    expect(formatDateTime(undefined)).toBe('');
    expect(formatDateTime('غدا')).toBe('');
    // The string has no zone, so it is read as local time and 09:05 holds on a machine in any time
    // zone. The pattern leaves open what stands between date and time, which can differ with the
    // locale data.
    expect(formatDateTime('2025-10-07T09:05:00')).toMatch(/07\/10\/2025.*09:05/);
  });
});

// Steps use up the allowed rows first, attachments get the rest. With 2050 rows and 2000 steps, 50
// attachments are drawn. The card appears once every step is drawn, even with no row left: 50 rows
// for 50 steps show the card with 0 of 10 attachments, so not everything is drawn yet, and 100
// rows complete it.
describe('the rows the detail draws as the member scrolls', () => {
  // rows allowed, steps, attachments → steps drawn, attachments card, attachments drawn, everything drawn
  it.each<[number, number, number, number, boolean, number, boolean]>([
    [50, 3, 2, 3, true, 2, true],
    [50, 0, 0, 0, true, 0, true],
    [50, 0, 2000, 0, true, 50, false],
    [50, 2000, 2000, 50, false, 0, false],
    [2000, 2000, 2000, 2000, true, 0, false],
    [2050, 2000, 2000, 2000, true, 50, false],
    [4000, 2000, 2000, 2000, true, 2000, true],
    [50, 50, 10, 50, true, 0, false],
    [100, 50, 10, 50, true, 10, true],
  ])('%i rows of %i steps and %i attachments', (rows, stepCount, attachmentCount, steps, attachmentsCard, attachments, all) => {
    expect(detailRows(rows, stepCount, attachmentCount)).toEqual({ steps, attachmentsCard, attachments });
    expect(drawsAllRows(rows, stepCount, attachmentCount)).toBe(all);
  });
});
