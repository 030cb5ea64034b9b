/*
 * Mounts `UserProvider` over a test backend and checks what its hook offers: syncing the device
 * time zone, the chosen neighbourhood with its week total, and the tour tooltip. Most cases go
 * through `mount`, which sets up failures, identity, stored user id and app state before
 * rendering, then hands back the hook result, the backend and a request lookup. The assertions
 * compare up to three sides: the hook's value, the requests sent, and what the device store or the
 * settings table holds. The device store outlives a case, so it is emptied before each one, and
 * values a case needs there are written before mounting.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { renderAppHook } from '../../test/render';
import { AppState } from 'react-native';

import { MAYA_HOME, SEED_USERS } from '../../dev-backend/seed/ids';
import { homeBounds } from '../../dev-backend/resolvers/areas';
import { startBackend } from '../../dev-backend/testing';
import { CURRENT_USER_NEIGHBORHOOD } from '../../api/settings';
import { LA } from '../../Shared/rules/neighborhoods';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import { LocationTypeData, LoggedInUserId } from '../appAtoms';
import type { AppStateFake } from '../../test/setup-startup';
import { deviceTimeZone } from '../deviceTimeZone';
import { TooltipStep } from '../tooltipStep';
import { UserProvider, samePoint, useUserSettings, weeksShown } from '../UserProvider';
import { requestsOf } from '../../test/fixtures/requestLog';

// Jest hoists this call above the imports, so the provider gets the mock too. It keeps the
// reported zone independent of the machine that runs the tests.
jest.mock('../deviceTimeZone', () => ({ deviceTimeZone: jest.fn(() => 'Europe/Paris') }));

/**
 * The cast gives access to `__change`, with which the cases move the app between background and
 * active.
 */
const appState = AppState as unknown as AppStateFake;
const maya = SEED_USERS.maya;

async function signIn(userId: string) {
  await storageService.setUserId(userId);
}

type MountOptions = {
  as?: string | null;
  appState?: 'active' | 'background';
  /** Fail root fields before anything is sent. */
  failing?: readonly string[];
};

/**
 * Everything the provider looks at when it starts has to be in place before the render at the end,
 * so the options are applied first. Setting them afterwards would race with the reads and the time
 * zone sync of the start.
 */
async function mount(options: MountOptions = {}) {
  const b = startBackend();
  // The failures stay in force until a case calls `hooks.clear()`, which is how the cases model a
  // backend that recovers.
  for (const field of options.failing ?? []) b.backend.hooks.set(field, { fail: 'INTERNAL' });
  // `null` means signed out and an omitted `as` means Maya. A `??` here would merge the two and
  // sign Maya in for the signed-out cases.
  const userId = options.as === undefined ? maya.id : options.as;
  await b.actAs(userId);
  if (userId) await signIn(userId);
  if (options.appState) appState.currentState = options.appState;
  const hook = await renderAppHook(() => useUserSettings(), {
    client: b.apiClient,
    providers: [UserProvider],
  });
  // `sent` looks into the log at the time it is called, so requests made after the mount are
  // counted as well.
  const { byField: sent } = requestsOf(b.backend);
  return { ...hook, b, sent };
}

// The zone is set again here because some cases move the device to another one.
beforeEach(async () => {
  await deviceStore.clear();
  jest.mocked(deviceTimeZone).mockReturnValue('Europe/Paris');
});
afterEach(() => jest.restoreAllMocks());

describe('time zone', () => {
  it('sends a changed zone, and keeps it on the device once the backend has it', async () => {
    await storageService.setUserSettingTimezone('America/Los_Angeles');
    const { sent } = await mount();
    // The stored zone changes after the backend has answered, so once this wait ends the request
    // is already in the log and the checks below need no wait of their own.
    await waitFor(async () =>
      expect(await storageService.getUserSettingTimezone()).toBe('Europe/Paris'),
    );
    const [update] = sent('updateUserSetting');
    expect(update?.variables).toMatchObject({ userId: maya.id, timezone: 'Europe/Paris' });
  });

  it('sends nothing when the device is in the stored zone', async () => {
    await storageService.setUserSettingTimezone('Europe/Paris');
    const { result, sent } = await mount();
    // Without this wait the count of zero would also hold for a provider that had not started yet.
    await waitFor(() => expect(sent('getCurrentUser').length).toBeGreaterThan(0));
    // The explicit call covers the second way in: asked for or automatic, an equal zone sends
    // nothing.
    await act(() => result.current.syncTimezone());
    expect(sent('updateUserSetting')).toHaveLength(0);
  });

  it('keeps the old zone when the backend refuses, and sends again at the next return', async () => {
    await storageService.setUserSettingTimezone('America/Los_Angeles');
    const { b, sent } = await mount({ failing: ['updateUserSetting'] });
    await waitFor(() => expect(sent('updateUserSetting')).toHaveLength(1));
    // The stored zone records what the backend has accepted. If it were written before the reply,
    // the next return would find stored and device zone equal and never repeat the refused update.
    expect(await storageService.getUserSettingTimezone()).toBe('America/Los_Angeles');

    b.backend.hooks.clear();
    await act(async () => appState.__change('background'));
    await act(async () => appState.__change('active'));
    await waitFor(async () =>
      expect(await storageService.getUserSettingTimezone()).toBe('Europe/Paris'),
    );
    // Two requests in all: the refused one from the start and the accepted one from the return to
    // the foreground.
    expect(sent('updateUserSetting')).toHaveLength(2);
  });

  it('sends a zone the device moved to at the next return to the foreground', async () => {
    await storageService.setUserSettingTimezone('Europe/Paris');
    const { sent } = await mount();
    await waitFor(() => expect(sent('getCurrentUser').length).toBeGreaterThan(0));
    // The stored zone still equals the one seen at the start, so the update can only come from the
    // zone being read anew when the app becomes active.
    jest.mocked(deviceTimeZone).mockReturnValue('America/Chicago');
    await act(async () => appState.__change('active'));
    await waitFor(() => expect(sent('updateUserSetting')).toHaveLength(1));
    expect(sent('updateUserSetting')[0]?.variables).toMatchObject({ timezone: 'America/Chicago' });
  });

  it('does nothing by itself for an app that started in the background, until it is active', async () => {
    const { sent } = await mount({ appState: 'background' });
    await waitFor(() => expect(sent('getCurrentUser').length).toBeGreaterThan(0));
    // An empty async `act` lets pending effects and promises settle, so the zero below is not just
    // a count taken too early.
    await act(async () => undefined);
    expect(sent('updateUserSetting')).toHaveLength(0);
    // The store was emptied and holds no zone, which counts as different from Europe/Paris, so
    // becoming active sends exactly one update.
    await act(async () => appState.__change('active'));
    await waitFor(() => expect(sent('updateUserSetting')).toHaveLength(1));
  });

  it('does nothing without a stored user id', async () => {
    const { result, sent } = await mount({ as: null });
    // The user query goes out even when nobody is signed in, so it still serves as the sign that
    // the start has run.
    await waitFor(() => expect(sent('getCurrentUser').length).toBeGreaterThan(0));
    await act(() => result.current.syncTimezone());
    expect(sent('updateUserSetting')).toHaveLength(0);
  });
});

describe('neighbourhood', () => {
  it('reads the neighbourhood and its week total, 0 weeks showing as 0', async () => {
    const { result, sent } = await mount();
    // The total is undefined until a reply arrives. Seeing 0 therefore proves that the reply was
    // taken and that zero was not mistaken for a missing value.
    await waitFor(() => expect(result.current.totalActionWeeks).toBe(0));
    expect(result.current.currentNeighborhood).toBe('Echo Park');
    const [weeks] = sent('getTotalActionWeeks');
    // The total comes from the second endpoint, and its variable is spelled `neighbourhood`, while
    // the settings mutation uses `neighborhood`. The two spellings are not interchangeable.
    expect(weeks).toMatchObject({ endpoint: 'second', variables: { neighbourhood: 'Echo Park' } });
  });

  // Only a number counts as a total. The string '3' is not converted, it shows as undefined just
  // like null.
  it.each([
    [0, 0],
    [7, 7],
    [null, undefined],
    ['3', undefined],
  ])('shows a week total of %p as %p', (reply, shown) => {
    expect(weeksShown(reply)).toBe(shown);
  });

  it('a user without a neighbourhood has none and asks for no total, keeping an earlier one', async () => {
    const { result, sent } = await mount();
    await waitFor(() => expect(result.current.totalActionWeeks).toBe(0));
    // Removal is stored as null for both the name and the point, while the hook presents the
    // missing name as an empty string.
    await act(() => result.current.removeCurrentNeighborhood());
    expect(result.current.currentNeighborhood).toBe('');
    const update = sent('updateUserSetting').at(-1);
    expect(update?.variables).toMatchObject({
      location: null,
      neighborhood: null,
      userId: maya.id,
    });

    // Reading again finds no neighbourhood, so the single total request is still the one from the
    // start, and the 0 it brought stays in place.
    await act(() => result.current.getUserNeighborhoodData());
    expect(result.current.currentNeighborhood).toBe('');
    expect(sent('getTotalActionWeeks')).toHaveLength(1);
    expect(result.current.totalActionWeeks).toBe(0);
  });

  const row = (name: string) => LA.find((r) => r.neighborhood === name)!;
  const SILVER_LAKE = row('Silver Lake');
  // Has to be a function: `point` is a `const` declared further down, and using it while this
  // block is being set up would throw.
  const silverLakePoint = () => point(SILVER_LAKE.coords!.lat, SILVER_LAKE.coords!.lng);
  const echoParkCentre = () => row('Echo Park').coords!;

  /** Maya's settings row, with the point the case starts from. */
  function mayaSettings(b: ReturnType<typeof startBackend>) {
    const table = b.backend.store.table('UserSetting');
    const row = table.find((r) => r.userId === maya.id)!;
    return {
      // Writes straight to the table, past the provider, so a case has to call
      // `getUserNeighborhoodData` before the provider knows the new point. The bounds follow from
      // the location and are cleared together with it.
      place: (location: unknown) =>
        table.update(row.id, { location, bounds: location ? homeBounds(location) : null }),
      read: () => table.find((r) => r.id === row.id)!,
    };
  }

  // The time zone is written to the same settings with the same field.
  const neighborhoodWrites = (sent: (field: string) => { variables: Record<string, unknown> }[]) =>
    sent('updateUserSetting').filter((e) => 'neighborhood' in e.variables);

  // Latitude comes first, the reverse of the longitude-first order of GeoJSON, although the shape
  // looks the same. Coordinates may be strings or numbers.
  const point = (lat: string | number, lng: string | number) => ({
    type: 'Point',
    coordinates: [lat, lng],
  });

  // A choice may replace the stored point only when there is none or when it is exactly the centre
  // of the neighbourhood the settings name, since such a point says nothing more than the name
  // does. Any other point, such as a home, must survive the choice, and 0.000001 of a degree is
  // enough to count as other. An entry without coordinates sends the name alone.
  it.each([
    ['no point', () => null, SILVER_LAKE, true],
    [
      'the centre of the neighbourhood it names',
      () => point(echoParkCentre().lat, echoParkCentre().lng),
      SILVER_LAKE,
      true,
    ],
    [
      'that centre as numbers',
      () => point(Number(echoParkCentre().lat), Number(echoParkCentre().lng)),
      SILVER_LAKE,
      true,
    ],
    ['the home point', () => point(MAYA_HOME[0], MAYA_HOME[1]), SILVER_LAKE, false],
    [
      'a point a millionth off the centre',
      () => point(Number(echoParkCentre().lat), Number(echoParkCentre().lng) + 0.000001),
      SILVER_LAKE,
      false,
    ],
    [
      'no point, for a row without one',
      () => null,
      { neighborhood: 'Silver Lake', coords: null },
      false,
    ],
  ])('over settings with %s, a choice sends its point: %p', async (_, stored, entry, sends) => {
    const { result, sent, b } = await mount();
    const settings = mayaSettings(b);
    settings.place(stored());
    // The decision depends on the point the provider has read, so the placed one is loaded before
    // the choice is made.
    await act(() => result.current.getUserNeighborhoodData());
    // Taken after the point was placed, so it shows the state that an unsent location must leave
    // untouched.
    const before = settings.read();

    await act(() => result.current.updateCurrentNeighborhood(entry));
    expect(result.current.currentNeighborhood).toBe('Silver Lake');
    const [update, ...more] = neighborhoodWrites(sent);
    expect(more).toHaveLength(0);
    // `toEqual` is needed here: with `toMatchObject`, a location sent by mistake would go
    // unnoticed.
    expect(update?.variables).toEqual({
      userId: maya.id,
      id: before.id,
      neighborhood: 'Silver Lake',
      ...(sends ? { location: silverLakePoint() } : {}),
    });
    const after = settings.read();
    // The bounds are compared too, because overwriting the point would change both columns.
    if (sends) expect(after.location).toEqual(silverLakePoint());
    else expect([after.location, after.bounds]).toEqual([before.location, before.bounds]);
  });

  it('reads a written centre back as x = latitude, y = longitude, moves it on the next choice and reads its total', async () => {
    const { result, sent, b } = await mount();
    // With no point stored, the first choice is certain to write the Silver Lake centre that is
    // read back below.
    mayaSettings(b).place(null);
    await act(() => result.current.getUserNeighborhoodData());
    await act(() => result.current.updateCurrentNeighborhood(SILVER_LAKE));

    // `no-cache` brings the answer from the backend and keeps it out of the client's cache, so
    // this query cannot change what the provider sees.
    const reply = await b.apiClient.query({
      query: CURRENT_USER_NEIGHBORHOOD,
      fetchPolicy: 'no-cache',
    });
    expect(reply.data?.getCurrentUser?.userSetting?.location).toMatchObject({
      x: Number(SILVER_LAKE.coords!.lat),
      y: Number(SILVER_LAKE.coords!.lng),
    });
    // The comparison is numeric, so '34.086900' equals 34.0869 despite the trailing zeros. With
    // the axes swapped the same pair is a different point, which fixes x as the latitude.
    expect(samePoint({ x: 34.0869, y: -118.2702 }, { lat: '34.086900', lng: '-118.2702' })).toBe(
      true,
    );
    expect(samePoint({ x: -118.2702, y: 34.0869 }, { lat: '34.0869', lng: '-118.2702' })).toBe(
      false,
    );

    // Known without a read: the provider keeps what it wrote.
    const acton = LA[0]!;
    // The settings now name Silver Lake and hold its centre, so this second choice may move the
    // point again. If the written centre were taken for a home, the location would stay behind in
    // Silver Lake.
    await act(() => result.current.updateCurrentNeighborhood(acton));
    expect(sent('updateUserSetting').at(-1)?.variables).toMatchObject({
      neighborhood: 'Acton',
      location: point('34.495589', '-118.185764'),
    });
    // The total shown is the new neighbourhood's.
    await waitFor(() =>
      expect(sent('getTotalActionWeeks').at(-1)?.variables).toEqual({ neighbourhood: 'Acton' }),
    );
    expect(result.current.totalActionWeeks).toBe(0);
  });

  it('a refused change rejects and leaves the neighbourhood as it was', async () => {
    const { result, b } = await mount();
    await waitFor(() => expect(result.current.currentNeighborhood).toBe('Echo Park'));
    // Set only after Echo Park has been read, so there is a value for the refused change to leave
    // alone.
    b.backend.hooks.set('updateUserSetting', { fail: 'INTERNAL' });
    // The rejection is awaited inside `act`, so state updates it causes are applied before the
    // hook is read.
    await act(() =>
      expect(result.current.updateCurrentNeighborhood(SILVER_LAKE)).rejects.toThrow(),
    );
    expect(result.current.currentNeighborhood).toBe('Echo Park');
  });

  it('reads the user once more before a choice, and rejects when none is known', async () => {
    const { result, sent, b } = await mount({ failing: ['getCurrentUser'] });
    // The start itself asks for the user more than once. Counting before those requests are out
    // could mistake a late one for the extra read of the choice.
    await waitFor(() => expect(sent('getCurrentUser').length).toBeGreaterThan(1));
    const reads = sent('getCurrentUser').length;
    await act(() =>
      expect(result.current.updateCurrentNeighborhood(SILVER_LAKE)).rejects.toThrow(),
    );
    expect(sent('getCurrentUser')).toHaveLength(reads + 1);

    // Once the backend answers, the extra read finds the user and the choice is saved.
    b.backend.hooks.clear();
    await act(() => result.current.updateCurrentNeighborhood(SILVER_LAKE));
    expect(result.current.currentNeighborhood).toBe('Silver Lake');
    // One write in total shows that the rejected choice sent nothing, since the filter leaves out
    // only the time zone updates.
    expect(neighborhoodWrites(sent)).toHaveLength(1);
  });

  it('signed out, a choice rejects and the removal sends nothing', async () => {
    const { result, sent } = await mount({ as: null });
    await waitFor(() => expect(sent('getCurrentUser').length).toBeGreaterThan(1));
    // The two operations differ when no user is known: a choice rejects, so its caller has to
    // handle the failure, while a removal resolves quietly.
    await act(() =>
      expect(result.current.updateCurrentNeighborhood(SILVER_LAKE)).rejects.toThrow(),
    );
    await act(() => result.current.removeCurrentNeighborhood());
    expect(sent('updateUserSetting')).toHaveLength(0);
    expect(result.current.currentNeighborhood).toBe('');
  });

  it('reset empties the neighbourhood and keeps the total and the tour', async () => {
    const { result } = await mount();
    await waitFor(() => expect(result.current.totalActionWeeks).toBe(0));
    // `reset` covers the neighbourhood alone. The total and the armed tour step keep the values
    // they had before it.
    await act(async () => result.current.reset());
    expect(result.current.currentNeighborhood).toBe('');
    expect(result.current.totalActionWeeks).toBe(0);
    expect(result.current.tooltipStep).toBe(TooltipStep.SPROUTS);
  });

  it('a change of user drops the neighbourhood and its total and reads them again', async () => {
    const { result, b, store } = await mount();
    // Puts Maya in the atom first, so that the later write is a change from one user to another
    // and not a first sign-in.
    await act(async () => store.set(LoggedInUserId, maya.id));
    await waitFor(() => expect(result.current.totalActionWeeks).toBe(0));
    // The delay holds back Luis's reply long enough to observe the emptied state in between.
    // Without it, Boyle Heights could already be there.
    b.backend.hooks.set('getCurrentUser', { delayMs: 30 });
    // The backend has to answer as Luis before the atom changes, because the atom sets off the new
    // read, which would otherwise bring Maya's settings back.
    await b.actAs(SEED_USERS.luis.id);
    await act(async () => store.set(LoggedInUserId, SEED_USERS.luis.id));
    // The total goes back to undefined and not to 0, since 0 would claim a total for Luis before
    // one was read.
    expect(result.current).toMatchObject({ currentNeighborhood: '', totalActionWeeks: undefined });
    await waitFor(() => expect(result.current.currentNeighborhood).toBe('Boyle Heights'));
  });

  it('fills the location types once', async () => {
    const { store, result } = await mount();
    await waitFor(() =>
      expect(store.get(LocationTypeData)?.map((t) => t.name)).toEqual(['home', 'work']),
    );
    // The start's other reads land too before the test ends.
    await waitFor(() => expect(result.current.totalActionWeeks).toBe(0));
    expect(result.current.currentNeighborhood).toBe('Echo Park');
  });
});

// The tour is armed, shown or finished. A device without a stored answer arms it at the Sprouts
// step, and it stays hidden until `tryShowTrackingTooltip` is called. Completing it stores the
// answer and clears the step, after which only `requestShowTooltip` arms it again in these cases.
describe('tour', () => {
  it('on a fresh install starts at the Sprouts step, shows on request and completes for good', async () => {
    const { result } = await mount();
    await waitFor(() => expect(result.current.tooltipStep).toBe(TooltipStep.SPROUTS));
    expect(result.current.showTrackingTooltip).toBe(false);
    await act(async () => result.current.tryShowTrackingTooltip());
    expect(result.current.showTrackingTooltip).toBe(true);
    await act(() => result.current.setFirstLaunchCompleted());
    expect(await deviceStore.getItem('COMPOST_FIRST_LAUNCH')).toBe('false');
    expect(result.current.tooltipStep).toBeUndefined();
    await act(async () => result.current.tryHideTrackingTooltip());
    // Naming a step does not revive a finished tour, so screens may keep calling this after
    // completion.
    await act(async () => result.current.tryShowTrackingTooltip(TooltipStep.COMPOST));
    expect(result.current.showTrackingTooltip).toBe(false);
  });

  it('after an earlier completion shows nothing until asked, then starts at the asked step', async () => {
    await storageService.setCompostFirstLaunch(false);
    // The spy has no implementation of its own and passes the call through. It is there to get
    // hold of the promise the provider itself waits for.
    const read = jest.spyOn(storageService, 'getCompostFirstLaunch');
    const { result } = await mount();
    // Awaiting that promise inside `act` makes sure the stored answer has been applied, so the
    // calls below test a finished tour and not one still being read.
    await act(async () => {
      await read.mock.results[0]?.value;
    });
    await act(async () => result.current.tryShowTrackingTooltip());
    expect(result.current).toMatchObject({ showTrackingTooltip: false, tooltipStep: undefined });

    // The request only arms the tour at the given step. Showing it takes a separate call, which
    // the screen makes when it is ready.
    await act(async () => result.current.requestShowTooltip(TooltipStep.COMPOST_ONBOARDING));
    expect(result.current.showTrackingTooltip).toBe(false);
    await act(async () => result.current.tryShowTrackingTooltip());
    expect(result.current).toMatchObject({
      showTrackingTooltip: true,
      tooltipStep: TooltipStep.COMPOST_ONBOARDING,
    });
  });

  describe('calls made before the stored answer is read', () => {
    type Call = (tour: ReturnType<typeof useUserSettings>) => void;
    const show: Call = (tour) => tour.tryShowTrackingTooltip();
    const hide: Call = (tour) => tour.tryHideTrackingTooltip();
    // A show made too early is remembered, with its step, and takes effect when the answer is
    // true; a later hide cancels it but leaves the step armed. A stored false drops the remembered
    // show.
    it.each<[string, boolean, Call[], { showTrackingTooltip: boolean; tooltipStep?: string }]>([
      ['a finished tour stays hidden', false, [show], { showTrackingTooltip: false }],
      [
        'a pending tour shows once known',
        true,
        [show],
        { showTrackingTooltip: true, tooltipStep: TooltipStep.SPROUTS },
      ],
      [
        'a hide after the show wins',
        true,
        [show, hide],
        { showTrackingTooltip: false, tooltipStep: TooltipStep.SPROUTS },
      ],
      [
        'the step asked for is kept',
        true,
        [(tour) => tour.tryShowTrackingTooltip(TooltipStep.COMPOST)],
        { showTrackingTooltip: true, tooltipStep: TooltipStep.COMPOST },
      ],
    ])('%s', async (_label, stored, calls, expected) => {
      // The promise below runs its executor at once, so `answer` is the real resolver before the
      // mount. The read then stays open until the case calls it.
      let answer: (value: boolean) => void = () => undefined;
      jest
        .spyOn(storageService, 'getCompostFirstLaunch')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const { result } = await mount();
      // Each call gets its own `act`, so the next one uses the functions of the latest render.
      for (const call of calls) await act(async () => call(result.current));
      // While the answer is open nothing shows, even for a tour that turns out to be pending.
      // Otherwise a finished tour would flash up at each start.
      expect(result.current.showTrackingTooltip).toBe(false);
      await act(async () => answer(stored));
      expect({
        showTrackingTooltip: result.current.showTrackingTooltip,
        tooltipStep: result.current.tooltipStep,
      }).toEqual({ tooltipStep: undefined, ...expected });
    });

    it('an enrolment request during the read is not undone by a stored "false"', async () => {
      let answer: (value: boolean) => void = () => undefined;
      jest
        .spyOn(storageService, 'getCompostFirstLaunch')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const { result } = await mount();
      // The request arrives first and the stored false after it. Applying that answer blindly
      // would clear the step, and the show below would do nothing.
      await act(async () => result.current.requestShowTooltip(TooltipStep.COMPOST_ONBOARDING));
      await act(async () => answer(false));
      await act(async () => result.current.tryShowTrackingTooltip());
      expect(result.current).toMatchObject({
        showTrackingTooltip: true,
        tooltipStep: TooltipStep.COMPOST_ONBOARDING,
      });
    });
  });

  it('a step given while the tour is armed replaces the start step', async () => {
    const { result } = await mount();
    await waitFor(() => expect(result.current.tooltipStep).toBe(TooltipStep.SPROUTS));
    await act(async () => result.current.tryShowTrackingTooltip(TooltipStep.E_WASTE));
    expect(result.current).toMatchObject({
      showTrackingTooltip: true,
      tooltipStep: TooltipStep.E_WASTE,
    });
  });
});

// Without a wrapper the hook falls back on the default value of its context. `syncTimezone` still
// returns a promise there, so callers can await it whether or not a provider is mounted.
it('outside a provider, the value is empty and its operations do nothing', async () => {
  const { result } = await renderHook(() => useUserSettings());
  expect(result.current).toMatchObject({
    currentNeighborhood: '',
    showTrackingTooltip: false,
    tooltipStep: undefined,
    totalActionWeeks: undefined,
  });
  await expect(result.current.syncTimezone()).resolves.toBeUndefined();
});
