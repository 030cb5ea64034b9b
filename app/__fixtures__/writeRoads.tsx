// Test-only: the roads of the write table: each opens a screen ready to send a write and names
// what shows it landed. The rows (writeRows.tsx) combine them with the sender under test.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Alert, AppState } from 'react-native';

import { ACTION_DETAILS, IMPACT_DETAILS } from '../../api/actions';
import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../../api/compost';
import { renderAuthPages } from '../../auth/__fixtures__/authPages';
import { CompostSignInScreen } from '../../auth/CompostSignInScreen';
import { GetEmailScreen } from '../../auth/GetEmailScreen';
import { SignUpBeta } from '../../auth/SignUpBeta';
import { SignUpScreen } from '../../auth/SignUpScreen';
import { SignUpSocialScreen } from '../../auth/SignUpSocialScreen';
import { ForgotPasswordScreen } from '../../auth/ForgotPasswordScreen';
import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import {
  chooseSource,
  exifDate,
  gpsExif,
  LAKE,
  nextLibraryPhoto,
} from '../../evidence/__fixtures__/devices';
import { dispatchedContext, openAt, sessionStore } from '../../evidence/__fixtures__/photoStep';
import { openUserArea } from '../../profile/__fixtures__/userArea';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import {
  compostTrackData,
  LanguageData,
  LocationTypeData,
  ObjectArrayList,
  ObjectTypeData,
  TrackId,
} from '../../state/appAtoms';
import type { CompostTrackReply, SelectedAttributeValue } from '../../state/types';
import { send as sendDocument } from '../../test/fixtures/backendCalls';
import { memberBackend, type MemberBefore } from '../../test/fixtures/compostMember';
import { surveyFormParams } from '../../test/fixtures/surveyForm';
import { demoDictionary } from '../../test/fixtures/demoDictionary';
import { answerGoogleThroughFake } from '../../test/fixtures/googleFake';
import { programmeBackend as enrolmentBackend } from '../../test/fixtures/programme';
import { openSteps, programmeBackend, type Programme } from '../../test/fixtures/programmeFlows';
import type { SheetFake } from '../../test/setup-evidence';
import type { AppStateFake } from '../../test/setup-startup';
import {
  HOME_TEXTS,
  settle as settleHome,
  showHome,
} from '../../Tracking/__fixtures__/homeHarness';
import { openByName, renderRootStack } from '../navigation/__fixtures__/rootHarness';
import type { RootRouteName } from '../../routeTypes';
import { addTree as addTreeOf, startRun as startRunOf } from '../../test/fixtures/careRuns';
import { signedInAs } from '../../test/fixtures/signedIn';
import { requestsOf } from '../../test/fixtures/requestLog';
import { active, current, env, expectTold, press, settle, type Road } from './writeTable';

export const maya = SEED_USERS.maya;
/** The test seed with the compost programme, for its enrolment pages. */
export const enrolmentEnv = enrolmentBackend();
type Store = ReturnType<typeof createStore>;
/**
 * The backend is handed over as a function because roads such as homeBackend, openProof and
 * openEnrolment put another environment in `active.env` long after this module has loaded.
 */
export const { byField: logged } = requestsOf(() => active.env.backend);

// ---- the screens --------------------------------------------------------------------------------

export async function signIn(userId = maya.id, prepare?: (store: Store) => void) {
  // `prepare` runs once the sign-in is done and before the store is handed back, so atoms it sets
  // are in place before a caller draws anything with that store.
  const store = await signedInAs(userId, { env, deviceId: true });
  prepare?.(store);
  return store;
}

export async function openRoute(route: string, params: object, prepare?: (store: Store) => void) {
  const store = await signIn(maya.id, prepare);
  const ref = await renderRootStack({ client: env.apiClient, store });
  // The stack is drawn on its own first route and only then sent to the page. The act lets the
  // navigation's updates finish before the road goes on.
  await act(async () => openByName(ref, route, params));
  current.ref = ref;
  return ref;
}

/**
 * The ref is read afresh on each try, so a road must set `current.ref` before its landing check.
 * Without a ref the name is undefined, which equals no route, and the wait times out.
 */
export const routeIs = (name: string) =>
  waitFor(() => expect(current.ref?.getCurrentRoute()?.name).toBe(name));

/**
 * These records go unchanged into openRoute as the route params of ActionScreenNew, so their keys
 * are the param names and not free to rename.
 */
export const watershed = { id: ID.actionWatershed, trackId: ID.trackStreets };
export const streets = { id: ID.actionPlantTree, trackId: ID.trackStreets };

/**
 * The result is used without an await: openCareOfTwo takes the tree's id straight from the call
 * and passes it to startRun.
 */
export const addTree = (name: string) => addTreeOf(env, maya.id, name);
export const startRun = (actionId: string, trackId: string, objectId?: string) =>
  startRunOf(env, maya.id, actionId, trackId, objectId);

/** A care action with two trees, each with its own run. */
export async function openCareOfTwo() {
  // The trees come first because each run is started with the id of its own tree.
  const [a, b] = [addTree('Ash'), addTree('Birch')];
  await startRun(ID.actionWaterTree, ID.trackTreeCare, a);
  await startRun(ID.actionWaterTree, ID.trackTreeCare, b);
  // One record serves twice, as the route params and as the ObjectArrayList atom, so both name the
  // same two trees in the same order. The atom is set through `prepare`, before the stack is
  // drawn.
  const care = {
    id: ID.actionWaterTree,
    trackId: ID.trackTreeCare,
    objectId: 'treeObjectId',
    objectArrayList: [a, b],
  };
  await openRoute('ActionScreenNew', care, (store) => store.set(ObjectArrayList, care));
  await screen.findByRole('button', { name: 'OK' });
}

/** A fresh run of the action and its page reply, with the step of that slug and its item. */
export async function stepOf(actionId: string, slug: string, trackId: string = ID.trackStreets) {
  const runId = await startRun(actionId, trackId);
  // The run has to exist by now, since its id is one of the variables. With no-cache the reply
  // stays out of the client's cache, so the page opened later does not find this read there.
  const read = await env.apiClient.query({
    query: ACTION_DETAILS,
    variables: { trackId, actionId, userId: maya.id, userActionId: runId },
    fetchPolicy: 'no-cache',
  });
  const data = read.data!;
  // The slug picks the step of the action, and the next line picks the run's own item by that
  // step's id. The `!` marks silence only the type checker: a slug the action lacks leaves `step`
  // undefined, and comparing items then throws.
  const step = data.action!.actionItems!.nodes.find((s) => s.itemType?.slug === slug)!;
  const item = data.userAction!.userActionItems!.nodes.find((n) => n.actionItem?.id === step.id)!;
  return { runId, data, step, item };
}

/** The root stack opened at a step page over a page below it. */
export async function openStepPage(
  route: string,
  params: object,
  prepare?: (store: Store) => void,
) {
  const store = await signIn(maya.id, prepare);
  // Index 1 puts the step page in front with FormDownload below it. A page that goes back when it
  // is finished therefore lands on FormDownload, which is what the more-info row waits for.
  current.ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: { index: 1, routes: [{ name: 'FormDownload' }, { name: route, params }] },
  });
}

export const picker = () => jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');
export const sheet = () => jest.requireMock<SheetFake>('@expo/react-native-action-sheet');

export async function pickFromLibrary(control: string) {
  // The picture is queued before the control is pressed and serves one call of the library. Its
  // EXIF record is empty, so it carries neither a date nor a place.
  picker().launchImageLibraryAsync!.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///photos/new-face.jpg', width: 300, height: 400, exif: {} }],
  });
  await press(control);
  // The press above opens the sheet, so the choice has to follow it. Entry 0 must be the library,
  // because that is where the picture was queued.
  await act(async () => sheet().__choose(0));
}

export async function openArea(page: string, params?: object) {
  const opened = await openUserArea(env, maya, page, params);
  // The ref is copied into the shared `current`, where routeIs and the landing checks look for it;
  // the whole harness still goes back to the caller.
  current.ref = opened.ref;
  return opened;
}

/** The tracking home of Maya in the compost programme, on a stand-in of its own. */
export const HOME_AT = '2025-09-03 10:00';

export async function homeBackend(before: MemberBefore) {
  // This replaces the environment for the rest of the row, so it must run before showTheHome draws
  // from `active.env`. Both use HOME_AT: 2025-09-03 is a Wednesday, so the week beginning Monday
  // 09/01/2025, named in COUNTED, is the current one.
  active.env = await memberBackend(HOME_AT, before);
}

export async function showTheHome(texts?: Record<string, string>) {
  active.fakeClock = true;
  current.ref = (await showHome(active.env, { at: HOME_AT, texts })).ref;
}

export async function openHome(before: MemberBefore) {
  await homeBackend(before);
  await showTheHome();
}

/** The app goes to the background and comes back: the home loads the programme again. */
export const nextLoad = {
  by: 'the next load of the home',
  // Each change has an act of its own, so the page has handled the background state before the
  // active one arrives. The settling at the end gives the reload time to finish.
  run: async () => {
    const appState = AppState as unknown as AppStateFake;
    await act(async () => appState.__change('background'));
    await act(async () => appState.__change('active'));
    await settleHome();
  },
};

/** A press of Compost for Maya's first log of the week, and what it writes. */
export const firstLog = {
  // The empty record names neither a newest completion nor a week. With no week stored the log has
  // to create one, hence createUserActionWeek below where a row with an older week expects
  // updateUserActionWeek.
  open: () => openHome({}),
  // The arrow delays the reading of `compost`, which is declared further down; naming it directly
  // here would read it before it has its value.
  send: () => compost(),
  writes: { updateUserAction: 1, createUserActionWeek: 1, incrementStreak: 1 },
};
/** A counting step failed after the log was stored: a press cannot help, the next load counts. */
export const COUNT_PENDING =
  'Your compost log is saved. Your weekly count and streak will catch up shortly.';
/** The home of a log stored this week and counted: nothing owed when it opens. */
export const COUNTED = { actionWeeks: 3, lastActionCompletionWeek: '09/01/2025' };

/**
 * The pattern wants the whole word at the start of the name and allows more text after it:
 * "Compost today" matches, while "Composting" and "My Compost" do not.
 */
export const compost = () => fireEvent.press(screen.getByRole('button', { name: /^Compost\b/ }));

// The account pages show each text's key where the dictionary has it, so fields are found by key.
export const AUTH_KEYS = [
  'EMAIL_ADDRESS',
  'FIRST_NAME',
  'LAST_NAME',
  'PASSWORD',
  'RETYPE_PASSWORD',
  'SIGN_UP',
  'SIGN_UP_ENTER_EMAIL',
  'SIGN_UP_NAME',
  'SIGN_UP_NAME_LAST',
  'LOGIN_ENTER_PASSWORD',
  'CONFIRM_PASSWORD',
  'SIGN_UP_WITH_EMAIL_CTA',
  'EMAIL',
  'SIGN_UP_CONTINUE_GOOGLE',
];
/**
 * The keys are route names and partly differ from the component names, as with SignUp and
 * SignUpScreen. openAuthPage uses one key both to register the page and to navigate to it.
 */
export const AUTH_PAGES = {
  SignUp: SignUpScreen,
  SignUpBeta,
  GetEmailScreen,
  CompostSignInScreen,
  SignUpSocialScreen,
  ForgotPassword: ForgotPasswordScreen,
};

export async function openAuthPage(
  page: keyof typeof AUTH_PAGES,
  params?: object,
  keys = AUTH_KEYS,
) {
  answerGoogleThroughFake();
  // The chosen page is the one screen passed in; the listed routes give its navigation somewhere
  // to land, such as Root. The dictionary translates each key to itself, so a field is found as
  // EMAIL_ADDRESS. A caller that passes an empty key list finds the fields by the page's own words
  // instead, such as "Email".
  const harness = await renderAuthPages({
    client: env.apiClient,
    screens: { [page]: AUTH_PAGES[page] } as Partial<Record<RootRouteName, never>>,
    initial: 'AppAutoUpdateScreen',
    routes: ['Loading', 'Root', 'TrackingRoot', 'WebView', 'SendEmail'],
    dictionary: {
      languageDictionaries: { nodes: keys.map((name) => ({ name, translated: name })) },
    },
  });
  // The page is reached by navigating from AppAutoUpdateScreen, so it does not start as the first
  // route. The cast is needed because `page` is one of several route names.
  await act(async () => (harness.ref.navigate as (n: string, p?: object) => void)(page, params));
  current.ref = harness.ref as never;
  return harness;
}

/**
 * The lookup waits for the field to appear, and changeText then replaces its whole text. Callers
 * await it so that one field is filled before the next is sought.
 */
export const type = async (label: string, text: string) =>
  fireEvent.changeText(await screen.findByLabelText(label), text);
export const NEW_ACCOUNT = ['rosa.diaz@example.org', 'Rosa', 'Diaz', 'Jacaranda-Silver-Lake-7'];

export async function fillSignUp(labels: string[]) {
  const [email, first, last, password] = NEW_ACCOUNT;
  // Values and labels are paired by position: e-mail, first name, last name, password, password
  // again. The fifth label, RETYPE_PASSWORD, gets values[4], the same password as values[3].
  // Labels in another order would fill the wrong fields, and there is no value for a sixth.
  const values = [email, first, last, password, password];
  for (const [i, label] of labels.entries()) await type(label, values[i]!);
}

/**
 * The object is spread into several rows and into afterFailedSettings, so a change here reaches
 * all of them. `as const` keeps `retry` the literal 'again'; as a plain string it would no longer
 * fit the row type.
 */
export const signUp = {
  open: async () => {
    await openAuthPage('SignUp');
    await fillSignUp(['EMAIL_ADDRESS', 'FIRST_NAME', 'LAST_NAME', 'PASSWORD', 'RETYPE_PASSWORD']);
  },
  tap: 'SIGN_UP',
  retry: 'again' as const,
  landed: () => routeIs('Root'),
};

export const compostSignUp = {
  // The labels differ from the e-mail page's but stand in the same order, which fillSignUp relies
  // on.
  open: async () => {
    await openAuthPage('SignUpBeta');
    await fillSignUp([
      'SIGN_UP_ENTER_EMAIL',
      'SIGN_UP_NAME',
      'SIGN_UP_NAME_LAST',
      'LOGIN_ENTER_PASSWORD',
      'CONFIRM_PASSWORD',
    ]);
  },
  tap: 'SIGN_UP_WITH_EMAIL_CTA',
  retry: 'again' as const,
  landed: () => routeIs('TrackingRoot'),
};

/** What a new account's set-up writes on the happy road. */
export const SET_UP_WRITES = {
  createUserCharacteristic: 1,
  createUserLocation: 1,
  createUserSetting: 1,
  createUserProfile: 1,
  updateUser: 1,
};
/**
 * With the set-up spread in, this makes six writes: register and the five of SET_UP_WRITES. The
 * compost sign-up makes four, as it stores neither a characteristic nor a location.
 */
export const SIGN_UP_WRITES = { register: 1, ...SET_UP_WRITES };
export const COMPOST_SIGN_UP_WRITES = {
  register: 1,
  createUserSetting: 1,
  createUserProfile: 1,
  updateUser: 1,
};

/**
 * A sign-up page whose first settings request had one field refused: the settings, profile and
 * name that came back are stored, so the next press sends the refused one alone.
 */
export function afterFailedSettings(
  page: typeof signUp | typeof compostSignUp,
  field: 'createUserSetting' | 'createUserProfile' | 'updateUser' = 'createUserSetting',
) {
  // The page's own tap, retry and landing check are kept and `open` alone is replaced. What is
  // left for the next press depends on the page: after a refused setting the compost page owes one
  // write, while the e-mail page also owes the characteristic and the location.
  return {
    ...page,
    open: async () => {
      await page.open();
      // The hook is set after the form is filled and before the press. With `times: 1` it refuses
      // one request for the field, so it is used up before the row sends its own write.
      active.env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
      await press(page.tap);
      await expectTold();
      await settle();
      // The alert of this first failure is wiped from the mock's record, so a later check for a
      // message cannot take it for the answer to the row's own press.
      jest.mocked(Alert.alert).mockClear();
    },
  };
}

/** The home address step of a user, an address chosen, ready to continue. */
export async function openAddressStep(userId: string) {
  // The two texts are set while the store is prepared, so the page has these labels from its first
  // drawing and can be searched by them.
  const store = await signIn(userId, (s) =>
    s.set(LanguageData, {
      languageDictionaries: {
        nodes: [
          { name: 'STREET_ADDRESS', translated: 'Street address' },
          { name: 'ACTION_COMPLETION_BUTTON', translated: 'Keep going' },
        ],
      },
    }),
  );
  current.ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: { routes: [{ name: 'WelcomeScreen' }] },
  });
  const keepGoing = await screen.findByRole('button', { name: 'Keep going' });
  // Typing waits until the button is enabled, so the address is not entered while the page still
  // holds the button back.
  await waitFor(() => expect(keepGoing).toBeEnabled());
  await type('Street address', 'Echo Park Lake');
  const suggestion = 'Echo Park Lake, Los Angeles, CA 90026, USA';
  await fireEvent.press(await screen.findByRole('button', { name: suggestion }));
  // The field changes from the typed words to the full suggestion. Waiting for that shows the page
  // has taken the choice before the row presses the button.
  await waitFor(() => expect(screen.getByLabelText('Street address').props.value).toBe(suggestion));
}

export const jade = SEED_USERS.jade.id;
/**
 * The expected writes follow from the user: Jade has no home, so address and location are created;
 * for another id both are updated, so that user must have a home already. The settings are updated
 * in both cases.
 */
export const addressStep = (userId: string): Road => ({
  open: () => openAddressStep(userId),
  tap: 'Keep going',
  retry: 'again' as const,
  // The whole list of routes must be exactly Root, so opening Root over WelcomeScreen would not
  // pass. The limit of five seconds is longer than the library's usual one.
  landed: () =>
    waitFor(
      () => expect(current.ref?.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']),
      {
        timeout: 5000,
      },
    ),
  writes:
    userId === jade
      ? { createAddress: 1, createUserLocation: 1, updateUserSetting: 1 }
      : { updateAddress: 1, updateUserLocation: 1, updateUserSetting: 1 },
});

export const PROOF_TEXTS = {
  EWASTE_CTA: 'Upload your photo',
  EWASTE_PHOTO_UPLOAD_CTA: 'Send photo',
  EWASTE_NICE_WORK_CTA: 'Great',
  LIBRARY: 'Library',
  CAMERA: 'Camera',
  cancel: 'Cancel',
};

/** The e-waste proof page with a picture chosen, ready to send. */
export async function openProof(programme: Programme = 'eWaste') {
  // The environment is replaced before openSteps draws from it, and the clock flag is raised
  // before the drawing too. From there on the road settles with settleHome after its steps.
  active.env = await programmeBackend(programme, 'noRun');
  active.fakeClock = true;
  const flow = await openSteps(active.env, programme, { texts: PROOF_TEXTS });
  current.ref = flow.ref;
  await fireEvent.press(screen.getByRole('button', { name: 'Upload your photo' }));
  await settleHome();
  // The photo is queued before "Add a picture" is pressed, so it is ready when chooseSource(0)
  // picks the source. Here null stands where other roads pass EXIF fields.
  nextLibraryPhoto(null);
  await fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
  await chooseSource(0);
  await settleHome();
}

export const proof = {
  open: () => openProof(),
  send: async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Send photo' }));
    // The page was opened with the fake clock on, so sending does its own settling before the row
    // looks at the result.
    await settleHome();
  },
  retry: 'again' as const,
  landed: () => screen.findByRole('button', { name: 'Great' }),
  writes: { updateUserActionItem: 1, updateUserAction: 1 },
};

export const INTERESTS = {
  languageDictionaries: {
    nodes: [
      { name: 'CLIMATE_SELECTORS_URBAN_COOLING', translated: 'Urban cooling' },
      { name: 'CLIMATE_SELECTORS_CTA', translated: 'save my interests' },
    ],
  },
};

/** The climate-interest grid from the Me tab, a box ticked. */
export async function openInterests(user: { id: string }, known: boolean) {
  // This road makes its own store instead of calling signIn, so it has to name the user both to
  // the backend and in the device's storage.
  await env.actAs(user.id);
  await storageService.setUserId(user.id);
  if (known) {
    // The id of the stored characteristic is left on the device as JSON, which makes the page
    // update that record instead of creating one. `known` may be true only for a user who has such
    // a row, as Maya does and Jade does not.
    const row = env.backend.store.table('UserCharacteristic').find((r) => r.userId === user.id);
    await deviceStore.setItem('climateId', JSON.stringify(row?.id));
  }
  const store = createStore();
  store.set(LanguageData, INTERESTS);
  current.ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: { routes: [{ name: 'UserInterests', params: { data: 'meTab' } }] },
  });
  await fireEvent.press(await screen.findByRole('checkbox', { name: 'Urban cooling' }));
}

export const interests = (user: { id: string }, known: boolean) => ({
  // The button is pressed as "Save My Interests" although the dictionary says "save my interests":
  // the page capitalises the words itself, and the search by name heeds case.
  open: () => openInterests(user, known),
  tap: 'Save My Interests',
  retry: 'again' as const,
  landed: () =>
    waitFor(() =>
      expect(current.ref?.getRootState()?.routes.map((r) => r.name)).not.toEqual(['UserInterests']),
    ),
});

/**
 * The step is named either by slug, as for the yard tree, or by its own id, as for the lake photo.
 */
export type StepIds = { actionId: string; trackId: string; slug?: string; stepId?: string };

/** An evidence page opened with the step context the action page's dispatcher stores. */
export async function openEvidence(
  ids: StepIds,
  route: string,
  params: (context: Awaited<ReturnType<typeof dispatchedContext>>['context']) => object,
  record = (context: Awaited<ReturnType<typeof dispatchedContext>>['context']) => context as object,
) {
  // The context goes two ways: `record` shapes what is put in the session store and `params` what
  // the route receives. Without a `record` function the whole context is stored. The store must be
  // filled before openAt draws the page.
  const { context } = await dispatchedContext(env, { userId: maya.id, ...ids });
  const store = await sessionStore(env, maya.id, record(context));
  current.ref = await openAt(env, store, route as 'PhotoUpload', params(context) as never);
}

export const choose = async (field: string, value: string) => {
  // The pattern matches a button whose name ends in the field's words, so "Species" also finds
  // "Select Species". The option is then found by its exact name. The field goes into the pattern
  // unescaped, so it should hold plain words.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`\\b${field}$`) }));
  await fireEvent.press(screen.getByRole('button', { name: value }));
};

/** The yard tree's registration step, filled in. */
export async function openYardTree() {
  await openEvidence(
    { actionId: ID.actionYardTree, trackId: ID.trackTreeCare, slug: 'object-creation' },
    'GardenRegisterScreen',
    (context) => ({ stepData: context.stepData }),
    ({ urlLink: _u, title: _t, userActionId: _a, ...record }) => ({
      ...record,
      trackId: ID.trackTreeCare,
      from: 'ActionFirstScreen',
    }),
  );
  await fireEvent.changeText(
    await screen.findByLabelText('Name your tree', {}, { timeout: 3000 }),
    'Oaky',
  );
  await choose('Species', 'Toyon');
  await choose('Planting site', 'Parkway');
}

export const yardTree = {
  open: openYardTree,
  tap: 'Next',
  retry: 'button' as const,
  // The two createObjectAttribute writes below match the two choices the road makes, Species and
  // Planting site.
  landed: () => routeIs('RegisterSuccessScreen'),
  writes: { createObject: 1, createObjectAttribute: 2, updateUserActionItem: 1 },
};

/**
 * The lake cleanup's verified photo, a library photo taken there chosen; with `registering`, the
 * context also carries an object to register (as the avatar road hands one over).
 */
export async function openLakePhoto(
  registering = false,
  selectedSpecies?: readonly SelectedAttributeValue[],
) {
  // The page asks for the photo's source on its own, without a press, so the photo has to be
  // queued before the page opens. It is dated now and placed at the lake.
  nextLibraryPhoto({ DateTimeOriginal: exifDate(), ...gpsExif(LAKE) });
  const object = { trackId: ID.trackStreets, treeName: 'Lakey', objectType: { id: ID.treeType } };
  await openEvidence(
    { actionId: ID.actionLakeCleanup, trackId: ID.trackStreets, stepId: ID.stepCleanupPhoto },
    'PhotoLocationUpdate',
    () => ({}),
    ({ id, urlLink: _u, ...rest }) => ({
      ...rest,
      userActionItemId: id,
      ...(registering ? object : {}),
      ...(selectedSpecies ? { selectedSpecies } : {}),
    }),
  );
  await chooseSource(0);
}

/** The home garden's home step for a user without a home, an address chosen. */
export async function openHomeStep() {
  await env.actAs(SEED_USERS.jade.id);
  const store = await sessionStore(env, SEED_USERS.jade.id, { actionId: ID.actionHomeGarden });
  store.set(LocationTypeData, [{ id: ID.locationTypeHome, name: 'home' }]);
  current.ref = await openAt(env, store, 'UpdateUserLocation', { paramValues: {} });
  await type('Street address', 'Echo Park Lake');
  const suggestion = 'Echo Park Lake, Los Angeles, CA 90026, USA';
  await fireEvent.press(await screen.findByRole('button', { name: suggestion }));
  // The ZIP code appears once the chosen suggestion has been turned into an address. Without this
  // wait the row could press Next on a form that is still incomplete.
  await waitFor(() => expect(screen.getByLabelText('ZIP code').props.value).not.toBe(''));
}

export const homeStep = {
  open: openHomeStep,
  tap: 'Next',
  retry: 'button' as const,
  landed: () => routeIs('DetailPhotoUpload'),
  writes: { createUserLocation: 1, updateUserSetting: 1 },
};

/** Maya's survey run and the route params of its form step, showing the street question. */
export const surveyParams = () =>
  surveyFormParams(env, {
    labels: ['Street name'],
    stepData: { localeStrings: { richCompletionConfirmation: 'Thanks for your answers!' } },
  });

/**
 * The params are awaited first, so the survey run exists before the form page is drawn. The
 * forms.create row needs these two steps apart and so does not use this function.
 */
export const openForm = async () => openRoute('FormActionScreen', await surveyParams());
/** The form step's params, made before a row opens it. */
export const survey: { params: object } = { params: {} };

export const answerAndSend = async () => {
  await fireEvent.changeText(await screen.findByLabelText('Street name'), 'Sunset Blvd');
  await press('Next');
};

export const reloadForm = {
  by: "the banner's Reload the form, then Next",
  run: async () => {
    await press('Reload the form');
    // The answer is not typed again after the reload; the blur on its field comes before Next,
    // which the retry of the form-step row leaves out.
    await fireEvent(screen.getByLabelText('Street name'), 'blur');
    await press('Next');
  },
};

export const formWrites = { updateUserAnswer: 1, updateUserForm: 1, updateUserActionItem: 1 };

/** The amount step of a compost log run, for Maya with the given compost bins. */
export async function openAmountStep(bins: readonly string[]) {
  // The bins go straight into the backend's table, so making them sends no request. The ids are
  // kept in the order of the names.
  const chosen = bins.map(
    (name) =>
      env.backend.store.table('Object').insert({
        ownerId: maya.id,
        typeId: ID.compostBinType,
        trackId: ID.trackStreets,
        name,
      }).id,
  );
  const s = await stepOf(ID.actionCompostLog, 'impact-input-numeric');
  const impact = await env.apiClient.query({
    query: IMPACT_DETAILS,
    variables: { actionId: ID.actionCompostLog },
    fetchPolicy: 'no-cache',
  });
  await openStepPage(
    'CompostLogScreen',
    {
      stepData: s.step,
      data: s.data,
      userActionId: s.runId,
      impact: impact.data,
      ownerId: bins.length > 0 ? SEED_USERS.operator.id : undefined,
      navigateToYou: true,
    },
    (store) => {
      store.set(TrackId, ID.trackStreets);
      store.set(ObjectTypeData, [
        { id: ID.treeType, name: 'Tree' },
        { id: ID.compostBinType, name: 'Compost bin' },
      ]);
    },
  );
  await fireEvent.changeText(screen.getByLabelText('Amount'), '5');
  // A choice is made only when there are several bins, and it is the last: for "Back yard" and
  // "Balcony" it is "Balcony". With one bin or none the road goes on without choosing.
  if (bins.length > 1) {
    await press('Select Compost bin');
    await press(bins[bins.length - 1]!);
  }
  return chosen;
}

export const amountStep = (bins: readonly string[]) => ({
  // The bin ids are thrown away here because a road's `open` gives nothing back.
  open: () => openAmountStep(bins).then(() => undefined),
  tap: 'SEE IMPACT',
  retry: 'again' as const,
  // With two bins the run is written twice below: once to attach the chosen bin and once to
  // complete it. With fewer the completion is the single write to the run.
  landed: () => routeIs('NiceJob'),
  writes:
    bins.length > 1
      ? { updateUserActionItem: 1, updateUserAction: 2 }
      : { updateUserActionItem: 1, updateUserAction: 1 },
});

/** The tree action's registration handed to the photo page, the photo library opening. */
export async function openAvatarPhoto() {
  const { context } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: ID.actionPlantTree,
    trackId: ID.trackStreets,
    slug: 'create-a-tree',
  });
  const store = await sessionStore(env, maya.id, {});
  current.ref = await openAt(env, store, 'GardenRegisterScreen', {
    stepData: context.stepData,
    id: context.id,
    actionId: ID.actionPlantTree,
    trackId: ID.trackStreets,
    link: 'Kelvarion Vantu LA',
    from: 'ActionFirstScreen',
  });
  await fireEvent.changeText(
    await screen.findByLabelText('Name your tree', {}, { timeout: 3000 }),
    'Sunny II',
  );
  await choose('Species', 'Coast live oak');
  await choose('Planting site', 'Parkway');
  // Next hands the filled registration to the photo page. The rows that use this road therefore
  // expect the object and its two attributes among the writes, together with the picture.
  await press('Next');
  nextLibraryPhoto({ DateTimeOriginal: '2023:05:14 18:22:03', ...gpsExif(LAKE) });
  await press('Take the photo');
}

/** The neighbourhood tab of the home, for Maya with no neighbourhood, searched for Acton. */
export async function openPicker() {
  await homeBackend({
    newestComplete: '09/02/2025',
    week: COUNTED,
  });
  const settings = active.env.backend.store.table('UserSetting');
  const own = settings.find((r) => r.userId === maya.id)!;
  // The neighbourhood is cleared after the backend is built and before the home is drawn, so the
  // home never loads the seeded one.
  settings.update(own.id, { neighbourhood: null });
  await showTheHome({ ...HOME_TEXTS, NEIGHBORHOOD_TAB_SEARCH_BAR: 'Search neighborhoods' });
  await fireEvent.press(screen.getByRole('tab', { name: 'Your neighbourhood' }));
  await settleHome();
  // The search is typed in small letters, while the neighbourhood is afterwards pressed by its
  // shown name, "Acton".
  await type('Search neighborhoods', 'acton');
}

/** The last page of the compost enrolment, signed in as Maya, who is not enrolled. */
export async function openEnrolment() {
  // Two rows share this one environment, so it is renewed on each opening. A membership left by
  // the first row would break the second, which needs Maya not enrolled.
  await enrolmentEnv.fresh();
  active.env = enrolmentEnv;
  const store = await signedInAs(maya, { env: enrolmentEnv, dictionary: demoDictionary() });
  // The road begins on the last page, so the track data is fetched here and stored before the
  // drawing instead of coming from a walk through the earlier pages.
  store.set(
    compostTrackData,
    await sendDocument<CompostTrackReply>(enrolmentEnv, GET_USER_JOINED_AND_COMPOST_TRACK, {
      userId: maya.id,
      datatag: ['compost-mvp'],
    }),
  );
  // No index is given, so the navigator shows the last route of the list,
  // CompostOnboardingNo3Screen, with the other two below it.
  current.ref = await renderRootStack({
    client: enrolmentEnv.apiClient,
    store,
    initialState: {
      routes: [
        { name: 'OhmOnboarding3Screen' },
        { name: 'CompostOnboardingForkScreen' },
        { name: 'CompostOnboardingNo3Screen' },
      ],
    },
  });
}

export const enrolment = {
  open: openEnrolment,
  tap: 'Next',
  retry: 'again' as const,
  // The list must be exactly TrackingRoot, so all three enrolment pages have to be gone and not
  // merely covered.
  landed: () =>
    waitFor(() =>
      expect(current.ref?.getRootState()?.routes.map((r) => r.name)).toEqual(['TrackingRoot']),
    ),
  writes: { createUserTrack: 1, createUserAction: 1 },
};
