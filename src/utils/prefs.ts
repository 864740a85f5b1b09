import AsyncStorage from '@react-native-async-storage/async-storage';
import { SECURE_KEYS } from '../common/statics';
import { secureStore as defaultSecureStore } from '../platform/secure_store';
import type { SecureStore } from '../platform/secure_store.types';
import { parseJson, stringifyJson } from './json';
import { devLog } from './log';

/** What the facade needs of a store: AsyncStorage on every platform. */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface Encodable {
  toJson(): unknown;
}

const FLAG_TRUE = 'true';

/**
 * The preference store: loaded into memory once at start-up, read synchronously, written
 * through. Everything is kept as text: flags as "true"/"false", text lists and objects as JSON.
 * The token and the login record go to the device's secure storage where there is one.
 */
class PreferenceStore {
  private values = new Map<string, string>();
  private store: KeyValueStore = AsyncStorage as unknown as KeyValueStore;
  private secure: SecureStore = defaultSecureStore;
  private loaded = false;

  /** Opens the store; safe to call again (it reloads). */
  async init(store?: KeyValueStore, secure?: SecureStore): Promise<void> {
    if (store) this.store = store;
    if (secure) this.secure = secure;
    const values = new Map<string, string>();
    const keys = (await this.store.getAllKeys()).filter((k) => !this.isSecure(k));
    for (const [k, v] of await this.store.multiGet(keys)) if (v !== null) values.set(k, v);
    if (this.secure.available) {
      for (const k of SECURE_KEYS) {
        const v = await this.secure.get(k);
        if (v !== null) values.set(k, v);
      }
    }
    this.values = values;
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  private isSecure(key: string): boolean {
    return this.secure.available && SECURE_KEYS.includes(key);
  }

  private write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    const p = this.isSecure(key) ? this.secure.set(key, value) : this.store.setItem(key, value);
    return p.catch((e: unknown) => devLog(`preference ${key} not saved: ${String(e)}`, 'w'));
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  getBool(key: string): boolean {
    return this.values.get(key) === FLAG_TRUE;
  }

  getStringList(key: string, fallback: string[] = []): string[] {
    const raw = this.values.get(key);
    if (raw === undefined) return fallback;
    try {
      const v = JSON.parse(raw) as unknown;
      return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : fallback;
    } catch {
      return fallback;
    }
  }

  /** The object stored under the key, or null when it is missing, empty or unreadable. */
  getObject<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const raw = this.values.get(key);
    if (!raw) return null;
    try {
      return fromJson(parseJson(raw));
    } catch {
      return null;
    }
  }

  /** The raw JSON text of an object key (empty when missing). */
  getJsonText(key: string): string {
    return this.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? FLAG_TRUE : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  /** Stores the JSON text of the object's `toJson`; no object is stored as the empty text. */
  setObject(key: string, value: Encodable | null): Promise<void> {
    return this.write(key, value ? stringifyJson(value.toJson()) : '');
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    const p = this.isSecure(key) ? this.secure.remove(key) : this.store.removeItem(key);
    return p.catch((e: unknown) => devLog(`preference ${key} not removed: ${String(e)}`, 'w'));
  }

  /** For tests: forget everything in memory. */
  clearMemory(): void {
    this.values.clear();
  }
}

export const Prefs = new PreferenceStore();
