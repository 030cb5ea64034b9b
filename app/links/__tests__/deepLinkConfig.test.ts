/*
 * Exercises the container's link configuration from both ends: paths and links turned into
 * navigation states, and states turned back into browser addresses. The path tests call
 * `stateForPath` directly with an explicit table and platform, while the address tests go through
 * `deepLinkConfig`, so its wiring is covered too. Launch links, link-service events and system
 * links are driven through spies on `Linking` and `storageService`, and a plain mock listener
 * stands in for the container. What reaches that listener, or comes back as null or undefined,
 * shows which links were refused.
 */
import { getStateFromPath } from '@react-navigation/native';
import { Linking } from 'react-native';

import { analytics } from '../../../services/analytics/analytics';
import { storageService } from '../../../services/storage/storage';
import { expectConsole } from '../../../test/fixtures/console';
import {
  deepLinkConfig,
  launchLink,
  linkScreens,
  onLinkServiceEvent,
  stateForPath,
  subscribeToLinks,
} from '../deepLinkConfig';
import { linkTable } from '../../../Shared/links/linkTable';

/**
 * Ids in these links have to be UUIDs, or the parser refuses the path before the behaviour under
 * test is reached.
 */
const TRACK = '8a6e4f2d-1b3c-4d5e-9f60-718293a4b5c6';
const ACTION = '3f9c1a2b-7e6d-4b5a-8c9d-0e1f2a3b4c5d';
const USER = '0d7b2c1e-5a0f-4c55-9a0e-1f2e3d4c5b60';
const linkToPath = `kelvarion-vantu://actions/path/${TRACK}`;

type State = { routes: { name: string; params?: object; state?: State }[] };

/** The focused route names from the root down to the opened screen, and its params. */
function leafOf(state: State | undefined): { names: string[]; params?: object } {
  // Follows the last route at each level, which is the focused one in these states because
  // `stateForLink` puts the opened screen after the start route. The start route therefore never
  // shows up in `names`, and `params` ends as those of the deepest route.
  const names: string[] = [];
  let current = state;
  let params: object | undefined;
  while (current) {
    const route = current.routes[current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    params = route.params;
    current = route.state;
  }
  return { names, params };
}

/**
 * `:id` is filled first, with its own UUID, so that swapped ids would show in the comparison;
 * every other placeholder takes TRACK. A pattern `actions/action_detail/:id/track/:trackId`
 * becomes `actions/action_detail/3f9c…/track/8a6e…`.
 */
const samplePaths = linkTable.map((entry) =>
  entry.pattern.replace(':id', ACTION).replace(/:\w+/gu, TRACK),
);

describe('the path table', () => {
  it.each(samplePaths)(
    '"%s" opens the same screen as the container would find in its own table',
    (path) => {
      // The platform is fixed to android because on web an empty path yields no state, while the
      // library's matcher is asked about every path alike.
      const ours = leafOf(stateForPath(path, linkTable, 'android') as State);
      const theirs = leafOf(
        getStateFromPath(path, {
          screens: linkScreens,
          initialRouteName: 'AppAutoUpdateScreen',
        }) as State | undefined,
      );
      expect(ours).toEqual(theirs);
    },
  );

  it('opens a linked screen above the start route', () => {
    // Compares the whole state, not just its leaf: the start route must lie beneath the linked
    // screen so that going back has somewhere to land.
    expect(stateForPath(`actions/path/${TRACK}`, linkTable, 'android')).toEqual({
      routes: [
        { name: 'AppAutoUpdateScreen' },
        { name: 'ExplorePathScreen', params: { trackId: TRACK } },
      ],
    });
  });

  it('reaches the tracking home through its tab', () => {
    expect(
      leafOf(stateForPath('compost_mvp/CompostHome', linkTable, 'android') as State).names,
    ).toEqual(['TrackingRoot', 'Track', 'TrackingHome']);
  });

  it('treats the bare browser address as the start of the app, not as a link', () => {
    // Both calls match a path with no segments. On web `stateForPath` then returns undefined, and
    // elsewhere the same match opens the tab navigator.
    expect(stateForPath('/', linkTable, 'web')).toBeUndefined();
    expect(leafOf(stateForPath('', linkTable, 'android') as State).names).toEqual(['TrackingRoot']);
  });

  // An unlisted name, a surplus segment after a valid id, and an id that is not a UUID: each is
  // refused, with a warning, because the path left after its leading slash is not empty.
  it.each(['/Loading', `/actions/path/${TRACK}/x`, '/partners/partner_profile/5'])(
    'opens nothing for %s',
    (path) => {
      expectConsole('warn', /^\[links\] path refused/);
      expect(stateForPath(path, linkTable, 'web')).toBeUndefined();
    },
  );

  it('checks the whole link before the container normalises it', () => {
    expect(deepLinkConfig.filter?.(linkToPath)).toBe(true);
    // The doubled slash is what matters: the container would tidy it away before matching, so the
    // filter has to see the raw link to refuse it.
    expect(deepLinkConfig.filter?.(`kelvarion-vantu://actions//path/${TRACK}`)).toBe(false);
  });
});

describe('the browser address', () => {
  const reply = { track: { id: TRACK, name: 'Echo Park Canopy' } };
  // Called through the configuration object with its own screens, as the container would, so a
  // pattern missing from `linkScreens` would change the expected address.
  const addressOf = (routes: object[]) =>
    deepLinkConfig.getPathFromState?.({ routes } as never, deepLinkConfig.config as never);

  // Strings, numbers and booleans survive `plainParams`; records and lists are dropped. In the
  // second row `trackId` fills the path pattern, `count` 3 has no placeholder and goes to the
  // query, and `trackItem` disappears.
  it.each([
    [
      'a page handed a reply keeps its plain parameters only',
      [{ name: 'ProgramsDetail', params: { trackId: TRACK, ownerId: USER, trackItem: reply } }],
      `/ProgramsDetail?trackId=${TRACK}&ownerId=${USER}`,
    ],
    [
      'a linked page puts its id in the path and leaves the record out',
      [{ name: 'ExplorePathScreen', params: { trackId: TRACK, trackItem: reply, count: 3 } }],
      `/actions/path/${TRACK}?count=3`,
    ],
    [
      'a list is left out as well',
      [{ name: 'ProgramsDetail', params: { trackId: TRACK, ids: [ACTION] } }],
      `/ProgramsDetail?trackId=${TRACK}`,
    ],
    [
      'a screen inside a navigator, reached through its nested parameters',
      [
        {
          name: 'TrackingRoot',
          params: { screen: 'Explore', params: { screen: 'ActionFirstScreen', params: { reply } } },
        },
      ],
      '/compost_mvp/ActionFirstScreen',
    ],
  ])('%s', (_case, routes, address) => {
    // In the nested row `plainParams` recurses through `params` because `screen` is a string at
    // both outer levels. The innermost object has no `screen`, so its `reply` record is dropped
    // and no query remains.
    expect(addressOf(routes)).toBe(address);
  });
});

describe('the launch link', () => {
  beforeEach(() => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(linkToPath);
  });

  it('is the link that launched the app when a user id is stored', async () => {
    jest.spyOn(storageService, 'getUserId').mockResolvedValue(USER);
    await expect(launchLink()).resolves.toBe(linkToPath);
  });

  it('is none without a stored user id', async () => {
    jest.spyOn(storageService, 'getUserId').mockResolvedValue(null);
    await expect(launchLink()).resolves.toBeNull();
  });

  it('is none for a link off the table', async () => {
    // A user id is stored here, so the null result can come only from the link being off the
    // table.
    jest.spyOn(storageService, 'getUserId').mockResolvedValue(USER);
    jest.mocked(Linking.getInitialURL).mockResolvedValue('intent://actions/path');
    await expect(launchLink()).resolves.toBeNull();
  });
});

describe('link-service events', () => {
  // A click of the link service carrying an own-scheme link. Rows below change one thing at a
  // time, so each names the single condition that stops the link.
  const clicked = { '+clicked_branch_link': true, link: linkToPath, '~feature': 'share' };

  // The last column lists the links expected at the listener. Only the first row passes every
  // check: stored user, no error, clicked, no foreign link, and a carried link that the table
  // knows.
  it.each([
    ['a signed-in user is sent to the carried link', USER, { params: clicked }, [linkToPath]],
    ['a signed-out user is not', null, { params: clicked }, []],
    [
      'a link that is not the service’s own goes nowhere',
      USER,
      { params: { ...clicked, '+non_branch_link': 'kelvarion-vantu://' } },
      [],
    ],
    [
      'a carried link off the table goes nowhere',
      USER,
      { params: { ...clicked, link: 'intent://x#Intent;end' } },
      [],
    ],
    ['an error goes nowhere', USER, { error: 'timeout', params: clicked }, []],
    ['an open without a click goes nowhere', USER, { params: { link: linkToPath } }, []],
  ])('%s', async (_case, userId, event, opened) => {
    expectConsole('warn', /^\[links\] Error from Branch/);
    jest.spyOn(storageService, 'getUserId').mockResolvedValue(userId);
    const listener = jest.fn();
    // The row is spread last, so its `error` replaces the null default; the rows without one run
    // with no error.
    await onLinkServiceEvent({ error: null, uri: null, ...event }, listener);
    expect(listener.mock.calls.map(([link]) => link)).toEqual(opened);
  });

  it('reports a clicked link whether or not someone is signed in', async () => {
    jest.spyOn(storageService, 'getUserId').mockResolvedValue(null);
    const track = jest.spyOn(analytics, 'track');
    // The click is reported before the user id is read, so a signed-out user still counts. Moving
    // the report below that check would break this test.
    await onLinkServiceEvent({ error: null, uri: null, params: clicked }, jest.fn());
    expect(track).toHaveBeenCalledWith(
      'branch_link_followed',
      expect.objectContaining({ branch_feature: 'share' }),
    );
  });
});

describe('system links', () => {
  it('hands on table links only, and stops when the container goes', () => {
    const remove = jest.fn();
    // Captures the handler that `subscribeToLinks` registers, so the test can fire system links by
    // hand. The no-op start value keeps the variable callable before the mock has run.
    let systemListener: (event: { url: string }) => void = () => undefined;
    jest.mocked(Linking.addEventListener).mockImplementation((_type, handler) => {
      systemListener = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const stop = subscribeToLinks(listener);

    systemListener({ url: linkToPath });
    // The own prefix appears here, but not at the start, so the link must not pass; the next one
    // has the right prefix and one segment too many.
    systemListener({ url: 'javascript:alert(1)//kelvarion-vantu://' });
    systemListener({ url: `kelvarion-vantu://actions/path/${TRACK}/extra` });
    expect(listener.mock.calls).toEqual([[linkToPath]]);

    // Stopping has to remove the system listener, or links would still be handed to a container
    // that is gone.
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
