import { buildServer, serverMode } from './app';

const port = Number(process.env.PORT ?? 8080);
const mode = serverMode(process.env);
const staticDir = process.env.STATIC_DIR ?? 'dist/web';

const origin = process.env.SERVER_ORIGIN || undefined;
// the development bundler serves the app from another origin (npm run dev)
const corsOrigins = (process.env.CORS_ORIGINS ?? '').split(',').filter(Boolean);

const { app } = buildServer({ mode, staticDir, origin, corsOrigins });

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    // Tests read this line to learn the port when PORT=0.
    console.log(`Lumora development server listening on ${address}`);
  })
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
