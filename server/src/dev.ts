/*
 * Registers HTTP controls through which a developer or a test steers and inspects the running
 * server. Beyond checking input, the handlers just read or change the one ServerState passed in,
 * which holds the sent codes, logged requests, planned failures, scenarios and clock. A change
 * made here therefore counts for whatever else uses that same object.
 */
import type { FastifyInstance } from 'fastify';
import { sendJson } from './envelope';
import type { FailureKind, ServerState } from './state';

const KINDS: FailureKind[] = ['negative', 'expired', 'nodata', 'html500', 'drop', 'delay', 'badjson'];

/** Development-only controls: never registered in production mode. */
export function devRoutes(app: FastifyInstance, state: ServerState): void {
  app.post('/__dev/reset', async (_req, reply) => {
    state.reset();
    return sendJson(reply, { ok: true });
  });

  app.get<{ Querystring: { mobile?: string } }>('/__dev/sms', async (req, reply) => {
    const code = state.smsCodes.get(req.query.mobile ?? '');
    return code ? sendJson(reply, { mobile: req.query.mobile, code }) : sendJson(reply, { error: 'no code sent' }, 404);
  });

  app.get<{ Querystring: { endpoint?: string; limit?: string } }>('/__dev/requests', async (req, reply) => {
    const { endpoint, limit } = req.query;
    const list = state.requests.filter((r) => !endpoint || r.endpoint === endpoint);
    // Takes the tail of the list: limit=3 gives the last three entries, while a missing, zero or
    // non-numeric limit gives 50.
    return sendJson(reply, list.slice(-(Number(limit) || 50)));
  });

  app.post<{ Body: { endpoint?: string; kind?: string; status?: number; message?: string; ms?: number; times?: number } }>(
    '/__dev/fail',
    async (req, reply) => {
      const { endpoint, kind, status, message, ms, times } = req.body ?? {};
      if (!endpoint || !KINDS.includes(kind as FailureKind)) {
        return sendJson(reply, { error: `endpoint and kind (${KINDS.join(', ')}) are required` }, 400);
      }
      // One plan per endpoint: a second post for the same endpoint replaces the first, and without
      // times it is stored with 1.
      state.failures.set(endpoint, { kind: kind as FailureKind, status, message, ms, times: times ?? 1 });
      return sendJson(reply, { ok: true });
    },
  );

  app.post<{ Body: { endpoint?: string; scenario?: string | null } }>('/__dev/scenario', async (req, reply) => {
    const { endpoint, scenario } = req.body ?? {};
    if (!endpoint) return sendJson(reply, { error: 'endpoint is required' }, 400);
    if (scenario) state.scenarios.set(endpoint, scenario);
    else state.scenarios.delete(endpoint);
    return sendJson(reply, { ok: true });
  });

  app.post<{ Body: { now?: number | null } }>('/__dev/clock', async (req, reply) => {
    // Anything but a number, an absent body included, clears the fixed time.
    state.fixedNow = typeof req.body?.now === 'number' ? req.body.now : null;
    return sendJson(reply, { now: state.now() });
  });
}
