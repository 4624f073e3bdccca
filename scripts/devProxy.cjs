// The web dev server's side of "one origin": requests for the local back end's paths go on to
// it unchanged, Host included, so the addresses it builds (payment page, pictures) point back
// at the dev server's origin whatever its port. The path list is the back end's own.
const http = require('node:http');

const backendPrefixes = require('../server/paths.json');

/** Whether a request path belongs to the local back end. */
function isBackendPath(url) {
  const path = (url || '').split('?')[0];
  return backendPrefixes.some((p) => path === p.slice(0, -1) || path.startsWith(p));
}

/** Hop-by-hop headers stay with the connection they came on. */
const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

/** Whether a header belongs to one hop only (any case). */
const isHopByHop = (name) => hopByHop.has(name.toLowerCase());

function forwardHeaders(headers, socket) {
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!isHopByHop(name)) out[name] = value;
  }
  const client = socket && socket.remoteAddress;
  if (client) out['x-forwarded-for'] = client;
  out['x-forwarded-proto'] = 'http';
  if (headers.host) out['x-forwarded-host'] = headers.host;
  return out;
}

/**
 * Wraps Metro's middleware: the back end's paths go to `backendPort` on loopback, the rest to
 * Metro. A back end that is not running gets a plain 502 that says so.
 */
function withBackendProxy(middleware, backendPort) {
  return (req, res, next) => {
    if (!isBackendPath(req.url)) return middleware(req, res, next);
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: backendPort,
        path: req.url,
        method: req.method,
        headers: forwardHeaders(req.headers, req.socket),
      },
      (answer) => {
        const headers = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          if (!isHopByHop(name)) headers[name] = value;
        }
        res.writeHead(answer.statusCode || 502, headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`The local back end is not answering on port ${backendPort} (npm run server).`);
    });
    // A browser that gives up (a closed tab, a reload) ends the forwarded request too.
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  };
}

/**
 * The back end's port: QIVRA_BACKEND_PORT when the dev server runs beside a back end started
 * elsewhere, else PORT (the back end's own setting, as `npm start` passes it), else 4000.
 */
function backendPortFromEnv(env) {
  for (const value of [env.QIVRA_BACKEND_PORT, env.PORT]) {
    const port = Number(value);
    if (value !== undefined && value !== '' && Number.isInteger(port) && port > 0 && port < 65536) {
      return port;
    }
  }
  return 4000;
}

module.exports = { backendPortFromEnv, isBackendPath, isHopByHop, withBackendProxy };
