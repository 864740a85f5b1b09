import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonBean } from '../bean/common_bean';
import type { SecureStore } from '../platform/secure_store.types';
import { Prefs } from './prefs';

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
    expect(await AsyncStorage.getItem('sp_token')).toBeNull();
    expect(await AsyncStorage.getItem('sp_mobile')).toBe('13800138000');
    Prefs.clearMemory();
    await Prefs.init(undefined, secure);
    expect(Prefs.getString('sp_token')).toBe('secret-token');
  });

  it('reads an object key holding broken or empty text as no object', async () => {
    await AsyncStorage.setItem('sp_homeVideoData', '{"status":');
    await AsyncStorage.setItem('sp_homeAnchorData', '');
    await Prefs.init();
    expect(Prefs.getObject('sp_homeVideoData', (j) => CommonBean.fromJson(j))).toBeNull();
    expect(Prefs.getObject('sp_homeAnchorData', (j) => CommonBean.fromJson(j))).toBeNull();
  });
});
