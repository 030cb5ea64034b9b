import { createServer } from 'node:http';

import { createServerAdapter } from '@whatwg-node/server';

import { createAppBackend } from './app';

const port = Number(process.env.DEV_BACKEND_PORT ?? 4000);
const host = '127.0.0.1';

const backend = createAppBackend({ publicUrl: `http://${host}:${port}`, devRoutes: true });
const server = createServer(createServerAdapter((request: Request) => backend.fetch(request)));

server.listen(port, host, () => {
  console.log(`stand-in backend on http://${host}:${port}/graphql and /graphql2`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
