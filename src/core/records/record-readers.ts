import { readText } from '@/core/server-text';

// Pieces every reader of server records shares. Answers are untrusted: each piece takes whatever came.

export type LooseRecord = Record<string, unknown>;

/** Whether the value is a plain object (not a list, not null). */
export function isRecord(value: unknown): value is LooseRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a record when it is a plain object (not a list, not null). */
export function asRecord(value: unknown): LooseRecord | null {
  return isRecord(value) ? value : null;
}

/** An identifier as text: a non-blank text (as sent), or a finite number written as text; undefined otherwise. */
export function readRecordId(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(value);
}

/** The list of a list answer (a bare array or an object with `items`): `items` when it is an array, else the answer itself when it is one, else nothing. */
export function unwrapList(data: unknown): unknown[] {
  const items = asRecord(data)?.items;
  if (Array.isArray(items)) return items;
  return Array.isArray(data) ? data : [];
}

export interface FirstNonEmptyOptions {
  /** A text of blanks alone counts as empty too (by default only "" does). */
  skipBlank?: boolean;
}

/**
 * The first value that is a text and not empty: the "first non-empty of …" rules of the screens.
 * Anything that is no text is passed over.
 */
export function firstNonEmpty(values: readonly unknown[], { skipBlank = false }: FirstNonEmptyOptions = {}): string | undefined {
  for (const value of values) {
    if (typeof value === 'string' && (skipBlank ? value.trim().length > 0 : value.length > 0)) return value;
  }
  return undefined;
}
