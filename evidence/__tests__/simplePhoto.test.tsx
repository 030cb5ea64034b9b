import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { FromYouTab, PhotoUploadParams } from '../../state/appAtoms';
import {
  chooseSource,
  devicePosition,
  gpsExif,
  LAKE,
  nextCameraPhoto,
  nextLibraryPhoto,
  SANTA_MONICA,
} from '../__fixtures__/devices';
import { dispatchedContext, openAt, sessionStore } from '../__fixtures__/photoStep';

const env = sharedStandIn();
/**
 * The mocked manipulator records the sizes it is asked for, so the upload size can be checked
 * without a real image.
 */
const { __resized: resized } = jest.requireMock<{
  __resized: { width: number; height: number }[];
}>('expo-image-manipulator');
const maya = SEED_USERS.maya;
/**
 * Counts requests, not successes: a refused completion is in this list as well.
 */
const completions = () => env.backend.log.byRootField('updateUserActionItem');

/** The home garden's plain photo step, through the entry page as the dispatcher opens it. */
async function openExtraPhoto(prepare?: (store: Awaited<ReturnType<typeof sessionStore>>) => void) {
  const { context, items } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionHomeGarden,
    trackId: SEED_IDS.trackStreets,
    slug: 'photo-upload',
  });
  // The store is filled before the page opens, and `prepare` runs in between, so a flag such as
  // `FromYouTab` is already there at the first render.
  const store = await sessionStore(env, maya.id, context);
  prepare?.(store);
  const ref = await openAt(env, store, 'DetailPhotoUpload', {
    paramValues: context,
    from: 'ActionFirstScreen',
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Take the photo' }));
  return { ref, store, context, items };
}

describe('the entry page', () => {
  it('rewrites the context and opens the simple photo page', async () => {
    const { ref, store, context } = await openExtraPhoto();
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'PhotoUpload',
      params: { from: 'ActionFirstScreen', paramValues: context },
    });
    const written = store.get(PhotoUploadParams);
    expect(written).toMatchObject({ userActionItemId: context.id, from: 'ActionFirstScreen' });
    // The entry page hands the item's id on as `userActionItemId`; the old `id` key must be gone
    // from the stored context, while the route's parameters still carry the context as it came.
    expect(written).not.toHaveProperty('id');
    expect(written).not.toHaveProperty('urlLink');
  });

  it('shows the step’s own address before its image', async () => {
    const { context } = await dispatchedContext(env, {
      userId: maya.id,
      actionId: SEED_IDS.actionHomeGarden,
      trackId: SEED_IDS.trackStreets,
      slug: 'photo-upload',
    });
    // Both addresses are present, so the assertion shows which one wins: the step's `url` over
    // `image.url`.
    const stepData = { ...context.stepData, url: 'https://example.org/a.png', image: { url: 'b' } };
    const store = await sessionStore(env, maya.id, { ...context, stepData });
    await openAt(env, store, 'DetailPhotoUpload', {});
    expect(screen.getByLabelText('Any other photo').props.source).toEqual({
      uri: 'https://example.org/a.png',
    });
  });
});

describe('a plain photo step', () => {
  it('sends the library photo at a long side of 1000 with its date and its EXIF place', async () => {
    // The device and the EXIF name different places, so the location sent tells which of the two
    // was used.
    devicePosition(SANTA_MONICA);
    nextLibraryPhoto({ DateTimeOriginal: '2023:05:14 18:22:03', ...gpsExif(LAKE) });
    // No replacement is given, so the spy records the calls and still passes them through.
    const track = jest.spyOn(analytics, 'track');
    const { ref, context } = await openExtraPhoto();
    await chooseSource(0);
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew'));

    // The last entry is the copy for this upload; earlier ones may belong to other resizes.
    expect(resized.at(-1)).toEqual({ width: 750, height: 1000 });
    const [completion] = completions();
    expect(completion?.operationName).toBe('completeUserActionItem');
    // The EXIF time of day is dropped: 2023:05:14 18:22:03 is sent as midnight UTC of 2023-05-14.
    // The place is the picture's, not the device's, with the latitude first.
    expect(completion?.variables).toMatchObject({
      userActionItemId: context.id,
      DateTime: '2023-05-14T00:00:00.000Z',
      location: { type: 'Point', coordinates: [LAKE.latitude, LAKE.longitude] },
    });
    expect(completion?.uploads[0]?.name).toMatch(/^picture-\d+$/);
    expect(ref.getCurrentRoute()?.params).toEqual({
      id: SEED_IDS.actionHomeGarden,
      from: 'ActionFirstScreen',
    });
    const names = track.mock.calls.map(([event]) => event);
    expect(names.indexOf('action_item_completed')).toBeLessThan(
      names.indexOf('action item - verification photo upload completed'),
    );
  });

  it.each([
    ['a portrait', { width: 3000, height: 4000 }, { width: 750, height: 1000 }],
    ['a landscape', { width: 4000, height: 3000 }, { width: 1000, height: 750 }],
    ['a square', { width: 2000, height: 2000 }, { width: 1000, height: 1000 }],
  ])('uploads %s picture with a long side of 1000', async (_case, size, expected) => {
    // The longer side is scaled to 1000 and the other follows: 3000 by 4000 is divided by 4 and
    // gives 750 by 1000, and a square gets 1000 on both sides.
    nextLibraryPhoto({}, size);
    await openExtraPhoto();
    await chooseSource(0);
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(resized.at(-1)).toEqual(expected);
    // A picture without EXIF goes without a date.
    expect(completions()[0]?.variables).toMatchObject({ DateTime: null });
  });

  it('sends a camera picture with the device point even when its EXIF has one', async () => {
    devicePosition(LAKE);
    // The reverse of the library case: for a picture just taken the device's point wins over the
    // one in its EXIF.
    nextCameraPhoto({ ...gpsExif(SANTA_MONICA) });
    await openExtraPhoto();
    await chooseSource(1);
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(completions()[0]?.variables.location).toEqual({
      type: 'Point',
      coordinates: [LAKE.latitude, LAKE.longitude],
    });
  });

  it('without any place sends two nulls', async () => {
    devicePosition('denied');
    // With the position denied and no EXIF there is no source left for a place. The point is still
    // sent, with null in both coordinates, rather than a null location.
    nextLibraryPhoto({});
    await openExtraPhoto();
    await chooseSource(0);
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(completions()[0]?.variables.location).toEqual({
      type: 'Point',
      coordinates: [null, null],
    });
  });

  it('a failed completion ends busy with a retry; back stays usable', async () => {
    // No `times` is given, so the hook goes on failing until it is cleared below, before the
    // retry.
    env.backend.hooks.set('updateUserActionItem', { fail: 'INTERNAL' });
    nextLibraryPhoto({});
    // With `FromYouTab` set, the way out after the completion is `TreeActionScreen` instead of
    // `ActionScreenNew`.
    const { ref } = await openExtraPhoto((store) => store.set(FromYouTab, true));
    await chooseSource(0);
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    // An enabled Done shows that the busy state ended with the failure.
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TreeActionScreen'));
    // The refused request and its retry make two.
    expect(completions()).toHaveLength(2);
  });

  it('a completion whose reply lacks the item is done and never sent again', async () => {
    // The completion is stored but the reply comes without the item. Treating that as a failure
    // would invite a second completion of the same step.
    env.backend.hooks.set('updateUserActionItem', { blank: true });
    nextLibraryPhoto({});
    const { ref } = await openExtraPhoto((store) => store.set(FromYouTab, true));
    await chooseSource(0);
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TreeActionScreen'));
    expect(completions()).toHaveLength(1);
  });

  it('cancel on the sheet goes back', async () => {
    const { ref } = await openExtraPhoto();
    // On the sheet, index 0 is the library, 1 the camera and 2 cancel.
    await chooseSource(2);
    expect(ref.getCurrentRoute()?.name).toBe('DetailPhotoUpload');
  });
});
