/*
 * Checks what a login leaves in `Prefs` and what a logout removes, then how the login record
 * prints. `Session` does the writing, and the tests read the stored keys back directly, so key
 * names and JSON text are fixed here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Session } from '../common/session';
import { Prefs } from '../utils/prefs';
import { LoginBean } from './login_bean';
import { UserBean } from './user_bean';
import { UserInfo } from './userinfo_bean';

describe('login record', () => {
  // Both steps are awaited because the tests then read `Prefs` synchronously.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
  });

  it('stores token, phone number and the record in key order, then ends the login keeping the number', async () => {
    Session.login('13800138000', LoginBean.fromJson({ status: 0, message: 'ok', data: { token: 'tk1' } }));
    expect(Prefs.getString('sp_token')).toBe('tk1');
    // The exact text also pins the key order of `UserBean.toJson`.
    expect(Prefs.getJsonText('UserBean')).toBe('{"token":"tk1","mobile":"13800138000","name":null,"header":null}');
    expect(Session.isLoggedIn()).toBe(true);
    // the my tab reads the record as an account with every field empty
    expect(Prefs.getObject('UserBean', (j) => UserInfo.fromJson(j))?.nickname).toBeNull();

    Session.logout();
    expect(Prefs.getString('sp_token')).toBe('');
    expect(Prefs.getObject('UserBean', (j) => UserInfo.fromJson(j))).toBeNull();
    // The number outlives the record because it is also stored under its own key.
    expect(Prefs.getString('sp_mobile')).toBe('13800138000');
    expect(Session.isLoggedIn()).toBe(false);
  });

  it('prints itself with every field, the token masked', () => {
    expect(String(new UserBean('tk-secret', 'm'))).toBe('UserBean{token: ******, mobile: m, name: null, header: null}');
    // A null token prints as nothing, whereas a null name prints as the word null.
    expect(String(new UserBean(null, 'm'))).toBe('UserBean{token: , mobile: m, name: null, header: null}');
  });
});
