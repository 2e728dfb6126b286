import * as biometrics from '@/platform/biometrics';
import * as secureStore from '@/platform/secure-store';

const ENABLED_KEY = 'STAFF_BIOMETRIC_ENABLED';
const DEVICE_ID_KEY = 'STAFF_BIOMETRIC_DEVICE_ID';
const TOKEN_KEY = 'STAFF_BIOMETRIC_TOKEN';

const FACE_LABEL = 'التعرف على الوجه';
const FINGERPRINT_LABEL = 'البصمة';
const GENERIC_LABEL = 'المصادقة الحيوية';

export type BiometricAvailability =
  | { available: true }
  | { available: false; reason: 'no_hardware' | 'not_enrolled' };

export interface BiometricLoginData {
  token: string;
  deviceId: string;
}

export async function isBiometricAvailable(): Promise<BiometricAvailability> {
  if (!(await biometrics.hasBiometricHardware())) return { available: false, reason: 'no_hardware' };
  if (await biometrics.isBiometricEnrolled()) return { available: true };
  return { available: false, reason: 'not_enrolled' };
}

/** Face before fingerprint: a phone with both is named by its face method. */
export async function getBiometricLabel(): Promise<string> {
  try {
    const kinds = await biometrics.supportedBiometricKinds();
    if (kinds.includes('face')) return FACE_LABEL;
    if (kinds.includes('fingerprint')) return FINGERPRINT_LABEL;
  } catch {
    // an unreadable sensor still gets a name
  }
  return GENERIC_LABEL;
}

export async function isBiometricEnabled(): Promise<boolean> {
  try {
    return (await secureStore.getItem(ENABLED_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function setBiometricEnabled(enabled: boolean): Promise<void> {
  if (enabled) await secureStore.setItem(ENABLED_KEY, 'true');
  else await secureStore.deleteItem(ENABLED_KEY);
}

// The id is an opaque label, not a secret: a plain random source is enough.
function createDeviceId(): string {
  let hex = '';
  for (let digit = 0; digit < 16; digit += 1) hex += Math.floor(Math.random() * 16).toString(16);
  return `staff-${Date.now().toString(36)}-${hex}`;
}

export async function getOrCreateDeviceId(): Promise<string> {
  const stored = await secureStore.getItem(DEVICE_ID_KEY);
  if (typeof stored === 'string' && stored) return stored;
  const created = createDeviceId();
  await secureStore.setItem(DEVICE_ID_KEY, created);
  return created;
}

/** The token first, so a failed second write never pairs a new id with an old token. */
export async function saveBiometricToken(token: string, deviceId: string): Promise<void> {
  await secureStore.setItem(TOKEN_KEY, token);
  await secureStore.setItem(DEVICE_ID_KEY, deviceId);
}

export async function getBiometricLoginData(): Promise<BiometricLoginData | null> {
  try {
    const [token, deviceId] = await Promise.all([secureStore.getItem(TOKEN_KEY), secureStore.getItem(DEVICE_ID_KEY)]);
    if (typeof token === 'string' && token && typeof deviceId === 'string' && deviceId) return { token, deviceId };
    return null;
  } catch {
    return null;
  }
}

export async function hasBiometricLoginData(): Promise<boolean> {
  return (await getBiometricLoginData()) !== null;
}

/** Deletes the token only; the device id stays for a later registration on this phone. */
export async function clearBiometricLoginData(): Promise<void> {
  await secureStore.deleteItem(TOKEN_KEY);
}

/** Deletes the switch and the token; the device id stays. */
export async function clearBiometricSettings(): Promise<void> {
  await Promise.all([secureStore.deleteItem(ENABLED_KEY), secureStore.deleteItem(TOKEN_KEY)]);
}

export function authenticateWithBiometrics(promptMessage: string): Promise<boolean> {
  return biometrics.authenticate({
    promptMessage,
    cancelLabel: 'إلغاء',
    fallbackLabel: 'استخدام رمز الجهاز',
    allowDeviceCredential: true,
  });
}
