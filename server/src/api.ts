/*
 * Registers the API's POST endpoints so that they share one path: normalise the body, log the
 * call, apply a failure planned for the endpoint, then run the handler and send its envelope.
 * Endpoints that need a login are built on the open ones, with a token check in front of the
 * handler. A planned failure therefore acts before the token is looked at.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Envelope, expired, sendJson } from './envelope';
import type { ServerState, User } from './state';

export interface CallContext {
  state: ServerState;
  body: Record<string, unknown>;
  request: FastifyRequest;
}

export type Handler = (ctx: CallContext) => Envelope | Promise<Envelope>;
/**
 * Runs only once the token has been matched to a user, so the handler need not check for one.
 */
export type AccountHandler = (ctx: CallContext, user: User) => Envelope | Promise<Envelope>;

export interface Api {
  /** An endpoint "/api/<path>.api" open to everyone. */
  post(path: string, handler: Handler): void;
  /** An endpoint that needs a live token; answers -2 without one. */
  account(path: string, handler: AccountHandler): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createApi(app: FastifyInstance, state: ServerState): Api {
  const post = (path: string, handler: Handler) => {
    app.post(`/api/${path}.api`, async (request, reply) => {
      // A missing body or a bare value such as 5 becomes an empty object, so handlers can read
      // fields without a null check.
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
      // Logged before any planned failure, so failed and dropped calls show up in the log too.
      state.log({ at: state.now(), method: request.method, url: request.url, endpoint: path, headers: request.headers, body });
      const failure = state.takeFailure(path);
      if (failure) {
        switch (failure.kind) {
          case 'negative':
            return sendJson(reply, { status: failure.status ?? -1, message: failure.message ?? '服务繁忙，请稍后再试' });
          case 'expired':
            return sendJson(reply, expired());
          case 'nodata':
            return sendJson(reply, { status: 0, message: failure.message ?? '成功' });
          case 'html500':
            return reply.code(500).type('text/html; charset=utf-8').send('<html><body><h1>500 Internal Server Error</h1></body></html>');
          case 'badjson':
            // Cut-off JSON under status 200, so the client fails in its parser and not on the
            // status code.
            return reply.code(200).type('application/json; charset=utf-8').send('{"status":0,"message":');
          case 'drop':
            request.raw.socket.destroy();
            // The socket is already gone; hijack tells Fastify not to send a reply of its own.
            return reply.hijack();
          case 'delay':
            // Only this case goes on to the handler: the real answer comes late, after 5 s unless
            // the failure names a time.
            await sleep(failure.ms ?? 5000);
            break;
        }
      }
      return sendJson(reply, await handler({ state, body, request }));
    });
  };
  const account = (path: string, handler: AccountHandler) =>
    post(path, (ctx) => {
      const token = ctx.request.headers.token;
      // Anything but a single string counts as no token, which ends in the expired answer.
      const user = ctx.state.userByToken(typeof token === 'string' ? token : undefined);
      return user ? handler(ctx, user) : expired();
    });
  return { post, account };
}
