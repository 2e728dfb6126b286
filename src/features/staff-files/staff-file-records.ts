import { api } from '@/core/api-client';
import { readText } from '@/core/server-text';

// Staff files and file types as the server sends them. Answers are untrusted: every reader
// takes whatever came and gives a well-formed record (fields it could not read are left out)
// or an empty list.

export type StaffFileStatus = 'OPEN' | 'IN_PROGRESS' | 'PENDING' | 'RESOLVED' | 'CLOSED' | 'REJECTED' | 'ARCHIVED';
export type StaffFilePriority = 'LOW' | 'NORMAL' | 'HIGH' | 'URGENT';

export interface StaffFileTypeRef {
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
  /** A `StaffFileStatus` code as text, as sent (screens upper-case it before a lookup). */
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

export const STAFF_FILES_ENDPOINT = '/staff-files/me';
export const STAFF_FILE_TYPES_ENDPOINT = '/staff-files/types';
export const STAFF_FILES_PAGE_SIZE = 30;

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

/** An identifier or a code as text: a non-blank text, or a finite number written out. */
export function readCode(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(value);
}

function assignText<T extends object>(target: T, key: keyof T, value: unknown): void {
  const text = readText(value);
  if (text !== undefined) (target as Loose)[key as string] = text;
}

/** One staff file; null when the answer is no object. */
export function readStaffFile(data: unknown): StaffFile | null {
  const entry = asRecord(data);
  if (!entry) return null;
  const file: StaffFile = { _id: readCode(entry._id) ?? '' };
  assignText(file, 'title', entry.title);
  assignText(file, 'description', entry.description);
  const status = readCode(entry.status);
  if (status !== undefined) file.status = status;
  const priority = readCode(entry.priority);
  if (priority !== undefined) file.priority = priority;
  const type = asRecord(entry.fileType);
  if (type) {
    const ref: StaffFileTypeRef = {};
    assignText(ref, 'nameAr', type.nameAr);
    assignText(ref, 'nameFr', type.nameFr);
    assignText(ref, 'color', type.color);
    file.fileType = ref;
  }
  assignText(file, 'fileTypeName', entry.fileTypeName);
  const year = asRecord(entry.academicYear);
  if (year) {
    const label: { label?: string; nameAr?: string } = {};
    assignText(label, 'label', year.label);
    assignText(label, 'nameAr', year.nameAr);
    file.academicYear = label;
  }
  assignText(file, 'createdAt', entry.createdAt);
  assignText(file, 'updatedAt', entry.updatedAt);
  return file;
}

/** The files of a list answer: its `items` when that is an array, else the answer itself when it is one. */
export function readStaffFileList(data: unknown): StaffFile[] {
  const items = asRecord(data)?.items;
  const list = Array.isArray(items) ? items : Array.isArray(data) ? data : [];
  const files: StaffFile[] = [];
  for (const element of list) {
    const file = readStaffFile(element);
    if (file) files.push(file);
  }
  return files;
}

/** The types of GET /staff-files/types: a bare array only; entries without a usable `_id` are left out. */
export function readStaffFileTypes(data: unknown): StaffFileType[] {
  if (!Array.isArray(data)) return [];
  const types: StaffFileType[] = [];
  for (const element of data) {
    const entry = asRecord(element);
    const id = entry ? readCode(entry._id) : undefined;
    if (entry && id !== undefined) types.push({ _id: id, nameAr: readText(entry.nameAr) ?? '' });
  }
  return types;
}

function readBareList<T>(data: unknown, read: (entry: Loose, index: number) => T): T[] {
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
    const step: StaffFileTimelineEntry = { _id: readCode(entry._id) ?? '' };
    assignText(step, 'actionTitle', entry.actionTitle);
    const from = readCode(entry.statusFrom);
    if (from !== undefined) step.statusFrom = from;
    const to = readCode(entry.statusTo);
    if (to !== undefined) step.statusTo = to;
    assignText(step, 'note', entry.note);
    assignText(step, 'createdAt', entry.createdAt);
    return step;
  });
}

/** The attachments of a file: a bare array only, in the server's order. */
export function readAttachments(data: unknown): StaffFileAttachment[] {
  return readBareList(data, (entry) => {
    const attachment: StaffFileAttachment = { _id: readCode(entry._id) ?? '' };
    assignText(attachment, 'originalName', entry.originalName);
    assignText(attachment, 'createdAt', entry.createdAt);
    return attachment;
  });
}

/** The `_id` of a creation answer, when it carried one. */
export function readCreatedFileId(data: unknown): string | undefined {
  return readCode(asRecord(data)?._id);
}

/** The instant of a date text, or null when it does not read as a date. */
export function readInstant(value: string | undefined): number | null {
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

/** The path of one file, its steps or its attachments; the id is encoded so it stays one path segment. */
export function staffFilePath(id: string, part?: 'timeline' | 'attachments'): string {
  const base = `${STAFF_FILES_ENDPOINT}/${encodeURIComponent(id)}`;
  return part ? `${base}/${part}` : base;
}

export async function fetchStaffFiles(filters: StaffFileListFilters): Promise<StaffFile[]> {
  const response = await api.get(STAFF_FILES_ENDPOINT, { params: buildListParams(filters) });
  return readStaffFileList(response.data);
}

/** The types; a body that is not a bare array gives an empty list. */
export async function fetchStaffFileTypes(): Promise<StaffFileType[]> {
  const response = await api.get(STAFF_FILE_TYPES_ENDPOINT);
  return readStaffFileTypes(response.data);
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
  const [file, timeline, attachments] = await Promise.all([
    api.get(staffFilePath(id)),
    api.get(staffFilePath(id, 'timeline')),
    api.get(staffFilePath(id, 'attachments')),
  ]);
  return {
    file: readStaffFile(file.data),
    timeline: sortNewestFirst(readTimeline(timeline.data)),
    attachments: readAttachments(attachments.data),
  };
}
