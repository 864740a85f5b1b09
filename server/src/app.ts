import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { createApi } from './api';
import { accountRoutes } from './routes/account';
import { anchorRoutes } from './routes/anchor';
import { anchorDetailRoutes } from './routes/anchor_detail';
import { collectionRoutes } from './routes/collection';
import { collectionListRoutes } from './routes/collection_list';
import { appInfoRoutes } from './routes/app_info';
import { webPageRoutes } from './routes/web_pages';
import { bannerRoutes } from './routes/banner';
import { devRoutes } from './dev';
import { sendJson } from './envelope';
import { allowOrigins, guardDevControls, isDevControl, limitJsonBodies, noSniffing, REQUEST_TIMEOUT_MS, routedPath } from './guards';
import { hjjcRoutes } from './routes/hjjc';
import { homeRoutes } from './routes/home';
import { ipRoutes } from './routes/ip';
import { materialRoutes } from './routes/material';
import { musicTagRoutes } from './routes/music_tag';
import { monitorRoutes } from './routes/monitor';
import { optionRoutes } from './routes/options';
import { sampleRoutes } from './routes/sample';
import { searchRoutes } from './routes/search';
import { settingsRoutes } from './routes/settings';
import { statusRoutes } from './routes/status';
import { toolRoutes } from './routes/tools';
import { videoRoutes } from './routes/video';
import { videoDetailRoutes } from './routes/video_detail';
import { ServerState } from './state';

export type ServerMode = 'development' | 'test' | 'production';

/** Modes with the development controls and the request log; any other mode has neither. */
const hasDevControls = (mode: string): boolean => mode === 'development' || mode === 'test';

/**
 * The mode from the environment: SERVER_MODE (development when unset), production whenever
 * NODE_ENV says so. A value that names no mode exactly (a typo, another case) runs as production.
 */
export function serverMode(env: Record<string, string | undefined>): ServerMode {
  if (env.NODE_ENV === 'production') return 'production';
  const named = env.SERVER_MODE ?? 'development';
  return hasDevControls(named) ? (named as ServerMode) : 'production';
}

export interface ServerOptions {
  mode: ServerMode;
  /** the exported web app, served from the same origin as the API */
  staticDir?: string;
  state?: ServerState;
  /**
   * The origin the server's pages and pictures are given under; by default the address it
   * listens on. Never taken from a request's Host.
   */
  origin?: string;
  /** origins whose pages may call the API from the browser: development mode only */
  corsOrigins?: readonly string[];
  /** how long a client may take to send a whole request */
  requestTimeoutMs?: number;
}

export function buildServer(opts: ServerOptions): { app: FastifyInstance; state: ServerState } {
  const state = opts.state ?? new ServerState();
  const dev = hasDevControls(opts.mode);
  state.logRequests = dev;
  const timeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: 5 * 1024 * 1024,
    // Node checks the request timeout only every connectionsCheckingInterval (30 s unless told):
    // check every second at most, and count that second in
    serverFactory: (handler) => {
      const every = Math.min(1000, timeout / 4);
      return createServer({ requestTimeout: timeout - every, headersTimeout: timeout - every, connectionsCheckingInterval: every }, handler);
    },
  });
  const origin = { value: opts.origin ?? 'http://127.0.0.1:8080' };
  app.decorate('publicOrigin', origin);
  if (!opts.origin) {
    app.addHook('onListen', async () => {
      const address = app.server.address();
      if (address && typeof address === 'object') origin.value = `http://127.0.0.1:${address.port}`;
    });
  }
  noSniffing(app);
  guardDevControls(app);
  if (opts.mode === 'development') allowOrigins(app, opts.corsOrigins ?? []);
  limitJsonBodies(app);
  const api = createApi(app, state);

  statusRoutes(api);
  appInfoRoutes(api);
  webPageRoutes(app);
  accountRoutes(api);
  bannerRoutes(api, app);
  ipRoutes(app, state);
  hjjcRoutes(api, app);
  videoRoutes(api);
  videoDetailRoutes(api);
  anchorRoutes(api, app);
  anchorDetailRoutes(api);
  collectionRoutes(api);
  collectionListRoutes(api);
  musicTagRoutes(api);
  materialRoutes(api, app);
  searchRoutes(api);
  monitorRoutes(api);
  homeRoutes(api, app);
  optionRoutes(api);
  sampleRoutes(app);
  settingsRoutes(api, app, state);
  toolRoutes(api);

  if (dev) devRoutes(app, state);

  app.post('/api/*', async (_req, reply) => sendJson(reply, { status: -1, message: '接口不存在' }, 404));

  const staticDir = opts.staticDir && existsSync(opts.staticDir) ? path.resolve(opts.staticDir) : undefined;
  if (staticDir) {
    // files are looked up per request, so a rebuilt web app is served without a restart
    app.register(fastifyStatic, { root: staticDir });
    // The web app routes on the client: any other page address gets its entry page.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !routedPath(req.url).startsWith('/api/') && !isDevControl(req.url)) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return { app, state };
}
