import { captureConsole, fakeFetch } from '../__fixtures__/fakeFetch';
import { BranchService } from '../links/branchService';
import { branchAPIUrl, readLinkData } from '../links/linkApi';
import { settings } from '../config/settings';

describe('referral links', () => {
  it('posts the referral request with its keys at the top level and gives the url', async () => {
    const http = fakeFetch({ json: { url: 'https://kv.link/abc' } });
    const service = new BranchService({ fetch: http.fetch });
    await expect(service.getInviteUrl('user-1')).resolves.toBe('https://kv.link/abc');
    expect(http.sent).toEqual([
      {
        url: branchAPIUrl,
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: {
          branch_key: settings.branchApiKey,
          channel: 'compost-MVP',
          feature: 'in-app-referral',
          campaign: 'compost-MVP-referral',
          data: { link: 'kelvarion-vantu://compost_mvp', referringUserID: 'user-1' },
        },
      },
    ]);
    expect(branchAPIUrl).toMatch(/\/v1\/url$/);
  });

  it.each([
    ['a reply without url', { json: { error: 'quota' } }],
    ['an empty url', { json: { url: '' } }],
    ['a refusal', { status: 400, json: { url: 'https://kv.link/x' } }],
    ['a reply that is not JSON', { text: '<html>' }],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s gives null and rejects nowhere', async (_name, answer) => {
    const output = captureConsole();
    const service = new BranchService({ fetch: fakeFetch(answer).fetch });
    await expect(service.getInviteUrl('user-1')).resolves.toBeNull();
    expect(output.stop()).toContain('link creation');
  });
});

describe('link reads', () => {
  it('reads the data behind a link with the key in the query, never in a log', async () => {
    const http = fakeFetch({ json: { data: { link: 'kelvarion-vantu://compost_mvp' } } });
    const data = await readLinkData('https://kv.link/abc', { fetch: http.fetch });
    expect(data).toEqual({ link: 'kelvarion-vantu://compost_mvp' });
    const sent = new URL(http.sent[0]!.url);
    expect(sent.searchParams.get('url')).toBe('https://kv.link/abc');
    expect(sent.searchParams.has('branch_key')).toBe(true);
    expect(http.sent[0]?.headers).toEqual({ accept: 'application/json' });
  });

  it('a failed read gives null and logs the status only', async () => {
    const output = captureConsole();
    const data = await readLinkData('https://kv.link/abc', {
      fetch: fakeFetch({ status: 404 }).fetch,
    });
    expect(data).toBeNull();
    const written = output.stop();
    expect(written).toContain('404');
    expect(written).not.toContain('kv.link');
  });
});
