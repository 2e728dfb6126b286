import { openUrl, openUrlIfSupported } from '@/platform/url-opener';

// Addresses that come from the server are opened only with a scheme the app expects: a web page,
// mail or the dialler. Anything else (javascript:, intent:, file:, a custom scheme) is ignored.
const OPENABLE = /^(?:https?:\/\/|mailto:|tel:)/i;

// The update address comes from the server too: only secure web pages and the store are opened,
// never plain http, script or file URLs.
const UPDATE_SCHEMES = /^(https|market):/i;

export function isOpenableAddress(address: unknown): address is string {
  return typeof address === 'string' && OPENABLE.test(address);
}

/** Opens the address when its scheme is allowed; a refusal or failure to open changes nothing. */
export function openAddress(address: unknown): void {
  if (!isOpenableAddress(address)) return;
  void openUrl(address);
}

/** Asks the phone first whether it can open the address, then opens it; nothing happens otherwise. */
export async function openAddressIfSupported(address: unknown): Promise<void> {
  if (!isOpenableAddress(address)) return;
  await openUrlIfSupported(address);
}

export function canOpenUpdateUrl(url: string | undefined): url is string {
  return typeof url === 'string' && url.trim().length > 0 && UPDATE_SCHEMES.test(url.trim());
}

/** Opens the update page; a failure to open is ignored. */
export function openUpdateUrl(url: string): Promise<void> {
  return openUrl(url.trim());
}
