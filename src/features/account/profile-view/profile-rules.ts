import { cutText } from '@/core/server-text';

type BiometricStatus = 'enabled' | 'disabled' | 'unavailable';

/** The biometric row of the security section: the sensor's name on this phone and its state. */
export interface BiometricRow {
  label: string;
  status: BiometricStatus;
}

export type InfoStatus = 'success' | 'warning' | 'muted';

export function biometricStatusText(status: BiometricStatus): string {
  if (status === 'unavailable') return 'غير متاح';
  if (status === 'enabled') return 'مفعل';
  return 'غير مفعل';
}

export function decideBiometricStatus(available: boolean, switchedOn: boolean, hasLoginData: boolean): BiometricStatus {
  if (!available) return 'unavailable';
  return switchedOn && hasLoginData ? 'enabled' : 'disabled';
}

type ProfileBackDecision = 'refuse' | 'leave';

/** What a back request does: in completion mode the screen cannot be left until its own record is complete. */
export function decideProfileBack(completionMode: boolean, complete: boolean): ProfileBackDecision {
  return completionMode && !complete ? 'refuse' : 'leave';
}

/** The completion warning's line; the server may name fields the app has no label for. */
export function missingFieldsLine(labels: readonly string[]): string {
  return cutText(`الحقول الناقصة: ${labels.join('، ')}`);
}
