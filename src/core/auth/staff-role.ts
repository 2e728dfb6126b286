export const STAFF_ROLE = 'STAFF';

export const WRONG_ROLE_MESSAGE = 'هذا الحساب غير مخصص لتطبيق المنخرطين. يُرجى استخدام حساب منخرط.';

/** An account without a role is let in; any other role than STAFF belongs to another app. */
export function isAllowedStaffRole(role: string | null | undefined): boolean {
  return role === undefined || role === null || role === '' || role === STAFF_ROLE;
}
