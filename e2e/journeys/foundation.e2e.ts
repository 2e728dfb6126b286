/*
 * Starts the web app through openApp and checks its base: the first test reads the text direction
 * and language of the document, the second signs in as a member and visits each address of
 * ROUTE_PATHS in turn. One app and one page serve the whole loop, and a path passes when no page
 * error was recorded and the router's fallback text is absent.
 */
import { openApp } from '../support/harness';

const ROUTE_PATHS = [
  '/',
  '/onboarding',
  '/maintenance',
  '/login',
  '/login-otp',
  '/register',
  '/forgot-password',
  '/verify-email',
  '/contact-responsible',
  '/change-password',
  '/settings',
  '/profile',
  '/security',
  '/profile-edit-basic',
  '/profile-edit-professional',
  '/home',
  '/balances',
  '/files',
  '/files/f-1',
  '/files/new',
  '/events',
  '/notifications',
  // A detail path with an id the fake server knows.
  '/events/ev-ongoing',
  '/attendance-qr',
  '/card',
  '/card-preview',
  '/institutions-guide',
  '/institutions-guide/i-1',
  '/about',
  '/app-links',
  '/support',
  '/useful-docs',
];

test('the web build starts right to left', async () => {
  const app = await openApp({ path: '/login' });
  await app.page.waitForFunction(() => document.documentElement.dir === 'rtl');
  expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('ar');
  await app.shot('foundation-start');
  await app.close();
});

test('every route path of the table opens a screen of the app', async () => {
  const app = await openApp({ path: '/login', signedInAs: 'u-member' });
  for (const path of ROUTE_PATHS) {
    await app.page.goto(`${process.env.E2E_APP_URL}${path}`);
    await app.page.waitForLoadState('networkidle');
    const crashed = app.consoleProblems.filter((line) => line.startsWith('pageerror'));
    // The path stands on both sides of the comparison only so that a failure prints which route
    // broke.
    expect({ path, crashed }).toEqual({ path, crashed: [] });
    // expo-router's fallback page for a path without a route
    expect({ path, unmatched: await app.page.getByText('Unmatched Route').count() }).toEqual({ path, unmatched: 0 });
  }
  await app.close();
});
