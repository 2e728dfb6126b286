// Keys are written as they stand: the page's storage holds the same names as the phone's.
const memory = new Map<string, string>();

function pageStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  const storage = pageStorage();
  return storage ? storage.getItem(key) : (memory.get(key) ?? null);
}

export async function setItem(key: string, value: string): Promise<void> {
  const storage = pageStorage();
  if (storage) storage.setItem(key, value);
  else memory.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  const storage = pageStorage();
  if (storage) storage.removeItem(key);
  else memory.delete(key);
}
