/*
 * Exercises the track client over a fake fetch that answers as told and records in `sent` what it
 * was asked to send. The cases follow a call along its path: the account is chosen from the
 * settings, arguments are checked, the request is built and signed, and the reply becomes true or
 * false. Refusals and failures must resolve to false, so those tests also read the captured
 * console output or count requests to tell one cause from another.
 */
import { captureConsole, fakeFetch } from '../__fixtures__/fakeFetch';
import { readSettings } from '../config/settingsTable';
import { chooseTrackAccount, CustomerTrackClient } from '../analytics/trackClient';

const account = { siteId: '0123456789abcdef0123', apiKey: 'fedcba9876543210fedc' };
/**
 * Joined to each path by plain concatenation, so it has no trailing slash and the paths start with
 * one.
 */
const baseUrl = 'https://track.example.test/api/v1';

/**
 * Answers go to the fake fetch in the order given; its recorder is returned beside the client so
 * that a test can inspect the requests.
 */
function client(...answers: Parameters<typeof fakeFetch>) {
  const http = fakeFetch(...answers);
  return { cio: new CustomerTrackClient({ account, baseUrl, fetch: http.fetch }), ...http };
}

describe('account choice', () => {
  // Both accounts are filled in, so the site id alone reveals which was chosen.
  const values = (ENVIRONMENT: string | undefined) =>
    readSettings({
      ENVIRONMENT,
      CUSTOMER_TRACK_SITE_ID_PRODUCTION: 'prod-site',
      CUSTOMER_TRACK_API_KEY_PRODUCTION: 'prod-key',
      CUSTOMER_TRACK_SITE_ID: 'other-site',
      CUSTOMER_TRACK_API_KEY: 'other-key',
    });

  // The match is exact: a different case, a short form or an empty name all fall to the other
  // account.
  it.each([
    ['production', 'prod-site'],
    ['Production', 'other-site'],
    ['prod', 'other-site'],
    ['staging', 'other-site'],
    ['', 'other-site'],
  ])('ENVIRONMENT %j uses %s', (environment, siteId) => {
    expect(chooseTrackAccount(values(environment)).siteId).toBe(siteId);
  });
});

describe('requests', () => {
  it('signs with HTTP Basic (site id, API key) and sends JSON', async () => {
    const { cio, sent } = client();
    await expect(cio.identify('user-1', { email: 'a@example.org' })).resolves.toBe(true);
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([
      {
        url: `${baseUrl}/customers/user-1`,
        method: 'PUT',
        headers: {
          Authorization: `Basic ${Buffer.from(`${account.siteId}:${account.apiKey}`).toString('base64')}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: { email: 'a@example.org' },
      },
    ]);
  });

  // The token 'tok/1' holds a slash on purpose: it stays as it is in the add-device body but must
  // become 'tok%2F1' in the delete path, or it would split into two segments.
  it.each([
    [
      'track',
      (c: CustomerTrackClient) => c.track('user-1', { name: 'app_open' }),
      'POST',
      '/customers/user-1/events',
      { name: 'app_open' },
    ],
    [
      'anonymous track',
      (c: CustomerTrackClient) =>
        c.trackAnonymous({
          name: 'notification_settings',
          data: { notifications_settings: 'yes' },
        }),
      'POST',
      '/events',
      { name: 'notification_settings', data: { notifications_settings: 'yes' } },
    ],
    [
      'add device',
      (c: CustomerTrackClient) => c.addDevice('user-1', 'tok/1', 'android', { primary: true }),
      'PUT',
      '/customers/user-1/devices',
      { device: { primary: true, id: 'tok/1', platform: 'android' } },
    ],
    [
      'delete device',
      (c: CustomerTrackClient) => c.deleteDevice('user-1', 'tok/1'),
      'DELETE',
      '/customers/user-1/devices/tok%2F1',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // 201 counts as accepted just as 200 does.
    const { cio, sent } = client({ status: 201 });
    await expect(call(cio)).resolves.toBe(true);
    expect(sent[0]).toMatchObject({ method, url: baseUrl + path, body });
  });

  it.each([
    ['identify without customer id', (c: CustomerTrackClient) => c.identify('', {})],
    ['track without customer id', (c: CustomerTrackClient) => c.track('', { name: 'app_open' })],
    [
      'track without event name',
      // An untyped caller can still hand over an empty name.
      (c: CustomerTrackClient) => c.track('user-1', { name: '' as 'app_open' }),
    ],
    [
      'anonymous track without event name',
      (c: CustomerTrackClient) => c.trackAnonymous({ name: '' as 'app_open' }),
    ],
    ['add device without token', (c: CustomerTrackClient) => c.addDevice('user-1', '', 'android')],
    ['delete device without customer', (c: CustomerTrackClient) => c.deleteDevice('', 'tok')],
  ])('%s is refused before any request, noted, without throwing', async (_name, call) => {
    const output = captureConsole();
    const { cio, sent } = client();
    await expect(call(cio)).resolves.toBe(false);
    // The message shows that the argument check gave the false, not a failed request.
    expect(output.stop()).toMatch(/skipped: no /);
    expect(sent).toHaveLength(0);
  });

  // Two routes lead to false: 401 and 500 arrive as replies and are noted as refused, while the
  // TypeError is caught and noted as failed.
  it.each([
    ['a refusal', { status: 401 }],
    ['a server error', { status: 500 }],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s resolves false and logs no secret', async (_name, answer) => {
    const output = captureConsole();
    const { cio } = client(answer);
    await expect(cio.track('user-1', { name: 'app_open' })).resolves.toBe(false);
    const written = output.stop();
    expect(written).toMatch(/track (refused|failed)/);
    expect(written).not.toContain(account.apiKey);
    expect(written).not.toContain(account.siteId);
  });

  it('sends nothing when the account is not configured', async () => {
    const http = fakeFetch();
    // Built by hand because `client` always passes the filled account.
    const cio = new CustomerTrackClient({
      account: { siteId: '', apiKey: '' },
      baseUrl,
      fetch: http.fetch,
    });
    // The customer id and event name are valid, so the call passes the argument checks and stops
    // at the disabled client.
    await expect(cio.track('user-1', { name: 'app_open' })).resolves.toBe(false);
    expect(http.sent).toHaveLength(0);
  });
});
