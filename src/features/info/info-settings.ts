import { BUILD_SETTING_DEFAULTS, buildSetting } from '@/core/build-settings';
import { isOpenableAddress } from '@/platform/link-rules';

// The organisation's contact defaults, set per build.

export const FALLBACK_WEBSITE_URL = BUILD_SETTING_DEFAULTS.websiteUrl;

interface ContactDefaults {
  supportEmail: string;
  supportPhone: string;
  websiteUrl: string;
}

/** The build's contact defaults; `extra` stands in for the build's configuration in tests. */
export function contactDefaults(extra?: Record<string, unknown>): ContactDefaults {
  return {
    supportEmail: buildSetting('supportEmail', { extra }),
    supportPhone: buildSetting('supportPhone', { extra }),
    websiteUrl: buildSetting('websiteUrl', { extra, accept: isOpenableAddress }),
  };
}
