import { api } from '@/core/api-client';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';

const RESPONSIBLE_CONTACTS_PATH = '/contacts/responsables';

/** A union official that people can call or message, as GET /contacts/responsables lists it. */
export interface ResponsibleContact {
  _id: string;
  fullName: string;
  gender?: string;
  avatarUrl?: string;
  staffJobNameAr?: string;
  phone?: string;
  email?: string;
  directorateNameAr?: string;
  communeNameAr?: string;
  institutionNameAr?: string;
}

const OPTIONAL_TEXT_FIELDS = [
  'gender',
  'avatarUrl',
  'staffJobNameAr',
  'phone',
  'email',
  'directorateNameAr',
  'communeNameAr',
  'institutionNameAr',
] as const;

// Only drawn, never sent back or dialled: an overlong one is cut before any screen draws it.
const DRAWN_FIELDS: ReadonlySet<string> = new Set(['fullName', 'staffJobNameAr', 'directorateNameAr', 'communeNameAr', 'institutionNameAr']);

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function drawnText(value: unknown): string | undefined {
  return typeof value === 'string' ? cutText(value, TITLE_TEXT_MAX) : undefined;
}

/** One entry of the answer; null when the entry is not a record at all. */
function readResponsibleContact(value: unknown): ResponsibleContact | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  const contact: ResponsibleContact = {
    _id: textOrUndefined(source._id) ?? '',
    fullName: drawnText(source.fullName) ?? '',
  };
  for (const field of OPTIONAL_TEXT_FIELDS) {
    const text = DRAWN_FIELDS.has(field) ? drawnText(source[field]) : textOrUndefined(source[field]);
    if (text !== undefined) contact[field] = text;
  }
  return contact;
}

/** The list is a bare array; any other answer counts as no officials. */
export function readResponsibleContacts(data: unknown): ResponsibleContact[] {
  if (!Array.isArray(data)) return [];
  const contacts: ResponsibleContact[] = [];
  for (const entry of data) {
    const contact = readResponsibleContact(entry);
    if (contact) contacts.push(contact);
  }
  return contacts;
}

export async function fetchResponsibleContacts(): Promise<ResponsibleContact[]> {
  const response = await api.get(RESPONSIBLE_CONTACTS_PATH);
  return readResponsibleContacts(response.data);
}
