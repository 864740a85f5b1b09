/*
 * Checks the server's shared behaviour through injected requests: the answer envelope, failures
 * planned over the development controls, the request log and the mode switch. Each test builds its
 * own server, so a planned failure or logged call cannot reach another test.
 */
import { JsonReal, parseJson, stringifyJson } from '../../src/utils/json';
import { buildServer } from './app';

/**
 * Posts JSON to a full path, unlike an endpoint helper, because the tests also call the /__dev
 * controls.
 */
function post(app: ReturnType<typeof buildServer>['app'], url: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } });
}

describe('development server', () => {
  it('answers the start-up status with the envelope', async () => {
    const { app } = buildServer({ mode: 'test' });
    const res = await post(app, '/api/status.api');
    expect(res.statusCode).toBe(200);
    expect(parseJson(res.body)).toEqual({ status: 0, message: '成功', data: { version_status: false, music_status: true } });
  });

  // The three kinds differ in status only; none carries data, not even "nodata" with its
  // successful status 0.
  it.each([
    ['negative', { status: -1 }],
    ['expired', { status: -2 }],
    ['nodata', { status: 0 }],
  ])('fails the next call in the way asked: %s', async (kind, expected) => {
    const { app } = buildServer({ mode: 'test' });
    await post(app, '/__dev/fail', { endpoint: 'status', kind });
    const failed = parseJson((await post(app, '/api/status.api')).body) as Record<string, unknown>;
    expect(failed).toMatchObject(expected);
    // Looks for the key itself, since a client may treat a missing "data" differently from a null
    // one.
    expect('data' in failed).toBe(false);
    // only the next call fails
    expect(parseJson((await post(app, '/api/status.api')).body)).toMatchObject({ status: 0, data: {} });
  });

  it('answers an HTML page with status 500 when asked', async () => {
    const { app } = buildServer({ mode: 'test' });
    await post(app, '/__dev/fail', { endpoint: 'status', kind: 'html500' });
    const res = await post(app, '/api/status.api');
    expect(res.statusCode).toBe(500);
    expect(res.headers['content-type']).toContain('text/html');
  });

  it('logs requests with their headers and bodies, and forgets them on reset', async () => {
    const { app } = buildServer({ mode: 'test' });
    await post(app, '/api/status.api', { a: 1 }, { token: 't1' });
    // The query keeps only entries of the named endpoint, given without "/api/" and ".api".
    const log = parseJson((await app.inject({ method: 'GET', url: '/__dev/requests?endpoint=status' })).body) as Record<string, any>[];
    expect(log).toHaveLength(1);
    // credentials are kept masked
    expect(log[0]).toMatchObject({ endpoint: 'status', body: { a: 1 }, headers: { token: '******' } });
    await post(app, '/__dev/reset');
    // The list is empty although the reset and the earlier read were requests too: only API
    // endpoints write to the log.
    expect(parseJson((await app.inject({ method: 'GET', url: '/__dev/requests' })).body)).toEqual([]);
  });

  it('offers no development controls in production mode', async () => {
    const { app } = buildServer({ mode: 'production' });
    const res = await post(app, '/__dev/reset');
    // The control does not exist in this mode, so the address is simply not found.
    expect(res.statusCode).toBe(404);
  });

  it('writes reals with their fraction', async () => {
    // A whole real keeps its ".0" (12 becomes 12.0) while a plain number does not; 0.25 already
    // has a fraction and stays as it is.
    expect(stringifyJson({ a: new JsonReal(12), b: 12, c: new JsonReal(0.25) })).toBe('{"a":12.0,"b":12,"c":0.25}');
  });
});
