// `npm run server` (add `-- --reset` to start from fresh demo data).

import { buildServer } from './app';
import { optionsFromEnv } from './config';
import { baseMap } from './maps/basemap';
import { isPostgresUrl } from './store/db';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env, process.argv.slice(2));
  const app = await buildServer(options);
  const port = process.env.PORT?.trim() ? Number(process.env.PORT) : 4000;
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const shutdown = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  await app.listen({ port: Number.isInteger(port) && port >= 0 ? port : 4000, host });
  // PORT=0 lets the system choose; the line names the port actually bound, for whoever waits on it.
  const address = app.server.address();
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  // Made now, after the server listens, so the first map shown in a browser does not wait for
  // the land to be cut; a request that comes first waits for this one making.
  baseMap().catch(() => undefined);
  process.stdout.write(
    `Qivra local back end on http://${host}:${bound}/v1.0/` +
      `${options.devMode ? ' (development helpers on)' : ''}` +
      `${options.webDist ? `, web app from ${options.webDist}` : ''}` +
      // Where the data is, never the address itself: it may hold a password.
      `${isPostgresUrl(options.databaseUrl) ? `, data in PostgreSQL (schema ${options.databaseSchema ?? 'public'})` : ''}\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Could not start the server: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
