// The verified photo page's rules without its view: a photo whose upload copy cannot be made
// after its place was tested.
import { act, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { expectConsole } from '../../test/fixtures/console';
import { requestsOf } from '../../test/fixtures/requestLog';
import { renderRouteHook } from '../../test/fixtures/routeHook';
import { chooseSource, exifDate, gpsExif, LAKE, nextLibraryPhoto } from '../__fixtures__/devices';
import { dispatchedContext, sessionStore } from '../__fixtures__/photoStep';
import { usePhotoLocationUpdate } from '../usePhotoLocationUpdate';

// Raises Jest's default of five seconds for the chain of upload, place test and completion.
jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const { byField: sent } = requestsOf(env.backend);

it('a photo whose copy cannot be made offers Try again, which keeps the tested place', async () => {
  // The failed copy is expected to log this warning; it is counted below.
  const { seen } = expectConsole('warn', /\[imageResizer\] resize failed/);
  const { context } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionLakeCleanup,
    trackId: SEED_IDS.trackStreets,
    stepId: SEED_IDS.stepCleanupPhoto,
  });
  // Brings the context into the form this page reads: the item's id under `userActionItemId`,
  // without `urlLink`.
  const { id, urlLink: _urlLink, ...rest } = context;
  const store = await sessionStore(env, maya.id, { ...rest, userActionItemId: id });
  // Throws for the first copy only; the retry gets the usual mock again.
  jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
    throw new Error('unreadable picture');
  });
  nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(LAKE) });
  const { result, ref } = await renderRouteHook(usePhotoLocationUpdate, {
    route: 'PhotoLocationUpdate',
    opens: ['PhotoUploadSuccessScreen'],
    client: env.apiClient,
    store,
  });
  const page = () => result.current;
  await chooseSource(0);
  await waitFor(() => expect(page().failure?.retry).toBeDefined());
  expect(seen).toHaveLength(1);
  // Without a copy there is nothing to confirm, so the page asks no question yet and stays in
  // processing.
  expect(page()).toMatchObject({ ask: null, processing: true });
  // This one request is the test of the photo's place.
  expect(sent('actionItems')).toHaveLength(1);

  // The retry makes the copy alone and then goes straight to the question, as the place has
  // already passed.
  await act(async () => page().failure?.retry?.());
  await waitFor(() => expect(page().ask).toBe('confirm'));
  expect(page()).toMatchObject({ failure: null, confirmEnabled: true });
  // The place was tested before the copy failed: the retry does not test it again.
  expect(sent('actionItems')).toHaveLength(1);
  await act(async () => page().confirm());
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PhotoUploadSuccessScreen'));
  // `numeric` 1 goes with a place that passed the test, and the location is the one from the
  // photo's EXIF.
  expect(sent('updateUserActionItem')[0]?.variables).toMatchObject({
    numeric: 1,
    location: { coordinates: [LAKE.latitude, LAKE.longitude] },
  });
});
