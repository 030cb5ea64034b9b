// Serves the exported web app from dist/, with every unknown path falling back to index.html.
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

function serveWeb({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const wanted = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    let file = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : null;
    if (!file) file = path.join(base, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serveWeb };

if (require.main === module) {
  const port = Number(process.env.DEMO_PORT ?? 8080);
  serveWeb({ root: process.argv[2] ?? 'dist', port }).then(() =>
    console.log(`app on http://127.0.0.1:${port}`),
  );
}
