/*
 * Ties each route file to the module whose default export it must hand on, comparing the two by
 * identity, and holds the directory to the same table. It then renders stub routes to pin how
 * addresses resolve, and the real unknown-path route through the shared renderScreen helper, once
 * signed out and once signed in. A last check reads the sitemap option from app.json.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Text } from 'react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { renderScreen } from '@test/support/render-screen';

// The route modules required further down pull in these platform modules, so the fakes have to be
// registered first; Jest's hoisting of jest.mock sees to that.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);

/**
 * Two levels up from this test's directory is the project root; the routes lie in src/routes under
 * it.
 */
const ROUTES_DIR = join(__dirname, '..', '..', 'src', 'routes');

// Each route file and the screen or layout it opens: an address draws that module's screen, and the
// route file adds nothing of its own (the sign-in group's layout is written in its route file).
const ROUTE_TABLE: [string, string | null][] = [
  ['_layout', '@/shell/root-layout'],
  ['index', '@/features/start/index-screen'],
  ['onboarding', '@/features/start/onboarding-screen'],
  ['maintenance', '@/features/start/maintenance-route'],
  ['(auth)/_layout', null],
  ['(auth)/login', '@/features/sign-in/login-screen'],
  ['(auth)/login-otp', '@/features/sign-in/login-otp-screen'],
  ['(auth)/register', '@/features/sign-in/register-screen'],
  ['(auth)/forgot-password', '@/features/sign-in/forgot-password-screen'],
  ['(auth)/verify-email', '@/features/sign-in/verify-email-screen'],
  ['(auth)/contact-responsible', '@/features/sign-in/contact-responsible-screen'],
  ['change-password', '@/features/account/change-password-screen'],
  ['settings', '@/features/account/settings-screen'],
  ['profile', '@/features/account/profile-screen'],
  ['security', '@/features/account/security-screen'],
  ['profile-edit-basic', '@/features/account/profile-edit-basic-screen'],
  ['profile-edit-professional', '@/features/account/profile-edit-professional-screen'],
  ['(tabs)/_layout', '@/features/tabs/tabs-layout'],
  ['(tabs)/index', '@/features/tabs/tabs-index'],
  ['(tabs)/home', '@/features/home/home-screen'],
  ['(tabs)/balances', '@/features/balances/balances-screen'],
  ['(tabs)/files', '@/features/staff-files/files-screen'],
  ['files/[id]', '@/features/staff-files/staff-file-detail-screen'],
  ['files/new', '@/features/staff-files/new-staff-file-screen'],
  ['(tabs)/events', '@/features/events/events-screen'],
  ['(tabs)/notifications', '@/features/notifications/notifications-screen'],
  ['events/[eventId]', '@/features/events/event-detail-screen'],
  ['attendance-qr', '@/features/events/attendance-qr-screen'],
  ['card', '@/features/card/card-screen'],
  ['card-preview', '@/features/card/card-preview-screen'],
  ['institutions-guide', '@/features/guide/institutions-guide-screen'],
  ['institutions-guide/[id]', '@/features/guide/institution-detail-screen'],
  ['about', '@/features/info/about-screen'],
  ['app-links', '@/features/info/app-links-screen'],
  ['support', '@/features/info/support-screen'],
  ['useful-docs', '@/features/info/useful-docs-screen'],
  ['+not-found', '@/features/start/not-found-screen'],
];

/**
 * Returns one entry per file at any depth. A directory gives no entry of its own, only those of
 * the files in it.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full);
    // Only a final .ts or .tsx is cut off. A file of another kind keeps its extension, matches no
    // row and so fails the comparison with the table.
    return [relative(ROUTES_DIR, full).replace(/\.tsx?$/, '')];
  });
}

// The directory listing and the table come in different orders, so both are sorted. An extra file,
// a missing file and a repeated row all make the lists differ.
test('the route tree holds exactly the route files of the table (the 36 screens and layouts, and the unknown-path route)', () => {
  expect(routeFiles(ROUTES_DIR).sort()).toEqual(ROUTE_TABLE.map(([file]) => file).sort());
});

// A row with null for its module gets the function check alone. For the others both requires go
// through the same module registry, so toBe holds only if the route file passes on the very same
// function; a wrapper around the screen would fail.
test.each(ROUTE_TABLE)('%s opens the screen of %s', (file, screenModule) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const route = require(join(ROUTES_DIR, file));
  // Needed besides the identity check: if neither module had a default export, undefined would
  // equal undefined and the row would pass.
  expect(typeof route.default).toBe('function');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (screenModule) expect(route.default).toBe(require(screenModule).default);
});

describe('paths', () => {
  const screens = {
    // A layout has to render Slot, or the matched child route would not be drawn and the text
    // lookups would find nothing.
    _layout: () => <Slot />,
    index: () => <Text>root index</Text>,
    '(auth)/_layout': () => <Slot />,
    '(auth)/login': () => <Text>login</Text>,
    '(tabs)/_layout': () => <Slot />,
    '(tabs)/index': () => <Text>tabs index</Text>,
    '(tabs)/home': () => <Text>home</Text>,
    'files/[id]': () => <Text>file detail</Text>,
    'files/new': () => <Text>new file</Text>,
  };

  // Each row gives the address opened, the text expected and the pathname afterwards. "/home" and
  // "/(tabs)/home" must both end on "/home", since a group is no part of the address.
  test.each([
    ['/', 'root index', '/'],
    ['/login', 'login', '/login'],
    ['/(auth)/login', 'login', '/login'],
    ['/home', 'home', '/home'],
    ['/(tabs)/home', 'home', '/home'],
    ['/files/new', 'new file', '/files/new'],
    ['/files/f-9', 'file detail', '/files/f-9'],
  ])('%s opens the %s screen', (initialUrl, text, pathname) => {
    renderRouter(screens, { initialUrl });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });
});

describe('an address that names no screen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NotFound = require(join(ROUTES_DIR, '+not-found')).default as () => React.ReactElement;

  function renderSignedIn(signedIn: boolean, initialUrl: string) {
    // The session comes from the user given to the helper, so the root layout here needs no
    // provider of its own.
    return renderScreen({
      user: signedIn ? { id: 'u-member' } : null,
      routes: {
        _layout: () => <Slot />,
        // Distinct text from the login and home stubs: if "/index" opened this route instead of
        // the unknown-path one, the row would fail.
        index: () => <Text>root index</Text>,
        '(auth)/_layout': () => <Slot />,
        '(auth)/login': () => <Text>login</Text>,
        '(tabs)/_layout': () => <Slot />,
        '(tabs)/home': () => <Text>home</Text>,
        settings: () => <Text>settings</Text>,
        '+not-found': NotFound,
      },
      initialUrl,
    });
  }

  test.each([
    ['/nope/deeper', false, 'login', '/login'],
    ['/nope/deeper', true, 'home', '/home'],
    ['/index', false, 'login', '/login'],
    ['/index', true, 'home', '/home'],
    ['/settings/extra', true, 'home', '/home'],
  ])('%s (signed in: %s) leads to %s, never to an English page', (initialUrl, signedIn, text, pathname) => {
    renderSignedIn(signedIn, initialUrl);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
    // queryByText returns null when nothing matches, where getByText would throw. The pattern
    // covers the wording of the router's own unmatched-route page, in any letter case.
    expect(screen.queryByText(/Unmatched|sitemap|not found/i)).toBeNull();
  });
});

// The built app reads the option from its configuration (the browser suite opens "/_sitemap").
test('the router draws no sitemap of the route files', () => {
  const appConfig = require('../../app.json') as { expo: { plugins: unknown[] } };
  const router = appConfig.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router') as [string, { sitemap?: boolean }];
  // toBe(false) is strict: leaving the option out gives undefined and fails as well.
  expect(router[1].sitemap).toBe(false);
});
