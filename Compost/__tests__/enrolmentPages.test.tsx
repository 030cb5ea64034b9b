/*
 * Presses the next button of the enrolling pages inside the real root stack and checks what the
 * user sees and where they land. `openLastPage` signs Maya in, loads the programme reply into a
 * new store and opens the page on top of two others. The tests then slow down or fail a backend
 * field through hooks, and read the screen, the root routes and the request log. Hooks and spies
 * are cleared after each test, as the backend is shared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Alert } from 'react-native';

import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../../api/compost';
import { renderRootStack, drawingSettled } from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { deviceStore } from '../../services/storage/deviceStore';
import { compostTrackData, LanguageData } from '../../state/appAtoms';
import type { CompostTrackReply } from '../../state/types';
import { send } from '../../test/fixtures/backendCalls';
import { demoDictionary, demoText as t } from '../../test/fixtures/demoDictionary';
import { programmeBackend } from '../../test/fixtures/programme';
import { signedInAs } from '../../test/fixtures/signedIn';
import { requestsOf } from '../../test/fixtures/requestLog';

// The first page of the file loads the root stack and the pages' modules.
jest.setTimeout(20_000);

const env = programmeBackend();
const maya = SEED_USERS.maya;
const { byField: logged } = requestsOf(env.backend);

beforeEach(async () => {
  await env.fresh();
  // Replaced so that the failure text can be read from the call's arguments.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

async function openLastPage(page: string, signedIn = true) {
  const store = createStore();
  // The texts are set for signed-out users as well, as the pages need them either way.
  store.set(LanguageData, demoDictionary());
  if (signedIn) {
    await signedInAs(maya, { env, store });
    store.set(
      compostTrackData,
      await send<CompostTrackReply>(env, GET_USER_JOINED_AND_COMPOST_TRACK, {
        userId: maya.id,
        datatag: ['compost-mvp'],
      }),
    );
  }
  // Sign-in and the programme read have already filled the log. Clearing it before the render
  // leaves only what the pages send, which the signed-out test expects to be nothing at all.
  env.backend.log.clear();
  const ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: {
      routes: [
        { name: 'OhmOnboarding3Screen' },
        { name: 'CompostOnboardingForkScreen' },
        { name: page },
      ],
    },
  });
  return ref;
}

/**
 * Keeps the params beside the names, so a test can tell that the tab bar was opened on its Track
 * tab.
 */
const rootRoutes = (ref: Awaited<ReturnType<typeof openLastPage>>) =>
  ref.getRootState()?.routes.map((r) => [r.name, r.params]);

describe('the next button of the last page', () => {
  it('shows a spinner that starts nothing more, then leaves one tab bar on its Track tab', async () => {
    // Holds back the join's reply long enough for the spinner to be seen; an immediate reply could
    // end the loading state before the checks.
    env.backend.hooks.set('createUserTrack', { delayMs: 100 });
    const ref = await openLastPage('CompostOnboardingYes2Screen');
    const next = screen.getByRole('button', { name: 'Next' });
    await fireEvent.press(next);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // The button already pressed, pressed again before the page redrew.
    await fireEvent.press(next);
    // The two pages below and the enrolling page must all be gone, so there is nothing to go back
    // to.
    await waitFor(() => expect(rootRoutes(ref)).toEqual([['TrackingRoot', { screen: 'Track' }]]));
    await drawingSettled();
    expect(logged('createUserTrack')).toHaveLength(1);
    expect(logged('createUserAction')).toHaveLength(1);
  });

  // The last two columns follow from how far the first press got. A refused join leaves no flag
  // and is sent again, making two; after a failed creation the flag is 'true' and the retry does
  // not join again, making one.
  it.each([
    ['the join fails', 'createUserTrack', null, 2],
    ['the creation fails', 'createUserAction', 'true', 1],
  ])(
    'when %s: the failure text, the button back and the header kept; a retry lands',
    async (_case, field, flag, joins) => {
      env.backend.hooks.set(field, { fail: 'INTERNAL' });
      const ref = await openLastPage('CompostOnboardingNo3Screen');
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() =>
        expect(Alert.alert).toHaveBeenCalledWith('', t('REQUEST_FAILED'), undefined),
      );
      expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      expect(screen.getAllByRole('button', { name: 'Back' }).length).toBeGreaterThan(0);
      expect(await deviceStore.getItem('COMPOST_MVP_LOGIN')).toBe(flag);

      env.backend.hooks.clear();
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() => expect(rootRoutes(ref)).toEqual([['TrackingRoot', { screen: 'Track' }]]));
      await drawingSettled();
      expect(logged('createUserTrack')).toHaveLength(joins);
      expect(
        logged('createUserAction').filter((r) => r.callerId === maya.id).length,
      ).toBeGreaterThan(0);
    },
  );

  it('sends a signed-out user to account creation on top of the page', async () => {
    const ref = await openLastPage('CompostOnboardingNo3Screen', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(rootRoutes(ref)?.map(([name]) => name)).toEqual([
      'OhmOnboarding3Screen',
      'CompostOnboardingForkScreen',
      'CompostOnboardingNo3Screen',
      'BetaSocialSignUp',
    ]);
    expect(env.backend.log.all()).toEqual([]);
  });
});
