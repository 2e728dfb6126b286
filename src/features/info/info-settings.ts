import Constants from 'expo-constants';

import { isOpenableAddress } from '@/platform/link-rules';

// The organisation's contact defaults, set per build under the configuration's `extra`.

export const FALLBACK_SUPPORT_EMAIL = 'support@qil-staff.ma';
export const FALLBACK_SUPPORT_PHONE = '+212 5 22 00 00 00';
export const FALLBACK_WEBSITE_URL = 'https://www.qil-staff.ma';

type Extra = Record<string, unknown> | undefined;

function setting(extra: Extra, key: string, fallback: string, accept: (value: string) => boolean = () => true): string {
  const value = extra?.[key];
  return typeof value === 'string' && value.trim() && accept(value.trim()) ? value.trim() : fallback;
}

export interface ContactDefaults {
  supportEmail: string;
  supportPhone: string;
  websiteUrl: string;
}

export function contactDefaults(extra: Extra = Constants.expoConfig?.extra): ContactDefaults {
  return {
    supportEmail: setting(extra, 'supportEmail', FALLBACK_SUPPORT_EMAIL),
    supportPhone: setting(extra, 'supportPhone', FALLBACK_SUPPORT_PHONE),
    websiteUrl: setting(extra, 'websiteUrl', FALLBACK_WEBSITE_URL, isOpenableAddress),
  };
}
