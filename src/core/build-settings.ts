import Constants from 'expo-constants';

// The settings that each build sets under the configuration's `extra` (app.config.js fills them from
// the environment). A missing, blank or refused value falls back to the setting's default.

export const BUILD_SETTING_DEFAULTS = {
  supportEmail: 'support@qil-staff.ma',
  supportPhone: '+212 5 22 00 00 00',
  websiteUrl: 'https://www.qil-staff.ma',
  cardWebsite: 'www.qil-staff.ma',
  mapSearchUrl: 'https://maps.google.com/maps',
} as const;

export type BuildSettingKey = keyof typeof BUILD_SETTING_DEFAULTS;

export interface BuildSettingOptions {
  /** Whether a configured value may be used (an address scheme, say); it is handed the trimmed value. */
  accept?: (value: string) => boolean;
  /** The configuration's `extra` to read (the running build's by default). */
  extra?: Record<string, unknown> | null;
}

/** The one reader of the build's settings: the configured text, trimmed, else the setting's default. */
export function buildSetting(key: BuildSettingKey, { accept = () => true, extra = Constants.expoConfig?.extra }: BuildSettingOptions = {}): string {
  const value = extra?.[key];
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed && accept(trimmed) ? trimmed : BUILD_SETTING_DEFAULTS[key];
}
