/**
 * In-memory fakes of the device adapters in src/platform/, for Jest. Put the lines you need at the top
 * level of a test file, below its imports (jest hoists them above the imports; `requireActual` keeps
 * lint quiet and hands back the same instance the test imports):
 *
 *   jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
 *   jest.mock('@/platform/storage', () => jest.requireActual('@test/support/platform-fakes').storageFake);
 *   jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);
 *   jest.mock('@/platform/push', () => jest.requireActual('@test/support/platform-fakes').pushFake);
 *   jest.mock('@/platform/app-info', () => jest.requireActual('@test/support/platform-fakes').appInfoFake);
 *   jest.mock('@/platform/url-opener', () => jest.requireActual('@test/support/platform-fakes').urlOpenerFake);
 *
 *   import { resetPlatformFakes, secureStoreFake } from '@test/support/platform-fakes';
 *   beforeEach(resetPlatformFakes);
 *
 * The test and the app then share one fake object: seed and read it from the test
 * (`secureStoreFake.seed({ key: 'value' })`, `secureStoreFake.values.get(key)`), make an operation fail
 * (`secureStoreFake.failOn('setItem')`), or spy on it (`jest.spyOn(pushFake, 'getDevicePushToken')`).
 * Nothing resets by itself: call `resetPlatformFakes()` (or one fake's `reset()`) before each test.
 */
import type * as AppInfoModule from '@/platform/app-info';
import type * as BiometricsModule from '@/platform/biometrics';
import type * as PushModule from '@/platform/push';
import type * as SecureStoreModule from '@/platform/secure-store';
import type * as StorageModule from '@/platform/storage';
import type * as UrlOpenerModule from '@/platform/url-opener';

// Checks at compile time that a fake offers every export of its adapter, with the same types.
function implementsModule<M>() {
  return <F extends M>(fake: F): F => fake;
}

type BiometricKind = BiometricsModule.BiometricKind;
type BiometricPromptOptions = BiometricsModule.BiometricPromptOptions;
type NotificationPermission = PushModule.NotificationPermission;

function fakeFailure(name: string): Error {
  return new Error(`fake ${name} failure`);
}

interface Failure {
  error: Error;
  key?: string;
}

export interface StoreCall {
  op: string;
  key: string;
  value?: string;
}

function createKeyValueFake<RemoveName extends 'deleteItem' | 'removeItem'>(label: string, removeName: RemoveName) {
  const values = new Map<string, string>();
  const calls: StoreCall[] = [];
  const failures = new Map<string, Failure>();

  function check(op: string, key: string): void {
    const failure = failures.get(op);
    if (failure && (failure.key === undefined || failure.key === key)) throw failure.error;
  }

  const remove = async (key: string): Promise<void> => {
    calls.push({ op: removeName, key });
    check(removeName, key);
    values.delete(key);
  };

  return {
    // Makes the module interop hand this very object to the app, so spies and state are shared.
    __esModule: true as const,
    values,
    calls,
    async getItem(key: string): Promise<string | null> {
      calls.push({ op: 'getItem', key });
      check('getItem', key);
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key: string, value: string): Promise<void> {
      calls.push({ op: 'setItem', key, value });
      check('setItem', key);
      values.set(key, value);
    },
    [removeName]: remove,
    /** Writes entries as if the app had stored them earlier (not recorded in `calls`). */
    seed(entries: Record<string, string>): void {
      for (const [key, value] of Object.entries(entries)) values.set(key, value);
    },
    /** The stored entries as a plain object. */
    snapshot(): Record<string, string> {
      return Object.fromEntries(values);
    },
    /** Makes every later call of `op` (only for `key`, when given) reject with `error`. */
    failOn(op: 'getItem' | 'setItem' | RemoveName, options: { key?: string; error?: Error } = {}): void {
      failures.set(op, { error: options.error ?? fakeFailure(`${label}.${op}`), key: options.key });
    },
    reset(): void {
      values.clear();
      calls.length = 0;
      failures.clear();
    },
  } as {
    __esModule: true;
    values: Map<string, string>;
    calls: StoreCall[];
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    seed(entries: Record<string, string>): void;
    snapshot(): Record<string, string>;
    failOn(op: 'getItem' | 'setItem' | RemoveName, options?: { key?: string; error?: Error }): void;
    reset(): void;
  } & Record<RemoveName, (key: string) => Promise<void>>;
}

export const secureStoreFake = implementsModule<typeof SecureStoreModule>()(createKeyValueFake('secure-store', 'deleteItem'));

export const storageFake = implementsModule<typeof StorageModule>()(createKeyValueFake('storage', 'removeItem'));

// ---------------------------------------------------------------- biometrics

export interface BiometricsFakeState {
  hardware: boolean;
  enrolled: boolean;
  kinds: BiometricKind[];
  /** What the system prompt answers. */
  passes: boolean;
}

type BiometricsOp = 'hasBiometricHardware' | 'isBiometricEnrolled' | 'supportedBiometricKinds' | 'authenticate';

const BIOMETRICS_DEFAULT: BiometricsFakeState = { hardware: true, enrolled: true, kinds: ['fingerprint'], passes: true };
const biometricsState: BiometricsFakeState = { ...BIOMETRICS_DEFAULT, kinds: [...BIOMETRICS_DEFAULT.kinds] };
const biometricsFailures = new Map<BiometricsOp, Error>();
const prompts: BiometricPromptOptions[] = [];

function checkBiometrics(op: BiometricsOp): void {
  const error = biometricsFailures.get(op);
  if (error) throw error;
}

export const biometricsFake = implementsModule<typeof BiometricsModule>()({
  __esModule: true as const,
  /** Current answers of the fake sensor; change them with `set`. Default: fingerprint, enrolled, passes. */
  state: biometricsState,
  /** Options of every system prompt opened, in order. */
  prompts,
  async hasBiometricHardware(): Promise<boolean> {
    checkBiometrics('hasBiometricHardware');
    return biometricsState.hardware;
  },
  async isBiometricEnrolled(): Promise<boolean> {
    checkBiometrics('isBiometricEnrolled');
    return biometricsState.enrolled;
  },
  async supportedBiometricKinds(): Promise<BiometricKind[]> {
    checkBiometrics('supportedBiometricKinds');
    return [...biometricsState.kinds];
  },
  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    prompts.push({ ...options });
    checkBiometrics('authenticate');
    return biometricsState.passes;
  },
  set(changes: Partial<BiometricsFakeState>): void {
    Object.assign(biometricsState, changes);
  },
  failOn(op: BiometricsOp, error: Error = fakeFailure(`biometrics.${op}`)): void {
    biometricsFailures.set(op, error);
  },
  reset(): void {
    Object.assign(biometricsState, BIOMETRICS_DEFAULT, { kinds: [...BIOMETRICS_DEFAULT.kinds] });
    biometricsFailures.clear();
    prompts.length = 0;
  },
});

// ---------------------------------------------------------------- push

export interface PushFakeState {
  permission: NotificationPermission;
  /** The device token the push service hands out; null as on a build without a push project. */
  token: string | null;
}

type PushOp = 'ensureDefaultNotificationChannel' | 'requestNotificationPermission' | 'getDevicePushToken';

export const FAKE_PUSH_TOKEN = 'ExponentPushToken[fake-device-token]';
const PUSH_DEFAULT: PushFakeState = { permission: 'granted', token: FAKE_PUSH_TOKEN };
const pushState: PushFakeState = { ...PUSH_DEFAULT };
const pushFailures = new Map<PushOp, Error>();
const pushCalls: PushOp[] = [];

function recordPush(op: PushOp): void {
  pushCalls.push(op);
  const error = pushFailures.get(op);
  if (error) throw error;
}

export const pushFake = implementsModule<typeof PushModule>()({
  __esModule: true as const,
  /** Default: permission granted, token `FAKE_PUSH_TOKEN`. */
  state: pushState,
  /** Every adapter call, in order. */
  calls: pushCalls,
  async ensureDefaultNotificationChannel(): Promise<void> {
    recordPush('ensureDefaultNotificationChannel');
  },
  async requestNotificationPermission(): Promise<NotificationPermission> {
    recordPush('requestNotificationPermission');
    return pushState.permission;
  },
  async getDevicePushToken(): Promise<string | null> {
    recordPush('getDevicePushToken');
    return pushState.token;
  },
  set(changes: Partial<PushFakeState>): void {
    Object.assign(pushState, changes);
  },
  failOn(op: PushOp, error: Error = fakeFailure(`push.${op}`)): void {
    pushFailures.set(op, error);
  },
  reset(): void {
    Object.assign(pushState, PUSH_DEFAULT);
    pushFailures.clear();
    pushCalls.length = 0;
  },
});

// ---------------------------------------------------------------- app info

export interface AppInfoFakeState {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
  configuredAppVersion: string | null;
  deviceName: string | null;
  osVersion: string;
}

const APP_INFO_DEFAULT: AppInfoFakeState = {
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  configuredAppVersion: '1.0.0',
  deviceName: 'Test Phone',
  osVersion: '34',
};
const appInfoState: AppInfoFakeState = { ...APP_INFO_DEFAULT };

export const appInfoFake = implementsModule<typeof AppInfoModule>()({
  __esModule: true as const,
  PLATFORM_OS: 'android',
  /** Default: version 1.0.0, build 1, device "Test Phone", API level 34. */
  state: appInfoState,
  getNativeApplicationVersion: (): string | null => appInfoState.nativeApplicationVersion,
  getNativeBuildVersion: (): string | null => appInfoState.nativeBuildVersion,
  getConfiguredAppVersion: (): string | null => appInfoState.configuredAppVersion,
  getDeviceName: (): string | null => appInfoState.deviceName,
  getOsVersion: (): string => appInfoState.osVersion,
  set(changes: Partial<AppInfoFakeState>): void {
    Object.assign(appInfoState, changes);
  },
  reset(): void {
    Object.assign(appInfoState, APP_INFO_DEFAULT);
  },
});

// ---------------------------------------------------------------- URL opener

export interface UrlOpenerFakeState {
  /** What the phone answers when asked whether it can open an address. */
  supported: boolean;
}

const URL_OPENER_DEFAULT: UrlOpenerFakeState = { supported: true };
const urlOpenerState: UrlOpenerFakeState = { ...URL_OPENER_DEFAULT };
const openedUrls: string[] = [];
const askedUrls: string[] = [];

async function fakeOpenUrl(url: string): Promise<void> {
  openedUrls.push(url);
}

async function fakeCanOpenUrl(url: string): Promise<boolean> {
  askedUrls.push(url);
  return urlOpenerState.supported;
}

export const urlOpenerFake = implementsModule<typeof UrlOpenerModule>()({
  __esModule: true as const,
  /** Default: every address can be opened. */
  state: urlOpenerState,
  /** Every address handed to the phone to open, in order. */
  opened: openedUrls,
  /** Every address the phone was asked about, in order. */
  asked: askedUrls,
  openUrl: fakeOpenUrl,
  canOpenUrl: fakeCanOpenUrl,
  async openUrlIfSupported(url: string): Promise<void> {
    if (await fakeCanOpenUrl(url)) await fakeOpenUrl(url);
  },
  set(changes: Partial<UrlOpenerFakeState>): void {
    Object.assign(urlOpenerState, changes);
  },
  reset(): void {
    Object.assign(urlOpenerState, URL_OPENER_DEFAULT);
    openedUrls.length = 0;
    askedUrls.length = 0;
  },
});

/** Empties both stores and the opened addresses, and puts every other fake back to its defaults. */
export function resetPlatformFakes(): void {
  secureStoreFake.reset();
  storageFake.reset();
  biometricsFake.reset();
  pushFake.reset();
  appInfoFake.reset();
  urlOpenerFake.reset();
}
