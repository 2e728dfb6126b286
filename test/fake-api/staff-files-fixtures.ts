import { memberFixture, type FakeUser } from './fixtures';
import { CURRENT_ACADEMIC_YEAR } from './routes/maintenance';
import type { FakeServer } from './server';

// Staff files of the fake accounts: every status and priority over two school years, a file
// with a timeline and attachments, a rejected file, and more than one page (30) of files.

export interface StoredStaffFile {
  _id: string;
  ownerId: string;
  title?: string;
  description?: string;
  status?: string;
  priority?: string;
  fileTypeId?: string;
  academicYearId?: string;
  createdAt?: string;
  updatedAt?: string;
}

export interface StoredTimelineStep {
  _id: string;
  actionTitle?: string;
  statusFrom?: string;
  statusTo?: string;
  note?: string;
  createdAt?: string;
}

export interface StoredAttachment {
  _id: string;
  originalName?: string;
  createdAt?: string;
}

/** A member whose membership is not active: sees the list, may not open a file. */
export const FILES_PENDING_MEMBER_ID = 'u-files-pending';

export function filesPendingMember(): FakeUser {
  return memberFixture({
    _id: FILES_PENDING_MEMBER_ID,
    email: 'files.pending@qil-staff.ma',
    fullName: 'كريم المنصوري',
    gender: 'MALE',
    unionMembershipStatus: 'PENDING',
    membershipNumber: undefined,
  });
}

export const PREVIOUS_ACADEMIC_YEAR = { _id: 'ay-2024', nameAr: 'الموسم الدراسي 2024-2025', label: '2024/2025' };
export const STAFF_FILE_YEARS = [CURRENT_ACADEMIC_YEAR, PREVIOUS_ACADEMIC_YEAR];

export const STAFF_FILE_TYPES = [
  { _id: 'ft-admin', nameAr: 'طلب إداري', nameFr: 'Demande administrative', color: '#1E88E5' },
  { _id: 'ft-transfer', nameAr: 'طلب انتقال', nameFr: 'Demande de mutation', color: '#8E24AA' },
  { _id: 'ft-dispute', nameAr: 'نزاع مهني', nameFr: 'Litige professionnel', color: '#E53935' },
  // A kind of file whose subject line must name the school subject concerned.
  {
    _id: 'ft-subject',
    nameAr: 'طلب تكوين في المادة',
    nameFr: 'Formation disciplinaire',
    color: '#00897B',
    requiresSubject: true,
  },
  // No colour at all, and a colour that is no #RRGGBB text: both draw in the fallback colour.
  { _id: 'ft-inquiry', nameAr: 'استفسار', nameFr: 'Demande de renseignement' },
  { _id: 'ft-social', nameAr: 'ملف اجتماعي', nameFr: 'Dossier social', color: 'red' },
];

const STATUSES = ['OPEN', 'IN_PROGRESS', 'PENDING', 'RESOLVED', 'CLOSED', 'REJECTED', 'ARCHIVED'];
const PRIORITIES = ['LOW', 'NORMAL', 'HIGH', 'URGENT'];
const TITLES = [
  'تسوية الوضعية الإدارية',
  'طلب شهادة العمل',
  'مراجعة نقطة التفتيش',
  'طلب رخصة إدارية',
  'تعويضات التنقل',
  'طلب الترقية بالاختيار',
  'إعادة التعيين',
  'تصحيح الأجرة',
];

/** The file with a timeline and attachments; its number on the detail reads 0B7E4C. */
export const FILE_WITH_HISTORY_ID = 'sf-66a1f0c20b7e4c';
export const REJECTED_FILE_ID = 'sf-rejected-01';

function isoDay(daysBefore: number, hour = 9): string {
  const base = Date.UTC(2026, 11, 20, hour, 0, 0);
  return new Date(base - daysBefore * 86_400_000).toISOString();
}

/** Title of the file that the server stores 31st: the first page never holds it. */
export const BEYOND_FIRST_PAGE_TITLE = 'ملف خارج الصفحة الأولى';
export const UNDATED_FILE_TITLE = 'ملف بدون تاريخ';
export const BAD_DATE_FILE_TITLE = 'ملف بتاريخ غير مقروء';

/**
 * The member's files, in the order the server stores and pages them (not by date): 36 files,
 * so the first page of 30 leaves six out.
 */
export function memberStaffFiles(ownerId = 'u-member'): StoredStaffFile[] {
  const head: StoredStaffFile[] = [
    {
      _id: FILE_WITH_HISTORY_ID,
      ownerId,
      title: 'طلب تسوية وضعية الترقية',
      description: 'ملف الترقية في الرتبة لسنة 2025 لم تتم تسويته بعد (Promotion 2025).',
      status: 'IN_PROGRESS',
      priority: 'HIGH',
      fileTypeId: 'ft-admin',
      academicYearId: 'ay-2025',
      createdAt: isoDay(0, 8),
      updatedAt: isoDay(0, 15),
    },
    { _id: 'sf-undated', ownerId, title: UNDATED_FILE_TITLE, status: 'OPEN', priority: 'LOW', fileTypeId: 'ft-inquiry', academicYearId: 'ay-2025' },
    {
      _id: REJECTED_FILE_ID,
      ownerId,
      title: 'طلب انتقال إلى مديرية أخرى',
      description: 'طلب انتقال لأسباب عائلية.',
      status: 'REJECTED',
      priority: 'URGENT',
      fileTypeId: 'ft-transfer',
      academicYearId: 'ay-2024',
      createdAt: isoDay(200, 10),
      updatedAt: isoDay(150, 10),
    },
    {
      _id: 'sf-bad-date',
      ownerId,
      title: BAD_DATE_FILE_TITLE,
      status: 'ARCHIVED',
      priority: 'NORMAL',
      fileTypeId: 'ft-social',
      academicYearId: 'ay-2024',
      createdAt: 'منذ مدة',
    },
  ];
  const generated: StoredStaffFile[] = [];
  for (let index = 0; index < 32; index += 1) {
    generated.push({
      _id: `sf-${String(index + 1).padStart(3, '0')}`,
      ownerId,
      title: `${TITLES[index % TITLES.length]} ${index + 1}`,
      description: index % 5 === 0 ? 'مرفق بنسخة من القرار الإداري.' : undefined,
      // Some codes come in lower case, as some servers send them.
      status: index === 3 ? 'resolved' : STATUSES[index % STATUSES.length],
      priority: PRIORITIES[index % PRIORITIES.length],
      fileTypeId: STAFF_FILE_TYPES[index % STAFF_FILE_TYPES.length]._id,
      academicYearId: index % 2 === 0 ? 'ay-2025' : 'ay-2024',
      createdAt: isoDay(3 + index * 7, 9 + (index % 5)),
      updatedAt: isoDay(2 + index * 7),
    });
  }
  // Stored in a scrambled order (7 is prime to 32, so every file comes once).
  const scrambled = generated.map((_file, position) => generated[(position * 7) % 32]);
  scrambled[26] = { ...scrambled[26], title: BEYOND_FIRST_PAGE_TITLE };
  return [...head, ...scrambled];
}

/** Three files of the member without an active membership. */
export function pendingMemberFiles(): StoredStaffFile[] {
  return memberStaffFiles(FILES_PENDING_MEMBER_ID)
    .slice(4, 7)
    .map((file, index) => ({ ...file, _id: `sf-p-${index + 1}` }));
}

export function fileTimelines(): Record<string, StoredTimelineStep[]> {
  return {
    [FILE_WITH_HISTORY_ID]: [
      { _id: 'tl-1', actionTitle: 'فتح الملف', statusTo: 'OPEN', createdAt: isoDay(0, 8) },
      {
        _id: 'tl-3',
        actionTitle: 'إحالة الملف على المصلحة المختصة',
        statusFrom: 'OPEN',
        statusTo: 'IN_PROGRESS',
        note: 'تمت مراسلة المديرية الإقليمية.',
        createdAt: isoDay(0, 15),
      },
      { _id: 'tl-2', note: 'تم استلام الوثائق المطلوبة.', createdAt: isoDay(0, 11) },
    ],
    [REJECTED_FILE_ID]: [
      { _id: 'tl-r1', actionTitle: 'فتح الملف', statusTo: 'OPEN', createdAt: isoDay(200, 10) },
      {
        _id: 'tl-r2',
        actionTitle: 'رفض الطلب',
        statusFrom: 'OPEN',
        statusTo: 'REJECTED',
        note: 'لا تتوفر شروط الانتقال هذه السنة.',
        createdAt: isoDay(150, 10),
      },
    ],
  };
}

export function fileAttachments(): Record<string, StoredAttachment[]> {
  return {
    [FILE_WITH_HISTORY_ID]: [
      { _id: 'at-1', originalName: 'قرار-الترقية.pdf', createdAt: isoDay(0, 9) },
      { _id: 'at-2', createdAt: isoDay(0, 10) },
    ],
  };
}

const FILES_KEY = 'staffFiles.files';
const TIMELINES_KEY = 'staffFiles.timelines';
const ATTACHMENTS_KEY = 'staffFiles.attachments';
const COUNTER_KEY = 'staffFiles.counter';

/** The stored files of every account; a test may push, change or clear them. */
export function storedFiles(server: FakeServer): StoredStaffFile[] {
  if (!server.store.has(FILES_KEY)) {
    server.store.set(FILES_KEY, [...memberStaffFiles('u-member'), ...pendingMemberFiles()]);
  }
  return server.store.get(FILES_KEY) as StoredStaffFile[];
}

export function storedTimelines(server: FakeServer): Record<string, StoredTimelineStep[]> {
  if (!server.store.has(TIMELINES_KEY)) server.store.set(TIMELINES_KEY, fileTimelines());
  return server.store.get(TIMELINES_KEY) as Record<string, StoredTimelineStep[]>;
}

export function storedAttachments(server: FakeServer): Record<string, StoredAttachment[]> {
  if (!server.store.has(ATTACHMENTS_KEY)) server.store.set(ATTACHMENTS_KEY, fileAttachments());
  return server.store.get(ATTACHMENTS_KEY) as Record<string, StoredAttachment[]>;
}

/** The next id of a created file. */
export function nextFileId(server: FakeServer): string {
  const next = ((server.store.get(COUNTER_KEY) as number | undefined) ?? 0) + 1;
  server.store.set(COUNTER_KEY, next);
  return `sf-new-${String(next).padStart(4, '0')}`;
}

/** The file as the server writes it in an answer: type and year embedded. */
export function presentFile(file: StoredStaffFile): Record<string, unknown> {
  const type = STAFF_FILE_TYPES.find((entry) => entry._id === file.fileTypeId);
  const year = STAFF_FILE_YEARS.find((entry) => entry._id === file.academicYearId);
  const { ownerId, ...rest } = file;
  return {
    ...rest,
    fileType: type ?? null,
    fileTypeName: type?.nameAr,
    academicYear: year ?? null,
  };
}

/**
 * GET /academic-years as the staff-files screens need it (two years). The balances area may
 * answer it too; tests of this area install this one so their years are known.
 */
export function installStaffFileYears(server: FakeServer, body: unknown = STAFF_FILE_YEARS): void {
  server.route('GET', '/academic-years', () => ({ status: 200, body }));
}
