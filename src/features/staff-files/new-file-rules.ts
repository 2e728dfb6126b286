import { cutText, serverErrorMessage } from '@/core/server-text';
import type { AcademicYear } from '@/core/records/academic-years';
import { firstFilled, type NewStaffFileBody, type StaffFilePriority } from '@/features/staff-files/staff-file-records';

// The new-file form's own words and rules. Its priority words differ from the tab's on purpose.

/** LOW is never offered on the form. */
export type NewFilePriority = Exclude<StaffFilePriority, 'LOW'>;

export const PRIORITY_SEGMENTS: readonly { value: NewFilePriority; label: string }[] = [
  { value: 'NORMAL', label: 'عادية' },
  { value: 'HIGH', label: 'مهمة' },
  { value: 'URGENT', label: 'مستعجلة' },
];

export const DEFAULT_PRIORITY: NewFilePriority = 'NORMAL';
export const NOTES_LIMIT = 250;

export const SUBJECT_REQUIRED = 'المرجو إدخال عنوان الملف';
export const TYPE_REQUIRED = 'المرجو اختيار نوع الملف';
export const NO_CURRENT_YEAR = 'لا توجد سنة دراسية حالية محددة';
export const CREATE_FAILED = 'حدث خطأ أثناء فتح الملف. حاول مرة أخرى.';

export interface NewFileDraft {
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
  return cutText(firstFilled(year?.label, year?.nameAr) ?? NO_CURRENT_YEAR);
}

/** The server's message (a list on several lines), else the form's own text. */
export function createErrorMessage(error: unknown): string {
  return serverErrorMessage(error, '\n') ?? CREATE_FAILED;
}

/** Notes never grow past the limit, whatever the keyboard lets through. */
export function clampNotes(text: string): string {
  return text.length > NOTES_LIMIT ? text.slice(0, NOTES_LIMIT) : text;
}
