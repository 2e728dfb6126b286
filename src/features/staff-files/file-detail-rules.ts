import { dateTimeFr } from '@/core/dates';
import { firstNonEmpty } from '@/core/records/record-readers';
import { cutText } from '@/core/server-text';
import { readHexColor } from '@/features/staff-files/files-tab-rules';
import type { StaffFile } from '@/features/staff-files/staff-file-records';
import { shades, type ColorRoles } from '@/ui/theme';

// The file detail's own words and colours. They differ from the tab's on purpose.

interface DetailLabel {
  label: string;
  bg: string;
  color: string;
}

type BadgeColors = { bg: string; color: string };
type BadgeTable = Readonly<Record<string, BadgeColors>>;

/** This screen's own status words. REJECTED and ARCHIVED are named too: a rejected file must not read "غير محدد". */
const STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  OPEN: 'ملف مفتوح',
  IN_PROGRESS: 'قيد المعالجة',
  PENDING: 'في انتظار إجراء',
  RESOLVED: 'تم الحل',
  CLOSED: 'ملف مغلق',
  REJECTED: 'مرفوض',
  ARCHIVED: 'مؤرشف',
});

const PRIORITY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  LOW: 'أولوية منخفضة',
  NORMAL: 'أولوية عادية',
  HIGH: 'أولوية مرتفعة',
  URGENT: 'مستعجل',
});

/** A table of chip colours by code, built once per set of colour roles. */
function tableByRoles(build: (roles: ColorRoles) => Record<string, BadgeColors>): (roles: ColorRoles) => BadgeTable {
  const cache = new WeakMap<ColorRoles, BadgeTable>();
  return (roles) => {
    let table = cache.get(roles);
    if (!table) {
      table = Object.freeze(build(roles));
      cache.set(roles, table);
    }
    return table;
  };
}

const statusColors = tableByRoles((roles) => ({
  OPEN: { color: roles.info, bg: roles.infoBg },
  IN_PROGRESS: { color: roles.warning, bg: roles.warningBg },
  PENDING: { color: roles.purple, bg: roles.purpleBg },
  RESOLVED: { color: roles.success, bg: roles.successBg },
  CLOSED: { color: roles.muted, bg: roles.mutedBg },
  REJECTED: { color: roles.danger, bg: roles.dangerBg },
  ARCHIVED: { color: roles.muted, bg: roles.mutedBg },
}));

const priorityColors = tableByRoles((roles) => ({
  LOW: { color: roles.success, bg: roles.successBg },
  NORMAL: { color: roles.warning, bg: roles.warningBg },
  HIGH: { color: roles.danger, bg: roles.dangerBg },
  URGENT: { color: roles.danger, bg: roles.dangerBg },
}));

function lookup<T>(table: Readonly<Record<string, T>>, code: string | undefined): T | undefined {
  const key = (code ?? '').toUpperCase();
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The word and chip colours of a code; `unknown` in the `fallback` row's colours for a code without a row. */
function detailLabel(labels: Readonly<Record<string, string>>, colors: BadgeTable, code: string | undefined, unknown: string, fallback: string): DetailLabel {
  const label = lookup(labels, code);
  return label ? { label, ...(lookup(colors, code) as BadgeColors) } : { label: unknown, ...colors[fallback] };
}

/** Whether the code has a row of its own (a timeline step shows a badge only then). */
export function hasDetailStatus(code: string | undefined): boolean {
  return lookup(STATUS_LABELS, code) !== undefined;
}

/** The status word and chip colours; "غير محدد" in OPEN's colours for a code without a row. */
export function getDetailStatus(code: string | undefined, roles: ColorRoles): DetailLabel {
  return detailLabel(STATUS_LABELS, statusColors(roles), code, 'غير محدد', 'OPEN');
}

/** The priority word and chip colours; "غير محددة" in NORMAL's colours for a code without a row. */
export function getDetailPriority(code: string | undefined, roles: ColorRoles): DetailLabel {
  return detailLabel(PRIORITY_LABELS, priorityColors(roles), code, 'غير محددة', 'NORMAL');
}

/** The most a value of the basic-data grid draws: a name, not a body. */
export const INFO_VALUE_MAX = 300;

/** The first non-empty of the type's Arabic and French names, else "نوع غير محدد". */
export function getDetailTypeLabel(file: StaffFile): string {
  return cutText(firstNonEmpty([file.fileType?.nameAr, file.fileType?.nameFr], { skipBlank: true }) ?? 'نوع غير محدد', INFO_VALUE_MAX);
}

/** The year's label when it is not empty, else "السنة غير محددة". */
export function getDetailYearLabel(file: StaffFile): string {
  return cutText(firstNonEmpty([file.academicYear?.label], { skipBlank: true }) ?? 'السنة غير محددة', INFO_VALUE_MAX);
}

/** The last six characters of the id, upper-cased. */
export function getFileNumber(id: string): string {
  return (id.length > 6 ? id.slice(-6) : id).toUpperCase();
}

interface HeroIconColors {
  background: string;
  border: string;
  icon: string;
}

/** The hero's icon box: the type colour with two alpha digits, or pale pink when it has no usable colour. */
export function getHeroIconColors(file: StaffFile, roles: ColorRoles): HeroIconColors {
  const color = readHexColor(file.fileType?.color);
  if (!color) return { background: shades.paleRose, border: roles.border, icon: roles.primary };
  return { background: `${color}18`, border: `${color}22`, icon: color };
}

const NO_DESCRIPTION = 'لا يوجد وصف تفصيلي لهذا الملف حالياً.';

/** The description as stored when it holds anything but blanks. */
export function getDescriptionText(file: StaffFile): string {
  return firstNonEmpty([file.description], { skipBlank: true }) ?? NO_DESCRIPTION;
}

/** Day/month/year and hours:minutes in "fr-MA"; the empty text for a missing or unreadable date. */
export function formatDateTime(value: string | null | undefined): string {
  return dateTimeFr(value) ?? '';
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

/** How many rows (steps, then attachments) the detail adds each time the member nears the end. */
export const DETAIL_ROWS_PAGE = 20;

interface DetailRows {
  /** The newest steps drawn. */
  steps: number;
  /** Whether the attachments card is drawn: only once every step is, so that it never moves down. */
  attachmentsCard: boolean;
  /** The first attachments drawn. */
  attachments: number;
}

/**
 * What the detail draws of its lists while `rows` rows are allowed: steps first, then attachments,
 * in one run, so that a file of thousands of rows is drawn as the member scrolls, never at once.
 */
export function detailRows(rows: number, stepCount: number, attachmentCount: number): DetailRows {
  const steps = Math.min(rows, stepCount);
  const attachmentsCard = steps === stepCount;
  const attachments = attachmentsCard ? Math.min(Math.max(0, rows - stepCount), attachmentCount) : 0;
  return { steps, attachmentsCard, attachments };
}

/** Whether the rows allowed already draw both lists whole. */
export function drawsAllRows(rows: number, stepCount: number, attachmentCount: number): boolean {
  return rows >= stepCount + attachmentCount;
}
