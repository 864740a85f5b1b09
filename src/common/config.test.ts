/*
 * Passes hand-made extras to readSettings and checks what it derives, keeps or drops. Platform and
 * app config play no part, as each case gives its own extras.
 */
import { readSettings } from './config';

describe('build settings', () => {
  it('derives the pages and services from the server address when they are not set', () => {
    const s = readSettings({ baseUrl: 'https://api.example.com/' });
    expect(s.baseUrl).toBe('https://api.example.com');
    expect(s.pageHost).toBe('https://api.example.com');
    expect(s.ipLookupUrl).toBe('https://api.example.com/json');
    expect(s.wechatUniversalLink).toBe('https://api.example.com/app/link/');
    expect(s.siteUrl).toBe('https://api.example.com/app/download.html');
  });

  it('keeps what is set and ignores values that are not texts', () => {
    // The number 42 is read as not set, and the app id has no address to fall back on, so it ends
    // up empty. The lookup address is kept as given, plain http included.
    const s = readSettings({ baseUrl: 'https://a.example', ipLookupUrl: 'http://ip.example/json', wechatAppId: 42 });
    expect(s.ipLookupUrl).toBe('http://ip.example/json');
    expect(s.wechatAppId).toBe('');
    expect(readSettings({ siteUrl: ' https://www.example.com ' }).siteUrl).toBe('https://www.example.com');
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('logs reply bodies only when the build asks with "1": %p', (value, on) => {
    expect(readSettings({ baseUrl: 'https://a.example', logReplyBodies: value }).logReplyBodies).toBe(on);
  });
});
