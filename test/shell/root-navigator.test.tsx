/*
 * Runs the real root layout and index screen against a fake server, with stub screens for the
 * other routes, and follows the app from launch to the screen it settles on. A test seeds the
 * device storage and the server, starts the app, lets the fake intro end and then moves the fake
 * clock until the expected text or pathname appears. The cases cover onboarding, session restore,
 * redirects, version policies, over-the-air updates, maintenance, expired sessions and device
 * registration. State kept in modules is reset around each test, and every body unmounts its own
 * app.
 */
import { fireEvent } from '@testing-library/react-native';
import { act, cleanup, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { setAccessToken } from '@/core/api-client';
import { STAFF_ONBOARDING_COMPLETED_KEY } from '@/core/onboarding';
import * as updates from '@/platform/updates';
import RootLayout from '@/routes/_layout';
import { memberFixture } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import { setStaffVersionPolicy } from '@test/fake-api/routes/startup';
import { fakeServerFetch } from '@test/features/start/fake-server-fetch';
import { appInfoFake, resetPlatformFakes, secureStoreFake, storageFake } from '@test/support/platform-fakes';

import { resetFakeIntro } from './fake-launch-intro';

jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);
// With the video replaced by a button, a test decides the moment the intro ends.
jest.mock('@/shell/launch-intro', () => jest.requireActual('./fake-launch-intro'));
// By default updates are off, while the check and the fetch already report a new update. Turning
// isUpdatesEnabled on is therefore enough to bring up the restart banner.
jest.mock('@/platform/updates', () => ({
  isUpdatesEnabled: jest.fn(() => false),
  checkForUpdate: jest.fn(() => Promise.resolve({ isAvailable: true })),
  fetchUpdate: jest.fn(() => Promise.resolve({ isNew: true })),
  reloadApp: jest.fn(() => Promise.resolve()),
}));

const server = setupFakeServer();
/**
 * Kept so that the global can be put back after each test.
 */
const realFetch = global.fetch;

/**
 * The text "screen:<name>" shows which route is drawn, and its common prefix lets a test assert
 * that no stub is drawn at all.
 */
function screenOf(name: string) {
  function StubScreen() {
    return <Text>{`screen:${name}`}</Text>;
  }
  return StubScreen;
}

// Every route the root stack names, plus the ones the redirect leads to.
const ROUTES = {
  _layout: RootLayout,
  index: jest.requireActual('@/features/start/index-screen').default,
  onboarding: screenOf('onboarding'),
  maintenance: screenOf('maintenance'),
  settings: screenOf('settings'),
  about: screenOf('about'),
  'app-links': screenOf('app-links'),
  security: screenOf('security'),
  'change-password': screenOf('change-password'),
  profile: screenOf('profile'),
  '(auth)/login': screenOf('login'),
  '(auth)/verify-email': screenOf('verify-email'),
  '(auth)/register': screenOf('register'),
  '(tabs)/home': screenOf('home'),
};

let app: ReturnType<typeof renderRouter> | null = null;

// renderRouter runs on fake timers: time moves only when a test moves it.
async function flush(ms: number): Promise<void> {
  // The async form of advancing timers also lets pending promises run between them, and act
  // applies the state updates that result.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Moves time on in small steps until the expectation holds (the library's waitFor loops here).
async function eventually(expectation: () => void, steps = 50): Promise<void> {
  // The loop has no end condition of its own: it returns on success, or rethrows the last failure
  // at step 50, after 50 × 20 ms = 1000 ms of fake time.
  for (let step = 0; ; step += 1) {
    try {
      expectation();
      return;
    } catch (error) {
      if (step >= steps) throw error;
      await flush(20);
    }
  }
}

// A press, and the requests and storage reads it starts, all inside one act.
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * Looks the text up again after the wait, so the caller gets the element as it is drawn now.
 */
async function findText(text: string | RegExp) {
  await eventually(() => screen.getByText(text));
  return screen.getByText(text);
}
/**
 * Gives undefined while no app is mounted, as afterEach sets app back to null.
 */
const pathname = () => app?.getPathname();

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

// The fakes and the intro flag live in modules and outlast a test, so they are cleared before
// anything is seeded. The console spies have no replacement, so messages are still printed.
beforeEach(() => {
  resetPlatformFakes();
  resetFakeIntro();
  jest.mocked(updates.isUpdatesEnabled).mockReturnValue(false);
  // Built anew for each test, so that requests reach the server this test is using.
  global.fetch = jest.fn(fakeServerFetch(server())) as unknown as typeof fetch;
  consoleError = jest.spyOn(console, 'error');
  consoleWarn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  app = null;
  global.fetch = realFetch;
  // The token is held inside the API client; left there, it would go out with the next test's
  // requests.
  setAccessToken(null);
  // The router must never complain during start-up.
  if (!consoleError || !consoleWarn) return;
  // Maps each call to a short string, so a failure shows the message and its first argument
  // instead of whole component stacks.
  expect(consoleError.mock.calls.map((call) => `${String(call[0]).slice(0, 60)} ${String(call[1])}`)).toEqual([]);
  // Warnings that begin with "Failed to " are let through; any other warning fails the test.
  const routerWarnings = consoleWarn.mock.calls.filter((call) => !/^Failed to /.test(String(call[0])));
  expect(routerWarnings).toEqual([]);
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

/**
 * Seeds the flag as already written, so the app does not open the pager. It must run before the
 * app starts.
 */
function onboardingDone(): void {
  storageFake.seed({ [STAFF_ONBOARDING_COMPLETED_KEY]: 'true' });
}

/**
 * The same member and token go to the server and to the device, so the restored token is one the
 * server knows. The overrides reach the server's record alone.
 */
function storedSession(overrides: Parameters<typeof memberFixture>[0] = {}): void {
  const user = server().addUser(memberFixture(overrides));
  const token = server().issueToken(user._id);
  // The stored copy always says the e-mail is verified. The unverified case below therefore passes
  // only if the app follows the server's answer.
  secureStoreFake.seed({
    'zarn-qil-staff-token': token,
    'zarn-qil-staff-user': JSON.stringify({ id: user._id, fullName: user.fullName, systemRole: 'STAFF', isEmailVerified: true }),
  });
}

// Each test unmounts the app inside its own body: an unmount left to the after-test hooks never settles.
function inApp<A extends unknown[]>(body: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  // Rest parameters keep the function's length at 0, so Jest does not take the first one for a
  // done callback, and the values of a test.each row still pass through.
  return async (...args: A) => {
    try {
      await body(...args);
    } finally {
      // In finally, so the app is unmounted even when an expectation in the body throws.
      cleanup();
    }
  };
}

/**
 * Resolves once the intro has been dismissed, not once a screen has appeared; callers wait for
 * that themselves. Storage, server state and policies have to be set up beforehand.
 */
async function start(initialUrl = '/') {
  app = renderRouter(ROUTES, { initialUrl });
  expect(screen.getByText('intro')).toBeTruthy();
  // Let the session load and the flag be read while the intro still plays.
  await flush(20);
  await press(screen.getByLabelText('fake-intro'));
}

test('only the intro shows until it settles, even once the session and the flag are ready', inApp(async () => {
  onboardingDone();
  // Renders directly instead of through start, which would dismiss the intro before the checks
  // below could look at the covered app.
  app = renderRouter(ROUTES, { initialUrl: '/' });
  await flush(50);
  expect(screen.getByText('intro')).toBeTruthy();
  expect(screen.queryByText(/^screen:/)).toBeNull();
  expect(screen.queryByText('قيلمار دوفرين')).toBeNull();
  await press(screen.getByLabelText('fake-intro'));
  expect(await findText('screen:login')).toBeTruthy();
  expect(screen.queryByText('intro')).toBeNull();
  expect(pathname()).toBe('/login');
}));

test('no route is replaced while the intro covers the app; the redirect decides again once the stack is drawn', inApp(async () => {
  onboardingDone();
  // A spy without a replacement: the calls are recorded and the navigation still happens, so the
  // pathname can be checked too.
  const replace = jest.spyOn(router, 'replace');
  app = renderRouter(ROUTES, { initialUrl: '/settings' });
  await flush(50);
  // Signed out on a member route: the redirect wants the login screen, but the stack is not there yet.
  expect(replace).not.toHaveBeenCalled();
  await press(screen.getByLabelText('fake-intro'));
  expect(replace).toHaveBeenCalledWith({ pathname: '/login' });
  expect(pathname()).toBe('/login');
  replace.mockRestore();
}));

// Nothing is seeded here, and the storage fake was reset before the test, so the flag is missing.
test('first start on "/" without the flag ends on the onboarding pager', inApp(async () => {
  await start('/');
  expect(await findText('screen:onboarding')).toBeTruthy();
  expect(pathname()).toBe('/onboarding');
}));

test('without the flag, a start on another route still opens the pager', inApp(async () => {
  await start('/settings');
  expect(await findText('screen:onboarding')).toBeTruthy();
}));

test('leaving the pager with the flag written: the redirect reads it again and lets the member through', inApp(async () => {
  await start('/');
  await findText('screen:onboarding');
  // Written straight to storage, without telling the app. The login screen can stay only if the
  // flag is read again after the navigation.
  storageFake.seed({ [STAFF_ONBOARDING_COMPLETED_KEY]: 'true' });
  await act(async () => {
    router.replace('/login');
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(await findText('screen:login')).toBeTruthy();
  // Leaves time for a late redirect, so the pathname is checked after one could have sent the
  // member back.
  await flush(20);
  expect(pathname()).toBe('/login');
}));

test('a stored session restores to home', inApp(async () => {
  onboardingDone();
  // With no overrides the member meets none of the conditions tested below, so nothing diverts the
  // start from home.
  storedSession();
  await start('/');
  expect(await findText('screen:home')).toBeTruthy();
  expect(pathname()).toBe('/home');
}));

test.each([
  ['a forced password change', { mustChangePassword: true }, '/change-password', 'change-password'],
  ['an unverified e-mail', { isEmailVerified: false, emailVerifiedAt: null }, '/verify-email', 'verify-email'],
  ['an incomplete profile', { phone: '' }, '/profile', 'profile'],
])('a restored member with %s is sent on from home', inApp(async (_name, overrides, path, name) => {
  // Each override breaks one condition on the server's record: the password, the e-mail or the
  // phone number. The start on "/" must then end on the matching route instead of home.
  onboardingDone();
  storedSession(overrides);
  await start('/');
  expect(await findText(`screen:${name}`)).toBeTruthy();
  expect(pathname()).toBe(path);
}));

test('a signed-out member on a member route is sent to login', inApp(async () => {
  onboardingDone();
  await start('/settings');
  expect(await findText('screen:login')).toBeTruthy();
}));

test('a signed-in member on register is sent home', inApp(async () => {
  onboardingDone();
  storedSession();
  await start('/register');
  expect(await findText('screen:home')).toBeTruthy();
}));

describe('version policy', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe these seeds. Version 1.0.0
  // with build 1 is what the policies below are measured against.
  beforeEach(() => {
    onboardingDone();
    storedSession();
    appInfoFake.set({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' });
  });

  test('a required policy above the app shows only the blocking page', inApp(async () => {
    // 1.0.0 is below the required 2.0.0, so the page blocks the app. The text must name that
    // minimum, not the latest version 2.1.0.
    setStaffVersionPolicy(server(), {
      updateMode: 'REQUIRED',
      minimumRequiredVersion: '2.0.0',
      latestVersion: '2.1.0',
      updateUrl: 'https://play.example.ma/qil',
    });
    await start('/');
    expect(await findText('تحديث ضروري')).toBeTruthy();
    expect(screen.getByText('الإصدار الحالي: 1.0.0 (build 1) — الإصدار المطلوب: 2.0.0 (build 1)')).toBeTruthy();
    expect(screen.getByText('يجب تحديث التطبيق للمتابعة. يرجى تحميل الإصدار الجديد.')).toBeTruthy();
    expect(screen.getByText('تحديث التطبيق')).toBeTruthy();
  }));

  test('maintenance takes the place of the blocking page until recovery', inApp(async () => {
    setStaffVersionPolicy(server(), { updateMode: 'REQUIRED', minimumRequiredVersion: '2.0.0', latestVersion: '2.0.0' });
    await start('/');
    await findText('تحديث ضروري');
    // This policy carries no update address, so the page has no button to offer.
    expect(screen.queryByText('تحديث التطبيق')).toBeNull();
    server().setFaults({ maintenance: { message: 'صيانة مبرمجة' } });
    // Setting the fault changes nothing in the app by itself; a request has to run into it. The
    // rejection is swallowed because only the page that follows matters here.
    await act(async () => {
      await jest.requireActual('@/core/api-client').api.get('/academic-years/current').catch(() => undefined);
    });
    expect(await findText('صيانة مبرمجة')).toBeTruthy();
    expect(screen.queryByText('تحديث ضروري')).toBeNull();
    // The fault is lifted before Retry is pressed. The policy still stands, so recovery uncovers
    // the blocking page again, not the routes.
    server().clearFaults();
    await press(screen.getByText('إعادة المحاولة'));
    expect(await findText('تحديث ضروري')).toBeTruthy();
  }));

  test.each([
    ['OPTIONAL', 'تحديث متاح'],
    ['RECOMMENDED', 'تحديث موصى به'],
  ])('%s shows its dialog; "later" stores the time and closes it for the run', inApp(async (mode, title) => {
    // 1.0.0 meets the minimum but is behind the latest 1.2.0, so the update is offered and not
    // forced.
    setStaffVersionPolicy(server(), { updateMode: mode, minimumRequiredVersion: '1.0.0', latestVersion: '1.2.0', latestBuild: 3 });
    await start('/');
    expect(await findText(title)).toBeTruthy();
    expect(screen.getByText('الإصدار الحالي: 1.0.0 — الإصدار الجديد: 1.2.0')).toBeTruthy();
    expect(screen.getByText('يتوفر إصدار جديد من التطبيق.')).toBeTruthy();
    // No update address, no update button.
    expect(screen.queryByText('تحديث')).toBeNull();
    // The stored time must lie between this reading and the one after the press, which itself
    // moves the clock by at least 50 ms.
    const before = Date.now();
    await press(screen.getByText('لاحقاً'));
    await eventually(() => expect(screen.queryByText(title)).toBeNull());
    // The key is made of the latest version and build, 1.2.0 and 3, so a dismissal belongs to that
    // one release.
    const stored = Number(storageFake.values.get('@zarn/update_dismissed_1.2.0_b3'));
    expect(stored).toBeGreaterThanOrEqual(before);
    expect(stored).toBeLessThanOrEqual(Date.now());
  }));

  test('the dialog hides the over-the-air banner until it is dismissed', inApp(async () => {
    jest.mocked(updates.isUpdatesEnabled).mockReturnValue(true);
    setStaffVersionPolicy(server(), { updateMode: 'OPTIONAL', minimumRequiredVersion: '1.0.0', latestVersion: '1.2.0' });
    await start('/');
    await findText('تحديث متاح');
    // Gives the update check time to finish, so the banner's absence is due to the dialog and not
    // to a check still under way.
    await flush(20);
    expect(screen.queryByText('إعادة التشغيل الآن')).toBeNull();
    await press(screen.getByText('لاحقاً'));
    expect(await findText('إعادة التشغيل الآن')).toBeTruthy();
    await press(screen.getByLabelText('إخفاء إشعار التحديث'));
    expect(screen.queryByText('إعادة التشغيل الآن')).toBeNull();
  }));

  test('"restart now" reloads the app', inApp(async () => {
    // No version policy is set here, so no dialog stands in front of the banner.
    jest.mocked(updates.isUpdatesEnabled).mockReturnValue(true);
    await start('/');
    await press(await findText('إعادة التشغيل الآن'));
    await eventually(() => expect(updates.reloadApp).toHaveBeenCalledTimes(1));
  }));
});

test('a 401 on a request with a token shows the session-expired dialog and ends on login', inApp(async () => {
  onboardingDone();
  storedSession();
  await start('/');
  await findText('screen:home');
  // The token was accepted at start-up; from here on the server refuses it, as if the session had
  // run out while the app was open.
  server().setFaults({ unauthorized: true });
  await act(async () => {
    await jest.requireActual('@/core/api-client').api.get('/users/me').catch(() => undefined);
  });
  expect(await findText('انتهت صلاحية الجلسة')).toBeTruthy();
  // The redirect to login happens behind the dialog, before its button is pressed; the press then
  // only has to close it.
  await eventually(() => expect(pathname()).toBe('/login'));
  server().clearFaults();
  await press(screen.getByText('تسجيل الدخول'));
  await eventually(() => expect(screen.queryByText('انتهت صلاحية الجلسة')).toBeNull());
  expect(pathname()).toBe('/login');
  // Runs another 900 ms of fake time, so timers due in that span fire inside act before the app is
  // unmounted.
  await flush(900);
}));

test('a 403 "PASSWORD_CHANGE_REQUIRED" sends the member to the password change', inApp(async () => {
  onboardingDone();
  storedSession();
  await start('/');
  await findText('screen:home');
  // The restored member had no such duty at start-up, so it is the refused request that moves the
  // app off home.
  server().setFaults({ passwordChangeRequired: {} });
  await act(async () => {
    await jest.requireActual('@/core/api-client').api.get('/users/me').catch(() => undefined);
  });
  expect(await findText('screen:change-password')).toBeTruthy();
  expect(pathname()).toBe('/change-password');
}));

test('a maintenance report covers the routes, and Retry recovers once the server is back', inApp(async () => {
  onboardingDone();
  storedSession();
  await start('/');
  await findText('screen:home');
  // With no message in the fault the page shows its general title; the earlier maintenance test
  // sees the server's own message instead.
  server().setFaults({ maintenance: {} });
  await act(async () => {
    await jest.requireActual('@/core/api-client').api.get('/users/me').catch(() => undefined);
  });
  expect(await findText('المنصة في وضع الصيانة')).toBeTruthy();
  // First press with the server still in maintenance: the cover must stay. The second press, after
  // the fault is cleared, removes it.
  await press(screen.getByText('إعادة المحاولة'));
  await flush(20);
  expect(screen.getByText('المنصة في وضع الصيانة')).toBeTruthy();
  server().clearFaults();
  await press(screen.getByText('إعادة المحاولة'));
  await eventually(() => expect(screen.queryByText('المنصة في وضع الصيانة')).toBeNull());
  // The screen under the cover kept its place.
  expect(screen.getByText('screen:home')).toBeTruthy();
}));

test('the device is registered once the member is signed in', inApp(async () => {
  onboardingDone();
  storedSession();
  await start('/');
  await findText('screen:home');
  // Registration follows sign-in without any press, so the test waits for the request to reach the
  // server and expects exactly one.
  await eventually(() => expect(server().requestsTo('POST', '/devices/register-current')).toHaveLength(1));
  // The version policy must have been fetched once in the whole start-up, not again for each
  // screen or redirect.
  expect(server().requestsTo('GET', '/system-settings/app-version')).toHaveLength(1);
}));
