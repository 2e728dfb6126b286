/*
 * Pins down how a loose server or stored value becomes the app's user record, and which roles may
 * use the app. Most tests feed a raw source to normalizeAuthUser and compare the result, with
 * SIGNED_OUT_SHAPE as the baseline for what an unusable source yields. The same function also has
 * to accept its own output, since a record can come back from stored JSON.
 */
import { isAllowedStaffRole, normalizeAuthUser, STAFF_ROLE, WRONG_ROLE_MESSAGE } from '@/core/auth/auth-provider';

/**
 * These keys are present even when the source supplies nothing; optional ones such as email or cin
 * are absent instead of empty.
 */
const SIGNED_OUT_SHAPE = {
  id: '',
  fullName: '',
  gender: null,
  unionMembershipStatus: null,
  hasActiveMembership: false,
  isEmailVerified: false,
  emailVerifiedAt: null,
  mustChangePassword: false,
};

test.each([
  ['id before _id', { id: 7, _id: 'u1' }, { id: '7' }],
  ['_id when id is missing', { _id: 'u1' }, { id: 'u1' }],
  ['_id when id is null', { id: null, _id: 'u1' }, { id: 'u1' }],
  ['full name turned into text', { fullName: 12 }, { fullName: '12' }],
  ['null full name', { fullName: null }, { fullName: '' }],
  ['membership only when exactly true', { hasActiveMembership: 'true' }, { hasActiveMembership: false }],
  ['password change only when exactly true', { mustChangePassword: 1 }, { mustChangePassword: false }],
  ['verified flag wins over the date', { isEmailVerified: false, emailVerifiedAt: '2025-01-01' }, { isEmailVerified: false }],
  ['date stands in for a missing flag', { emailVerifiedAt: '2025-01-01' }, { isEmailVerified: true, emailVerifiedAt: '2025-01-01' }],
  ['empty date is no verification', { emailVerifiedAt: '' }, { isEmailVerified: false }],
  ['gender and membership status kept', { gender: 'MALE', unionMembershipStatus: 'PENDING' }, { gender: 'MALE', unionMembershipStatus: 'PENDING' }],
  ['completion flag from the server', { requiresProfileCompletion: true, profileComplete: true }, { requiresProfileCompletion: true }],
  ['completion flag from profileComplete', { profileComplete: true }, { requiresProfileCompletion: false }],
])('%s', (_name, source, expected) => {
  // toMatchObject compares just the listed fields, so each row isolates one rule and ignores the
  // defaults around it.
  expect(normalizeAuthUser(source)).toMatchObject(expected);
});

test('optional texts are left out when missing or empty, and turned into text otherwise', () => {
  const built = normalizeAuthUser({ _id: 'u1', email: '', cin: 123, ppr: null, systemRole: 'STAFF' });
  expect(built).toEqual({ ...SIGNED_OUT_SHAPE, id: 'u1', cin: '123', systemRole: 'STAFF' });
  expect(Object.keys(built)).not.toEqual(expect.arrayContaining(['email', 'ppr', 'requiresProfileCompletion']));
});

test('a name, an id or an address that is an object or a list is no text, never "[object Object]"', () => {
  // The object id counts as missing, so _id supplies 'u2'. fullName falls back to '' because it is
  // a fixed key, while email and cin disappear.
  const built = normalizeAuthUser({ id: { $oid: 'x' }, _id: 'u2', fullName: { ar: 'اسم' }, email: ['a@b.ma'], cin: {} });
  expect(built).toMatchObject({ id: 'u2', fullName: '' });
  expect(built).not.toHaveProperty('email');
  expect(built).not.toHaveProperty('cin');
  expect(JSON.stringify(built)).not.toContain('[object Object]');
});

test.each([[null], ['text'], [undefined], [42]])('%p builds an empty record', (source) => {
  expect(normalizeAuthUser(source)).toEqual(SIGNED_OUT_SHAPE);
});

test('building a built record again, also through its stored JSON, gives the same record', () => {
  const built = normalizeAuthUser({
    _id: 'u1',
    fullName: 'سعاد',
    email: 'a@b.ma',
    emailVerifiedAt: '2025-01-01',
    profileComplete: false,
    systemRole: 'STAFF',
    phone: '0600',
  });
  // The second pass takes other branches: profileComplete: false became requiresProfileCompletion:
  // true, and the date became isEmailVerified: true, so both are now read from the flags
  // themselves.
  expect(normalizeAuthUser(built)).toEqual(built);
  expect(normalizeAuthUser(JSON.parse(JSON.stringify(built)))).toEqual(built);
  expect(built).not.toHaveProperty('phone');
});

// A missing or empty role is let through; a role that is present must match 'STAFF' exactly,
// including case.
test.each([
  [undefined, true],
  [null, true],
  ['', true],
  ['STAFF', true],
  ['staff', false],
  ['ADMIN', false],
])('role %p allowed: %p', (role, allowed) => {
  expect(isAllowedStaffRole(role)).toBe(allowed);
});

test('role texts', () => {
  expect(STAFF_ROLE).toBe('STAFF');
  expect(WRONG_ROLE_MESSAGE).toBe('هذا الحساب غير مخصص لتطبيق المنخرطين. يُرجى استخدام حساب منخرط.');
});
