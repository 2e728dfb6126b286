/*
 * Runs the real root layout around a screen that throws on demand and checks the error view shown
 * in its place. A test usually seeds a session, opens the broken route past the fake intro, then
 * presses retry or home. The module-level flag broken decides whether drawing throws, and the mock
 * drawn counts the attempts; both are reset before each test. Timers move only when a helper
 * advances them, so checks come after a flush or a press.
 */
import { fireEvent } from '@testing-library/react-native';
import { act, cleanup, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import { STAFF_ONBOARDING_COMPLETED_KEY } from '@/core/onboarding';
import * as rootLayout from '@/routes/_layout';
import { ROUTE_ERROR_HOME, ROUTE_ERROR_RETRY, ROUTE_ERROR_TEXT } from '@/ui/route-error-screen';
import { memberFixture } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import { fakeServerFetch } from '@test/features/start/fake-server-fetch';
import { resetPlatformFakes, secureStoreFake, storageFake } from '@test/support/platform-fakes';

import { resetFakeIntro } from '@test/shell/fake-launch-intro';

// Jest lifts these calls above the imports, so the layout gets the fakes when it loads. For the
// same reason the factories fetch them with requireActual instead of using the imported names.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);
jest.mock('@/shell/launch-intro', () => jest.requireActual('@test/shell/fake-launch-intro'));
jest.mock('@/platform/updates', () => ({
  isUpdatesEnabled: jest.fn(() => false),
  checkForUpdate: jest.fn(() => Promise.resolve({ isAvailable: false })),
  fetchUpdate: jest.fn(() => Promise.resolve({ isNew: false })),
  reloadApp: jest.fn(() => Promise.resolve()),
}));

const server = setupFakeServer();
/**
 * Kept so that afterEach can put it back after a test has run on the fake server's fetch.
 */
const realFetch = global.fetch;

let broken = true;
const drawn = jest.fn();
/**
 * Part of the thrown error's message, so that the log test can search the warnings for it.
 */
const SECRET = 'tok-secret-in-the-message';

function BrokenScreen() {
  // Counted before the throw, so failed attempts are included.
  drawn();
  if (broken) throw new Error(`cannot draw ${SECRET}`);
  return <Text>screen:about</Text>;
}

function HomeScreen() {
  return <Text>screen:home</Text>;
}

/**
 * The layout module is passed whole, so its ErrorBoundary export comes along. The routes are stubs
 * whose text tells which one is drawn.
 */
const ROUTES = {
  _layout: rootLayout,
  about: BrokenScreen,
  '(auth)/login': () => <Text>screen:login</Text>,
  '(tabs)/home': HomeScreen,
};

let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  broken = true;
  drawn.mockClear();
  resetPlatformFakes();
  resetFakeIntro();
  global.fetch = jest.fn(fakeServerFetch(server())) as unknown as typeof fetch;
  storageFake.seed({ [STAFF_ONBOARDING_COMPLETED_KEY]: 'true' });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports every error a boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  // Keeps a token set during one test from reaching the next.
  setAccessToken(null);
  warn.mockRestore();
  consoleError.mockRestore();
});

// Each test unmounts the app inside its own body: an unmount left to the after-test hooks never settles.
function inApp(body: () => Promise<void>): () => Promise<void> {
  // The finally block makes the unmount happen even when an assertion in the body fails.
  return async () => {
    try {
      await body();
    } finally {
      cleanup();
    }
  };
}

/**
 * The async advance lets promises settle between timers, and act has the resulting state updates
 * drawn before the next check.
 */
async function flush(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * The stored user carries the id the token was issued for, so both describe one account known to
 * the fake server. Call it before openBroken, because the app has to find the session when it
 * starts.
 */
function storedSession(): void {
  const user = server().addUser(memberFixture());
  secureStoreFake.seed({
    'zarn-qil-staff-token': server().issueToken(user._id),
    'zarn-qil-staff-user': JSON.stringify({ id: user._id, fullName: user.fullName, systemRole: 'STAFF', isEmailVerified: true }),
  });
}

/**
 * The first flush gives the fake intro time to appear, since it can only be pressed once it is on
 * screen. The broken screen is ready to be checked after the last flush.
 */
async function openBroken() {
  const app = renderRouter(ROUTES, { initialUrl: '/about' });
  await flush(20);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('fake-intro'));
    await jest.advanceTimersByTimeAsync(100);
  });
  await flush(100);
  return app;
}

test('a screen that throws shows the error view, and the safe log names no detail of the error', inApp(async () => {
  storedSession();
  await openBroken();
  expect(screen.getByText(ROUTE_ERROR_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', { name: ROUTE_ERROR_RETRY })).toBeTruthy();
  expect(screen.getByRole('button', { name: ROUTE_ERROR_HOME })).toBeTruthy();
  // All arguments of a warning are joined, so the message text would be found in whichever
  // argument it sat.
  const lines = warn.mock.calls.map((call) => call.map(String).join(' '));
  expect(lines).toContain('A screen failed to draw kind=Error');
  expect(lines.join('\n')).not.toContain(SECRET);
}));

test('retry draws the screen again', inApp(async () => {
  storedSession();
  await openBroken();
  // On the first retry the screen still throws, so the error view looks unchanged; only the higher
  // count shows that a new attempt was made. The check asks for more, not for an exact number,
  // because React may call a failing component again by itself.
  const before = drawn.mock.calls.length;
  await press(ROUTE_ERROR_RETRY);
  expect(drawn.mock.calls.length).toBeGreaterThan(before);
  expect(screen.getByText(ROUTE_ERROR_TEXT)).toBeTruthy();

  // From here drawing succeeds, so the second retry brings back the screen itself.
  broken = false;
  await press(ROUTE_ERROR_RETRY);
  expect(screen.getByText('screen:about')).toBeTruthy();
  expect(screen.queryByText(ROUTE_ERROR_TEXT)).toBeNull();
}));

test('home leaves the failed screen for the home screen', inApp(async () => {
  storedSession();
  const app = await openBroken();
  await press(ROUTE_ERROR_HOME);
  await flush(100);
  expect(app.getPathname()).toBe('/home');
  expect(screen.getByText('screen:home')).toBeTruthy();
  expect(screen.queryByText(ROUTE_ERROR_TEXT)).toBeNull();
}));

test('a layout that throws shows the same view at the root', inApp(async () => {
  // The layout itself fails here, before any session matters, so none is seeded. It borrows the
  // real layout's ErrorBoundary, and the path stays '/' because showing the error does not
  // navigate.
  const app = renderRouter(
    {
      _layout: { default: () => { throw new Error('layout broke'); }, ErrorBoundary: rootLayout.ErrorBoundary },
      index: () => <Text>screen:index</Text>,
    },
    { initialUrl: '/' },
  );
  await flush(50);
  expect(screen.getByText(ROUTE_ERROR_TEXT)).toBeTruthy();
  expect(app.getPathname()).toBe('/');
}));
