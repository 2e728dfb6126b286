// Readers of a failed request for the sign-in screens. Each screen picks its own order of
// fallbacks from these; none of them throws on an odd error or answer body.

type Loose = Record<string, unknown>;

function asObject(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' ? (value as Loose) : null;
}

function answerBody(error: unknown): Loose | null {
  const response = asObject(asObject(error)?.response);
  return asObject(response?.data);
}

/** The answer's HTTP status, when the request got an answer. */
export function answerStatus(error: unknown): number | undefined {
  const status = asObject(asObject(error)?.response)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** `errorCode` of the error body, else its `code`. */
export function answerCode(error: unknown): string | undefined {
  const body = answerBody(error);
  if (!body) return undefined;
  const code = body.errorCode !== undefined && body.errorCode !== null ? body.errorCode : body.code;
  return code === undefined || code === null ? undefined : String(code);
}

/**
 * The server's `message` as text, or undefined when it is missing or null.
 * A list is joined with `separator`; any other value is turned into text.
 */
export function serverMessage(error: unknown, separator: string): string | undefined {
  const message = answerBody(error)?.message;
  if (message === undefined || message === null) return undefined;
  if (Array.isArray(message)) return message.map((entry) => String(entry)).join(separator);
  return String(message);
}

/** The error's own message (a client failure text, or a session refusal such as the wrong role). */
export function ownMessage(error: unknown): string | undefined {
  const message = asObject(error)?.message;
  return message === undefined || message === null ? undefined : String(message);
}

/** The client's `userMessage` (no answer, maintenance, forbidden, password change). */
export function clientUserMessage(error: unknown): string | undefined {
  const message = asObject(error)?.userMessage;
  return message === undefined || message === null ? undefined : String(message);
}

/** The first value that is present; an empty text counts as present. */
export function firstPresent(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined);
}
