import { api } from '@/core/api-client';
import { pathSegment } from '@/core/path-id';
import { fetchAcademicYears, fetchCurrentAcademicYear, type AcademicYear } from '@/core/records/academic-years';
import { asRecord, readRecordId, unwrapList, type LooseRecord } from '@/core/records/record-readers';
import { cutText, readText, SERVER_TEXT_MAX, TITLE_TEXT_MAX } from '@/core/server-text';

// Staff files and file types as the server sends them. Answers are untrusted: every reader
// takes whatever came and gives a well-formed record (fields it could not read are left out)
// or an empty list.

export type StaffFilePriority = 'LOW' | 'NORMAL' | 'HIGH' | 'URGENT';

interface StaffFileTypeRef {
  nameAr?: string;
  nameFr?: string;
  /** As sent; whether it is a usable colour is decided where it is drawn. */
  color?: string;
}

export interface StaffFile {
  /** Empty when the server sent no usable identifier. */
  _id: string;
  title?: string;
  description?: string;
  /** A status code (OPEN, IN_PROGRESS, PENDING, RESOLVED, CLOSED, REJECTED, ARCHIVED) as text, as sent; screens upper-case it before a lookup. */
  status?: string;
  /** A `StaffFilePriority` code as text, as sent. */
  priority?: string;
  fileType?: StaffFileTypeRef;
  fileTypeName?: string;
  academicYear?: { label?: string; nameAr?: string };
  createdAt?: string;
  updatedAt?: string;
}

export interface StaffFileType {
  _id: string;
  /** Empty when the server sent none. */
  nameAr: string;
}

export interface StaffFileTimelineEntry {
  _id: string;
  actionTitle?: string;
  statusFrom?: string;
  statusTo?: string;
  note?: string;
  createdAt?: string;
}

export interface StaffFileAttachment {
  _id: string;
  originalName?: string;
  createdAt?: string;
}

/** What POST /staff-files/me is sent. */
export interface NewStaffFileBody {
  title: string;
  fileTypeId: string;
  priority: string;
  description?: string;
  academicYearId?: string;
}

/** The server-side filters of the list; a missing one is off. */
export interface StaffFileListFilters {
  status?: string;
  priority?: string;
  fileTypeId?: string;
  academicYearId?: string;
}

const STAFF_FILES_ENDPOINT = '/staff-files/me';
const STAFF_FILE_TYPES_ENDPOINT = '/staff-files/types';
export const STAFF_FILES_PAGE_SIZE = 30;

function assignText<T extends object>(target: T, key: keyof T, value: unknown): void {
  const text = readText(value);
  if (text !== undefined) (target as LooseRecord)[key as string] = text;
}

/** A text the screens draw: a non-blank string, cut so that a huge one cannot freeze a screen. */
function readDrawnText(value: unknown, max: number = TITLE_TEXT_MAX): string | undefined {
  const text = readText(value);
  return text === undefined ? undefined : cutText(text, max);
}

/** A drawn field: a title or a name by default, `SERVER_TEXT_MAX` for the texts of a body (a description, a note). */
function assignDrawnText<T extends object>(target: T, key: keyof T, value: unknown, max: number = TITLE_TEXT_MAX): void {
  const text = readDrawnText(value, max);
  if (text !== undefined) (target as LooseRecord)[key as string] = text;
}

/** One staff file; null when the answer is no object. */
export function readStaffFile(data: unknown): StaffFile | null {
  const entry = asRecord(data);
  if (!entry) return null;
  const file: StaffFile = { _id: readRecordId(entry._id) ?? '' };
  assignDrawnText(file, 'title', entry.title);
  assignDrawnText(file, 'description', entry.description, SERVER_TEXT_MAX);
  const status = readRecordId(entry.status);
  if (status !== undefined) file.status = status;
  const priority = readRecordId(entry.priority);
  if (priority !== undefined) file.priority = priority;
  const type = asRecord(entry.fileType);
  if (type) {
    const ref: StaffFileTypeRef = {};
    assignDrawnText(ref, 'nameAr', type.nameAr);
    assignDrawnText(ref, 'nameFr', type.nameFr);
    assignText(ref, 'color', type.color);
    file.fileType = ref;
  }
  assignDrawnText(file, 'fileTypeName', entry.fileTypeName);
  const year = asRecord(entry.academicYear);
  if (year) {
    const label: { label?: string; nameAr?: string } = {};
    assignDrawnText(label, 'label', year.label);
    assignDrawnText(label, 'nameAr', year.nameAr);
    file.academicYear = label;
  }
  assignText(file, 'createdAt', entry.createdAt);
  assignText(file, 'updatedAt', entry.updatedAt);
  return file;
}

/**
 * The files of a list answer: its `items` when that is an array, else the answer itself when it is one.
 * With `max`, only the first `max` files as sent: a server that ignores the page size sends no more than was asked for.
 */
export function readStaffFileList(data: unknown, max?: number): StaffFile[] {
  const files: StaffFile[] = [];
  for (const element of unwrapList(data)) {
    if (max !== undefined && files.length >= max) break;
    const file = readStaffFile(element);
    if (file) files.push(file);
  }
  return files;
}

/** The types of GET /staff-files/types, or null when the answer is no bare array; entries without a usable `_id` are left out. */
export function readStaffFileTypesAnswer(data: unknown): StaffFileType[] | null {
  if (!Array.isArray(data)) return null;
  const types: StaffFileType[] = [];
  for (const element of data) {
    const entry = asRecord(element);
    const id = entry ? readRecordId(entry._id) : undefined;
    if (entry && id !== undefined) types.push({ _id: id, nameAr: readDrawnText(entry.nameAr) ?? '' });
  }
  return types;
}

/** The types of GET /staff-files/types: a bare array only, anything else is an empty list. */
export function readStaffFileTypes(data: unknown): StaffFileType[] {
  return readStaffFileTypesAnswer(data) ?? [];
}

function readBareList<T>(data: unknown, read: (entry: LooseRecord, index: number) => T): T[] {
  if (!Array.isArray(data)) return [];
  const list: T[] = [];
  data.forEach((element, index) => {
    const entry = asRecord(element);
    if (entry) list.push(read(entry, index));
  });
  return list;
}

/** The steps of a file: a bare array only, anything else is an empty list. */
export function readTimeline(data: unknown): StaffFileTimelineEntry[] {
  return readBareList(data, (entry) => {
    const step: StaffFileTimelineEntry = { _id: readRecordId(entry._id) ?? '' };
    assignDrawnText(step, 'actionTitle', entry.actionTitle);
    const from = readRecordId(entry.statusFrom);
    if (from !== undefined) step.statusFrom = from;
    const to = readRecordId(entry.statusTo);
    if (to !== undefined) step.statusTo = to;
    assignDrawnText(step, 'note', entry.note, SERVER_TEXT_MAX);
    assignText(step, 'createdAt', entry.createdAt);
    return step;
  });
}

/** The attachments of a file: a bare array only, in the server's order. */
export function readAttachments(data: unknown): StaffFileAttachment[] {
  return readBareList(data, (entry) => {
    const attachment: StaffFileAttachment = { _id: readRecordId(entry._id) ?? '' };
    assignDrawnText(attachment, 'originalName', entry.originalName);
    assignText(attachment, 'createdAt', entry.createdAt);
    return attachment;
  });
}

/** The `_id` of a creation answer, when it carried one. */
function readCreatedFileId(data: unknown): string | undefined {
  return readRecordId(asRecord(data)?._id);
}

/** The instant of a date text, or null when it does not read as a date. */
function readInstant(value: string | undefined): number | null {
  if (value === undefined) return null;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

/**
 * Newest first by `createdAt`; a missing or unreadable date goes after every dated entry.
 * The sort is stable, so undated entries keep the server's order among themselves.
 */
export function sortNewestFirst<T extends { createdAt?: string }>(entries: readonly T[]): T[] {
  const keyed = entries.map((entry) => ({ entry, time: readInstant(entry.createdAt) }));
  keyed.sort((a, b) => {
    if (a.time === b.time) return 0;
    if (a.time === null) return 1;
    if (b.time === null) return -1;
    return b.time - a.time;
  });
  return keyed.map(({ entry }) => entry);
}

/** The query of the list request: the filters that are on, then always the first page of 30. */
export function buildListParams(filters: StaffFileListFilters): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (filters.status) params.status = filters.status;
  if (filters.priority) params.priority = filters.priority;
  if (filters.fileTypeId) params.fileTypeId = filters.fileTypeId;
  if (filters.academicYearId) params.academicYearId = filters.academicYearId;
  params.page = 1;
  params.limit = STAFF_FILES_PAGE_SIZE;
  return params;
}

/**
 * The path of one file, its steps or its attachments, with the id as one encoded segment; null when the id
 * is no id (blank, "." or ".."), and then nothing is sent.
 */
export function staffFilePath(id: string, part?: 'timeline' | 'attachments'): string | null {
  const segment = pathSegment(id);
  if (segment === null) return null;
  const base = `${STAFF_FILES_ENDPOINT}/${segment}`;
  return part ? `${base}/${part}` : base;
}

/** The first page of the list, at most the page size it asks for. */
export async function fetchStaffFiles(filters: StaffFileListFilters): Promise<StaffFile[]> {
  const response = await api.get(STAFF_FILES_ENDPOINT, { params: buildListParams(filters) });
  return readStaffFileList(response.data, STAFF_FILES_PAGE_SIZE);
}

/** An answer of the types request that is no list: the form treats it as a failed load. */
class NotATypeListError extends Error {
  constructor() {
    super('file types answer is not a list');
    this.name = 'NotATypeListError';
  }
}

/** The types for the new-file form; an answer that is not a bare array fails like a failed request. */
async function fetchStaffFileTypes(): Promise<StaffFileType[]> {
  const response = await api.get(STAFF_FILE_TYPES_ENDPOINT);
  const types = readStaffFileTypesAnswer(response.data);
  if (types === null) throw new NotATypeListError();
  return types;
}

export interface NewFileSetup {
  types: StaffFileType[];
  year: AcademicYear | null;
}

/** What the new-file form loads: the types (their failure fails the load) and the current year (its failure is no year). */
export async function fetchNewFileSetup(): Promise<NewFileSetup> {
  const [types, year] = await Promise.all([fetchStaffFileTypes(), fetchCurrentAcademicYear().catch(() => null)]);
  return { types, year };
}

export interface FileFilterChoices {
  types: StaffFileType[];
  years: AcademicYear[];
}

/** The choices of the tab's type and year filters, asked together; a types answer that is no list offers none. */
export async function fetchFileFilterChoices(): Promise<FileFilterChoices> {
  const [types, years] = await Promise.all([
    api.get(STAFF_FILE_TYPES_ENDPOINT).then((response) => readStaffFileTypes(response.data)),
    fetchAcademicYears(),
  ]);
  return { types, years };
}

export async function createStaffFile(body: NewStaffFileBody): Promise<string | undefined> {
  const response = await api.post(STAFF_FILES_ENDPOINT, body);
  return readCreatedFileId(response.data);
}

export interface StaffFileDetailAnswers {
  file: StaffFile | null;
  timeline: StaffFileTimelineEntry[];
  attachments: StaffFileAttachment[];
}

/** The three requests of the detail, together: one failure fails all. */
export async function fetchStaffFileDetail(id: string): Promise<StaffFileDetailAnswers> {
  const filePath = staffFilePath(id);
  const timelinePath = staffFilePath(id, 'timeline');
  const attachmentsPath = staffFilePath(id, 'attachments');
  if (filePath === null || timelinePath === null || attachmentsPath === null) throw new Error('no file id');
  const [file, timeline, attachments] = await Promise.all([
    api.get(filePath),
    api.get(timelinePath),
    api.get(attachmentsPath),
  ]);
  return {
    file: readStaffFile(file.data),
    timeline: sortNewestFirst(readTimeline(timeline.data)),
    attachments: readAttachments(attachments.data),
  };
}
