// List answers come as a bare array or as an object with `items`.

/** The list of a list answer: `items` when it is an array, else the answer itself when it is one, else nothing. */
export function unwrapList(data: unknown): unknown[] {
  const items = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as { items?: unknown }).items : undefined;
  if (Array.isArray(items)) return items;
  return Array.isArray(data) ? data : [];
}
