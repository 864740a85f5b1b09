/*
 * Fetches the web view pages from a freshly built server, checking status, content type and the
 * server's address filled into the test pages, then that names outside the loaded set give 404.
 */
import { buildServer } from '../app';

describe('web view pages', () => {
  const get = async (url: string) => buildServer({ mode: 'test', origin: 'http://127.0.0.1:9' }).app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:9' } });

  it.each([
    ['/userys.html', '<title>隐私政策</title>'],
    ['/userxy.html', '<title>用户协议</title>'],
    ['/contact.html', '<title>联系客服</title>'],
    ['/test-pages/index.html', 'korvex://webscheme?url=http://127.0.0.1:9/test-pages/page3.html'],
    ['/test-pages/http-title.html', '<title>http://127.0.0.1:9/test-pages/http-title.html</title>'],
  ])('%s', async (url, part) => {
    const res = await get(url);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.body).toContain(part);
  });

  // The encoded slashes keep each path within the one :name segment, and the decoded name is no
  // key of the loaded pages.
  it.each(['/test-pages/nothing.html', '/test-pages/..%2Fuserys.html', '/test-pages/..%2F..%2Fapp.ts'])('serves nothing else: %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});
