/*
 * Compares the files under src/routes with a hand-written table, then loads each one and checks
 * the function name of its default export. Two further groups mount small in-memory route trees:
 * one of stubs, to see which screen an address resolves to, and one that puts the real
 * unknown-path route under a session made by the test. The last test reads the router's options
 * from app.json.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Text } from 'react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

// Jest lifts these mocks above the imports, and a mock factory may not touch imported names, so
// each one fetches its fake through jest.requireActual inside the factory.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);

const ROUTES_DIR = join(__dirname, '..', '..', 'src', 'routes');

/**
 * A key is the file's path under src/routes without its extension, group parentheses and parameter
 * brackets kept; the value is the name of the exported function. Adding, moving or renaming a
 * route file means changing its row.
 */
const ROUTE_TABLE: [string, string][] = [
  ['_layout', 'RootLayout'],
  ['index', 'Index'],
  ['onboarding', 'StaffOnboardingScreen'],
  ['maintenance', 'MaintenanceRoute'],
  ['(auth)/_layout', 'AuthLayout'],
  ['(auth)/login', 'LoginScreen'],
  ['(auth)/login-otp', 'LoginOtpScreen'],
  ['(auth)/register', 'RegisterScreen'],
  ['(auth)/forgot-password', 'ForgotPasswordScreen'],
  ['(auth)/verify-email', 'VerifyEmailScreen'],
  ['(auth)/contact-responsible', 'ContactResponsibleScreen'],
  ['change-password', 'ChangePasswordScreen'],
  ['settings', 'SettingsScreen'],
  ['profile', 'StaffProfileScreen'],
  ['security', 'SecurityScreen'],
  ['profile-edit-basic', 'ProfileEditBasicScreen'],
  ['profile-edit-professional', 'ProfileEditProfessionalScreen'],
  ['(tabs)/_layout', 'TabsLayout'],
  ['(tabs)/index', 'TabsIndex'],
  ['(tabs)/home', 'HomeScreen'],
  ['(tabs)/balances', 'BalancesScreen'],
  ['(tabs)/files', 'FilesScreen'],
  ['files/[id]', 'StaffFileDetailScreen'],
  ['files/new', 'NewStaffFileScreen'],
  ['(tabs)/events', 'EventsScreen'],
  ['(tabs)/notifications', 'NotificationsScreen'],
  ['events/[eventId]', 'EventDetailScreen'],
  ['attendance-qr', 'AttendanceQrScreen'],
  ['card', 'CardScreen'],
  ['card-preview', 'CardPreviewScreen'],
  ['institutions-guide', 'InstitutionsGuideScreen'],
  ['institutions-guide/[id]', 'InstitutionDetailScreen'],
  ['about', 'AboutScreen'],
  ['app-links', 'AppLinksScreen'],
  ['support', 'SupportScreen'],
  ['useful-docs', 'UsefulDocsScreen'],
  ['+not-found', 'NotFoundScreen'],
];

/**
 * Walks the tree depth first; flatMap joins the arrays of the nested calls into one flat list, and
 * an empty directory adds nothing.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full);
    // The path is taken from ROUTES_DIR, not from dir, so a nested call still yields the whole
    // key: src/routes/files/[id].tsx becomes "files/[id]".
    return [relative(ROUTES_DIR, full).replace(/\.tsx?$/, '')];
  });
}

test('the route tree holds exactly the route files of the table (the 36 screens and layouts, and the unknown-path route)', () => {
  expect(routeFiles(ROUTES_DIR).sort()).toEqual(ROUTE_TABLE.map(([file]) => file).sort());
});

test.each(ROUTE_TABLE)('%s exports %s by default', (file, name) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const route = require(join(ROUTES_DIR, file));
  expect(typeof route.default).toBe('function');
  expect(route.default.name).toBe(name);
});

describe('paths', () => {
  const screens = {
    _layout: () => <Slot />,
    // Both this stub and "(tabs)/index" answer "/", as a group name adds no segment; the first row
    // below expects this one to win.
    index: () => <Text>root index</Text>,
    '(auth)/_layout': () => <Slot />,
    '(auth)/login': () => <Text>login</Text>,
    '(tabs)/_layout': () => <Slot />,
    '(tabs)/index': () => <Text>tabs index</Text>,
    '(tabs)/home': () => <Text>home</Text>,
    'files/[id]': () => <Text>file detail</Text>,
    'files/new': () => <Text>new file</Text>,
  };

  // Group names drop out of the pathname, so "/(auth)/login" ends as "/login". The fixed
  // "files/new" wins over "files/[id]", which takes "f-9".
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
  const { AuthContext } = require('@/core/auth/auth-provider') as typeof import('@/core/auth/auth-provider');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NotFound = require(join(ROUTES_DIR, '+not-found')).default as () => React.ReactElement;

  function renderSignedIn(signedIn: boolean, initialUrl: string) {
    // A partial session, hence the cast: whether there is a user decides between home and login,
    // and isLoading false marks the session as settled.
    const session = { user: signedIn ? { id: 'u-member' } : null, isLoading: false } as unknown as import('@/core/auth/auth-provider').AuthContextValue;
    return renderRouter(
      {
        _layout: () => (
          <AuthContext.Provider value={session}>
            <Slot />
          </AuthContext.Provider>
        ),
        index: () => <Text>root index</Text>,
        '(auth)/_layout': () => <Slot />,
        '(auth)/login': () => <Text>login</Text>,
        '(tabs)/_layout': () => <Slot />,
        '(tabs)/home': () => <Text>home</Text>,
        // Gives "/settings/extra" a known first segment with nothing beneath it, so that address
        // too must fall through to the unknown-path route.
        settings: () => <Text>settings</Text>,
        '+not-found': NotFound,
      },
      { initialUrl },
    );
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
    expect(screen.queryByText(/Unmatched|sitemap|not found/i)).toBeNull();
  });
});

// The built app reads the option from its configuration (the browser suite opens "/_sitemap").
test('the router draws no sitemap of the route files', () => {
  const appConfig = require('../../app.json') as { expo: { plugins: unknown[] } };
  // A plugin entry is a bare name or a pair of name and options; the sitemap option can sit in a
  // pair alone, so bare strings are passed over.
  const router = appConfig.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router') as [string, { sitemap?: boolean }];
  expect(router[1].sitemap).toBe(false);
});
