import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { posix } from 'node:path';
import { sendJson } from './envelope';

/** The largest JSON body taken (the web-page check sends whole pages, well below this). */
export const JSON_MAX_BYTES = 1024 * 1024;
/** The deepest nesting of arrays and objects taken in a JSON body; no request needs more than a few. */
export const JSON_MAX_DEPTH = 32;
/** How long a client may take to send a whole request, headers and body. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** JSON bodies: at most JSON_MAX_BYTES and JSON_MAX_DEPTH deep, then Fastify's own safe parser. */
export function limitJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_MAX_BYTES }, (req, body, done) => {
    if (nestingDepth(body as string) > JSON_MAX_DEPTH) {
      done(Object.assign(new Error('JSON body nested too deeply'), { statusCode: 400 }), undefined);
      return;
    }
    parse(req, body as string, done);
  });
}

// the scheme and authority of an absolute-form request target ("GET http://host/path")
const ABSOLUTE_FORM = /^https?:\/\/[^/?#]*/i;

// any escape may be malformed (the router then refuses the address): decode the ASCII ones anyway
const decodeEscapes = (path: string): string => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path.replace(/%([0-7][0-9a-f])/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
};

/**
 * The path of a request target as the router sees it, and then some: the router decodes escapes
 * ("/%5F%5Fdev/" is "/__dev/") and takes the path of an absolute-form target; this also decodes
 * escaped slashes and drops empty, "." and ".." segments, so whatever the router might take for a
 * path is judged by the same name. Every check of a request's path goes through here.
 */
export function routedPath(url: string): string {
  const target = url.startsWith('/') ? url : url.replace(ABSOLUTE_FORM, '');
  const path = target.split(/[?#]/, 1)[0];
  return posix.normalize(`/${decodeEscapes(path)}`);
}

/** Whether a request target names one of the development controls, in any spelling. */
export const isDevControl = (url: string): boolean => /^\/__dev(?:\/|$)/i.test(routedPath(url));

// a Host naming this machine's loopback interface, with an optional port
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

const mimeOf = (req: FastifyRequest): string => (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();

/**
 * The development controls answer only a loopback Host (a page of another site that rebinds its
 * name to 127.0.0.1 still sends its own name) and take only JSON posts (a form of another site
 * cannot send one without the browser asking first).
 */
export function guardDevControls(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isDevControl(req.url)) return;
    if (!LOOPBACK_HOST.test(req.headers.host ?? '')) return sendJson(reply, { error: 'the development controls answer only on 127.0.0.1' }, 403);
    if (req.method !== 'GET' && mimeOf(req) !== 'application/json') return sendJson(reply, { error: 'post application/json' }, 415);
  });
}

/** Every reply says its own type: no browser guesses a script out of a text or a picture. */
export function noSniffing(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply: FastifyReply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}

const PREFLIGHT_HEADERS = 'content-type, token, registrationId, deviceType, deviceNum, version';

/**
 * Cross-origin calls from the given origins (the app served by the bundler in development);
 * the controls under /__dev/ stay same-origin.
 */
export function allowOrigins(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin || !origins.includes(origin) || isDevControl(req.url)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', PREFLIGHT_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
