import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer, type ServerMode } from './app';
import { JSON_MAX_BYTES, JSON_MAX_DEPTH, nestingDepth, routedPath } from './guards';

const json = { 'content-type': 'application/json' };

describe('request bodies', () => {
  const { app } = buildServer({ mode: 'test' });
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // a JSON text of `bytes` bytes, one long value
  const sized = (bytes: number) => `{"html":"${'x'.repeat(bytes - 11)}"}`;

  // Both limits are tried on each side. The object adds a level, so 31 brackets inside it make 32,
  // the deepest allowed. The 100 000 brackets end in a plain 400 because a loop counts the depth
  // before any parsing. In the last row the escaped quote must not end the text, or the 1000
  // braces after it would count as nesting.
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

  // The last text ends a string with an escaped backslash: the scanner skips the second backslash,
  // so the next quote closes the string. What counts is the object, the array and the inner
  // object, 3 levels.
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
          // Promises 100 bytes but sends 5 and then stays silent, over a real socket because
          // inject hands over the whole payload at once.
          socket.write('POST /api/status.api HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":');
        });
        socket.on('data', (d) => (got += d.toString()));
        // Waiting for close means that the server must also drop the connection, not only answer.
        socket.on('close', () => resolve(got));
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await slow.close();
    }
  });
});

describe('every reply', () => {
  const { app } = buildServer({ mode: 'test' });
  // The rows reach a reply by different ways, errors included; the header comes from an onSend
  // hook and has to appear on all of them.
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
  // The Host is judged first, by a pattern anchored at both ends, so 127.0.0.1.evil.example fails
  // although it starts like a loopback address. The type is compared without its parameters, and a
  // missing one counts as an empty text, hence 415.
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
    const res = await app.inject({ method: 'POST', url: '/__dev/clock', payload: '{"now":null}', headers: { host, ...(type ? { 'content-type': type } : {}) } });
    expect(res.statusCode).toBe(code);
  });

  // A GET is exempt from the JSON rule, so the Host check alone decides.
  it('answers reads only on a loopback Host', async () => {
    const read = (host: string) => app.inject({ method: 'GET', url: '/__dev/requests', headers: { host } });
    expect((await read('127.0.0.1:8080')).statusCode).toBe(200);
    expect((await read('attacker.example')).statusCode).toBe(403);
  });
});

/** One request sent byte for byte as written (a client library would tidy the address first). */
async function rawRequest(app: FastifyInstance, lines: string[], body = ''): Promise<{ code: number; headers: string; body: string }> {
  const { port } = app.server.address() as { port: number };
  const answer = await new Promise<string>((resolve) => {
    let got = '';
    const socket = connect(port, '127.0.0.1', () => {
      // The empty item yields the blank line that ends the headers. "Connection: close" makes the
      // server end the socket after its reply, which resolves the promise.
      socket.write([...lines, `Content-Length: ${Buffer.byteLength(body)}`, 'Connection: close', '', body].join('\r\n'));
    });
    socket.on('data', (d) => (got += d.toString()));
    socket.on('close', () => resolve(got));
  });
  // A body may contain blank lines itself, so the later parts are joined again. The head is
  // lower-cased so that header names can be searched for in one spelling.
  const [head, ...rest] = answer.split('\r\n\r\n');
  return { code: Number(head.split(' ')[1]), headers: head.toLowerCase(), body: rest.join('\r\n\r\n') };
}

describe('the development controls under another spelling of their address', () => {
  // each names /__dev/<name> as the router reads it, or might
  const SPELLINGS: [string, (name: string) => string][] = [
    ['escaped underscores', (n) => `/%5F%5Fdev/${n}`],
    ['escaped underscores, lower case', (n) => `/%5f%5fdev/${n}`],
    ['an escaped letter', (n) => `/__de%76/${n}`],
    ['an escaped slash', (n) => `/__dev%2F${n}`],
    ['an escaped slash, lower case', (n) => `/__dev%2f${n}`],
    ['a doubled slash', (n) => `//__dev/${n}`],
    ['a doubled slash inside', (n) => `/%5F%5Fdev//${n}`],
    ['a "." segment', (n) => `/./__dev/${n}`],
    ['an escaped "." segment', (n) => `/%2E/__dev/${n}`],
    ['a ".." segment', (n) => `/x/../__dev/${n}`],
    ['upper case', (n) => `/__DEV/${n}`],
    ['an absolute-form target', (n) => `http://127.0.0.1:8080/%5F%5Fdev/${n}`],
  ];
  const APP = 'http://localhost:8081';
  const staticDir = mkdtempSync(path.join(tmpdir(), 'lumora-web-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<html>the app</html>');
  // Development mode and a listed origin are both needed, or the same-origin case below would pass
  // without proving anything. A real index.html likewise gives meaning to the check that the web
  // app is not served.
  const { app, state } = buildServer({ mode: 'development', corsOrigins: [APP], staticDir });
  beforeAll(() => app.listen({ host: '127.0.0.1', port: 0 }));
  afterAll(() => app.close());

  // The loopback Host passes the first check, so the content type must stop the request. The
  // scenario has to survive as well: a 415 sent after the reset had run would not be enough.
  it.each(SPELLINGS)('%s: a text post of another site does not reset the server', async (_name, spell) => {
    state.scenarios.set('status', 'audit');
    const res = await rawRequest(app, [`POST ${spell('reset')} HTTP/1.1`, 'Host: 127.0.0.1:8080', 'Origin: http://evil.example', 'Content-Type: text/plain'], '{}');
    expect(res.code).toBe(415);
    expect(state.scenarios.get('status')).toBe('audit');
  });

  // A GET needs no content type, so the Host check is what protects the code.
  it.each(SPELLINGS)('%s: a rebound name does not read an SMS code', async (_name, spell) => {
    state.smsCodes.set('13800138000', '4321');
    const res = await rawRequest(app, [`GET ${spell('sms')}?mobile=13800138000 HTTP/1.1`, 'Host: evil.example:8080']);
    expect(res.code).toBe(403);
    expect(res.body).not.toContain('4321');
  });

  // The origin is on the allowed list, so only the exception for controls in allowOrigins keeps
  // the header off.
  it.each(SPELLINGS)('%s: stays same-origin for the bundler-served app', async (_name, spell) => {
    const res = await rawRequest(app, [`OPTIONS ${spell('reset')} HTTP/1.1`, 'Host: 127.0.0.1:8080', `Origin: ${APP}`, 'Access-Control-Request-Method: POST']);
    expect(res.headers).not.toContain('access-control-allow-origin');
  });

  // The guard lets this request through; the 404 has to come from the routing behind it.
  it.each(SPELLINGS)('%s: an unknown control is not answered with the web app', async (_name, spell) => {
    const res = await rawRequest(app, [`GET ${spell('nothing')} HTTP/1.1`, 'Host: 127.0.0.1:8080']);
    expect(res.code).toBe(404);
    expect(res.body).not.toContain('the app');
  });

  // Escapes are decoded once, before the path is normalised: /a%2Fb/%2E%2E/c becomes /a/b/../c and
  // then /a/c, while /%255F stops at /%5F. %FF is not valid UTF-8, so decoding the whole path
  // throws and the fallback decodes just the ASCII escapes.
  it.each([
    ['/__dev/sms?mobile=1', '/__dev/sms'],
    ['/%5F%5fdev/reset#x', '/__dev/reset'],
    ['/a%2Fb/%2E%2E/c', '/a/c'],
    ['//x///y/./z/', '/x/y/z/'],
    ['/../../etc', '/etc'],
    ['HTTP://host:1/api/x.api?y', '/api/x.api'],
    ['http://host', '/'],
    ['/%E4%BD%A0%5F', '/你_'],
    ['/%FF%5F', '/%FF_'],
    ['/%255F', '/%5F'],
  ])('%s is routed as %s', (url, routed) => {
    expect(routedPath(url)).toBe(routed);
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
    // The returned address holds the port the system chose, and the reply must use it rather than
    // the Host sent.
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
    // A browser checks the real call as well as the preflight, so both replies need the header.
    const call = await buildServer({ mode: 'development', corsOrigins: [APP] }).app.inject({ method: 'POST', url: '/api/status.api', payload: '{}', headers: { ...json, origin: APP } });
    expect(call.headers['access-control-allow-origin']).toBe(APP);
  });

  it.each<[string, ServerMode, string]>([
    ['production mode', 'production', APP],
    ['test mode', 'test', APP],
    ['another origin', 'development', 'http://evil.example'],
  ])('are refused in %s', async (_name, mode, origin) => {
    const res = await preflight(mode, origin);
    // The missing header is what counts, not the status: without it the browser keeps the reply
    // from the calling page.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const call = await buildServer({ mode, corsOrigins: [APP] }).app.inject({ method: 'POST', url: '/api/status.api', payload: '{}', headers: { ...json, origin } });
    expect(call.headers['access-control-allow-origin']).toBeUndefined();
  });
});
