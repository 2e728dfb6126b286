// Records the fake server starts with. Each area adds its own fixtures beside these.

export interface FakeUser {
  _id: string;
  email: string;
  /**
   * Kept on the account but left out of the answer publicProfile gives.
   */
  password: string;
  fullName: string;
  systemRole: string;
  /**
   * Only the exact text 'ACTIVE' makes publicProfile report an active membership.
   */
  unionMembershipStatus: string;
  phone?: string;
  cin?: string;
  ppr?: string;
  gender?: string;
  avatarUrl?: string | null;
  isEmailVerified?: boolean;
  emailVerifiedAt?: string | null;
  mustChangePassword?: boolean;
  loginOtpEnabled?: boolean;
  staffJobId?: string | null;
  staffJobNameAr?: string;
  staffJobNameFr?: string;
  staffJobRequiresSubject?: boolean;
  /**
   * Null and absent differ on the wire: JSON carries a null but leaves out an undefined key.
   */
  directorateId?: string | null;
  directorateNameAr?: string;
  communeId?: string | null;
  institutionId?: string | null;
  institutionNameAr?: string;
  subjectId?: string | null;
  subjectNameAr?: string;
  membershipNumber?: string;
  memberSince?: string;
  createdAt?: string;
  /** Anything else an area wants to keep on the account (codes, flags, suspension). */
  extra?: Record<string, unknown>;
}

/**
 * Exported so that a test can send the password the fixture holds without repeating it.
 */
export const MEMBER_PASSWORD = 'Qil-Member-2026';

/**
 * Makes a new object at each call, so changing one account does not touch another. Overrides are
 * spread last, and one given as undefined also replaces the default.
 */
export function memberFixture(overrides: Partial<FakeUser> = {}): FakeUser {
  return {
    _id: 'u-member',
    email: 'member@qil-staff.ma',
    password: MEMBER_PASSWORD,
    fullName: 'سعاد العلوي',
    systemRole: 'STAFF',
    unionMembershipStatus: 'ACTIVE',
    phone: '0612345678',
    cin: 'AB123456',
    ppr: '1234567',
    gender: 'FEMALE',
    avatarUrl: null,
    isEmailVerified: true,
    emailVerifiedAt: '2025-09-01T10:00:00.000Z',
    mustChangePassword: false,
    loginOtpEnabled: false,
    staffJobId: 'job-teacher',
    staffJobNameAr: 'أستاذ(ة) التعليم الابتدائي',
    staffJobNameFr: "Professeur de l'enseignement primaire",
    staffJobRequiresSubject: false,
    directorateId: 'dir-1',
    directorateNameAr: 'المديرية الإقليمية الأولى',
    communeId: 'com-1',
    institutionId: 'inst-1',
    institutionNameAr: 'مدرسة النور',
    subjectId: null,
    membershipNumber: 'QIL-0001',
    memberSince: '2024-09-15T00:00:00.000Z',
    createdAt: '2024-09-15T00:00:00.000Z',
    ...overrides,
  };
}

/** The `/users/me` answer for an account: the account without its secrets. */
export function publicProfile(user: FakeUser): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, extra, ...profile } = user;
  // The password and extra were taken out above. A new secret field must be taken out there too,
  // or kept under extra, or it will appear here. The membership flag is worked out at each call,
  // so a changed status shows in the next answer.
  return { ...profile, hasActiveMembership: user.unionMembershipStatus === 'ACTIVE' };
}
