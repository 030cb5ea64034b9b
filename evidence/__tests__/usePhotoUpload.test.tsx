// The simple photo page's rules without its view: a photo whose upload copy cannot be made, and
// the place sent when the device's position arrives after the photo's own.
import { act, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as Location from 'expo-location';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { expectConsole } from '../../test/fixtures/console';
import { renderRouteHook } from '../../test/fixtures/routeHook';
import {
  chooseSource,
  devicePosition,
  gpsExif,
  LAKE,
  nextLibraryPhoto,
  SANTA_MONICA,
} from '../__fixtures__/devices';
import { dispatchedContext, sessionStore } from '../__fixtures__/photoStep';
import { usePhotoUpload } from '../usePhotoUpload';

jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const completions = () => env.backend.log.byRootField('updateUserActionItem');

afterEach(() => env.backend.hooks.clear());

/** The home garden's plain photo step, as the entry page hands it over. */
async function gardenPhoto() {
  const { context } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionHomeGarden,
    trackId: SEED_IDS.trackStreets,
    slug: 'photo-upload',
  });
  const { id, urlLink: _urlLink, ...rest } = context;
  const store = await sessionStore(env, maya.id, { ...rest, userActionItemId: id });
  const view = await renderRouteHook(usePhotoUpload, {
    route: 'PhotoUpload',
    params: { paramValues: context },
    opens: ['ActionScreenNew'],
    client: env.apiClient,
    store,
  });
  return { ...view, upload: () => view.result.current };
}

it('a photo whose upload copy cannot be made offers Try again, which makes it', async () => {
  const { seen } = expectConsole('warn', /\[imageResizer\] resize failed/);
  jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
    throw new Error('unreadable picture');
  });
  nextLibraryPhoto({});
  const { upload, ref } = await gardenPhoto();
  await chooseSource(0);
  await waitFor(() => expect(upload().failure?.retry).toBeDefined());
  expect(seen).toHaveLength(1);
  expect(upload()).toMatchObject({ ready: false, photo: 'file:///photos/pick.jpg' });
  // Nothing can be sent without the copy.
  await act(async () => upload().complete());
  expect(completions()).toHaveLength(0);

  await act(async () => upload().failure?.retry?.());
  await waitFor(() => expect(upload().ready).toBe(true));
  expect(upload().failure).toBeNull();
  await act(async () => upload().complete());
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew'));
  expect(completions()).toHaveLength(1);
});

it('sends the library photo’s own place when the device’s arrives after it', async () => {
  devicePosition(SANTA_MONICA);
  let arrive: (point: object) => void = () => undefined;
  jest
    .mocked(Location.getCurrentPositionAsync)
    .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)) as never);
  nextLibraryPhoto(gpsExif(LAKE));
  const { upload } = await gardenPhoto();
  await chooseSource(0);
  await waitFor(() => expect(upload().ready).toBe(true));
  await act(async () => arrive({ coords: SANTA_MONICA }));

  await act(async () => upload().complete());
  await waitFor(() => expect(completions()).toHaveLength(1));
  expect(completions()[0]?.variables.location).toEqual({
    type: 'Point',
    coordinates: [LAKE.latitude, LAKE.longitude],
  });
});
