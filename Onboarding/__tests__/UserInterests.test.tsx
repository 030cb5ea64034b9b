// The climate-interest grid in both modes against the stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { captureConsole } from '../../services/__fixtures__/fakeFetch';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import { LanguageData } from '../../state/appAtoms';

const env = sharedStandIn();
/**
 * The two users cover both ways of saving: maya already has a characteristic record to update,
 * while for jade one has to be created.
 */
const { maya, jade } = SEED_USERS;

/**
 * The button text is stored in lower case, yet the tests find it as "Save My Interests", so they
 * also check that the page capitalises each word.
 */
const dictionary = {
  languageDictionaries: {
    nodes: [
      { name: 'CLIMATE_SELECTORS_ZERO_WASTE', translated: 'Zero waste' },
      { name: 'CLIMATE_SELECTORS_URBAN_COOLING', translated: 'Urban cooling' },
      { name: 'CLIMATE_SELECTORS_CTA', translated: 'save my interests' },
    ],
  },
};

/**
 * Without data the grid runs as a step of onboarding; with "meTab" it edits the interests of an
 * existing user.
 */
async function openGrid(data?: string) {
  const store = createStore();
  store.set(LanguageData, dictionary);
  const ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: { routes: [{ name: 'UserInterests', params: data ? { data } : undefined }] },
  });
  return ref;
}

const tap = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save My Interests' }));
const stack = (ref: Awaited<ReturnType<typeof openGrid>>) =>
  ref.getRootState()?.routes.map((route) => route.name);
/** The stack was reset to the start-up gate (which may already have moved on). */
const restarted = (ref: Awaited<ReturnType<typeof openGrid>>) =>
  waitFor(() => {
    // The gate may move on before this is read, so no exact route name is expected. A single route
    // other than the grid is enough to show that the stack was replaced.
    const routes = stack(ref);
    expect(routes).toHaveLength(1);
    expect(routes).not.toEqual(['UserInterests']);
  });
/**
 * Looks the row up again on each call, so a read after saving sees the stored result.
 */
const characteristic = (userId: string) =>
  env.backend.store.table('UserCharacteristic').find((row) => row.userId === userId);

// A failure hook left in place would make the next test's requests fail too.
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('in onboarding', () => {
  // Taps are stored as codes, here "Urban cooling" as TREES and "Zero waste" as COMPOST. Tapping
  // the same box twice clears it again, so the third row ends with nothing chosen and, like the
  // second, stores SURPRISE.
  it.each([
    [['Urban cooling', 'Zero waste'], '["TREES","COMPOST"]', ['Urban cooling', 'Zero waste']],
    [[], '["SURPRISE"]', ['Surprise me!']],
    [['Zero waste', 'Zero waste'], '["SURPRISE"]', ['Surprise me!']],
  ])('taps %p store %s and lead to account creation', async (taps, stored, labels) => {
    const track = jest.spyOn(analytics, 'track');
    const ref = await openGrid();
    for (const name of taps) await tap(name);
    await save();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BetaSocialSignUp'));
    expect(await storageService.getClimateInterest()).toBe(stored);
    expect(track).toHaveBeenCalledWith('climate_interest_selected', { climate_interest: labels });
    // Coming back from account creation must show an empty grid, even though the choice is still
    // in storage.
    await act(async () => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('UserInterests'));
    for (const box of screen.getAllByRole('checkbox'))
      expect(box.props.accessibilityState?.checked).toBe(false);
  });
});

describe('from the Me tab', () => {
  it.each([
    ['with a characteristic id', maya, true],
    ['without one', jade, false],
  ])('%s saves the codes and restarts the gate', async (_case, user, known) => {
    await env.actAs(user.id);
    await storageService.setUserId(user.id);
    const existing = characteristic(user.id);
    // The page decides between update and create by this stored id, which is kept as JSON. It is
    // written before the grid opens; for jade it stays absent.
    if (known) await deviceStore.setItem('climateId', JSON.stringify(existing?.id));
    const ref = await openGrid('meTab');
    await tap('Zero waste');
    await save();
    await restarted(ref);
    expect(characteristic(user.id)?.climateInterest).toEqual(['COMPOST']);
    // Counting the request by its field tells the two paths apart, since the saved row would look
    // the same either way.
    expect(
      env.backend.log.byRootField(known ? 'updateUserCharacteristic' : 'createUserCharacteristic'),
    ).toHaveLength(1);
  });

  it.each(['updateUserCharacteristic', 'createUserCharacteristic'])(
    'a refused %s keeps the page and its choice, with a message and the button usable',
    async (field) => {
      // Capturing starts before the failure is provoked, so whatever the refused save writes to
      // the console is included in the check at the end.
      const console = captureConsole();
      const user = field === 'updateUserCharacteristic' ? maya : jade;
      await env.actAs(user.id);
      await storageService.setUserId(user.id);
      if (field === 'updateUserCharacteristic')
        await deviceStore.setItem('climateId', JSON.stringify(characteristic(user.id)?.id));
      env.backend.hooks.set(field, { fail: 'INTERNAL' });
      const ref = await openGrid('meTab');
      await tap('Urban cooling');
      await save();
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
      expect(stack(ref)).toEqual(['UserInterests']);
      expect(
        screen.getByRole('checkbox', { name: 'Urban cooling' }).props.accessibilityState?.checked,
      ).toBe(true);
      // The second save goes through without tapping again, which shows that the choice survived
      // the failure and the button was released.
      env.backend.hooks.clear();
      await save();
      await restarted(ref);
      const written = console.stop();
      // Neither the chosen interest's code nor the user's id may appear in the console output,
      // even when the request fails.
      expect(written).not.toContain('TREES');
      expect(written).not.toContain(user.id);
    },
  );
});
