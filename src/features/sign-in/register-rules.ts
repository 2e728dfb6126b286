/*
 * Decides whether the registration form can be sent, when to warn about differing passwords, and
 * what the request body holds.
 */
import { isPasswordAcceptable } from '@/core/rules/password-rules';
import type { GenderCode } from '@/ui/gender-picker';

const FULL_NAME_MIN_LENGTH = 4;

export interface RegisterForm {
  fullName: string;
  email: string;
  password: string;
  confirmation: string;
  gender: GenderCode | null;
  submitting: boolean;
}

type RegisterBlocker = 'fullName' | 'email' | 'password' | 'confirmation' | 'gender' | 'submitting';

/** The first readiness rule the form breaks, or null when it can be sent. */
export function registerBlocker(form: RegisterForm): RegisterBlocker | null {
  // Blanks at the ends do not count: " Ali " trims to 3 characters, below the minimum of 4, and
  // blocks.
  if (form.fullName.trim().length < FULL_NAME_MIN_LENGTH) return 'fullName';
  if (form.email.trim().length === 0) return 'email';
  if (!isPasswordAcceptable(form.password)) return 'password';
  if (form.confirmation !== form.password) return 'confirmation';
  if (form.gender === null) return 'gender';
  if (form.submitting) return 'submitting';
  return null;
}

/**
 * Stays quiet while either field is empty, whereas registerBlocker already blocks on an empty
 * confirmation.
 */
export function showsPasswordMismatch(password: string, confirmation: string): boolean {
  return password.length > 0 && confirmation.length > 0 && password !== confirmation;
}

/**
 * The password goes untrimmed, exactly as it was checked; confirmation and submitting stay out.
 */
export function registrationBody(form: RegisterForm) {
  return {
    fullName: form.fullName.trim(),
    email: form.email.trim(),
    password: form.password,
    gender: form.gender,
  };
}
