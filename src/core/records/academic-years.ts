import { api } from '@/core/api-client';
import { asRecord, readRecordId, unwrapList } from '@/core/records/record-readers';
import { readText } from '@/core/server-text';

// School years as the server sends them; untrusted, so every reader gives a well-formed record or nothing.

export interface AcademicYear {
  _id: string;
  /** Empty when the server sent none. */
  nameAr: string;
  /** Empty when the server sent none. */
  label: string;
}

export const ACADEMIC_YEARS_ENDPOINT = '/academic-years';
const CURRENT_ACADEMIC_YEAR_ENDPOINT = '/academic-years/current';

/** One school year; null when the entry is no object or has no usable `_id`. */
function readAcademicYear(data: unknown): AcademicYear | null {
  const entry = asRecord(data);
  const id = entry ? readRecordId(entry._id) : undefined;
  if (!entry || id === undefined) return null;
  return { _id: id, nameAr: readText(entry.nameAr) ?? '', label: readText(entry.label) ?? '' };
}

/** The years of GET /academic-years, as a bare array or under `items`. */
export function readAcademicYears(data: unknown): AcademicYear[] {
  const years: AcademicYear[] = [];
  for (const element of unwrapList(data)) {
    const year = readAcademicYear(element);
    if (year) years.push(year);
  }
  return years;
}

/** The year whose `_id` equals `id` exactly. */
export function findAcademicYear(years: readonly AcademicYear[], id: string | null | undefined): AcademicYear | undefined {
  if (!id) return undefined;
  return years.find((year) => year._id === id);
}

export async function fetchAcademicYears(): Promise<AcademicYear[]> {
  const response = await api.get(ACADEMIC_YEARS_ENDPOINT);
  return readAcademicYears(response.data);
}

export async function fetchCurrentAcademicYear(): Promise<AcademicYear | null> {
  const response = await api.get(CURRENT_ACADEMIC_YEAR_ENDPOINT);
  return readAcademicYear(response.data);
}
