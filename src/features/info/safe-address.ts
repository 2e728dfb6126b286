import { Linking } from 'react-native';

// Addresses that come from the server are opened only with a scheme the app expects: a web page,
// mail or the dialler. Anything else (javascript:, intent:, file:, a custom scheme) is ignored.
const OPENABLE = /^(?:https?:\/\/|mailto:|tel:)/i;

export function isOpenableAddress(address: unknown): address is string {
  return typeof address === 'string' && OPENABLE.test(address);
}

/** Opens the address when its scheme is allowed; a refusal or failure to open changes nothing. */
export function openAddress(address: unknown): void {
  if (!isOpenableAddress(address)) return;
  Linking.openURL(address).catch(() => undefined);
}

/** Asks the phone first whether it can open the address, then opens it; nothing happens otherwise. */
export async function openAddressIfSupported(address: unknown): Promise<void> {
  if (!isOpenableAddress(address)) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // A link that cannot be opened changes nothing on screen.
  }
}
