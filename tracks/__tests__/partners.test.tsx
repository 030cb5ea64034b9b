import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { SEED_USERS } from '../../dev-backend/seed/ids';
import { PATHS_IDS } from '../../dev-backend/seed/paths';
import { sharedStandIn } from '../../dev-backend/testing';
import { seedId } from '../../dev-backend/store';
import { analyticsService } from '../../services/analytics/analytics';
import { MemberShipSource, UserSavedLocationWithBound } from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import { renderPage } from '../__fixtures__/harness';
import { IndividualPartner } from '../IndividualPartner';
import { LocalPartners } from '../LocalPartners';
import { spokenName } from '../../test/spokenName';

const env = sharedStandIn();
const maya = SEED_USERS.maya;
/**
 * The key has to be the one the seed uses, since the page finds the profile by this id.
 */
const SILVER_LAKE_PROFILE = seedId('OrganizationProfile:org');

/**
 * The location is in the store before the page is drawn, so the paths for this place can be asked
 * for at once.
 */
function atMayasHome() {
  const store = createStore();
  store.set(UserSavedLocationWithBound, {
    userSettings: {
      nodes: [{ location: { geojson: { type: 'Point', coordinates: [34.0782, -118.2606] } } }],
    },
  });
  return store;
}

/**
 * The list is mounted under the route name Learn, so a press on a partner has a route to go on
 * from.
 */
const openList = () =>
  renderPage({
    env,
    store: atMayasHome(),
    userId: maya.id,
    screens: { Learn: LocalPartners as never, IndividualPartner },
    routes: [{ name: 'Learn' }],
  });

/**
 * The same page serves two route names; the second is the one a link opens, and it changes where
 * the back arrow leads.
 */
const openPartner = (
  orgId: string,
  name: 'IndividualPartner' | 'PartnerDetailScreen' = 'IndividualPartner',
) =>
  renderPage({
    env,
    store: atMayasHome(),
    userId: maya.id,
    screens: { [name]: IndividualPartner },
    routes: [{ name: 'Learn' }, { name, params: { orgId } }],
  });

afterEach(() => jest.restoreAllMocks());

describe('the partners list', () => {
  it('lists partners with paths here by lower-case name, and opens one as a partner path', async () => {
    const page = await openList();
    await screen.findByRole('button', { name: /^Silver\ Lake\ Tree\ Collective\b/ });
    const names = screen.getAllByRole('button').map(spokenName);
    // A plain comparison of the names would put the capital S before the small a, so this order
    // holds only when case is ignored. The exact length also shows that no partner without paths
    // here is listed.
    expect(names).toEqual([
      expect.stringContaining('alder grove keepers'),
      expect.stringContaining('Silver Lake Tree Collective'),
    ]);

    await fireEvent.press(screen.getByRole('button', { name: /alder\ grove\ keepers/ }));
    // The press passes on the profile's id alone; where the visit came from travels through the
    // flag and the atom checked next.
    expect(page.ref.getCurrentRoute()?.params).toEqual({ orgId: PATHS_IDS.lowerCaseProfile });
    expect(navigationFlags.navigation_tap).toBe('LocalPartners');
    expect(page.store.get(MemberShipSource)).toBe('partner_path');
  });

  it('shows a failed list with a retry, then the list', async () => {
    env.backend.hooks.set('organizationProfiles', { fail: 'INTERNAL' });
    await openList();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Cleared before the press, because the retry sends the same query and would meet the same
    // failure.
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: /alder\ grove\ keepers/ })).toBeOnTheScreen();
  });
});

describe('a partner page', () => {
  it('shows the partner and its paths, and reports the visit', async () => {
    // The spy has to be in place before the page opens, since the visit may be reported while it
    // loads.
    const track = jest.spyOn(analyticsService, 'track');
    await openPartner(SILVER_LAKE_PROFILE);
    expect(
      await screen.findByRole('header', { name: /^Silver\ Lake\ Tree\ Collective\b/ }),
    ).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Silver Lake canopy' })).toBeOnTheScreen();
    // The report may follow the drawing, so it is waited for, and other events sent in between do
    // not matter.
    await waitFor(() =>
      expect(track.mock.calls.map(([call]) => call)).toContainEqual({
        event: 'partner_page_viewed',
        eventProperties: { organization: 'Silver Lake Tree Collective' },
        userId: maya.id,
      }),
    );
  });

  it('tells an organisation without paths here apart', async () => {
    await openPartner(PATHS_IDS.farAwayProfile);
    expect(
      await screen.findByText(/There are currently no available paths for this organization/),
    ).toBeOnTheScreen();
    expect(screen.getByText('HT')).toBeOnTheScreen();
  });

  // The page needs both queries, so a failure of either one has to show the retry, and that one
  // button must bring back the whole page.
  it.each(['organizationProfile', 'userTracks'])(
    'shows a failed %s query with a retry and the back arrow, then the page',
    async (field) => {
      env.backend.hooks.set(field, { fail: 'INTERNAL' });
      await openPartner(SILVER_LAKE_PROFILE);
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      env.backend.hooks.clear();
      await fireEvent.press(retry);
      expect(await screen.findByRole('button', { name: 'Silver Lake canopy' })).toBeOnTheScreen();
    },
  );

  it('opened by a link, goes back to the Partners tab', async () => {
    const page = await openPartner(SILVER_LAKE_PROFILE, 'PartnerDetailScreen');
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // The link route is gone from the stack and the tracking root stands in its place, so the
    // arrow leads to the Partners tab and not to Learn, which lay below.
    expect(page.stack()).toEqual(['Learn', 'TrackingRoot']);
    expect(page.ref.getCurrentRoute()?.params).toEqual({ screen: 'Partners' });
  });
});
