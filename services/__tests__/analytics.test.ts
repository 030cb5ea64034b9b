/*
 * Tests how analytics calls fan out to product analytics and customer messaging, and how a failure
 * in one stays away from the caller and the other. Service tests build their subject with setUp,
 * act on it, let promise work settle with flush where needed, then read the SDK mocks or the
 * recorded requests. Tests that expect a logged note start captureConsole before the action; stop
 * returns the text and restores the console.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { captureConsole, fakeFetch } from '../__fixtures__/fakeFetch';
import {
  AnalyticsService,
  createProductAnalytics,
  ProductAnalytics,
  type AnalyticsServiceDeps,
} from '../analytics/analytics';
import type { ProductAnalyticsSdk } from '../sdk/types';
import { fakeProductSdk } from '../__fixtures__/productSdk';
import { CustomerTrackClient } from '../analytics/trackClient';

type FakeMixpanel = Mixpanel & { token: string; trackAutomaticEvents: boolean };
const instances = (Mixpanel as unknown as { instances: FakeMixpanel[] }).instances;

/**
 * Wires a real service and a real track client around fakes at the edges: SDK, fetch, link service
 * and attribution. The returned `sent` is the live array fakeFetch pushes to, so it fills up as
 * requests go out.
 */
function setUp(options: { sdk?: ProductAnalyticsSdk; attributionEnabled?: boolean } = {}) {
  const sdk = options.sdk ?? fakeProductSdk();
  const http = fakeFetch();
  const cio = new CustomerTrackClient({
    account: { siteId: 'site', apiKey: 'key' },
    baseUrl: 'https://track.test',
    fetch: http.fetch,
  });
  const deps: AnalyticsServiceDeps = {
    analytics: new ProductAnalytics(sdk),
    segment: { cio },
    linkSdk: { setRequestMetadata: jest.fn() },
    attribution: { setCustomerUserId: jest.fn(), startSdk: jest.fn() },
    attributionEnabled: options.attributionEnabled ?? true,
    // Months count from zero, so this is noon on 4 March 2025, a Tuesday. Local date parts keep
    // the expected text the same in every time zone.
    today: () => new Date(2025, 2, 4, 12, 0),
  };
  const service = new AnalyticsService(deps);
  return { service, sdk, deps, sent: http.sent };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one await covers chains of
 * mocks and resolved promises, but not real timers or sockets.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('product analytics client', () => {
  it('is created with the project token and automatic events on, then initialised', () => {
    const product = createProductAnalytics('project-token');
    const client = instances.at(-1)!;
    expect(product.enabled).toBe(true);
    expect(client.token).toBe('project-token');
    expect(client.trackAutomaticEvents).toBe(true);
    expect(client.init).toHaveBeenCalledTimes(1);
  });

  it('is off without a token: a development warning, no throw, calls do nothing', () => {
    const output = captureConsole();
    const before = instances.length;
    const product = createProductAnalytics('');
    expect(() => product.track('app_open')).not.toThrow();
    expect(output.stop()).toContain('Missing MIXPANEL_API_KEY');
    expect(product.enabled).toBe(false);
    expect(instances).toHaveLength(before);
  });

  it('importing the service without a key starts nothing and throws nothing', () => {
    // The import above has already loaded this module. An isolated registry makes require run its
    // top-level code again, which is where an error at import would arise.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('../analytics/analytics')).not.toThrow();
    });
  });
});

describe('init', () => {
  it('hands the distinct id to the link service, then attribution, then starts attribution', async () => {
    // The test calls nothing on the service: building it has to be enough to start the hand-over.
    const { sdk, deps } = setUp();
    await flush();
    expect(deps.linkSdk.setRequestMetadata).toHaveBeenCalledWith(
      '$mixpanel_distinct_id',
      'distinct-9',
    );
    expect(deps.attribution.setCustomerUserId).toHaveBeenCalledWith('distinct-9');
    // Jest numbers calls with one counter across all mocks, so these first-call numbers can be
    // compared between different functions.
    const order = [
      sdk.getDistinctId,
      deps.linkSdk.setRequestMetadata,
      deps.attribution.setCustomerUserId,
      deps.attribution.startSdk,
    ].map((fn) => jest.mocked(fn).mock.invocationCallOrder[0]);
    // The copy is needed because sort works in place and would change both sides. The default sort
    // compares text and would put 10 before 9, hence the comparator.
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
  });

  it('with attribution off still sets the customer user id but does not start it', async () => {
    const { deps } = setUp({ attributionEnabled: false });
    await flush();
    expect(deps.attribution.setCustomerUserId).toHaveBeenCalledWith('distinct-9');
    expect(deps.attribution.startSdk).not.toHaveBeenCalled();
  });

  it('a failing distinct id skips the hand-over, starts attribution, and rejects nowhere', async () => {
    // Capture starts before set-up, because construction alone already asks for the distinct id
    // and can log its failure.
    const output = captureConsole();
    const sdk = fakeProductSdk({
      getDistinctId: jest.fn(async () => Promise.reject(new Error('boom'))),
    });
    const { service, deps } = setUp({ sdk });
    await expect(service.init()).resolves.toBeUndefined();
    expect(output.stop()).toContain('getDistinctId failed');
    expect(deps.linkSdk.setRequestMetadata).not.toHaveBeenCalled();
    expect(deps.attribution.startSdk).toHaveBeenCalled();
  });
});

describe('track', () => {
  it('sends the event to product analytics and, for a user, to customer messaging', async () => {
    const { service, sdk, sent } = setUp();
    service.track({
      event: 'notification_settings',
      eventProperties: { notifications_settings: 'yes' },
      userId: 'user-1',
    });
    await flush();
    expect(sdk.track).toHaveBeenCalledWith('notification_settings', {
      notifications_settings: 'yes',
    });
    expect(sent).toEqual([
      expect.objectContaining({
        url: 'https://track.test/customers/user-1/events',
        body: { name: 'notification_settings', data: { notifications_settings: 'yes' } },
      }),
    ]);
  });

  // The empty string counts as no user, just like undefined and null: the request goes to /events
  // with no customer in its path.
  it.each([[undefined], [''], [null]])(
    'without a user id (%j) customer messaging gets it anonymously',
    async (userId) => {
      const { service, sent } = setUp();
      service.track({ event: 'app_open', userId });
      await flush();
      expect(sent).toEqual([
        expect.objectContaining({ url: 'https://track.test/events', body: { name: 'app_open' } }),
      ]);
    },
  );

  it('an event without properties reaches both sinks as its bare name', async () => {
    const { service, sdk, sent } = setUp();
    service.track({ event: 'session_started', userId: 'user-1' });
    await flush();
    expect(sdk.track).toHaveBeenCalledWith('session_started', undefined);
    // The recorded body is the parsed JSON, so a `data` key sent as null would fail here.
    expect(sent[0]?.body).toEqual({ name: 'session_started' });
  });

  it('an empty event name is skipped in both sinks, noted, and does not throw', async () => {
    const output = captureConsole();
    const { service, sdk, sent } = setUp();
    // The cast gets an empty name past the event-name type, since the check under test happens at
    // run time.
    expect(() => service.track({ event: '' as 'app_open', userId: 'user-1' })).not.toThrow();
    await flush();
    expect(output.stop()).toContain('no event name');
    expect(sdk.track).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it('a throwing product-analytics SDK neither throws nor stops customer messaging', async () => {
    const output = captureConsole();
    // The error is thrown synchronously inside track, so handling rejected promises alone would
    // not keep it from the caller.
    const sdk = fakeProductSdk({
      track: jest.fn(() => {
        throw new Error('native module missing');
      }),
    });
    const { service, sent } = setUp({ sdk });
    expect(() => service.track({ event: 'app_open', userId: 'user-1' })).not.toThrow();
    await flush();
    output.stop();
    expect(sent).toHaveLength(1);
  });
});

describe('user identity and profiles', () => {
  it('setMixpanelUserId identifies by the user id alone: no alias', async () => {
    const product = createProductAnalytics('project-token');
    const client = instances.at(-1)!;
    // setUp also builds a service of its own; only its dependencies are reused here, with the fake
    // SDK's client swapped for the one the factory made.
    const service = new AnalyticsService({ ...setUp().deps, analytics: product });
    await service.setMixpanelUserId('user-1');
    await service.setMixpanelUserId('user-2');
    expect(jest.mocked(client.identify).mock.calls).toEqual([['user-1'], ['user-2']]);
    expect(client.alias).not.toHaveBeenCalled();
  });

  it('setMixpanelUserId with an empty id does nothing', async () => {
    const { service, sdk } = setUp();
    const output = captureConsole();
    await service.setMixpanelUserId('');
    output.stop();
    expect(sdk.identify).not.toHaveBeenCalled();
  });

  it('a rejecting identify is noted, not passed on', async () => {
    const output = captureConsole();
    const sdk = fakeProductSdk({
      identify: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    const { service } = setUp({ sdk });
    await expect(service.setMixpanelUserId('user-1')).resolves.toBeUndefined();
    await flush();
    expect(output.stop()).toContain('identify failed');
  });

  it('setMixpanelUserProfile replaces a given date with today as "Tue Mar 04 2025"', async () => {
    const { service, sdk } = setUp();
    await service.setMixpanelUserProfile({ push_token: 'tok', date: 'yesterday' });
    expect(sdk.people.set).toHaveBeenCalledWith({ push_token: 'tok', date: 'Tue Mar 04 2025' });
  });

  it('setCioUserProfile identifies the customer; without a user id it sends nothing', async () => {
    const { service, sent } = setUp();
    const output = captureConsole();
    // The empty id goes first, so a single recorded request, the PUT for user-1, shows that this
    // call sent nothing.
    await service.setCioUserProfile('', { email: 'a@example.org' });
    await service.setCioUserProfile('user-1', { email: 'a@example.org' });
    await flush();
    output.stop();
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'PUT',
        url: 'https://track.test/customers/user-1',
        body: { email: 'a@example.org' },
      }),
    ]);
  });
});
