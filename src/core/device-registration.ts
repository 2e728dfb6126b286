/*
 * Gives the installation a stored identifier and reports it to the server, with device and app
 * details, for the signed-in member. The hook reacts to a change of member id and starts the
 * registration, which reads or creates the identifier, builds the payload and posts it. Storage
 * failures are absorbed along the way, while a failed post travels back to the hook, which only
 * logs it.
 */
import { useEffect, useRef } from 'react';

import { api, hasAccessToken } from '@/core/api-client';
import { logWarning } from '@/core/dev-log';
import { getNativeBuildNumber, resolveAppVersion } from '@/core/version-policy';
import { getDeviceName, getOsVersion } from '@/platform/app-info';
import * as storage from '@/platform/storage';

export const INSTALLATION_ID_KEY = '@zarn/installation_id';
const DEVICE_REGISTRATION_ENDPOINT = '/devices/register-current';
const UNKNOWN_INSTALLATION_ID = 'unknown';

export interface DeviceRegistrationPayload {
  installationId: string;
  appType: 'STAFF';
  platform: string;
  osVersion: string;
  appVersion: string;
  appBuild: number;
  deviceName?: string;
}

export interface DeviceInfo {
  platformOS?: string;
  platformVersion?: string | number | null;
  appVersion?: string | null;
  appBuild?: number | null;
  deviceName?: string | null;
}

const HEX = '0123456789abcdef';

// Identifies the installation, not a person: a non-cryptographic source is enough.
function randomInstallationId(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    // A "y" slot keeps the two low bits of the digit and sets bit 3, so it can only become 8, 9, a
    // or b: a draw of 13 gives 1 | 8 = 9, while an "x" slot would write "d".
    return HEX[slot === 'x' ? digit : (digit & 0x3) | 0x8];
  });
}

export async function getOrCreateInstallationId(): Promise<string> {
  try {
    const stored = await storage.getItem(INSTALLATION_ID_KEY);
    if (typeof stored === 'string' && stored.length > 0) return stored;
    const created = randomInstallationId();
    await storage.setItem(INSTALLATION_ID_KEY, created);
    return created;
  } catch {
    // A failed write lands here too, dropping the id just created, so an id that was not stored is
    // not reported.
    return UNKNOWN_INSTALLATION_ID;
  }
}

export function buildDeviceRegistrationPayload(installationId: string, info: DeviceInfo): DeviceRegistrationPayload {
  const payload: DeviceRegistrationPayload = {
    installationId,
    appType: 'STAFF',
    platform: info.platformOS ?? 'android',
    osVersion: info.platformVersion === undefined || info.platformVersion === null ? '' : String(info.platformVersion),
    appVersion: typeof info.appVersion === 'string' && info.appVersion ? info.appVersion : '1.0.0',
    appBuild: typeof info.appBuild === 'number' ? info.appBuild : 1,
  };
  // The key is left out when there is no name, whereas the other fields fall back to fixed values.
  if (typeof info.deviceName === 'string' && info.deviceName.length > 0) payload.deviceName = info.deviceName;
  return payload;
}

/** Sends nothing without a session: the token may end (a 401 elsewhere) while the installation id is read. */
export async function registerStaffDeviceSession(userId: string): Promise<void> {
  if (!userId || !hasAccessToken()) return;
  const installationId = await getOrCreateInstallationId();
  // Checked again because the storage read above yields, and the session can end meanwhile.
  if (!hasAccessToken()) return;
  const payload = buildDeviceRegistrationPayload(installationId, {
    platformOS: 'android',
    platformVersion: getOsVersion(),
    appVersion: resolveAppVersion(),
    appBuild: getNativeBuildNumber(),
    deviceName: getDeviceName(),
  });
  await api.post(DEVICE_REGISTRATION_ENDPOINT, payload);
}

/** Registers the device once for each newly signed-in member id ("" while signed out). */
export function useDeviceTracking(userId: string): void {
  const lastRegisteredRef = useRef('');

  useEffect(() => {
    if (!userId || userId === lastRegisteredRef.current) return;
    // Marked before the request starts, so an effect run again with the same id sends no second
    // post.
    lastRegisteredRef.current = userId;
    registerStaffDeviceSession(userId).catch((error: unknown) => {
      logWarning(`Failed to register ${DEVICE_REGISTRATION_ENDPOINT}`, error);
    });
  }, [userId]);
}
