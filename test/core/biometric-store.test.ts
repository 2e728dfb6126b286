/*
 * Exercises the biometric login store against doubles of the secure store and the sensor, so what
 * it decides can be read from plain values. A test first puts the doubles in a state (entries,
 * sensor facts or a forced failure), then calls the store and checks the result, the entries left
 * behind or the recorded calls. The tests share the same two doubles, so they are reset before
 * each test. Three entries are at play: a switch, a device id and a token, and a login pair needs
 * both the token and the device id.
 */
import {
  authenticateWithBiometrics,
  clearBiometricLoginData,
  clearBiometricSettings,
  getBiometricLabel,
  getBiometricLoginData,
  getOrCreateDeviceId,
  hasBiometricLoginData,
  isBiometricAvailable,
  isBiometricEnabled,
  saveBiometricToken,
  setBiometricEnabled,
} from '@/core/biometric-store';
import { biometricsFake, resetPlatformFakes, secureStoreFake } from '@test/support/platform-fakes';

// Jest lifts these calls above the imports, so the factory may not use an imported name and loads
// the fakes itself. It gets the same module instance as the import above, which is why seeding the
// fake here reaches the store under test.
jest.mock('@/platform/secure-store', () => jest.requireActual('@test/support/platform-fakes').secureStoreFake);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/platform-fakes').biometricsFake);

/**
 * The keys are written out instead of imported, so renaming one in the store fails these tests. A
 * renamed key would no longer find entries already saved on a device.
 */
const ENABLED = 'STAFF_BIOMETRIC_ENABLED';
const DEVICE_ID = 'STAFF_BIOMETRIC_DEVICE_ID';
const TOKEN = 'STAFF_BIOMETRIC_TOKEN';

beforeEach(resetPlatformFakes);

describe('sensor', () => {
  // Hardware is judged before enrolment: the first case has enrolled true but hardware false, and
  // the reason is still no_hardware.
  test.each([
    ['no sensor, whatever is enrolled', { hardware: false, enrolled: true }, { available: false, reason: 'no_hardware' }],
    ['sensor, nothing enrolled', { hardware: true, enrolled: false }, { available: false, reason: 'not_enrolled' }],
    ['sensor and enrolment', { hardware: true, enrolled: true }, { available: true }],
  ])('availability: %s', async (_name, state, expected) => {
    biometricsFake.set(state);
    await expect(isBiometricAvailable()).resolves.toEqual(expected);
  });

  // Availability rejects here, while the label and the switch below fall back to a default on
  // failure. A caller of isBiometricAvailable has to handle the rejection.
  test('availability passes a platform failure on', async () => {
    biometricsFake.failOn('isBiometricEnrolled');
    await expect(isBiometricAvailable()).rejects.toThrow();
  });

  // Face wins over fingerprint even when it is listed second. A kind without its own label, such
  // as iris, gets the same general label as an empty list.
  test.each([
    [['fingerprint', 'face'] as const, 'التعرف على الوجه'],
    [['fingerprint'] as const, 'البصمة'],
    [['iris'] as const, 'المصادقة الحيوية'],
    [[] as const, 'المصادقة الحيوية'],
  ])('label for %p', async (kinds, label) => {
    biometricsFake.set({ kinds: [...kinds] });
    await expect(getBiometricLabel()).resolves.toBe(label);
  });

  test('label when the platform call fails', async () => {
    biometricsFake.failOn('supportedBiometricKinds');
    await expect(getBiometricLabel()).resolves.toBe('المصادقة الحيوية');
  });

  test('the prompt allows the screen lock and gives the result', async () => {
    await expect(authenticateWithBiometrics('تسجيل الدخول إلى فضاء المنخرط')).resolves.toBe(true);
    biometricsFake.set({ passes: false });
    await expect(authenticateWithBiometrics('x')).resolves.toBe(false);
    // Index 0 is the first prompt, made with the Arabic message; the later call with 'x' sits at
    // index 1. The caller supplies just the message, the other three fields come from the store.
    expect(biometricsFake.prompts[0]).toEqual({
      promptMessage: 'تسجيل الدخول إلى فضاء المنخرط',
      cancelLabel: 'إلغاء',
      fallbackLabel: 'استخدام رمز الجهاز',
      allowDeviceCredential: true,
    });
  });
});

describe('switch', () => {
  // The comparison is exact: 'True' and '1' leave the switch off, so an unexpected value never
  // turns biometric login on.
  test.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['', false],
  ])('stored %p counts as %p', async (value, expected) => {
    secureStoreFake.seed({ [ENABLED]: value });
    await expect(isBiometricEnabled()).resolves.toBe(expected);
  });

  test('is off when the store cannot be read', async () => {
    // The entry is seeded as on, so the false below can come from nothing but the failed read.
    secureStoreFake.seed({ [ENABLED]: 'true' });
    secureStoreFake.failOn('getItem');
    await expect(isBiometricEnabled()).resolves.toBe(false);
  });

  test('on writes "true", off deletes the entry, also when it was never set', async () => {
    // Off is stored as a missing entry, not as 'false'. Switching off first, on an empty store,
    // shows that deleting an absent key does no harm.
    await setBiometricEnabled(false);
    expect(secureStoreFake.snapshot()).toEqual({});
    await setBiometricEnabled(true);
    expect(secureStoreFake.values.get(ENABLED)).toBe('true');
    await setBiometricEnabled(false);
    expect(secureStoreFake.values.has(ENABLED)).toBe(false);
  });
});

describe('device id', () => {
  test('is made once, in the form staff-<time in base 36>-<16 hex digits>, and kept', async () => {
    // In base 36 this time has eight digits, since it lies between 36^7 (about 7.8e10) and 36^8
    // (about 2.8e12). The {8} in the pattern below relies on that.
    const now = 1767225600000; // 2026-01-01
    // The clock is held still so that the middle part of the id can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const first = await getOrCreateDeviceId();
    jest.restoreAllMocks();
    expect(first).toMatch(/^staff-[0-9a-z]{8}-[0-9a-f]{16}$/);
    expect(first.split('-')[1]).toBe(now.toString(36));
    expect(secureStoreFake.values.get(DEVICE_ID)).toBe(first);
    await expect(getOrCreateDeviceId()).resolves.toBe(first);
    // Counts the writes over both calls: the first one creates and stores the id, the second one
    // only reads it.
    expect(secureStoreFake.calls.filter((call) => call.op === 'setItem')).toHaveLength(1);
  });

  test('an empty stored id counts as none', async () => {
    secureStoreFake.seed({ [DEVICE_ID]: '' });
    await expect(getOrCreateDeviceId()).resolves.toMatch(/^staff-/);
  });

  test('two ids differ in their random part', async () => {
    const first = await getOrCreateDeviceId();
    // Without this reset the second call would return the stored id. The last 16 characters are
    // compared because the time part alone could make whole ids differ.
    secureStoreFake.reset();
    const second = await getOrCreateDeviceId();
    expect(second.slice(-16)).not.toBe(first.slice(-16));
  });

  // Both ways of clearing must leave the device id alone, so that the device keeps its identity
  // through a logout of biometrics or a switch-off.
  test.each([
    ['clearBiometricSettings', clearBiometricSettings],
    ['clearBiometricLoginData', clearBiometricLoginData],
  ])('survives %s', async (_name, clear) => {
    const id = await getOrCreateDeviceId();
    await saveBiometricToken('bio-token', id);
    await setBiometricEnabled(true);
    await clear();
    expect(secureStoreFake.values.get(DEVICE_ID)).toBe(id);
    await expect(getOrCreateDeviceId()).resolves.toBe(id);
  });
});

describe('stored pair', () => {
  test.each([
    ['both', { [TOKEN]: 't', [DEVICE_ID]: 'd' }, { token: 't', deviceId: 'd' }],
    ['token without device id', { [TOKEN]: 't' }, null],
    ['device id without token', { [DEVICE_ID]: 'd' }, null],
    ['empty token', { [TOKEN]: '', [DEVICE_ID]: 'd' }, null],
  ])('%s', async (_name, entries, expected) => {
    secureStoreFake.seed(entries);
    await expect(getBiometricLoginData()).resolves.toEqual(expected);
    // The yes/no question has to agree with the pair: it is true exactly in the case where the
    // pair is not null.
    await expect(hasBiometricLoginData()).resolves.toBe(expected !== null);
  });

  test('is none when a read fails', async () => {
    secureStoreFake.seed({ [TOKEN]: 't', [DEVICE_ID]: 'd' });
    // The token read still succeeds and both entries exist, so this shows that one failed read is
    // enough to give no pair, without rejecting.
    secureStoreFake.failOn('getItem', { key: DEVICE_ID });
    await expect(getBiometricLoginData()).resolves.toBeNull();
    await expect(hasBiometricLoginData()).resolves.toBe(false);
  });

  test('saving writes the token, then replaces the device id by the server one', async () => {
    await getOrCreateDeviceId();
    await saveBiometricToken('bio-token', 'server-device-1');
    // The first setItem belongs to getOrCreateDeviceId above. Dropping it leaves the two writes of
    // saveBiometricToken, compared in order.
    const writes = secureStoreFake.calls.filter((call) => call.op === 'setItem').slice(1);
    expect(writes).toEqual([
      { op: 'setItem', key: TOKEN, value: 'bio-token' },
      { op: 'setItem', key: DEVICE_ID, value: 'server-device-1' },
    ]);
    await expect(getBiometricLoginData()).resolves.toEqual({ token: 'bio-token', deviceId: 'server-device-1' });
  });

  // The token is written first and is not rolled back. When the second write fails, the new token
  // therefore stands beside 'old-id', and the rejection is the caller's sign that the save was
  // incomplete.
  test('a failed device-id write leaves the token with the old id and rejects', async () => {
    secureStoreFake.seed({ [DEVICE_ID]: 'old-id' });
    secureStoreFake.failOn('setItem', { key: DEVICE_ID });
    await expect(saveBiometricToken('bio-token', 'new-id')).rejects.toThrow();
    expect(secureStoreFake.snapshot()).toEqual({ [DEVICE_ID]: 'old-id', [TOKEN]: 'bio-token' });
  });

  test('clearing the login data deletes the token only; clearing the settings deletes switch and token', async () => {
    secureStoreFake.seed({ [ENABLED]: 'true', [TOKEN]: 't', [DEVICE_ID]: 'd' });
    await clearBiometricLoginData();
    expect(secureStoreFake.snapshot()).toEqual({ [ENABLED]: 'true', [DEVICE_ID]: 'd' });
    // Seeding adds to the entries already there. The token was just deleted, so it is put back to
    // give the second clearing a token to delete beside the switch.
    secureStoreFake.seed({ [TOKEN]: 't' });
    await clearBiometricSettings();
    expect(secureStoreFake.snapshot()).toEqual({ [DEVICE_ID]: 'd' });
  });
});
