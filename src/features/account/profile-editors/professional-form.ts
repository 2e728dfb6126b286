// The professional-data editor's choices: what it reads from the member record, checks and sends.

import { readRecordId } from '@/core/records/record-readers';

export interface ProfessionalChoices {
  staffJobId: string | null;
  directorateId: string | null;
  communeId: string | null;
  institutionId: string | null;
  subjectId: string | null;
}

type ProfessionalPatchBody = ProfessionalChoices;

export const NO_CHOICES: ProfessionalChoices = Object.freeze({
  staffJobId: null,
  directorateId: null,
  communeId: null,
  institutionId: null,
  subjectId: null,
});

/** The saved choices of the member record; null when the answer is not a record. */
export function readProfessionalChoices(data: unknown): ProfessionalChoices | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  return {
    staffJobId: readRecordId(record.staffJobId) ?? null,
    directorateId: readRecordId(record.directorateId) ?? null,
    communeId: readRecordId(record.communeId) ?? null,
    institutionId: readRecordId(record.institutionId) ?? null,
    subjectId: readRecordId(record.subjectId) ?? null,
  };
}

/** The first check a save fails, as the notice to show; null when the choices may be saved. */
export function professionalSaveProblem(choices: ProfessionalChoices, subjectRequired: boolean): string | null {
  const { staffJobId, directorateId, communeId, institutionId, subjectId } = choices;
  if (!directorateId && (communeId || institutionId)) return 'لا يمكن اختيار جماعة أو مؤسسة بدون اختيار المديرية أولاً.';
  if (directorateId && institutionId && !communeId) return 'لا يمكن اختيار مؤسسة بدون اختيار الجماعة أولاً.';
  if (!staffJobId || !directorateId || !communeId || !institutionId) {
    return 'يرجى ملء المعطيات المهنية الأساسية (الإطار، المديرية، الجماعة والمؤسسة) قبل الحفظ.';
  }
  if (subjectRequired && !subjectId) return 'يرجى اختيار المادة لهذه الوظيفة قبل الحفظ.';
  return null;
}

/** A subject goes only with a job that requires one. */
export function professionalPatchBody(choices: ProfessionalChoices, subjectRequired: boolean): ProfessionalPatchBody {
  return {
    staffJobId: choices.staffJobId,
    directorateId: choices.directorateId,
    communeId: choices.communeId,
    institutionId: choices.institutionId,
    subjectId: subjectRequired ? choices.subjectId : null,
  };
}

interface EditorNotice {
  title: string;
  message: string;
  variant: 'default' | 'danger';
}

const MISSING_NAME_MIN_LENGTH = 8;

/** What the editor tells a member whose institution is not listed; nothing is sent to the server. */
export function missingInstitutionNotice(typed: string): EditorNotice {
  const name = typed.trim();
  if (!name) {
    return {
      title: 'تنبيه',
      message: 'اكتب الاسم الكامل للمؤسسة أولاً حتى تتمكن من التحقق من اللائحة بدقة.',
      variant: 'danger',
    };
  }
  if (name.length < MISSING_NAME_MIN_LENGTH) {
    return {
      title: 'تنبيه',
      message: 'يُفضّل إدخال الاسم الكامل للمؤسسة (وليس جزءاً صغيراً منه فقط) حتى يتمكن المسؤولون من التعرف عليها بدقة.',
      variant: 'danger',
    };
  }
  return {
    title: 'المؤسسة غير موجودة',
    message: [
      'لم يتم العثور على المؤسسة:',
      `"${name}"`,
      'لا يتم إرسال طلب إضافة آلي من التطبيق حالياً. يرجى التواصل مع المسؤول النقابي في مديريتك لإضافة المؤسسة إلى اللائحة قبل حفظ الوضعية المهنية.',
    ].join('\n'),
    variant: 'default',
  };
}
