/*
 * Checks the web versions of the platform adapters against the types of the native ones and by
 * running them in a made-up browser window. The native modules are imported as types only, so none
 * of their device code is loaded. Each web twin test gets a new window with two empty stores on
 * globalThis, and the URL opener tests add a location and an open mock to it. The closing table
 * feeds configuration objects to pushProjectIdFrom and needs no window.
 */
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
import type * as UrlOpenerNative from '@/platform/url-opener';
import * as urlOpenerWeb from '@/platform/url-opener.web';

// __esModule makes a default import receive the inner object; without it the import could yield
// the whole wrapper, with no expoConfig on it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.4', android: { versionCode: 17 } } },
}));

// Each web twin must offer what its native adapter offers, or the web build breaks only at run time.
const twins: [
  typeof SecureStoreNative,
  typeof StorageNative,
  typeof BiometricsNative,
  typeof PushNative,
  typeof AppInfoNative,
  typeof UrlOpenerNative,
] = [secureStoreWeb, storageWeb, biometricsWeb, pushWeb, appInfoWeb, urlOpenerWeb];

/**
 * Follows the browser's Storage where the adapters depend on it: values are kept as text and a
 * missing key gives null, not undefined. Since has decides, a stored empty text comes back as it
 * is.
 */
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
  // Read while the suite is being set up, before any beforeEach replaces it, so afterAll can put
  // the true value back.
  const original = (globalThis as { window?: unknown }).window;
  let session: MemoryStorage;
  let local: MemoryStorage;

  beforeEach(() => {
    session = new MemoryStorage();
    local = new MemoryStorage();
    // The adapters were imported before this runs, so they see the new stores only if they look up
    // window at each call and do not keep it from load time.
    (globalThis as { window?: unknown }).window = { sessionStorage: session, localStorage: local };
  });
  afterAll(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  test('exist for every adapter', () => {
    // The comparison with the native types is made by the type checker on the tuple; at run time
    // this shows only that the six modules load.
    expect(twins).toHaveLength(6);
  });

  // The browser suite seeds and reads these keys as they stand.
  test('the secure store keeps raw keys in the tab session storage, the plain store in local storage', async () => {
    session.setItem('zarn-qil-staff-token', 'tok');
    await expect(secureStoreWeb.getItem('zarn-qil-staff-token')).resolves.toBe('tok');
    await secureStoreWeb.setItem('STAFF_BIOMETRIC_TOKEN', 'secret');
    await secureStoreWeb.deleteItem('zarn-qil-staff-token');
    expect(session.getItem('STAFF_BIOMETRIC_TOKEN')).toBe('secret');
    expect(session.getItem('zarn-qil-staff-token')).toBeNull();
    // Session storage ends with the tab while local storage outlives it, so the biometric token
    // must not turn up in the second.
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
    // Leaves the exact answer open: anything but 'granted' will do, as long as the promise does
    // not reject.
    await expect(pushWeb.requestNotificationPermission()).resolves.not.toBe('granted');
    await expect(pushWeb.getDevicePushToken()).resolves.toBeNull();
  });

  describe('the URL opener', () => {
    let browser: { location: { href: string }; open: jest.Mock };

    beforeEach(() => {
      browser = { location: { href: 'https://app.qil-staff.ma/support' }, open: jest.fn() };
      // Must run after the outer beforeEach, which creates the window. The copy is shallow, so
      // window.location and browser.location are one object and a new href set on it shows up in
      // browser.
      Object.assign((globalThis as { window: object }).window, browser);
    });

    // The browser suite records these two ways out of the page.
    test.each([
      ['https://wa.me/212612345678', 'https://wa.me/212612345678'],
      ['mailto:contact@qil-federation.ma', 'mailto:contact@qil-federation.ma'],
      ['/docs/guide.pdf', 'https://app.qil-staff.ma/docs/guide.pdf'],
    ])('opens %s in a new tab that cannot reach back', async (url, opened) => {
      await urlOpenerWeb.openUrl(url);
      // 'noopener' leaves the new tab without a window.opener. The address arrives in full form:
      // '/docs/guide.pdf' is resolved against the page's origin, not its /support path.
      expect(browser.open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
      expect(browser.location.href).toBe('https://app.qil-staff.ma/support');
    });

    test('hands the dialler link to the page address', async () => {
      await urlOpenerWeb.openUrl('tel:06 12 34 56 78');
      // Decoding first lets the check hold whether the spaces were kept or written as %20.
      expect(decodeURI(browser.location.href)).toBe('tel:06 12 34 56 78');
      expect(browser.open).not.toHaveBeenCalled();
    });

    test('a refused tab or an address that is no address is quiet; every address counts as openable', async () => {
      browser.open.mockImplementation(() => {
        throw new Error('blocked');
      });
      await expect(urlOpenerWeb.openUrl('https://wa.me/1')).resolves.toBeUndefined();
      await expect(urlOpenerWeb.openUrl('http://')).resolves.toBeUndefined();
      await expect(urlOpenerWeb.canOpenUrl('market://details?id=x')).resolves.toBe(true);
      // Removes the throwing behaviour together with the recorded calls, so the next check can
      // only be met by the new call.
      browser.open.mockReset();
      await urlOpenerWeb.openUrlIfSupported('https://apps.qil.ma/x');
      expect(browser.open).toHaveBeenCalledWith('https://apps.qil.ma/x', '_blank', 'noopener');
    });
  });

  test('app information comes from the app configuration', () => {
    expect(appInfoWeb.getNativeApplicationVersion()).toBe('2.3.4');
    // The configuration holds the number 17, but the build version is handed out as text.
    expect(appInfoWeb.getNativeBuildVersion()).toBe('17');
    expect(appInfoWeb.PLATFORM_OS).toBe('android');
  });
});

// The first usable id wins. An id made of spaces counts as missing and falls through to the next
// source, while a number with nothing after it gives undefined. Either source may be null or
// absent altogether.
test.each([
  ['eas config first', { easConfig: { projectId: 'p-eas' }, expoConfig: { extra: { eas: { projectId: 'p-extra' } } } }, 'p-eas'],
  ['extra as fallback', { easConfig: null, expoConfig: { extra: { eas: { projectId: 'p-extra' } } } }, 'p-extra'],
  ['blank id skipped', { easConfig: { projectId: '  ' }, expoConfig: { extra: { eas: { projectId: 'p-extra' } } } }, 'p-extra'],
  ['none configured', { easConfig: null, expoConfig: { extra: {} } }, undefined],
  ['not a text', { easConfig: { projectId: 42 } }, undefined],
])('push project id: %s', (_name, sources, expected) => {
  expect(pushProjectIdFrom(sources)).toBe(expected);
});
