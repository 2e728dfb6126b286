import { api, isApiError } from '@/core/api-client';
import {
  clearBiometricLoginData,
  getOrCreateDeviceId,
  hasBiometricLoginData,
  saveBiometricToken,
  setBiometricEnabled,
} from '@/core/biometric-store';
import { isPathId, pathSegment } from '@/core/path-id';

const BIOMETRIC_DEVICE_NAME = 'جهاز المنخرط';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The server's id for this device when it can name the device in a path later, else ours. */
function registeredDeviceId(answered: unknown, ours: string): string {
  return isPathId(answered) ? answered : ours;
}

/** Registers this device for biometric login and keeps the server's token. Rejects on any failure. */
export async function registerThisDevice(): Promise<void> {
  const deviceId = await getOrCreateDeviceId();
  const response = await api.post('/auth/biometric/register', {
    deviceId,
    deviceName: BIOMETRIC_DEVICE_NAME,
    app: 'STAFF',
  });
  const body = response.data !== null && typeof response.data === 'object' ? (response.data as Record<string, unknown>) : {};
  const token = nonEmptyText(body.biometricToken);
  if (!token) throw new Error('Unexpected /auth/biometric/register response');
  await saveBiometricToken(token, registeredDeviceId(body.deviceId, deviceId));
  await setBiometricEnabled(true);
}

/**
 * Ends biometric login on this device. The server forgetting the device already (404) counts as done;
 * the device id stays for a later registration. A stored id that cannot name the device in a path
 * (blank, "." or "..") would reach another address: nothing is sent, as when no login data is stored.
 */
export async function unregisterThisDevice(): Promise<void> {
  if (await hasBiometricLoginData()) {
    const segment = pathSegment(await getOrCreateDeviceId());
    if (segment !== null) {
      try {
        await api.delete(`/auth/biometric/${segment}`);
      } catch (error) {
        if (!(isApiError(error) && error.response?.status === 404)) throw error;
      }
    }
  }
  await clearBiometricLoginData();
  await setBiometricEnabled(false);
}

/** Ends biometric login on every device of the member; nothing local changes when the request fails. */
export async function revokeAllDevices(): Promise<void> {
  await api.delete('/auth/biometric');
  await clearBiometricLoginData();
  await setBiometricEnabled(false);
}
