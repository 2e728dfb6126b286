import { cutText, serverErrorMessage } from '@/core/server-text';

// The editors show the server's `message` of a failed request, else a fixed text of their own.

/** The server's `message` (a list on separate lines), else `fallback`; anything but text counts as no message. */
export function editorErrorText(error: unknown, fallback: string): string {
  return cutText(serverErrorMessage(error, '\n') ?? fallback);
}
