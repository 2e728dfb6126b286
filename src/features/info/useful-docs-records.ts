import { readDisplayText, readText, TITLE_TEXT_MAX } from '@/core/server-text';

export const USEFUL_DOCS_ENDPOINT = '/useful-docs';
export const DOCS_LOAD_FAILED_TEXT = 'تعذر تحميل الوثائق. تحقق من اتصالك وحاول مجدداً.';

export interface UsefulDoc {
  /** Empty when the server sent none. */
  _id: string;
  title: string;
  description?: string;
  /** As the server sent it; empty when missing. */
  url: string;
}

/** The documents of a bare-array answer; any other answer, and entries that are no objects, give nothing. */
export function readUsefulDocs(data: unknown): UsefulDoc[] {
  if (!Array.isArray(data)) return [];
  const docs: UsefulDoc[] = [];
  for (const entry of data) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const source = entry as Record<string, unknown>;
    const id = source._id;
    const doc: UsefulDoc = {
      _id: typeof id === 'number' && Number.isFinite(id) ? String(id) : (readText(id) ?? ''),
      // Title and description are only drawn: cut to what a card can draw.
      title: readDisplayText(source.title, TITLE_TEXT_MAX) ?? '',
      url: typeof source.url === 'string' ? source.url : '',
    };
    const description = readDisplayText(source.description);
    if (description !== undefined) doc.description = description;
    docs.push(doc);
  }
  return docs;
}

/** A key that stays unique even when two entries share an id. */
export function docKey(doc: UsefulDoc, index: number): string {
  return `${index}:${doc._id}`;
}
