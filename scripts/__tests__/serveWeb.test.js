/**
 * Puts the web server in front of a small recording backend, both on loopback ports picked by the
 * system, and sends it real HTTP requests. The backend notes each request in a shared list before
 * it answers or drops the connection, so a test can compare what the client saw with what arrived.
 * Tests that read the list empty it first. Every server started goes into one list that is closed
 * at the end, before the served folder is removed.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const { serveWeb } = require('../serve-web');

// A backend that answers, refuses, or stores a write and then drops the connection.
let stored = [];
const backend = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    // Noted before the branch below, so a write whose connection is then dropped still counts as
    // stored.
    stored.push({ method: req.method, url: req.url, body, auth: req.headers.authorization });
    if (req.url.startsWith('/graphql2')) {
      // Ends the connection with no byte of a reply, which Node's client reports as "socket hang
      // up".
      req.socket.destroy();
      return;
    }
    const status = req.url.startsWith('/__dev/missing') ? 404 : 200;
    res.writeHead(status, { 'content-type': 'application/json', 'x-from': 'backend' });
    res.end(JSON.stringify({ path: req.url }));
  });
});

// Node's own client: the test set-up puts a stand-in in place of the global fetch.
function send(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    // agent: false gives each request a connection of its own, so a socket left by one test can't
    // affect the next.
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
      res.on('error', reject);
    });
    // A connection lost before the reply's headers raises its error on the request, not on a
    // response; the tests of dropped connections rest on this.
    req.on('error', reject);
    req.end(body);
  });
}

let root;
let web;
let webUrl;
const servers = [];
beforeAll(async () => {
  // Port 0 lets the system choose, so the real number can be read from address() only once
  // listening has begun.
  await new Promise((resolve) => backend.listen(0, '127.0.0.1', resolve));
  servers.push(backend);
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>the app</p>');
  web = await serveWeb({
    root,
    port: 0,
    backend: `http://127.0.0.1:${backend.address().port}`,
  });
  servers.push(web);
  webUrl = `http://127.0.0.1:${web.address().port}`;
});
afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the web server in front of a backend', () => {
  it.each([
    ['/graphql', 200],
    ['/uploads/picture-1.png', 200],
    ['/__dev/missing', 404],
    ['/v1/url', 200],
  ])('passes %s on to the backend, its reply unchanged (%i)', async (where, status) => {
    stored = [];
    const reply = await send(webUrl + where, {
      method: 'POST',
      headers: { authorization: 'Bearer t-1', 'content-type': 'application/json' },
      body: '{"query":"{ a }"}',
    });
    expect(reply.status).toBe(status);
    // Only the backend sets this header, so a page served from the folder can't pass for its
    // reply.
    expect(reply.headers['x-from']).toBe('backend');
    // One request per connection: a browser never sends a dropped one again by itself.
    expect(reply.headers.connection).toBe('close');
    expect(JSON.parse(reply.text)).toEqual({ path: where });
    // Comparing the whole list also proves that the request arrived exactly once, with its method,
    // body and authorization intact.
    expect(stored).toEqual([
      { method: 'POST', url: where, body: '{"query":"{ a }"}', auth: 'Bearer t-1' },
    ]);
  });

  it('serves the app for every other path', async () => {
    stored = [];
    // The path begins with /graphql but goes on within the same segment, so matching by bare
    // prefix would wrongly send it to the backend.
    const reply = await send(`${webUrl}/graphqlish/route`);
    expect(reply.text).toContain('the app');
    expect(stored).toEqual([]);
  });

  it('drops the connection when the backend drops it after storing the write', async () => {
    stored = [];
    await expect(send(`${webUrl}/graphql2`, { method: 'POST', body: '{}' })).rejects.toThrow(
      'socket hang up',
    );
    // One entry means that the server did not send the write again after the drop; a retry would
    // have stored it twice.
    expect(stored).toHaveLength(1);
  });

  it('drops the connection when no backend listens', async () => {
    const closed = http.createServer();
    // Opened and closed again only to learn a port number on which nothing listens.
    await new Promise((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = closed.address().port;
    await new Promise((resolve) => closed.close(resolve));
    const alone = await serveWeb({ root, port: 0, backend: `http://127.0.0.1:${port}` });
    servers.push(alone);
    await expect(send(`http://127.0.0.1:${alone.address().port}/graphql`)).rejects.toThrow(
      'socket hang up',
    );
  });

  it('names the port it cannot take', async () => {
    // The shared server still holds this port, so the second start has to reject with a message
    // that gives the number.
    await expect(serveWeb({ root, port: web.address().port })).rejects.toThrow(
      `the web server's port ${web.address().port} is already taken`,
    );
  });
});
