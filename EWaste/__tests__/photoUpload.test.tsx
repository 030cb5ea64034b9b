// The programme photo proofs against the stand-in: choosing, resizing, completing and retrying.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import {
  chooseSource,
  nextCameraPhoto,
  nextLibraryPhoto,
} from '../../evidence/__fixtures__/devices';
import { EWasteCompletion, OhmConnectCompletion } from '../../state/appAtoms';
import { la } from '../../test/fixtures/compostMember';
import { expectConsole } from '../../test/fixtures/console';
import { openSteps, programmeBackend, type Programme } from '../../test/fixtures/programmeFlows';
import { uploadSize } from '../../Shared/programme/useProgrammeUpload';
import { settle } from '../../Tracking/__fixtures__/homeHarness';

/**
 * The mocked image module keeps a list of the sizes it was asked for; the last entry belongs to
 * the latest picture.
 */
const resized = () =>
  jest.requireMock<{ __resized: { width: number; height: number }[] }>('expo-image-manipulator')
    .__resized;

const TEXTS = {
  EWASTE_CTA: 'Upload your photo',
  EWASTE_PHOTO_UPLOAD_CTA: 'Send photo',
  OHMCONNECT_PHOTO_UPLOAD_CTA: 'Send screenshot',
  EWASTE_NICE_WORK_CTA: 'Great',
  OHM_NICE_WORK_CTA: 'Great',
  LIBRARY: 'Library',
  CAMERA: 'Camera',
  cancel: 'Cancel',
};
const SEND: Record<Programme, string> = { eWaste: 'Send photo', energy: 'Send screenshot' };
const OPEN: Record<Programme, string> = {
  eWaste: 'Upload your photo',
  energy: 'Upload screenshot →',
};

/**
 * Starts without a run, opens the steps and presses through to the upload screen. The returned
 * helpers choose a source and send the photo, waiting after each so that the tests can check the
 * outcome directly.
 */
async function openUpload(programme: Programme) {
  const env = await programmeBackend(programme, 'noRun');
  const flow = await openSteps(env, programme, { texts: TEXTS });
  await fireEvent.press(screen.getByRole('button', { name: OPEN[programme] }));
  await settle();
  // Opening the screen causes requests and events of its own; clearing them here leaves only those
  // of the photo to be counted.
  env.backend.log.clear();
  flow.track.mockClear();
  // jest.mocked changes only the type, so Alert.alert must already be a mock by this point.
  const alerts = jest.mocked(Alert.alert);
  alerts.mockClear();
  // The index selects an entry of the source menu: 0 for the library, 1 for the camera and 2 to
  // cancel.
  const add = async (index: 0 | 1 | 2) => {
    await fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    await chooseSource(index);
    await settle();
  };
  const send = async () => {
    await fireEvent.press(screen.getByRole('button', { name: SEND[programme] }));
    await settle(12);
  };
  return { env, flow, alerts, add, send };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the size of the uploaded copy', () => {
  // The longer side is limited to 1080 and the other follows in proportion: for 3000×4000 the
  // factor is 1080 / 4000 = 0.27, which gives 810×1080. A picture already within the limit, such
  // as 800×600, is not enlarged.
  it.each([
    [3000, 4000, 810, 1080],
    [4000, 3000, 1080, 810],
    [2000, 2000, 1080, 1080],
    [800, 600, 800, 600],
  ])('%i×%i is sent as %i×%i', (width, height, w, h) => {
    expect(uploadSize({ width, height })).toEqual({ width: w, height: h });
  });
});

describe('choosing the picture', () => {
  // Only a refused permission is told to the member. Cancelling is silent, and a failed launch is
  // logged as a warning without an alert.
  it.each([
    ['library', 0, 'cancelled', null],
    ['library', 0, 'refused', 'Permission denied for library'],
    ['library', 0, 'failed', null],
    ['camera', 1, 'cancelled', null],
    ['camera', 1, 'refused', 'Permission denied for Camera'],
    ['camera', 1, 'failed', null],
  ] as const)(
    '%s (option %i) %s: the placeholder returns, alert %s',
    async (source, index, outcome, alert) => {
      const upload = await openUpload('eWaste');
      const launch =
        source === 'library' ? ImagePicker.launchImageLibraryAsync : ImagePicker.launchCameraAsync;
      const permission =
        source === 'library'
          ? ImagePicker.requestMediaLibraryPermissionsAsync
          : ImagePicker.requestCameraPermissionsAsync;
      if (outcome === 'refused')
        jest.mocked(permission).mockResolvedValue({ status: 'denied' } as never);
      if (outcome === 'failed') {
        jest.mocked(launch).mockRejectedValueOnce(new Error('no camera'));
        expectConsole('warn', /^\[imagePicker\] \w+ pick failed/);
      }
      await upload.add(index);
      expect(screen.getByRole('button', { name: 'Add a picture' })).toBeTruthy();
      expect(screen.queryByLabelText('Chosen picture')).toBeNull();
      // The second argument of Alert.alert is its message; the title is skipped.
      expect(upload.alerts.mock.calls.map(([, message]) => message)).toEqual(alert ? [alert] : []);
      // The event belongs to the press on the tile, so it is sent once whatever happens to the
      // pick afterwards.
      expect(upload.flow.events()).toEqual(['clicked_upload_ewaste_screen']);
    },
  );

  it('the energy tile sends its event with the step item, also when cancelled', async () => {
    const upload = await openUpload('energy');
    await upload.add(2);
    const [call] = upload.flow.track.mock.calls.map(([c]) => c);
    // Only some text is required of the item id, which rules out the empty string as well as a
    // missing id.
    expect(call).toMatchObject({
      event: 'screenshot_submitted_ohmconnect',
      eventProperties: { user_action_item_id: expect.stringMatching(/.+/u) },
    });
    expect(screen.getByRole('button', { name: 'Add a picture' })).toBeTruthy();
  });

  it.each([
    ['library', 0],
    ['camera', 1],
  ] as const)('a %s picture is resized and shown; nothing is sent yet', async (source, index) => {
    const upload = await openUpload('eWaste');
    if (source === 'library') nextLibraryPhoto(null, { width: 4000, height: 3000 });
    else nextCameraPhoto(null);
    await upload.add(index);
    expect(screen.getByLabelText('Chosen picture')).toBeTruthy();
    // The landscape library picture of 4000×3000 comes out as 1080×810. The camera's default
    // picture is portrait, so there the height meets the limit.
    expect(resized().at(-1)).toEqual(
      source === 'library' ? { width: 1080, height: 810 } : { width: 810, height: 1080 },
    );
    expect(upload.flow.writes()).toEqual([]);
  });
});

describe.each(['eWaste', 'energy'] as const)('completing the %s proof', (programme) => {
  // The event each programme sends when its sheet is closed, not when the upload succeeds.
  const END = { eWaste: 'photo_submitted_ewaste', energy: 'closed_ohmconnect_nice_work_modal' };
  const completion = { eWaste: EWasteCompletion, energy: OhmConnectCompletion }[programme];

  it('uploads, completes the action, then shows the sheet, whose button lands on the home', async () => {
    const upload = await openUpload(programme);
    nextLibraryPhoto(null);
    await upload.add(0);
    // Choosing the picture has already sent the tile's event; clearing it lets the check after
    // sending expect an empty list.
    upload.flow.track.mockClear();
    await upload.send();
    // The order matters: the item holding the photo is written first, and the action is marked
    // complete only after that.
    const [step, action] = upload.flow.writes();
    expect([step?.field, action?.field]).toEqual(['updateUserActionItem', 'updateUserAction']);
    // The two writes format the same day differently, ISO for the item and month first for the
    // action. The point is sent with null coordinates here.
    expect(step?.variables).toMatchObject({
      location: { type: 'Point', coordinates: [null, null] },
      DateTime: '2025-09-03',
    });
    expect(action?.variables).toMatchObject({ actionCompleteDate: '09/03/2025' });
    expect(upload.env.backend.log.byRootField('updateUserActionItem')[0]?.uploads).toHaveLength(1);
    // Completion is already stored while the sheet is still open, so it does not depend on the
    // member pressing the button.
    expect(upload.flow.store.get(completion)).toBe(true);
    expect(upload.flow.events()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Great' }));
    await settle();
    expect(upload.flow.events()).toEqual([END[programme]]);
    expect(upload.flow.stack()).toEqual(['TrackingRoot']);
  });

  it('keeps the photo after a failure and retries without a second upload', async () => {
    const upload = await openUpload(programme);
    nextLibraryPhoto(null);
    await upload.add(0);
    // Fails only the second write, so the photo has already been stored when the error appears.
    // That is the state from which the retry must continue.
    upload.env.backend.hooks.set('updateUserAction', { fail: 'INTERNAL' });
    expectConsole('warn', /^\[upload\] programme photo completion failed/);
    await upload.send();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Chosen picture')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Great' })).toBeNull();
    // Completion must not be set by the successful first write alone.
    expect(upload.flow.store.get(completion)).toBe(false);

    upload.env.backend.hooks.clear();
    // Without this the first attempt's writes would still be in the log, and the retry could not
    // be told apart from them.
    upload.env.backend.log.clear();
    await upload.send();
    // The item write is missing because its earlier success is remembered; repeating it would
    // upload the photo twice.
    expect(upload.flow.writes().map((w) => w.field)).toEqual(['updateUserAction']);
    expect(screen.getByRole('button', { name: 'Great' })).toBeTruthy();
  });
});

describe('the dates sent', () => {
  // One minute on either side of midnight in Los Angeles. In September the city is seven hours
  // behind UTC, so 23:59 on the 3rd is already 06:59 on the 4th there, and a date taken from UTC
  // would fail the first row.
  it.each([
    ['2025-09-03 23:59', '2025-09-03', '09/03/2025'],
    ['2025-09-04 00:00', '2025-09-04', '09/04/2025'],
  ])('at %s in Los Angeles', async (at, iso, us) => {
    const upload = await openUpload('eWaste');
    nextLibraryPhoto(null);
    await upload.add(0);
    // The clock moves after the picture is chosen, so both dates must be taken when the photo is
    // sent.
    await act(async () => jest.setSystemTime(la(at)));
    await upload.send();
    const [step, action] = upload.flow.writes();
    expect(step?.variables.DateTime).toBe(iso);
    expect(action?.variables.actionCompleteDate).toBe(us);
  });
});
