/*
 * Checks the version rules of the app from the bottom up: comparing versions, judging a policy,
 * timing a dismissal and reading build texts, then the two hooks built on them. useAppVersionCheck
 * runs against the fake server with fake storage and app info, so a test sets the policy, the
 * stored dismissal and the app's version before it renders. useOtaUpdate runs against a mocked
 * updates module, whose answers each test chooses.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  compareVersions,
  evaluateStaffVersionPolicy,
  formatBuildIdentity,
  getNativeAppVersion,
  getStaffVersionDismissKey,
  isDismissWindowElapsed,
  isVersionBelow,
  parseNativeBuildNumber,
  readStaffVersionPolicy,
  resolveAppVersion,
  useAppVersionCheck,
  useOtaUpdate,
  type StaffVersionPolicy,
} from '@/core/version-policy';
import * as updates from '@/platform/updates';
import { setupFakeServer } from '@test/fake-api/jest';
import { setStaffVersionPolicy } from '@test/fake-api/routes/startup';
import { appInfoFake, resetPlatformFakes, storageFake } from '@test/support/platform-fakes';

// Jest lifts these mocks above the imports, so the factory has to load the fakes itself. It
// returns the same object that is imported above, which lets a test seed or break what the hook
// reads.
jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);
jest.mock('@/platform/updates', () => ({
  isUpdatesEnabled: jest.fn(() => true),
  checkForUpdate: jest.fn(),
  fetchUpdate: jest.fn(),
  reloadApp: jest.fn(() => Promise.resolve()),
}));

const server = setupFakeServer();
const mockedUpdates = jest.mocked(updates);

beforeEach(() => {
  // The fakes keep their state between tests, so stored dismissals and app info are reset before
  // each one.
  resetPlatformFakes();
  jest.clearAllMocks();
  // clearAllMocks keeps implementations, so the value false set by the disabled-service test would
  // otherwise stay.
  mockedUpdates.isUpdatesEnabled.mockReturnValue(true);
});

describe('compareVersions', () => {
  test.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0-beta', '2.0.0', 0],
    ['1.2.3.4', '1.2.3.9', 0],
    ['1..3', '1.0.3', 0],
    ['2', '1.9.9', 1],
    ['1.0.0', '1.0.1', -1],
    ['x.1', '0.2', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    // Parts compare as numbers, so 1.10.0 is above 1.9.0. Only three parts count, and a missing,
    // empty or non-numeric part is 0: '1..3' equals 1.0.3, and 'x.1' reads as 0.1, below 0.2.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

test.each([
  ['1.2', 3, '1.2.0', 4, true],
  ['1.2', 4, '1.2.0', 4, false],
  ['2.0.0-beta', 9, '2.0.0', 10, true],
  ['1.0.0', 99, '1.0.1', 1, true],
  ['1.1.0', 1, '1.0.9', 99, false],
])('isVersionBelow(%s b%i, %s b%i) is %s', (version, build, target, targetBuild, expected) => {
  // The build matters only when the versions are equal, and the comparison is strict: build 3 is
  // below 4, but 4 is not below 4. Version 1.0.0 with build 99 is still below 1.0.1 with build 1.
  expect(isVersionBelow(version, build, target, targetBuild)).toBe(expected);
});

describe('evaluateStaffVersionPolicy', () => {
  // Both versions start at 1.0.0, below the app's 1.5.0, so a row names just the fields that
  // matter to it. The given fields are spread last and win.
  const policy = (fields: StaffVersionPolicy): StaffVersionPolicy => ({
    minimumRequiredVersion: '1.0.0',
    latestVersion: '1.0.0',
    ...fields,
  });

  test.each<[string, StaffVersionPolicy, string, number, string]>([
    ['required and below the minimum', policy({ updateMode: 'REQUIRED', minimumRequiredVersion: '2.0.0', latestVersion: '2.0.0' }), '1.5.0', 7, 'REQUIRED'],
    ['required, same version, lower build', policy({ updateMode: 'REQUIRED', minimumRequiredVersion: '1.5.0', minimumRequiredBuild: 8, latestVersion: '1.5.0' }), '1.5.0', 7, 'REQUIRED'],
    ['required but at or above the minimum, below the latest', policy({ updateMode: 'REQUIRED', minimumRequiredBuild: 1, latestVersion: '2.0.0' }), '1.5.0', 7, 'NONE'],
    ['optional, latest build above the app', policy({ updateMode: 'OPTIONAL', latestVersion: '1.5.0', latestBuild: 8 }), '1.5.0', 7, 'OPTIONAL'],
    ['optional, app up to date', policy({ updateMode: 'OPTIONAL', latestVersion: '1.5.0', latestBuild: 7 }), '1.5.0', 7, 'NONE'],
    ['recommended, below the latest', policy({ updateMode: 'RECOMMENDED', latestVersion: '1.6.0' }), '1.5.0', 7, 'RECOMMENDED'],
    ['mode absent', policy({ latestVersion: '9.0.0' }), '1.5.0', 7, 'NONE'],
    ['unknown mode acts as none', policy({ updateMode: 'FORCE', minimumRequiredVersion: '9.0.0', latestVersion: '9.0.0' }), '1.5.0', 7, 'NONE'],
    ['builds default to 1', policy({ updateMode: 'OPTIONAL', latestVersion: '1.5.0' }), '1.5.0', 0, 'OPTIONAL'],
  ])('%s', (_name, given, version, build, expected) => {
    // REQUIRED looks at the minimum alone, so an app at the minimum but under the latest gets
    // NONE. The other two modes look at the latest. An absent build counts as 1, which puts build
    // 0 of the same version below it.
    expect(evaluateStaffVersionPolicy(given, version, build)).toBe(expected);
  });

  test('fails without a minimum version, whatever the mode', () => {
    // Even mode NONE throws, so the minimum is demanded before the mode can end the evaluation.
    expect(() => evaluateStaffVersionPolicy({ updateMode: 'NONE', latestVersion: '1.0.0' }, '1.0.0', 1)).toThrow();
  });

  test('fails without a latest version once past the required check', () => {
    expect(() => evaluateStaffVersionPolicy({ updateMode: 'OPTIONAL', minimumRequiredVersion: '1.0.0' }, '1.0.0', 1)).toThrow();
    // Version 1.0.0 is below the minimum 3.0.0, so the answer is given before the missing latest
    // version matters.
    expect(evaluateStaffVersionPolicy({ updateMode: 'REQUIRED', minimumRequiredVersion: '3.0.0' }, '1.0.0', 1)).toBe('REQUIRED');
  });
});

describe('isDismissWindowElapsed', () => {
  // A fixed time is passed in, so the exact 24 hour boundary can be tested without a clock.
  const now = 1_700_000_000_000;
  // A dismissal is stored as the text of its time in milliseconds; an hour is 3600000 of them.
  const hoursAgo = (hours: number) => String(now - hours * 3600000);

  test.each<[string, string | null, number, boolean]>([
    ['never dismissed', null, 24, true],
    ['empty text', '', 24, true],
    ['23 hours ago with a 24 h window', hoursAgo(23), 24, false],
    ['exactly 24 hours ago', hoursAgo(24), 24, true],
    ['25 hours ago', hoursAgo(25), 24, true],
    ['a text that is not a number', 'yesterday', 24, true],
    ['a short window', hoursAgo(2), 1, true],
  ])('%s', (_name, stored, hours, expected) => {
    // The boundary counts as elapsed: after exactly 24 hours the offer may show again, after 23 it
    // may not. A text that cannot be read counts as elapsed too, so a damaged entry cannot hide an
    // offer for good.
    expect(isDismissWindowElapsed(stored, hours, now)).toBe(expected);
  });
});

test.each([
  ['45', 45],
  ['  12 ', 12],
  ['0', 0],
  ['12a', null],
  ['-3', null],
  ['1.5', null],
  ['', null],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', null],
  [null, null],
])('parseNativeBuildNumber(%j) is %j', (text, expected) => {
  // After trimming, only digits are accepted. The largest integer a number holds exactly,
  // 9007199254740991, passes, and one more gives null rather than a rounded build. Zero is a real
  // build number and differs from null.
  expect(parseNativeBuildNumber(text)).toBe(expected);
});

test.each([
  ['  2.1.0 ', '45', 'الإصدار 2.1.0 (45)'],
  [null, null, 'الإصدار —'],
  ['   ', ' ', 'الإصدار —'],
  ['3.0.0', undefined, 'الإصدار 3.0.0'],
  [undefined, '7', 'الإصدار — (7)'],
])('formatBuildIdentity(%j, %j)', (version, build, expected) => {
  // A missing or blank version becomes a dash, while a missing or blank build drops the brackets;
  // each is decided without the other.
  expect(formatBuildIdentity(version, build)).toBe(expected);
});

describe('the app version', () => {
  test('takes the native version, trimmed', () => {
    appInfoFake.set({ nativeApplicationVersion: ' 2.3.0 ', configuredAppVersion: '9.9.9' });
    expect(getNativeAppVersion()).toBe('2.3.0');
    expect(resolveAppVersion()).toBe('2.3.0');
  });

  test('falls back to the configured version, then to 1.0.0', () => {
    // A native version made of spaces counts as missing, so the configured one is used.
    appInfoFake.set({ nativeApplicationVersion: '  ', configuredAppVersion: '1.4.0' });
    expect(resolveAppVersion()).toBe('1.4.0');
    appInfoFake.set({ nativeApplicationVersion: null, configuredAppVersion: null });
    expect(resolveAppVersion()).toBe('1.0.0');
  });
});

test('the dismissal key names the offered version and build', () => {
  // With the build in the key, putting off build 12 does not silence a later build of the same
  // version. An absent build is written as 1, the same default the evaluation uses.
  expect(getStaffVersionDismissKey({ latestVersion: '1.6.0', latestBuild: 12 })).toBe('@zarn/update_dismissed_1.6.0_b12');
  expect(getStaffVersionDismissKey({ latestVersion: '1.6.0' })).toBe('@zarn/update_dismissed_1.6.0_b1');
});

test.each([
  [null, null],
  [{}, null],
  [{ staff: [] }, null],
  [{ staff: 'x' }, null],
  [{ staff: { updateMode: 7, latestBuild: '8', latestVersion: '2.0.0' } }, { latestVersion: '2.0.0' }],
])('readStaffVersionPolicy(%j)', (body, expected) => {
  const read = readStaffVersionPolicy(body);
  // A field of the wrong type is dropped by itself: the number 7 as mode and the text '8' as build
  // become undefined, while the valid version beside them is kept.
  if (expected === null) expect(read).toBeNull();
  else expect(read).toMatchObject({ ...expected, updateMode: undefined, latestBuild: undefined });
});

describe('useAppVersionCheck', () => {
  beforeEach(() => {
    // This runs after the outer reset, so the tests below start from version 1.5.0 with build 7.
    appInfoFake.set({ nativeApplicationVersion: '1.5.0', nativeBuildVersion: '7' });
  });

  test('a required policy above the app asks for the forced update', async () => {
    // The policy has to be in place before the render, because the hook sends its request as soon
    // as it is mounted and on.
    setStaffVersionPolicy(server(), { updateMode: 'REQUIRED', minimumRequiredVersion: '2.0.0', latestVersion: '2.0.0' });
    const { result } = renderHook(() => useAppVersionCheck(true));
    // The flags are read only once loading has ended; before that a false flag could just mean
    // that no answer has come.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({
      needsForceUpdate: true,
      showOptionalUpdate: false,
      showRecommendedUpdate: false,
      currentVersion: '1.5.0',
      currentBuild: 7,
      dismissKey: '@zarn/update_dismissed_2.0.0_b1',
    });
  });

  test('an optional offer shows unless put off within the window', async () => {
    setStaffVersionPolicy(server(), { updateMode: 'OPTIONAL', minimumRequiredVersion: '1.0.0', latestVersion: '1.6.0', latestBuild: 9, remindEveryHours: 24 });
    // The entry must sit under the key made from the policy's version and build, here 1.6.0 and 9,
    // or the hook would not find it.
    storageFake.seed({ '@zarn/update_dismissed_1.6.0_b9': String(Date.now() - 23 * 3600000) });
    const quiet = renderHook(() => useAppVersionCheck(true));
    await waitFor(() => expect(quiet.result.current.loading).toBe(false));
    // Putting an offer off hides the flag only; the policy itself is still returned.
    expect(quiet.result.current).toMatchObject({ showOptionalUpdate: false, policy: expect.objectContaining({ latestVersion: '1.6.0' }) });
    quiet.unmount();

    // The same key now holds a time 25 hours back, past the 24 hour window, so a fresh mount shows
    // the offer.
    storageFake.seed({ '@zarn/update_dismissed_1.6.0_b9': String(Date.now() - 25 * 3600000) });
    const shown = renderHook(() => useAppVersionCheck(true));
    await waitFor(() => expect(shown.result.current.loading).toBe(false));
    expect(shown.result.current).toMatchObject({ showOptionalUpdate: true, showRecommendedUpdate: false });
  });

  test('a recommended offer sets its own flag', async () => {
    setStaffVersionPolicy(server(), { updateMode: 'RECOMMENDED', minimumRequiredVersion: '1.0.0', latestVersion: '1.6.0' });
    const { result } = renderHook(() => useAppVersionCheck(true));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ showOptionalUpdate: false, showRecommendedUpdate: true });
  });

  test('without a usable build number the policy is kept and nothing is shown', async () => {
    // '12a' is not a build number, so currentBuild is null. The app's 1.5.0 is far below 9.0.0,
    // yet no update is forced without a build to compare.
    appInfoFake.set({ nativeBuildVersion: '12a' });
    setStaffVersionPolicy(server(), { updateMode: 'REQUIRED', minimumRequiredVersion: '9.0.0', latestVersion: '9.0.0' });
    const { result } = renderHook(() => useAppVersionCheck(true));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ needsForceUpdate: false, currentBuild: null, policy: expect.objectContaining({ minimumRequiredVersion: '9.0.0' }) });
  });

  test.each([
    ['an answer without a policy', undefined],
    ['a policy without a minimum version', { updateMode: 'REQUIRED', latestVersion: '9.0.0' }],
  ])('%s shows nothing', async (_name, policy) => {
    setStaffVersionPolicy(server(), policy);
    const { result } = renderHook(() => useAppVersionCheck(true));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A policy without a minimum cannot be evaluated, and it comes back as null, unlike the case
    // above where only the app's build was unusable.
    expect(result.current).toMatchObject({ needsForceUpdate: false, showOptionalUpdate: false, policy: null });
  });

  test('a failed request or store read shows nothing', async () => {
    setStaffVersionPolicy(server(), { updateMode: 'OPTIONAL', minimumRequiredVersion: '1.0.0', latestVersion: '1.6.0' });
    // Version 1.6.0 would be offered to 1.5.0, but the time of the last dismissal cannot be read,
    // so the offer stays hidden.
    storageFake.failOn('getItem');
    const { result } = renderHook(() => useAppVersionCheck(true));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.showOptionalUpdate).toBe(false);

    server().override('GET', '/system-settings/app-version', { status: 500 });
    const failed = renderHook(() => useAppVersionCheck(true));
    await waitFor(() => expect(failed.result.current.loading).toBe(false));
    expect(failed.result.current.policy).toBeNull();
  });

  test('asks only while on, again at each switch on, and keeps its flags when switched off', async () => {
    setStaffVersionPolicy(server(), { updateMode: 'REQUIRED', minimumRequiredVersion: '2.0.0', latestVersion: '2.0.0' });
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useAppVersionCheck(on), { initialProps: { on: false } });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Loading ends although nothing was asked, so a screen waiting on it is not held up while the
    // check is off.
    expect(server().requestsTo('GET', '/system-settings/app-version')).toHaveLength(0);

    rerender({ on: true });
    await waitFor(() => expect(result.current.needsForceUpdate).toBe(true));
    rerender({ on: false });
    // Switching off does not clear an answer already received, so a forced update stays in force.
    expect(result.current.needsForceUpdate).toBe(true);
    rerender({ on: true });
    // Two requests in all, one for each switch on; the renders in between added none.
    await waitFor(() => expect(server().requestsTo('GET', '/system-settings/app-version')).toHaveLength(2));
  });
});

describe('useOtaUpdate', () => {
  // Gives a test control over when an answer arrives. The promise runs its callback at once, so
  // the placeholder is replaced before resolve is returned.
  function deferred<T>() {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }

  test('a new downloaded package makes the update ready; dismiss hides it', async () => {
    // Both steps have to succeed: a package is available, and the download brings something new.
    mockedUpdates.checkForUpdate.mockResolvedValue({ isAvailable: true });
    mockedUpdates.fetchUpdate.mockResolvedValue({ isNew: true });
    const { result } = renderHook(() => useOtaUpdate(true));
    await waitFor(() => expect(result.current.updateReady).toBe(true));
    expect(result.current.checking).toBe(false);
    act(() => result.current.dismiss());
    expect(result.current.updateReady).toBe(false);
  });

  test.each([
    ['nothing available', { isAvailable: false }, { isNew: true }],
    ['a download that brings nothing new', { isAvailable: true }, { isNew: false }],
  ])('%s leaves nothing ready', async (_name, check, fetched) => {
    // Each row stops at a different step. In the first, the download would report something new,
    // so an update shown as ready would mean that the negative check had been ignored.
    mockedUpdates.checkForUpdate.mockResolvedValue(check);
    mockedUpdates.fetchUpdate.mockResolvedValue(fetched);
    const { result } = renderHook(() => useOtaUpdate(true));
    // Waits for the call first, because checking being false could also mean that no check had
    // begun.
    await waitFor(() => expect(mockedUpdates.checkForUpdate).toHaveBeenCalled());
    await waitFor(() => expect(result.current.checking).toBe(false));
    expect(result.current.updateReady).toBe(false);
  });

  test('a failing service is silent', async () => {
    // The rejection must neither escape the hook nor leave it checking.
    mockedUpdates.checkForUpdate.mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => useOtaUpdate(true));
    await waitFor(() => expect(mockedUpdates.checkForUpdate).toHaveBeenCalled());
    await waitFor(() => expect(result.current.checking).toBe(false));
    expect(result.current.updateReady).toBe(false);
  });

  test('does nothing while off or when the service is disabled', () => {
    renderHook(() => useOtaUpdate(false));
    mockedUpdates.isUpdatesEnabled.mockReturnValue(false);
    renderHook(() => useOtaUpdate(true));
    // Covers both renders: the first is off, and the second is on while the service reports itself
    // disabled.
    expect(mockedUpdates.checkForUpdate).not.toHaveBeenCalled();
  });

  test('switched off while waiting: stays checking, and no second check runs', async () => {
    const check = deferred<{ isAvailable: boolean }>();
    mockedUpdates.checkForUpdate.mockReturnValue(check.promise);
    mockedUpdates.fetchUpdate.mockResolvedValue({ isNew: true });
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useOtaUpdate(on), { initialProps: { on: true } });
    expect(result.current.checking).toBe(true);
    rerender({ on: false });
    // The answer says that an update exists, but it arrives while the hook is off, so no download
    // follows.
    await act(async () => check.resolve({ isAvailable: true }));
    rerender({ on: true });
    expect(result.current).toMatchObject({ checking: true, updateReady: false });
    expect(mockedUpdates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(mockedUpdates.fetchUpdate).not.toHaveBeenCalled();
  });

  test('restart reloads, and a failed reload is ignored', async () => {
    // clearAllMocks does not remove this rejection, so a test added below has to set its own
    // answer for reloadApp.
    mockedUpdates.reloadApp.mockRejectedValue(new Error('no'));
    // The hook is off here, and restart works all the same.
    const { result } = renderHook(() => useOtaUpdate(false));
    act(() => result.current.restart());
    await waitFor(() => expect(mockedUpdates.reloadApp).toHaveBeenCalledTimes(1));
  });
});
