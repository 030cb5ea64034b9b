/*
 * Covers the routing of links that arrive through the link service: which are opened, kept as
 * pending, sent to a tab or dropped. Each test builds a fresh context whose callbacks are mocks,
 * and reads the outcome from those mocks, from `Linking.openURL` and from the shared
 * `navigationFlags`. Network replies are faked at `fetch`, so the link reading itself runs as in
 * the app. The later groups go from reading one service link up to `handleBranch`, which fetches
 * the latest link and waits for its data.
 */
import { Linking } from 'react-native';

import { linkService } from '../../../services/links/linkEvents';
import { storageService } from '../../../services/storage/storage';
import { navigationFlags } from '../../../state/navigationFlags';
import { expectConsole } from '../../../test/fixtures/console';
import {
  getBranchLink,
  handleBranch,
  isLinkServiceLink,
  parseDeepLink,
  setPreviousScreen,
  type LinkRoutingContext,
} from '../linkRouting';

const PROGRAMME = '8a6e4f2d-1b3c-4d5e-9f60-718293a4b5c6';
const ACTION = '3f9c1a2b-7e6d-4b5a-8c9d-0e1f2a3b4c5d';
const homeLink = `kelvarion-vantu://home/action_detail/${ACTION}/track/${PROGRAMME}`;
const actionsLink = `kelvarion-vantu://actions/action_detail/${ACTION}/track/${PROGRAMME}`;
const compostHome = 'kelvarion-vantu://compost_mvp/CompostHome';
const serviceLink = 'https://kelvarion-vantu.link-service.invalid/aBc123';

/**
 * The default user has not joined, yet holds a membership in another track (ACTION), so a check
 * for a non-empty list would not be enough: the ids must match. `no-track` gives an empty track
 * list, as opposed to a missing `programmeTrack`, which the `handleBranch` tests cover.
 */
function context(joined: boolean | 'no-track' = false): LinkRoutingContext {
  return {
    programmeTrack:
      joined === 'no-track'
        ? { tracks: { nodes: [] } }
        : {
            tracks: { nodes: [{ id: PROGRAMME }] },
            userTracks: { nodes: joined ? [{ trackId: PROGRAMME }] : [{ trackId: ACTION }] },
          },
    dictionary: { languageDictionaries: { nodes: [] } },
    navigation: { replace: jest.fn() },
    setPendingLink: jest.fn(),
    setBranchParams: jest.fn(),
  };
}

/**
 * The same Response object is returned for every call, and a response body can be read only once,
 * so this suits tests that make a single request.
 */
function replyWith(body: unknown) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));
}

// The flags are module state shared by all tests, and `openURL` keeps its recorded calls, so both
// are reset; otherwise a link opened earlier would fail a later `not.toHaveBeenCalled`.
beforeEach(() => {
  navigationFlags.navigation_tap = '';
  navigationFlags.previous_screen = 'home_tab';
  jest.mocked(Linking.openURL).mockClear();
});

describe('setPreviousScreen', () => {
  // Columns are the link, then the expected tap and previous-screen flags. The last row holds a
  // complete own link inside another address's query, so matching has to be anchored at the start
  // of the link.
  it.each([
    [homeLink, 'HomeScreen', 'home_tab'],
    [actionsLink, 'ActionFirstScreen', 'action_tab'],
    // Neither form, or the word only somewhere inside: the flags stay.
    [compostHome, 'LocalPartners', 'action_tab'],
    [
      `https://evil.example/?kelvarion-vantu://home/action_detail/${ACTION}/track/x`,
      'LocalPartners',
      'action_tab',
    ],
  ])('%s', (link, tap, previous) => {
    // Start values differ from what a home link writes, so a changed flag can be told from an
    // untouched one.
    navigationFlags.navigation_tap = 'LocalPartners';
    navigationFlags.previous_screen = 'action_tab';
    setPreviousScreen(link);
    expect([navigationFlags.navigation_tap, navigationFlags.previous_screen]).toEqual([
      tap,
      previous,
    ]);
  });
});

describe('getBranchLink', () => {
  it('opens a compost link for a user who joined the programme, remembering the compost login', async () => {
    const setCompost = jest.spyOn(storageService, 'setCompostMVP');
    const ctx = context(true);
    // The same link is used with all three membership states, so the context alone decides between
    // opening it, going to the Track tab and doing nothing.
    await getBranchLink(compostHome, ctx);
    expect(setCompost).toHaveBeenCalledWith('true');
    expect(Linking.openURL).toHaveBeenCalledWith(compostHome);
    expect(ctx.navigation.replace).not.toHaveBeenCalled();
  });

  it('sends a user who has not joined to the Track tab', async () => {
    const ctx = context(false);
    await getBranchLink(compostHome, ctx);
    // The user lands on the Track tab through `replace`, so the current screen does not stay
    // beneath it in the stack.
    expect(ctx.navigation.replace).toHaveBeenCalledWith('TrackingRoot', { screen: 'Track' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('drops a compost link while no programme track is known', async () => {
    const ctx = context('no-track');
    await getBranchLink(compostHome, ctx);
    expect(ctx.navigation.replace).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('keeps a shared-action link as the pending link, with its flags', async () => {
    const ctx = context();
    await getBranchLink(homeLink, ctx);
    // The link is stored whole, not parsed into ids, and the flags are set in the same call; the
    // tap flag moves from the empty start value to `HomeScreen`.
    expect(ctx.setPendingLink).toHaveBeenCalledWith(homeLink);
    expect(navigationFlags.previous_screen).toBe('home_tab');
    expect(navigationFlags.navigation_tap).toBe('HomeScreen');
  });

  // Ids that are not UUIDs, an extra segment, a foreign scheme that names the own one, and the own
  // prefix inside another host's path.
  it.each([
    'kelvarion-vantu://actions/action_detail/3/track/4',
    `kelvarion-vantu://actions/path/${PROGRAMME}/extra`,
    `intent://actions/path/${PROGRAMME}#Intent;scheme=kelvarion-vantu;end`,
    `https://evil.example/kelvarion-vantu://actions/path/${PROGRAMME}`,
  ])('neither keeps nor reads %s', async (link) => {
    // The pattern accepts either wording, as the rows mix own-scheme links that the table lacks
    // with links of other origins.
    expectConsole('warn', /^\[links\] (own link off the table|link of an unknown host) dropped/);
    const fetch = jest.spyOn(globalThis, 'fetch');
    const ctx = context();
    await getBranchLink(link, ctx);
    expect(ctx.setPendingLink).not.toHaveBeenCalled();
    // A refused link must not cause a request either, so its address never leaves the device.
    expect(fetch).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('reads a link of the link service and opens the own link it carries', async () => {
    const fetch = replyWith({ data: { link: actionsLink } });
    await getBranchLink(serviceLink, context());
    const [address] = fetch.mock.calls[0] ?? [];
    // The service link travels as the `url` query parameter. Reading it through `searchParams`
    // decodes it, so the comparison holds only if it was encoded properly.
    expect(new URL(String(address)).searchParams.get('url')).toBe(serviceLink);
    expect(Linking.openURL).toHaveBeenCalledWith(actionsLink);
    // The flags follow the carried link, not the service link that was passed in.
    expect(navigationFlags.navigation_tap).toBe('ActionFirstScreen');
  });
});

describe('parseDeepLink', () => {
  it('keeps the data of a link that carries no own link', async () => {
    replyWith({ data: { orgId: ACTION, '~feature': 'invite' } });
    const ctx = context();
    await parseDeepLink(serviceLink, ctx);
    // Without a `link` field the reply's whole `data` object is handed on, including keys such as
    // `~feature`.
    expect(ctx.setBranchParams).toHaveBeenCalledWith({ orgId: ACTION, '~feature': 'invite' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('does not open a carried link that is off the table', async () => {
    expectConsole('warn', /^\[links\] carried link refused/);
    replyWith({ data: { link: 'intent://scan/#Intent;scheme=zxing;end' } });
    const ctx = context();
    await parseDeepLink(serviceLink, ctx);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // A refused carried link also keeps the rest of its reply from being stored: the data is not
    // treated as that of a link without one.
    expect(ctx.setBranchParams).not.toHaveBeenCalled();
  });

  it('changes nothing when the read fails', async () => {
    expectConsole('warn', /^\[linkApi\] link read failed/);
    // `fetch` rejects with a TypeError on a network failure. The call awaited below must still
    // resolve, since a rejection would fail the test.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const ctx = context();
    await parseDeepLink(serviceLink, ctx);
    expect(ctx.setBranchParams).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The second row only begins with the service's host name, so the whole host must be compared,
  // not a prefix. Scheme and credentials count as well: the right host alone does not qualify.
  it.each([
    ['the service’s own domain', serviceLink, true],
    ['another host', 'https://kelvarion-vantu.link-service.invalid.evil.example/x', false],
    ['plain http', 'http://kelvarion-vantu.link-service.invalid/x', false],
    ['credentials', 'https://a:b@kelvarion-vantu.link-service.invalid/x', false],
    ['an own link', actionsLink, false],
  ])('reads links of %s only', (_case, link, read) => {
    expect(isLinkServiceLink(link)).toBe(read);
  });
});

describe('handleBranch', () => {
  beforeEach(() => {
    // Every test here gets a valid latest link, so a link that is not routed can only be due to
    // the missing data.
    jest.spyOn(linkService, 'getLatestReferringParams').mockResolvedValue({ link: homeLink });
  });

  it('routes the latest link once the programme track and dictionary are there', async () => {
    jest.spyOn(storageService, 'getAccessToken').mockResolvedValue('token');
    const ctx = context();
    await handleBranch(ctx);
    expect(ctx.setPendingLink).toHaveBeenCalledWith(homeLink);
  });

  // Each row takes away one of the three prerequisites and leaves the other two in place.
  it.each([
    ['no dictionary', { dictionary: undefined }, 'token'],
    ['no programme track', { programmeTrack: undefined }, 'token'],
    ['no access token', {}, null],
  ])('waits with %s', async (_case, change, token) => {
    jest.spyOn(storageService, 'getAccessToken').mockResolvedValue(token);
    // `change` is spread last, so an explicit undefined overwrites the context's default value.
    const ctx = { ...context(), ...change };
    await handleBranch(ctx);
    expect(ctx.setPendingLink).not.toHaveBeenCalled();
  });
});
