import { maskedText } from './mask';

describe('masking debug output', () => {
  it('masks credentials at any depth and keeps everything else', () => {
    const text = maskedText({ mobile: '138', password: 'p1', vcode: '1234', data: { token: 'abc', user: { code: 'wx' } }, list: [{ passwordNew: 'x' }] });
    expect(text).not.toMatch(/p1|1234|abc|"wx"|"x"/);
    expect(text).toContain('"mobile":"138"');
  });

  it('leaves an empty token visible as empty', () => {
    expect(maskedText({ token: '' })).toBe('{"token":""}');
  });
});
