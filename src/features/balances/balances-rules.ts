import { digitsDate } from '@/core/dates';
import { findAcademicYear, type AcademicYear } from '@/core/records/academic-years';
import { readBalanceNumber, type BalanceItem, type InstitutionBalances } from '@/core/records/balances';
import { firstNonEmpty } from '@/core/records/record-readers';
import { readInstitutions, type Institution } from '@/core/records/reference-lists';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import type { UserProfile } from '@/core/user-profile';
import type { SelectOption } from '@/ui/select-fields';
import { shades, theme } from '@/ui/theme';

// What the balances tab derives from its answers, apart from drawing.

export const BALANCES_TEXTS = {
  title: 'الخصاص والفائض',
  subtitle: 'خريطة الموارد البشرية بمؤسستك',
  notifications: 'الإشعارات',
  profile: 'ملفي الشخصي',
  unknownInstitution: 'مؤسسة غير محددة',
  filterAll: 'عرض الخصاص والفائض لجميع المواد بالمؤسسة.',
  filterNoSubject: 'تصفية على أساس المادة غير ممكنة لأن المادة غير مسجلة في حسابك.',
  subjectPrefix: 'مادتي الحالية: ',
  noSubject: 'لم يتم ربط حسابك بمادة محددة بعد.',
  chipAll: 'كل المواد',
  chipMine: 'مادتي فقط',
  shortagePrefix: 'خصاص: ',
  surplusPrefix: 'فائض: ',
  present: 'موجود',
  notRecorded: 'غير مسجل',
  loading: 'جاري تحميل خريطة الخصاص والفائض...',
  listTitle: 'تفاصيل الخصاص والفائض حسب المادة',
  emptyList: 'لا توجد معطيات مسجلة للخصاص أو الفائض وفق الفلتر الحالي.',
  unknownSubject: 'مادة غير محددة',
  yearPrefix: 'السنة الدراسية: ',
  unknownYear: 'سنة غير محددة',
  updatedPrefix: 'آخر تحديث: ',
  noDate: 'غير متوفر',
  loadFailed: 'تعذر تحميل خريطة الخصاص والفائض حالياً، حاول مرة أخرى.',
  errorTitle: 'خطأ',
  warningTitle: 'تنبيه',
  noSubjectAlert: 'لا يمكن التصفية حسب مادتك لأن المادة غير مسجلة في حسابك بعد.',
} as const;

export const LOOKUP_TEXTS = {
  title: 'استكشاف الخصاص والفائض لمؤسسة أخرى',
  hint: 'يمكنك الاطلاع على الخصاص والفائض لمؤسسة أخرى داخل نفس الأكاديمية، دون إمكانية التعديل. اختر المديرية، ثم الجماعة، ثم المؤسسة.',
  directorateLabel: 'النيابة / المديرية الإقليمية',
  directoratePlaceholder: 'اختر المديرية',
  communeLabel: 'الجماعة',
  communePlaceholder: 'اختر الجماعة',
  communeFirst: 'اختر المديرية أولاً',
  institutionLabel: 'المؤسسة',
  institutionPlaceholder: 'ابحث عن المؤسسة',
  institutionFirst: 'اختر الجماعة أولاً',
  button: 'عرض الخصاص والفائض',
  loading: 'جاري تحميل الخصاص والفائض للمؤسسة المختارة...',
  resultPrefix: 'الخصاص والفائض: ',
  chosenInstitution: 'المؤسسة المختارة',
  emptyResult: 'لا توجد معطيات مسجلة للخصاص أو الفائض بهذه المؤسسة في السنة الدراسية الحالية.',
  lookupFailed: 'تعذر تحميل الخصاص والفائض للمؤسسة المختارة حالياً.',
  listFailed: 'تعذر تحميل إحدى القوائم.',
  retry: 'إعادة المحاولة',
} as const;

/** How many institutions the lookup's picker lists before a search. */
export const LOOKUP_INSTITUTION_LIMIT = 20;

/** The rows on show: only the member's subject while the filter is on and the profile names one; the server's order kept. */
export function shownBalanceRows(
  balances: InstitutionBalances | null,
  mySubjectOnly: boolean,
  profile: UserProfile | null,
): BalanceItem[] {
  if (!balances) return [];
  const subjectId = firstNonEmpty([profile?.subjectId]);
  if (!mySubjectOnly || !subjectId) return balances.items;
  return balances.items.filter((item) => item.subjectId !== undefined && item.subjectId === subjectId);
}

/** Whether any shown row records a shortage, and whether any records a surplus. */
export function balanceFlags(rows: readonly BalanceItem[]): { shortage: boolean; surplus: boolean } {
  let shortage = false;
  let surplus = false;
  for (const row of rows) {
    const value = readBalanceNumber(row.balance);
    if (value !== null && value < 0) shortage = true;
    if (value !== null && value > 0) surplus = true;
  }
  return { shortage, surplus };
}

export function institutionTitle(balances: InstitutionBalances | null, profile: UserProfile | null): string {
  return cutText(firstNonEmpty([balances?.institutionNameAr, profile?.institutionNameAr]) ?? BALANCES_TEXTS.unknownInstitution, TITLE_TEXT_MAX);
}

export function filterLine(mySubjectOnly: boolean, profile: UserProfile | null): string {
  if (!mySubjectOnly) return BALANCES_TEXTS.filterAll;
  const subjectName = firstNonEmpty([profile?.subjectNameAr]);
  return subjectName ? `عرض الخصاص والفائض الخاص بمادتك فقط (${cutText(subjectName, TITLE_TEXT_MAX)}).` : BALANCES_TEXTS.filterNoSubject;
}

/** The subject line under the filter line; `named` tells whether the profile names a subject. */
export function subjectLine(profile: UserProfile | null): { text: string; named: boolean } {
  const subjectName = firstNonEmpty([profile?.subjectNameAr]);
  return subjectName
    ? { text: `${BALANCES_TEXTS.subjectPrefix}${cutText(subjectName, TITLE_TEXT_MAX)}`, named: true }
    : { text: BALANCES_TEXTS.noSubject, named: false };
}

/** A figure's subject as drawn: its name, else the fallback. */
export function subjectName(item: BalanceItem): string {
  return cutText(firstNonEmpty([item.subjectNameAr]) ?? BALANCES_TEXTS.unknownSubject, TITLE_TEXT_MAX);
}

/** The lookup result's title: the institution the answer names, else the generic words. */
export function lookupResultTitle(result: InstitutionBalances): string {
  return `${LOOKUP_TEXTS.resultPrefix}${cutText(firstNonEmpty([result.institutionNameAr]) ?? LOOKUP_TEXTS.chosenInstitution, TITLE_TEXT_MAX)}`;
}

/** A picker's options from a reference list: the id as value, the Arabic name (cut for drawing) as label. */
export function pickerOptions(records: readonly { _id: string; nameAr: string }[]): SelectOption[] {
  return records.map((record) => ({ value: record._id, label: cutText(record.nameAr, TITLE_TEXT_MAX) }));
}

/** The own list's year: the item's label, else the year's name, else its label, else the fallback. */
export function ownYearLabel(item: BalanceItem, years: readonly AcademicYear[]): string {
  const year = findAcademicYear(years, item.academicYearId);
  return cutText(firstNonEmpty([item.academicYearLabel, year?.nameAr, year?.label]) ?? BALANCES_TEXTS.unknownYear, TITLE_TEXT_MAX);
}

/** The lookup's year: the item's label, else its year id as sent (possibly nothing). */
export function lookupYearLabel(item: BalanceItem): string {
  return cutText(firstNonEmpty([item.academicYearLabel]) ?? item.academicYearId, TITLE_TEXT_MAX);
}

/** Day/month/year in the phone's time zone; "غير متوفر" for a missing or unreadable date. */
export function formatDate(value: unknown): string {
  return typeof value === 'string' ? (digitsDate(value) ?? BALANCES_TEXTS.noDate) : BALANCES_TEXTS.noDate;
}

/** The institutions of the chosen directorate and commune only; one without either is left out. */
export function institutionsOfChoice(data: unknown, directorateId: string, communeId: string): Institution[] {
  return readInstitutions(data).filter(
    (institution) => institution.directorateId === directorateId && institution.communeId === communeId,
  );
}

type BalanceIcon = 'arrow-down-circle-outline' | 'arrow-up-circle-outline' | 'remove-circle-outline';

interface BalanceBadgeColors {
  bg: string;
  text: string;
  icon: BalanceIcon;
}

const SHORTAGE_COLORS: BalanceBadgeColors = { bg: shades.pinkPale, text: shades.raspberry, icon: 'arrow-down-circle-outline' };
const SURPLUS_COLORS: BalanceBadgeColors = { bg: shades.greenPale, text: theme.colors.statusSuccess, icon: 'arrow-up-circle-outline' };
const BALANCED_COLORS: BalanceBadgeColors = { bg: theme.colors.statusNeutralBg, text: theme.colors.statusNeutral, icon: 'remove-circle-outline' };

/** The badge colours and glyph of one figure, by the same rows as `formatBalanceLabel`. */
export function balanceBadgeColors(balance: unknown): BalanceBadgeColors {
  const value = readBalanceNumber(balance);
  if (value !== null && value < 0) return { ...SHORTAGE_COLORS };
  if (value !== null && value > 0) return { ...SURPLUS_COLORS };
  return { ...BALANCED_COLORS };
}
