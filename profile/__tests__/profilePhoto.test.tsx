// The profile photo page against the stand-in: the picked picture shows while it uploads, and
// a failed upload puts the previous picture back with a retry.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CURRENT_USER_DATA } from '../../api/account';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import type { SheetFake } from '../../test/setup-evidence';
import { expectConsole } from '../../test/fixtures/console';
import { openUserArea } from '../__fixtures__/userArea';
import { requestsOf } from '../../test/fixtures/requestLog';

// Jest's default of five seconds is raised because every test here renders the whole root stack
// and waits for requests.
jest.setTimeout(20_000);

const env = sharedStandIn();
const { maya } = SEED_USERS;
/**
 * The helper gives access to the mocked sheet: `__open()` returns the labels on offer, or null
 * when no sheet is open, and `__choose` picks one by its index.
 */
const sheet = () => jest.requireMock<SheetFake>('@expo/react-native-action-sheet');
const picker = () => jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');

const picked = 'file:///photos/new-face.jpg';
/** The address the avatar draws (the image view may hold its source as a list). */
const shownPicture = () => {
  const { source } = screen.getByLabelText('Maya R').props as { source?: unknown };
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | undefined;
  return first?.uri;
};

/**
 * The page receives the user's data as a route parameter, so it is queried first. `actAs` has to
 * come before the query so that it is answered for Maya, and 'network-only' keeps a cached picture
 * from an earlier test out of it. `before` is read ahead of any change and serves as the picture
 * to fall back to.
 */
async function openPhotoPage() {
  await env.actAs(maya.id);
  const { data } = await env.apiClient.query({
    query: CURRENT_USER_DATA,
    fetchPolicy: 'network-only',
  });
  const opened = await openUserArea(env, maya, 'userAvatarScreen', {
    userImpactData: data,
    loggedInUserId: maya.id,
  });
  const before = shownPicture();
  return { ...opened, before };
}

/**
 * Needs the photo page to be open. The picker's answer is queued before the press because choosing
 * index 0, "Photo library", uses it up at once.
 */
async function pickFromLibrary() {
  picker().launchImageLibraryAsync!.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: picked, width: 300, height: 400, exif: {} }],
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  expect(sheet().__open()).toEqual(['Photo library', 'Camera', 'Cancel']);
  await act(async () => sheet().__choose(0));
}

/**
 * Failed attempts are counted too, so a failure followed by a retry gives two.
 */
const uploads = () => requestsOf(env.backend).byOperation('updateUserProfilePicture');

// A failure or delay set by one test would otherwise carry over into the next.
afterEach(() => env.backend.hooks.clear());

it('uploads the picked picture, cropped 3:4 and resized to 600 × 600, and keeps showing it', async () => {
  const { before } = await openPhotoPage();
  expect(before).toMatch(/profile-maya/);
  await pickFromLibrary();
  expect(picker().launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: true, aspect: [3, 4] }),
  );
  await waitFor(() => expect(uploads()).toHaveLength(1));
  // The name ends in digits that the test can't know in advance, so only its form is checked.
  expect(uploads()[0]?.uploads).toEqual([
    expect.objectContaining({ name: expect.stringMatching(/^picture-\d+$/) }),
  ]);
  // Only the latest resize is read, which keeps earlier entries in the list from mattering.
  expect(
    jest.requireMock<{ __resized: unknown[] }>('expo-image-manipulator').__resized.at(-1),
  ).toEqual({
    width: 600,
    height: 600,
  });
  // Waiting for the spinner to go makes the next check cover the picture after the upload, not
  // just the preview during it.
  await waitFor(() => expect(screen.queryByLabelText('Uploading')).toBeNull());
  expect(shownPicture()).toBe(picked);
});

it('puts the previous picture back when the upload fails, and a retry sends it again', async () => {
  const { before } = await openPhotoPage();
  // The hook goes by the field `updateUser`, while the log is searched by the operation name. It
  // is set after the page has opened, so it only meets the upload.
  env.backend.hooks.set('updateUser', { fail: 'INTERNAL' });
  await pickFromLibrary();
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(shownPicture()).toBe(before);
  // The failure has to be lifted before the press, or the retry would fail as well. No second
  // picture is queued: the retry sends the one already picked.
  env.backend.hooks.clear();
  await fireEvent.press(retry);
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
  expect(uploads()).toHaveLength(2);
  expect(shownPicture()).toBe(picked);
});

// The numbers are the index on the sheet and whether an alert is expected, used as a flag.
it.each([
  ['library', 0, 1],
  ['camera', 1, 0],
])('an unreadable %s picture is logged, and only the library alerts', async (_, option, alerts) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsole('warn', /^\[imageResizer\] resize failed/);
  await openPhotoPage();
  const resizer = jest.requireMock<{ ImageManipulator: { manipulate: jest.Mock } }>(
    'expo-image-manipulator',
  );
  resizer.ImageManipulator.manipulate.mockImplementationOnce(() => {
    throw new Error('unreadable');
  });
  const asset = { canceled: false, assets: [{ uri: picked, width: 1, height: 1, exif: {} }] };
  picker().launchImageLibraryAsync!.mockResolvedValueOnce(asset);
  picker().launchCameraAsync!.mockResolvedValueOnce(asset);
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  await act(async () => sheet().__choose(option));
  // The log line marks the end of the failed attempt; checking for alerts and uploads earlier
  // could pass too soon.
  await waitFor(() => expect(log).toHaveBeenCalledWith('Error picking image:', expect.anything()));
  expect(alert.mock.calls.map(([title]) => title)).toEqual(alerts ? ['"Invalid Image"'] : []);
  expect(uploads()).toHaveLength(0);
  // The clean-up after each test only clears the backend's hooks, so both spies are restored here.
  alert.mockRestore();
  log.mockRestore();
});

it('while an upload runs "Change picture" is disabled: two quick changes send one upload', async () => {
  await openPhotoPage();
  // The delay keeps the upload running long enough to press the button a second time.
  env.backend.hooks.set('updateUser', { delayMs: 300 });
  await pickFromLibrary();
  await waitFor(() => expect(screen.getByLabelText('Uploading')).toBeTruthy());
  const change = screen.getByRole('button', { name: 'Change picture' });
  expect(change).toBeDisabled();
  await fireEvent.press(change);
  // The press on the disabled button must not open the sheet at all, so no second picture can be
  // chosen.
  expect(sheet().__open()).toBeNull();
  await waitFor(() => expect(screen.queryByLabelText('Uploading')).toBeNull());
  expect(uploads()).toHaveLength(1);
  expect(shownPicture()).toBe(picked);
  expect(screen.getByRole('button', { name: 'Change picture' })).toBeEnabled();
});
