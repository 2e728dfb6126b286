import type * as AppInfoNative from '@/platform/app-info';
import * as appInfoWeb from '@/platform/app-info.web';
import type * as BiometricsNative from '@/platform/biometrics';
import * as biometricsWeb from '@/platform/biometrics.web';
import type * as PushNative from '@/platform/push';
import * as pushWeb from '@/platform/push.web';
import { pushProjectIdFrom } from '@/platform/push-project-id';
import type * as SecureStoreNative from '@/platform/secure-store';
import * as secureStoreWeb from '@/platform/secure-store.web';
import type * as StorageNative from '@/platform/storage';
import * as storageWeb from '@/platform/storage.web';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.4', android: { versionCode: 17 } } },
}));

// Each web twin must offer what its native adapter offers, or the web build breaks only at run time.
const twins: [typeof SecureStoreNative, typeof StorageNative, typeof BiometricsNative, typeof PushNative, typeof AppInfoNative] = [
  secureStoreWeb,
  storageWeb,
  biometricsWeb,
  pushWeb,
  appInfoWeb,
];

class MemoryStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

describe('web twins', () => {
  const original = (globalThis as { window?: unknown }).window;
  let session: MemoryStorage;
  let local: MemoryStorage;

  beforeEach(() => {
    session = new MemoryStorage();
    local = new MemoryStorage();
    (globalThis as { window?: unknown }).window = { sessionStorage: session, localStorage: local };
  });
  afterAll(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  test('exist for every adapter', () => {
    expect(twins).toHaveLength(5);
  });

  // The browser suite seeds and reads these keys as they stand.
  test('the secure store keeps raw keys in the tab session storage, the plain store in local storage', async () => {
    session.setItem('zarn-qil-staff-token', 'tok');
    await expect(secureStoreWeb.getItem('zarn-qil-staff-token')).resolves.toBe('tok');
    await secureStoreWeb.setItem('STAFF_BIOMETRIC_TOKEN', 'secret');
    await secureStoreWeb.deleteItem('zarn-qil-staff-token');
    expect(session.getItem('STAFF_BIOMETRIC_TOKEN')).toBe('secret');
    expect(session.getItem('zarn-qil-staff-token')).toBeNull();
    expect(local.getItem('STAFF_BIOMETRIC_TOKEN')).toBeNull();

    await storageWeb.setItem('STAFF_ONBOARDING_COMPLETED_V1', 'true');
    expect(local.getItem('STAFF_ONBOARDING_COMPLETED_V1')).toBe('true');
    await storageWeb.removeItem('STAFF_ONBOARDING_COMPLETED_V1');
    await expect(storageWeb.getItem('STAFF_ONBOARDING_COMPLETED_V1')).resolves.toBeNull();
  });

  test('report no sensor and no push service', async () => {
    await expect(biometricsWeb.hasBiometricHardware()).resolves.toBe(false);
    await expect(
      biometricsWeb.authenticate({ promptMessage: 'p', cancelLabel: 'c', fallbackLabel: 'f', allowDeviceCredential: true }),
    ).resolves.toBe(false);
    await expect(pushWeb.requestNotificationPermission()).resolves.not.toBe('granted');
    await expect(pushWeb.getDevicePushToken()).resolves.toBeNull();
  });

  test('app information comes from the app configuration', () => {
    expect(appInfoWeb.getNativeApplicationVersion()).toBe('2.3.4');
    expect(appInfoWeb.getNativeBuildVersion()).toBe('17');
    expect(appInfoWeb.PLATFORM_OS).toBe('android');
  });
});

test.each([
  ['eas config first', { easConfig: { projectId: 'p-eas' }, expoConfig: { extra: { eas: { projectId: 'p-extra' } } } }, 'p-eas'],
  ['extra as fallback', { easConfig: null, expoConfig: { extra: { eas: { projectId: 'p-extra' } } } }, 'p-extra'],
  ['blank id skipped', { easConfig: { projectId: '  ' }, expoConfig: { extra: { eas: { projectId: 'p-extra' } } } }, 'p-extra'],
  ['none configured', { easConfig: null, expoConfig: { extra: {} } }, undefined],
  ['not a text', { easConfig: { projectId: 42 } }, undefined],
])('push project id: %s', (_name, sources, expected) => {
  expect(pushProjectIdFrom(sources)).toBe(expected);
});
