import type { FastifyRequest } from 'fastify';

import type { ServerOptions } from '../config';
import type { Db } from '../store/db';

/** What every route module needs: storage, the clock and the settings. */
export type AppContext = {
  db: Db;
  options: ServerOptions;
  now: () => number;
  /** Sets the clock to an instant, from which it runs on (the development helpers only). */
  setClock: (at: number) => void;
  printCode: (line: string) => void;
};

const hostPattern = /^[a-z0-9.-]+(:\d{1,5})?$/i;

/** The host the client asked for: the proxy's X-Forwarded-Host when it is trusted. */
export const requestHost = (request: FastifyRequest, options: ServerOptions): string =>
  (options.trustProxy !== false ? request.host : request.headers.host) ?? '';

/** The host name of a Host header's value, lowercased, without its port ("[::1]" for IPv6). */
export function hostName(host: string): string {
  const text = host.trim().toLowerCase();
  if (text.startsWith('[')) return text.slice(0, text.indexOf(']') + 1);
  const colon = text.indexOf(':');
  return colon < 0 ? text : text.slice(0, colon);
}

/**
 * The host names this server answers as its own: the loopback names, the public address's host
 * and any the settings add. A page on another name (DNS rebinding) is not this server.
 */
export function ownHostNames(options: ServerOptions): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', ...options.allowedHosts]);
  if (options.publicUrl) {
    try {
      names.add(hostName(new URL(options.publicUrl).host));
    } catch {
      // An unreadable PUBLIC_URL adds no name.
    }
  }
  return new Set([...names].map(hostName));
}

/**
 * The scheme and host for links this server hands out (payment page, pictures, tracking page).
 * The configured address wins; otherwise the host the client used, so that the app served from
 * the web dev server's origin gets links on that same origin. A Host header that is not a
 * plain host name falls back to the listening address.
 */
export function publicOrigin(request: FastifyRequest, options: ServerOptions): string {
  if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
  // Behind a trusted proxy the framework reads the scheme and host from its X-Forwarded headers.
  const host = requestHost(request, options);
  const safeHost = hostPattern.test(host) ? host : `127.0.0.1:${process.env.PORT ?? '4000'}`;
  return `${request.protocol}://${safeHost}`;
}
