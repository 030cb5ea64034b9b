import { createServer, type IncomingMessage } from 'node:http';
import { resolve } from 'node:path';

import { createServerAdapter } from '@whatwg-node/server';

import { createAppBackend, isSocialMode } from './app';
import { isLostReply } from './hooks';
import { isSeedName, SEED_NAMES } from './seed';

const port = Number(process.env.DEV_BACKEND_PORT ?? 4000);
const host = '127.0.0.1';
const seed = process.env.DEV_BACKEND_SEED ?? 'test';
const socialMode = process.env.DEV_BACKEND_SOCIAL_MODE ?? 'signon';
const dataFile = process.env.DEV_BACKEND_DATA ? resolve(process.env.DEV_BACKEND_DATA) : null;

if (!isSeedName(seed))
  throw new Error(`DEV_BACKEND_SEED must be one of ${SEED_NAMES.join(', ')}, not "${seed}"`);
if (!isSocialMode(socialMode))
  throw new Error(`DEV_BACKEND_SOCIAL_MODE must be "signon", "signin" or "signup"`);

const backend = createAppBackend({
  publicUrl: `http://${host}:${port}`,
  devRoutes: true,
  seed,
  socialMode,
  dataFile,
});
const server = createServer(
  createServerAdapter<{ req: IncomingMessage }>(async (request, { req }) => {
    const response = await backend.fetch(request);
    // A lost reply: the write is stored, then the connection drops inside the answer. A
    // connection closed before any byte of it would be sent again by a browser that had used the
    // connection before (Chromium resends a request, a POST too, on a reused connection that
    // closes unanswered), and the write would be stored twice.
    if (isLostReply(response)) {
      // The page's origin may read it, so that the browser sees the answer cut, not refused.
      const origin = req.headers.origin
        ? `access-control-allow-origin: ${req.headers.origin}\r\n`
        : '';
      req.socket.end(`HTTP/1.1 200 OK\r\n${origin}content-length: 2\r\n\r\n`);
    }
    return response;
  }),
);

// A port already taken ends the stand-in with a line that names it, not a stack trace.
server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(
    err.code === 'EADDRINUSE'
      ? `the stand-in backend's port ${port} is already taken (EADDRINUSE)`
      : `the stand-in backend cannot listen on ${host}:${port}: ${err.message}`,
  );
  process.exit(1);
});

server.listen(port, host, () => {
  console.log(`stand-in backend on http://${host}:${port}/graphql and /graphql2 (seed "${seed}")`);
  if (dataFile) console.log(`data kept in ${dataFile}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
