// The bookmark and the path join, pressed on their pages against the stand-in, on every road a
// create can fail: each ends with exactly one record in the stand-in's store and the page in
// the state one success gives. A second device opening the page after the write sees it done.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openByName, renderRootStack } from '../../../app/navigation/__fixtures__/rootHarness';
import { SEED_IDS as ID, SEED_USERS } from '../../../dev-backend/seed/ids';
import { PATHS_IDS } from '../../../dev-backend/seed/paths';
import { sharedStandIn } from '../../../dev-backend/testing';
import { ActionsProvider } from '../../ActionsProvider';
import { MemberShipSource } from '../../appAtoms';
import { PathPreviewScreen } from '../../../tracks/PathPreviewScreen';
import { signedInAs } from '../../../test/fixtures/signedIn';
import { renderScreen } from '../../../test/render';
import { device as deviceOn, type Device } from '../__fixtures__/device';

jest.setTimeout(30_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const device = () => deviceOn(env);

type Create = {
  name: string;
  field: string;
  press: string;
  open: (on: Device) => Promise<unknown>;
  /** The page shows what one success gives. */
  landed: () => Promise<unknown>;
  records: () => unknown[];
};

/**
 * Both creates run through the same tests below, so each row must keep three rules: `open` returns
 * only once the page has loaded, `landed` waits by itself for the finished state, and `records`
 * returns all matching rows, so that a duplicate shows up as a length of 2.
 */
const CREATES: Create[] = [
  {
    name: 'the bookmark',
    field: 'createUserSavedAction',
    press: 'Bookmark',
    open: async ({ client }) => {
      const store = await signedInAs(maya.id, { env, deviceId: true });
      const ref = await renderRootStack({ client, store });
      await act(async () =>
        openByName(ref, 'ActionScreenNew', { id: ID.actionLakeCleanup, trackId: ID.trackStreets }),
      );
      await screen.findByText('Join the Echo Park Lake cleanup');
    },
    landed: async () => {
      // The new name alone is not enough: the button must also be enabled, so a test that presses
      // it next is not pressing a button that still ignores taps.
      const remove = await screen.findByRole('button', { name: 'Remove bookmark' });
      await waitFor(() => expect(remove).toBeEnabled());
    },
    records: () =>
      env.backend.store
        .table('UserSavedAction')
        .where((row) => row.userId === maya.id && row.actionId === ID.actionLakeCleanup),
  },
  {
    name: 'the path join',
    field: 'createUserTrack',
    press: 'Join path',
    // The preview opens at index 1 with Learn beneath it. That lets `landed` tell a replaced
    // preview, which leaves Learn and ProgramsDetail, from one with ProgramsDetail pushed on top,
    // which would leave three entries.
    open: async ({ client }) => {
      const store = await signedInAs({ id: maya.id, email: maya.email }, { env });
      store.set(MemberShipSource, 'action_tab');
      const view = await renderScreen({
        client,
        store,
        providers: [ActionsProvider],
        routes: {
          screens: { PathPreview: PathPreviewScreen },
          initialState: {
            index: 1,
            routes: [
              { name: 'Learn' },
              { name: 'PathPreview', params: { trackId: PATHS_IDS.canopy, GroupsData: '' } },
            ],
          },
          placeholders: ['ProgramsDetail', 'Learn'],
        },
      });
      // Kept outside the row because `landed` takes no arguments yet needs this render's stack. A
      // second open overwrites it, so `landed` then reads the newer page.
      pathPage = view;
      // The preview has read the user's rows: a member is handed on at once.
      await waitFor(() =>
        expect(
          view.stack().at(-1) === 'ProgramsDetail' ||
            screen.queryByRole('button', { name: 'Join path' }) !== null,
        ).toBe(true),
      );
    },
    landed: () => waitFor(() => expect(pathPage?.stack()).toEqual(['Learn', 'ProgramsDetail'])),
    // A row counts as a join only when `joinedAt` is set; a row for the same user and path without
    // it is left out.
    records: () =>
      env.backend.store
        .table('UserTrack')
        .where(
          (row) => row.userId === maya.id && row.trackId === PATHS_IDS.canopy && !!row.joinedAt,
        ),
  },
];
/**
 * Declared after the table that uses it, which works because the closures read it only when a test
 * runs. With null, the stack comparison in `landed` fails instead of passing on an earlier test's
 * page.
 */
let pathPage: { stack: () => string[] } | null = null;

const sent = (field: string) => env.backend.log.byRootField(field);
const alerts = () => jest.mocked(Alert.alert).mock.calls;
/**
 * Presses a button of the latest alert by taking the button list from the third argument of the
 * mocked call. A label that isn't there does nothing, so the failure shows in the assertion that
 * follows, not here.
 */
async function pressAlert(label: string) {
  const buttons = alerts().at(-1)?.[2] ?? [];
  await act(async () => buttons.find((button) => button.text === label)?.onPress?.());
}

beforeEach(() => {
  pathPage = null;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // A hook without `times`, or one that never fired, would otherwise stay set for the next test.
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

type Road = {
  road: string;
  /** Makes the next create fail; gives the records it leaves stored. */
  cut: (create: Create, on: Device) => number;
  /** How many creates reach the backend in all: a refused one is sent again. */
  reached: number;
};

/**
 * `cut` gives the rows stored when the alert shows, and `reached` the creates logged after the
 * retry. Lost reply: 1 row, and the retry finds it, so 1 create. Refusal: 0 rows, and both
 * attempts are logged, so 2. Dropped request: 0 rows, and only the retry gets through, so 1.
 */
const ROADS: Road[] = [
  {
    road: 'the reply is lost after the store',
    cut: ({ field }) => {
      env.backend.hooks.set(field, { lost: true, times: 1 });
      return 1;
    },
    reached: 1,
  },
  {
    road: 'the backend refuses it',
    cut: ({ field }) => {
      env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
      return 0;
    },
    reached: 2,
  },
  {
    road: 'the network fails before it arrives',
    cut: ({ field }, on) => {
      on.dropNext(field);
      return 0;
    },
    reached: 1,
  },
];

describe.each(CREATES)('$name', (create) => {
  it.each(ROADS)('$road, then Try again: one record', async ({ cut, reached }) => {
    const phone = device();
    await create.open(phone);
    // Armed only after the page is open, and on the same device object that opened it, because the
    // network road drops the request on that one device.
    const stored = cut(create, phone);
    await fireEvent.press(await screen.findByRole('button', { name: create.press }));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // For the lost reply this is already 1 although the person has just been told of a failure,
    // which is why a blind resend would make a second row.
    expect(create.records()).toHaveLength(stored);
    // The page is usable again.
    expect(await screen.findByRole('button', { name: create.press })).toBeEnabled();

    await pressAlert('Try again');
    await create.landed();
    expect(create.records()).toHaveLength(1);
    // After an unknown outcome the retry read first: it found the record or sent it.
    expect(sent(create.field)).toHaveLength(reached);
    // Still the first alert: the retry ended without raising another.
    expect(alerts()).toHaveLength(1);
  });

  it('the same press from a second device: the page opens done, and nothing is made twice', async () => {
    await create.open(device());
    await fireEvent.press(await screen.findByRole('button', { name: create.press }));
    await create.landed();
    // The first page has to go before the second device opens, or the queries below could match
    // its buttons.
    screen.unmount();

    await create.open(device());
    // Nothing is pressed this time. The finished state has to come from what the second page reads
    // on opening.
    await create.landed();
    expect(screen.queryByRole('button', { name: create.press })).toBeNull();
    expect(create.records()).toHaveLength(1);
    expect(sent(create.field)).toHaveLength(1);
  });
});

describe('the bookmark button', () => {
  // These take the first row of the table, so the bookmark must stay first in `CREATES`.
  const openLake = CREATES[0]!.open;
  const rows = CREATES[0]!.records;

  it('shows saved from the save’s own reply while the reload is slow, and a second tap removes', async () => {
    await openLake(device());
    // The save answers a little late, and the page's reload after it much later.
    env.backend.hooks.set('createUserSavedAction', { delayMs: 200, times: 1 });
    // No `times` here, so each `action` read stays slow until the hooks are cleared below, not
    // just the first one.
    env.backend.hooks.set('action', { delayMs: 20_000 });
    const bookmark = screen.getByRole('button', { name: 'Bookmark' });
    await fireEvent.press(bookmark);
    // The second tap on the same button must neither send another create nor undo the first, hence
    // one row and one create below.
    await fireEvent.press(bookmark);
    const remove = await screen.findByRole('button', { name: 'Remove bookmark' });
    await waitFor(() => expect(remove).toBeEnabled());
    expect(env.backend.log.byRootField('action').length).toBeGreaterThan(0);
    expect(rows()).toHaveLength(1);
    expect(sent('createUserSavedAction')).toHaveLength(1);
    // Cleared before the removal, so the reads that follow it are not held back by 20 seconds as
    // well.
    env.backend.hooks.clear();
    await fireEvent.press(remove);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bookmark' })).toBeEnabled());
    expect(rows()).toHaveLength(0);
    expect(sent('createUserSavedAction')).toHaveLength(1);
  });

  it('Remove bookmark removes every saved row of the action, a doubled one too', async () => {
    const phone = device();
    await env.actAs(maya.id);
    // The rows go straight into the store, since the page's own button would not make two.
    // Removing them takes one delete per row, so 2 are expected below.
    for (let i = 0; i < 2; i++)
      env.backend.store.table('UserSavedAction').insert({
        userId: maya.id,
        actionId: ID.actionLakeCleanup,
        trackId: ID.trackStreets,
      });
    await openLake(phone);
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove bookmark' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bookmark' })).toBeEnabled());
    expect(rows()).toHaveLength(0);
    expect(sent('deleteUserSavedAction')).toHaveLength(2);
  });

  it('a removal whose reply was lost: Try again removes nothing twice and lands unsaved', async () => {
    await openLake(device());
    await fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    await CREATES[0]!.landed();
    // The delete is carried out and only its reply is lost, so the rows are already gone when the
    // alert appears.
    env.backend.hooks.set('deleteUserSavedAction', { lost: true, times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Remove bookmark' }));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(rows()).toHaveLength(0);
    await pressAlert('Try again');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bookmark' })).toBeEnabled());
    // The count stays at 1: the retry sees that no row is left and sends no second delete.
    expect(sent('deleteUserSavedAction')).toHaveLength(1);
    expect(alerts()).toHaveLength(1);
  });
});
