import { api } from '@/core/api-client';
import { isRecord, readRecordId } from '@/core/records/record-readers';
import { readDisplayText, TITLE_TEXT_MAX } from '@/core/server-text';

const USEFUL_DOCS_ENDPOINT = '/useful-docs';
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
  for (const source of data) {
    if (!isRecord(source)) continue;
    const doc: UsefulDoc = {
      _id: readRecordId(source._id) ?? '',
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

export async function fetchUsefulDocs(): Promise<UsefulDoc[]> {
  const response = await api.get(USEFUL_DOCS_ENDPOINT);
  return readUsefulDocs(response.data);
}

/** A key that stays unique even when two entries share an id. */
export function docKey(doc: UsefulDoc, index: number): string {
  return `${index}:${doc._id}`;
}
