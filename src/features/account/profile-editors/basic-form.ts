import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';

// The personal-data editor's form: what it reads from the member record and what it sends.

type Loose = Record<string, unknown>;

export interface BasicForm {
  fullName: string;
  email: string;
  phone: string;
  cin: string;
  ppr: string;
  /** "MALE", "FEMALE", another code the server sent, or null. */
  gender: string | null;
}

/** What a save sends: the same fields, trimmed, the address lower-cased. */
type BasicPatchBody = BasicForm;

export const EMPTY_BASIC_FORM: BasicForm = Object.freeze({
  fullName: '',
  email: '',
  phone: '',
  cin: '',
  ppr: '',
  gender: null,
});

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Trimmed and lower-cased: the form in which addresses are sent and compared. */
function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

export interface LoadedBasicForm {
  form: BasicForm;
  /** The address the record had, as addresses are compared. */
  loadedEmail: string;
}

/**
 * The form as the record fills it, and the address it had. Null when the answer is not a record:
 * a form filled from nothing must never be saved over the member's data.
 */
export function readBasicForm(data: unknown): LoadedBasicForm | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Loose;
  const email = text(record.email);
  return {
    form: {
      fullName: text(record.fullName),
      // Shown exactly as the server sent it.
      email,
      phone: text(record.phone),
      cin: text(record.cin),
      ppr: text(record.ppr),
      gender: typeof record.gender === 'string' ? record.gender : null,
    },
    loadedEmail: normalizeEmail(email),
  };
}

export function basicPatchBody(form: BasicForm): BasicPatchBody {
  return {
    fullName: form.fullName.trim(),
    email: normalizeEmail(form.email),
    phone: form.phone.trim(),
    cin: form.cin.trim(),
    ppr: form.ppr.trim(),
    gender: form.gender,
  };
}

/**
 * What a field shows of its value. A value longer than a name or an address can be (only a broken server
 * sends one) is shown cut, since laying it out would hold the phone for seconds; the form keeps it whole and a
 * save sends it back unchanged until the member types in that field, and then sends what the field shows.
 */
export function shownInField(value: string): string {
  return value.length > TITLE_TEXT_MAX ? cutText(value, TITLE_TEXT_MAX) : value;
}
