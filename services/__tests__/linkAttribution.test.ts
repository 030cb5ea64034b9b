import { captureConsole, fakeFetch } from '../__fixtures__/fakeFetch';
import { ProductAnalytics } from '../analytics/analytics';
import {
  branchAccountCreatedAnalytics,
  branchLinkFollowed,
  branchLinkFollowedForCustomerIO,
  deepLinkAttributionProperties,
} from '../links/linkAttribution';
import { fakeProductSdk } from '../__fixtures__/productSdk';
import { CustomerTrackClient } from '../analytics/trackClient';

function setUp() {
  const sdk = fakeProductSdk();
  const http = fakeFetch();
  const cio = new CustomerTrackClient({
    account: { siteId: 's', apiKey: 'k' },
    baseUrl: 'https://track.test',
    fetch: http.fetch,
  });
  return { product: new ProductAnalytics(sdk), sdk, segment: { cio }, sent: http.sent };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

const firstSessionLink = {
  '+clicked_branch_link': true,
  '+is_first_session': true,
  '~feature': 'in-app-referral',
  '~channel': 'compost-MVP',
  '~campaign': 'compost-MVP-referral',
  '~tags': ['spring'],
  $marketing_title: 'Join us',
  referringUserID: 'user-7',
};

describe('link attribution properties', () => {
  it.each([
    [
      'no parameters',
      {},
      {
        branch_link_title: '',
        branch_feature: '',
        branch_channel: '',
        branch_campaign: '',
        branch_tags: '',
        branch_first_session: false,
        referringUserID: '',
      },
    ],
    [
      'a full link',
      firstSessionLink,
      {
        branch_link_title: 'Join us',
        branch_feature: 'in-app-referral',
        branch_channel: 'compost-MVP',
        branch_campaign: 'compost-MVP-referral',
        branch_tags: ['spring'],
        branch_first_session: true,
        referringUserID: 'user-7',
      },
    ],
  ])('from %s', (_name, params, expected) => {
    expect(deepLinkAttributionProperties(params)).toEqual(expected);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('"+is_first_session" %j counts as first session: %s', (value, expected) => {
    expect(deepLinkAttributionProperties({ '+is_first_session': value }).branch_first_session).toBe(
      expected,
    );
  });

  it('keeps an empty tag list as a list', () => {
    expect(deepLinkAttributionProperties({ '~tags': [] }).branch_tags).toEqual([]);
  });
});

describe('branchLinkFollowed', () => {
  it('a link without parameters sends the event and sets empty last-touch properties', () => {
    const { product, sdk } = setUp();
    branchLinkFollowed({}, product);
    expect(sdk.track).toHaveBeenCalledWith(
      'branch_link_followed',
      expect.objectContaining({ branch_first_session: false, branch_feature: '' }),
    );
    expect(sdk.people.set).toHaveBeenCalledWith({
      branch_last_touch_feature: '',
      branch_last_touch_channel: '',
      branch_last_touch_campaign: '',
      branch_last_touch_tags: '',
      branch_first_session: false,
      referringUserID: '',
    });
  });

  it('a first session sets the first-touch properties; its tags go to the last touch', () => {
    const { product, sdk } = setUp();
    branchLinkFollowed(firstSessionLink, product);
    expect(sdk.people.set).toHaveBeenCalledWith({
      branch_first_touch_channel: 'compost-MVP',
      branch_first_touch_feature: 'in-app-referral',
      branch_first_touch_campaign: 'compost-MVP-referral',
      branch_last_touch_tags: ['spring'],
      branch_first_session: true,
      referringUserID: 'user-7',
    });
  });

  it('"+is_first_session" as the text "true" writes the last-touch properties', () => {
    const { product, sdk } = setUp();
    branchLinkFollowed({ ...firstSessionLink, '+is_first_session': 'true' }, product);
    expect(sdk.people.set).toHaveBeenCalledWith(
      expect.objectContaining({ branch_last_touch_campaign: 'compost-MVP-referral' }),
    );
  });
});

describe('customer messaging attribution', () => {
  it('tracks the followed link for the user and writes the e-mail and touch properties', async () => {
    const { segment, sent } = setUp();
    branchLinkFollowedForCustomerIO(firstSessionLink, 'user-1', 'a@example.org', segment);
    await flush();
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://track.test/customers/user-1/events'],
      ['PUT', 'https://track.test/customers/user-1'],
    ]);
    expect(sent[1]?.body).toEqual(
      expect.objectContaining({ email: 'a@example.org', branch_last_touch_tags: ['spring'] }),
    );
  });

  it('a first session without tags leaves the tags attribute out', async () => {
    const { segment, sent } = setUp();
    const { '~tags': _tags, ...untagged } = firstSessionLink;
    branchLinkFollowedForCustomerIO(untagged, 'user-1', 'a@example.org', segment);
    await flush();
    expect(sent[1]?.body).not.toHaveProperty('branch_last_touch_tags');
  });

  it.each([[''], [null], [undefined]])(
    'without a user id (%j) nothing is sent and nothing throws',
    async (userId) => {
      const output = captureConsole();
      const { segment, sent } = setUp();
      expect(() =>
        branchLinkFollowedForCustomerIO(firstSessionLink, userId, '', segment),
      ).not.toThrow();
      await flush();
      expect(output.stop()).toContain('no user id');
      expect(sent).toHaveLength(0);
    },
  );
});

describe('branchAccountCreatedAnalytics', () => {
  it('reports to both sinks and writes the link keys on both profiles', async () => {
    const { product, sdk, segment, sent } = setUp();
    branchAccountCreatedAnalytics(firstSessionLink, 'user-1', 'a@example.org', segment, product);
    await flush();
    const keys = {
      branch_feature: 'in-app-referral',
      branch_channel: 'compost-MVP',
      branch_campaign: 'compost-MVP-referral',
      branch_tags: ['spring'],
      referringUserID: 'user-7',
    };
    expect(sdk.track).toHaveBeenCalledWith('branch_account_created', expect.any(Object));
    expect(sdk.people.set).toHaveBeenCalledWith(keys);
    expect(sent.map((r) => r.body)).toEqual([
      { name: 'branch_account_created', data: deepLinkAttributionProperties(firstSessionLink) },
      { email: 'a@example.org', ...keys },
    ]);
  });

  it('without a user id it still reports to product analytics and throws nothing', async () => {
    const output = captureConsole();
    const { product, sdk, segment, sent } = setUp();
    expect(() =>
      branchAccountCreatedAnalytics(firstSessionLink, '', 'a@example.org', segment, product),
    ).not.toThrow();
    await flush();
    output.stop();
    expect(sdk.track).toHaveBeenCalled();
    expect(sdk.people.set).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });
});
