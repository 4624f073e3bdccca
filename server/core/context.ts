import type { FastifyRequest } from 'fastify';

import type { ServerOptions } from '../config';
import type { Db } from './db';

/** What every route module needs: storage, the clock and the settings. */
export type AppContext = {
  db: Db;
  options: ServerOptions;
  now: () => number;
  printCode: (line: string) => void;
};

const hostPattern = /^[a-z0-9.-]+(:\d{1,5})?$/i;

/**
 * The scheme and host for links this server hands out (payment page, pictures, tracking page).
 * The configured address wins; otherwise the host the client used, so that the app served from
 * the web dev server's origin gets links on that same origin. A Host header that is not a
 * plain host name falls back to the listening address.
 */
export function publicOrigin(request: FastifyRequest, options: ServerOptions): string {
  if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
  const host = request.headers.host ?? '';
  const safeHost = hostPattern.test(host) ? host : `127.0.0.1:${process.env.PORT ?? '4000'}`;
  return `${request.protocol}://${safeHost}`;
}
