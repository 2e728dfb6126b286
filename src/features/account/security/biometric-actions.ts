import { api, isApiError } from '@/core/api-client';
import {
  clearBiometricLoginData,
  getOrCreateDeviceId,
  hasBiometricLoginData,
  saveBiometricToken,
  setBiometricEnabled,
} from '@/core/biometric-store';

export const BIOMETRIC_DEVICE_NAME = 'جهاز المنخرط';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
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
  await saveBiometricToken(token, nonEmptyText(body.deviceId) ?? deviceId);
  await setBiometricEnabled(true);
}

/**
 * Ends biometric login on this device. The server forgetting the device already (404) counts as done;
 * the device id stays for a later registration.
 */
export async function unregisterThisDevice(): Promise<void> {
  if (await hasBiometricLoginData()) {
    const deviceId = await getOrCreateDeviceId();
    try {
      await api.delete(`/auth/biometric/${encodeURIComponent(deviceId)}`);
    } catch (error) {
      if (!(isApiError(error) && error.response?.status === 404)) throw error;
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
