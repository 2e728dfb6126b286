// Each recovery screen turns a failed request into its own text; the two rules differ on purpose.

export const RESET_FALLBACK_TEXT = 'حدث خطأ.';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function serverMessageOf(error: unknown): unknown {
  if (!error || typeof error !== 'object') return undefined;
  const data = (error as { response?: { data?: unknown } }).response?.data;
  if (!data || typeof data !== 'object') return undefined;
  return (data as { message?: unknown }).message;
}

function ownMessageOf(error: unknown): unknown {
  if (!error || typeof error !== 'object') return undefined;
  return (error as { message?: unknown }).message;
}

// A record as a message would read "[object Object]": treated as no text at all.
function asText(value: unknown, separator: string): string | undefined {
  if (!isPresent(value)) return undefined;
  if (Array.isArray(value)) return value.map((entry) => (isPresent(entry) ? String(entry) : '')).join(separator);
  if (typeof value === 'object') return undefined;
  return String(value);
}

/** Password reset: the server's text (lines for a list), else the error's own message, else a fixed text. */
export function resetErrorText(error: unknown): string {
  return asText(serverMessageOf(error), '\n') ?? asText(ownMessageOf(error), '\n') ?? RESET_FALLBACK_TEXT;
}

/** E-mail verification: the server's text (a list joined by ","), else the screen's fixed text. */
export function verificationErrorText(error: unknown, fallback: string): string {
  return asText(serverMessageOf(error), ',') ?? fallback;
}
