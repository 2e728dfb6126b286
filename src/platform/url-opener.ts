import { Linking } from 'react-native';

/** Hands the address to the phone; a refusal or failure to open changes nothing. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // The screen stays as it is.
  }
}

/** Whether the phone has something that opens the address; false when it cannot tell. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Asks the phone first, then opens; nothing happens when it cannot. */
export async function openUrlIfSupported(url: string): Promise<void> {
  if (await canOpenUrl(url)) await openUrl(url);
}
