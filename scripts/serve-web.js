// Serves the exported web app from dist/, with every unknown path falling back to index.html.
// With `backend`, the paths the app asks the backend for go on to that backend: an export built
// for the same origin then talks to whichever backend its server was given.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

// Hop-by-hop headers belong to one connection, not to the reply passed on.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'upgrade']);
const endToEnd = (headers) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));

/** The backend's paths: both endpoints, the uploaded files, the test routes, the link service. */
const BACKEND_PATHS = /^\/(graphql2?|uploads|__dev|v1)(\/|$)/;

/**
 * Passes one request on to the backend and its reply back. A connection the backend drops (or
 * never takes) is dropped here too: the page sees a network error, never a reply of this server.
 */
function proxy(req, res, backend) {
  const target = new URL(backend);
  const upstream = http.request(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      headers: { ...endToEnd(req.headers), host: target.host },
      // A connection of its own per request: a kept-alive one the backend closed meanwhile
      // would fail a request the backend never saw.
      agent: false,
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, endToEnd(reply.headers));
      reply.pipe(res);
      reply.on('error', () => res.destroy());
      reply.on('aborted', () => res.destroy());
    },
  );
  upstream.on('error', () => {
    res.destroy();
    req.socket.destroy();
  });
  req.pipe(upstream);
}

function serveWeb({ root, port, host = '127.0.0.1', backend }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    // In front of a backend every connection serves one request. A browser sends a request
    // again by itself when a kept-alive connection drops before any answer: a dropped write
    // would be stored twice and the page would never see the network error.
    if (backend) res.setHeader('connection', 'close');
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (backend && BACKEND_PATHS.test(url.pathname)) {
      proxy(req, res, backend);
      return;
    }
    const wanted = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    let file = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : null;
    if (!file) file = path.join(base, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // A port already taken rejects, naming it, instead of throwing from the server later.
  return new Promise((resolve, reject) => {
    server.once('error', (err) =>
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(`the web server's port ${port} is already taken (EADDRINUSE)`)
          : err,
      ),
    );
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serveWeb, BACKEND_PATHS };

if (require.main === module) {
  const port = Number(process.env.DEMO_PORT ?? 8080);
  const backend = `http://127.0.0.1:${Number(process.env.DEV_BACKEND_PORT ?? 4000)}`;
  serveWeb({ root: process.argv[2] ?? 'dist', port, backend }).then(
    () => console.log(`app on http://127.0.0.1:${port}`),
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
