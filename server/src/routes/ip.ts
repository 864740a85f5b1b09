/*
 * Answers a lookup of the caller's location with fixed objects, so that tests and local runs can
 * steer what the app is told. The request is logged to the shared state first; then the "ip"
 * scenario, read afresh on each request, selects a table entry, a body that is not JSON, or a long
 * delay.
 */
import type { FastifyInstance } from 'fastify';
import { real } from '../../../src/utils/json';
import { sendJson } from '../envelope';
import type { ServerState } from '../state';

const ANSWERS: Record<string, Record<string, unknown>> = {
  usa: { status: 'success', continent: '北美洲', country: '美国', regionName: '加利福尼亚州', city: '洛杉矶', lat: real(34.0544), lon: real(-118.244), timezone: 'America/Los_Angeles', query: '104.28.42.17' },
  china: { status: 'success', continent: '亚洲', country: '中国', regionName: '广东', city: '深圳', lat: real(22.5431), lon: real(114.0579), timezone: 'Asia/Shanghai', query: '113.88.12.201' },
  hongkong: { status: 'success', continent: '亚洲', country: '香港', regionName: '油尖旺区', city: '九龙', lat: 22, lon: 114, timezone: 'Asia/Hong_Kong', query: '203.198.7.66' },
  fail: { status: 'fail', message: 'private range', query: '127.0.0.1' },
};

/**
 * Stand-in for the outside IP-location service: GET /json answers its object (no envelope).
 * The "ip" scenario picks the answer: usa (default), china, hongkong, fail, badjson, noanswer.
 */
export function ipRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/json', async (request, reply) => {
    state.log({ at: state.now(), method: 'GET', url: request.url, endpoint: 'json', headers: request.headers, body: request.query });
    const scenario = state.scenarios.get('ip') ?? 'usa';
    if (scenario === 'badjson') return reply.type('text/html; charset=utf-8').send('<html>rate limited</html>');
    // The handler carries on after the 60 seconds: "noanswer" has no entry in the table, so a
    // client still connected then gets the usa object.
    if (scenario === 'noanswer') {
      await new Promise((r) => setTimeout(r, 60_000));
    }
    return sendJson(reply, ANSWERS[scenario] ?? ANSWERS.usa);
  });
}
