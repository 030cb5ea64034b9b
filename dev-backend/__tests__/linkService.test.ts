/*
 * Sends create, read and preflight requests to the link route through the backend's fetch handler
 * and checks the replies and the list of kept requests.
 */
import { sharedStandIn } from '../testing';

const { backend } = sharedStandIn();

/**
 * The body stays undefined when none is given, since a GET request may not carry one.
 */
const call = (method: string, body?: unknown) =>
  backend.fetch(
    new Request('http://127.0.0.1:4000/v1/url', {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );

describe('link creation', () => {
  it('answers a short link of its own host and keeps the request without its key', async () => {
    const reply = await call('POST', { branch_key: 'key-1', data: { feature: 'action_detail' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reply.json()).toEqual({ url: 'http://127.0.0.1:4000/l/1' });
    expect(backend.linkRequests).toEqual([{ data: { feature: 'action_detail' } }]);
    // A reset also empties the kept requests.
    backend.reset();
    expect(backend.linkRequests).toEqual([]);
  });

  it.each([
    ['a link read', 'GET', undefined, 200, {}],
    ['a body that is no JSON record', 'POST', 'text', 400, null],
  ])('%s', async (_case, method, body, status, answer) => {
    const reply = await call(method, body);
    expect(reply.status).toBe(status);
    if (answer) expect(await reply.json()).toEqual(answer);
  });

  it('lets the web app ask first', async () => {
    const reply = await call('OPTIONS');
    // A preflight succeeds with 204 and no content.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-headers')).toContain('content-type');
  });
});
