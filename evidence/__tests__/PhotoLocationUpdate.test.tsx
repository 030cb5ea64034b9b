/*
 * Drives the verified photo page inside the root stack, with a faked picker and device position
 * and a development backend, and judges it by the route it ends on and the requests it sent. A
 * test first queues the photo and, where needed, the position, then opens the step, chooses a
 * source and presses confirm; the answers must be in place before the page asks for them. The
 * set-up clears the request log after starting the action, so the area tests and completions
 * counted here are the page's own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { FromYouTab, PhotoUploadParams } from '../../state/appAtoms';
import {
  cameraPermission,
  chooseSource,
  devicePosition,
  exifDate,
  gpsExif,
  LAKE,
  nextCameraPhoto,
  nextLibraryPhoto,
  SANTA_MONICA,
} from '../__fixtures__/devices';
import { dispatchedContext, openAt, PAGE_BELOW, sessionStore } from '../__fixtures__/photoStep';
import { requestsOf } from '../../test/fixtures/requestLog';

const env = sharedStandIn();
const maya = SEED_USERS.maya;
/**
 * Looks requests up by the backend field they call, not by operation name: the completion is found
 * under `updateUserActionItem` although its operation is called
 * `completeUserActionItemForNumeric`.
 */
const { byField: sent } = requestsOf(env.backend);
/**
 * The phone's calendar day written as midnight UTC, with no shift between zones. At 23:30 on the
 * 5th in a zone eight hours behind UTC it is already the 6th in UTC, yet this gives the 5th.
 */
const todayMidnightUtc = () => `${dayjs().format('YYYY-MM-DD')}T00:00:00.000Z`;

/** The lake cleanup's verified photo step, opened the way the entry page opens it. */
async function openLakeStep(prepare?: (store: Awaited<ReturnType<typeof sessionStore>>) => void) {
  const { context } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionLakeCleanup,
    trackId: SEED_IDS.trackStreets,
    stepId: SEED_IDS.stepCleanupPhoto,
  });
  // The entry page rewrites the context: the dispatcher's `id` becomes `userActionItemId`.
  const { id, urlLink: _urlLink, ...rest } = context;
  // The store is filled before `prepare` runs, and the page opens after it. A test can therefore
  // replace the context or set a flag and have the page see it from its first render.
  const store = await sessionStore(env, maya.id, { ...rest, userActionItemId: id });
  prepare?.(store);
  const ref = await openAt(env, store, 'PhotoLocationUpdate');
  return { ref, store, itemId: id };
}

/**
 * Waits for the button to appear, not for it to be enabled. A test that depends on the area test's
 * answer waits for that separately.
 */
const confirmButton = () => screen.findByRole('button', { name: 'Done' });

describe('a library photo with its place', () => {
  it('is tested where it was taken and completed with numeric 1 and its date', async () => {
    // `gpsExif` writes the longitude -118.2606 as 118.2606 with the hemisphere "W", so the
    // negative number expected below also proves that the page puts the sign back.
    nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(LAKE) });
    const { ref, itemId } = await openLakeStep();
    await chooseSource(0);
    await fireEvent.press(await confirmButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PhotoUploadSuccessScreen'));

    const [test] = sent('actionItems');
    // Coordinates go latitude first, here [34.0728, -118.2606], and the completion below has to
    // carry the same pair in the same order.
    expect(test?.variables).toEqual({
      actionItemId: SEED_IDS.stepCleanupPhoto,
      photoLocation: { type: 'Point', coordinates: [LAKE.latitude, LAKE.longitude] },
    });
    const [completion] = sent('updateUserActionItem');
    expect(completion?.operationName).toBe('completeUserActionItemForNumeric');
    expect(completion?.variables).toMatchObject({
      userActionItemId: itemId,
      numeric: 1,
      DateTime: todayMidnightUtc(),
      location: { type: 'Point', coordinates: [LAKE.latitude, LAKE.longitude] },
    });
    expect(completion?.uploads[0]?.name).toMatch(/^picture-\d+$/);
    expect(await screen.findByText('Photo received. Thank you!')).toBeOnTheScreen();
  });

  // A photo outside the area still gets a confirm button, and the press is what leads on. A photo
  // outside the date window, as in the next cases, moves on without any press.
  it('leads to the resubmission page with its place when it lies outside', async () => {
    nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(SANTA_MONICA) });
    const { ref } = await openLakeStep();
    await chooseSource(0);
    await fireEvent.press(await confirmButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ResubmitScreen'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({
      location: { coordinates: [SANTA_MONICA.latitude, SANTA_MONICA.longitude] },
      file: { name: expect.stringMatching(/^picture-\d+$/) },
    });
    // Failing the area completes nothing by itself; the step is only sent if the user chooses to
    // continue from the resubmission page.
    expect(sent('updateUserActionItem')).toHaveLength(0);
  });

  // The numbers are days from today, so the seeded step's window has to lie around today without
  // reaching back three days or forward twenty. The place is the lake, inside the area, which
  // leaves the date as the only reason to fail.
  it.each([
    ['a day before the window', -3],
    ['after the window', 20],
  ])('dated %s goes to the resubmission page without a test', async (_case, days) => {
    nextLibraryPhoto({
      DateTimeOriginal: exifDate(dayjs().add(days, 'day').toDate()),
      ...gpsExif(LAKE),
    });
    const { ref } = await openLakeStep();
    await chooseSource(0);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ResubmitScreen'));
  });
});

describe('a photo without a place', () => {
  it('gets the device point, which is tested before confirm becomes active', async () => {
    // The position set here answers from now on, while a queued photo answers a single pick.
    devicePosition(LAKE);
    nextLibraryPhoto({ DateTimeOriginal: exifDate() });
    const { ref } = await openLakeStep();
    await chooseSource(0);
    const confirm = await confirmButton();
    await waitFor(() => expect(confirm).toBeEnabled());
    // Counted before the press: the device point has already been tested once by the time confirm
    // can be used.
    expect(sent('actionItems')).toHaveLength(1);
    await fireEvent.press(confirm);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PhotoUploadSuccessScreen'));
    expect(sent('updateUserActionItem')[0]?.variables).toMatchObject({
      numeric: 1,
      location: { coordinates: [LAKE.latitude, LAKE.longitude] },
    });
  });

  it.each([
    ['"Yes" leads to the location-needed page', 'Yes', 'ActionLocationNeededScreen'],
    ['"No" leads to the resubmission page without a place', 'No', 'ResubmitScreen'],
  ])('asks where it was taken when no position is known: %s', async (_case, answer, next) => {
    // Refuses the permission and also makes the position call reject, so with no GPS in the EXIF
    // either, the page has no place left to use and must ask.
    devicePosition('denied');
    nextLibraryPhoto({ DateTimeOriginal: exifDate() });
    const { ref } = await openLakeStep();
    await chooseSource(0);
    expect(await screen.findByText('Are you where you took the photo?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    expect(ref.getCurrentRoute()?.name).toBe(next);
    expect(ref.getCurrentRoute()?.params).not.toHaveProperty('location');
    // Without a point there is nothing to test, so neither answer sends an area request.
    expect(sent('actionItems')).toHaveLength(0);
  });

  // The pick has no EXIF at all, and the device stands inside the area, so only the missing date
  // can fail it. A camera shot without a date is treated differently: it passes as taken today.
  it('fails the date window on a library photo without a date', async () => {
    devicePosition(LAKE);
    nextLibraryPhoto(null);
    const { ref } = await openLakeStep();
    await chooseSource(0);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ResubmitScreen'));
  });
});

describe('a camera shot', () => {
  // The two places disagree on purpose. Had the EXIF point in Santa Monica been used, the area
  // test would have failed and the page would have led to resubmission instead of success.
  it('is tested and sent with the device point, even when its EXIF holds a place', async () => {
    devicePosition(LAKE);
    nextCameraPhoto({ ...gpsExif(SANTA_MONICA) });
    const { ref } = await openLakeStep();
    await chooseSource(1);
    await fireEvent.press(await confirmButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PhotoUploadSuccessScreen'));
    const completion = sent('updateUserActionItem')[0];
    // A shot without a date passes the window as taken today, and completes without a date.
    expect(completion?.variables).toMatchObject({
      numeric: 1,
      DateTime: null,
      location: { coordinates: [LAKE.latitude, LAKE.longitude] },
    });
  });

  // The shot has a date but no GPS, and the device point is what gets tested, just as for a
  // library photo without a place.
  it('without camera permission is placed like a library photo without GPS', async () => {
    cameraPermission('denied');
    devicePosition(LAKE);
    nextCameraPhoto({ DateTimeOriginal: exifDate() });
    await openLakeStep();
    await chooseSource(1);
    const confirm = await confirmButton();
    await waitFor(() => expect(confirm).toBeEnabled());
    expect(sent('actionItems')[0]?.variables.photoLocation).toEqual({
      type: 'Point',
      coordinates: [LAKE.latitude, LAKE.longitude],
    });
  });
});

describe('failures and repeats', () => {
  it('a failed completion ends the busy state with a retry that sends it once more', async () => {
    env.backend.hooks.set('updateUserActionItem', { fail: 'INTERNAL' });
    nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(LAKE) });
    const { ref } = await openLakeStep();
    await chooseSource(0);
    await fireEvent.press(await confirmButton());
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // A failed completion does not count as done, so confirm stays usable beside the retry.
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PhotoUploadSuccessScreen'));
    // Two requests are expected because the failed one is logged too: one from the press on
    // confirm, one from the retry.
    expect(sent('updateUserActionItem')).toHaveLength(2);

    // Back from the success page: the photo is still there, but cannot be sent again.
    await act(async () => ref.goBack());
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });

  it('a completion whose reply lacks the item is done: it goes on and is never sent again', async () => {
    env.backend.hooks.set('updateUserActionItem', { blank: true });
    nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(LAKE) });
    const { ref, itemId } = await openLakeStep();
    await chooseSource(0);
    await fireEvent.press(await confirmButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PhotoUploadSuccessScreen'));
    // The backend did the write and only the reply came back without the item. Treating that as a
    // failure would offer a retry for a step that is already complete.
    expect(env.backend.store.table('UserActionItem').get(itemId)?.complete).toBe(true);

    await act(async () => ref.goBack());
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(sent('updateUserActionItem')).toHaveLength(1);
  });

  // The retry here repeats the area test, not a completion. Confirm stays disabled until an answer
  // has come, then becomes active without a new photo being picked.
  it('a failed area test shows the failure with a retry, and back still leaves', async () => {
    env.backend.hooks.set('actionItems', { fail: 'INTERNAL' });
    nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(LAKE) });
    const { ref } = await openLakeStep();
    await chooseSource(0);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe(PAGE_BELOW);
  });

  // Both places in the context that can hold a user item's id are emptied, the list and
  // `userActionItemId`. The photo can still be picked and confirmed; the message comes only at the
  // press, in place of a request.
  it('sends nothing when the step has no user item to complete', async () => {
    nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(LAKE) });
    await openLakeStep((store) =>
      store.set(PhotoUploadParams, {
        ...store.get(PhotoUploadParams),
        userActionList: [],
        userActionItemId: undefined,
      }),
    );
    await chooseSource(0);
    await fireEvent.press(await confirmButton());
    expect(await screen.findByText(/cannot be completed right now/)).toBeOnTheScreen();
    expect(sent('updateUserActionItem')).toHaveLength(0);
  });
});

describe('after the completion', () => {
  // With the flag set, the completion skips the success page and goes straight to the You page's
  // action screen. The flag must be false afterwards, or the next completion would be sent there
  // as well.
  it('returns to the action opened from the You page, and clears the flag', async () => {
    nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(LAKE) });
    const { ref, store } = await openLakeStep((s) => s.set(FromYouTab, true));
    await chooseSource(0);
    await fireEvent.press(await confirmButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TreeActionScreen'));
    expect(ref.getCurrentRoute()?.params).toEqual({ id: SEED_IDS.actionLakeCleanup });
    expect(store.get(FromYouTab)).toBe(false);
  });

  // With no photo chosen the page has nothing to show, so cancelling goes back to the page below
  // instead of leaving an empty one.
  it('cancel on the sheet leaves the page', async () => {
    const { ref } = await openLakeStep();
    await chooseSource(2);
    expect(ref.getCurrentRoute()?.name).toBe(PAGE_BELOW);
  });
});
