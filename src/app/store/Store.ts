import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/app/log';
import * as secureStore from '@/platform/secureStore';

/**
 * The app's persistent key-value store. An entry named N lives in the device's key-value storage
 * under "@" + N as JSON text; the session token ("token") alone lives in the secure credential
 * storage. An in-memory cache stands in front of both. No operation throws: failures are logged
 * and answered with null, false, an empty record or 0.
 */
export type StoredValue = unknown;
export type StoredRecord = Record<string, StoredValue>;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

export interface SecureStorage {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export const TOKEN = 'token';
const LEGACY_TOKEN_KEY = `@${TOKEN}`;

/** The storage key of an entry. */
export const storageKey = (name: string) => `@${name}`;

/** The entry name of a storage key: the key with its first "@" removed (a key without one is whole). */
export function nameOfKey(key: string): string {
  const at = key.indexOf('@');
  return at === -1 ? key : key.slice(0, at) + key.slice(at + 1);
}

const isCachedTruthy = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A display text of a number of bytes ("0 B", "512 B", "1.5 KB", "2.25 MB"). */
export function formatBytes(bytes: number): string {
  const units = ['B', 'KB', 'MB', 'GB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const text = unit === 0 ? String(value) : String(Math.round(value * 100) / 100);
  return `${text} ${units[unit]}`;
}

export function createStore(
  storage: KeyValueStorage = AsyncStorage as unknown as KeyValueStorage,
  secure: SecureStorage = secureStore,
) {
  const cache = new Map<string, StoredValue>();

  /**
   * The session token from the secure storage. A token still found in the plain storage (older
   * installs kept it there) is answered, moved into the secure storage and removed from the
   * plain one. `legacyText` is the plain entry's text when the caller has already read it.
   */
  async function readToken(legacyText?: string | null): Promise<string | null> {
    let held: string | null = null;
    try {
      held = await secure.getItemAsync(TOKEN);
    } catch (error) {
      log.error('STORE GET', error, TOKEN);
    }
    if (held) return held;
    try {
      const text = legacyText !== undefined ? legacyText : await storage.getItem(LEGACY_TOKEN_KEY);
      if (text == null) return held;
      const legacy = JSON.parse(text) as unknown;
      if (typeof legacy !== 'string' || !legacy) return held;
      await secure.setItemAsync(TOKEN, legacy);
      await storage.removeItem(LEGACY_TOKEN_KEY);
      return legacy;
    } catch (error) {
      log.error('STORE GET', error, TOKEN);
      return held;
    }
  }

  async function get<T = StoredValue>(name: string): Promise<T | null> {
    const cached = cache.get(name);
    if (isCachedTruthy(cached)) return cached as T;
    if (name === TOKEN) {
      const token = await readToken();
      cache.set(name, token);
      return token as T | null;
    }
    let text: string | null;
    try {
      text = await storage.getItem(storageKey(name));
    } catch (error) {
      log.error('STORE GET', error, name);
      return null;
    }
    let value: StoredValue;
    try {
      value = text == null ? null : JSON.parse(text);
    } catch (error) {
      log.error('STORE PARSE', error, name);
      return null;
    }
    cache.set(name, value);
    return value as T | null;
  }

  async function set(name: string, value: StoredValue): Promise<boolean> {
    try {
      if (name === TOKEN) {
        if (value == null || value === '') await secure.deleteItemAsync(TOKEN);
        else await secure.setItemAsync(TOKEN, typeof value === 'string' ? value : JSON.stringify(value));
      } else {
        await storage.setItem(storageKey(name), JSON.stringify(value ?? null));
      }
      cache.set(name, value);
      return true;
    } catch (error) {
      if (name === TOKEN) log.error('STORE SET', error, name);
      else log.error('STORE SET', error, name, value);
      return false;
    }
  }

  async function remove(name: string): Promise<boolean> {
    try {
      if (name === TOKEN) await secure.deleteItemAsync(TOKEN);
      await storage.removeItem(storageKey(name));
      cache.delete(name);
      return true;
    } catch (error) {
      log.error('STORE REMOVE', error, name);
      return false;
    }
  }

  /**
   * Every stored entry, name to value. An entry whose text is not JSON is left out and logged; the
   * others (the token and the lead id among them) are still answered, so one bad entry cannot
   * sign the user out or reset the device's settings.
   */
  async function getAll(): Promise<StoredRecord> {
    let pairs: readonly (readonly [string, string | null])[];
    try {
      const keys = await storage.getAllKeys();
      pairs = await storage.multiGet(keys);
    } catch (error) {
      log.error('STORE PARSE', error, 'all');
      return {};
    }
    const result: StoredRecord = {};
    let legacyToken: string | null = null;
    for (const [key, text] of pairs) {
      const name = nameOfKey(key);
      if (name === TOKEN) {
        // The token is answered from the secure storage only; a plain "@token" is migrated.
        if (key === LEGACY_TOKEN_KEY) legacyToken = text;
        continue;
      }
      let value: StoredValue;
      try {
        value = text == null ? null : JSON.parse(text);
      } catch (error) {
        log.error('STORE PARSE', error, name);
        continue;
      }
      cache.set(name, value);
      result[name] = value;
    }
    const token = await readToken(legacyToken);
    if (token) {
      cache.set(TOKEN, token);
      result[TOKEN] = token;
    }
    return result;
  }

  async function getSize(): Promise<string | number> {
    try {
      const keys = await storage.getAllKeys();
      const pairs = await storage.multiGet(keys);
      let total = 0;
      for (const [key, text] of pairs) total += key.length * 2 + (text ? text.length * 2 : 0);
      return formatBytes(total);
    } catch (error) {
      console.log('Error calculating total storage size:', error);
      return 0;
    }
  }

  return { get, set, remove, getAll, getSize };
}

export type StoreApi = ReturnType<typeof createStore>;

/** The process-wide store. */
export const Store: StoreApi = createStore();
