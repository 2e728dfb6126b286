import { Share } from 'react-native';

/**
 * Hands a plain text to the system share sheet. A dismissed sheet, or a platform without one
 * (a browser without the Web Share API), ends here without any message.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Nothing to tell the member: the sheet was closed or does not exist.
  }
}
