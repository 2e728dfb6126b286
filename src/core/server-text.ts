// The one reader of texts that come from the server. A server may send a `message` that is an
// object, a number or a list of anything; only non-blank strings ever reach the member.

type Loose = Record<string, unknown>;

function asObject(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' ? (value as Loose) : null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/**
 * A non-blank string as it came; a list keeps its non-blank string elements joined with
 * `separator`; anything else (and a list with none) is missing.
 */
export function readServerText(value: unknown, separator = '\n'): string | undefined {
  if (isText(value)) return value;
  if (Array.isArray(value)) {
    const texts = value.filter(isText);
    return texts.length > 0 ? texts.join(separator) : undefined;
  }
  return undefined;
}

/** The body of a failed request's answer, when it had an object body. */
function errorAnswerBody(error: unknown): Loose | null {
  return asObject(asObject(asObject(error)?.response)?.data);
}

/** The answer's `message`, read as a server text and cut to what a dialog can draw. */
export function serverErrorMessage(error: unknown, separator = '\n'): string | undefined {
  return readDisplayText(errorAnswerBody(error)?.message, SERVER_TEXT_MAX, separator);
}

/**
 * The Arabic text that the HTTP client put on its error (no answer, maintenance, forbidden,
 * password change). Never the transport's own English `message`.
 */
export function clientErrorText(error: unknown): string | undefined {
  // A maintenance or password-change text comes from the server: cut like any other.
  return readDisplayText(asObject(error)?.userMessage);
}

export interface ErrorTextOptions {
  /** Joins the texts of a `message` that is a list (a line break by default). */
  separator?: string;
  /** Whether the client's Arabic text (no answer, maintenance, forbidden) comes before `fallback`. */
  clientText?: boolean;
}

/**
 * The one text a screen shows for a failed request: the server's `message`, then (when asked for)
 * the client's Arabic text, else the screen's own `fallback`. Server texts come cut to what a dialog
 * can draw; the transport's English message is never shown.
 */
export function errorTextOr(error: unknown, fallback: string, { separator = '\n', clientText = false }: ErrorTextOptions = {}): string {
  return serverErrorMessage(error, separator) ?? (clientText ? clientErrorText(error) : undefined) ?? fallback;
}

/** A field of a record that must be a non-blank string; anything else is missing. */
export function readText(value: unknown): string | undefined {
  return isText(value) ? value : undefined;
}

/** The HTTP status of a failed request's answer, when it got one. */
export function errorStatus(error: unknown): number | undefined {
  const status = asObject(asObject(error)?.response)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The answer's `errorCode`, else its `code`, when it is a text. */
export function errorCode(error: unknown): string | undefined {
  const body = errorAnswerBody(error);
  if (!body) return undefined;
  const code = body.errorCode !== undefined && body.errorCode !== null ? body.errorCode : body.code;
  return readText(code);
}

/** The longest server text a screen draws; a longer one ends in "…" (drawing more freezes the screen). */
export const SERVER_TEXT_MAX = 3000;

/** The longest title, name or other one-line text that a screen draws. */
export const TITLE_TEXT_MAX = 300;

/**
 * The longest word a screen draws. A text layout finds no place to break a word of joined letters,
 * and the cost of laying one out grows with the square of its length: a few thousand letters hold a
 * phone's main thread for seconds. Such a word is cut, and the words after it stay.
 */
export const WORD_MAX = 300;

/**
 * The longest word the card of a list draws. A card's few lines hold far fewer letters on a phone's screen,
 * and a page of cards, each with a long word of joined letters, took most of a second to lay out.
 */
export const CARD_WORD_MAX = 120;

const LONG_WORD = new RegExp(`\\S{${WORD_MAX + 1},}`, 'g');

/** `text` cut to `max` characters, ending in "…" when cut; a surrogate pair is never split. */
function cutRun(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - 1);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/**
 * `text` as a screen can draw it: cut to `max` characters, and every word longer than `wordMax`
 * cut to it, each ending in "…" when cut; a surrogate pair is never split.
 */
export function cutText(text: string, max: number = SERVER_TEXT_MAX, wordMax: number = WORD_MAX): string {
  const cut = cutRun(text, max);
  if (cut.length <= wordMax) return cut;
  const longWord = wordMax === WORD_MAX ? LONG_WORD : new RegExp(`\\S{${wordMax + 1},}`, 'g');
  return cut.replace(longWord, (word) => cutRun(word, wordMax));
}

/** A server text to draw: read as `readServerText` reads it, then cut to `max`. */
export function readDisplayText(value: unknown, max: number = SERVER_TEXT_MAX, separator = '\n'): string | undefined {
  const text = readServerText(value, separator);
  return text === undefined ? undefined : cutText(text, max);
}

/** A count from the server: a whole, non-negative, finite number; anything else is 0. */
export function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}
