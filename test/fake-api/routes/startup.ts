/*
 * Answers the version policy, device registration and unread count requests from values kept in
 * server.store. The setters replace those values, and the routes read them on each request, so a
 * change shows in the next answer.
 */
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';

export const STAFF_VERSION_POLICY_KEY = 'startup.staffVersionPolicy';
export const UNREAD_COUNT_KEY = 'startup.unreadCount';

/** A policy that asks for nothing, as the server has it between releases. */
export const QUIET_STAFF_POLICY = {
  updateMode: 'NONE',
  latestVersion: '1.0.0',
  latestBuild: 1,
  minimumRequiredVersion: '1.0.0',
  minimumRequiredBuild: 1,
  remindEveryHours: 24,
  messageAr: '',
  updateUrl: '',
};

/** The `staff` entry of GET /system-settings/app-version; undefined answers without one. */
export function setStaffVersionPolicy(server: FakeServer, policy: Record<string, unknown> | undefined): void {
  // Storing undefined keeps the key but makes the route answer an empty object.
  server.store.set(STAFF_VERSION_POLICY_KEY, policy);
}

/**
 * The count is stored unchecked, so a test can also send a value that is no number.
 */
export function setUnreadCount(server: FakeServer, count: unknown): void {
  server.store.set(UNREAD_COUNT_KEY, count);
}

export function registerStartupRoutes(server: FakeServer): void {
  // Registration writes both defaults, so the setters take effect only when called after it.
  server.store.set(STAFF_VERSION_POLICY_KEY, QUIET_STAFF_POLICY);
  server.store.set(UNREAD_COUNT_KEY, 0);

  // Skips requireUser, so the policy is answered without a signed-in account.
  server.route('GET', '/system-settings/app-version', (_request, s) => {
    const staff = s.store.get(STAFF_VERSION_POLICY_KEY);
    return { status: 200, body: staff === undefined ? {} : { staff } };
  });

  server.route('POST', '/devices/register-current', (request, s) =>
    requireUser(s, request, () => ({ status: 200, body: { ok: true } })),
  );

  server.route('GET', '/notifications/unread-count', (request, s) =>
    requireUser(s, request, () => ({ status: 200, body: { unreadCount: s.store.get(UNREAD_COUNT_KEY) } })),
  );
}
