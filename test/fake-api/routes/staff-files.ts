/*
 * Serves a member's staff files from the fake server's in-memory store: the list, a summary,
 * creation, one file, its timeline and its attachments. The handlers run inside requireUser, and
 * the member routes narrow the records to those whose ownerId is the user it hands over. Files,
 * timelines and attachments are seeded in server.store on first access, so a file created by POST
 * shows up in later GETs on the same server. presentFile shapes file records on the way out,
 * dropping ownerId and embedding type and year.
 */
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';
import {
  filesPendingMember,
  nextFileId,
  presentFile,
  STAFF_FILE_TYPES,
  storedAttachments,
  storedFiles,
  storedTimelines,
  type StoredStaffFile,
} from '../staff-files-fixtures';

/**
 * Pairs of query parameter and stored field; the filter ignores parameters not listed here, such
 * as page and limit.
 */
const FILTER_FIELDS = [
  ['status', 'status'],
  ['priority', 'priority'],
  ['fileTypeId', 'fileTypeId'],
  ['academicYearId', 'academicYearId'],
] as const;

/**
 * Missing, empty, zero, negative, fractional or non-numeric text gives the fallback, so page=0
 * reads as page 1.
 */
function positiveInt(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * Filters combine with AND and ignore case, so status=RESOLVED also finds a file stored as
 * 'resolved'. A file lacking the field compares as empty text.
 */
function matchesQuery(file: StoredStaffFile, query: Record<string, string>): boolean {
  return FILTER_FIELDS.every(([param, field]) => {
    const wanted = query[param];
    if (wanted === undefined) return true;
    return (file[field] ?? '').toUpperCase() === wanted.toUpperCase();
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The counts of GET /staff-files/me/summary; a body stored under SUMMARY_STORE_KEY replaces them. */
export const SUMMARY_STORE_KEY = 'staffFiles.summary';

function filesSummary(s: FakeServer, ownerId: string): unknown {
  // Tests for the key, not the value, so a stored null also replaces the counts.
  if (s.store.has(SUMMARY_STORE_KEY)) return s.store.get(SUMMARY_STORE_KEY);
  const mine = storedFiles(s).filter((file) => file.ownerId === ownerId);
  const code = (file: StoredStaffFile) => (file.status ?? '').toUpperCase();
  // Missing and unreadable dates are dropped first, since NaN from Date.parse would break the
  // sort. With none left, both latest fields become null.
  const latest = [...mine]
    .filter((file) => file.updatedAt !== undefined && Number.isFinite(Date.parse(file.updatedAt)))
    .sort((a, b) => Date.parse(b.updatedAt as string) - Date.parse(a.updatedAt as string))[0];
  // RESOLVED and ARCHIVED count only in the total: the 36 seeded files of u-member give 17 active
  // and 9 closed or rejected, leaving 10 in neither.
  return {
    total: mine.length,
    active: mine.filter((file) => ['OPEN', 'IN_PROGRESS', 'PENDING'].includes(code(file))).length,
    closedOrRejected: mine.filter((file) => ['CLOSED', 'REJECTED'].includes(code(file))).length,
    latestTitle: latest?.title ?? null,
    latestUpdatedAt: latest?.updatedAt ?? null,
  };
}

// Endpoints of the staff-files area, with the records they answer.
export function registerStaffFilesRoutes(server: FakeServer): void {
  server.addUser(filesPendingMember());

  server.route('GET', '/staff-files/types', (request, s) =>
    requireUser(s, request, () => ({ status: 200, body: STAFF_FILE_TYPES })),
  );

  // The member's own files, filtered, then paged in the order they are stored.
  server.route('GET', '/staff-files/me', (request, s) =>
    requireUser(s, request, (user) => {
      const page = positiveInt(request.query.page, 1);
      const limit = positiveInt(request.query.limit, 20);
      const mine = storedFiles(s).filter((file) => file.ownerId === user._id && matchesQuery(file, request.query));
      // Page 2 with limit 30 takes slice(30, 60), the last six of 36 files; total stays 36, and a
      // page past the end is empty.
      const items = mine.slice((page - 1) * limit, page * limit).map(presentFile);
      return { status: 200, body: { items, total: mine.length, page, limit } };
    }),
  );

  server.route('POST', '/staff-files/me', (request, s) =>
    requireUser(s, request, (user) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const title = text(body.title);
      const fileTypeId = text(body.fileTypeId);
      const priority = text(body.priority);
      // The first failed check answers alone, and no id is drawn until all three pass, so a
      // refused request leaves the counter untouched.
      if (!title) return { status: 400, body: { message: 'عنوان الملف مطلوب.' } };
      if (!STAFF_FILE_TYPES.some((type) => type._id === fileTypeId)) {
        return { status: 400, body: { message: ['نوع الملف غير معروف.', 'المرجو اختيار نوع من اللائحة.'] } };
      }
      if (!['NORMAL', 'HIGH', 'URGENT', 'LOW'].includes(priority)) {
        return { status: 400, body: { message: 'الأولوية غير معروفة.' } };
      }
      const now = new Date().toISOString();
      const file: StoredStaffFile = {
        _id: nextFileId(s),
        ownerId: user._id,
        title,
        description: text(body.description) || undefined,
        status: 'OPEN',
        priority,
        fileTypeId,
        academicYearId: text(body.academicYearId) || undefined,
        createdAt: now,
        updatedAt: now,
      };
      // Paging follows stored order, so putting the file in front makes it first on page 1.
      storedFiles(s).unshift(file);
      storedTimelines(s)[file._id] = [{ _id: `${file._id}-opened`, actionTitle: 'فتح الملف', statusTo: 'OPEN', createdAt: now }];
      return { status: 201, body: presentFile(file) };
    }),
  );

  // Matching the owner as well gives another member's file the same 404 as an unknown id.
  const ownFile = (s: FakeServer, ownerId: string, id: string) =>
    storedFiles(s).find((file) => file._id === id && file.ownerId === ownerId);
  const notFound = { status: 404, body: { message: 'الملف غير موجود.' } };

  server.route('GET', '/staff-files/me/:id', (request, s) =>
    requireUser(s, request, (user) => {
      // This route also catches the dashboard's summary path: it is answered here.
      if (request.params.id === 'summary') return { status: 200, body: filesSummary(s, user._id) };
      const file = ownFile(s, user._id, request.params.id);
      return file ? { status: 200, body: presentFile(file) } : notFound;
    }),
  );

  server.route('GET', '/staff-files/me/:id/timeline', (request, s) =>
    requireUser(s, request, (user) => {
      const file = ownFile(s, user._id, request.params.id);
      // Steps go out in stored order, not by date; a file without any gets an empty list, not a
      // 404.
      return file ? { status: 200, body: storedTimelines(s)[file._id] ?? [] } : notFound;
    }),
  );

  server.route('GET', '/staff-files/me/:id/attachments', (request, s) =>
    requireUser(s, request, (user) => {
      const file = ownFile(s, user._id, request.params.id);
      return file ? { status: 200, body: storedAttachments(s)[file._id] ?? [] } : notFound;
    }),
  );
}
