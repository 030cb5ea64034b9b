/*
 * Checks the preview page of a path: joining it, arriving through a link, and what happens on
 * opening. Each test puts the preview on top of the Learn route, with two list queries mounted
 * beside it, and then follows the effects in four places: the request log, the navigation stack,
 * the store and the analytics spies. The spies are set up before each test and must be there
 * before the page opens, because the visit itself is reported. Most store values and failures are
 * likewise prepared before opening, and a failure is cleared before its retry.
 */
import { useQuery } from '@apollo/client/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Alert } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import { GET_All_Track_and_Action } from '../../api/feed';
import { NO_PLACE } from '../../api/records';
import { GET_USER_JOINED_TRACKS } from '../../api/tracks';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { PATHS_IDS } from '../../dev-backend/seed/paths';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { settings } from '../../services/config/settings';
import { USER_EMAIL, USER_INFO } from '../../services/storage/storage';
import { trackClient } from '../../services/analytics/trackClient';
import {
  BranchParamsList,
  deepLinkModal,
  hasBranchDeepLink,
  MemberShipSource,
  organizationJoin,
} from '../../state/appAtoms';
import type { BranchParams } from '../../state/types';
import { renderPage } from '../__fixtures__/harness';
import { PathPreviewScreen } from '../PathPreviewScreen';

const env = sharedStandIn();
const maya = SEED_USERS.maya;

/** The explore lists that a join brings up to date, as a screen below would hold them. */
function ListsBelow() {
  // The results are unused. The queries are mounted only so that a join has live lists to ask for
  // again, and both policies go to the network, so each ask shows in the log.
  useQuery(GET_USER_JOINED_TRACKS, { variables: { userId: maya.id }, fetchPolicy: 'no-cache' });
  useQuery(GET_All_Track_and_Action, {
    variables: { userId: maya.id, location: NO_PLACE },
    fetchPolicy: 'network-only',
  });
  return null;
}

/**
 * Default values are worked out at each call, so a test that passes no store gets a fresh one.
 */
async function openPreview(
  trackId: string = PATHS_IDS.canopy,
  email: string = maya.email,
  store = createStore(),
) {
  // Stands for a visit that came from the explore tab. The value returns in the events as
  // membership_source and view_source.
  store.set(MemberShipSource, 'action_tab');
  return renderPage({
    env,
    store,
    userId: maya.id,
    email,
    screens: { PathPreview: PathPreviewScreen },
    routes: [
      { name: 'Learn' },
      { name: 'PathPreview', params: { previousScreen: true, trackId, GroupsData: '' } },
    ],
    extra: <ListsBelow />,
  });
}

const joinButton = () => screen.findByRole('button', { name: 'Join path' });
/**
 * Fits only a spy whose first argument is the event's name. The customer sink takes the user's id
 * first, so its calls are filtered by their second argument instead.
 */
const eventsNamed = (spy: jest.SpyInstance, name: string) =>
  spy.mock.calls.filter(([event]) => event === name);

let product: jest.SpyInstance;
let customer: jest.SpyInstance;
beforeEach(() => {
  // This spy only watches and the real method still runs, whereas the customer client below is
  // replaced by a reply of true.
  product = jest.spyOn(analytics, 'track');
  customer = jest.spyOn(trackClient, 'track').mockResolvedValue(true);
  // Forgets the calls of earlier tests; the failed join relies on this when it expects no call at
  // all.
  jest.mocked(appsFlyer.logEvent).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('joining', () => {
  it('sends one join with its refetches, reports it to the three sinks and hands over', async () => {
    const page = await openPreview();
    await fireEvent.press(await joinButton());
    // The stack keeps its two entries: the path's page takes the place of the preview, so going
    // back leads to Learn and not to an offer to join again.
    await waitFor(() => expect(page.stack()).toEqual(['Learn', 'ProgramsDetail']));

    const joins = page.sent('createUserTrack');
    expect(joins).toHaveLength(1);
    // The join time is matched by form only, a UTC time with milliseconds such as
    // 2026-06-08T17:00:00.000Z, because its value depends on the clock.
    expect(joins[0]?.variables).toEqual({
      trackId: PATHS_IDS.canopy,
      userId: maya.id,
      joinedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // The lists below asked again after the join.
    expect(page.sent('userTracks').length).toBeGreaterThanOrEqual(3);
    // Exactly two: one when the list was mounted and one after the join.
    expect(page.sent('trackActions')).toHaveLength(2);

    const joined = {
      track_name: 'Echo Park Canopy',
      track_owner: 'Kelvarion Vantu LA',
      membership_source: 'action_tab',
      track_feed_order: 20,
      track_data_tags: ['explore-events'],
    };
    expect(eventsNamed(product, 'path_joined')).toEqual([['path_joined', joined]]);
    // The product and customer sinks get the same full record, while the third gets the track's
    // name alone.
    expect(customer.mock.calls.filter(([, e]) => e.name === 'path_joined')).toEqual([
      [maya.id, { name: 'path_joined', data: joined }],
    ]);
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('path_joined', {
      track_name: 'Echo Park Canopy',
    });
  });

  it('tells of a failed join and brings the button back, with no event and no hand-over; Try again joins once more', async () => {
    // The alert is replaced so that nothing native opens and its arguments can be read: index 1 is
    // the message and index 2 the list of buttons.
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    env.backend.hooks.set('createUserTrack', { fail: 'INTERNAL' });
    const page = await openPreview();
    await fireEvent.press(await joinButton());
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0]?.[1]).toBe('Something went wrong. Please try again.');
    // The button must come back after the failure, or the user could not join from the page any
    // more.
    expect(await joinButton()).toBeOnTheScreen();
    expect(page.sent('createUserTrack')).toHaveLength(1);
    expect(eventsNamed(product, 'path_joined')).toEqual([]);
    expect(appsFlyer.logEvent).not.toHaveBeenCalled();
    expect(page.stack()).toEqual(['Learn', 'PathPreview']);

    env.backend.hooks.clear();
    const retry = shown.mock.calls[0]?.[2]?.find((button) => button.text === 'Try again');
    // The alert was never drawn, so its button is pressed by calling the handler directly, inside
    // act because that starts the second join.
    await act(async () => retry?.onPress?.());
    await waitFor(() => expect(page.stack()).toEqual(['Learn', 'ProgramsDetail']));
    // Two requests but one event: the join is reported when it succeeds, not when it is tried.
    expect(page.sent('createUserTrack')).toHaveLength(2);
    expect(eventsNamed(product, 'path_joined')).toHaveLength(1);
  });

  // Only the marker together with the demo address holds the join back; either one alone lets it
  // through. The row in capitals shows that the case of the address does not matter.
  it.each([
    {
      label: 'the marker and the demo account',
      marker: true,
      email: settings.DEMO_ACCOUNT_EMAIL,
      joins: 0,
    },
    {
      label: 'the marker and the demo e-mail in capitals',
      marker: true,
      email: settings.DEMO_ACCOUNT_EMAIL.toUpperCase(),
      joins: 0,
    },
    { label: 'the marker and another account', marker: true, email: maya.email, joins: 1 },
    {
      label: 'no marker and the demo account',
      marker: false,
      email: settings.DEMO_ACCOUNT_EMAIL,
      joins: 1,
    },
  ])('with $label, joins $joins times', async ({ marker, email, joins }) => {
    // The marker and the address go into device storage before the page opens, and the session is
    // given the same address.
    if (marker) await deviceStore.setItem(USER_INFO, 'defaultUser');
    await deviceStore.setItem(USER_EMAIL, email);
    const page = await openPreview(PATHS_IDS.canopy, email);
    const button = await joinButton();
    await act(async () => undefined);
    await fireEvent.press(button);
    // A request that must not be sent cannot be waited for, so pending work gets a turn before the
    // count is read.
    await act(async () => undefined);
    expect(page.sent('createUserTrack')).toHaveLength(joins);
  });
});

describe('a join through a link', () => {
  const { canopy } = PATHS_IDS;
  // After the case's name, each row gives the link's parameters, whether the link was already
  // handed over, the expected source, and whether the join should hand over to the link's flow. A
  // partner's link hands over yet keeps action_tab as its source; only the link to the path itself
  // is reported as deep_link.
  it.each<[string, BranchParams, boolean, string, boolean]>([
    ['a pending link to the path', { trackId: canopy }, false, 'deep_link', true],
    ["a pending link to a partner's page", { orgHomePage: true }, false, 'action_tab', true],
    ['a link already handed over', { trackId: canopy }, true, 'action_tab', false],
    ['no link', {}, false, 'action_tab', false],
  ])('after %s', async (_case, branch, handedOver, membershipSource, handsOver) => {
    const store = createStore();
    store.set(BranchParamsList, branch);
    // A link counts as pending only while this flag is false, so the third row, with the same
    // parameters as the first, behaves as if there were no link.
    store.set(hasBranchDeepLink, handedOver);
    // Left from an earlier join: a join without a pending link clears it.
    store.set(deepLinkModal, !handsOver);
    const page = await openPreview(canopy, maya.email, store);
    await fireEvent.press(await joinButton());
    await waitFor(() => expect(page.stack()).toEqual(['Learn', 'ProgramsDetail']));
    expect(eventsNamed(product, 'path_joined')[0]?.[1]).toMatchObject({
      membership_source: membershipSource,
    });
    expect(store.get(organizationJoin)).toBe(handsOver);
    expect(store.get(deepLinkModal)).toBe(handsOver);
  });
});

describe('opening', () => {
  // The existing row alone is enough to count the user as belonging to the path; a missing join
  // time does not bring up the offer to join.
  it('hands a path with a row without a join time straight to its page, joining nothing', async () => {
    const page = await openPreview(PATHS_IDS.bike);
    await waitFor(() => expect(page.stack()).toEqual(['Learn', 'ProgramsDetail']));
    expect(page.sent('createUserTrack')).toHaveLength(0);
  });

  it('reports the visit once both replies are in, with the source of the visit', async () => {
    await openPreview();
    await joinButton();
    // Waiting for the join button first means that the path is on screen; the exact count then
    // fails if the visit is reported twice by that point.
    await waitFor(() => expect(eventsNamed(product, 'path_preview_visited')).toHaveLength(1));
    expect(eventsNamed(product, 'path_preview_visited')[0]?.[1]).toEqual({
      track_name: 'Echo Park Canopy',
      view_source: 'action_tab',
      track_feed_order: 20,
      track_data_tags: ['explore-events'],
    });
  });

  it('shows a failed preview with a retry and a back arrow, and the page after the retry', async () => {
    // Only the path's own query fails here.
    env.backend.hooks.set('track', { fail: 'INTERNAL' });
    const page = await openPreview();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The way back must be offered in the failed state too, so that the user is not held on a page
    // that cannot load.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    env.backend.hooks.clear();
    await fireEvent.press(retry);
    expect(await joinButton()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(page.stack()).toEqual(['Learn']);
  });
});
