// The editors show the server's `message` of a failed request, else a fixed text of their own.

function serverMessageOf(error: unknown): unknown {
  if (!error || typeof error !== 'object') return undefined;
  const data = (error as { response?: { data?: unknown } }).response?.data;
  if (!data || typeof data !== 'object') return undefined;
  return (data as { message?: unknown }).message;
}

/** The server's `message` (a list on separate lines), else `fallback`; a blank or a record counts as no message. */
export function editorErrorText(error: unknown, fallback: string): string {
  const message = serverMessageOf(error);
  let text: string | undefined;
  if (Array.isArray(message)) {
    text = message.filter((entry) => entry !== undefined && entry !== null).map(String).join('\n');
  } else if (typeof message === 'string' || typeof message === 'number' || typeof message === 'boolean') {
    text = String(message);
  }
  return text && text.trim() ? text : fallback;
}
