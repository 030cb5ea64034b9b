// The You page and its lists against the stand-in, as Maya (the planting stands in both of her
// tracks) and as Noah (no joined track).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { trackClient } from '../../services/analytics/trackClient';
import { FromYouTab } from '../../state/appAtoms';
import { openUserArea } from '../__fixtures__/userArea';

jest.setTimeout(20_000);

const env = sharedStandIn();
const NO_IMPACTS = 'No impact to show yet: actions that count toward one will add it here.';
const { maya, noah } = SEED_USERS;

/**
 * Returns whole calls, name and properties together, so a test can check both how often an event
 * was sent and what it carried.
 */
const tracked = (event: string) =>
  jest.mocked(analytics.track).mock.calls.filter(([name]) => name === event);

// Both spies record and still call through, so the page's tracking code runs as usual.
beforeEach(() => {
  jest.spyOn(analytics, 'track');
  jest.spyOn(trackClient, 'track');
});
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('You page', () => {
  it('greets Maya and shows one card per kind in tag order, the doubled planting counted once', async () => {
    await openUserArea(env, maya, 'MyKelvarion');
    expect(await screen.findByText('Hey Maya R')).toBeTruthy();
    // The cards depend on the reply, so the first one is awaited before all of them are collected.
    await screen.findByTestId('impact-card-you-impact-transport-1');
    const cards = screen.getAllByTestId(/^impact-card-/).map((card) => card.props.testID as string);
    expect(cards).toEqual(['impact-card-you-impact-transport-1', 'impact-card-you-impact-trees-1']);
    expect(screen.getByText('2.9')).toBeTruthy();
    // Trees: one verified planting × 1; its CO2 equivalent 48.
    expect(screen.getByText('48')).toBeTruthy();
    // Looks for one matching call among the recorded ones, since the event may also have been sent
    // with another count.
    expect(tracked('you_page_viewed')).toContainEqual(['you_page_viewed', { num_impact_cards: 2 }]);
    expect(screen.queryByText(NO_IMPACTS)).toBeNull();
    // The id is written to storage in the background, so it is read repeatedly until it appears.
    // The pattern expects a non-empty text stored as JSON, with its quotes.
    await waitFor(async () => expect(await deviceStore.getItem('climateId')).toMatch(/^".+"$/));
  });

  it('opens a card’s breakdown with its event and moves on with the arrow', async () => {
    await openUserArea(env, maya, 'MyKelvarion');
    await screen.findByTestId('impact-card-you-impact-trees-1');
    const moreInfo = screen.getAllByRole('button', { name: 'More info' });
    // Index 1 is the trees card, because the cards stand in tag order with transport first.
    await fireEvent.press(moreInfo[1]!);
    expect(tracked('you_impact_more_info_tapped')).toEqual([
      ['you_impact_more_info_tapped', { impact_type: 'count' }],
    ]);
    // The title may appear more than once on the page, so at least one match is enough.
    expect(screen.getAllByText('Plant a street tree').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Next impact' }));
    expect(tracked('you_impact_card_swipte')).toHaveLength(1);
  });

  it('shows no card to a user without a joined track, and says so under the heading', async () => {
    await openUserArea(env, noah, 'MyKelvarion');
    // The event with a count of 0 shows that the page has finished counting. Without this wait the
    // check for missing cards could pass simply because the reply had not arrived.
    await waitFor(() =>
      expect(tracked('you_page_viewed')).toContainEqual([
        'you_page_viewed',
        { num_impact_cards: 0 },
      ]),
    );
    expect(screen.queryAllByTestId(/^impact-card-/)).toHaveLength(0);
    expect(screen.getByText(NO_IMPACTS)).toBeTruthy();
    expect(screen.getByRole('button', { name: /Saved\ actions/ })).toBeTruthy();
  });
});

describe('completed and saved lists', () => {
  it('asks for the completed actions without a track filter when there is no compost track', async () => {
    const { routes, store } = await openUserArea(env, maya, 'YourActionScreen');
    const row = await screen.findByRole('button', { name: 'Plant a street tree' });
    const [request] = env.backend.log
      .all()
      .filter((e) => e.operationName === 'CompletedActionsForMyKelvarion');
    // The comparison covers the full set of variables, so a track filter with a value would make
    // it fail.
    expect(request?.variables).toEqual({ first: 200, userId: maya.id });
    await fireEvent.press(row);
    // The press also sets this shared flag, which tells the rest of the app that the action was
    // opened from the You page.
    expect(store.get(FromYouTab)).toBe(true);
    // The action opens on the root stack and not inside the user area, so `root` changes too.
    // Other parameters may be present, as `toMatchObject` checks only those listed.
    expect(routes()).toMatchObject({
      root: 'TreeActionScreen',
      params: { Saved: true, learnMore: true, id: ID.actionPlantTree, trackId: ID.trackStreets },
    });
  });

  it.each([
    ['completed', 'YourActionScreen'],
    ['saved', 'YouSavedScreen'],
  ])('a failed %s query ends its spinner with a message and a retry', async (_, page) => {
    // Both lists read through the `user` field, so one hook makes either of them fail.
    env.backend.hooks.set('user', { fail: 'INTERNAL' });
    await openUserArea(env, maya, page);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Lifted before the retry, which would otherwise meet the same failure.
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    // The pattern names one action from each list, so the same check serves both rows: whichever
    // page is open must show exactly one of them.
    expect(
      await screen.findAllByRole('button', {
        name: /Plant a street tree|Where does LA water come from\?/,
      }),
    ).toHaveLength(1);
  });

  it('opens a saved action with its event', async () => {
    const { routes } = await openUserArea(env, maya, 'YouSavedScreen');
    const [row] = await screen.findAllByRole('button', { name: 'Where does LA water come from?' });
    // The asynchronous `act` lets the navigation settle before the routes are read.
    await act(async () => fireEvent.press(row!));
    // The track's name only has to be text here; which track the action opens with is checked
    // through `trackId` below.
    expect(tracked('saved_action_tapped')).toEqual([
      ['saved_action_tapped', { track_name: expect.any(String) }],
    ]);
    expect(routes()).toMatchObject({
      root: 'TreeActionScreen',
      params: { Saved: true, learnMore: true, id: ID.actionWatershed, trackId: ID.trackStreets },
    });
  });
});
