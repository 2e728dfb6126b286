import { readHexColor } from '@/features/staff-files/files-tab-rules';
import type { StaffFile } from '@/features/staff-files/staff-file-records';
import type { ColorRoles } from '@/ui/theme';

// The file detail's own words and colours. They differ from the tab's on purpose.

export interface DetailLabel {
  label: string;
  bg: string;
  color: string;
}

type ColorPair = { color: keyof ColorRoles; bg: keyof ColorRoles };

const STATUS_ROWS: Readonly<Record<string, { label: string } & ColorPair>> = {
  OPEN: { label: 'ملف مفتوح', color: 'info', bg: 'infoBg' },
  IN_PROGRESS: { label: 'قيد المعالجة', color: 'warning', bg: 'warningBg' },
  PENDING: { label: 'في انتظار إجراء', color: 'purple', bg: 'purpleBg' },
  RESOLVED: { label: 'تم الحل', color: 'success', bg: 'successBg' },
  CLOSED: { label: 'ملف مغلق', color: 'muted', bg: 'mutedBg' },
  // A rejected or archived file must not read "غير محدد" in the open colours.
  REJECTED: { label: 'مرفوض', color: 'danger', bg: 'dangerBg' },
  ARCHIVED: { label: 'مؤرشف', color: 'muted', bg: 'mutedBg' },
};

const PRIORITY_ROWS: Readonly<Record<string, { label: string } & ColorPair>> = {
  LOW: { label: 'أولوية منخفضة', color: 'success', bg: 'successBg' },
  NORMAL: { label: 'أولوية عادية', color: 'warning', bg: 'warningBg' },
  HIGH: { label: 'أولوية مرتفعة', color: 'danger', bg: 'dangerBg' },
  URGENT: { label: 'مستعجل', color: 'danger', bg: 'dangerBg' },
};

export const UNKNOWN_STATUS = 'غير محدد';
export const UNKNOWN_PRIORITY = 'غير محددة';

function row<T>(table: Readonly<Record<string, T>>, code: string | undefined): T | undefined {
  const key = (code ?? '').toUpperCase();
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function paint(entry: { label: string } & ColorPair, roles: ColorRoles): DetailLabel {
  return { label: entry.label, color: roles[entry.color] as string, bg: roles[entry.bg] as string };
}

/** Whether the code has a row of its own (a timeline step shows a badge only then). */
export function hasDetailStatus(code: string | undefined): boolean {
  return row(STATUS_ROWS, code) !== undefined;
}

/** The status word and chip colours; "غير محدد" in OPEN's colours for a code without a row. */
export function getDetailStatus(code: string | undefined, roles: ColorRoles): DetailLabel {
  const entry = row(STATUS_ROWS, code);
  if (entry) return paint(entry, roles);
  return { ...paint(STATUS_ROWS.OPEN, roles), label: UNKNOWN_STATUS };
}

/** The priority word and chip colours; "غير محددة" in NORMAL's colours for a code without a row. */
export function getDetailPriority(code: string | undefined, roles: ColorRoles): DetailLabel {
  const entry = row(PRIORITY_ROWS, code);
  if (entry) return paint(entry, roles);
  return { ...paint(PRIORITY_ROWS.NORMAL, roles), label: UNKNOWN_PRIORITY };
}

export function getDetailTypeLabel(file: StaffFile): string {
  return file.fileType?.nameAr ?? file.fileType?.nameFr ?? 'نوع غير محدد';
}

export function getDetailYearLabel(file: StaffFile): string {
  return file.academicYear?.label ?? 'السنة غير محددة';
}

/** The last six characters of the id, upper-cased. */
export function getFileNumber(id: string): string {
  return (id.length > 6 ? id.slice(-6) : id).toUpperCase();
}

export interface HeroIconColors {
  background: string;
  border: string;
  icon: string;
}

export const HERO_PALE_PINK = '#FCEEF3';

/** The hero's icon box: the type colour with two alpha digits, or pale pink when it has no usable colour. */
export function getHeroIconColors(file: StaffFile, roles: ColorRoles): HeroIconColors {
  const color = readHexColor(file.fileType?.color);
  if (!color) return { background: HERO_PALE_PINK, border: roles.border, icon: roles.primary };
  return { background: `${color}18`, border: `${color}22`, icon: color };
}

export const NO_DESCRIPTION = 'لا يوجد وصف تفصيلي لهذا الملف حالياً.';

/** The description as stored when it holds anything but blanks. */
export function getDescriptionText(file: StaffFile): string {
  return file.description !== undefined && file.description.trim().length > 0 ? file.description : NO_DESCRIPTION;
}

const DATE_TIME = new Intl.DateTimeFormat('fr-MA', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Day/month/year and hours:minutes in "fr-MA"; the empty text for a missing or unreadable date. */
export function formatDateTime(value: string | null | undefined): string {
  if (typeof value !== 'string' || value.length === 0) return '';
  const time = Date.parse(value);
  if (!Number.isFinite(time)) return '';
  return DATE_TIME.format(new Date(time));
}

/** The two words of a step's status line; null when the step names neither side. */
export function getStepStatusWords(
  statusFrom: string | undefined,
  statusTo: string | undefined,
  roles: ColorRoles,
): { from: string; to: string } | null {
  if (statusFrom === undefined && statusTo === undefined) return null;
  return { from: getDetailStatus(statusFrom, roles).label, to: getDetailStatus(statusTo, roles).label };
}

/** A usable route id: not blank, and not a dot segment that a URL parser would resolve away. */
export function isUsableFileId(id: unknown): id is string {
  return typeof id === 'string' && id.trim().length > 0 && id !== '.' && id !== '..';
}
