import { buildSetting } from '@/core/build-settings';
import { digitsDate } from '@/core/dates';
import { pathSegment } from '@/core/path-id';
import type { BalanceItem } from '@/core/records/balances';

import { getLevelLabel } from './guide-rules';

// Rules of the institution detail: its type from the levels, the balance summary, dates and links.

export const NOT_AVAILABLE_TEXT = 'غير متوفر';

const TYPE_RULES: readonly { needles: readonly string[]; type: string }[] = [
  { needles: ['تأهيلي', 'الثانوي'], type: 'ثانوية تأهيلية' },
  { needles: ['إعدادي', 'اعدادي'], type: 'ثانوية إعدادية' },
  { needles: ['ابتدائي'], type: 'مدرسة ابتدائية' },
  { needles: ['أولي', 'اولي', 'روض', 'حضان'], type: 'تعليم أولي' },
];

/** The highest level present names the institution. */
export function getInstitutionType(levels: readonly string[]): string {
  const joined = levels.map(getLevelLabel).join(' ');
  return TYPE_RULES.find((rule) => rule.needles.some((needle) => joined.includes(needle)))?.type ?? 'مؤسسة تعليمية';
}

export interface BalanceSummary {
  items: BalanceItem[];
  neutralItems: BalanceItem[];
  shortageTotal: number;
  surplusTotal: number;
  /** Percent of the meter's width. */
  shortageWidth: number;
  surplusWidth: number;
  latestUpdatedAt: string | null;
}

const MIN_SEGMENT_PERCENT = 8;

// A figure that is no number counts as balanced, as everywhere balances are shown.
function figure(item: BalanceItem): number {
  return item.balance ?? 0;
}

export function summariseBalances(items: readonly BalanceItem[]): BalanceSummary {
  const shortageItems = items.filter((item) => figure(item) < 0);
  const surplusItems = items.filter((item) => figure(item) > 0);
  const neutralItems = items.filter((item) => figure(item) === 0);
  const shortageTotal = shortageItems.reduce((sum, item) => sum + Math.abs(figure(item)), 0);
  const surplusTotal = surplusItems.reduce((sum, item) => sum + figure(item), 0);
  const both = shortageTotal + surplusTotal;
  const width = (part: number) => (both > 0 ? Math.max((part / both) * 100, MIN_SEGMENT_PERCENT) : 0);
  let latestUpdatedAt: string | null = null;
  for (const item of items) {
    if (item.updatedAt && (latestUpdatedAt === null || item.updatedAt > latestUpdatedAt)) latestUpdatedAt = item.updatedAt;
  }
  return {
    items: items.slice(),
    neutralItems,
    shortageTotal,
    surplusTotal,
    shortageWidth: width(shortageTotal),
    surplusWidth: width(surplusTotal),
    latestUpdatedAt,
  };
}

export type PillTone = 'success' | 'danger' | 'neutral';

export function getBalanceText(balance: number | null): string {
  const value = balance ?? 0;
  if (value < 0) return `خصاص ${String(Math.abs(value))}`;
  if (value > 0) return `فائض ${String(value)}`;
  return 'متوازن';
}

export function balanceTone(balance: number | null): PillTone {
  const value = balance ?? 0;
  if (value < 0) return 'danger';
  if (value > 0) return 'success';
  return 'neutral';
}

/** DD/MM/YYYY in local time; "not available" for nothing or no valid date. */
export function formatDate(value: string | null | undefined): string {
  return digitsDate(value) ?? NOT_AVAILABLE_TEXT;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** The build's map-search address (http or https only); a missing, blank or other setting falls back to the default. */
export function mapSearchBaseUrl(configured?: unknown): string {
  const extra = configured === undefined ? {} : { extra: { mapSearchUrl: configured } };
  return buildSetting('mapSearchUrl', { ...extra, accept: (value) => WEB_ADDRESS.test(value) });
}

/** The map search for a text: the query key `q` carries the text as one encoded component. */
export function mapSearchUrl(text: string, base: string = mapSearchBaseUrl()): string {
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separator}q=${encodeURIComponent(text)}`;
}

/** The dialler gets the phone as the server wrote it. */
export function dialUrl(phone: string): string {
  return `tel:${phone}`;
}

/** The address row's text: the street address, else the commune name. */
export function addressText(address: string | undefined, communeName: string | undefined): string {
  return address || communeName || '';
}

export function hasStatistics(detail: {
  studentsCount: number | null;
  femaleStudentsCount: number | null;
  sectionsCount: number | null;
  teachersCount: number | null;
  roomsCount: number | null;
}): boolean {
  return [detail.studentsCount, detail.femaleStudentsCount, detail.sectionsCount, detail.teachersCount, detail.roomsCount].some(
    (count) => count !== null,
  );
}

/** The detail path of an institution, its id encoded as one path segment; null for no id (blank, "." or ".."). */
export function institutionPath(id: string | null | undefined): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `/institutions/guide/${segment}`;
}

/** The guide's route of an institution; null for no id. */
export function institutionRoute(id: string | null | undefined): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `/institutions-guide/${segment}`;
}
