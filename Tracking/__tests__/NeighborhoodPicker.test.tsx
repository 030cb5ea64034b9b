// The neighbourhood tab of the tracking home for a user without a neighbourhood: the picker,
// its search, the save of a choice and the pane that replaces it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Dimensions, Keyboard, ScrollView, TextInput, type AlertButton } from 'react-native';

import { GET_TOTAL_ACTION_WEEKS } from '../../api/compost';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { analyticsService } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { countValue_Neighborhood } from '../../Shared/rules/countValue';
import { LoggedInUserEmail } from '../../state/appAtoms';
import { memberBackend, type MemberBackend } from '../../test/fixtures/compostMember';
import { HOME_TEXTS, settle, showHome } from '../__fixtures__/homeHarness';

/**
 * The search helper finds the field by the `NEIGHBORHOOD_TAB_SEARCH_BAR` text, so that text and
 * the label in `search` must stay equal.
 */
const TEXTS = {
  ...HOME_TEXTS,
  NEIGHBORHOOD_TAB_SEARCH_HEADER: 'Find your neighborhood',
  NEIGHBORHOOD_TAB_SEARCH_BAR: 'Search neighborhoods',
  SETTINGS_NO_NEIGHBORHOOD: 'No neighborhood found',
};
const EMAIL = SEED_USERS.maya.email;

/**
 * Set by `openPicker` and read by `neighborhoodWrites`, so a test has to open the picker before it
 * counts writes.
 */
let env: MemberBackend;

/** The home on its neighbourhood tab, for Maya with her home point and no neighbourhood. */
async function openPicker(failing: readonly string[] = []) {
  env = await memberBackend('2025-09-03 10:00', {
    newestComplete: '09/02/2025',
    week: { actionWeeks: 3, lastActionCompletionWeek: '09/01/2025' },
  });
  const store = env.backend.store;
  const settings = store.table('UserSetting').find((r) => r.userId === SEED_USERS.maya.id)!;
  // Emptied before the home is drawn, as a stored neighbourhood would put the pane in the picker's
  // place. The stored column is spelled `neighbourhood`, the mutation's variable `neighborhood`.
  store.table('UserSetting').update(settings.id, { neighbourhood: null });
  store.table('Impact').insert({
    name: 'Food scraps',
    description: 'lbs of food scraps',
    dataTags: ['cmvp-nabiuorhood-1'],
    impactUnitValue: 5,
    image: { url: 'https://pictures.example.org/scraps.png' },
  });
  // These two spies have no implementation of their own, so the real methods still run and the
  // calls are merely recorded.
  const profile = jest.spyOn(analyticsService, 'setMixpanelUserProfile');
  const messaging = jest.spyOn(analyticsService, 'setCioUserProfile');
  // Set before the home is drawn, so that a failing `getCurrentUser` already fails at the start
  // and leaves the user unknown.
  for (const field of failing) env.backend.hooks.set(field, { fail: 'INTERNAL' });
  const home = await showHome(env, { at: '2025-09-03 10:00', texts: TEXTS });
  await act(async () => home.store.set(LoggedInUserEmail, EMAIL));
  // Without a neighbourhood the tab carries its general label; after a save it is named after the
  // choice.
  await fireEvent.press(screen.getByRole('tab', { name: 'Your neighbourhood' }));
  await settle();
  home.track.mockClear();
  // A copy, so that a later change to the row cannot alter the home point which the save test
  // compares with.
  const before = { ...settings };
  return { ...home, profile, messaging, before };
}

/**
 * An empty result still requires the list itself: `getByTestId` throws when the picker is gone, so
 * `[]` means a drawn list without rows.
 */
const rows = () =>
  within(screen.getByTestId('neighborhood-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
const search = async (text: string) => {
  await fireEvent.changeText(screen.getByLabelText('Search neighborhoods'), text);
};
const FAILED = 'Something went wrong. Please try again.';
/**
 * Gathers the buttons of the alerts shown so far, oldest first. It depends on the `Alert.alert`
 * spy that `showHome` installs.
 */
const alertButtons = (): AlertButton[] =>
  jest.mocked(Alert.alert).mock.calls.flatMap(([, , buttons]) => buttons ?? []);
/**
 * Runs the handler of the first button with this text. A missing button is passed over silently,
 * so the checks after it have to show that something happened.
 */
const pressAlert = (text: string) =>
  act(async () =>
    alertButtons()
      .find((b) => b.text === text)
      ?.onPress?.(),
  );
/**
 * Counts requests, refused ones included, and leaves out `updateUserSetting` calls that change
 * some other setting.
 */
const neighborhoodWrites = () =>
  env.backend.log.byRootField('updateUserSetting').filter((e) => 'neighborhood' in e.variables);

beforeEach(() => deviceStore.clear());
// `showHome` fakes the clock, so real timers have to be put back as well as the spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('neighbourhood picker', () => {
  it('lists the table, searches it as typed and says when nothing matches', async () => {
    await openPicker();
    expect(screen.getByText('Find your neighborhood')).toBeOnTheScreen();
    expect(rows()).toHaveLength(267);
    expect(rows()[0]).toBe('Acton');

    // Case is ignored and the text may stand anywhere in the name, as "East Hollywood" shows.
    await search('HOLLYWOOD');
    expect(rows()).toEqual([
      'East Hollywood',
      'Hollywood',
      'Hollywood Hills',
      'Hollywood Hills West',
      'North Hollywood',
      'West Hollywood',
    ]);
    // No row contains this text with its trailing space, so the list is empty but stays mounted.
    await search('Westwood ');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No neighborhood found')).toBeOnTheScreen();
    await search('');
    expect(rows()).toHaveLength(267);
  });

  it('saves a tap, keeps the home point, then reports it and shows the pane', async () => {
    const home = await openPicker();
    await search('echo park');
    const order: string[] = [];
    home.track.mockImplementation((call) => {
      order.push(`${call.event} after ${neighborhoodWrites().length} writes`);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Echo Park' }));
    await settle();

    const [update, ...more] = neighborhoodWrites();
    expect(more).toHaveLength(0);
    // The exact variables matter: location and bounds are not sent, and the check below finds them
    // unchanged in the stored row.
    expect(update?.variables).toEqual({
      userId: SEED_USERS.maya.id,
      id: home.before.id,
      neighborhood: 'Echo Park',
    });
    const stored = env.backend.store.table('UserSetting').get(home.before.id)!;
    expect([stored.location, stored.bounds]).toEqual([home.before.location, home.before.bounds]);

    expect(order).toEqual(['user_neighborhood after 1 writes']);
    expect(home.track).toHaveBeenCalledWith({
      event: 'user_neighborhood',
      eventProperties: { neighborhood: 'Echo Park' },
      userId: SEED_USERS.maya.id,
    });
    expect(home.profile).toHaveBeenCalledWith({ neighborhood: 'Echo Park' });
    expect(home.messaging).toHaveBeenCalledWith(SEED_USERS.maya.id, {
      neighborhood: 'Echo Park',
      email: EMAIL,
    });

    // The pane stands in the picker's place, counting the neighbourhood's own total.
    const { data } = await env.apiClient2.query({
      query: GET_TOTAL_ACTION_WEEKS,
      variables: { neighbourhood: 'Echo Park' },
      fetchPolicy: 'no-cache',
    });
    // A missing total becomes NaN, which fails the next check instead of passing as zero. The
    // query bypasses the cache, so the figure is the backend's own.
    const weeks = Number(data?.getTotalActionWeeks);
    expect(weeks).toBeGreaterThan(0);
    expect(screen.queryByTestId('neighborhood-list')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Echo Park', selected: true })).toBeOnTheScreen();
    // The 5 is the `impactUnitValue` inserted by `openPicker`; change both together. The expected
    // text goes through the shared rounding rule, so this checks the product, not the rule.
    expect(screen.getByText(String(countValue_Neighborhood(weeks * 5)))).toBeOnTheScreen();
  });

  // A read of the user that failed is made again by the retry, so both offer "Try again".
  it.each([
    ['the backend refuses it', ['updateUserSetting'], 1],
    ['no user is known', ['getCurrentUser'], 0],
  ])('sends no profile or event when %s, says so, and stays', async (_, failing, writes) => {
    const home = await openPicker(failing);
    await fireEvent.press(screen.getByRole('button', { name: 'Acton' }));
    await settle();
    // A refusal still leaves one request in the log. Without a known user there is no id to write
    // for, so none is sent.
    expect(neighborhoodWrites()).toHaveLength(writes);
    expect(home.track).not.toHaveBeenCalled();
    expect(home.profile).not.toHaveBeenCalled();
    expect(home.messaging).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(267);
    expect(home.alerted()).toEqual([FAILED]);
    expect(alertButtons().map((b) => b.text)).toEqual(['Close', 'Try again']);
  });

  it("a refused choice is saved by the alert's Try again, sent once more", async () => {
    const home = await openPicker();
    // Set after the picker is open and for one call, so the first save fails and the retry
    // succeeds.
    env.backend.hooks.set('updateUserSetting', { fail: 'INTERNAL', times: 1 });
    await search('acton');
    await fireEvent.press(screen.getByRole('button', { name: 'Acton' }));
    await settle();
    expect(neighborhoodWrites()).toHaveLength(1);
    await pressAlert('Try again');
    await settle();
    expect(neighborhoodWrites()).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Acton', selected: true })).toBeOnTheScreen();
    // Two writes but one event: the refused attempt is not reported.
    expect(home.events()).toEqual(['user_neighborhood']);
  });

  it("the alert's Close sends nothing, and the picker takes a choice again", async () => {
    const home = await openPicker();
    env.backend.hooks.set('updateUserSetting', { fail: 'INTERNAL', times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Acton' }));
    await settle();
    await pressAlert('Close');
    await settle();
    expect(neighborhoodWrites()).toHaveLength(1);
    expect(home.events()).toEqual([]);
    // A second tap on the same row must send again, so the failed choice may not leave the picker
    // locked.
    await fireEvent.press(screen.getByRole('button', { name: 'Acton' }));
    await settle();
    expect(neighborhoodWrites()).toHaveLength(2);
    expect(home.events()).toEqual(['user_neighborhood']);
  });

  it('makes room for the keyboard and has the home scroll the field clear of it', async () => {
    const listeners: Record<string, ((e: unknown) => void)[]> = {};
    // Taken before the spy replaces it. Calling `Keyboard.addListener` inside the mock would call
    // the mock again without end. The real subscription is returned, so its removal keeps working.
    const add = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      (listeners[name] ??= []).push(listener as (e: unknown) => void);
      return add(name, listener);
    });
    const measure = (TextInput.prototype as unknown as { measureLayout: jest.Mock }).measureLayout;
    // Places the field 900 down the scrolled content, as the test renderer computes no layout.
    measure.mockImplementation((_node, done: (x: number, y: number) => void) => done(0, 900));
    await openPicker();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();

    const emit = async (name: string, height = 0) =>
      act(async () => {
        for (const listener of listeners[name] ?? []) listener({ endCoordinates: { height } });
      });
    await emit('keyboardDidShow', 300);
    // The keyboard's 300 plus a margin of 20.
    expect(screen.getByTestId('keyboard-space')).toHaveStyle({ height: 320 });
    expect(screen.getByTestId('neighborhood-list')).toHaveStyle({ minHeight: 200 });
    const screenHeight = Dimensions.get('window').height;
    // The field's 900 less the keyboard's 300, plus 11% of the window: in a window 1000 high that
    // would be 710.
    expect(scrollTo).toHaveBeenCalledWith({ y: 900 - 300 + 0.11 * screenHeight, animated: true });

    await emit('keyboardDidHide');
    // The space is removed, not merely set to no height.
    expect(screen.queryByTestId('keyboard-space')).toBeNull();
  });
});
