/*
 * Pins down which values the masking hides and which it must leave readable. Structured values go
 * through `maskedText`, which judges each key by name and hands the remaining strings to
 * `maskText`; plain strings go to `maskPhones` or `maskText` directly. Most cases compare the
 * whole output, so masking too much fails as surely as masking too little.
 */
import { UserBean } from '../bean/user_bean';
import { real } from './json';
import { maskedText, maskPhones, maskText, maskValue } from './mask';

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
    // "wx" and "x" are searched with their quotes, so only a whole value left unmasked matches,
    // not a letter inside a key.
    expect(text).not.toMatch(/13800138000|13900139000|p1|1234|abc|"wx"|"x"/);
    expect(text).toContain('"name":"n1"');
  });

  it.each([
    ['upper-case keys', { Token: 't1', PASSWORD: 'p1', Mobile: '13800138000' }],
    ['an authorization header', { Authorization: 'Bearer t1', 'Content-Type': 'application/json' }],
    ['a phone key', { phone: '13800138000' }],
  ])('matches key names whatever their case: %s', (_, value) => {
    // Only the comparison is done in lower case; the output keeps each key as it was written.
    expect(maskedText(value)).not.toMatch(/t1|p1|13800138000/);
  });

  it.each(['sp_token', 'accessToken', 'REFRESH_TOKEN', 'phoneNum', 'userPhone', 'mobileNumber', 'newPassword', 'password2'])(
    'masks a key that holds a secret word: %s',
    (key) => {
      // The value holds a phone number on purpose: were the key not recognised, free-text masking
      // would still give "secret-******", and the exact comparison would catch the "secret-" left
      // over.
      expect(maskedText({ [key]: 'secret-13800138000', other: 'seen' })).toBe('{"' + key + '":"******","other":"seen"}');
    },
  );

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
    // The digits on both sides decide: 1767225600000 begins like a mobile number, but more digits
    // follow the eleventh, and a match may not start after a digit. 12800138000 fails on its
    // second digit, which must be 3 to 9.
    expect(maskPhones(text)).toBe(shown);
    // `note` is no secret key, so its text takes the full `maskText` path. There "mobile=******"
    // is matched again as a form pair and comes out unchanged: masking twice is harmless.
    expect(maskedText({ note: text })).toBe(`{"note":${JSON.stringify(shown)}}`);
  });

  it('walks class instances: a nested login record and a plain class', () => {
    // `Holder` has no `toJson`, so its own fields are walked instead.
    class Holder {
      inner = { token: 'deep-secret' };
      count = real(5);
    }
    const text = maskedText({ record: new UserBean('tk-secret', '13800138000'), holder: new Holder() });
    expect(text).not.toMatch(/tk-secret|deep-secret|13800138000/);
    // A `JsonReal` is returned whole rather than walked as an object; otherwise `count` would
    // print as {"value":5} and lose its decimal point.
    expect(text).toContain('"count":5.0');
  });

  it('leaves an empty or missing secret visible as such', () => {
    // A log line can thus still tell a missing token from one that was sent.
    expect(maskedText({ token: '', code: null })).toBe('{"token":"","code":null}');
    expect([maskValue(''), maskValue(null), maskValue('abc')]).toEqual(['', '', '******']);
  });

  it.each([
    // phone numbers as people write them
    ['+8613800138000', '******'],
    ['8613800138000', '******'],
    ['0086 13800138000', '******'],
    ['+86 138-0013-8000', '******'],
    ['call 138 0013 8000 now', 'call ****** now'],
    ['138-0013-8000', '******'],
    ['１３８００１３８０００', '******'],
    ['手机号：１３８ ００１３ ８０００。', '手机号：******。'],
    // secrets as query and form pairs, in addresses too
    ['token=abc123', 'token=******'],
    ['https://h.example/p?a=1&token=abc123&b=2', 'https://h.example/p?a=1&token=******&b=2'],
    ['userNum=13800138000&code=1234&vcode=5678&password=hunter2', 'userNum=******&code=******&vcode=******&password=******'],
    ['mobile=13912345678&passwordNew=x1&sp_token=t', 'mobile=******&passwordNew=******&sp_token=******'],
    ['korvex://web?url=https%3A%2F%2Fh%2Fp%3Ftoken%3Dabc%26x%3D1', 'korvex://web?url=https%3A%2F%2Fh%2Fp%3Ftoken%3D******%26x%3D1'],
    // as JSON, headers and record texts print them, and JSON inside a JSON text
    ['{"token":"abc","name":"n1"}', '{"token":"******","name":"n1"}'],
    ['{"extras":{"code":"wx-99","scheme_url":"korvex://x?vcode=4321"}}', '{"extras":{"code":"******","scheme_url":"korvex://x?vcode=******"}}'],
    [String.raw`{"extras":"{\"token\":\"abc\",\"n\":1}"}`, String.raw`{"extras":"{\"token\":\"******\",\"n\":1}"}`],
    [String.raw`{"extras":"{\"url\":\"https://h.example/?code=c1\"}"}`, String.raw`{"extras":"{\"url\":\"https://h.example/?code=******\"}"}`],
    ['UserBean{token: ******, mobile: 13800138000, name: n}', 'UserBean{token: ******, mobile: ******, name: n}'],
    ['Authorization: Bearer abc.def', 'Authorization: ******'],
    ['wx.code: abc', 'wx.code: ******'],
    // left as they are: figures, ids, empty secrets and keys that only look like one
    ['id 7100000000000000001 at 2027-01-04 12:30, 1767225600000 ms, 共 35 条', 'id 7100000000000000001 at 2027-01-04 12:30, 1767225600000 ms, 共 35 条'],
    ['korvex://anchorscheme?id=7100000000000000001', 'korvex://anchorscheme?id=7100000000000000001'],
    ['{"id":"7300000000000000001","followerCount":186400000,"code":null,"token":""}', '{"id":"7300000000000000001","followerCount":186400000,"code":null,"token":""}'],
    ['invitationCode=100001&versionCode=12', 'invitationCode=100001&versionCode=12'],
    ['url: https://www.example.com/a?b=c', 'url: https://www.example.com/a?b=c'],
    ['token=', 'token='],
    // an SMS code in a sentence
    ['您的验证码为 123456，5分钟内有效', '您的验证码为 ******，5分钟内有效'],
    ['验证码：１２３４', '验证码：******'],
    ['验证码错误', '验证码错误'],
  ])('masks free text: %p', (text, shown) => {
    // The passes run in order: phone numbers, codes in a sentence, form pairs, colon pairs. In the
    // percent-encoded case the value of `url` ends before %26, and is then searched for pairs
    // itself, where `token` counts as a name because it follows the escape %3F. "token=" stays
    // since a pair needs at least one value character, and `invitationCode` stays since `code`
    // must be the whole name or its last dotted or hyphenated part.
    expect(maskText(text)).toBe(shown);
  });

  it('masks a secret inside a text value of a record', () => {
    // Neither key is secret, so only the text decides: the link keeps all but its token, while the
    // country code is masked together with the number.
    expect(maskedText({ link: 'korvex://x?token=abc', note: '+86 139-1234-5678' })).toBe('{"link":"korvex://x?token=******","note":"******"}');
  });
});
