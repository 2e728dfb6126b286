// The two small records of the home dashboard. Any answer becomes a well-formed value.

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

export const STAFF_FILES_SUMMARY_ENDPOINT = '/staff-files/me/summary';
export const UPCOMING_EVENTS_ENDPOINT = '/events/me/upcoming';
export const DEFAULT_UPCOMING_LIMIT = 3;

export const emptyStaffFilesSummary: Readonly<StaffFilesSummary> = Object.freeze({
  total: 0,
  active: 0,
  closedOrRejected: 0,
  latestTitle: null,
  latestUpdatedAt: null,
});

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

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
  let candidates: unknown[] = [];
  if (Array.isArray(data)) candidates = data;
  else {
    const items = asRecord(data)?.items;
    if (Array.isArray(items)) candidates = items;
  }
  return candidates.filter(isUpcomingEventPreview);
}
