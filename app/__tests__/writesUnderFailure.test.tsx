// Every write a screen or rule sends, failed once at the stand-in: the busy state ends, the
// person is told, the retry sends it exactly once more, and nothing else is written twice.
// A new mutation document in api/ fails the first test until it has a row here (or is listed
// as sent by no screen).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Kind, OperationTypeNode, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { createStore } from 'jotai';
import { Alert, AppState, type AlertButton } from 'react-native';

import { CURRENT_USER_DATA } from '../../api/account';
import { ACTION_DETAILS, IMPACT_DETAILS, SAVE_ACTION } from '../../api/actions';
import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../../api/compost';
import { renderAuthPages } from '../../auth/__fixtures__/authPages';
import { CompostSignInScreen } from '../../auth/CompostSignInScreen';
import { GetEmailScreen } from '../../auth/GetEmailScreen';
import { SignUpBeta } from '../../auth/SignUpBeta';
import { SignUpScreen } from '../../auth/SignUpScreen';
import { SignUpSocialScreen } from '../../auth/SignUpSocialScreen';
import { SEED_IDS as ID, SEED_PASSWORD, SEED_USERS } from '../../dev-backend/seed/ids';
import { PATHS_IDS } from '../../dev-backend/seed/paths';
import { sharedStandIn } from '../../dev-backend/testing';
import {
  chooseSource,
  exifDate,
  gpsExif,
  LAKE,
  nextLibraryPhoto,
} from '../../evidence/__fixtures__/devices';
import { dispatchedContext, openAt, sessionStore } from '../../evidence/__fixtures__/photoStep';
import { openUserArea } from '../../profile/__fixtures__/userArea';
import { analytics } from '../../services/analytics/analytics';
import { apiClient2 } from '../../services/backend/apiClient';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import {
  BranchParamsList,
  compostTrackData,
  LanguageData,
  LocationTypeData,
  MemberShipSource,
  ObjectArrayList,
  ObjectTypeData,
  TrackId,
} from '../../state/appAtoms';
import * as zone from '../../state/deviceTimeZone';
import type { CompostTrackReply } from '../../state/types';
import { exportedDocuments } from '../../test/fixtures/apiDocuments';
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
import { renderPage } from '../../tracks/__fixtures__/harness';
import { PathPreviewScreen } from '../../tracks/PathPreviewScreen';
import { openByName, renderRootStack } from '../navigation/__fixtures__/rootHarness';
import type { RootRouteName } from '../../routeTypes';
import { addTree as addTreeOf, startRun as startRunOf } from '../../test/fixtures/careRuns';
import { signedInAs } from '../../test/fixtures/signedIn';
import { requestsOf } from '../../test/fixtures/requestLog';

// The address search answers from the browser build's table.
jest.mock('../../services/location/places', () =>
  jest.requireActual('../../services/location/places.web'),
);

/**
 * Default backend of the table. The helpers that name `env` directly, such as signIn, openRoute
 * and stepOf, work on this one, so a row that switches `active.env` has to open its screen through
 * helpers that use the switched backend.
 */
const env = sharedStandIn();
const maya = SEED_USERS.maya;
type Env = typeof env;
/** The stand-in of the row under test; a row may open its screen on one of its own. */
const active: { env: Env; fakeClock: boolean } = { env, fakeClock: false };
/** The test seed with the compost programme, for its enrolment pages. */
const enrolmentEnv = enrolmentBackend();
/** The navigation of the screen under test, once it is drawn. */
const current: { ref?: Awaited<ReturnType<typeof renderRootStack>> } = {};
type Store = ReturnType<typeof createStore>;

/**
 * expectTold falls back to this text when a row gives no `told`. As a string it must equal a whole
 * alert title or message, or a whole text on the page, so "Something went wrong." on the form rows
 * does not match it.
 */
const FAILED = 'Something went wrong. Please try again.';

// ---- what each row is made of ---------------------------------------------------------------

type Retry =
  /** the failure alert's "Try again" */
  | 'alert'
  /** the page's own "Try again" */
  | 'button'
  /** the control that sent it, pressed again */
  | 'again'
  /** another way the chain is finished: how, and doing it */
  | { by: string; run: () => Promise<void> }
  /** no retry: why */
  | { none: string };

/**
 * The test at the bottom runs a row as open, send, check, retry, landed, then counts the requests.
 * Many rows spread a shared object such as `signUp` or `firstLog` and then override parts of it,
 * so keys written after the spread win and their order matters.
 */
type Row = {
  /** "module.EXPORT" of the document in api/ */
  doc: string;
  /** what sends it, when the document has several senders */
  via?: string;
  /** the root field to fail; the document's first by default */
  field?: string;
  /** the screen, ready to send */
  open: () => Promise<void>;
  /** the press (or opening) that sends it */
  send: () => Promise<void>;
  /** how the person is told; the failure text in an alert or on the page by default */
  told?: string | RegExp;
  /** set when nothing is shown, and why */
  quiet?: string;
  /** what shows the screen idle, where its own pictures and lists may still spin */
  idle?: () => Promise<unknown>;
  /**
   * The three words are carried out by `retry()`. An object with `run` finishes the chain its own
   * way, and an object with `none` ends the test after checking that the failed field was sent
   * once.
   */
  retry: Retry;
  /** what shows the retried write landed */
  landed?: () => Promise<unknown>;
  /** the writes the road sends from `send` on when nothing fails; the failed field once else */
  writes?: Record<string, number>;
  /** set when the row fails today for a fault being mended elsewhere */
  failing?: string;
};

// ---- shared steps -----------------------------------------------------------------------------

const { byField: logged } = requestsOf(() => active.env.backend);

/** Root fields sent as mutations that only read. */
const READS = new Set(['fetchStreak']);

/** Writes sent since the log was last cleared, by root field. */
function writesSent(): Record<string, number> {
  // Counts root fields, not requests: one document with two root fields adds one to both. The
  // refused request is counted as well, which is why the test adds one to the failed field before
  // comparing.
  const counts: Record<string, number> = {};
  for (const entry of active.env.backend.log.all()) {
    if (entry.operationType !== 'mutation') continue;
    for (const field of entry.rootFields)
      if (!READS.has(field)) counts[field] = (counts[field] ?? 0) + 1;
  }
  return counts;
}

/**
 * Reads the spy afresh on each call. This works after beforeEach has spied on Alert, and a
 * mockClear between two presses makes the earlier alerts disappear from here and from toldText.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls;

/** The titles and messages of the alerts shown. */
const toldText = (): string[] =>
  alerts().flatMap(([title, message]) => [String(title ?? ''), message ?? '']);

/**
 * An alert is looked for first, then the page. getAllByText throws while nothing matches, which
 * keeps waitFor polling, and it accepts the text appearing more than once.
 */
async function expectTold(told: string | RegExp = FAILED) {
  await waitFor(() => {
    const inAlert = toldText().some((text) =>
      typeof told === 'string' ? text === told : told.test(text),
    );
    if (!inAlert) expect(screen.getAllByText(told).length).toBeGreaterThan(0);
  });
}

/** Spinners and busy controls on the screen (a picture still loading spins too). */
function busyCount(): number {
  // Rows whose `send` is what draws the screen have no navigation yet, and querying `screen`
  // before a render throws. Their count before sending is therefore 0, so no spinner at all may
  // remain afterwards unless the row supplies `idle`.
  if (!current.ref) return 0;
  // A node that matches both queries counts twice. That does no harm, because the number is
  // compared with an earlier number taken the same way.
  return (
    screen.queryAllByRole('progressbar').length +
    screen.container.queryAll((node) => node.type === 'ActivityIndicator').length
  );
}

/** What the send set spinning has stopped: no more spinners than before it. */
async function expectNotBusy(before: number) {
  // Fewer spinners than before is accepted too, since a picture that was loading when the count
  // was taken may have arrived in the meantime.
  await waitFor(() => expect(busyCount()).toBeLessThanOrEqual(before));
}

async function pressAlertRetry() {
  // An alert shown without buttons has no third argument. Those are dropped here so that
  // flattening leaves buttons alone.
  const buttons = alerts()
    .map(([, , b]) => b as AlertButton[] | undefined)
    .filter((b): b is AlertButton[] => b !== undefined);
  // Reversed so that the newest alert's button is found first; an older alert of the same row
  // would hold a callback for an earlier attempt.
  const retry = buttons
    .flat()
    .reverse()
    .find((b) => b.text === 'Try again');
  // Fails here when no alert offered a retry. The optional calls on the next line would otherwise
  // pass over the missing button silently, and the row would fail later on its request count.
  expect(retry).toBeDefined();
  // Alert.alert is mocked, so there is no dialog to press and the callback is called by hand. If
  // it returns a promise, act waits for it.
  await act(async () => retry?.onPress?.());
}

/**
 * With 'again' the row's own `send` runs a second time, so it has to work from the screen as the
 * failure left it. For that reason fields are filled in `open`, except on the form step, whose
 * retry is a road of its own.
 */
async function retry(row: Row) {
  if (row.retry === 'alert') await pressAlertRetry();
  else if (row.retry === 'button')
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  else if (row.retry === 'again') await row.send();
  else if ('run' in row.retry) await row.retry.run();
}

/** Lets in-process replies and their follow-ups arrive. */
async function settle() {
  // Under the fake clock the timeout below would not fire by itself and the test would hang, so
  // the home's own settle takes over. The flag must therefore be true whenever fake timers are
  // running.
  if (active.fakeClock) return settleHome();
  // Five rounds of 10 ms, each in an act of its own: a reply that lands in one round can cause a
  // render that sends a follow-up, and a later round receives that reply.
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((r) => setTimeout(r, 10)));
}

const operationDef = (doc: DocumentNode) =>
  doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
const operationOf = (doc: DocumentNode) => operationDef(doc)?.name?.value ?? null;

/**
 * Skips fragments and ignores an alias, because the hooks and the log are looked up by the field's
 * schema name. A document with several root fields is failed at its first unless the row names
 * another.
 */
function rootFieldOf(doc: DocumentNode): string {
  const op = operationDef(doc);
  const first = op?.selectionSet.selections.find((s) => s.kind === Kind.FIELD);
  if (first?.kind !== Kind.FIELD) throw new Error('a document without a root field');
  return first.name.value;
}

// ---- the screens --------------------------------------------------------------------------------

async function signIn(userId = maya.id, prepare?: (store: Store) => void) {
  // `prepare` runs before anything is rendered, so the first render already sees the state it puts
  // in the store.
  const store = await signedInAs(userId, { env, deviceId: true });
  prepare?.(store);
  return store;
}

async function openRoute(route: string, params: object, prepare?: (store: Store) => void) {
  const store = await signIn(maya.id, prepare);
  const ref = await renderRootStack({ client: env.apiClient, store });
  await act(async () => openByName(ref, route, params));
  // From here on busyCount and routeIs look at this navigation. An opener that draws a screen
  // without setting it would leave the busy count at 0 and routeIs waiting until it times out.
  current.ref = ref;
  return ref;
}

const routeIs = (name: string) =>
  waitFor(() => expect(current.ref?.getCurrentRoute()?.name).toBe(name));

/**
 * Waits for the control to be enabled because fireEvent.press does nothing on a disabled one. This
 * matters most for a retry by pressing again, where the button may still be disabled from the
 * failed send.
 */
const press = async (name: string | RegExp) => {
  const control = await screen.findByRole('button', { name });
  await waitFor(() => expect(control).toBeEnabled());
  await fireEvent.press(control);
};

const watershed = { id: ID.actionWatershed, trackId: ID.trackStreets };
const streets = { id: ID.actionPlantTree, trackId: ID.trackStreets };

/**
 * Both helpers write to the shared backend for Maya. addTree returns the new id at once, whereas
 * startRun is awaited.
 */
const addTree = (name: string) => addTreeOf(env, maya.id, name);
const startRun = (actionId: string, trackId: string, objectId?: string) =>
  startRunOf(env, maya.id, actionId, trackId, objectId);

/** A care action with two trees, each with its own run. */
async function openCareOfTwo() {
  const [a, b] = [addTree('Ash'), addTree('Birch')];
  await startRun(ID.actionWaterTree, ID.trackTreeCare, a);
  await startRun(ID.actionWaterTree, ID.trackTreeCare, b);
  // The same two ids go into the route params and into the store's ObjectArrayList. With two runs,
  // completing sends updateUserAction twice, and since one of them fails, the row expects 2 + 1 =
  // 3: the run that succeeded is not completed again.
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
async function stepOf(actionId: string, slug: string, trackId: string = ID.trackStreets) {
  // The run has to exist before the read, because the reply's `userAction` is looked up by its id
  // and holds the run's items.
  const runId = await startRun(actionId, trackId);
  const read = await env.apiClient.query({
    query: ACTION_DETAILS,
    variables: { trackId, actionId, userId: maya.id, userActionId: runId },
    fetchPolicy: 'no-cache',
  });
  const data = read.data!;
  const step = data.action!.actionItems!.nodes.find((s) => s.itemType?.slug === slug)!;
  // Pairs the run's item with the step by the step's id: `step` belongs to the action, while
  // `item` is this user's record of it. A slug the action lacks makes the lookup above yield
  // undefined and this line throw.
  const item = data.userAction!.userActionItems!.nodes.find((n) => n.actionItem?.id === step.id)!;
  return { runId, data, step, item };
}

/** The root stack opened at a step page over a page below it. */
async function openStepPage(route: string, params: object, prepare?: (store: Store) => void) {
  const store = await signIn(maya.id, prepare);
  // Index 1 focuses the step page and keeps FormDownload underneath. A step that closes by going
  // back therefore lands on FormDownload, which the more-info row waits for.
  current.ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: { index: 1, routes: [{ name: 'FormDownload' }, { name: route, params }] },
  });
}

const picker = () => jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');
const sheet = () => jest.requireMock<SheetFake>('@expo/react-native-action-sheet');

async function pickFromLibrary(control: string) {
  // Queued before the press, since the page asks for a picture once a source is chosen. It answers
  // a single pick, so the profile photo row's "Try again" has to resend the picture the page
  // already holds.
  picker().launchImageLibraryAsync!.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///photos/new-face.jpg', width: 300, height: 400, exif: {} }],
  });
  await press(control);
  await act(async () => sheet().__choose(0));
}

async function openArea(page: string, params?: object) {
  const opened = await openUserArea(env, maya, page, params);
  current.ref = opened.ref;
  return opened;
}

/** The tracking home of Maya in the compost programme, on a stand-in of its own. */
const HOME_AT = '2025-09-03 10:00';

/**
 * Kept apart from showTheHome for the rows where opening the home is itself the send: they prepare
 * the backend in `open` and draw the home in `send`, after the log is cleared and the failure is
 * set.
 */
async function homeBackend(before: MemberBefore) {
  active.env = await memberBackend(HOME_AT, before);
}

async function showTheHome(texts?: Record<string, string>) {
  // Raised before the home is drawn, so that the next settle already goes through the fake clock.
  active.fakeClock = true;
  current.ref = (await showHome(active.env, { at: HOME_AT, texts })).ref;
}

async function openHome(before: MemberBefore) {
  await homeBackend(before);
  await showTheHome();
}

/** The app goes to the background and comes back: the home loads the programme again. */
const nextLoad = {
  by: 'the next load of the home',
  // The two changes run in separate acts, so the app is rendered as in the background before it
  // becomes active again; it is the return that loads the programme.
  run: async () => {
    const appState = AppState as unknown as AppStateFake;
    await act(async () => appState.__change('background'));
    await act(async () => appState.__change('active'));
    await settleHome();
  },
};

/** A press of Compost for Maya's first log of the week, and what it writes. */
const firstLog = {
  open: () => openHome({}),
  // Wrapped in an arrow because `compost` is a const declared further down: naming it directly
  // here would read it before it is initialised and stop the whole module from loading.
  send: () => compost(),
  writes: { updateUserAction: 1, createUserActionWeek: 1, incrementStreak: 1 },
};
/** A counting step failed after the log was stored: a press cannot help, the next load counts. */
const COUNT_PENDING =
  'Your compost log is saved. Your weekly count and streak will catch up shortly.';
/** The home of a log stored this week and counted: nothing owed when it opens. */
const COUNTED = { actionWeeks: 3, lastActionCompletionWeek: '09/01/2025' };

/**
 * The name must begin with the whole word, so trailing text in the button's name is allowed but
 * "Composting" would not match. The lookup does not wait, as the test has already settled the home
 * between opening and sending.
 */
const compost = () => fireEvent.press(screen.getByRole('button', { name: /^Compost\b/ }));

// The account pages show each text's key where the dictionary has it, so fields are found by key.
const AUTH_KEYS = [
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
 * The keys serve as route names too: openAuthPage registers the one screen asked for under its key
 * and then navigates to that key.
 */
const AUTH_PAGES = {
  SignUp: SignUpScreen,
  SignUpBeta,
  GetEmailScreen,
  CompostSignInScreen,
  SignUpSocialScreen,
};

/**
 * Each key in `keys` is translated to itself, so fields are found by key. Passing an empty list
 * leaves the page with its own wording, which is how the compost log-in row can look for "Email"
 * and "Password".
 */
async function openAuthPage(page: keyof typeof AUTH_PAGES, params?: object, keys = AUTH_KEYS) {
  answerGoogleThroughFake();
  const harness = await renderAuthPages({
    client: env.apiClient,
    screens: { [page]: AUTH_PAGES[page] } as Partial<Record<RootRouteName, never>>,
    initial: 'AppAutoUpdateScreen',
    routes: ['Loading', 'Root', 'TrackingRoot', 'WebView'],
    dictionary: {
      languageDictionaries: { nodes: keys.map((name) => ({ name, translated: name })) },
    },
  });
  // The harness starts on another route and moves to the page afterwards, which allows `params` to
  // be handed over as a navigation would do it.
  await act(async () => (harness.ref.navigate as (n: string, p?: object) => void)(page, params));
  current.ref = harness.ref as never;
  return harness;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const NEW_ACCOUNT = ['rosa.diaz@example.org', 'Rosa', 'Diaz', 'Jacaranda-Silver-Lake-7'];

/**
 * Labels are matched to values by position: address, first name, last name, password, password
 * again. A page that names its fields differently passes its labels in this same order.
 */
async function fillSignUp(labels: string[]) {
  const [email, first, last, password] = NEW_ACCOUNT;
  const values = [email, first, last, password, password];
  for (const [i, label] of labels.entries()) await type(label, values[i]!);
}

/**
 * Spread into every row of the e-mail sign-up page, so those rows differ in the document that
 * fails and in the writes expected. `as const` keeps 'again' from widening to string, which Row's
 * `retry` would refuse.
 */
const signUp = {
  open: async () => {
    await openAuthPage('SignUp');
    await fillSignUp(['EMAIL_ADDRESS', 'FIRST_NAME', 'LAST_NAME', 'PASSWORD', 'RETYPE_PASSWORD']);
  },
  send: () => press('SIGN_UP'),
  retry: 'again' as const,
  landed: () => routeIs('Root'),
};

const compostSignUp = {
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
  send: () => press('SIGN_UP_WITH_EMAIL_CTA'),
  retry: 'again' as const,
  landed: () => routeIs('TrackingRoot'),
};

/** What a new account's set-up writes on the happy road. */
const SET_UP_WRITES = {
  createUserCharacteristic: 1,
  createUserLocation: 1,
  createUserSetting: 1,
  createUserProfile: 1,
  updateUser: 1,
};
/**
 * Counts for a sign-up where nothing fails. When createUserCharacteristic is the failed field it
 * becomes 2 and `register` stays 1, so the row also proves that the second press does not register
 * the account again.
 */
const SIGN_UP_WRITES = { register: 1, ...SET_UP_WRITES };
const COMPOST_SIGN_UP_WRITES = {
  register: 1,
  createUserSetting: 1,
  createUserProfile: 1,
  updateUser: 1,
};

/**
 * A sign-up page whose first settings request failed: the profile and the name beside it are
 * stored, so the next press sends the settings alone.
 */
function afterFailedSettings(page: typeof signUp) {
  return {
    ...page,
    // Plays a whole failed sign-up before the row begins. The row's `send` is then the second
    // press, which the test fails again, and its retry is the third.
    open: async () => {
      await page.open();
      // One failure, used up by the press below. The test sets its own failure after `open`, so
      // the two do not run into each other.
      active.env.backend.hooks.set('createUserSetting', { fail: 'INTERNAL', times: 1 });
      await page.send();
      await expectTold();
      await settle();
      // Forgets the alert of this first failure. Without it the test's expectTold would be
      // satisfied by the old alert, even if the second failure told the person nothing.
      jest.mocked(Alert.alert).mockClear();
    },
  };
}

/**
 * A sign-up page whose first set-up request had `field` refused beside settings that were made:
 * the next press sends that record alone.
 */
function afterRefusedBeside(page: typeof signUp, field: string) {
  // Same preparation as afterFailedSettings, with the field left open. The first press registers
  // the account and makes its settings while `field` is refused, so later presses are expected to
  // send neither `register` nor `createUserSetting`.
  return {
    ...page,
    open: async () => {
      await page.open();
      active.env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
      await page.send();
      await expectTold();
      await settle();
      jest.mocked(Alert.alert).mockClear();
    },
  };
}

/** The home address step of a user, an address chosen, ready to continue. */
async function openAddressStep(userId: string) {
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
  // Waits for the button to be enabled before typing, so the address is entered into a step that
  // is ready for input.
  const keepGoing = await screen.findByRole('button', { name: 'Keep going' });
  await waitFor(() => expect(keepGoing).toBeEnabled());
  await type('Street address', 'Echo Park Lake');
  const suggestion = 'Echo Park Lake, Los Angeles, CA 90026, USA';
  await fireEvent.press(await screen.findByRole('button', { name: suggestion }));
  // Opening ends when the field holds the full suggestion and not the words typed, so the press
  // that follows sends the chosen address.
  await waitFor(() => expect(screen.getByLabelText('Street address').props.value).toBe(suggestion));
}

const jade = SEED_USERS.jade.id;
/**
 * One road for all the address documents. Jade has no home, so her step creates the address and
 * the location; another user's step updates them. If createUserLocation fails for Jade,
 * createAddress stays at 1 and createUserLocation becomes 2: the stored address is not made a
 * second time.
 */
const addressStep = (userId: string): Omit<Row, 'doc'> => ({
  open: () => openAddressStep(userId),
  send: () => press('Keep going'),
  retry: 'again' as const,
  // Compares the whole stack, so the address step must have been replaced and not merely covered.
  // The longer timeout leaves room for the chain of writes before it.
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

const PROOF_TEXTS = {
  EWASTE_CTA: 'Upload your photo',
  EWASTE_PHOTO_UPLOAD_CTA: 'Send photo',
  EWASTE_NICE_WORK_CTA: 'Great',
  LIBRARY: 'Library',
  CAMERA: 'Camera',
  cancel: 'Cancel',
};

/** The e-waste proof page with a picture chosen, ready to send. */
async function openProof(programme: Programme = 'eWaste') {
  // The proof runs on a backend of its own. Both `active` fields are set before the steps are
  // drawn, so the log, the hooks and settle all refer to the right backend and clock.
  active.env = await programmeBackend(programme, 'noRun');
  active.fakeClock = true;
  const flow = await openSteps(active.env, programme, { texts: PROOF_TEXTS });
  current.ref = flow.ref;
  await fireEvent.press(screen.getByRole('button', { name: 'Upload your photo' }));
  await settleHome();
  // The answer to the picture request is queued before the press and the source choice that lead
  // to it.
  nextLibraryPhoto(null);
  await fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
  await chooseSource(0);
  await settleHome();
}

const proof = {
  open: () => openProof(),
  // Settles inside the send, because replies do not arrive under the fake clock until it is moved
  // on. As the retry is 'again', the second press gets the same treatment.
  send: async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Send photo' }));
    await settleHome();
  },
  retry: 'again' as const,
  landed: () => screen.findByRole('button', { name: 'Great' }),
  writes: { updateUserActionItem: 1, updateUserAction: 1 },
};

const INTERESTS = {
  languageDictionaries: {
    nodes: [
      { name: 'CLIMATE_SELECTORS_URBAN_COOLING', translated: 'Urban cooling' },
      { name: 'CLIMATE_SELECTORS_CTA', translated: 'save my interests' },
    ],
  },
};

/** The climate-interest grid from the Me tab, a box ticked. */
async function openInterests(user: { id: string }, known: boolean) {
  await env.actAs(user.id);
  await storageService.setUserId(user.id);
  // This is what separates the two interest rows: with the stored record's id on the device the
  // page updates that record, and without it the page creates one.
  if (known) {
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
  // Ticking a box gives the page a changed selection to save.
  await fireEvent.press(await screen.findByRole('checkbox', { name: 'Urban cooling' }));
}

const interests = (user: { id: string }, known: boolean) => ({
  open: () => openInterests(user, known),
  // The dictionary holds this text in lower case and the button shows it with capitals, so the
  // name here follows the screen and not the dictionary.
  send: () => press('Save My Interests'),
  retry: 'again' as const,
  landed: () =>
    waitFor(() =>
      expect(current.ref?.getRootState()?.routes.map((r) => r.name)).not.toEqual(['UserInterests']),
    ),
});

type StepIds = { actionId: string; trackId: string; slug?: string; stepId?: string };

/** An evidence page opened with the step context the action page's dispatcher stores. */
async function openEvidence(
  ids: StepIds,
  route: string,
  params: (context: Awaited<ReturnType<typeof dispatchedContext>>['context']) => object,
  record = (context: Awaited<ReturnType<typeof dispatchedContext>>['context']) => context as object,
) {
  const { context } = await dispatchedContext(env, { userId: maya.id, ...ids });
  const store = await sessionStore(env, maya.id, record(context));
  current.ref = await openAt(env, store, route as 'PhotoUpload', params(context) as never);
}

const choose = async (field: string, value: string) => {
  // The field's name must end the button's name, so text in front of it is allowed. It goes into
  // the pattern unescaped, so it should contain no regular expression characters.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`\\b${field}$`) }));
  await fireEvent.press(screen.getByRole('button', { name: value }));
};

/** The yard tree's registration step, filled in. */
async function openYardTree() {
  // The yard tree's store record drops the link, title and run id from the context and says where
  // the person came from; the route gets the step alone.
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

/**
 * Used by three rows, one for each document of the chain. When createObjectAttribute is the failed
 * field, its 2 becomes 3: the refused attribute goes again, the accepted one does not, and
 * createObject stays at 1.
 */
const yardTree = {
  open: openYardTree,
  send: () => press('Next'),
  retry: 'button' as const,
  landed: () => routeIs('RegisterSuccessScreen'),
  writes: { createObject: 1, createObjectAttribute: 2, updateUserActionItem: 1 },
};

/**
 * The lake cleanup's verified photo, a library photo taken there chosen; with `registering`, the
 * context also carries an object to register (as the avatar road hands one over).
 */
async function openLakePhoto(registering = false) {
  // Queued before the page opens. Date and position are set because this step checks where the
  // photo was taken.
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
    }),
  );
  await chooseSource(0);
}

/** The home garden's home step for a user without a home, an address chosen. */
async function openHomeStep() {
  await env.actAs(SEED_USERS.jade.id);
  const store = await sessionStore(env, SEED_USERS.jade.id, { actionId: ID.actionHomeGarden });
  // The page needs the id of the "home" location type to store a home, so it is placed in the
  // store before the page is drawn.
  store.set(LocationTypeData, [{ id: ID.locationTypeHome, name: 'home' }]);
  current.ref = await openAt(env, store, 'UpdateUserLocation', { paramValues: {} });
  await type('Street address', 'Echo Park Lake');
  const suggestion = 'Echo Park Lake, Los Angeles, CA 90026, USA';
  await fireEvent.press(await screen.findByRole('button', { name: suggestion }));
  // The ZIP code filling in shows that the suggestion has been split into the form's fields;
  // pressing Next earlier could send an incomplete home.
  await waitFor(() => expect(screen.getByLabelText('ZIP code').props.value).not.toBe(''));
}

const homeStep = {
  open: openHomeStep,
  send: () => press('Next'),
  retry: 'button' as const,
  landed: () => routeIs('DetailPhotoUpload'),
  writes: { createUserLocation: 1, updateUserSetting: 1 },
};

/** Maya's survey run and the route params of its form step, showing the street question. */
const surveyParams = () =>
  surveyFormParams(env, {
    labels: ['Street name'],
    stepData: { localeStrings: { richCompletionConfirmation: 'Thanks for your answers!' } },
  });

/**
 * Makes the survey run and opens the step in one go. The row for the form's own creation needs
 * these apart, because there the opening is the send, so it prepares the params in `open` and
 * keeps them in `survey`.
 */
const openForm = async () => openRoute('FormActionScreen', await surveyParams());
/** The form step's params, made before a row opens it. */
const survey: { params: object } = { params: {} };

const answerAndSend = async () => {
  await fireEvent.changeText(await screen.findByLabelText('Street name'), 'Sunset Blvd');
  await press('Next');
};

const reloadForm = {
  by: "the banner's Reload the form, then Next",
  // Used when the answer itself was refused. The text is not typed again: leaving the field and
  // pressing Next must send what the page kept, so updateUserAnswer ends at 2.
  run: async () => {
    await press('Reload the form');
    await fireEvent(screen.getByLabelText('Street name'), 'blur');
    await press('Next');
  },
};

/**
 * The three writes of one Next, each failed by a row of its own. What is left to do after the
 * reload differs: a refused answer needs the field left and Next, a refused completion needs Next,
 * and a refused form needs nothing more.
 */
const formWrites = { updateUserAnswer: 1, updateUserForm: 1, updateUserActionItem: 1 };

/** The amount step of a compost log run, for Maya with the given compost bins. */
async function openAmountStep(bins: readonly string[]) {
  // Bins are put straight into the store's table and not created through the API. An empty list
  // leaves Maya with the bins the seed gives her and leaves `ownerId` undefined below.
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
  // One bin leaves nothing to choose, so the choice is made from two upwards and takes the last:
  // for "Back yard" and "Balcony" it presses "Balcony".
  if (bins.length > 1) {
    await press('Select Compost bin');
    await press(bins[bins.length - 1]!);
  }
  return chosen;
}

/**
 * With several bins the run is written twice, once for the bin and once for its completion. If the
 * first of these fails, the row expects 2 + 1 = 3 updateUserAction requests; without a bin it
 * expects 1 + 1 = 2.
 */
const amountStep = (bins: readonly string[]) => ({
  open: () => openAmountStep(bins).then(() => undefined),
  send: () => press('SEE IMPACT'),
  retry: 'again' as const,
  landed: () => routeIs('NiceJob'),
  writes:
    bins.length > 1
      ? { updateUserActionItem: 1, updateUserAction: 2 }
      : { updateUserActionItem: 1, updateUserAction: 1 },
});

/** The tree action's registration handed to the photo page, the photo library opening. */
async function openAvatarPhoto() {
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
  // This Next writes nothing yet: the row clears the log after `open` and still expects
  // createObject once, so the tree is registered when the photo is sent.
  await press('Next');
  nextLibraryPhoto({ DateTimeOriginal: '2023:05:14 18:22:03', ...gpsExif(LAKE) });
  // Stops with the choice of source open. Choosing it is the row's `send`, which starts the whole
  // chain from createObject to updateObject.
  await press('Take the photo');
}

/** The neighbourhood tab of the home, for Maya with no neighbourhood, searched for Acton. */
async function openPicker() {
  await homeBackend({
    newestComplete: '09/02/2025',
    week: COUNTED,
  });
  const settings = active.env.backend.store.table('UserSetting');
  const own = settings.find((r) => r.userId === maya.id)!;
  // Cleared in the table before the home is drawn, so the home loads without a neighbourhood and
  // shows the tab under its general name. Once the retry succeeds the tab carries the chosen name.
  settings.update(own.id, { neighbourhood: null });
  await showTheHome({ ...HOME_TEXTS, NEIGHBORHOOD_TAB_SEARCH_BAR: 'Search neighborhoods' });
  await fireEvent.press(screen.getByRole('tab', { name: 'Your neighbourhood' }));
  await settleHome();
  await type('Search neighborhoods', 'acton');
}

/** The last page of the compost enrolment, signed in as Maya, who is not enrolled. */
async function openEnrolment() {
  // This backend is created once for the module and used by both enrolment rows. Without a fresh
  // seed the second row would find Maya already enrolled by the first.
  await enrolmentEnv.fresh();
  active.env = enrolmentEnv;
  const store = await signedInAs(maya, { env: enrolmentEnv, dictionary: demoDictionary() });
  // The enrolment pages read the programme from the store, so the reply is fetched and stored
  // before they are drawn.
  store.set(
    compostTrackData,
    await sendDocument<CompostTrackReply>(enrolmentEnv, GET_USER_JOINED_AND_COMPOST_TRACK, {
      userId: maya.id,
      datatag: ['compost-mvp'],
    }),
  );
  // No index is given, and a stack then focuses its last route. The earlier pages lie underneath,
  // and `landed` checks that they are gone together with this one.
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

const enrolment = {
  open: openEnrolment,
  send: () => press('Next'),
  retry: 'again' as const,
  landed: () =>
    waitFor(() =>
      expect(current.ref?.getRootState()?.routes.map((r) => r.name)).toEqual(['TrackingRoot']),
    ),
  writes: { createUserTrack: 1, createUserAction: 1 },
};

// ---- the table ----------------------------------------------------------------------------------

const ROWS: Row[] = [
  {
    doc: 'account.Create_User_Characteristic',
    via: 'the e-mail sign-up page',
    ...signUp,
    writes: SIGN_UP_WRITES,
  },
  {
    doc: 'account.Create_User_Characteristic',
    via: 'the climate interests from the Me tab, none stored yet',
    ...interests(SEED_USERS.jade, false),
  },
  {
    doc: 'account.CREATE_USER_SETTINGS_AND_PROFILE',
    via: 'the e-mail sign-up page',
    ...signUp,
    writes: SIGN_UP_WRITES,
  },
  {
    doc: 'account.CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST',
    via: 'the compost sign-up page',
    ...compostSignUp,
    writes: COMPOST_SIGN_UP_WRITES,
  },
  {
    doc: 'account.CREATE_USER_SETTINGS',
    via: 'the e-mail sign-up page, pressed again after its settings failed',
    ...afterFailedSettings(signUp),
    writes: { createUserSetting: 1, createUserCharacteristic: 1, createUserLocation: 1 },
  },
  {
    doc: 'account.CREATE_USER_SETTINGS',
    via: 'the compost sign-up page, pressed again after its settings failed',
    ...afterFailedSettings(compostSignUp),
    writes: { createUserSetting: 1 },
  },
  {
    doc: 'account.CREATE_USER_PROFILE',
    via: 'the e-mail sign-up page, pressed again after its profile was refused',
    ...afterRefusedBeside(signUp, 'createUserProfile'),
    writes: { createUserProfile: 1, createUserCharacteristic: 1, createUserLocation: 1 },
  },
  {
    doc: 'account.UPDATE_USER',
    via: 'the e-mail sign-up page, pressed again after its display name was refused',
    ...afterRefusedBeside(signUp, 'updateUser'),
    writes: { updateUser: 1, createUserCharacteristic: 1, createUserLocation: 1 },
  },
  {
    doc: 'account.DELETE_USER',
    via: 'Delete account',
    open: async () => {
      await openArea('DeleteQueryScreen');
    },
    send: () => press('Delete account'),
    retry: 'again',
    // No page is waited for: two requests, the refused one and the retry, are the sign that the
    // second press got through.
    landed: () => waitFor(() => expect(logged('deleteUser')).toHaveLength(2)),
  },
  {
    doc: 'account.FORGOT_PASWORD',
    via: 'Send email on the settings password page',
    open: async () => {
      await openArea('ResetPasswordScreen');
      await fireEvent.changeText(await screen.findByLabelText('Enter your email'), maya.email);
    },
    send: () => press('Send email'),
    retry: 'again',
    landed: () =>
      waitFor(() =>
        expect(toldText()).toContain(
          'If an account uses this address, we have sent it a link to reset the password.',
        ),
      ),
  },
  {
    doc: 'account.LOGIN',
    via: 'Log in on the compost log-in page',
    open: async () => {
      await openAuthPage('CompostSignInScreen', undefined, []);
      await type('Email', maya.email);
      await type('Password', SEED_PASSWORD);
    },
    send: () => press('Log in'),
    retry: 'again',
    landed: () => routeIs('TrackingRoot'),
  },
  {
    doc: 'account.REGISTER',
    via: 'the e-mail sign-up page',
    ...signUp,
    writes: SIGN_UP_WRITES,
  },
  {
    doc: 'account.SOCIAL_LOGIN',
    via: 'Google on the sign-up chooser for an account that exists',
    open: async () => {
      // Makes the provider sign-on refuse an existing account, which sends the page on to
      // loginSocial. The setting lives on the shared backend, so afterEach puts it back.
      env.backend.settings.socialMode = 'signup';
      await openAuthPage('SignUpSocialScreen');
    },
    // First press: socialSignon is refused and loginSocial fails. Second press: socialSignon is
    // refused again and loginSocial succeeds. Both end at 2, so `writes` names socialSignon with 2
    // from the start and leaves the test to raise loginSocial from 1.
    send: () => press('SIGN_UP_CONTINUE_GOOGLE'),
    retry: 'again',
    landed: () => routeIs('Root'),
    // Each press asks the provider sign-on (refused: the account exists), then logs in.
    writes: { socialSignon: 2, loginSocial: 1 },
  },
  {
    doc: 'account.SOCIAL_LOGIN_NEW',
    via: 'Google on the compost log-in page',
    open: () => openAuthPage('CompostSignInScreen').then(() => undefined),
    send: () => press('Google'),
    retry: 'again',
    landed: () => routeIs('TrackingRoot'),
  },
  {
    doc: 'account.SOCIAL_LOGIN_NEW',
    via: 'Create Account on the Apple e-mail page',
    // This row has no `landed`, so after the retry it is the settle and the exact write counts
    // that show the account was set up once.
    open: async () => {
      await openAuthPage('GetEmailScreen', {
        Social_SignUp_Data: { user: 'apple-rosa-3003' },
        data: { neighborhood_name: 'Echo Park' },
      });
      await type('FIRST_NAME', 'Rosa');
      await type('LAST_NAME', 'Diaz');
      await type('EMAIL', 'rosa.diaz@example.org');
    },
    send: () => press('Create Account'),
    retry: 'again',
    writes: { socialSignon: 1, ...SET_UP_WRITES },
  },
  {
    doc: 'account.Update_User_characteristic',
    via: 'the climate interests from the Me tab',
    ...interests(maya, true),
  },
  {
    doc: 'account.USER_PROFILE_PICTURE',
    via: 'Change picture on the profile photo page',
    open: async () => {
      await env.actAs(maya.id);
      // Fetched from the network, so the page's params hold the stored user and not an older copy
      // in the client's cache.
      const { data } = await env.apiClient.query({
        query: CURRENT_USER_DATA,
        fetchPolicy: 'network-only',
      });
      await openArea('userAvatarScreen', { userImpactData: data, loggedInUserId: maya.id });
    },
    send: () => pickFromLibrary('Change picture'),
    retry: 'button',
    // The page's "Try again" disappearing marks the upload as done, as the page itself stays open.
    landed: () =>
      waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()),
  },
  {
    doc: 'actions.COMPLETE_ACTION',
    via: 'Complete on the action page',
    open: async () => {
      await openRoute('ActionScreenNew', watershed);
      await screen.findByText('Where does LA water come from?');
    },
    send: () => press('OK'),
    retry: 'alert',
    landed: () => routeIs('ActionCompleted'),
  },
  {
    doc: 'actions.COMPLETE_ACTION',
    via: 'SEE IMPACT on the amount step',
    ...amountStep([]),
  },
  {
    doc: 'actions.COMPLETE_ACTION_WITH_DATE',
    via: 'Send photo on the e-waste proof page',
    ...proof,
  },
  {
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Send photo on the e-waste proof page',
    ...proof,
  },
  {
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Done on a plain photo step',
    open: async () => {
      // The photo is queued and chosen while opening, so Done alone is the send and "Try again"
      // has to reuse the chosen photo.
      nextLibraryPhoto({});
      await openEvidence(
        { actionId: ID.actionHomeGarden, trackId: ID.trackStreets, slug: 'photo-upload' },
        'DetailPhotoUpload',
        (context) => ({ paramValues: context, from: 'ActionFirstScreen' }),
      );
      await press('Take the photo');
      await chooseSource(0);
    },
    send: () => press('Done'),
    retry: 'button',
    landed: () => routeIs('ActionScreenNew'),
  },
  {
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Done on the more-info step page',
    open: async () => {
      const s = await stepOf(ID.actionPlantTree, 'more-info');
      await openStepPage('MoreInfoActionDetail', { stepData: s.step, data: s.data, id: s.item.id });
    },
    send: () => press('Done'),
    retry: 'alert',
    landed: () => routeIs('FormDownload'),
  },
  {
    doc: 'actions.COMPLETE_USER_ACTION_FOR_COMPOST',
    via: 'SEE IMPACT on the amount step, a bin chosen',
    ...amountStep(['Back yard', 'Balcony']),
  },
  {
    doc: 'actions.COMPLETE_USER_ACTION_FOR_COMPOST_WITHOUT_OBJECT',
    via: 'SEE IMPACT on the amount step',
    ...amountStep([]),
  },
  {
    doc: 'actions.COMPLETE_USER_ACTION_FOR_FORM',
    via: 'Next on the form step',
    open: async () => {
      await openForm();
    },
    send: answerAndSend,
    told: 'Something went wrong.',
    retry: {
      by: "the banner's Reload the form, then Next",
      // Unlike reloadForm this leaves the field alone: the answer was stored before the completion
      // failed, so updateUserAnswer has to stay at 1.
      run: async () => {
        await press('Reload the form');
        await press('Next');
      },
    },
    landed: () => screen.findByText('Thanks for your answers!'),
    writes: formWrites,
  },
  {
    doc: 'actions.COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE',
    via: 'Done on a verified photo step',
    open: () => openLakePhoto(),
    send: () => press('Done'),
    retry: 'button',
    landed: () => routeIs('PhotoUploadSuccessScreen'),
  },
  {
    doc: 'actions.COMPLETE_USER_ACTION_WITH_OBJECT',
    via: 'Next on the tree registration',
    ...yardTree,
  },
  {
    doc: 'actions.CREATE_USER_ACTIONS',
    via: 'the action page opening a run',
    // Nothing to prepare: opening the page is what starts the run. The busy count is therefore
    // taken before any screen exists.
    open: async () => undefined,
    send: async () => {
      await openRoute('ActionScreenNew', streets);
    },
    retry: 'button',
    landed: () => screen.findByText('Three steps'),
  },
  {
    doc: 'actions.DELETE_SAVE_ACTION',
    via: 'Remove bookmark on the action page',
    open: async () => {
      await env.actAs(maya.id);
      // The bookmark is made through the client before the page opens. The log is cleared after
      // `open`, so this save is not counted among the row's writes.
      await env.apiClient.mutate({
        mutation: SAVE_ACTION,
        variables: { userId: maya.id, actionId: ID.actionLakeCleanup, trackId: ID.trackStreets },
      });
      await openRoute('ActionScreenNew', { id: ID.actionLakeCleanup, trackId: ID.trackStreets });
      // Waits for the saved state to show; before that the button would still offer to add the
      // bookmark.
      await screen.findByRole('button', { name: 'Remove bookmark' });
    },
    send: () => press('Remove bookmark'),
    retry: 'again',
    landed: () => screen.findByRole('button', { name: 'Bookmark' }),
  },
  {
    doc: 'actions.SAVE_ACTION',
    via: 'Bookmark on the action page',
    open: async () => {
      await openRoute('ActionScreenNew', { id: ID.actionLakeCleanup, trackId: ID.trackStreets });
      await screen.findByText('Join the Echo Park Lake cleanup');
    },
    send: () => press('Bookmark'),
    retry: 'again',
    landed: () => screen.findByRole('button', { name: 'Remove bookmark' }),
  },
  {
    doc: 'actions.TREES_COMPLETE_ACTION',
    via: 'Complete on a care action of two trees, one failing',
    open: openCareOfTwo,
    send: () => press('OK'),
    retry: 'alert',
    landed: () => routeIs('ActionCompleted'),
    writes: { updateUserAction: 2, createUserTrack: 1 },
  },
  {
    doc: 'actions.UPDATE_USER_ACTION_OBJECT',
    via: 'SEE IMPACT on the amount step, a bin chosen',
    ...amountStep(['Back yard', 'Balcony']),
  },
  {
    doc: 'compost.CREATE_COMPOST_UPDATE_USER_ACTION_WEEK',
    via: 'Compost on the tracking home, a later week',
    // The clock stands at 3 September 2025, in the week of Monday 09/01. A last counted week of
    // 08/25 makes this log the first of a later week, so the week record is updated. COUNTED holds
    // 09/01 itself and needs no week write, and a member without a record gets
    // createUserActionWeek.
    open: () =>
      openHome({
        newestComplete: '08/27/2025',
        week: { actionWeeks: 3, lastActionCompletionWeek: '08/25/2025' },
      }),
    send: compost,
    told: COUNT_PENDING,
    retry: nextLoad,
    landed: () => screen.findByText('Logged today'),
    writes: {
      createUserAction: 1,
      updateUserAction: 1,
      updateUserActionWeek: 1,
      incrementStreak: 1,
    },
  },
  {
    doc: 'compost.CREATE_COMPOST_USER_ACTION',
    via: 'the energy steps page starting a run',
    open: async () => {
      active.env = await programmeBackend('energy', 'noRun');
    },
    send: async () => {
      // Raised here and not in `open`, because the test settles between the two and no fake clock
      // is running until the steps are drawn.
      active.fakeClock = true;
      current.ref = (await openSteps(active.env, 'energy')).ref;
    },
    retry: 'button',
    landed: () =>
      waitFor(() =>
        expect(screen.getByRole('button', { name: 'Upload screenshot →' })).toBeEnabled(),
      ),
  },
  {
    doc: 'compost.CREATE_COMPOST_USER_ACTION',
    via: 'Compost on the tracking home, the last run done on an earlier day',
    open: () => openHome({ newestComplete: '09/02/2025', week: COUNTED }),
    send: compost,
    retry: 'again',
    landed: () => screen.findByRole('button', { name: 'Done' }),
    // The week counts already: the log sends the streak alone (counted once a week).
    writes: { createUserAction: 1, updateUserAction: 1, incrementStreak: 1 },
  },
  {
    doc: 'compost.CREATE_COMPOST_USER_ACTION_WEEK',
    via: 'Compost on the tracking home, the first week',
    ...firstLog,
    told: COUNT_PENDING,
    retry: nextLoad,
    landed: () => screen.findByText('Logged today'),
  },
  {
    doc: 'compost.FETCH_STREAK',
    via: 'the tracking home opening',
    open: () => homeBackend({ newestComplete: '09/02/2025', week: COUNTED }),
    // fetchStreak is sent as a mutation but stores nothing. It is expected twice in the log, once
    // failed and once on the next load, while the count of writes stays empty.
    send: () => showTheHome(),
    quiet: 'a read: the streak stays as it was',
    retry: nextLoad,
    writes: {},
  },
  {
    doc: 'compost.INCREMENT_STREAK',
    via: 'Compost on the tracking home',
    ...firstLog,
    told: COUNT_PENDING,
    retry: nextLoad,
    landed: () => screen.findByText('Logged today'),
  },
  {
    doc: 'compost.UPDATE_COMPOST_USER_ACTION',
    via: 'Compost on the tracking home',
    ...firstLog,
    retry: 'again',
    landed: () => screen.findByRole('button', { name: 'Done' }),
  },

  {
    doc: 'forms.updateUserAnswerMutation',
    via: 'Next on the form step',
    open: async () => {
      await openForm();
    },
    send: answerAndSend,
    told: 'Something went wrong.',
    retry: reloadForm,
    landed: () => screen.findByText('Thanks for your answers!'),
    writes: formWrites,
  },
  {
    doc: 'forms.updateUserFormMutation',
    via: 'Next on the form step',
    open: async () => {
      await openForm();
    },
    send: answerAndSend,
    told: 'Something went wrong.',
    retry: { by: "the banner's Reload the form", run: () => press('Reload the form') },
    landed: () => screen.findByText('Thanks for your answers!'),
    writes: formWrites,
  },
  {
    doc: 'forms.UserFormMutation',
    via: 'the form step opening',
    open: async () => {
      // The run and params are made before the log is cleared, so that in `send` the step's
      // opening is what creates the form.
      survey.params = await surveyParams();
    },
    send: async () => {
      await openRoute('FormActionScreen', survey.params);
    },
    retry: 'button',
    landed: () => screen.findByLabelText('Street name'),
  },
  { doc: 'objects.AddAttributes', via: 'Next on the tree registration', ...yardTree },
  { doc: 'objects.CreateObject', via: 'Next on the tree registration', ...yardTree },
  {
    doc: 'objects.UpdateObjectPicture',
    via: 'Done on a verified photo step that registers its object',
    open: () => openLakePhoto(true),
    send: () => press('Done'),
    retry: 'button',
    landed: () => routeIs('PhotoUploadSuccessScreen'),
    writes: { createObject: 1, updateUserActionItem: 2, updateObject: 1 },
  },
  {
    doc: 'objects.UpdateObjectPictureWithLocation',
    via: 'the photo of a tree just registered',
    open: openAvatarPhoto,
    send: () => chooseSource(0),
    retry: 'button',
    landed: () => routeIs('RegisterSuccessScreen'),
    writes: { createObject: 1, createObjectAttribute: 2, updateUserActionItem: 2, updateObject: 1 },
  },
  {
    doc: 'partners.CREATE_MEMBERSHIP_MUTATION',
    via: 'the tab bar, with an organisation in the link parameters',
    open: async () => undefined,
    send: async () => {
      // The organisation is in the store before the tab bar is drawn, since drawing the tab bar is
      // what sends the join.
      const store = await signIn(maya.id, (s) =>
        s.set(BranchParamsList, { orgId: SEED_USERS.operator.id }),
      );
      current.ref = await renderRootStack({
        store,
        client: env.apiClient,
        initialState: { routes: [{ name: 'Root' }] },
      });
    },
    quiet: 'a join the link asked for, sent without waiting; a failure is ignored',
    idle: () => screen.findByRole('button', { name: 'Trees' }),
    retry: {
      none: 'the link asked for the join once; the next start with the link sends it again',
    },
  },
  {
    doc: 'settings.CREATE_USER_ADDRESS',
    via: 'the home address step of a user without one',
    ...addressStep(jade),
  },
  {
    doc: 'settings.CREATE_USER_LOCATION',
    via: 'the home address step of a user without one',
    ...addressStep(jade),
  },
  { doc: 'settings.CREATE_USER_LOCATION', via: 'the home step of a photo action', ...homeStep },
  {
    doc: 'settings.UPDATE_USER_ADDRESS_CITY_STATE',
    via: 'the home address step of a user with one',
    ...addressStep(maya.id),
  },
  {
    doc: 'settings.UPDATE_USER_LOCATION',
    via: 'the home address step of a user with one',
    ...addressStep(maya.id),
  },
  {
    doc: 'settings.UPDATE_USER_SETTINGS',
    via: 'the home address step',
    ...addressStep(jade),
  },
  { doc: 'settings.UPDATE_USER_SETTINGS', via: 'the home step of a photo action', ...homeStep },
  {
    doc: 'settings.UPDATE_USER_SETTINGS_NEIGHBORHOOD',
    via: 'a neighbourhood chosen on the home',
    open: openPicker,
    send: async () => {
      await press('Acton');
      await settleHome();
    },
    retry: 'alert',
    landed: () => screen.findByRole('tab', { name: 'Acton', selected: true }),
  },
  {
    doc: 'settings.UPDATE_USER_SETTINGS_TIMEZONE',
    via: 'the home opening in another time zone than the one stored',
    open: async () => {
      // The spy works through the module's namespace, so the home's rule sees a zone other than
      // the stored one. restoreAllMocks in afterEach gives the device's zone back.
      jest.spyOn(zone, 'deviceTimeZone').mockReturnValue('Europe/Paris');
      await storageService.setUserId(maya.id);
      await homeBackend({ newestComplete: '09/02/2025', week: COUNTED });
    },
    send: () => showTheHome(),
    quiet: 'a rule with no control of its own',
    retry: nextLoad,
  },
  {
    doc: 'tracks.ADD_USER_TO_PROGRAM',
    via: 'Next on the last page of the compost enrolment',
    ...enrolment,
  },
  {
    doc: 'compost.CREATE_COMPOST_USER_ACTION',
    via: 'Next on the last page of the compost enrolment',
    ...enrolment,
  },
  {
    doc: 'tracks.ADD_USER_TO_PROGRAM',
    via: 'the join after a completion',
    open: async () => {
      await openRoute('ActionScreenNew', { id: ID.actionWaterTree, trackId: ID.trackTreeCare });
      await screen.findByText('Water your tree');
    },
    // The completion goes through and the join after it fails. With no retry on offer the test
    // settles and expects a single request; nothing after that point runs for this row.
    send: () => press('OK'),
    retry: {
      none: 'the join is sent without waiting and the completion page opens; the next completion on the path joins again',
    },
  },
  {
    doc: 'tracks.ADD_USER_TO_PROGRAM',
    via: 'Join path on the path preview',
    open: async () => {
      const store = createStore();
      store.set(MemberShipSource, 'action_tab');
      const page = await renderPage({
        env,
        store,
        userId: maya.id,
        email: maya.email,
        screens: { PathPreview: PathPreviewScreen },
        routes: [
          { name: 'Learn' },
          {
            name: 'PathPreview',
            params: { previousScreen: true, trackId: PATHS_IDS.canopy, GroupsData: '' },
          },
        ],
      });
      current.ref = page.ref as never;
    },
    send: () => press('Join path'),
    retry: 'alert',
    // Waits for the preview to be left and does not say for which page.
    landed: () =>
      waitFor(() => expect(current.ref?.getCurrentRoute()?.name).not.toBe('PathPreview')),
  },
];

// Documents that no screen or rule sends today; a screen that starts sending one adds its row.
const UNSENT: Record<string, string> = {
  'account.CREATE_NEW_BACKEND_USER': 'no screen sends it',
  'account.SEND_EMAIL_VERIFICATION': 'no screen sends it',
  'account.SOCIAL_REGISTER': 'no screen sends it',
  'account.UPDATE_USER_PROFILE_DATA': 'no screen sends it',
  'partners.ADD_GROUP_MEMBERSHIP': 'no screen sends it',
  'settings.UPDATE_USER_ADDRESS': 'no screen sends it',
};

// ---- the suite ----------------------------------------------------------------------------------

beforeEach(() => {
  // Every row fails a request on purpose: the client's warnings about it are expected.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without this reset a row that draws its screen in `send` would count spinners on the previous
  // row's screen.
  current.ref = undefined;
  active.env = env;
  active.fakeClock = false;
  jest.spyOn(analytics, 'track');
  // Screens import apiClient2 as a module, so its calls are passed on to the shared backend's
  // second client instead of going out to the network.
  jest.spyOn(apiClient2, 'mutate').mockImplementation((options) => env.apiClient2.mutate(options));
  jest.spyOn(apiClient2, 'query').mockImplementation((options) => env.apiClient2.query(options));
  // Keeps dialogs from opening and records their arguments; toldText and pressAlertRetry read
  // everything from these recorded calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  env.backend.settings.socialMode = 'signon';
  // Clears the hooks of the backend the row used, before beforeEach points `active.env` elsewhere.
  // A failure that was not used up would otherwise hit a later row on the same backend.
  active.env.backend.hooks.clear();
  jest.restoreAllMocks();
  // The home and programme rows leave the fake clock running, and the next row's settle would wait
  // on it for ever.
  jest.useRealTimers();
});

/**
 * Pairs of "module.EXPORT" and document, kept when the document holds a mutation. The name is the
 * key that `Row.doc` and UNSENT have to match exactly.
 */
const mutations = exportedDocuments().filter(([, doc]) =>
  doc.definitions.some(
    (d) => d.kind === Kind.OPERATION_DEFINITION && d.operation === OperationTypeNode.MUTATION,
  ),
);
const byName = new Map(mutations);

describe('the table', () => {
  it('has a row for every mutation document in api/, or says no screen sends it', () => {
    const covered = new Set([...ROWS.map((r) => r.doc), ...Object.keys(UNSENT)]);
    // Comparing the leftovers with an empty list makes a failure print their names. This line
    // finds documents nobody covers; the next finds rows and UNSENT entries whose document was
    // renamed or removed.
    expect(mutations.map(([name]) => name).filter((name) => !covered.has(name))).toEqual([]);
    expect([...covered].filter((name) => !byName.has(name))).toEqual([]);
  });

  it('lists as unsent only documents that no app module names', () => {
    const root = path.resolve(__dirname, '../..');
    const skip = new Set(['node_modules', 'api', 'dev-backend', 'e2e', 'test', 'dist', '.git']);
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) {
          // Folders starting with two underscores are passed over, and this matters for the test
          // itself: it lives in such a folder and spells out the UNSENT names, so reading it would
          // report all of them.
          if (!skip.has(entry.name) && !entry.name.startsWith('__'))
            walk(path.join(dir, entry.name));
        } else if (/\.tsx?$/.test(entry.name))
          sources.push(readFileSync(path.join(dir, entry.name), 'utf8'));
      }
    };
    walk(root);
    const named = Object.keys(UNSENT).filter((name) => {
      const exported = name.split('.')[1]!;
      // Whole words only. UPDATE_USER_ADDRESS is not found inside UPDATE_USER_ADDRESS_CITY_STATE,
      // because an underscore counts as part of the word.
      return sources.some((text) => new RegExp(`\\b${exported}\\b`).test(text));
    });
    expect(named).toEqual([]);
  });
});

/**
 * Several rows share a document, so the sender is added to tell their test titles apart.
 */
const label = (row: Row) => `${row.doc}${row.via ? ` (${row.via})` : ''}`;

describe.each(ROWS.map((row) => [label(row), row] as const))('%s', (_label, row) => {
  // Evaluated while the tests are being collected, so a row's `doc` must name an exported mutation
  // already at that point, before the table's own check runs.
  const field = row.field ?? rootFieldOf(byName.get(row.doc)!);
  // `it.failing` turns the result round: the row passes while its body fails, and starts to fail
  // once the fault is mended, which is the cue to drop `failing`.
  const test = row.failing ? it.failing : it;
  const today = row.failing ? ` (fails today: ${row.failing})` : '';
  const retries = typeof row.retry === 'string' || 'run' in row.retry;

  test(
    [
      row.quiet
        ? `failed once: ends busy, shows nothing (${row.quiet})`
        : 'failed once: ends busy, tells',
      retries
        ? 'the retry sends it once more and nothing twice'
        : `no retry: ${(row.retry as { none: string }).none}`,
    ].join(', ') + today,
    async () => {
      await row.open();
      // Lets the replies and writes of the opening finish first. One arriving later would be
      // logged as part of the send, or would use up the single failure meant for it.
      await settle();
      active.env.backend.log.clear();
      active.env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
      // Taken after the opening has settled and just before the send, so pictures and lists still
      // loading are not held against the send.
      const before = busyCount();
      await row.send();
      // With nothing to read on the screen, the request appearing in the log is the one sign that
      // the send took place.
      if (row.quiet) await waitFor(() => expect(logged(field).length).toBeGreaterThan(0));
      else await expectTold(row.told);
      // Several documents write the same field, and the first request to do so is the one that
      // fails. This makes sure it was the row's own document: for UPDATE_USER_ACTION_OBJECT, the
      // bin's write and not the completion that follows it.
      expect(logged(field)[0]?.operationName).toBe(operationOf(byName.get(row.doc)!));
      if (row.idle) await row.idle();
      else await expectNotBusy(before);
      if (!retries) {
        // Gives an unwanted automatic resend time to appear before the count of one is checked.
        await settle();
        expect(logged(field)).toHaveLength(1);
        return;
      }
      await retry(row);
      await row.landed?.();
      await settle();
      // A copy, because objects like SIGN_UP_WRITES are shared between rows and the failed field
      // is raised in it two lines below. Without `writes`, the failed field once is the whole
      // expectation.
      const expected = { ...(row.writes ?? (READS.has(field) ? {} : { [field]: 1 })) };
      // The happy road's count plus the one failure. A field at 1 gives 2, the two-tree
      // updateUserAction gives 3, and a read missing from `writes` counts as 1 and gives 2.
      const sends = (expected[field] ?? 1) + 1;
      if (!READS.has(field)) expected[field] = sends;
      expect(logged(field)).toHaveLength(sends);
      // Compares the whole set: a neighbouring write sent twice fails the row, and so does one the
      // row does not list or one that is missing.
      expect(writesSent()).toEqual(expected);
    },
  );
});
