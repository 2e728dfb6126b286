import { errorStatus } from '@/core/server-text';

export const APP_LINKS_ENDPOINT = '/system-settings/app-links';

export interface AppLinks {
  androidAppUrl?: string;
  iosAppUrl?: string;
  webLoginUrl?: string;
}

export type AppLinkField = keyof AppLinks;

/** The three addresses as the server sent them (untrimmed); anything that is no string is missing. */
export function readAppLinks(data: unknown): AppLinks {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  const source = data as Record<string, unknown>;
  const links: AppLinks = {};
  for (const field of ['androidAppUrl', 'iosAppUrl', 'webLoginUrl'] as const) {
    if (typeof source[field] === 'string') links[field] = source[field] as string;
  }
  return links;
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
