/*
 * Follows a verified photo through the pages that come after its place test: resubmission,
 * location needed and success. The tests open a page directly with a ready file, press its
 * buttons, and compare the requests sent and the route reached. A position inside the action's
 * area completes the step with `numeric` 1; one outside leads to the resubmission page, where
 * going on anyway completes it with 0. The stored step context supplies the item that is
 * completed, so it must be in the store before a page opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn, testPhoto } from '../../dev-backend/testing';
import { FromYouTab, PhotoUploadParams } from '../../state/appAtoms';
import type { ActionStepReply, PhotoCompletionReply } from '../../routeTypes';
import type { PhotoUploadParams as StepContext } from '../../state/types';
import { devicePosition, LAKE, SANTA_MONICA } from '../__fixtures__/devices';
import { dispatchedContext, openAt, sessionStore } from '../__fixtures__/photoStep';
import { requestsOf } from '../../test/fixtures/requestLog';

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const { byField: sent } = requestsOf(env.backend);
/**
 * The upload must keep this name, which is checked after the completion.
 */
const file = testPhoto('picture-1700000000123');
const lakePoint = { type: 'Point', coordinates: [LAKE.latitude, LAKE.longitude] } as const;

/**
 * Prepares the lake action's photo step with the item's id under `userActionItemId`, as these
 * pages read it. `change` can alter the context before it is stored; by default it stays as it is.
 */
async function lakeContext(change: (context: StepContext) => StepContext = (c) => c) {
  const { context } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionLakeCleanup,
    trackId: SEED_IDS.trackStreets,
    stepId: SEED_IDS.stepCleanupPhoto,
  });
  const { id, ...rest } = context;
  return { store: await sessionStore(env, maya.id, change({ ...rest, userActionItemId: id })), id };
}

describe('the resubmission page', () => {
  it.each([
    ['with the tested place', lakePoint, lakePoint],
    ['without a place', null, null],
  ])('"Continue anyway" sends numeric 0, today and %s', async (_case, location, sentLocation) => {
    devicePosition(SANTA_MONICA); // never read: the page sends what was tested
    const { store, id } = await lakeContext();
    const ref = await openAt(env, store, 'ResubmitScreen', { file, location });
    await fireEvent.press(screen.getByRole('link', { name: 'Continue anyway' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew'));
    // The file and the place come from the route's parameters. The date is the current day without
    // a time, and a null place is sent as null, not as a point with empty coordinates.
    const [completion] = sent('updateUserActionItem');
    expect(completion?.operationName).toBe('completeUserActionItemForNumeric');
    expect(completion?.variables).toMatchObject({
      userActionItemId: id,
      numeric: 0,
      DateTime: dayjs().format('YYYY-MM-DD'),
      location: sentLocation,
    });
    expect(completion?.uploads[0]?.name).toBe('picture-1700000000123');
  });

  it('opens the action from the You page with the flag cleared', async () => {
    const { store } = await lakeContext();
    store.set(FromYouTab, true);
    const ref = await openAt(env, store, 'ResubmitScreen', { file });
    await fireEvent.press(screen.getByRole('link', { name: 'Continue anyway' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TreeActionScreen'));
    // The flag is used up by the way out; left set, it would steer a later completion to
    // `TreeActionScreen` as well.
    expect(store.get(FromYouTab)).toBe(false);
  });

  it('retries with the entry page in verification mode, keeping the context', async () => {
    const { store } = await lakeContext();
    // Taken before the page opens and compared by identity below, so even an equal copy written to
    // the store would fail the test.
    const before = store.get(PhotoUploadParams);
    const ref = await openAt(env, store, 'ResubmitScreen', { file });
    await fireEvent.press(screen.getByRole('button', { name: 'Try another photo' }));
    // `userLocationSetup` is what puts the entry page into verification mode.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'DetailPhotoUpload',
      params: { userLocationSetup: true },
    });
    expect(store.get(PhotoUploadParams)).toBe(before);
    // Its back leads to the action page, not to the page below it.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew');
  });

  it('a failed completion ends busy with a retry; the retry sends it once more', async () => {
    // Without `times` the failure lasts until the hooks are cleared, which has to happen before
    // the retry.
    env.backend.hooks.set('updateUserActionItem', { fail: 'INTERNAL' });
    const { store } = await lakeContext();
    const ref = await openAt(env, store, 'ResubmitScreen', { file });
    await fireEvent.press(screen.getByRole('link', { name: 'Continue anyway' }));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The user is not tied to the retry: another photo can still be chosen.
    expect(screen.getByRole('button', { name: 'Try another photo' })).toBeEnabled();
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew'));
    // The refused completion plus one retry.
    expect(sent('updateUserActionItem')).toHaveLength(2);
  });

  it('a completion whose reply lacks the item is done and never sent again', async () => {
    // The backend stores the completion and replies without the item; the page must go on rather
    // than offer to send it again.
    env.backend.hooks.set('updateUserActionItem', { blank: true });
    const { store } = await lakeContext();
    const ref = await openAt(env, store, 'ResubmitScreen', { file });
    await fireEvent.press(screen.getByRole('link', { name: 'Continue anyway' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew'));
    expect(sent('updateUserActionItem')).toHaveLength(1);
  });

  it.each([
    ['the home step', 'verification-photo-upload-home', /taken at your home/],
    ['an event step', 'verification-photo-upload-event', /taken at the event/],
  ])('explains %s', async (_case, slug, text) => {
    // Replaces the type of the lake step, so the same item serves for both explanations.
    const { store } = await lakeContext((c) => ({
      ...c,
      // Only the slug of the step's type: the page explains by it.
      stepData: { ...c.stepData, itemType: { slug } } as ActionStepReply,
    }));
    await openAt(env, store, 'ResubmitScreen', { file });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the location-needed page', () => {
  it('completes with numeric 1, today and the device position inside', async () => {
    // The lake's own point lies inside the area that the action accepts.
    devicePosition(LAKE);
    const { store, id } = await lakeContext();
    const ref = await openAt(env, store, 'ActionLocationNeededScreen', { file });
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PhotoUploadSuccessScreen'));
    // The position is tested first, by a read that carries it as `photoLocation`; the completion
    // then sends the same point.
    expect(sent('actionItems')[0]?.variables.photoLocation).toEqual(lakePoint);
    expect(sent('updateUserActionItem')[0]?.variables).toMatchObject({
      userActionItemId: id,
      numeric: 1,
      DateTime: dayjs().format('YYYY-MM-DD'),
      location: lakePoint,
    });
  });

  it('passes a position outside on to the resubmission page', async () => {
    // Far from the lake, so the test of the place fails.
    devicePosition(SANTA_MONICA);
    const { store } = await lakeContext();
    const ref = await openAt(env, store, 'ActionLocationNeededScreen', { file });
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ResubmitScreen'));
    // The rejected position travels along, so that "Continue anyway" can send the place that was
    // tested.
    expect(ref.getCurrentRoute()?.params).toMatchObject({
      location: { coordinates: [SANTA_MONICA.latitude, SANTA_MONICA.longitude] },
    });
  });

  it('sends no test without a position, says so and offers a new photo', async () => {
    // No position can be read, and so there is nothing to test.
    devicePosition('denied');
    const { store } = await lakeContext();
    const ref = await openAt(env, store, 'ActionLocationNeededScreen', { file });
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(await screen.findByText(/could not read your location/)).toBeOnTheScreen();
    // Checked after the message has appeared, when the attempt to read the position is over.
    expect(sent('actionItems')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Try another photo' }));
    // The place is passed as an explicit null, which the resubmission page sends on unchanged.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ResubmitScreen',
      params: { location: null },
    });
  });

  it('"no" before "yes" opens the resubmission page without a place', async () => {
    const { store } = await lakeContext();
    const ref = await openAt(env, store, 'ActionLocationNeededScreen', { file });
    // Declining before any position was read also ends in a null place.
    await fireEvent.press(screen.getByRole('link', { name: 'Not now' }));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ResubmitScreen',
      params: { location: null },
    });
  });
});

describe('the success page', () => {
  it('shows the step’s confirmation and DONE opens the action', async () => {
    const { store } = await lakeContext();
    // Only the field that the page shows is filled in; the cast stands for the rest of the reply.
    const res = {
      updateUserActionItem: {
        userActionItem: { actionItem: { richCompletionConfirmation: '**Thanks** for the photo' } },
      },
    } as PhotoCompletionReply;
    const ref = await openAt(env, store, 'PhotoUploadSuccessScreen', {
      id: SEED_IDS.actionLakeCleanup,
      res,
    });
    // A string given to `getByText` must match the whole text of an element. Finding `Thanks`
    // alone shows that the Markdown was rendered: the asterisks are gone and the bold word has its
    // own element.
    expect(screen.getByText('Thanks')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The action opened is the one named by the route's `id`, as the reply above carries none.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ActionScreenNew',
      params: { id: SEED_IDS.actionLakeCleanup },
    });
  });
});
