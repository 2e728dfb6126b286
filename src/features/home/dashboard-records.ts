import { api } from '@/core/api-client';
import { isPathId } from '@/core/path-id';
import { asRecord, unwrapList } from '@/core/records/record-readers';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';

// The records of the home dashboard. Any answer becomes a well-formed value.

export interface StaffFilesSummary {
  total: number;
  active: number;
  closedOrRejected: number;
  latestTitle: string | null;
  latestUpdatedAt: string | null;
}

/** The item of GET /events/me/upcoming as sent; only these three fields are read. */
export interface UpcomingEventPreview {
  _id: string;
  title: string;
  startDate: string;
  [field: string]: unknown;
}

export interface LatestFile {
  _id: string;
  title: string;
  status: unknown;
  typeName: string;
}

const STAFF_FILES_SUMMARY_ENDPOINT = '/staff-files/me/summary';
const UPCOMING_EVENTS_ENDPOINT = '/events/me/upcoming';
const LATEST_FILES_ENDPOINT = '/staff-files/me';

/** How many upcoming events home asks for, and so the most it draws. */
const UPCOMING_LIMIT = 3;
/** How many files home asks for, and so the most it draws. */
const LATEST_FILES_LIMIT = 3;

const DEFAULT_FILE_TYPE = 'ملف نقابي';

export const emptyStaffFilesSummary: Readonly<StaffFilesSummary> = Object.freeze({
  total: 0,
  active: 0,
  closedOrRejected: 0,
  latestTitle: null,
  latestUpdatedAt: null,
});

/** A number of 0 or more as it came (a positive infinity passes); anything else is 0. */
export function toSafeCount(value: unknown): number {
  return typeof value === 'number' && value >= 0 ? value : 0;
}

export function parseStaffFilesSummary(data: unknown): StaffFilesSummary {
  const body = asRecord(data);
  if (!body) return { ...emptyStaffFilesSummary };
  return {
    total: toSafeCount(body.total),
    active: toSafeCount(body.active),
    closedOrRejected: toSafeCount(body.closedOrRejected),
    latestTitle: typeof body.latestTitle === 'string' ? body.latestTitle : null,
    latestUpdatedAt: typeof body.latestUpdatedAt === 'string' ? body.latestUpdatedAt : null,
  };
}

export function isUpcomingEventPreview(value: unknown): value is UpcomingEventPreview {
  const entry = asRecord(value);
  return !!entry && typeof entry._id === 'string' && typeof entry.title === 'string' && typeof entry.startDate === 'string';
}

export function parseUpcomingEvents(data: unknown): UpcomingEventPreview[] {
  return unwrapList(data).filter(isUpcomingEventPreview);
}

/** The type line: `nameAr` when set, else `nameFr`, else the generic name (an empty name stays empty). */
function fileTypeName(fileType: unknown): string {
  const type = asRecord(fileType);
  if (typeof type?.nameAr === 'string') return cutText(type.nameAr, TITLE_TEXT_MAX);
  if (typeof type?.nameFr === 'string') return cutText(type.nameFr, TITLE_TEXT_MAX);
  return DEFAULT_FILE_TYPE;
}

/**
 * The files of GET /staff-files/me, `items` or a bare array, in the order received, at most `limit` of them;
 * an entry without a usable id ("", ".", "..") is left out, as it could open no detail.
 */
export function readLatestFiles(data: unknown, limit: number = LATEST_FILES_LIMIT): LatestFile[] {
  const files: LatestFile[] = [];
  for (const element of unwrapList(data)) {
    if (files.length >= limit) break;
    const entry = asRecord(element);
    if (!entry || !isPathId(entry._id)) continue;
    const title = typeof entry.title === 'string' ? entry.title : '';
    files.push({ _id: entry._id, title: cutText(title, TITLE_TEXT_MAX), status: entry.status, typeName: fileTypeName(entry.fileType) });
  }
  return files;
}

export function fetchStaffFilesSummary(): Promise<StaffFilesSummary> {
  return api.get(STAFF_FILES_SUMMARY_ENDPOINT).then((answer) => parseStaffFilesSummary(answer.data));
}

/** The next events as the server orders them; a server that sends more than was asked for gets the first ones drawn. */
export function fetchUpcomingEvents(): Promise<UpcomingEventPreview[]> {
  return api
    .get(UPCOMING_EVENTS_ENDPOINT, { params: { page: 1, limit: UPCOMING_LIMIT } })
    .then((answer) => parseUpcomingEvents(answer.data).slice(0, UPCOMING_LIMIT));
}

export function fetchLatestFiles(): Promise<LatestFile[]> {
  return api
    .get(LATEST_FILES_ENDPOINT, { params: { page: 1, limit: LATEST_FILES_LIMIT } })
    .then((answer) => readLatestFiles(answer.data));
}
