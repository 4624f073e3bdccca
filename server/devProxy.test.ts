// The web dev server's forwarding (scripts/devProxy.cjs) in front of this back end: one origin
// for the app, the API, the pages and the pictures, whatever port the dev server runs on.

import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { backendPortFromEnv, isBackendPath, withBackendProxy } from '../scripts/devProxy.cjs';
import { buildServer } from './app';
import backendPaths from './paths.json';

/**
 * The cast holds only while the server listens on a TCP port; address() is null before that, so
 * call this after listen.
 */
const portOf = (server: http.Server) => (server.address() as AddressInfo).port;

/** A stand-in for Metro: answers every path it is handed with its own marker. */
function devServer(backendPort: number): http.Server {
  return http.createServer(
    withBackendProxy((_req, res) => {
      // The body 'metro' is how the tests tell which side answered a request.
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('metro');
    }, backendPort),
  );
}

/**
 * Port 0 makes the system pick a free port, so test runs do not collide.
 */
const listen = (server: http.Server) =>
  new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
const close = (server: http.Server) =>
  new Promise<void>((resolve) => server.close(() => resolve()));

/** GET through the dev server with the Host a browser on localhost would send. */
function get(
  dev: http.Server,
  path: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port: portOf(dev), path, headers: { host: `localhost:${portOf(dev)}` } },
      (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            type: String(answer.headers['content-type'] ?? ''),
            body,
          }),
        );
      },
    );
    // Without this a refused connection would leave the promise pending instead of failing the
    // test.
    request.on('error', reject);
  });
}

describe('the dev server in front of the back end', () => {
  let backend: FastifyInstance;
  let dev: http.Server;
  before(async () => {
    // The back end must be listening before the dev server is built, because the proxy is given
    // its port number up front.
    backend = await buildServer({ dbPath: ':memory:', logRequests: false, devMode: true });
    await backend.listen({ port: 0, host: '127.0.0.1' });
    dev = devServer((backend.server.address() as AddressInfo).port);
    await listen(dev);
  });
  after(async () => {
    await close(dev);
    await backend.close();
  });

  it('hands out picture addresses on its own origin, and serves them', async () => {
    const origin = `http://localhost:${portOf(dev)}`;
    const answer = await get(dev, '/v1.0/images/ctc_mobile_app?domain=AE');
    assert.equal(answer.status, 200);
    const banners = (JSON.parse(answer.body) as { data: { url: string }[] }).data;
    // An empty list would skip the loop below and let the test pass without checking a picture.
    assert.ok(banners.length > 0);
    for (const { url } of banners) {
      assert.ok(url.startsWith(`${origin}/media/`), url);
      // Only the path is kept, so the picture is fetched through the dev server as well and its
      // forwarding is tested too.
      const picture = await get(dev, new URL(url).pathname);
      assert.equal(picture.status, 200, url);
      assert.match(picture.type, /^image\/svg\+xml/);
    }
  });

  it('forwards every path of the back end and leaves the rest to the bundler', async () => {
    for (const path of ['/pay/QG00000000', '/site/terms', '/maps/api/x', '/dev/inbox?to=x']) {
      // Only the body is compared, because an error from the back end still proves that the path
      // was forwarded.
      assert.notEqual((await get(dev, path)).body, 'metro', path);
    }
    // The last two are near misses: "/v1.0.js" and "/mediafile" begin like back-end paths but have
    // no slash where the prefix ends.
    for (const path of ['/', '/index.bundle?platform=web', '/orders', '/v1.0.js', '/mediafile']) {
      assert.equal((await get(dev, path)).body, 'metro', path);
    }
  });

  it('says so when the back end is not running', async () => {
    // Binding a port and releasing it again yields a number on which nothing should be listening,
    // which is what the 502 case needs.
    const idle = http.createServer();
    await listen(idle);
    const freedPort = portOf(idle);
    await close(idle);
    const lonely = devServer(freedPort);
    await listen(lonely);
    // The server is closed even when an assertion fails, since an open listener would keep the
    // test process alive.
    try {
      const answer = await get(lonely, '/v1.0/status/retrieve_all');
      assert.equal(answer.status, 502);
      assert.match(answer.body, new RegExp(`not answering on port ${freedPort}`));
    } finally {
      await close(lonely);
    }
  });
});

describe('which paths and port', () => {
  it('knows each back-end prefix, with or without its slash, and nothing that only starts alike', () => {
    // The slicing relies on each prefix in the list ending with a slash. For "/media/" the three
    // checks are "/media/", "/media" and "/mediax", and only the last must be refused.
    for (const prefix of backendPaths) {
      assert.equal(isBackendPath(prefix), true, prefix);
      assert.equal(isBackendPath(prefix.slice(0, -1)), true, prefix);
      assert.equal(isBackendPath(`${prefix.slice(0, -1)}x`), false, prefix);
    }
    assert.equal(isBackendPath(undefined), false);
  });

  // QIVRA_BACKEND_PORT wins over PORT, and a blank value counts as unset. PORT 0 gives 4000 here
  // although main.ts takes it as "any free port", because a proxy cannot know in advance which
  // port that would be.
  for (const [env, port] of [
    [{}, 4000],
    [{ PORT: '4500' }, 4500],
    [{ PORT: '4500', QIVRA_BACKEND_PORT: '4600' }, 4600],
    [{ PORT: 'abc' }, 4000],
    [{ PORT: '0' }, 4000],
    [{ QIVRA_BACKEND_PORT: '', PORT: '4700' }, 4700],
  ] as const) {
    it(`forwards to ${port} with ${JSON.stringify(env)}`, () => {
      assert.equal(backendPortFromEnv(env), port);
    });
  }
});
