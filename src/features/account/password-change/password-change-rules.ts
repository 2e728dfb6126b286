import { passwordRuleError } from '@/core/rules/password-rules';

interface PasswordChangeForm {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
}

/** A failed change whose answer carries no message of the server's. */
export const CHANGE_PASSWORD_FAILED_MESSAGE =
  'تعذر تغيير كلمة المرور. تحقق من كلمة مرورك الحالية وحاول مرة أخرى.';

/**
 * The first failing check, or null. Passwords are checked exactly as they are sent: as typed,
 * like sign-in and registration, so a blank at either end is part of the password.
 */
export function passwordChangeError(form: PasswordChangeForm): string | null {
  if (form.currentPassword.length === 0) return 'يرجى إدخال كلمة المرور الحالية.';
  if (form.newPassword.length === 0) return 'يرجى إدخال كلمة المرور الجديدة.';
  const ruleError = passwordRuleError(form.newPassword);
  if (ruleError) return ruleError;
  if (form.newPassword !== form.confirmation) return 'كلمة المرور الجديدة وتأكيدها غير متطابقتين.';
  if (form.currentPassword === form.newPassword) return 'كلمة المرور الجديدة يجب أن تختلف عن الحالية.';
  return null;
}

/** The live line under the confirmation field. */
export function confirmationMismatch(form: Pick<PasswordChangeForm, 'newPassword' | 'confirmation'>): boolean {
  return form.confirmation.length > 0 && form.confirmation !== form.newPassword;
}

/** The request body; the confirmation never leaves the device. */
export function passwordChangeBody(form: PasswordChangeForm): { oldPassword: string; newPassword: string } {
  return { oldPassword: form.currentPassword, newPassword: form.newPassword };
}
