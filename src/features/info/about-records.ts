import { readText } from '@/core/server-text';
import { formatBuildIdentity } from '@/core/version-policy';
import { getNativeApplicationVersion, getNativeBuildVersion } from '@/platform/app-info';

import { contactDefaults } from './info-settings';

export const APP_CONTACT_INFO_ENDPOINT = '/system-settings/app-contact-info';

export interface AppContactInfo {
  supportEmail: string;
  supportPhone: string;
  websiteUrl: string;
  privacyPolicyUrl: string;
  termsUrl: string;
}

export function defaultAppContactInfo(): AppContactInfo {
  return { ...contactDefaults(), privacyPolicyUrl: '', termsUrl: '' };
}

/** The server's contact data over the built-in values; a field that is no text keeps the built-in value. */
export function readAppContactInfo(data: unknown, defaults: AppContactInfo = defaultAppContactInfo()): AppContactInfo {
  const source = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  return {
    supportEmail: readText(source.supportEmail) ?? defaults.supportEmail,
    supportPhone: readText(source.supportPhone) ?? defaults.supportPhone,
    websiteUrl: readText(source.websiteUrl) ?? defaults.websiteUrl,
    privacyPolicyUrl: readText(source.privacyPolicyUrl) ?? '',
    termsUrl: readText(source.termsUrl) ?? '',
  };
}

export function mailUrl(email: string): string {
  return `mailto:${email}`;
}

/** The dialler gets the number without any white space. */
export function phoneUrl(phone: string): string {
  return `tel:${phone.replace(/\s/g, '')}`;
}

let buildIdentity: string | null = null;

/** The installed build's identity, worked out once per run of the app. */
export function installedBuildIdentity(): string {
  if (buildIdentity === null) buildIdentity = formatBuildIdentity(getNativeApplicationVersion(), getNativeBuildVersion());
  return buildIdentity;
}

