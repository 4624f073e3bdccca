import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';

import { request } from './harness';
import { startProxy } from './proxy';

type Upstream = { port: number; seen: string[]; close: () => Promise<void> };

/** An instance stand-in: it answers its name; a mortal one dies (drops the connection) on `/die`. */
async function upstream(name: string, mortal = false): Promise<Upstream> {
  const seen: string[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded once the whole body is in, and before a mortal instance dies, so a request that
      // got no answer still counts as seen. The trim removes the space left by an empty body: "GET
      // /x".
      seen.push(`${req.method} ${req.url} ${Buffer.concat(chunks).toString('utf8')}`.trim());
      if (mortal && req.url === '/die') {
        req.socket.destroy();
        return;
      }
      // Sends back the Host header it received, which lets a test see what the proxy passed on.
      res.writeHead(200, { 'content-type': 'text/plain', 'x-host': String(req.headers.host) });
      res.end(name);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    close: () => {
      // Closing a server waits for its open connections, so kept-alive ones are cut first or the
      // promise could hang.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port nothing listens on: one just bound and let go. */
async function deadPort(): Promise<number> {
  const gone = await upstream('gone');
  await gone.close();
  return gone.port;
}

const closers: (() => Promise<void>)[] = [];
after(async () => {
  // Last in, first out: a proxy is closed before the instances it was pushed after.
  for (const close of closers.reverse()) await close();
});

describe('the round-robin proxy in front of the instances', () => {
  it('takes turns, and keeps the Host header so that links lead back to it', async () => {
    const [a, b] = [await upstream('a'), await upstream('b')];
    const proxy = await startProxy([a.port, b.port]);
    closers.push(a.close, b.close, proxy.close);
    const names: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const answer = await request(proxy.port, 'GET', '/v1.0/status');
      assert.equal(answer.headers['x-host'], `127.0.0.1:${proxy.port}`);
      names.push(answer.body.toString('utf8'));
    }
    assert.deepEqual(names, ['a', 'b', 'a', 'b']);
  });

  it('sends a request an instance refused to connect to on to the other, and leaves it out awhile', async () => {
    const live = await upstream('live');
    // The dead port stands first, so the first request meets it. The long second argument keeps it
    // left out for the rest of the test.
    const proxy = await startProxy([await deadPort(), live.port], 60_000);
    closers.push(live.close, proxy.close);
    // Starts with a POST: a refused connection means that no instance received it, so even a POST
    // may go to the other.
    for (const method of ['POST', 'GET', 'POST']) {
      const answer = await request(
        proxy.port,
        method,
        '/v1.0/order',
        method === 'POST' ? { body: { n: 1 } } : {},
      );
      assert.equal(answer.status, 200);
      assert.equal(answer.body.toString('utf8'), 'live');
    }
    // Refused once, then left out: the later requests went straight to the live one.
    assert.equal(proxy.stats.retried, 1);
    assert.equal(live.seen.length, 3);
  });

  // Once an instance has received the request, nobody knows whether it acted on it. Repeating a
  // GET does no harm, but a repeated POST could place an order twice, so it gets a 502.
  const cases = [
    { method: 'POST', status: 502, aSees: 1, bSees: 0 },
    { method: 'GET', status: 200, aSees: 1, bSees: 1 },
  ];
  for (const { method, status, aSees, bSees } of cases) {
    it(`an instance that dies holding a ${method}: ${status}, ${bSees ? 'asked again elsewhere' : 'never sent again'}`, async () => {
      const [a, b] = [await upstream('a', true), await upstream('b')];
      const proxy = await startProxy([a.port, b.port]);
      closers.push(a.close, b.close, proxy.close);
      const answer = await request(
        proxy.port,
        method,
        '/die',
        method === 'POST' ? { body: {} } : {},
      );
      assert.equal(answer.status, status);
      assert.equal(a.seen.length, aSees);
      assert.equal(b.seen.length, bSees);
      assert.equal(proxy.stats.badGateway, status === 502 ? 1 : 0);
    });
  }

  it('answers 502 when no instance is left', async () => {
    const proxy = await startProxy([await deadPort(), await deadPort()]);
    closers.push(proxy.close);
    const answer = await request(proxy.port, 'POST', '/v1.0/order', { body: {} });
    assert.equal(answer.status, 502);
  });

  it('takes a restarted instance in on its new port', async () => {
    const [a, b] = [await upstream('a'), await upstream('b')];
    const proxy = await startProxy([a.port, b.port], 60_000);
    closers.push(b.close, proxy.close);
    // Closed here and so kept out of `closers`. The next request finds the port refused and is
    // answered by b.
    await a.close();
    assert.equal((await request(proxy.port, 'GET', '/x')).body.toString('utf8'), 'b');
    const again = await upstream('a again');
    closers.push(again.close);
    // Well within the 60 seconds, so two requests reach both instances only if the new port is
    // used at once. The names are sorted because whose turn comes first does not matter.
    proxy.replace(a.port, again.port);
    const names = new Set<string>();
    for (let i = 0; i < 2; i += 1) {
      names.add((await request(proxy.port, 'GET', '/x')).body.toString('utf8'));
    }
    assert.deepEqual([...names].sort(), ['a again', 'b']);
  });
});
