/*
 * Checks how an installation gets its id and reports itself to the server for the signed-in
 * member. Storage and app facts come from doubles, while requests go through the API client to a
 * fake server that records them. The id is read or made first, then combined with the platform
 * facts into the body that is posted. Before each test the doubles are reset and a token is set,
 * since nothing is sent without a session.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setAccessToken } from '@/core/api-client';
import {
  buildDeviceRegistrationPayload,
  getOrCreateInstallationId,
  INSTALLATION_ID_KEY,
  registerStaffDeviceSession,
  useDeviceTracking,
} from '@/core/device-registration';
import { memberFixture } from '@test/fake-api/fixtures';
import { setupFakeServer } from '@test/fake-api/jest';
import { appInfoFake, resetPlatformFakes, storageFake } from '@test/support/platform-fakes';

jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);

const server = setupFakeServer();
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant
 * bits of a standard UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  resetPlatformFakes();
  setAccessToken(server().issueToken('u-member'));
});

// The token lives in the client module, not in a test, so it has to be cleared here or it would
// carry over.
afterEach(() => setAccessToken(null));

/**
 * A function, so that each use asks the server again and sees requests made since the last look.
 */
const registrations = () => server().requestsTo('POST', '/devices/register-current');

describe('getOrCreateInstallationId', () => {
  test('makes a version-4 id once and then keeps it', async () => {
    const first = await getOrCreateInstallationId();
    expect(first).toMatch(UUID_V4);
    expect(storageFake.values.get(INSTALLATION_ID_KEY)).toBe(first);
    expect(await getOrCreateInstallationId()).toBe(first);
  });

  // The fallback 'unknown' is a return value and is not saved. Were it stored, later calls would
  // find it and keep it in place of a real id.
  test.each(['getItem', 'setItem'] as const)('a failing %s gives "unknown" and stores nothing', async (op) => {
    storageFake.failOn(op);
    expect(await getOrCreateInstallationId()).toBe('unknown');
    expect(storageFake.values.has(INSTALLATION_ID_KEY)).toBe(false);
  });
});

describe('buildDeviceRegistrationPayload', () => {
  test('fills the fields in order and leaves out an empty device name', () => {
    // The number 34 has to come out as the text '34', and the missing version and build become
    // '1.0.0' and 1.
    const payload = buildDeviceRegistrationPayload('id-1', { platformOS: 'android', platformVersion: 34, deviceName: '' });
    expect(payload).toEqual({
      installationId: 'id-1',
      appType: 'STAFF',
      platform: 'android',
      osVersion: '34',
      appVersion: '1.0.0',
      appBuild: 1,
    });
    // toEqual ignores key order and keys whose value is undefined. Comparing the key list checks
    // the order and shows that deviceName is truly absent.
    expect(Object.keys(payload)).toEqual(['installationId', 'appType', 'platform', 'osVersion', 'appVersion', 'appBuild']);
  });

  test('carries a known version, build and device name', () => {
    expect(
      buildDeviceRegistrationPayload('id-2', { platformOS: 'android', platformVersion: '35', appVersion: '2.1.0', appBuild: 45, deviceName: 'Pixel' }),
    ).toMatchObject({ osVersion: '35', appVersion: '2.1.0', appBuild: 45, deviceName: 'Pixel' });
  });
});

describe('registerStaffDeviceSession', () => {
  test('sends the installation, the platform facts and the app version', async () => {
    storageFake.seed({ [INSTALLATION_ID_KEY]: 'install-1' });
    // The native build number arrives as the text '45' and must be sent as the number 45.
    appInfoFake.set({ nativeApplicationVersion: '2.1.0', nativeBuildVersion: '45', deviceName: 'Galaxy', osVersion: '34' });
    await registerStaffDeviceSession('u-member');
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].body).toEqual({
      installationId: 'install-1',
      appType: 'STAFF',
      platform: 'android',
      osVersion: '34',
      appVersion: '2.1.0',
      appBuild: 45,
      deviceName: 'Galaxy',
    });
    expect(registrations()[0].headers.authorization).toMatch(/^Bearer /);
  });

  test('without a native or configured version nor build, sends 1.0.0 and 1, and no device name', async () => {
    // Both sources of the version, the native one and the configured one, are emptied to reach the
    // last default.
    appInfoFake.set({ nativeApplicationVersion: null, configuredAppVersion: null, nativeBuildVersion: null, deviceName: null });
    await registerStaffDeviceSession('u-member');
    expect(registrations()[0].body).toMatchObject({ appVersion: '1.0.0', appBuild: 1 });
    expect(registrations()[0].body).not.toHaveProperty('deviceName');
  });

  // The failure is passed on to the caller here; it is useDeviceTracking that swallows it.
  test('an empty id sends nothing; a server failure rejects', async () => {
    await registerStaffDeviceSession('');
    expect(registrations()).toHaveLength(0);
    server().override('POST', '/devices/register-current', { status: 500 });
    await expect(registerStaffDeviceSession('u-member')).rejects.toBeTruthy();
  });
});

// The hook remembers the last id it registered and an empty id does not erase it, so A, "", A
// sends once. Moving to B replaces the remembered id, which is why the final A is sent again.
test('useDeviceTracking registers once for each new member id: A, "", A, B, A gives A, B, A', async () => {
  const tokens: Record<string, string> = {};
  for (const id of ['A', 'B']) {
    server().addUser(memberFixture({ _id: id, email: `${id.toLowerCase()}@qil-staff.ma` }));
    tokens[id] = server().issueToken(id);
  }
  // The body names no member, so the member is found through the token each request carried.
  const registeredIds = () => registrations().map((request) => server().userOf(request)?._id);
  const { rerender } = renderHook(({ id }: { id: string }) => useDeviceTracking(id), { initialProps: { id: '' } });
  const steps: [string, (string | undefined)[]][] = [
    ['A', ['A']],
    ['', ['A']],
    ['A', ['A']],
    ['B', ['A', 'B']],
    ['A', ['A', 'B', 'A']],
  ];
  for (const [id, sent] of steps) {
    // The server knows the member from the token, as it does in the app.
    if (id) setAccessToken(tokens[id]);
    rerender({ id });
    // Gives an unwanted request time to arrive. In a step where the expected list does not change,
    // waitFor alone would pass at once and miss it.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    await waitFor(() => expect(registeredIds()).toEqual(sent));
  }
  expect(registeredIds()).toEqual(['A', 'B', 'A']);
});

test('useDeviceTracking swallows a failed registration and does not retry it', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server().override('POST', '/devices/register-current', { status: 500 });
  const { rerender } = renderHook(({ id }: { id: string }) => useDeviceTracking(id), { initialProps: { id: 'A' } });
  // The warning marks the moment the failure has been handled; the same id is rendered again only
  // after that.
  await waitFor(() => expect(warn).toHaveBeenCalled());
  rerender({ id: 'A' });
  expect(registrations()).toHaveLength(1);
  warn.mockRestore();
});

// The session matters at two moments: before anything starts and again after the stored id has
// been read, because that read is asynchronous and a logout can happen in between.
test('without a session nothing is sent, also when the session ends while the installation id is read', async () => {
  setAccessToken(null);
  await registerStaffDeviceSession('u-member');
  expect(registrations()).toHaveLength(0);

  setAccessToken(server().issueToken('u-member'));
  // Keeps the real method, bound to its fake, before the spy replaces it. The spy can then end the
  // session in the middle of the read and still return the stored value.
  const read = storageFake.getItem.bind(storageFake);
  jest.spyOn(storageFake, 'getItem').mockImplementationOnce(async (key: string) => {
    setAccessToken(null);
    return read(key);
  });
  await registerStaffDeviceSession('u-member');
  expect(registrations()).toHaveLength(0);
});
