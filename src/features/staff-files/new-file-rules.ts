import type { AcademicYear } from '@/core/records/academic-years';
import { firstNonEmpty } from '@/core/records/record-readers';
import { cutText } from '@/core/server-text';
import type { NewStaffFileBody, StaffFilePriority } from '@/features/staff-files/staff-file-records';

// The new-file form's own words and rules. Its priority words differ from the tab's on purpose.

export const NEW_FILE_TEXTS = {
  title: 'إنشاء ملف جديد',
  subtitle: 'أرسل طلبك النقابي بخطوات واضحة',
  profile: 'الملف الشخصي',
  loading: 'جاري التحميل...',
  typeLabel: 'نوع الملف',
  typePlaceholder: 'اختر نوع الملف',
  subjectLabel: 'الموضوع',
  subjectPlaceholder: 'مثال: طلب دعم تربوي',
  yearLabel: 'السنة الدراسية',
  priorityLabel: 'الأولوية',
  notesLabel: 'ملاحظات',
  notesPlaceholder: 'أضف أي تفاصيل أو معلومات إضافية تساعد في دراسة طلبك...',
  attachmentsSoon: 'قريباً',
  attachmentsTitle: 'المرفقات',
  attachmentsText: 'سيتم تفعيل رفع الوثائق بعد تفعيل خدمة التخزين السحابي.',
  send: 'إرسال الملف',
  close: 'إغلاق',
  errorTitle: 'خطأ',
  loadFailed: 'تعذر تحميل أنواع الملفات أو السنة الدراسية الحالية. حاول مرة أخرى لاحقاً.',
  retry: 'إعادة المحاولة',
  createdTitle: 'تم فتح الملف',
  createdMessage: 'تم فتح ملفك النقابي بنجاح. يمكنك الآن تتبع مسار معالجته خطوة بخطوة.',
  followFile: 'متابعة الملف',
} as const;

/** LOW is never offered on the form. */
export type NewFilePriority = Exclude<StaffFilePriority, 'LOW'>;

export const PRIORITY_SEGMENTS: readonly { value: NewFilePriority; label: string }[] = [
  { value: 'NORMAL', label: 'عادية' },
  { value: 'HIGH', label: 'مهمة' },
  { value: 'URGENT', label: 'مستعجلة' },
];

export const DEFAULT_PRIORITY: NewFilePriority = 'NORMAL';
export const NOTES_LIMIT = 250;

const SUBJECT_REQUIRED = 'المرجو إدخال عنوان الملف';
const TYPE_REQUIRED = 'المرجو اختيار نوع الملف';
const NO_CURRENT_YEAR = 'لا توجد سنة دراسية حالية محددة';
export const CREATE_FAILED = 'حدث خطأ أثناء فتح الملف. حاول مرة أخرى.';

interface NewFileDraft {
  subject: string;
  notes: string;
  typeId: string | null;
  priority: NewFilePriority;
  yearId: string | null;
}

export interface FieldErrors {
  subject?: string;
  type?: string;
}

/** Both rules at once; an empty result means the draft can be sent. */
export function validateDraft(draft: Pick<NewFileDraft, 'subject' | 'typeId'>): FieldErrors {
  const errors: FieldErrors = {};
  if (draft.subject.trim().length === 0) errors.subject = SUBJECT_REQUIRED;
  if (!draft.typeId) errors.type = TYPE_REQUIRED;
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return errors.subject !== undefined || errors.type !== undefined;
}

/** The creation body: trimmed subject, notes only when not blank, the year only when known. */
export function buildCreateBody(draft: NewFileDraft & { typeId: string }): NewStaffFileBody {
  const body: NewStaffFileBody = { title: draft.subject.trim(), fileTypeId: draft.typeId, priority: draft.priority };
  const notes = draft.notes.trim();
  if (notes.length > 0) body.description = notes;
  if (draft.yearId) body.academicYearId = draft.yearId;
  return body;
}

/** The first non-empty of the current year's label and Arabic name, else the fixed text; cut, as it is drawn. */
export function currentYearText(year: AcademicYear | null): string {
  return cutText(firstNonEmpty([year?.label, year?.nameAr], { skipBlank: true }) ?? NO_CURRENT_YEAR);
}

/** Notes never grow past the limit, whatever the keyboard lets through. */
export function clampNotes(text: string): string {
  return text.length > NOTES_LIMIT ? text.slice(0, NOTES_LIMIT) : text;
}
