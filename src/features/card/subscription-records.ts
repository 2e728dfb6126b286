import { api } from '@/core/api-client';
import type { AcademicYear } from '@/core/records/academic-years';
import { asRecord, firstNonEmpty, readRecordId, unwrapList } from '@/core/records/record-readers';
import { readText } from '@/core/server-text';
import { subscriptionStatusColors, type StatusColorEntry } from '@/ui/theme';

// The member's union subscriptions, one or more per school year, as both card screens read them.
// Answers are untrusted: a reader keeps only fields of the expected type.

export const SUBSCRIPTIONS_ENDPOINT = '/subscriptions/me/list';
export const UNKNOWN_YEAR_LABEL = 'غير محددة';

export interface StaffSubscription {
  /** Empty when the server sent no usable identifier. */
  _id: string;
  status?: string;
  createdAt?: string;
  academicYearLabel?: string;
  academicYear?: { label?: string; nameAr?: string };
  /** The school year's identifier as text (a number the server sent is written in digits). */
  academicYearId?: string;
  cardId?: string;
  cardNumber?: string;
  amount?: number | null;
  paidAmount?: number | null;
}

export interface YearGroup {
  key: string;
  label: string;
  items: StaffSubscription[];
  lastCreatedAt: number;
  hasActive: boolean;
}

/**
 * Keyed by the year's id as text: a server may write the same id as a number in one answer and as
 * text in another.
 */
export type YearLookup = ReadonlyMap<string, AcademicYear>;

/** A string field as sent, blanks included (the year rule looks at blank labels itself). */
function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An amount: a finite number, or a text that spells one; null when the server sent null. */
function readAmount(value: unknown): number | null | undefined {
  if (value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}

/** One subscription; null when the entry is no object. */
function readSubscription(data: unknown): StaffSubscription | null {
  const entry = asRecord(data);
  if (!entry) return null;
  const sub: StaffSubscription = { _id: readRecordId(entry._id) ?? '' };
  for (const field of ['status', 'createdAt', 'cardId', 'cardNumber'] as const) {
    const text = readText(entry[field]);
    if (text !== undefined) sub[field] = text;
  }
  const label = readString(entry.academicYearLabel);
  if (label !== undefined) sub.academicYearLabel = label;
  const year = asRecord(entry.academicYear);
  if (year) sub.academicYear = { label: readString(year.label), nameAr: readString(year.nameAr) };
  const yearId = readRecordId(entry.academicYearId);
  if (yearId !== undefined) sub.academicYearId = yearId;
  for (const field of ['amount', 'paidAmount'] as const) {
    const amount = readAmount(entry[field]);
    if (amount !== undefined) sub[field] = amount;
  }
  return sub;
}

/** Milliseconds of `createdAt`; 0 when missing or not a date, so such entries sort last. */
function createdTime(sub: StaffSubscription): number {
  if (!sub.createdAt) return 0;
  const time = new Date(sub.createdAt).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/** The list of the answer (`items`, else the answer itself), newest first; equal times keep the server's order. */
export function readSubscriptions(data: unknown): StaffSubscription[] {
  const subs: StaffSubscription[] = [];
  for (const element of unwrapList(data)) {
    const sub = readSubscription(element);
    if (sub) subs.push(sub);
  }
  return subs
    .map((sub, index) => ({ sub, index, time: createdTime(sub) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ sub }) => sub);
}

export function buildYearLookup(years: readonly AcademicYear[]): YearLookup {
  const lookup = new Map<string, AcademicYear>();
  for (const year of years) lookup.set(year._id, year);
  return lookup;
}

/** The upper-cased status, or none. */
function statusCode(sub: StaffSubscription | null | undefined): string | undefined {
  return sub?.status ? sub.status.toUpperCase() : undefined;
}

export function isActive(sub: StaffSubscription | null | undefined): boolean {
  return statusCode(sub) === 'ACTIVE';
}

/** The subscription's school-year label: its own label, else its year's, else the calendar year of its issue. */
export function getYearLabelForSub(sub: StaffSubscription, lookup: YearLookup): string {
  // Only the first present label is tried: a blank one does not hand over to the next field.
  const own = firstNonEmpty([sub.academicYearLabel, sub.academicYear?.label, sub.academicYear?.nameAr]);
  if (own !== undefined && own.trim()) return own.trim();
  if (sub.academicYearId !== undefined && sub.academicYearId !== '') {
    const year = lookup.get(sub.academicYearId);
    const named = year ? firstNonEmpty([year.label, year.nameAr]) : undefined;
    if (named !== undefined && named.trim()) return named.trim();
  }
  if (sub.createdAt) {
    const date = new Date(sub.createdAt);
    if (!Number.isNaN(date.getTime())) return String(date.getFullYear());
  }
  return UNKNOWN_YEAR_LABEL;
}

/** Subscriptions grouped by year label, the group with the newest subscription first. */
export function buildYearGroups(subs: readonly StaffSubscription[], lookup: YearLookup): YearGroup[] {
  const groups: YearGroup[] = [];
  const byKey = new Map<string, YearGroup>();
  for (const sub of subs) {
    const label = getYearLabelForSub(sub, lookup);
    const time = createdTime(sub);
    const group = byKey.get(label);
    if (!group) {
      const created: YearGroup = { key: label, label, items: [sub], lastCreatedAt: time, hasActive: isActive(sub) };
      byKey.set(label, created);
      groups.push(created);
    } else {
      group.items.push(sub);
      if (time > group.lastCreatedAt) group.lastCreatedAt = time;
      if (isActive(sub)) group.hasActive = true;
    }
  }
  return groups
    .map((group, index) => ({ group, index }))
    .sort((a, b) => b.group.lastCreatedAt - a.group.lastCreatedAt || a.index - b.index)
    .map(({ group }) => group);
}

/** The first ACTIVE member, else the newest (the earliest among equal times). */
export function pickRepresentative(group: { items: readonly StaffSubscription[] } | null | undefined): StaffSubscription | undefined {
  if (!group || group.items.length === 0) return undefined;
  const active = group.items.find(isActive);
  if (active) return active;
  let newest = group.items[0];
  for (const sub of group.items) if (createdTime(sub) > createdTime(newest)) newest = sub;
  return newest;
}

/** The card number: `cardId`, else `cardNumber`, else the subscription's own id, else the screen's placeholder. */
export function cardNumberText(sub: StaffSubscription | null | undefined, placeholder: string): string {
  return firstNonEmpty([sub?.cardId, sub?.cardNumber, sub?._id]) ?? placeholder;
}

type StatusWord = StatusColorEntry;

function withColours(code: string, label: string): StatusWord {
  const colours = subscriptionStatusColors[code];
  return { label, bg: colours?.bg ?? '', color: colours?.color ?? '' };
}

// Built on a null prototype so that a server code such as "constructor" finds nothing.
function wordTable(entries: Record<string, StatusWord>): Readonly<Record<string, StatusWord | undefined>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, StatusWord>, entries));
}

/** The card screen's own words. */
export const cardStatusLabels = wordTable({
  AVAILABLE: withColours('AVAILABLE', 'بطاقة جاهزة للتفعيل'),
  PENDING: withColours('PENDING', 'قيد التأكيد'),
  ACTIVE: withColours('ACTIVE', 'بطاقة فعّالة'),
  CANCELLED: withColours('CANCELLED', 'ملغاة / غير صالحة'),
});

const UNKNOWN_STATUS_TEXT = 'غير محددة';

const PREVIEW_CODES = ['AVAILABLE', 'PENDING', 'ACTIVE', 'CANCELLED'] as const;

/** The preview's words: the design system's labels of four codes only. */
export const previewStatusLabels = wordTable(
  Object.fromEntries(PREVIEW_CODES.map((code) => [code, withColours(code, subscriptionStatusColors[code]?.label ?? UNKNOWN_STATUS_TEXT)])),
);

export function statusWord(
  table: Readonly<Record<string, StatusWord | undefined>>,
  sub: StaffSubscription | null | undefined,
): string {
  const code = statusCode(sub);
  return (code !== undefined ? table[code]?.label : undefined) ?? UNKNOWN_STATUS_TEXT;
}

export async function fetchSubscriptions(): Promise<StaffSubscription[]> {
  const response = await api.get(SUBSCRIPTIONS_ENDPOINT);
  return readSubscriptions(response.data);
}
