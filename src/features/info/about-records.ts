import { api } from '@/core/api-client';
import { asRecord } from '@/core/records/record-readers';
import { readText } from '@/core/server-text';
import { formatBuildIdentity } from '@/core/version-policy';
import { getNativeApplicationVersion, getNativeBuildVersion } from '@/platform/app-info';

import { contactDefaults } from './info-settings';

const APP_CONTACT_INFO_ENDPOINT = '/system-settings/app-contact-info';

interface AppContactInfo {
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
function readAppContactInfo(data: unknown, defaults: AppContactInfo = defaultAppContactInfo()): AppContactInfo {
  const source = asRecord(data) ?? {};
  return {
    supportEmail: readText(source.supportEmail) ?? defaults.supportEmail,
    supportPhone: readText(source.supportPhone) ?? defaults.supportPhone,
    websiteUrl: readText(source.websiteUrl) ?? defaults.websiteUrl,
    privacyPolicyUrl: readText(source.privacyPolicyUrl) ?? '',
    termsUrl: readText(source.termsUrl) ?? '',
  };
}

export async function fetchAppContactInfo(): Promise<AppContactInfo> {
  const response = await api.get(APP_CONTACT_INFO_ENDPOINT);
  return readAppContactInfo(response.data);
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

