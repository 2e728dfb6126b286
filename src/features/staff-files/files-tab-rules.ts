import { dayMonthYearAr } from '@/core/dates';
import type { AcademicYear } from '@/core/records/academic-years';
import { firstNonEmpty } from '@/core/records/record-readers';
import { CARD_WORD_MAX, cutText } from '@/core/server-text';
import type { StaffFile, StaffFileListFilters, StaffFileType } from '@/features/staff-files/staff-file-records';
import type { ListOption } from '@/ui/list-blocks';
import type { StaffStatusChipVariant } from '@/ui/staff';
import { fileStatusColors, shades, type StatusColorEntry, theme } from '@/ui/theme';

// The words, colours and small rules of the staff-files tab. The form and the detail keep
// their own tables for the same codes on purpose.

/** The tab's own sentences and button names. */
export const FILES_TEXTS = {
  title: 'ملفاتي',
  subtitle: 'تتبع ملفاتك وطلباتك النقابية',
  profile: 'الملف الشخصي',
  notifications: 'الإشعارات',
  loading: 'جاري تحميل ملفاتك...',
  loadError: 'تعذر تحميل ملفاتك. حاول مرة أخرى.',
  retry: 'إعادة المحاولة',
  noMatchTitle: 'لا توجد ملفات مطابقة للبحث.',
  noMatchSubtitle: 'جرّب تغيير كلمات البحث أو التصفية.',
  emptyTitle: 'لا توجد ملفات حالياً.',
  emptySubtitle: 'يمكنك متابعة ملفاتك هنا بعد إنشائها.',
  openNew: 'فتح ملف جديد',
  searchPlaceholder: 'ابحث في ملفاتك...',
  unpin: 'إظهار العنوان',
  reset: 'مسح',
  newFile: 'ملف جديد',
  lockTitle: 'خدمة خاصة بالمنخرطين',
  lockText: 'إنشاء ملف جديد متاح للمنخرطين الحاملين لبطاقة نشطة.',
  ok: 'حسناً',
} as const;

const ALL = 'ALL';
const ALL_LABEL = 'الكل';

export const STATUS_OPTIONS: readonly ListOption[] = [
  { value: ALL, label: ALL_LABEL },
  { value: 'OPEN', label: 'مفتوح' },
  { value: 'IN_PROGRESS', label: 'قيد المعالجة' },
  { value: 'PENDING', label: 'في الانتظار' },
  { value: 'RESOLVED', label: 'تم الحل' },
  { value: 'CLOSED', label: 'مغلق' },
  { value: 'REJECTED', label: 'مرفوض' },
  { value: 'ARCHIVED', label: 'مؤرشف' },
];

export const PRIORITY_OPTIONS: readonly ListOption[] = [
  { value: ALL, label: ALL_LABEL },
  { value: 'LOW', label: 'منخفضة' },
  { value: 'NORMAL', label: 'عادية' },
  { value: 'HIGH', label: 'مستعجلة' },
  { value: 'URGENT', label: 'عاجلة جداً' },
];

function upper(code: string | undefined): string {
  return (code ?? '').toUpperCase();
}

// Own-property lookups only, so a code such as "constructor" finds nothing.
function lookup<T>(table: Readonly<Record<string, T>>, code: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

const STATUS_VARIANTS: Readonly<Record<string, StaffStatusChipVariant>> = {
  OPEN: 'info',
  IN_PROGRESS: 'warning',
  PENDING: 'purple',
  RESOLVED: 'success',
  CLOSED: 'neutral',
  REJECTED: 'error',
  ARCHIVED: 'neutral',
};

/** The shared status entry of the upper-cased code; OPEN's for any other value. */
export function getStatusMeta(status: string | undefined): StatusColorEntry {
  return fileStatusColors[upper(status)] ?? (fileStatusColors.OPEN as StatusColorEntry);
}

/** The chip variant of the upper-cased code; "neutral" for any other value. */
export function getStatusVariant(status: string | undefined): StaffStatusChipVariant {
  return lookup(STATUS_VARIANTS, upper(status)) ?? 'neutral';
}

interface PriorityMeta {
  label: string;
  variant: StaffStatusChipVariant;
}

const PRIORITY_META: Readonly<Record<string, PriorityMeta>> = {
  LOW: { label: 'منخفضة', variant: 'success' },
  NORMAL: { label: 'عادية', variant: 'warning' },
  HIGH: { label: 'مستعجلة', variant: 'error' },
  URGENT: { label: 'عاجلة جداً', variant: 'error' },
};

/** Label and variant of the upper-cased code; nothing for any other value. */
export function getPriorityMeta(priority: string | undefined): PriorityMeta | undefined {
  return lookup(PRIORITY_META, upper(priority));
}

/** The colour of the card's priority dot, or null when the priority draws none. */
export function getPriorityDotColor(priority: string | undefined): string | null {
  const meta = getPriorityMeta(priority);
  if (!meta) return null;
  if (meta.variant === 'error') return shades.scarlet;
  if (meta.variant === 'warning') return shades.amber600;
  return theme.colors.success;
}

/**
 * The most a card's title and type badge draw: more than their lines can show on any screen, far less than a
 * whole body (thirty cards of full-length texts hold the page for most of a second).
 */
export const CARD_TEXT_MAX = 300;

/** The card's title, "ملف بدون عنوان" when there is none. */
export function getCardTitle(file: StaffFile): string {
  return cutText(firstNonEmpty([file.title], { skipBlank: true }) ?? 'ملف بدون عنوان', CARD_TEXT_MAX, CARD_WORD_MAX);
}

/** The card's type badge: the type name, cut as the title is. */
export function getCardTypeLabel(file: StaffFile): string {
  return cutText(getFileTypeLabel(file), CARD_TEXT_MAX, CARD_WORD_MAX);
}

/** The type name: the first non-empty of the Arabic name, the flat name and the French name, else "نوع غير محدد". */
export function getFileTypeLabel(file: StaffFile): string {
  return firstNonEmpty([file.fileType?.nameAr, file.fileTypeName, file.fileType?.nameFr], { skipBlank: true }) ?? 'نوع غير محدد';
}

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** A colour text of the form #RRGGBB, or undefined: only then can two alpha digits follow it. */
export function readHexColor(value: unknown): string | undefined {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : undefined;
}

interface TypeTints {
  color: string;
  tileBackground: string;
  border: string;
  badgeBackground: string;
}

/** The card's type colour and its translucent forms; the primary colour when the type has no usable colour. */
export function getTypeTints(file: StaffFile, primary: string): TypeTints {
  const color = readHexColor(file.fileType?.color) ?? primary;
  const hex = HEX_COLOR.test(color);
  return {
    color,
    tileBackground: hex ? `${color}14` : color,
    border: hex ? `${color}28` : color,
    badgeBackground: hex ? `${color}12` : color,
  };
}

/** The first non-empty of the year's label and Arabic name, else "سنة دراسية"; cut, as it is drawn. */
export function getAcademicYearLabel(year: Pick<AcademicYear, 'label' | 'nameAr'> | null | undefined): string {
  return cutText(firstNonEmpty([year?.label, year?.nameAr], { skipBlank: true }) ?? 'سنة دراسية');
}

/** The label of the first option whose value equals `value` exactly; "الكل" when none does. */
export function getOptionLabel(options: readonly ListOption[], value: string): string {
  return options.find((option) => option.value === value)?.label ?? ALL_LABEL;
}

/** The card's date in "ar-MA" with the month's name; "غير متوفر" when there is none or it is no date. */
export function formatDate(value: string | null | undefined): string {
  return dayMonthYearAr(value) ?? 'غير متوفر';
}

/** The files whose title, description and type name hold the trimmed, lower-cased query. */
export function filterFilesByQuery(files: readonly StaffFile[], query: string): StaffFile[] {
  const needle = query.trim().toLowerCase();
  if (needle.length === 0) return [...files];
  return files.filter((file) =>
    `${file.title ?? ''} ${file.description ?? ''} ${getFileTypeLabel(file)}`.toLowerCase().includes(needle),
  );
}

export interface FileFilters {
  status: string;
  priority: string;
  fileTypeId: string;
  academicYearId: string;
}

export const NO_FILTERS: FileFilters = Object.freeze({
  status: ALL,
  priority: ALL,
  fileTypeId: ALL,
  academicYearId: ALL,
});

export function countActiveFilters(filters: FileFilters): number {
  return [filters.status, filters.priority, filters.fileTypeId, filters.academicYearId].filter((value) => value !== ALL)
    .length;
}

/** The request's filters: ALL leaves a filter out. */
export function toListFilters(filters: FileFilters): StaffFileListFilters {
  const on = (value: string) => (value === ALL ? undefined : value);
  return {
    status: on(filters.status),
    priority: on(filters.priority),
    fileTypeId: on(filters.fileTypeId),
    academicYearId: on(filters.academicYearId),
  };
}

export function typeOptions(types: readonly StaffFileType[]): ListOption[] {
  return [{ value: ALL, label: ALL_LABEL }, ...types.map((type) => ({ value: type._id, label: type.nameAr }))];
}

export function yearOptions(years: readonly AcademicYear[]): ListOption[] {
  return [{ value: ALL, label: ALL_LABEL }, ...years.map((year) => ({ value: year._id, label: getAcademicYearLabel(year) }))];
}

export type FilterKey = keyof FileFilters;

/** The four filter fields of the tab, in their order, each with its field label and its list's title. */
export const FILTER_FIELDS: readonly { filter: FilterKey; label: string; title: string }[] = [
  { filter: 'status', label: 'الحالة', title: 'حالة الملف' },
  { filter: 'priority', label: 'الأولوية', title: 'الأولوية' },
  { filter: 'fileTypeId', label: 'نوع الملف', title: 'نوع الملف' },
  { filter: 'academicYearId', label: 'السنة', title: 'السنة الدراسية' },
];

/** Row keys: the file's `_id`, made unique when the server repeats or omits it. */
export function fileKeys(files: readonly StaffFile[]): string[] {
  const seen = new Set<string>();
  return files.map((file, index) => {
    const key = file._id && !seen.has(file._id) ? file._id : `row-${index}-${file._id}`;
    seen.add(key);
    return key;
  });
}
