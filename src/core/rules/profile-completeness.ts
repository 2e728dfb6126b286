// The member object is whatever the server sent (or nothing): every field is checked as it is read.
type MemberFields = Record<string, unknown>;

const REQUIRED_FIELDS = ['fullName', 'cin', 'ppr', 'phone', 'gender', 'directorateId', 'communeId', 'institutionId'] as const;

const FIELD_LABELS: Record<string, string> = {
  fullName: 'الاسم الكامل',
  gender: 'الجنس',
  email: 'البريد الإلكتروني',
  phone: 'رقم الهاتف',
  cin: 'رقم البطاقة الوطنية (CIN)',
  ppr: 'رقم التأجير (PPR)',
  staffJobId: 'المهمة أو الإطار',
  directorateId: 'المديرية الإقليمية',
  communeId: 'الجماعة',
  institutionId: 'المؤسسة',
  subjectId: 'المادة',
};

// The order of the local list; the full name is tested but never listed.
const LISTED_FIELDS = ['gender', 'phone', 'cin', 'ppr', 'directorateId', 'communeId', 'institutionId'] as const;

function fieldsOf(member: unknown): MemberFields | null {
  return member !== null && typeof member === 'object' ? (member as MemberFields) : null;
}

export function hasValue(value: unknown): boolean {
  if (typeof value === 'string') return value.trim().length > 0;
  return Boolean(value);
}

export function jobRequiresSubject(member: unknown): boolean {
  const fields = fieldsOf(member);
  if (!fields) return false;
  if (fields.staffJobRequiresSubject === true) return true;
  const job = fieldsOf(fields.staffJob);
  return job !== null && job.requiresSubject === true;
}

export function isProfileComplete(member: unknown): boolean {
  const fields = fieldsOf(member);
  if (!fields) return false;
  if (REQUIRED_FIELDS.some((name) => !hasValue(fields[name]))) return false;
  if (jobRequiresSubject(fields) && !hasValue(fields.subjectId)) return false;
  return true;
}

export function getMissingProfileFields(member: unknown): string[] {
  const fields = fieldsOf(member);
  if (!fields) return [];
  const missing = LISTED_FIELDS.filter((name) => !hasValue(fields[name])).map((name) => FIELD_LABELS[name]);
  if (jobRequiresSubject(fields) && !hasValue(fields.subjectId)) missing.push(FIELD_LABELS.subjectId);
  return missing;
}

/** The verdict the app acts on: the server's booleans win over the local test. */
export function requiresProfileCompletion(member: unknown): boolean {
  const fields = fieldsOf(member);
  if (!fields) return false;
  if (typeof fields.requiresProfileCompletion === 'boolean') return fields.requiresProfileCompletion;
  if (typeof fields.profileComplete === 'boolean') return !fields.profileComplete;
  return !isProfileComplete(fields);
}

/** The labels the profile view shows: the server's key list, else the local list. */
export function resolveMissingProfileFields(member: unknown): string[] {
  const fields = fieldsOf(member);
  if (!fields) return [];
  if (Array.isArray(fields.missingProfileFields)) {
    return fields.missingProfileFields.map((entry) => {
      const key = String(entry);
      return Object.prototype.hasOwnProperty.call(FIELD_LABELS, key) ? FIELD_LABELS[key] : key;
    });
  }
  return getMissingProfileFields(fields);
}
