import type { GuideInstitution } from './guide-records';

// The guide's level vocabulary, its query and the texts of its filter bar and cards.

const GUIDE_PAGE_SIZE = 25;
export const SEARCH_DEBOUNCE_MS = 350;

type InstitutionLevel = 'PRESCHOOL' | 'PRIMARY' | 'MIDDLE' | 'SECONDARY' | 'OTHER';
export type LevelFilter = 'ALL' | InstitutionLevel;

const LEVEL_CODE_LABELS: Record<InstitutionLevel, string> = {
  PRESCHOOL: 'الأولي',
  PRIMARY: 'الابتدائي',
  MIDDLE: 'الإعدادي',
  SECONDARY: 'التأهيلي',
  OTHER: 'أخرى',
};

/** Each code to its label, and each label to itself. */
const LEVEL_LABELS: Readonly<Record<string, string>> = Object.freeze({
  ...LEVEL_CODE_LABELS,
  ...Object.fromEntries(Object.values(LEVEL_CODE_LABELS).map((label) => [label, label])),
});

export function getLevelLabel(value: string): string {
  return Object.prototype.hasOwnProperty.call(LEVEL_LABELS, value) ? LEVEL_LABELS[value] : value;
}

export const levelFilterOptions: readonly { value: LevelFilter; label: string }[] = Object.freeze([
  { value: 'ALL', label: 'الكل' },
  ...(Object.keys(LEVEL_CODE_LABELS) as InstitutionLevel[]).map((code) => ({ value: code, label: LEVEL_CODE_LABELS[code] })),
]);

export interface GuideFilters {
  /** The debounced search text, not trimmed. */
  query: string;
  directorateId: string | null;
  communeId: string | null;
  level: LevelFilter;
  pioneerOnly: boolean;
}

export const NO_FILTERS: GuideFilters = Object.freeze({
  query: '',
  directorateId: null,
  communeId: null,
  level: 'ALL',
  pioneerOnly: false,
});

/** The query of one page, its keys in the order the server documents; absent filters send nothing. */
export function buildGuideQuery(page: number, filters: GuideFilters): Record<string, string | number> {
  const query: Record<string, string | number> = { page, limit: GUIDE_PAGE_SIZE };
  const q = filters.query.trim();
  if (q) query.q = q;
  if (filters.directorateId !== null) query.directorateId = filters.directorateId;
  if (filters.communeId !== null) query.communeId = filters.communeId;
  if (filters.level !== 'ALL') query.level = filters.level;
  if (filters.pioneerOnly) query.isPioneer = 'true';
  return query;
}

/** Decided on the typed text, not on the debounced query, so the clear chip shows at once. */
export function isFilterActive(typedText: string, filters: Omit<GuideFilters, 'query'>): boolean {
  return (
    typedText.trim().length > 0 ||
    filters.directorateId !== null ||
    filters.communeId !== null ||
    filters.level !== 'ALL' ||
    filters.pioneerOnly
  );
}

export function directoratePillText(directorateId: string | null, directorates: readonly { _id: string; nameAr: string }[]): string {
  if (directorateId === null) return 'المديرية: كل المديريات';
  const found = directorates.find((entry) => entry._id === directorateId);
  return found ? `المديرية: ${found.nameAr}` : 'المديرية';
}

/** null: no commune chosen (the pill shows its muted "all communes" text). */
export function communePillText(communeId: string | null, communes: readonly { _id: string; nameAr: string }[]): string | null {
  if (communeId === null) return null;
  return communes.find((entry) => entry._id === communeId)?.nameAr ?? 'الجماعة';
}

export function countLineText(loading: boolean, total: number): string {
  return loading ? '...' : `${total} مؤسسة`;
}

/** The place line of a card: address and commune name, the non-empty ones, in that order. */
export function placeLine(item: Pick<GuideInstitution, 'address' | 'communeName'>): string {
  return [item.address, item.communeName].filter((part): part is string => !!part).join('، ');
}

/** The card's level chips: the first two levels, or one "not set" chip. */
export function cardLevelChips(levels: readonly string[]): string[] {
  return levels.length > 0 ? levels.slice(0, 2).map(getLevelLabel) : ['غير محدد'];
}

/**
 * Appends a later page: an id already shown is not shown twice (a shifted server list would
 * repeat it, and the list is keyed by id).
 */
export function appendPage(shown: readonly GuideInstitution[], page: readonly GuideInstitution[]): GuideInstitution[] {
  const seen = new Set(shown.map((item) => item._id));
  const result = shown.slice();
  for (const item of page) {
    if (seen.has(item._id)) continue;
    seen.add(item._id);
    result.push(item);
  }
  return result;
}

/** Page 1 with duplicate ids dropped. */
export function firstPage(page: readonly GuideInstitution[]): GuideInstitution[] {
  return appendPage([], page);
}
