// In development the web app and the local back end must share one origin (the payment page
// runs in a frame whose address the app reads), so the dev server forwards the back end's paths.
const http = require('node:http');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const backendPort = Number(process.env.QIVRA_BACKEND_PORT || 4000);
const prefixes = ['/v1.0/', '/maps/', '/site/', '/pay/', '/dev/', '/static/'];

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    if (!prefixes.some((p) => (req.url || '').startsWith(p))) {
      return middleware(req, res, next);
    }
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: backendPort,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: `127.0.0.1:${backendPort}` },
      },
      (answer) => {
        res.writeHead(answer.statusCode || 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('The local back end is not running (npm run server).');
    });
    req.pipe(upstream);
  },
};

module.exports = config;
