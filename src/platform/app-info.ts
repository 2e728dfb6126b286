import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const PLATFORM_OS = 'android';

/** The installed app's version name, as the platform reports it. */
export function getNativeApplicationVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}

/** The installed app's build number text (Android versionCode), as the platform reports it. */
export function getNativeBuildVersion(): string | null {
  return Application.nativeBuildVersion ?? null;
}

/** The version written in the app's configuration, else in its manifest. */
export function getConfiguredAppVersion(): string | null {
  const configured = Constants.expoConfig?.version;
  if (typeof configured === 'string' && configured) return configured;
  const manifest = (Constants as { manifest?: { version?: unknown } | null }).manifest;
  return typeof manifest?.version === 'string' && manifest.version ? manifest.version : null;
}

export function getDeviceName(): string | null {
  return Device.deviceName ?? null;
}

/** On Android the API level, as decimal text. */
export function getOsVersion(): string {
  return String(Platform.Version);
}
