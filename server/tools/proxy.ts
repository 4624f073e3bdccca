// A small round-robin proxy in front of several instances of the local back end, as a load
// balancer would stand in a shared environment. Loopback only; for the kill test and the load
// figures.
//
// A connection an instance refuses marks it down for a moment, and the request goes to the next
// one: nothing reached the refusing instance. Once a connection is up, the request may have been
// read and acted on, so a POST that then loses its instance gets a 502 and is never sent again
// (the customer would pay twice); only a GET or HEAD is tried once more elsewhere.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

// The web dev server's forwarding knows which headers stay with their hop.
import { isHopByHop } from '../../scripts/devProxy.cjs';

const HOST = '127.0.0.1';

export type Target = {
  port: number;
  /** Until when (epoch ms) it is left out after a failed connection. */
  downUntil: number;
  /** Requests it answered. */
  answered: number;
  agent: http.Agent;
};

export type Proxy = {
  port: number;
  targets: Target[];
  /** Points a target at the port its restarted instance listens on, and takes it in again. */
  replace: (oldPort: number, newPort: number) => void;
  /** Requests sent on to another instance after one failed before it could act; 502s sent. */
  stats: { retried: number; badGateway: number };
  close: () => Promise<void>;
};

const idempotent = (method: string | undefined) => method === 'GET' || method === 'HEAD';

export async function startProxy(ports: number[], downMs = 1000): Promise<Proxy> {
  const targets: Target[] = ports.map((port) => ({
    port,
    downUntil: 0,
    answered: 0,
    agent: new http.Agent({ keepAlive: true, maxSockets: 64 }),
  }));
  const stats = { retried: 0, badGateway: 0 };
  let next = 0;

  /** The next target in turn that is up and not yet tried; if all are down, the one back first. */
  const pick = (tried: Set<Target>): Target | undefined => {
    const now = Date.now();
    for (let i = 0; i < targets.length; i += 1) {
      const target = targets[(next + i) % targets.length];
      if (!tried.has(target) && target.downUntil <= now) {
        next = (next + i + 1) % targets.length;
        return target;
      }
    }
    return targets
      .filter((target) => !tried.has(target))
      .sort((a, b) => a.downUntil - b.downUntil)[0];
  };

  const badGateway = (res: http.ServerResponse) => {
    stats.badGateway += 1;
    res.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
    res.end('{"status":"bad gateway"}');
  };

  const forward = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    body: Buffer,
    tried: Set<Target>,
  ) => {
    const target = pick(tried);
    if (!target) {
      badGateway(res);
      return;
    }
    tried.add(target);
    const headers: http.OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (!isHopByHop(name) && name !== 'content-length') headers[name] = value;
    }
    // The body was read whole (chunked or not): it goes on with its length.
    if (body.length > 0 || req.headers['content-length'] !== undefined) {
      headers['content-length'] = body.length;
    }
    // The Host header stays the proxy's, so the links an instance hands out lead back here.
    const upstream = http.request({
      host: HOST,
      port: target.port,
      method: req.method,
      path: req.url,
      headers,
      agent: target.agent,
    });
    let connected = false;
    upstream.on('socket', (socket) => {
      if (socket.connecting) socket.once('connect', () => (connected = true));
      else connected = true;
    });
    upstream.setTimeout(30_000, () => upstream.destroy(new Error('timed out')));
    upstream.on('response', (answer) => {
      target.answered += 1;
      const passed: http.OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(answer.headers)) {
        if (!isHopByHop(name) && value !== undefined) passed[name] = value;
      }
      res.writeHead(answer.statusCode ?? 502, passed);
      answer.pipe(res);
      // An instance that dies in the middle of an answer: the client sees its connection cut.
      answer.on('aborted', () => res.destroy());
      answer.on('error', () => res.destroy());
    });
    upstream.on('error', () => {
      target.downUntil = Date.now() + downMs;
      if (res.headersSent) {
        res.destroy();
      } else if (!connected || idempotent(req.method)) {
        stats.retried += 1;
        forward(req, res, body, tried);
      } else {
        badGateway(res);
      }
    });
    upstream.end(body);
  };

  // Bodies are small JSON or forms: read whole first, so a request can go elsewhere unchanged.
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => forward(req, res, Buffer.concat(chunks), new Set()));
    req.on('error', () => res.destroy());
  });
  server.keepAliveTimeout = 30_000;
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    targets,
    stats,
    replace(oldPort, newPort) {
      const target = targets.find((candidate) => candidate.port === oldPort);
      if (!target) throw new Error(`No target on port ${oldPort}`);
      target.agent.destroy();
      target.agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
      target.port = newPort;
      target.downUntil = 0;
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      for (const target of targets) target.agent.destroy();
    },
  };
}
