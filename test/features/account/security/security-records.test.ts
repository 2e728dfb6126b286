/*
 * Checks how the answer of `/users/me` becomes the two security flags, and that an unusable answer
 * counts as a failure.
 */
import { setAccessToken } from '@/core/api-client';
import { fetchSecuritySettings, readSecuritySettings } from '@/features/account/security/security-records';
import { setupFakeServer } from '@test/fake-api/jest';

const server = setupFakeServer();

afterEach(() => setAccessToken(null));

test('only truthy flags count, and an answer that is not an object is refused', () => {
  expect(readSecuritySettings({ isEmailVerified: 'yes', loginOtpEnabled: 0 })).toEqual({ emailVerified: true, loginCodeOn: false });
  // A verification date alone does not make the e-mail verified.
  expect(readSecuritySettings({ emailVerifiedAt: '2025-01-01T00:00:00Z' })).toEqual({ emailVerified: false, loginCodeOn: false });
  expect(readSecuritySettings('<html>')).toBeNull();
});

test('an answer that is no record is a failed load', async () => {
  // No screen signs in here, so the token is set by hand before the request.
  setAccessToken(server().issueToken('u-member'));
  // An array passes a plain `typeof` object test, so even a 200 must be checked for its shape.
  server().override('GET', '/users/me', { status: 200, body: [] });
  await expect(fetchSecuritySettings()).rejects.toMatchObject({ code: 'UNEXPECTED_PROFILE_RESPONSE' });
});
