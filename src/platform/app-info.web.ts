import Constants from 'expo-constants';

// The web build stands in for the Android app: it reports the configured version and versionCode,
// so the version policy judges it as it judges the phone.
export const PLATFORM_OS = 'android';

export function getConfiguredAppVersion(): string | null {
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' && configured ? configured : null;
}

export function getNativeApplicationVersion(): string | null {
  return getConfiguredAppVersion();
}

export function getNativeBuildVersion(): string | null {
  const code = Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.extra?.androidVersionCode;
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : null;
}

export function getDeviceName(): string | null {
  return null;
}

export function getOsVersion(): string {
  return '0';
}
