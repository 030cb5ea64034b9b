import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { sharedStandIn } from '../../../dev-backend/testing';
import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { PATHS_IDS } from '../../../dev-backend/seed/paths';
import { seedId } from '../../../dev-backend/store';
import { deviceStore } from '../../../services/storage/deviceStore';
import { appVersion } from '../../../services/config/settings';
import { USER_ID } from '../../../services/storage/storage';
import { Navigation } from '../Navigation';
import { renderScreen } from '../../../test/render';

const env = sharedStandIn();
const TRACK = PATHS_IDS.canopy;
/** A partner page is named by the organisation's profile. */
const ORG = seedId('OrganizationProfile:org');

type UrlHandler = (event: { url: string }) => void;
/**
 * Does nothing until a mounted container subscribes; after that it holds the handler registered
 * last.
 */
let systemLinks: UrlHandler = () => undefined;

beforeEach(() => {
  // The stand-in asks for this very build, so the start-up gate stays.
  const constants = env.backend.store.table('AppConstant');
  // The version is set to the running build's own, so that the comparison at start-up finds no
  // difference.
  const required = constants.find((row) => row.name === 'android-version');
  if (required) constants.update(required.id, { value: { version: appVersion } });
  jest.mocked(Linking.addEventListener).mockImplementation((_type, handler: UrlHandler) => {
    systemLinks = handler;
    // The subscription needs a remove function, because the subscriber calls it when it unmounts.
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  // By default no link launched the app; a test that needs one overrides this before calling
  // start.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
});

type Drawn = { props?: { style?: unknown }; children?: unknown[] | null };

/** Every background colour drawn in a rendered tree. */
function backgrounds(tree: unknown): unknown[] {
  // A rendered tree may be one node, a list or null. A white view holding a plain one gives white
  // and undefined; the undefined entries do not disturb the toContain check.
  const nodes = Array.isArray(tree) ? tree : [tree];
  return nodes.flatMap((node: Drawn | string | null) => {
    if (!node || typeof node === 'string') return [];
    const style = StyleSheet.flatten(node.props?.style as never) as { backgroundColor?: unknown };
    return [style?.backgroundColor, ...backgrounds(node.children ?? [])];
  });
}

/**
 * The user id is stored before rendering, as the start-up reads it from the device. Null stores
 * nothing and stands for a signed-out device, while undefined selects the default user.
 */
async function start(
  userId: string | null = SEED_USERS.maya.id,
  colorScheme: 'light' | 'dark' = 'light',
) {
  if (userId) await deviceStore.setItem(USER_ID, userId);
  await renderScreen({ client: env.apiClient, element: <Navigation colorScheme={colorScheme} /> });
  // An empty async act lets promises that are already settled deliver their state updates before
  // the test goes on.
  await act(async () => undefined);
}

it('opens the screen of the link that launched the app, with the start-up running below', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(`kelvarion-vantu://actions/path/${TRACK}`);
  await start();
  // The update page has replaced itself with the start-up gate beneath the linked screen.
  await waitFor(() =>
    expect(screen.getByLabelText('Kelvarion Vantu', { hidden: true })).toBeTruthy(),
  );
  // The path's preview, for a path Maya has not joined.
  expect(await screen.findByRole('header', { name: 'Echo Park Canopy' })).toBeOnTheScreen();
  // With hidden included, the query also searches screens covered by others, so null means the
  // update page is gone and not just out of sight.
  expect(screen.queryByRole('progressbar', { name: 'Updating', hidden: true })).toBeNull();
});

// Uses the same link as the test before; only the stored user differs, so the missing header comes
// from the sign-in state.
it('opens no launch link for a device nobody signed in on', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(`kelvarion-vantu://actions/path/${TRACK}`);
  await start(null);
  expect(screen.queryByRole('header', { name: 'Echo Park Canopy' })).toBeNull();
});

it('opens the screen of a link that arrives later, and ignores links off the table', async () => {
  await start();
  // This link has the right organisation but a foreign scheme; the next has the right scheme but
  // an id of the wrong form. The last one corrects both and opens the page.
  await act(async () =>
    systemLinks({ url: `intent://partners/partner_profile/${ORG}#Intent;end` }),
  );
  await act(async () => systemLinks({ url: `kelvarion-vantu://partners/partner_profile/7` }));
  const partnerPage = { name: 'Silver Lake Tree Collective' };
  expect(screen.queryByRole('header', partnerPage)).toBeNull();

  await act(async () => systemLinks({ url: `kelvarion-vantu://partners/partner_profile/${ORG}` }));
  expect(await screen.findByRole('header', partnerPage)).toBeOnTheScreen();
});

it('opens the tracking home through its tab', async () => {
  await start();
  await act(async () => systemLinks({ url: 'kelvarion-vantu://compost_mvp/CompostHome' }));
  await waitFor(() => expect(screen.getByTestId('tracking-home')).toBeOnTheScreen());
});

it.each([
  ['dark', DarkTheme.colors.background],
  ['light', DefaultTheme.colors.background],
] as const)('takes the %s theme from the system scheme', async (scheme, background) => {
  // Passing undefined keeps the default signed-in user, so only the scheme varies between the two
  // cases.
  await start(undefined, scheme);
  expect(backgrounds(screen.toJSON())).toContain(background);
});
