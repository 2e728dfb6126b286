import { asRecord, readRecordId } from '@/core/records/record-readers';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';


// The server's reference lists. Answers are untrusted: a list that is not an array reads as empty,
// and an element without a usable identifier is left out. Names are only ever drawn (the ids are what
// goes back to the server), so an overlong one is cut here, before it is sorted, searched or drawn.

export interface Directorate {
  _id: string;
  nameAr: string;
}

export interface Commune {
  _id: string;
  nameAr: string;
}

export interface Institution {
  _id: string;
  nameAr: string;
  directorateId?: string;
  /** Missing: the institution is offered under any commune. */
  communeId?: string;
}

export interface Subject {
  _id: string;
  nameAr: string;
}

export interface StaffJob {
  _id: string;
  nameAr: string;
  nameFr?: string;
  isActive?: boolean;
  order?: number;
  requiresSubject?: boolean;
}

/** Rank of a job without a usable `order`. */
const MISSING_JOB_ORDER = 9999;

type Loose = Record<string, unknown>;


function readName(value: unknown): string {
  return typeof value === 'string' ? cutText(value, TITLE_TEXT_MAX) : '';
}

function readList<T>(data: unknown, readOne: (entry: Loose, id: string) => T): T[] {
  if (!Array.isArray(data)) return [];
  const result: T[] = [];
  for (const element of data) {
    const entry = asRecord(element);
    const id = entry ? (readRecordId(entry._id) ?? null) : null;
    if (entry && id !== null) result.push(readOne(entry, id));
  }
  return result;
}

function readNamed(data: unknown): { _id: string; nameAr: string }[] {
  return readList(data, (entry, id) => ({ _id: id, nameAr: readName(entry.nameAr) }));
}

export function readDirectorates(data: unknown): Directorate[] {
  return readNamed(data);
}

export function readCommunes(data: unknown): Commune[] {
  return readNamed(data);
}

export function readSubjects(data: unknown): Subject[] {
  return readNamed(data);
}

export function readInstitutions(data: unknown): Institution[] {
  return readList(data, (entry, id) => {
    const institution: Institution = { _id: id, nameAr: readName(entry.nameAr) };
    const directorateId = readRecordId(entry.directorateId) ?? null;
    const communeId = readRecordId(entry.communeId) ?? null;
    if (directorateId !== null) institution.directorateId = directorateId;
    if (communeId !== null) institution.communeId = communeId;
    return institution;
  });
}

export function readStaffJobs(data: unknown): StaffJob[] {
  return readList(data, (entry, id) => {
    const job: StaffJob = { _id: id, nameAr: readName(entry.nameAr) };
    if (typeof entry.nameFr === 'string') job.nameFr = cutText(entry.nameFr, TITLE_TEXT_MAX);
    if (typeof entry.isActive === 'boolean') job.isActive = entry.isActive;
    if (typeof entry.order === 'number' && Number.isFinite(entry.order)) job.order = entry.order;
    if (typeof entry.requiresSubject === 'boolean') job.requiresSubject = entry.requiresSubject;
    return job;
  });
}

/** The jobs a member may choose: inactive ones dropped, by `order` (missing last), equal orders by Arabic name. */
export function orderStaffJobs(jobs: readonly StaffJob[]): StaffJob[] {
  const rank = (job: StaffJob) => job.order ?? MISSING_JOB_ORDER;
  return jobs
    .filter((job) => job.isActive !== false)
    .sort((a, b) => rank(a) - rank(b) || a.nameAr.localeCompare(b.nameAr));
}

export function staffJobLabel(job: StaffJob): string {
  return job.nameFr && job.nameFr.trim() ? `${job.nameAr} / ${job.nameFr}` : job.nameAr;
}

/** Only a listed job whose `requiresSubject` is true needs a subject. */
export function jobNeedsSubject(jobs: readonly StaffJob[], jobId: string | null): boolean {
  if (jobId === null) return false;
  return jobs.find((job) => job._id === jobId)?.requiresSubject === true;
}

/** The institutions offered under a commune: its own and those that name no commune; none without a commune. */
export function institutionsOfCommune(institutions: readonly Institution[], communeId: string | null): Institution[] {
  if (communeId === null) return [];
  return institutions.filter((institution) => institution.communeId === undefined || institution.communeId === communeId);
}

