/**
 * Secure credential storage on the web. Browsers have no keychain, so the value lives in memory
 * and in the tab's sessionStorage (it survives a reload of the tab, not the closing of it). It is
 * never written to localStorage, which outlives the session and is readable by every page script
 * of the origin for good.
 */
const memory = new Map<string, string>();
const PREFIX = 'wm.secure.';

function session(): Storage | null {
  try {
    const storage = (globalThis as { sessionStorage?: Storage }).sessionStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  if (memory.has(key)) return memory.get(key) ?? null;
  const value = session()?.getItem(PREFIX + key) ?? null;
  if (value != null) memory.set(key, value);
  return value;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  memory.set(key, value);
  session()?.setItem(PREFIX + key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  memory.delete(key);
  session()?.removeItem(PREFIX + key);
}

/** Test hook: forget every value. */
export function clearSecureStoreForTests(): void {
  memory.clear();
  const storage = session();
  if (!storage) return;
  for (let i = storage.length - 1; i >= 0; i -= 1) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) storage.removeItem(key);
  }
}
