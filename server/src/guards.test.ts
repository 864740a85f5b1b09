/*
 * Checks the server's request limits and reply headers from outside, through the app that
 * buildServer returns. Most cases use inject, which runs a request through hooks and parsers
 * without opening a port; the slow body and the listening address need a real socket, so those
 * listen on port 0 and close again. Apps built in a describe body are shared by its cases, while
 * cases with other options build their own.
 */
import { connect } from 'node:net';
import { buildServer, type ServerMode } from './app';
import { JSON_MAX_BYTES, JSON_MAX_DEPTH, nestingDepth } from './guards';

const json = { 'content-type': 'application/json' };

describe('request bodies', () => {
  const { app } = buildServer({ mode: 'test' });
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // a JSON text of `bytes` bytes, one long value
  const sized = (bytes: number) => `{"html":"${'x'.repeat(bytes - 11)}"}`;

  // Both limits are tried at their edge. The outer object is a level of its own, so JSON_MAX_DEPTH
  // - 1 arrays inside it make 32 levels and pass, and one more makes 33 and fails. The 100 000
  // case is 200 000 bytes, well under the size limit, so its 400 comes from the depth check.
  it.each([
    ['a body of 1 MB', 200, sized(JSON_MAX_BYTES)],
    ['a body over 1 MB', 413, sized(JSON_MAX_BYTES + 1)],
    [`nesting ${JSON_MAX_DEPTH} deep`, 200, `{"a":${nested(JSON_MAX_DEPTH - 1)}}`],
    [`nesting ${JSON_MAX_DEPTH + 1} deep`, 400, `{"a":${nested(JSON_MAX_DEPTH)}}`],
    ['nesting 100 000 deep', 400, nested(100_000)],
    ['brackets inside texts', 200, `{"a":"${'['.repeat(1000)}\\"${'{'.repeat(1000)}"}`],
  ])('%s answers HTTP %d', async (_name, code, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/status.api', payload, headers: json });
    expect(res.statusCode).toBe(code);
  });

  // In the last text the brackets inside quotes do not count, and the value of c is an escaped
  // backslash, so the quote after it really ends the text. What counts is {, [ and {, hence 3.
  it.each([
    ['{}', 1],
    ['[[],[[]]]', 3],
    ['{"a":"]]]","b":[{"c":"\\\\"}]}', 3],
  ])('%s is %d deep', (text, depth) => {
    expect(nestingDepth(text)).toBe(depth);
  });

  it('a body that comes too slowly is cut off', async () => {
    const slow = buildServer({ mode: 'test', requestTimeoutMs: 400 }).app;
    await slow.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = slow.server.address() as { port: number };
      const started = Date.now();
      const answer = await new Promise<string>((resolve) => {
        let got = '';
        const socket = connect(port, '127.0.0.1', () => {
          // Promises 100 bytes of body but sends 5, so the server keeps waiting until its 400 ms
          // limit ends the request.
          socket.write('POST /api/status.api HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":');
        });
        socket.on('data', (d) => (got += d.toString()));
        // Settles only when the connection closes, so the server must also hang up after its
        // answer.
        socket.on('close', () => resolve(got));
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      // The bound lies below REQUEST_TIMEOUT_MS (10 000), so a cut-off at that time instead of at
      // 400 ms would fail.
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await slow.close();
    }
  });
});

describe('every reply', () => {
  const { app } = buildServer({ mode: 'test' });
  it.each([
    ['an endpoint', 'POST', '/api/status.api'],
    ['an unknown endpoint', 'POST', '/api/nothing.api'],
    ['a page', 'GET', '/userys.html'],
    ['a picture', 'GET', '/sample/cover/1.svg'],
    ['a missing file', 'GET', '/nothing.png'],
    ['a malformed body', 'POST', '/api/status.api', '{'],
    ['a control', 'GET', '/__dev/requests'],
  ])('%s says nosniff', async (_name, method, url, payload = '{}') => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url, payload: method === 'POST' ? payload : undefined, headers: json });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the development controls', () => {
  const { app } = buildServer({ mode: 'test' });
  it.each([
    ['a loopback Host, JSON', 200, '127.0.0.1:8080', 'application/json'],
    ['localhost, JSON with a charset', 200, 'localhost:8080', 'application/json; charset=utf-8'],
    ['IPv6 loopback', 200, '[::1]:8080', 'application/json'],
    ['another name rebound to this machine', 403, 'evil.example:8080', 'application/json'],
    ['a look-alike name', 403, '127.0.0.1.evil.example', 'application/json'],
    ['a form post', 415, '127.0.0.1:8080', 'application/x-www-form-urlencoded'],
    ['a text post', 415, '127.0.0.1:8080', 'text/plain'],
    ['a post without a type', 415, '127.0.0.1:8080', undefined],
  ])('%s: HTTP %d', async (_name, code, host, type) => {
    // With type undefined the header is left out; the guard then reads the type as an empty text
    // and answers 415. The Host check runs first, so a row expecting 415 needs a loopback Host.
    const res = await app.inject({ method: 'POST', url: '/__dev/clock', payload: '{"now":null}', headers: { host, ...(type ? { 'content-type': type } : {}) } });
    expect(res.statusCode).toBe(code);
  });

  // A GET skips the content type check, so the Host alone decides here.
  it('answers reads only on a loopback Host', async () => {
    const read = (host: string) => app.inject({ method: 'GET', url: '/__dev/requests', headers: { host } });
    expect((await read('127.0.0.1:8080')).statusCode).toBe(200);
    expect((await read('attacker.example')).statusCode).toBe(403);
  });
});

describe('addresses of pages and pictures', () => {
  it.each(['lumora.test:8080', 'evil.example', '127.0.0.1:1'])('use the configured origin whatever the Host (%s)', async (host) => {
    const { app } = buildServer({ mode: 'test', origin: 'http://127.0.0.1:8123' });
    const page = await app.inject({ method: 'GET', url: '/test-pages/index.html', headers: { host } });
    expect(page.body).toContain('http://127.0.0.1:8123/test-pages/');
    expect(page.body).not.toContain(host);
  });

  it('are the listening address when none is configured', async () => {
    const { app } = buildServer({ mode: 'test' });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const res = await fetch(`${address}/api/wz_banner.api`, { method: 'POST', headers: { ...json, host: 'evil.example' }, body: '{"type":1}' });
      expect(await res.text()).toContain(`${address}/`);
    } finally {
      await app.close();
    }
  });
});

describe('calls from the bundler-served app', () => {
  const APP = 'http://localhost:8081';
  const preflight = (mode: ServerMode, origin = APP) =>
    buildServer({ mode, corsOrigins: [APP] }).app.inject({
      method: 'OPTIONS',
      url: '/api/status.api',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' },
    });

  it('are allowed in development mode', async () => {
    const res = await preflight('development');
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP);
    expect(String(res.headers['access-control-allow-headers'])).toContain('token');
    // The actual POST needs the header too: a browser checks it on the reply itself, not just on
    // the preflight.
    const call = await buildServer({ mode: 'development', corsOrigins: [APP] }).app.inject({ method: 'POST', url: '/api/status.api', payload: '{}', headers: { ...json, origin: APP } });
    expect(call.headers['access-control-allow-origin']).toBe(APP);
  });

  it.each<[string, ServerMode, string]>([
    ['production mode', 'production', APP],
    ['test mode', 'test', APP],
    ['another origin', 'development', 'http://evil.example'],
  ])('are refused in %s', async (_name, mode, origin) => {
    const res = await preflight(mode, origin);
    // Refusal shows as a missing header, which is enough for a browser to withhold the reply from
    // the page; the HTTP status is not checked.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const call = await buildServer({ mode, corsOrigins: [APP] }).app.inject({ method: 'POST', url: '/api/status.api', payload: '{}', headers: { ...json, origin } });
    expect(call.headers['access-control-allow-origin']).toBeUndefined();
  });
});
