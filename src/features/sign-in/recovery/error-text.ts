import { clientErrorText, cutText, serverErrorMessage } from '@/core/server-text';

// Each recovery screen turns a failed request into its own text; the two rules differ on purpose.

export const RESET_FALLBACK_TEXT = 'حدث خطأ.';

/**
 * Password reset: the server's text (lines for a list), else the client's Arabic text for the
 * failure (no answer, a status), else a fixed text. The transport's English message is never shown.
 */
export function resetErrorText(error: unknown): string {
  return cutText(serverErrorMessage(error, '\n') ?? clientErrorText(error) ?? RESET_FALLBACK_TEXT);
}

/** E-mail verification: the server's text (a list joined by ","), else the screen's fixed text. */
export function verificationErrorText(error: unknown, fallback: string): string {
  return cutText(serverErrorMessage(error, ',') ?? fallback);
}
