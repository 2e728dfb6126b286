import type { Page } from 'playwright-core';

import { FakeServer, type FakeRequest } from '@test/fake-api/server';

import { openApp, waitForPath } from './harness';

// A session that the server has ended answers 401 at start-up. From then on nothing that needs a
// session may leave the app: it has no token to send, and a request without one only fails.
// The journeys stand in e2e/journeys/session-end-*.e2e.ts, one file per group of routes.

const OPEN = { timeout: 20000 };
const SESSION_EXPIRED = 'انتهت صلاحية الجلسة';

// What the app asks for without a session by design: the version policy, the maintenance probe, the
// public contact, and the push token's unregistration at the logout that follows the 401.
const PUBLIC_PATHS = new Set([
  '/system-settings/app-version',
  '/academic-years/current',
  '/system-settings/public-contact',
  '/push-tokens/unregister',
]);

function line(request: FakeRequest): string {
  return `${request.method} ${request.path}`;
}

/** Requests that need a session but went without a token, once the session's first request was sent. */
function sentWithoutSession(server: FakeServer): string[] {
  const first = server.requests.findIndex((request) => !!request.headers.authorization);
  if (first === -1) return [];
  return server.requests
    .slice(first + 1)
    .filter((request) => !request.headers.authorization && !PUBLIC_PATHS.has(request.path))
    .map(line);
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Timers that a screen may run (a code's refresh, a retry) get their turn too.
  for (let minute = 0; minute < 3; minute += 1) await page.clock.fastForward('01:00');
  await page.waitForLoadState('networkidle');
}

/** For each path: a 401 at start-up there, the notice, then the login screen, and nothing sent without a token. */
export function sessionEndJourneys(paths: string[]): void {
  test.each(paths)('after a 401 at start-up on %s, nothing that needs a session is sent', async (path) => {
    const server = new FakeServer();
    // The stored token is no longer valid: every request that carries it gets 401.
    server.setFaults({ unauthorized: true });
    const app = await openApp({ server, signedInAs: 'u-member', path });
    const { page } = app;
    await page.getByText(SESSION_EXPIRED, { exact: true }).waitFor(OPEN);
    expect(server.requests.some((request) => !!request.headers.authorization)).toBe(true);
    await settle(page);
    expect(sentWithoutSession(server)).toEqual([]);
    await app.shot(`session-end-${path.slice(1).replace(/\W+/g, '-')}-notice`);

    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByText(SESSION_EXPIRED, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    await waitForPath(page, '/login');
    await settle(page);
    expect(sentWithoutSession(server)).toEqual([]);
    expect(await page.evaluate(() => window.sessionStorage.getItem('zarn-qil-staff-token'))).toBeNull();
    await app.shot(`session-end-${path.slice(1).replace(/\W+/g, '-')}-login`);
    await app.close();
  });
}
