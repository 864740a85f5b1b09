import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore as defaultSecureStore } from '../platform/secure_store';
import type { SecureStore } from '../platform/secure_store.types';
import { parseJson, stringifyJson } from './json';
import { devLog } from './log';
import { isPrefKey, SECURE_KEYS, type FlagKey, type ListKey, type ObjectKey, type PrefKey, type TextKey } from './pref_keys';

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
export class PreferenceStore {
  private values = new Map<string, string>();
  private store: KeyValueStore = AsyncStorage as unknown as KeyValueStore;
  private secure: SecureStore = defaultSecureStore;
  private loaded = false;

  /** keys written or removed before a load has ended (null: removed); they win over what the load read */
  private changed: Map<string, string | null> | null = new Map();

  /**
   * Opens the store; safe to call again (it reloads). A key that cannot be read (a corrupted or
   * undecryptable entry, as after a backup restore) is dropped alone and removed from its store,
   * so every other key still loads and the next start is clean. It never throws.
   */
  async init(store?: KeyValueStore, secure?: SecureStore): Promise<void> {
    if (store) this.store = store;
    if (secure) this.secure = secure;
    const changed = this.changed ?? new Map<string, string | null>();
    this.changed = changed;
    const values = new Map<string, string>();
    try {
      for (const [k, v] of await this.readPlain()) if (v !== null) values.set(k, v);
      if (this.secure.available) {
        for (const k of SECURE_KEYS) {
          const v = await this.readOne(k, () => this.secure.get(k), () => this.secure.remove(k));
          if (v !== null) values.set(k, v);
        }
      }
    } finally {
      if (this.changed === changed) this.changed = null;
    }
    for (const [k, v] of changed) {
      if (v === null) values.delete(k);
      else values.set(k, v);
    }
    this.values = values;
    this.loaded = true;
  }

  private async readPlain(): Promise<readonly (readonly [string, string | null])[]> {
    let keys: string[];
    try {
      keys = (await this.store.getAllKeys()).filter((k) => !this.isSecure(k));
    } catch (e) {
      devLog(`preferences not read: ${String(e)}`, 'w');
      return [];
    }
    try {
      return await this.store.multiGet(keys);
    } catch {
      // one bad entry fails the whole batch: read them one at a time to find it
      const out: [string, string | null][] = [];
      for (const k of keys) {
        const v = await this.readOne(k, async () => (await this.store.multiGet([k]))[0]?.[1] ?? null, () => this.store.removeItem(k));
        out.push([k, v]);
      }
      return out;
    }
  }

  private async readOne(key: string, read: () => Promise<string | null>, drop: () => Promise<void>): Promise<string | null> {
    try {
      return await read();
    } catch (e) {
      devLog(`preference ${key} unreadable, dropped: ${String(e)}`, 'w');
      // a write made meanwhile replaced the entry: keep it
      if (!this.changed?.has(key)) await drop().catch(() => {});
      return null;
    }
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  private isSecure(key: string): boolean {
    return this.secure.available && isPrefKey(key) && SECURE_KEYS.includes(key);
  }

  private write(key: PrefKey, value: string): Promise<void> {
    this.values.set(key, value);
    this.changed?.set(key, value);
    const p = this.isSecure(key) ? this.secure.set(key, value) : this.store.setItem(key, value);
    return p.catch((e: unknown) => devLog(`preference ${key} not saved: ${String(e)}`, 'w'));
  }

  getString(key: TextKey): string {
    return this.values.get(key) ?? '';
  }

  getBool(key: FlagKey): boolean {
    return this.values.get(key) === FLAG_TRUE;
  }

  getStringList(key: ListKey, fallback: string[] = []): string[] {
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
  getObject<T>(key: ObjectKey, fromJson: (json: unknown) => T): T | null {
    const raw = this.values.get(key);
    if (!raw) return null;
    try {
      return fromJson(parseJson(raw));
    } catch {
      return null;
    }
  }

  /** The raw JSON text of an object key (empty when missing). */
  getJsonText(key: ObjectKey): string {
    return this.values.get(key) ?? '';
  }

  setString(key: TextKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: FlagKey, value: boolean): Promise<void> {
    return this.write(key, value ? FLAG_TRUE : 'false');
  }

  /** Stores JSON text as it is under an object key (the login record keeps the server's own fields). */
  setJsonText(key: ObjectKey, text: string): Promise<void> {
    return this.write(key, text);
  }

  setStringList(key: ListKey, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  /** Stores the JSON text of the object's `toJson`; no object is stored as the empty text. */
  setObject(key: ObjectKey, value: Encodable | null): Promise<void> {
    return this.write(key, value ? stringifyJson(value.toJson()) : '');
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    this.changed?.set(key, null);
    const p = this.isSecure(key) ? this.secure.remove(key) : this.store.removeItem(key);
    return p.catch((e: unknown) => devLog(`preference ${key} not removed: ${String(e)}`, 'w'));
  }

  /** For tests: forget everything in memory. */
  clearMemory(): void {
    this.values.clear();
  }
}

export const Prefs = new PreferenceStore();
