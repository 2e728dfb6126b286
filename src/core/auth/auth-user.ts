/** The session's user record: a normalised subset of the member record. */
export interface AuthUser {
  id: string;
  fullName: string;
  email?: string;
  cin?: string;
  ppr?: string;
  gender: string | null;
  unionMembershipStatus: string | null;
  systemRole?: string;
  hasActiveMembership: boolean;
  isEmailVerified: boolean;
  emailVerifiedAt: string | null;
  mustChangePassword: boolean;
  requiresProfileCompletion?: boolean;
}

type Fields = Record<string, unknown>;

// A text or a number as text; an object or a list is no text (it would read "[object Object]").
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

function optionalText(value: unknown): string | undefined {
  const text = scalarText(value);
  return text ? text : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Builds the session user from any user object of the server, or from the stored copy.
 * Building it again from a built record gives the same record.
 */
export function normalizeAuthUser(source: unknown): AuthUser {
  const raw: Fields = source !== null && typeof source === 'object' ? (source as Fields) : {};
  const user: AuthUser = {
    id: optionalText(raw.id) ?? optionalText(raw._id) ?? '',
    fullName: scalarText(raw.fullName) ?? '',
    gender: textOrNull(raw.gender),
    unionMembershipStatus: textOrNull(raw.unionMembershipStatus),
    hasActiveMembership: raw.hasActiveMembership === true,
    isEmailVerified: typeof raw.isEmailVerified === 'boolean' ? raw.isEmailVerified : Boolean(raw.emailVerifiedAt),
    emailVerifiedAt: textOrNull(raw.emailVerifiedAt),
    mustChangePassword: raw.mustChangePassword === true,
  };
  // Absent fields stay absent, so the stored JSON leaves them out.
  const email = optionalText(raw.email);
  if (email !== undefined) user.email = email;
  const cin = optionalText(raw.cin);
  if (cin !== undefined) user.cin = cin;
  const ppr = optionalText(raw.ppr);
  if (ppr !== undefined) user.ppr = ppr;
  const systemRole = optionalText(raw.systemRole);
  if (systemRole !== undefined) user.systemRole = systemRole;
  if (typeof raw.requiresProfileCompletion === 'boolean') user.requiresProfileCompletion = raw.requiresProfileCompletion;
  else if (typeof raw.profileComplete === 'boolean') user.requiresProfileCompletion = !raw.profileComplete;
  return user;
}
