// The simple photo page's rules without its view: a photo whose upload copy cannot be made, the
// place sent when the device's position arrives after the photo's own, and the step's event
// sent once, after the completion, over a completion that fails and is retried.
import { act, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as Location from 'expo-location';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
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

// Raises Jest's default of five seconds, as the flows below wait for several requests in a row.
jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
/**
 * Holds refused requests too, so a failed completion and its retry count as two.
 */
const completions = () => env.backend.log.byRootField('updateUserActionItem');

// Keeps a hook that was not used up from failing a request of the next test on the shared backend.
afterEach(() => env.backend.hooks.clear());

/** The home garden's plain photo step, as the entry page hands it over. */
async function gardenPhoto() {
  const { context } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionHomeGarden,
    trackId: SEED_IDS.trackStreets,
    slug: 'photo-upload',
  });
  // Does by hand what the entry page does to the stored context: `id` becomes `userActionItemId`
  // and `urlLink` goes. The route still gets the context as it was.
  const { id, urlLink: _urlLink, ...rest } = context;
  const store = await sessionStore(env, maya.id, { ...rest, userActionItemId: id });
  const view = await renderRouteHook(usePhotoUpload, {
    route: 'PhotoUpload',
    params: { paramValues: context },
    opens: ['ActionScreenNew'],
    client: env.apiClient,
    store,
  });
  // `upload` is a function because a render replaces the hook's result; a copy taken once would go
  // stale.
  return { ...view, upload: () => view.result.current };
}

/** The tree action's avatar step after its registration page: the simple page registers too. */
async function avatarPhoto() {
  const { context, steps } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionPlantTree,
    trackId: SEED_IDS.trackStreets,
    slug: 'create-a-tree',
  });
  // The dispatcher opens the action at its registration step, while this page shows the avatar
  // step, so that one is looked up among the action's steps.
  const avatar = steps.find((s) => s.itemType?.slug === 'update-object-avatar-image');
  // Joins two steps: `stepData` is the avatar's, but `id` is the item of the registration step,
  // which this page still has to complete.
  const handedOver = {
    stepData: avatar,
    id: context.id,
    actionId: SEED_IDS.actionPlantTree,
    trackId: SEED_IDS.trackStreets,
    userActionList: context.userActionList,
    treeName: 'Sunny II',
    selectedSpecies: [],
    objectType: { id: SEED_IDS.treeType, name: 'Tree' },
  };
  const store = await sessionStore(env, maya.id, handedOver);
  const view = await renderRouteHook(usePhotoUpload, {
    route: 'PhotoUpload',
    params: { simplePhotoUplloading: true, paramValues: handedOver },
    opens: ['RegisterSuccessScreen'],
    client: env.apiClient,
    store,
  });
  return { ...view, upload: () => view.result.current };
}

it('a photo whose upload copy cannot be made offers Try again, which makes it', async () => {
  const { seen } = expectConsole('warn', /\[imageResizer\] resize failed/);
  // Only the first copy fails, so the retry meets the working mock.
  jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
    throw new Error('unreadable picture');
  });
  nextLibraryPhoto({});
  const { upload, ref } = await gardenPhoto();
  await chooseSource(0);
  await waitFor(() => expect(upload().failure?.retry).toBeDefined());
  expect(seen).toHaveLength(1);
  // The picked photo stays on show although it is not ready to be sent, so the user need not pick
  // it again.
  expect(upload()).toMatchObject({ ready: false, photo: 'file:///photos/pick.jpg' });
  // Nothing can be sent without the copy.
  await act(async () => upload().complete());
  expect(completions()).toHaveLength(0);

  // This retry makes the copy and nothing else; sending still takes a `complete` of its own.
  await act(async () => upload().failure?.retry?.());
  await waitFor(() => expect(upload().ready).toBe(true));
  expect(upload().failure).toBeNull();
  await act(async () => upload().complete());
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew'));
  expect(completions()).toHaveLength(1);
});

it('sends the library photo’s own place when the device’s arrives after it', async () => {
  devicePosition(SANTA_MONICA);
  // Filled with the promise's `resolve` once the page asks for the position, so the test decides
  // when the device answers.
  let arrive: (point: object) => void = () => undefined;
  jest
    .mocked(Location.getCurrentPositionAsync)
    .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)) as never);
  nextLibraryPhoto(gpsExif(LAKE));
  const { upload } = await gardenPhoto();
  await chooseSource(0);
  // The page becomes ready without waiting for the device's position.
  await waitFor(() => expect(upload().ready).toBe(true));
  // The late answer names another place; if it overwrote the photo's own, Santa Monica would be
  // sent below.
  await act(async () => arrive({ coords: SANTA_MONICA }));

  await act(async () => upload().complete());
  await waitFor(() => expect(completions()).toHaveLength(1));
  expect(completions()[0]?.variables.location).toEqual({
    type: 'Point',
    coordinates: [LAKE.latitude, LAKE.longitude],
  });
});

it.each([
  ['refused', { fail: 'INTERNAL' }],
  ['cut off before it is stored', { drop: true }],
  ['stored with its reply lost', { lost: true }],
] as const)(
  'sends the step’s event once, after the stored completion, over a completion %s and retried',
  async (_case, failure) => {
    // Holds the number of logged completions at the time of each event: its length tells how often
    // the event went, its values when.
    const seenAtEvent: number[] = [];
    jest.spyOn(analytics, 'track').mockImplementation((event) => {
      if (event === 'action_item_completed') seenAtEvent.push(completions().length);
    });
    // Fails one completion, so the retry gets through.
    env.backend.hooks.set('updateUserActionItem', { ...failure, times: 1 });
    nextLibraryPhoto({});
    const { upload, ref } = await gardenPhoto();
    await chooseSource(0);
    await waitFor(() => expect(upload().ready).toBe(true));
    await act(async () => upload().complete());
    await waitFor(() => expect(upload().failure?.retry).toBeDefined());
    expect(upload().busy).toBe(false);
    // With the completion not confirmed, the event must not have gone, even where the backend did
    // store it and only the reply was lost.
    expect(seenAtEvent).toEqual([]);

    await act(async () => upload().failure?.retry?.());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew'));
    // After the stored completion (a lost reply's is read, not sent again), and only once.
    expect(seenAtEvent).toEqual([completions().length]);
  },
);

// `at`: the completions logged when the event goes, the registration's being the last of them.
it.each([
  ['the registration step’s completion', 'updateUserActionItem', { before: [], at: 2 }],
  ['the object’s picture, after the registration', 'updateObject', { before: [1], at: 1 }],
] as const)(
  'on the avatar road sends the event once, after the registration, when %s fails and is retried',
  async (_case, field, { before, at }) => {
    // One entry for each event, holding the completions logged by then.
    const seenAtEvent: number[] = [];
    jest.spyOn(analytics, 'track').mockImplementation((event) => {
      if (event === 'action_item_completed') seenAtEvent.push(completions().length);
    });
    // `field` selects which of the two requests in the chain fails: the registration's completion
    // or the later update of the object's picture.
    env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
    nextLibraryPhoto({});
    const { upload, ref } = await avatarPhoto();
    // On this road picking the photo is enough to start the sending; `complete` is not called.
    await chooseSource(0);
    await waitFor(() => expect(upload().failure?.retry).toBeDefined());
    // If the registration's completion fails, no event has gone yet. If the picture fails, the
    // registration is already done and its event went after one completion.
    expect(seenAtEvent).toEqual(before);

    await act(async () => upload().failure?.retry?.());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RegisterSuccessScreen'));
    // In the first case the refused completion and its retry make 2. In the second the retry
    // repeats neither the completion nor the event, so the single entry of 1 stays.
    expect(seenAtEvent).toEqual([at]);
  },
);
