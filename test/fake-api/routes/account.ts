/*
 * Answers the account endpoints: changing the password, switching the login OTP, and registering
 * or removing biometric devices. Each handler sits inside `requireUser`, so a request without a
 * live token ends as a 401 before its body is looked at. Changes are written straight onto the
 * account object the handler receives, and only after all checks have passed. Registrations live
 * in the map that `biometricRegistrations` returns, keyed by device id and shared with the session
 * routes.
 */
import type { FakeUser } from '../fixtures';
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';
import type { FakeRequest, FakeResponse } from '../types';
import { addBiometricRegistration, biometricRegistrations } from './session';

/**
 * Turns a missing, null or text body into an empty record, so the handlers can destructure it and
 * answer their own 400 instead of throwing.
 */
function bodyOf(request: FakeRequest): Record<string, unknown> {
  return request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
}

function badRequest(message: string | string[]): FakeResponse {
  return { status: 400, body: { message } };
}

/**
 * Counts encoded bytes, not characters: an Arabic letter takes two bytes in UTF-8, a plain Latin
 * letter one.
 */
function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** The security screen's PATCH /users/me body: `loginOtpEnabled` alone. Null for any other body. */
export function answerSecurityPatch(server: FakeServer, user: FakeUser, request: FakeRequest): FakeResponse | null {
  const body = bodyOf(request);
  const keys = Object.keys(body);
  // The key must stand alone: `{ loginOtpEnabled: true, gender: 'MALE' }` gives null, which the
  // PATCH route turns into "Unsupported profile update".
  if (keys.length !== 1 || keys[0] !== 'loginOtpEnabled') return null;
  if (typeof body.loginOtpEnabled !== 'boolean') return badRequest('loginOtpEnabled must be a boolean');
  // Only switching on needs a verified address; an unverified account can still switch off.
  if (body.loginOtpEnabled && !user.isEmailVerified) return badRequest('Verify your e-mail address first');
  user.loginOtpEnabled = body.loginOtpEnabled;
  return { status: 200, body: server.profileOf(user) };
}

/** The biometric registrations of one account, by device id (the store lives with the session routes). */
export function biometricDevicesOf(server: FakeServer, userId: string): Map<string, string> {
  const devices = new Map<string, string>();
  for (const registration of biometricRegistrations(server).values()) {
    if (registration.userId === userId) devices.set(registration.deviceId, registration.token);
  }
  return devices;
}

/**
 * Shared by all servers of the loaded module and not reset with a new one, so the number at the
 * end of a token depends on earlier registrations.
 */
let biometricCounter = 0;

export function registerAccountRoutes(server: FakeServer): void {
  server.route('PATCH', '/users/me/password', (request, s) =>
    requireUser(s, request, (user) => {
      const { oldPassword, newPassword } = bodyOf(request);
      if (typeof oldPassword !== 'string' || typeof newPassword !== 'string') {
        return badRequest(['oldPassword must be a string', 'newPassword must be a string']);
      }
      // Checked before the rules on the new password, so a wrong current password is the error
      // reported even when the new one is also too short.
      if (oldPassword !== user.password) return badRequest('Current password is incorrect');
      if (newPassword.length < 10) return badRequest('newPassword must be at least 10 characters');
      // Separate from the length check above: 37 Arabic letters pass the minimum of 10 but make 74
      // bytes and are refused here.
      if (utf8Bytes(newPassword) > 72) return badRequest('newPassword must be at most 72 bytes');
      if (newPassword === oldPassword) return badRequest('The new password must differ from the current one');
      user.password = newPassword;
      user.mustChangePassword = false;
      // Every session of the account ends with the old password.
      s.revokeTokensOf(user._id);
      return { status: 200, body: { message: 'Password changed' } };
    }),
  );

  server.route('PATCH', '/users/me', (request, s) =>
    requireUser(s, request, (user) => answerSecurityPatch(s, user, request) ?? badRequest('Unsupported profile update')),
  );

  server.route('POST', '/auth/biometric/register', (request, s) =>
    requireUser(s, request, (user) => {
      const { deviceId, deviceName, app } = bodyOf(request);
      if (typeof deviceId !== 'string' || deviceId.length === 0) return badRequest('deviceId is required');
      if (typeof deviceName !== 'string' || deviceName.length === 0) return badRequest('deviceName is required');
      if (app !== 'STAFF') return badRequest('app must be STAFF');
      biometricCounter += 1;
      const biometricToken = `bio-token-${user._id}-${biometricCounter}`;
      addBiometricRegistration(s, { userId: user._id, deviceId, token: biometricToken });
      return { status: 201, body: { biometricToken, deviceId } };
    }),
  );

  server.route('DELETE', '/auth/biometric/:deviceId', (request, s) =>
    requireUser(s, request, (user) => {
      const registrations = biometricRegistrations(s);
      const registration = registrations.get(request.params.deviceId);
      // Another account's device gets the same 404 as an unknown one, and its registration stays.
      if (!registration || registration.userId !== user._id) return { status: 404, body: { message: 'Device not registered' } };
      registrations.delete(request.params.deviceId);
      return { status: 200, body: { message: 'Device removed' } };
    }),
  );

  server.route('DELETE', '/auth/biometric', (request, s) =>
    requireUser(s, request, (user) => {
      const registrations = biometricRegistrations(s);
      // Removing the visited entry does not disturb the walk over a Map. An account with no
      // devices also gets the 200.
      for (const [deviceId, registration] of registrations) if (registration.userId === user._id) registrations.delete(deviceId);
      return { status: 200, body: { message: 'All devices removed' } };
    }),
  );
}
