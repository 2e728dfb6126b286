import { isPathId } from '@/core/path-id';
import { readDisplayText, TITLE_TEXT_MAX } from '@/core/server-text';
import { asRecord, readRecordId, type LooseRecord } from '@/core/records/record-readers';

// The guide's institutions as the server sends them. Answers are untrusted: every reader gives a
// well-formed record or falls back. Every text here is only drawn, never sent back, so each is cut
// to what a screen can draw.

export const GUIDE_ENDPOINT = '/institutions/guide';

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

interface GuidePage {
  items: GuideInstitution[];
  total: number;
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
  if (text !== undefined) (target as LooseRecord)[key as string] = text;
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

function listFields(entry: LooseRecord, id: string): GuideInstitution {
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
