/*
 * Supplies the reference lists for a member's personal and professional data and applies the edits
 * sent to PATCH /users/me. That one endpoint serves several screens, so the handler picks the rule
 * by the exact set of keys in the body, after the account area's security rule has had its turn.
 * An accepted edit is written onto the user record and answered with the server's profile of that
 * user. The list endpoints and the professional edit read the same constants, so a choice offered
 * by the lists also passes the edit's membership checks.
 */
import { memberFixture, type FakeUser } from '../fixtures';
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';
import type { FakeRequest, FakeResponse } from '../types';
import { answerSecurityPatch } from './account';

// The reference lists and the two editors' PATCH /users/me bodies.

export const INCOMPLETE_MEMBER_ID = 'u-incomplete';
export const INCOMPLETE_MEMBER_EMAIL = 'incomplete.member@qil-staff.ma';
export const INCOMPLETE_MEMBER_PASSWORD = 'Qil-Incomplete-2026';
export const EMAIL_TAKEN_MESSAGE = 'هذا البريد الإلكتروني مستعمل من طرف حساب آخر.';

/**
 * Only requiresSubject === true demands a subject; a job that leaves the field out is treated like
 * one that says false.
 */
export interface FakeStaffJob {
  _id: string;
  nameAr: string;
  nameFr?: string;
  isActive?: boolean;
  order?: number;
  requiresSubject?: boolean;
}

/**
 * An institution without communeId is accepted with whichever commune of its directorate the
 * member picks.
 */
export interface FakeInstitution {
  _id: string;
  nameAr: string;
  directorateId: string;
  communeId?: string;
}

/**
 * dir-3 has no communes or institutions below, so asking for its communes gives status 200 with an
 * empty list.
 */
export const DIRECTORATES = [
  { _id: 'dir-1', nameAr: 'المديرية الإقليمية الأولى' },
  { _id: 'dir-2', nameAr: 'المديرية الإقليمية الثانية' },
  { _id: 'dir-3', nameAr: 'المديرية الإقليمية الثالثة' },
];

/**
 * directorateId is the link that both the commune list and the professional edit check; it is left
 * out of the list answer.
 */
export const COMMUNES: { _id: string; nameAr: string; directorateId: string }[] = [
  { _id: 'com-1', nameAr: 'جماعة الواحة', directorateId: 'dir-1' },
  { _id: 'com-2', nameAr: 'جماعة السهل', directorateId: 'dir-1' },
  { _id: 'com-3', nameAr: 'جماعة الجبل', directorateId: 'dir-1' },
  { _id: 'com-4', nameAr: 'جماعة الساحل', directorateId: 'dir-2' },
  { _id: 'com-5', nameAr: 'جماعة الوادي', directorateId: 'dir-2' },
];

/**
 * The position decides the id: the first name becomes inst-1 and the twelfth inst-12. Inserting a
 * name in the middle shifts the ids after it, and growing past 19 names would collide with
 * inst-20.
 */
const OASIS_SCHOOLS = [
  'مدرسة النور',
  'مدرسة الأمل',
  'مدرسة الفتح',
  'مدرسة الرازي',
  'مدرسة ابن سينا',
  'مدرسة الخوارزمي',
  'مدرسة المسيرة',
  'مدرسة الزيتون',
  'مدرسة الياسمين',
  'مدرسة النخيل',
  'مدرسة الفارابي',
  'مدرسة ابن رشد',
];

export const INSTITUTIONS: FakeInstitution[] = [
  // Twelve schools in one commune, more than the institution field shows before a search.
  ...OASIS_SCHOOLS.map((nameAr, index) => ({ _id: `inst-${index + 1}`, nameAr, directorateId: 'dir-1', communeId: 'com-1' })),
  { _id: 'inst-20', nameAr: 'ثانوية السهل التأهيلية', directorateId: 'dir-1', communeId: 'com-2' },
  { _id: 'inst-21', nameAr: 'إعدادية السهل', directorateId: 'dir-1', communeId: 'com-2' },
  { _id: 'inst-30', nameAr: 'ثانوية الجبل', directorateId: 'dir-1', communeId: 'com-3' },
  // Named under no commune: offered under every commune of its directorate.
  { _id: 'inst-40', nameAr: 'المركز الإقليمي للتكوين', directorateId: 'dir-1' },
  { _id: 'inst-50', nameAr: 'ثانوية الساحل', directorateId: 'dir-2', communeId: 'com-4' },
  { _id: 'inst-51', nameAr: 'مدرسة الموج', directorateId: 'dir-2', communeId: 'com-4' },
  { _id: 'inst-60', nameAr: 'مدرسة الوادي', directorateId: 'dir-2', communeId: 'com-5' },
];

export const SUBJECTS = [
  { _id: 'sub-ar', nameAr: 'اللغة العربية' },
  { _id: 'sub-fr', nameAr: 'اللغة الفرنسية' },
  { _id: 'sub-math', nameAr: 'الرياضيات' },
  { _id: 'sub-svt', nameAr: 'علوم الحياة والأرض' },
];

// In no particular order: the app sorts them and drops the inactive one.
export const STAFF_JOBS: FakeStaffJob[] = [
  { _id: 'job-secondary', nameAr: 'أستاذ(ة) التعليم الثانوي', nameFr: 'Professeur du secondaire', order: 2, requiresSubject: true },
  { _id: 'job-inspector', nameAr: 'مفتش(ة) تربوي', nameFr: '', requiresSubject: false },
  { _id: 'job-teacher', nameAr: 'أستاذ(ة) التعليم الابتدائي', nameFr: "Professeur de l'enseignement primaire", order: 1 },
  { _id: 'job-retired', nameAr: 'إطار متقاعد', isActive: false, order: 0 },
  { _id: 'job-director', nameAr: 'مدير(ة) مؤسسة', nameFr: 'Directeur', order: 3, requiresSubject: false },
];

/** Signed in, e-mail verified, but without the personal and professional data the profile needs. */
export function incompleteMemberFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  // The professional ids are null while their display names are undefined, the same pair the
  // professional edit writes for an absent subject. The overrides are spread last, so a test can
  // fill in any single field and keep the rest incomplete.
  return memberFixture({
    _id: INCOMPLETE_MEMBER_ID,
    email: INCOMPLETE_MEMBER_EMAIL,
    password: INCOMPLETE_MEMBER_PASSWORD,
    fullName: 'كريم الإدريسي',
    phone: '',
    cin: '',
    ppr: '',
    gender: undefined,
    staffJobId: null,
    staffJobNameAr: undefined,
    staffJobNameFr: undefined,
    staffJobRequiresSubject: false,
    directorateId: null,
    directorateNameAr: undefined,
    communeId: null,
    institutionId: null,
    institutionNameAr: undefined,
    subjectId: null,
    subjectNameAr: undefined,
    membershipNumber: undefined,
    ...overrides,
  });
}

/**
 * Both key lists must stay in alphabetical order, because hasExactly sorts only the body's keys
 * before it compares.
 */
const PERSONAL_KEYS = ['cin', 'email', 'fullName', 'gender', 'phone', 'ppr'];
const PROFESSIONAL_KEYS = ['communeId', 'directorateId', 'institutionId', 'staffJobId', 'subjectId'];

/**
 * A missing, null or plain-text body becomes an empty object, which matches neither editor and
 * ends as an unsupported update.
 */
function bodyOf(request: FakeRequest): Record<string, unknown> {
  return request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
}

function badRequest(message: string | string[]): FakeResponse {
  return { status: 400, body: { message } };
}

/**
 * Demands the full set, with nothing missing and nothing extra: a body with only fullName and
 * email gives "email,fullName" and is refused, as is a complete personal body with one more key.
 * The order in which the client wrote the keys does not matter.
 */
function hasExactly(body: Record<string, unknown>, keys: string[]): boolean {
  return Object.keys(body).sort().join(',') === keys.join(',');
}

/**
 * Runs all checks before the first assignment, so a refused edit leaves the user record as it was.
 */
function answerPersonalPatch(server: FakeServer, user: FakeUser, body: Record<string, unknown>): FakeResponse {
  const { fullName, email, phone, cin, ppr, gender } = body;
  const texts = { fullName, email, phone, cin, ppr };
  // Gathers the faulty text fields into one answer: a null phone and a numeric cin give two
  // messages together, in the order of the texts object.
  const notText = Object.entries(texts)
    .filter(([, value]) => typeof value !== 'string')
    .map(([key]) => `${key} must be a string`);
  if (notText.length > 0) return badRequest(notText);
  // Gender is the one personal field that may be null, which means no choice; phone, cin and ppr
  // may be empty but must be text.
  if (gender !== null && typeof gender !== 'string') return badRequest('gender must be a string or null');
  const name = fullName as string;
  const address = email as string;
  // The trim serves only this test: a name made of spaces is refused, but an accepted name is
  // stored with the spaces it was sent with.
  if (!name.trim()) return badRequest('fullName should not be empty');
  if (!address) return badRequest('email should not be empty');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return badRequest(['email must be an email', 'email must be lower case']);
  // Finding the member's own record is no conflict, so saving the form with an unchanged address
  // passes; only another account's address gives 409.
  const owner = server.findUserByEmail(address);
  if (owner && owner._id !== user._id) return { status: 409, body: { message: EMAIL_TAKEN_MESSAGE } };
  // Compares with the stored address in lower case, so a stored address with capitals that comes
  // back in lower case does not count as a change and keeps its verification.
  if (address !== user.email.toLowerCase()) {
    // A new address has to be verified again.
    user.email = address;
    user.isEmailVerified = false;
    user.emailVerifiedAt = null;
  }
  user.fullName = name;
  user.phone = phone as string;
  user.cin = cin as string;
  user.ppr = ppr as string;
  // The request says null for no gender, while the user record uses undefined.
  user.gender = gender === null ? undefined : (gender as string);
  return { status: 200, body: server.profileOf(user) };
}

/**
 * Keeps three cases apart: an id, an explicit null, and undefined for everything unusable, such as
 * a missing key, a number or an empty string. The subject needs the difference, since null is a
 * valid choice there and undefined is an error.
 */
function idOrNull(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * Looks up all five choices, refuses the first one that fails, and only then writes, so ids and
 * names on the user cannot end up half updated.
 */
function answerProfessionalPatch(server: FakeServer, user: FakeUser, body: Record<string, unknown>): FakeResponse {
  const staffJobId = idOrNull(body.staffJobId);
  const directorateId = idOrNull(body.directorateId);
  const communeId = idOrNull(body.communeId);
  const institutionId = idOrNull(body.institutionId);
  const subjectId = idOrNull(body.subjectId);
  // For these four ids null is as unacceptable as a missing value, hence the plain falsy test.
  if (!staffJobId || !directorateId || !communeId || !institutionId) {
    return badRequest('staffJobId, directorateId, communeId and institutionId are required');
  }
  if (subjectId === undefined) return badRequest('subjectId must be a string or null');
  const job = STAFF_JOBS.find((entry) => entry._id === staffJobId);
  const directorate = DIRECTORATES.find((entry) => entry._id === directorateId);
  // Matching the directorate here as well means that com-4 sent with dir-1 is not found, although
  // com-4 exists under dir-2.
  const commune = COMMUNES.find((entry) => entry._id === communeId && entry.directorateId === directorateId);
  // inst-40 has no commune, so it passes with com-1, com-2 or com-3, while inst-20 passes only
  // with com-2.
  const institution = INSTITUTIONS.find(
    (entry) =>
      entry._id === institutionId &&
      entry.directorateId === directorateId &&
      (entry.communeId === undefined || entry.communeId === communeId),
  );
  // null stands for "no subject chosen" and undefined for "id not in the list"; the checks below
  // rely on that difference.
  const subject = subjectId === null ? null : SUBJECTS.find((entry) => entry._id === subjectId);
  if (!job) return badRequest('Unknown staff job');
  if (!directorate) return badRequest('Unknown directorate');
  if (!commune) return badRequest('The commune does not belong to the directorate');
  if (!institution) return badRequest('The institution does not belong to the directorate and commune');
  if (subject === undefined) return badRequest('Unknown subject');
  // job-secondary with a null subject stops here. The reverse is allowed: a job that needs no
  // subject may still be saved with one.
  if (job.requiresSubject === true && !subject) return badRequest('This staff job requires a subject');

  // The names are copied from the lists next to the ids, so both must be written together;
  // changing an id alone would leave the name of the earlier choice on the record.
  user.staffJobId = job._id;
  user.staffJobNameAr = job.nameAr;
  // An empty French name, as job-inspector has, is stored as undefined, the same as a job without
  // one.
  user.staffJobNameFr = job.nameFr || undefined;
  user.staffJobRequiresSubject = job.requiresSubject === true;
  user.directorateId = directorate._id;
  user.directorateNameAr = directorate.nameAr;
  user.communeId = commune._id;
  user.institutionId = institution._id;
  user.institutionNameAr = institution.nameAr;
  user.subjectId = subject ? subject._id : null;
  user.subjectNameAr = subject ? subject.nameAr : undefined;
  return { status: 200, body: server.profileOf(user) };
}

/** The query text, or null when it is missing or blank. */
function queryId(request: FakeRequest, key: string): string | null {
  // The trim only detects blank text; the value is returned untrimmed, so an id with spaces around
  // it matches no entry and gives an empty list.
  const value = request.query[key];
  return typeof value === 'string' && value.trim() ? value : null;
}

export function registerProfileEditorsRoutes(server: FakeServer): void {
  // The account is seeded with the routes, so each server that registers them can sign this member
  // in straight away.
  server.addUser(incompleteMemberFixture());

  // Later registrations win: this answers the security screen's body too, by the account routes' rule.
  server.route('PATCH', '/users/me', (request, s) =>
    requireUser(s, request, (user) => {
      // A truthy result means the security rule has answered, whether it accepted or refused, and
      // the editors must not touch the body again.
      const security = answerSecurityPatch(s, user, request);
      if (security) return security;
      const body = bodyOf(request);
      if (hasExactly(body, PERSONAL_KEYS)) return answerPersonalPatch(s, user, body);
      if (hasExactly(body, PROFESSIONAL_KEYS)) return answerProfessionalPatch(s, user, body);
      return badRequest('Unsupported profile update');
    }),
  );

  server.route('GET', '/directorates', (request, s) => requireUser(s, request, () => ({ status: 200, body: DIRECTORATES })));

  server.route('GET', '/subjects', (request, s) => requireUser(s, request, () => ({ status: 200, body: SUBJECTS })));

  server.route('GET', '/staff-jobs', (request, s) => requireUser(s, request, () => ({ status: 200, body: STAFF_JOBS })));

  server.route('GET', '/communes', (request, s) =>
    requireUser(s, request, () => {
      const directorateId = queryId(request, 'directorateId');
      // A missing directorate is an error, but an unknown one is not: it simply filters the list
      // down to nothing.
      if (!directorateId) return badRequest('directorateId is required');
      return {
        status: 200,
        body: COMMUNES.filter((entry) => entry.directorateId === directorateId).map(({ _id, nameAr }) => ({ _id, nameAr })),
      };
    }),
  );

  server.route('GET', '/institutions', (request, s) =>
    requireUser(s, request, () => {
      const directorateId = queryId(request, 'directorateId');
      const communeId = queryId(request, 'communeId');
      // Both ids are needed, even for institutions without a commune. For dir-1 and com-1 the
      // answer holds 13 entries, the twelve schools and inst-40; for dir-1 and com-2 it holds 3.
      if (!directorateId || !communeId) return badRequest('directorateId and communeId are required');
      return {
        status: 200,
        body: INSTITUTIONS.filter(
          (entry) => entry.directorateId === directorateId && (entry.communeId === undefined || entry.communeId === communeId),
        ),
      };
    }),
  );
}
