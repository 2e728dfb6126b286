// A browser has no biometric sensor for this app.
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
  allowDeviceCredential: boolean;
}

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function supportedBiometricKinds(): Promise<BiometricKind[]> {
  return [];
}

/**
 * Resolves to false at once and shows no prompt, so a caller that waits for true before going on
 * never gets past this check on the web. The void expression only marks options as used.
 */
export async function authenticate(options: BiometricPromptOptions): Promise<boolean> {
  void options;
  return false;
}
