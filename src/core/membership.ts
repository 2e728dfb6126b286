const MEMBERSHIP_ACCESS_MESSAGE = 'هذه الخدمة متاحة للمنخرطين الحاملين لبطاقة نشطة فقط.';

/** Reads only the status code; the record's own `hasActiveMembership` flag is not trusted for access. */
export function hasActiveMembership(record?: { unionMembershipStatus?: unknown } | null): boolean {
  return !!record && record.unionMembershipStatus === 'ACTIVE';
}

export function getMembershipAccessMessage(): string {
  return MEMBERSHIP_ACCESS_MESSAGE;
}
