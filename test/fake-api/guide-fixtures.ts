/*
 * Builds a directory of institutions from their index alone, so the same size gives the same
 * records in each run. guideInstitutions makes the list once and keeps it, with a hand-written
 * showcase in first place. answerGuidePage then takes that list and a request's query, filters it,
 * cuts out one page and reduces the records to the list form.
 */
import { COMMUNES, DIRECTORATES } from './routes/profile-editors';

// The institutions guide: a generated directory over the reference directorates and communes,
// and one fully described institution with contacts, statistics and a staffing balance.

export interface FakeGuideInstitution {
  _id: string;
  nameAr: string;
  nameFr?: string;
  address?: string;
  communeName?: string;
  directorateName?: string;
  directorateId: string;
  communeId?: string;
  isPioneer?: boolean;
  isUrban?: boolean;
  isActive?: boolean;
  levels?: string[];
  code?: string;
  directorName?: string;
  phones?: string[];
  /**
   * A figure can be a number, zero, null or absent. The showcase has 0 teachers and null rooms, so
   * both cases can be seen.
   */
  studentsCount?: number | null;
  femaleStudentsCount?: number | null;
  sectionsCount?: number | null;
  teachersCount?: number | null;
  roomsCount?: number | null;
}

export const GUIDE_SIZE = 1000;
/**
 * Equal to guideId(1), so the showcase fills the first place without a gap or a repeated id.
 */
export const SHOWCASE_ID = 'g-0001';

const NAMES = [
  'النور',
  'الأمل',
  'الفتح',
  'الرازي',
  'ابن سينا',
  'الخوارزمي',
  'المسيرة',
  'الزيتون',
  'الياسمين',
  'النخيل',
  'الفارابي',
  'ابن رشد',
  'الإدريسي',
  'ابن خلدون',
  'الأندلس',
  'الوحدة',
];

const STREETS = ['حي السلام', 'شارع الحسن الثاني', 'حي الرياض', 'زنقة الورود', 'حي النهضة'];

// Each set is taught somewhere: a missing list, an empty one, three levels (the card shows two).
const LEVEL_SETS: (string[] | undefined)[] = [
  ['PRIMARY'],
  ['MIDDLE'],
  ['SECONDARY'],
  ['PRESCHOOL', 'PRIMARY'],
  ['PRIMARY', 'MIDDLE'],
  ['OTHER'],
  undefined,
  ['MIDDLE', 'SECONDARY', 'OTHER'],
  [],
];

const KIND_BY_LEVEL: Record<string, string> = {
  PRESCHOOL: 'روض',
  PRIMARY: 'مدرسة',
  MIDDLE: 'إعدادية',
  SECONDARY: 'ثانوية',
  OTHER: 'مركز',
};

// Five communes over two directorates, and a third directorate that has none.
const PLACES: { directorateId: string; communeId?: string }[] = [
  ...COMMUNES.map((commune) => ({ directorateId: commune.directorateId, communeId: commune._id })),
  { directorateId: 'dir-3' },
];

/**
 * Pads to at least four digits: 7 becomes 0007, and a longer number is not cut.
 */
function pad(index: number): string {
  return String(index).padStart(4, '0');
}

export function guideId(index: number): string {
  return `g-${pad(index)}`;
}

/**
 * Each field depends on a different remainder of the index, which spreads gaps over the list.
 * Index 20 has neither a director (20 % 4 is 0) nor phones (20 % 5 is 0), but it does have an
 * address.
 */
function generated(index: number): FakeGuideInstitution {
  const levels = LEVEL_SETS[index % LEVEL_SETS.length];
  const place = PLACES[index % PLACES.length];
  // The third directorate's place has no commune id, so nothing is found and the commune name
  // stays out.
  const commune = COMMUNES.find((entry) => entry._id === place.communeId);
  const directorate = DIRECTORATES.find((entry) => entry._id === place.directorateId);
  // The last level names the kind: preschool with primary gives the word for primary. A missing or
  // empty list falls back to OTHER.
  const kind = KIND_BY_LEVEL[levels?.[levels.length - 1] ?? 'OTHER'];
  const institution: FakeGuideInstitution = {
    _id: guideId(index),
    nameAr: `${kind} ${NAMES[index % NAMES.length]} ${index}`,
    directorateId: place.directorateId,
    directorateName: directorate?.nameAr,
    isPioneer: index % 9 === 0,
    isActive: index % 13 !== 0,
    levels,
    code: `QIL${pad(index)}`,
    directorName: index % 4 === 0 ? undefined : `المدير ${NAMES[(index + 3) % NAMES.length]}`,
    phones: index % 5 === 0 ? [] : [`05 22 ${pad(index).slice(0, 2)} ${pad(index).slice(2)} 00`],
    studentsCount: 200 + index,
    femaleStudentsCount: 100 + Math.floor(index / 2),
    sectionsCount: 8 + (index % 12),
    teachersCount: 10 + (index % 30),
    roomsCount: 6 + (index % 10),
  };
  if (place.communeId) institution.communeId = place.communeId;
  if (commune) institution.communeName = commune.nameAr;
  if (index % 7 !== 0) institution.address = `${STREETS[index % STREETS.length]}، رقم ${index}`;
  // The remainder 2 sets nothing, so about a third of the list has no urban flag; index 5 is one.
  if (index % 3 === 0) institution.isUrban = true;
  else if (index % 3 === 1) institution.isUrban = false;
  return institution;
}

const SHOWCASE: FakeGuideInstitution = {
  _id: SHOWCASE_ID,
  nameAr: 'مدرسة النور الابتدائية',
  nameFr: 'École Annour',
  address: 'حي السلام، شارع الأمل رقم 12',
  communeName: 'جماعة الواحة',
  directorateName: 'المديرية الإقليمية الأولى',
  directorateId: 'dir-1',
  communeId: 'com-1',
  isPioneer: true,
  isUrban: true,
  isActive: true,
  levels: ['PRESCHOOL', 'PRIMARY', 'MIDDLE'],
  code: 'QIL0001',
  directorName: 'فاطمة الزهراء بناني',
  phones: ['05 22 11 22 33', '0661 00 11 22'],
  studentsCount: 640,
  femaleStudentsCount: 318,
  sectionsCount: 22,
  teachersCount: 0,
  roomsCount: null,
};

/**
 * Holds one size at a time; asking for another size replaces it.
 */
let cache: { size: number; list: FakeGuideInstitution[] } | null = null;

/** The directory of `size` institutions, the showcase first. */
export function guideInstitutions(size: number = GUIDE_SIZE): FakeGuideInstitution[] {
  // Callers share this array and its records, so a change made by one is seen by the next.
  if (cache && cache.size === size) return cache.list;
  const list: FakeGuideInstitution[] = [];
  // Counting starts at 1 to match the ids, and a size of 0 gives an empty list.
  for (let index = 1; index <= size; index += 1) list.push(index === 1 ? SHOWCASE : generated(index));
  cache = { size, list };
  return list;
}

/** The staffing balance of the showcase: seven subjects, one figure written as a text. */
export const SHOWCASE_BALANCES = {
  institutionNameAr: SHOWCASE.nameAr,
  items: [
    { _id: 'gb-1', subjectNameAr: 'اللغة العربية', academicYearId: 'ay-2025', balance: -3, updatedAt: '2025-10-02T09:00:00.000Z' },
    { _id: 'gb-2', subjectNameAr: 'اللغة الفرنسية', academicYearId: 'ay-2025', balance: -1, updatedAt: '2025-11-20T09:00:00.000Z' },
    { _id: 'gb-3', subjectNameAr: 'الرياضيات', academicYearId: 'ay-2025', balance: 2 },
    { _id: 'gb-4', subjectNameAr: 'التربية الإسلامية', academicYearId: 'ay-2025', balance: 0 },
    { _id: 'gb-5', subjectNameAr: '', academicYearId: 'ay-2025', balance: '1' },
    { _id: 'gb-6', subjectNameAr: 'التربية البدنية', academicYearId: 'ay-2025', balance: -2 },
    { _id: 'gb-7', subjectNameAr: 'المعلوميات', academicYearId: 'ay-2025', balance: 0 },
  ],
};

/** The list form the guide pages carry. */
export function listForm(institution: FakeGuideInstitution): Record<string, unknown> {
  const { _id, nameAr, address, communeName, isPioneer, isUrban, levels } = institution;
  return { _id, nameAr, address, communeName, isPioneer, isUrban, levels };
}

export interface GuideQuery {
  q?: string;
  directorateId?: string;
  communeId?: string;
  level?: string;
  /**
   * Query values are texts, so the flag is compared with 'true' and not with a boolean.
   */
  isPioneer?: string;
}

/** The server's filter: every given key narrows the directory. */
export function filterGuide(list: readonly FakeGuideInstitution[], query: GuideQuery): FakeGuideInstitution[] {
  // A search of spaces becomes empty and filters nothing.
  const needle = query.q?.trim().toLowerCase() ?? '';
  return list.filter((entry) => {
    if (needle) {
      // The fields are joined by spaces and searched as one text, in lower case on both sides.
      const haystack = [entry.nameAr, entry.address, entry.directorName, entry.communeName].filter(Boolean).join(' ').toLowerCase();
      if (!haystack.includes(needle)) return false;
    }
    if (query.directorateId && entry.directorateId !== query.directorateId) return false;
    if (query.communeId && entry.communeId !== query.communeId) return false;
    // An institution without levels matches no level filter.
    if (query.level && !(entry.levels ?? []).includes(query.level)) return false;
    // Only 'true' narrows the list; 'false' leaves the pioneers in.
    if (query.isPioneer === 'true' && entry.isPioneer !== true) return false;
    return true;
  });
}

/** One page of the directory for a request's query: `items` in the list form and the matching `total`. */
export function answerGuidePage(list: readonly FakeGuideInstitution[], query: Record<string, string>): { items: Record<string, unknown>[]; total: number } {
  // Both page and limit must be given: without either, the slice bounds are not numbers and the
  // page is empty, though the total is still counted.
  const page = Number(query.page);
  const limit = Number(query.limit);
  const matching = filterGuide(list, query as GuideQuery);
  // Pages count from 1: page 2 with a limit of 20 takes positions 20 to 39. The total is the
  // number of matches before the cut, and a page past the end is empty.
  return { items: matching.slice((page - 1) * limit, page * limit).map(listForm), total: matching.length };
}
