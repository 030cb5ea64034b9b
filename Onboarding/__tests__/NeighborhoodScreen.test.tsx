// The neighbourhood page opened from settings ({data: "meTab"}) against the stand-in, and its
// signed-out branch.

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '../../app/navigation/RootNavigator';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { startBackend } from '../../dev-backend/testing';
import { analyticsService } from '../../services/analytics/analytics';
import * as locale from '../../services/system/deviceLocale';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import { UserProvider } from '../../state/UserProvider';
import { requestsOf } from '../../test/fixtures/requestLog';
import { renderScreen } from '../../test/render';

const maya = SEED_USERS.maya;

/**
 * Signed in as Maya unless told otherwise; only an explicit `signedIn: false` opens the page
 * signed out. Returns the backend, the navigation ref and the recorded calls, so a test can check
 * requests, routes and reports together.
 */
async function openPage(
  options: { signedIn?: boolean; language?: string; as?: 'maya' | 'jade' | 'ava' } = {},
) {
  const user = SEED_USERS[options.as ?? 'maya'];
  const b = startBackend();
  await b.actAs(options.signedIn === false ? null : user.id);
  // The session and the stored user id are set separately, and both before the render, so the page
  // finds the same user in each.
  if (options.signedIn !== false) await storageService.setUserId(user.id);
  if (options.language) await deviceStore.setItem('Language', options.language);
  // The three spies below write into this one list, which is what lets a test check the order
  // across event, analytics profile and messaging profile.
  const calls: string[] = [];
  const track = jest.spyOn(analyticsService, 'track').mockImplementation((call) => {
    // The start-up gate's own events come after the reset.
    if (!['session_started', 'app_open'].includes(call.event)) calls.push(`event ${call.event}`);
  });
  jest.spyOn(analyticsService, 'setMixpanelUserProfile').mockImplementation(async (p) => {
    calls.push(`profile ${JSON.stringify(p)}`);
  });
  jest.spyOn(analyticsService, 'setCioUserProfile').mockImplementation(async (id, p) => {
    calls.push(`messaging ${id} ${JSON.stringify(p)}`);
  });
  const { ref } = await renderScreen({
    client: b.apiClient,
    user,
    providers: [UserProvider],
    routes: {
      navigator: RootNavigator,
      initialState: { routes: [{ name: 'NeighborhoodScreen', params: { data: 'meTab' } }] },
    },
  });
  // Waits for a row of the list, so the tests can type and tap at once.
  await screen.findByRole('button', { name: 'Acton' });
  // Counts only settings writes that carry a neighbourhood; other updateUserSetting requests, made
  // for different settings, are left out.
  const writes = () =>
    b.backend.log.byRootField('updateUserSetting').filter((e) => 'neighborhood' in e.variables);
  const { rootFields: sentFields } = requestsOf(b.backend);
  return { b, ref, track, calls, writes, sentFields };
}

const field = () => screen.getByLabelText('Search');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Uses the query form, which gives null when there is no button, since the signed-out page is
 * expected to have none.
 */
const save = () => screen.queryByRole('button', { name: 'save changes' });
/**
 * With no button on screen the chain ends in undefined and this gives true, so a true result alone
 * does not show that the button exists.
 */
const enabled = () => !save()?.props.accessibilityState?.disabled;

beforeEach(() => deviceStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('neighbourhood page, signed in', () => {
  it('chooses a single match and enables the save only for its full name', async () => {
    await openPage();
    await waitFor(() => expect(save()).toBeOnTheScreen());
    // Six rows match, so there is no single place to save. 'westw' then narrows the list to one,
    // yet the save stays off until the text is the whole name; capitals make no difference.
    await type('hollywood');
    expect(screen.getAllByRole('button', { name: /Hollywood/ })).toHaveLength(6);
    expect(enabled()).toBe(false);
    await type('westw');
    expect(enabled()).toBe(false);
    await type('WESTWOOD');
    await waitFor(() => expect(enabled()).toBe(true));
    // Still chosen while later texts match several rows, and ready again at its name.
    await type('west');
    expect(enabled()).toBe(false);
    await type('westwood');
    expect(enabled()).toBe(true);
  });

  it('a tap writes the full name into the field and chooses the row', async () => {
    await openPage();
    // Part of the name is enough to find the row; the tap, not the typing, has to complete the
    // field.
    await type('echo');
    await fireEvent.press(screen.getByRole('button', { name: 'Echo Park' }));
    expect(field().props.value).toBe('Echo Park');
    await waitFor(() => expect(enabled()).toBe(true));
  });

  it('saves the settings once, then reports the choice, then starts the app again', async () => {
    const { b, ref, calls, writes, sentFields } = await openPage();
    // Holds the reply back for 200 ms, so the second press falls inside the first save.
    b.backend.hooks.set('updateUserSetting', { delayMs: 200 });
    await type('silver');
    await fireEvent.press(screen.getByRole('button', { name: 'Silver Lake' }));
    await waitFor(() => expect(enabled()).toBe(true));
    // The element is kept, so both presses go to the same button even if the page redraws between
    // them.
    const button = save()!;
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(enabled()).toBe(false);
    // "Loading" has to be the only route, which shows a reset and not a push on top of the page.
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Loading']));

    // Two presses, one write: a save under way must block the next.
    expect(writes()).toHaveLength(1);
    expect(writes()[0]?.variables).toMatchObject({ neighborhood: 'Silver Lake', userId: maya.id });
    // Maya's home point stays: no centre replaces it, and no location record is written.
    expect(writes()[0]?.variables).not.toHaveProperty('location');
    for (const fieldName of ['updateUserLocation', 'createUserLocation'])
      expect(sentFields()).not.toContain(fieldName);
    // An exact list, so an extra report or a different order fails. The stack has already been
    // reset by now, so the reports must have been made by then.
    expect(calls).toEqual([
      'event user_neighborhood',
      'profile {"neighborhood":"Silver Lake"}',
      `messaging ${maya.id} {"neighborhood":"Silver Lake","email":"${maya.email}"}`,
    ]);
  });

  it('a refused save reports nothing, says so and lets the button be pressed again', async () => {
    const { b, ref, calls, writes } = await openPage();
    // Set without `times`, so the refusal holds for each later write too until the hooks are
    // cleared.
    b.backend.hooks.set('updateUserSetting', { fail: 'INTERNAL' });
    await type('westwood');
    await waitFor(() => expect(enabled()).toBe(true));
    await fireEvent.press(save()!);
    // A refused request is still logged, so this waits for the attempt, not for a success.
    await waitFor(() => expect(writes()).toHaveLength(1));
    await waitFor(() => expect(enabled()).toBe(true));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    // Nothing may be reported before the settings write has succeeded; otherwise the analytics
    // would name a neighbourhood the account does not have.
    expect(calls).toEqual([]);
    expect(ref.getCurrentRoute()?.name).toBe('NeighborhoodScreen');
  });

  // Saving takes two requests here, the home location and the settings. The first succeeds and the
  // second is refused, so the retry must remember that the location exists.
  it('a user without a home location gets one at the centre; a retry after a refused settings write makes no second', async () => {
    const { b, ref, writes } = await openPage({ as: 'jade' });
    const created = () => b.backend.log.byRootField('createUserLocation');
    b.backend.hooks.set('updateUserSetting', { fail: 'INTERNAL' });
    await type('echo');
    await fireEvent.press(screen.getByRole('button', { name: 'Echo Park' }));
    await waitFor(() => expect(enabled()).toBe(true));
    await fireEvent.press(save()!);
    await waitFor(() => expect(screen.getByRole('alert')).toBeOnTheScreen());
    // The location was made although the save as a whole failed, which is what makes the retry
    // risky.
    expect(created()).toHaveLength(1);
    // The type id is looked up by name in the backend's table, so the test does not depend on a
    // seeded id.
    const home = b.backend.store.table('UserLocationType').find((t) => t.name === 'home');
    expect(created()[0]?.variables).toMatchObject({
      userId: SEED_USERS.jade.id,
      name: 'home',
      typeId: home?.id,
      location: { type: 'Point', coordinates: expect.any(Array) },
    });
    // Lifts the refusal, so the second press can go through.
    b.backend.hooks.clear();
    await waitFor(() => expect(enabled()).toBe(true));
    await fireEvent.press(save()!);
    // The app starts again (the gate may already have moved on from "Loading").
    await waitFor(() => expect(ref.getCurrentRoute()?.name).not.toBe('NeighborhoodScreen'));
    expect(created()).toHaveLength(1);
    // Takes the last write, because the refused one from the first press is in the log as well.
    expect(writes().at(-1)?.variables).toMatchObject({ neighborhood: 'Echo Park' });
  });

  it('a home location whose reply was lost is read on the retry, not made twice', async () => {
    const { b, ref } = await openPage({ as: 'jade' });
    // Counts rows in the backend's table and not requests, because here the two can differ from
    // what the app was told.
    const homes = () =>
      b.backend.store
        .table('UserLocation')
        .where((row) => row.userId === SEED_USERS.jade.id && row.name === 'home');
    // The backend carries out the create once but its reply never arrives, so the app sees a
    // failure although the row exists; the row count after the alert confirms it.
    b.backend.hooks.set('createUserLocation', { lost: true, times: 1 });
    await type('echo');
    await fireEvent.press(screen.getByRole('button', { name: 'Echo Park' }));
    await waitFor(() => expect(enabled()).toBe(true));
    await fireEvent.press(save()!);
    await waitFor(() => expect(screen.getByRole('alert')).toBeOnTheScreen());
    expect(homes()).toHaveLength(1);
    await waitFor(() => expect(enabled()).toBe(true));
    await fireEvent.press(save()!);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).not.toBe('NeighborhoodScreen'));
    expect(homes()).toHaveLength(1);
    // One request in total: the retry found the existing row by reading and sent no second create.
    expect(b.backend.log.byRootField('createUserLocation')).toHaveLength(1);
  });

  // The title's two placeholders take the user and the place. Coordinates are latitude first, and
  // their type counts in the comparison: the centre comes as strings, the point from the settings
  // as numbers.
  it.each([
    // Jade's settings hold no point: the home goes to the chosen neighbourhood's centre.
    ['jade', 'Echo Park', ['34.078970', '-118.256439']],
    // Ava's settings hold her home point: the home goes there, not to the centre.
    ['ava', 'Echo Park', [34.1117, -118.1926]],
  ] as const)(
    '%s, without a home location, gets it where her settings say (%s chosen)',
    async (who, place, coordinates) => {
      const { b } = await openPage({ as: who });
      // Typing the full name in small letters chooses the place without a tap.
      await type(place.toLowerCase());
      await waitFor(() => expect(enabled()).toBe(true));
      await fireEvent.press(save()!);
      await waitFor(() => expect(b.backend.log.byRootField('createUserLocation')).toHaveLength(1));
      expect(b.backend.log.byRootField('createUserLocation')[0]?.variables).toMatchObject({
        location: { type: 'Point', coordinates },
      });
    },
  );

  // The same lost reply, but with the place chosen by typing. Only one create may be sent over
  // both presses, so the second save has to look for the home location before making one.
  it('a home location create whose reply was lost is read back before the next save', async () => {
    const { b, ref } = await openPage({ as: 'jade' });
    const created = () => b.backend.log.byRootField('createUserLocation');
    b.backend.hooks.set('createUserLocation', { lost: true, times: 1 });
    await type('echo park');
    await waitFor(() => expect(enabled()).toBe(true));
    await fireEvent.press(save()!);
    await waitFor(() => expect(screen.getByRole('alert')).toBeOnTheScreen());
    await waitFor(() => expect(enabled()).toBe(true));
    await fireEvent.press(save()!);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).not.toBe('NeighborhoodScreen'));
    expect(created()).toHaveLength(1);
  });

  // With nothing stored, the locale decides: 'es-MX' gives 'es-mx' and 'en-GB' gives 'en-us'. A
  // stored 'EN' wins over a Spanish locale and keeps its spelling.
  it.each([
    [null, 'es-MX', 'es-mx'],
    [null, 'en-GB', 'en-us'],
    ['EN', 'es-MX', 'EN'],
  ])('with %p stored and the locale %s, the language becomes %p', async (stored, tag, code) => {
    // Mocked before the page opens, as the language is settled during opening.
    jest.spyOn(locale, 'deviceLocaleTag').mockReturnValue(tag);
    // The table's null becomes undefined, so openPage skips the write and the key stays absent.
    await openPage({ language: stored ?? undefined });
    await waitFor(async () => expect(await deviceStore.getItem('Language')).toBe(code));
  });
});

describe('neighbourhood page, signed out', () => {
  it('keeps the tapped place on the device and opens the sign-up with it', async () => {
    const { ref, writes } = await openPage({ signedIn: false });
    // Lets pending updates finish first, so the missing save button is not just one that has yet
    // to appear.
    await act(async () => undefined);
    expect(save()).toBeNull();
    // Signed out, the tap itself is the choice: there is no save step between it and the sign-up.
    await fireEvent.press(screen.getByRole('button', { name: 'Acton' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('SignUpSocialScreen'));
    // Latitude and longitude travel as strings, and the whole params object is compared, so an
    // added or renamed key fails here.
    expect(ref.getCurrentRoute()?.params).toEqual({
      data: { neighbourhood_name: 'Acton', location: { lat: '34.495589', lng: '-118.185764' } },
    });
    // Compared as text, so the key order, lat before lng, is part of the check.
    expect(await deviceStore.getItem('neighborhoodLocation')).toBe(
      '{"lat":"34.495589","lng":"-118.185764"}',
    );
    // There is no account to write to yet; the place reaches the sign-up through the params and
    // the device store alone.
    expect(writes()).toHaveLength(0);
  });
});
