/*
 * Exercises `PreferenceStore` through the AsyncStorage module and through hand-made stores:
 * defaults, round trips, the split between plain and secure entries, and loads that overlap writes
 * or meet unreadable entries. `fakeStore` holds its batch reads at a gate until `open` is called,
 * so a case can change keys while `init` is still waiting, and a case can replace the `get` of
 * `fakeSecure` to make it fail. Most cases share the exported `Prefs`, which keeps the stores last
 * passed to `init`; a new start is imitated by calling `init` again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonBean } from '../bean/common_bean';
import type { SecureStore } from '../platform/secure_store.types';
import type { TextKey } from './pref_keys';
import { expectConsole } from '../test/console';
import { PreferenceStore, Prefs, type KeyValueStore } from './prefs';

/**
 * The backing map is exposed as `items`, so a case can seed or inspect entries without going
 * through the store. Spreading the result with `available: false` sends the secure keys to the
 * plain store as well.
 */
function fakeSecure(): SecureStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    available: true,
    get: async (k) => items.get(k) ?? null,
    set: async (k, v) => void items.set(k, v),
    remove: async (k) => void items.delete(k),
  };
}

/** A plain store whose reads wait for `open` and whose entries in `bad` cannot be read. */
function fakeStore(entries: Record<string, string>, bad: string[] = []) {
  const items = new Map(Object.entries(entries));
  // The promise executor runs at once, so `open` is assigned before the function returns, which is
  // what the `!` tells the compiler.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  const store: KeyValueStore = {
    getAllKeys: async () => [...items.keys()],
    // reads what was there when asked, answers when the gate opens
    multiGet: async (keys) => {
      const rows = keys.map((k) => [k, items.get(k) ?? null] as const);
      // One bad key fails the whole batch, which forces the store to read key by key. Once the bad
      // entry has been removed, `items.has` is false and later reads succeed.
      const broken = keys.some((k) => bad.includes(k) && items.has(k));
      await gate;
      if (broken) throw new Error('cannot read row');
      return rows;
    },
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
  return { store, items, open };
}

describe('preference store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('reads defaults for keys never stored, and again after removal', async () => {
    await Prefs.init();
    expect(Prefs.getString('sp_region')).toBe('');
    expect(Prefs.getBool('sp_auditSwitch')).toBe(false);
    expect(Prefs.getStringList('sp_searchList', ['x'])).toEqual(['x']);
    expect(Prefs.getObject('sp_homeVideoData', CommonBean.fromJson.bind(CommonBean))).toBeNull();
    await Prefs.setString('sp_region', 'US');
    await Prefs.remove('sp_region');
    expect(Prefs.getString('sp_region')).toBe('');
  });

  it('writes through, so a new start reads back every kind', async () => {
    await Prefs.init();
    await Prefs.setBool('sp_auditSwitch', true);
    await Prefs.setStringList('sp_searchList', ['抖音', 'cat']);
    await Prefs.setObject('sp_homeVideoData', new CommonBean({ status: 0, message: 'ok' }));
    // With memory emptied, the values checked below can only come from storage.
    Prefs.clearMemory();
    await Prefs.init();
    expect(Prefs.getBool('sp_auditSwitch')).toBe(true);
    expect(Prefs.getStringList('sp_searchList')).toEqual(['抖音', 'cat']);
    expect(Prefs.getObject('sp_homeVideoData', (j) => CommonBean.fromJson(j))?.message).toBe('ok');
  });

  it('keeps the token and login record only in secure storage where there is one', async () => {
    const secure = fakeSecure();
    await Prefs.init(undefined, secure);
    await Prefs.setString('sp_token', 'secret-token');
    await Prefs.setString('sp_mobile', '13800138000');
    expect(secure.items.get('sp_token')).toBe('secret-token');
    // `sp_token` is marked secure and must leave no copy in plain storage; `sp_mobile` is not
    // marked and goes there.
    expect(await AsyncStorage.getItem('sp_token')).toBeNull();
    expect(await AsyncStorage.getItem('sp_mobile')).toBe('13800138000');
    Prefs.clearMemory();
    await Prefs.init(undefined, secure);
    expect(Prefs.getString('sp_token')).toBe('secret-token');
  });

  it('reads an object key holding broken or empty text as no object', async () => {
    // Two different paths lead to null: the cut-off JSON gets as far as parsing, while the empty
    // text is turned away before it.
    await AsyncStorage.setItem('sp_homeVideoData', '{"status":');
    await AsyncStorage.setItem('sp_homeAnchorData', '');
    await Prefs.init();
    expect(Prefs.getObject('sp_homeVideoData', (j) => CommonBean.fromJson(j))).toBeNull();
    expect(Prefs.getObject('sp_homeAnchorData', (j) => CommonBean.fromJson(j))).toBeNull();
  });

  describe('under a slow or failing store', () => {
    beforeEach(() => Prefs.clearMemory());
    afterEach(() => jest.restoreAllMocks());

    it('keeps what was written or removed while the load ran', async () => {
      const plain = fakeStore({ sp_region: 'US', sp_searchList: '["a"]', sp_isFirstOpen: 'true' });
      // Not awaited on purpose: `init` sets the stores and its record of changes before its first
      // wait, so the two calls below are noted as made during the load.
      const loading = Prefs.init(plain.store, { ...fakeSecure(), available: false });
      await Prefs.setString('sp_region', 'JP');
      await Prefs.remove('sp_searchList');
      plain.open();
      await loading;
      // After the read, the noted changes are applied over it: `sp_region` becomes JP, the null
      // noted for `sp_searchList` deletes it so the default `[]` is returned, and the untouched
      // flag stays as loaded.
      expect([Prefs.getString('sp_region'), Prefs.getStringList('sp_searchList'), Prefs.getBool('sp_isFirstOpen')]).toEqual(['JP', [], true]);
      expect(plain.items.get('sp_region')).toBe('JP');
    });

    it('keeps what was written before the first load began', async () => {
      // A new instance is needed because it starts out recording changes, while `Prefs` stops
      // recording once a load has ended.
      const fresh = new PreferenceStore();
      const plain = fakeStore({ sp_region: 'US' });
      // This goes to the default store, so the fake one still holds US; JP can only win through
      // the recorded change.
      await fresh.setString('sp_region', 'JP');
      plain.open();
      await fresh.init(plain.store, { ...fakeSecure(), available: false });
      expect(fresh.getString('sp_region')).toBe('JP');
    });

    it('drops and removes a plain entry that cannot be read, and loads every other', async () => {
      expectConsole('warn', /^preference sp_broken unreadable, dropped: Error: cannot read row$/);
      // The batch read of three keys throws, then each key is read alone and only `sp_broken`
      // fails. It is not a declared key, hence the cast when it is read below.
      const plain = fakeStore({ sp_region: 'US', sp_broken: 'x', sp_isFirstOpen: 'true' }, ['sp_broken']);
      plain.open();
      await Prefs.init(plain.store, { ...fakeSecure(), available: false });
      expect([Prefs.getString('sp_region'), Prefs.getBool('sp_isFirstOpen'), Prefs.getString('sp_broken' as TextKey)]).toEqual(['US', true, '']);
      expect(plain.items.has('sp_broken')).toBe(false);
      expect(Prefs.isLoaded).toBe(true);
    });

    it('drops and removes a secure entry that cannot be decrypted, and loads every other', async () => {
      expectConsole('warn', /^preference sp_token unreadable, dropped: Error: could not decrypt$/);
      const plain = fakeStore({ sp_isFirstOpen: 'true', sp_privacy: 'true' });
      plain.open();
      const secure = fakeSecure();
      secure.items.set('sp_token', 'tok');
      secure.items.set('UserBean', '{}');
      // The working `get` is kept so that the other secure key still reads now and the second
      // start can use it for both.
      const get = secure.get;
      secure.get = async (k) => {
        if (k === 'sp_token') throw new Error('could not decrypt');
        return get(k);
      };
      await Prefs.init(plain.store, secure);
      expect([Prefs.getBool('sp_isFirstOpen'), Prefs.getBool('sp_privacy'), Prefs.getJsonText('UserBean'), Prefs.getString('sp_token')]).toEqual([true, true, '{}', '']);
      expect(secure.items.has('sp_token')).toBe(false);
      // the next start is clean
      secure.get = get;
      await Prefs.init(plain.store, secure);
      expect(Prefs.getJsonText('UserBean')).toBe('{}');
    });

    it('a token written while its unreadable entry is being read is kept', async () => {
      expectConsole('warn', /^preference sp_token unreadable, dropped: Error: could not decrypt$/);
      const plain = fakeStore({});
      plain.open();
      const secure = fakeSecure();
      let fail!: () => void;
      // The read of `sp_token` stays pending until the test calls `fail`, which is assigned only
      // when the load reaches that key.
      secure.get = (k) =>
        k === 'sp_token' ? new Promise((_, reject) => (fail = () => reject(new Error('could not decrypt')))) : Promise.resolve(null);
      const loading = Prefs.init(plain.store, secure);
      // A timer runs after the promise steps already queued, so by now the load has finished the
      // plain read and is waiting on `sp_token`. Without this pause `fail` would still be
      // unassigned.
      await new Promise((r) => setTimeout(r, 0));
      await Prefs.setString('sp_token', 'fresh');
      fail();
      await loading;
      expect(Prefs.getString('sp_token')).toBe('fresh');
      // The failed read would normally remove the entry; because the key was written meanwhile,
      // the removal is skipped and the new token survives in storage as well as in memory.
      expect(secure.items.get('sp_token')).toBe('fresh');
    });
  });
});
