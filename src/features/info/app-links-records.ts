import { api } from '@/core/api-client';
import { isRecord } from '@/core/records/record-readers';
import { errorStatus } from '@/core/server-text';

const APP_LINKS_ENDPOINT = '/system-settings/app-links';

interface AppLinks {
  androidAppUrl?: string;
  iosAppUrl?: string;
  webLoginUrl?: string;
}

export type AppLinkField = keyof AppLinks;

/** The three addresses as the server sent them (untrimmed); anything that is no string is missing. */
function readAppLinks(data: unknown): AppLinks {
  if (!isRecord(data)) return {};
  const links: AppLinks = {};
  for (const field of ['androidAppUrl', 'iosAppUrl', 'webLoginUrl'] as const) {
    const value = data[field];
    if (typeof value === 'string') links[field] = value;
  }
  return links;
}

export async function fetchAppLinks(): Promise<AppLinks> {
  const response = await api.get(APP_LINKS_ENDPOINT);
  return readAppLinks(response.data);
}

/** At least one address holds text once blanks at its ends are removed. */
export function hasAnyLink(links: AppLinks): boolean {
  return [links.androidAppUrl, links.iosAppUrl, links.webLoginUrl].some((value) => !!value && value.trim().length > 0);
}

/** A card is disabled only without an address; an address of blanks alone still counts. */
export function isLinkConfigured(value: string | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function appLinksErrorText(error: unknown): string {
  return errorStatus(error) === 403
    ? 'تعذر تحميل الروابط حالياً. يلزم إتاحة قراءة الروابط للمنخرطين من الخادم.'
    : 'تعذر تحميل الروابط. حاول مرة أخرى.';
}
