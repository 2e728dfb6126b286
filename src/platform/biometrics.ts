/*
 * Wraps expo-local-authentication in the app's own types and keeps no state. Callers can ask about
 * hardware, enrolment and supported kinds separately from running the prompt, which does not check
 * them first.
 */
import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
  /** Lets the member pass with the phone's own screen lock instead of a biometric. */
  allowDeviceCredential: boolean;
}

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

/**
 * Separate from the hardware check, as a phone can have a sensor with nothing enrolled on it.
 */
export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

export async function supportedBiometricKinds(): Promise<BiometricKind[]> {
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  const kinds: BiometricKind[] = [];
  // Keeps the library's order and skips a type without a name here, so the list can be empty.
  for (const type of types) {
    if (type === LocalAuthentication.AuthenticationType.FINGERPRINT) kinds.push('fingerprint');
    else if (type === LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION) kinds.push('face');
    else if (type === LocalAuthentication.AuthenticationType.IRIS) kinds.push('iris');
  }
  return kinds;
}

/** Runs the system prompt; true only when the member passed it. */
export async function authenticate(options: BiometricPromptOptions): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: options.promptMessage,
    cancelLabel: options.cancelLabel,
    fallbackLabel: options.fallbackLabel,
    disableDeviceFallback: !options.allowDeviceCredential,
  });
  // A cancelled or failed prompt gives false without its reason, while a rejected call still
  // reaches the caller as an error.
  return result.success === true;
}
