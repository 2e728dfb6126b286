import { isPathId } from '@/core/path-id';
import { readDisplayText, TITLE_TEXT_MAX } from '@/core/server-text';
import { readRecordId } from '@/core/records/record-readers';
import { countBadgeText } from '@/ui/count-badge';

// The guide's institutions as the server sends them, the level vocabulary and the query rules.
// Answers are untrusted: every reader gives a well-formed record or falls back. Every text here is
// only drawn, never sent back, so each is cut to what a screen can draw.

export const GUIDE_ENDPOINT = '/institutions/guide';
export const GUIDE_PAGE_SIZE = 25;
export const SEARCH_DEBOUNCE_MS = 350;

export type InstitutionLevel = 'PRESCHOOL' | 'PRIMARY' | 'MIDDLE' | 'SECONDARY' | 'OTHER';
export type LevelFilter = 'ALL' | InstitutionLevel;

const LEVEL_CODE_LABELS: Record<InstitutionLevel, string> = {
  PRESCHOOL: 'الأولي',
  PRIMARY: 'الابتدائي',
  MIDDLE: 'الإعدادي',
  SECONDARY: 'التأهيلي',
  OTHER: 'أخرى',
};

/** Each code to its label, and each label to itself. */
export const institutionLevelLabels: Readonly<Record<string, string>> = Object.freeze({
  ...LEVEL_CODE_LABELS,
  ...Object.fromEntries(Object.values(LEVEL_CODE_LABELS).map((label) => [label, label])),
});

export function getLevelLabel(value: string): string {
  return Object.prototype.hasOwnProperty.call(institutionLevelLabels, value) ? institutionLevelLabels[value] : value;
}

export const levelFilterOptions: readonly { value: LevelFilter; label: string }[] = Object.freeze([
  { value: 'ALL', label: 'الكل' },
  ...(Object.keys(LEVEL_CODE_LABELS) as InstitutionLevel[]).map((code) => ({ value: code, label: LEVEL_CODE_LABELS[code] })),
]);

export interface GuideInstitution {
  _id: string;
  nameAr: string;
  address?: string;
  communeName?: string;
  /** Only a true value counts. */
  isPioneer: boolean;
  /** true urban, false rural, undefined neither. */
  isUrban?: boolean;
  levels: string[];
}

export interface GuideInstitutionDetail extends GuideInstitution {
  nameFr?: string;
  isActive: boolean;
  code?: string;
  directorName?: string;
  phones: string[];
  directorateName?: string;
  studentsCount: number | null;
  femaleStudentsCount: number | null;
  sectionsCount: number | null;
  teachersCount: number | null;
  roomsCount: number | null;
}

export interface GuidePage {
  items: GuideInstitution[];
  total: number;
}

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

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const element of value) {
    const text = readDisplayText(element, TITLE_TEXT_MAX);
    if (text !== undefined) texts.push(text);
  }
  return texts;
}

function readCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A name or a line of the institution: each is drawn on a line or two. */
function setText<T extends object>(target: T, key: keyof T, value: unknown): void {
  const text = readDisplayText(value, TITLE_TEXT_MAX);
  if (text !== undefined) (target as Loose)[key as string] = text;
}

/**
 * One list entry; null when it is no object or has no usable `_id`: blank, "." or ".." could be
 * neither keyed nor opened (a dot segment would open another page).
 */
export function readGuideInstitution(data: unknown): GuideInstitution | null {
  const entry = asRecord(data);
  const id = entry ? (readRecordId(entry._id) ?? null) : null;
  if (!entry || id === null || !isPathId(id)) return null;
  return listFields(entry, id);
}

function listFields(entry: Loose, id: string): GuideInstitution {
  const institution: GuideInstitution = {
    _id: id,
    nameAr: readDisplayText(entry.nameAr, TITLE_TEXT_MAX) ?? '',
    isPioneer: entry.isPioneer === true,
    levels: readTexts(entry.levels),
  };
  setText(institution, 'address', entry.address);
  setText(institution, 'communeName', entry.communeName);
  if (typeof entry.isUrban === 'boolean') institution.isUrban = entry.isUrban;
  return institution;
}

/** A guide page; null when the answer has no object body (nothing, a text, a list). */
export function readGuidePage(data: unknown): GuidePage | null {
  const body = asRecord(data);
  if (!body) return null;
  const items: GuideInstitution[] = [];
  if (Array.isArray(body.items)) {
    for (const element of body.items) {
      const item = readGuideInstitution(element);
      if (item) items.push(item);
    }
  }
  const total = typeof body.total === 'number' && Number.isFinite(body.total) && body.total > 0 ? Math.floor(body.total) : 0;
  return { items, total };
}

/** The detail answer; null when there is no object body. */
export function readInstitutionDetail(data: unknown): GuideInstitutionDetail | null {
  const entry = asRecord(data);
  if (!entry) return null;
  const detail: GuideInstitutionDetail = {
    ...listFields(entry, readRecordId(entry._id) ?? ''),
    isActive: entry.isActive === true,
    phones: readTexts(entry.phones),
    studentsCount: readCount(entry.studentsCount),
    femaleStudentsCount: readCount(entry.femaleStudentsCount),
    sectionsCount: readCount(entry.sectionsCount),
    teachersCount: readCount(entry.teachersCount),
    roomsCount: readCount(entry.roomsCount),
  };
  setText(detail, 'nameFr', entry.nameFr);
  setText(detail, 'code', entry.code);
  setText(detail, 'directorName', entry.directorName);
  setText(detail, 'directorateName', entry.directorateName);
  return detail;
}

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

/** The bell badge of the compact header: nothing at 0 or for what is no count, "9+" above 9. */
export function compactBadgeText(count: number): string | null {
  return countBadgeText(count);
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
