/*
 * Feeds objects, free text and class instances through the masking functions and checks the text
 * that comes out. Key names decide first: a filled value under a secret key is replaced whole,
 * while other values are walked, with phone numbers in strings masked on the way.
 */
import { UserBean } from '../bean/user_bean';
import { real } from './json';
import { maskedText, maskPhones, maskValue } from './mask';

describe('masking debug output', () => {
  it('masks credentials and phone numbers at any depth and keeps everything else', () => {
    const text = maskedText({
      mobile: '13800138000',
      name: 'n1',
      password: 'p1',
      vcode: '1234',
      data: { token: 'abc', user: { code: 'wx' } },
      list: [{ passwordNew: 'x', userNum: '13900139000' }],
    });
    expect(text).not.toMatch(/13800138000|13900139000|p1|1234|abc|"wx"|"x"/);
    expect(text).toContain('"name":"n1"');
  });

  it.each([
    ['upper-case keys', { Token: 't1', PASSWORD: 'p1', Mobile: '13800138000' }],
    ['an authorization header', { Authorization: 'Bearer t1', 'Content-Type': 'application/json' }],
    ['a phone key', { phone: '13800138000' }],
  ])('matches key names whatever their case: %s', (_, value) => {
    expect(maskedText(value)).not.toMatch(/t1|p1|13800138000/);
  });

  // These match by containing a secret word; the whole value goes, not just the phone number
  // inside it.
  it.each(['sp_token', 'accessToken', 'REFRESH_TOKEN', 'phoneNum', 'userPhone', 'mobileNumber', 'newPassword', 'password2'])(
    'masks a key that holds a secret word: %s',
    (key) => {
      expect(maskedText({ [key]: 'secret-13800138000', other: 'seen' })).toBe('{"' + key + '":"******","other":"seen"}');
    },
  );

  // The character before a number is kept, so "mobile=" survives. 1767225600000 has 13 digits, so
  // the 11-digit match fails on the digit that follows; 12800138000 has a 2 where 3 to 9 is
  // needed.
  it.each([
    ['登录 13800138000 成功', '登录 ****** 成功'],
    ['mobile=13912345678&x=1', 'mobile=******&x=1'],
    ['13800138000', '******'],
    ['a:13800138000,b:15900001111', 'a:******,b:******'],
    // not a phone number: longer numbers, times in milliseconds, other leading digits
    ['at 1767225600000', 'at 1767225600000'],
    ['id 123800138000', 'id 123800138000'],
    ['no. 12800138000', 'no. 12800138000'],
  ])('masks phone numbers in free text: %p', (text, shown) => {
    expect(maskPhones(text)).toBe(shown);
    expect(maskedText({ note: text })).toBe(`{"note":${JSON.stringify(shown)}}`);
  });

  // `Holder` has no `toJson`, so its own fields are walked; `count` stays a `JsonReal` and prints
  // as 5.0.
  it('walks class instances: a nested login record and a plain class', () => {
    class Holder {
      inner = { token: 'deep-secret' };
      count = real(5);
    }
    const text = maskedText({ record: new UserBean('tk-secret', '13800138000'), holder: new Holder() });
    expect(text).not.toMatch(/tk-secret|deep-secret|13800138000/);
    expect(text).toContain('"count":5.0');
  });

  it('leaves an empty or missing secret visible as such', () => {
    expect(maskedText({ token: '', code: null })).toBe('{"token":"","code":null}');
    // null becomes empty text here, while `maskedText` keeps it as null.
    expect([maskValue(''), maskValue(null), maskValue('abc')]).toEqual(['', '', '******']);
  });
});
