// The local stand-in for Qivra's back end: the REST operations under /v1.0, the payment page,
// pictures, the map services and web pages, and (outside production) development helpers.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerOptions } from './config';
import { testOptions } from './config';
import type { AppContext } from './core/context';
import { openDatabase } from './store/db';
import { isSeeded } from './store/meta';
import { requestLanguage } from './core/language';
import { inLanguage } from './core/refusals';
import { ErrorCodes, fail } from './core/envelope';
import {
  acceptEmptyJson,
  isApiPath,
  isTraversal,
  refuseNonFinite,
  sendError,
  sendWebError,
} from './core/http';
import { mapsRoutes } from './maps/routes';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { devRoutes } from './routes/dev';
import { mediaRoutes } from './routes/media';
import { orderRoutes } from './routes/orders';
import backendPaths from './paths.json';
import { paymentRoutes } from './routes/payment';
import { demoPasswordHash, seedDemoData } from './seed';
import { siteRoutes } from './site/routes';
import { extraRoutes, featuresFromSetting, receiptPages } from './routes/extras';
import { appLinkRoutes, appLinkSettings } from './site/appLinks';

export const BODY_LIMIT = 64 * 1024;

/** A database slower than this to answer counts as down for the load balancer. */
const HEALTH_TIMEOUT_MS = 2000;

function withinMs<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('The database did not answer in time.')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Prefixes that belong to the server; every other GET may be an app route on the web. The web
 * dev server forwards the same list (scripts/devProxy.cjs), so both origins agree.
 */
const serverPrefixes: readonly string[] = backendPaths;

const allowedHeaders = [
  'content-type',
  'osversion',
  'deviceid',
  'devicetoken',
  'token',
  'phonenumber',
  'code',
  'email',
  'password',
  'addtype',
  'accept-language',
];

/** Query strings can hold phone numbers and e-mail addresses: logs keep only the path. */
export const redactUrl = (url: string): string => {
  const at = url.indexOf('?');
  return at < 0 ? url : `${url.slice(0, at)}?[redacted]`;
};

/**
 * A browser opening a page of the app: a GET or HEAD that asks for HTML, outside the server's
 * own paths, whose last segment is no file name. A missing script or picture stays a 404.
 */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  const isServerPath = serverPrefixes.some(
    (prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix),
  );
  if (isServerPath) return false;
  if ((path.split('/').pop() ?? '').includes('.')) return false;
  const accept = request.headers.accept ?? '';
  return /text\/html|application\/xhtml\+xml/.test(accept);
}

export type BuildOptions = Partial<ServerOptions>;

export async function buildServer(input: BuildOptions = {}): Promise<FastifyInstance> {
  const options: ServerOptions = {
    ...testOptions({ printCode: (line) => process.stdout.write(`${line}\n`) }),
    // The development helpers hand out codes and wipe data: only on when asked for.
    devMode: false,
    ...input,
  };
  const clock = options.now ?? (() => Date.now());
  // Moved only by the development helpers, so that a journey can book late in a Dubai evening
  // at any hour of the day it runs.
  let shift = 0;
  const now = () => clock() + shift;
  const passwordHash = await demoPasswordHash();
  // Seeded under the start lock, once, however many instances start together.
  const db = await openDatabase(
    {
      ...options,
      // The pool replaces a connection the database dropped; the line says why a request failed.
      onIdleError: (error) =>
        process.stderr.write(`A database connection was lost (${error.message}).\n`),
    },
    now(),
    async (opened) => {
      if (!(await isSeeded(opened))) await seedDemoData(opened, now(), passwordHash);
    },
  );
  const ctx: AppContext = {
    db,
    options,
    now,
    setClock: (at) => {
      shift = at - clock();
    },
    printCode: options.printCode ?? ((line) => process.stdout.write(`${line}\n`)),
  };
  // Tests that build their own options get every optional operation, as `npm start` does.
  const offered = options.optionalFeatures ?? featuresFromSetting(undefined);

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Off unless set: then X-Forwarded-For names the client and X-Forwarded-Proto the scheme.
    trustProxy: options.trustProxy === false ? false : options.trustProxy,
    // A client that stalls its headers or body is cut off instead of holding a connection.
    requestTimeout: options.requestTimeoutMs,
    connectionTimeout: options.requestTimeoutMs * 2,
    http: {
      headersTimeout: Math.min(options.headersTimeoutMs, options.requestTimeoutMs),
      requestTimeout: options.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(
        25,
        Math.min(1000, Math.floor(options.headersTimeoutMs / 4)),
      ),
    },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    ajv: { customOptions: { allowUnionTypes: true } },
    // Faults are always logged, with the request's id; the line per request only when asked for.
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    logger: {
      level: options.logRequests ? 'info' : 'error',
      ...(options.logStream ? { stream: options.logStream } : {}),
      serializers: {
        // No headers (tokens, codes, passwords travel there) and no query values.
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: redactUrl(request.url),
        }),
        res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
      },
    },
  });
  app.addHook('onClose', async () => {
    await db.close();
  });

  if (options.compress) {
    // JSON, pages and pictures drawn as SVG travel compressed to clients that accept it (a
    // phone on a weak network gets the large lists in a fraction of the bytes). zstd is left
    // out: Node 20 cannot make it, and the same server should answer alike on every Node.
    await app.register(fastifyCompress, {
      encodings: ['br', 'gzip', 'deflate'],
      threshold: 1024,
      // Quality 5: on a long bookings list smaller than gzip and quality 4 alike, and no slower.
      // Each piece written is flushed, so that a list streamed in pieces reaches the client as it
      // is built (the first cards early) instead of all at its end; it costs well under 1 %.
      brotliOptions: {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
        flush: zlib.constants.BROTLI_OPERATION_FLUSH,
      },
      zlibOptions: { flush: zlib.constants.Z_SYNC_FLUSH },
    });
  }

  acceptEmptyJson(app, options.maxJsonDepth);
  refuseNonFinite(app);
  app.setErrorHandler(sendError);

  // "/pay/../../etc/passwd" and its escaped forms never reach a route or the web export.
  app.addHook('onRequest', async (request, reply) => {
    if (!isTraversal(request.url)) return;
    if (isApiPath(request.url)) {
      return reply.code(404).send(fail(ErrorCodes.notFound, 'There is no such operation.'));
    }
    return sendWebError(request, reply, 403);
  });

  // The web dev server runs on its own origin during development; no other origin is allowed.
  await app.register(fastifyCors, {
    origin: options.corsOrigins,
    allowedHeaders,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
    // Any OPTIONS request is answered, preflight or not, as before.
    strictPreflight: false,
    // After the body is read, so that a body no request may carry is refused on OPTIONS too.
    hook: 'preHandler',
  });

  // Every envelope's refusals reach the customer in the language the request names.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    isApiPath(request.url) ? inLanguage(payload, requestLanguage(request)) : payload,
  );

  await app.register(
    async (api) => {
      await authRoutes(api, ctx);
      await accountRoutes(api, ctx);
      await catalogueRoutes(api, ctx);
      await orderRoutes(api, ctx);
      await extraRoutes(api, ctx, offered);
    },
    { prefix: '/v1.0' },
  );
  await app.register(async (scope) => paymentRoutes(scope, ctx));
  await app.register(mediaRoutes);
  await app.register(mapsRoutes, { prefix: '/maps/api' });
  await app.register(siteRoutes);
  await app.register(async (scope) => receiptPages(scope, ctx, offered));
  await app.register(async (scope) =>
    appLinkRoutes(scope, options.appLinks ?? appLinkSettings({})),
  );
  if (options.devMode) await app.register(async (scope) => devRoutes(scope, ctx));

  // For a load balancer: this instance answers, and so does its database.
  app.get('/health', async (_request, reply) => {
    try {
      await withinMs(HEALTH_TIMEOUT_MS, db.ping());
      return reply.header('cache-control', 'no-store').send({ status: 'ok' });
    } catch {
      return reply.code(503).header('cache-control', 'no-store').send({ status: 'unavailable' });
    }
  });

  const webDist = options.webDist;
  const hasWebApp = webDist !== undefined && fs.existsSync(path.join(webDist, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, { root: webDist, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) {
      return reply.code(404).send(fail(ErrorCodes.notFound, 'There is no such operation.'));
    }
    if (hasWebApp && isAppRoute(request)) {
      // App routes such as /orders load the app, which then shows the route itself.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return sendWebError(request, reply, 404);
  });

  return app;
}
