import { readText } from '@/core/server-text';

// Pieces every reader of server records shares. Answers are untrusted: each piece takes whatever came.

export type LooseRecord = Record<string, unknown>;

/** The value as a record when it is a plain object (not a list, not null). */
export function asRecord(value: unknown): LooseRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LooseRecord) : null;
}

/** An identifier as text: a non-blank text, or a finite number written as text. */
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
