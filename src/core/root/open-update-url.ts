import { Linking } from 'react-native';

// The address comes from the server: only secure web pages and the store are opened, never plain
// http, script or file URLs.
const OPENABLE_SCHEMES = /^(https|market):/i;

export function canOpenUpdateUrl(url: string | undefined): url is string {
  return typeof url === 'string' && url.trim().length > 0 && OPENABLE_SCHEMES.test(url.trim());
}

/** Opens the update page; a failure to open is ignored. */
export async function openUpdateUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url.trim());
  } catch {
    // the page or dialog stays as it is
  }
}
