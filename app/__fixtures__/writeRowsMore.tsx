// Test-only: further rows of the write table (writeRows.tsx appends them), with the roads only
// they take: a sign-up whose reply was lost, the start-up gate and the sign-up of an
// organisation's link, the onboarding neighbourhood page, a sign-in that keeps the interests
// chosen on the device, a form's automatic answer, and the photo steps that register an object.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import branch from 'react-native-branch';

import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { chooseSource } from '../../evidence/__fixtures__/devices';
import { storageService } from '../../services/storage/storage';
import { BranchParamsList } from '../../state/appAtoms';
import { renderRootStack } from '../navigation/__fixtures__/rootHarness';
import { RootNavigator } from '../navigation/RootNavigator';
import { UserProvider } from '../../state/UserProvider';
import { surveyFormParams } from '../../test/fixtures/surveyForm';
import { renderScreen } from '../../test/render';
import {
  fillSignUp,
  maya,
  openAuthPage,
  openAvatarPhoto,
  openLakePhoto,
  openRoute,
  routeIs,
  SET_UP_WRITES,
  SIGN_UP_WRITES,
  signIn,
  signUp,
  survey,
} from './writeRoads';
import { active, current, env, expectTold, press, settle, type Road, type Row } from './writeTable';

const luis = SEED_USERS.luis;
const ava = SEED_USERS.ava;
const jade = SEED_USERS.jade;
const ORG = SEED_USERS.org.id;

// ---- account ------------------------------------------------------------------------------------

/** The e-mail sign-up page after a press whose registration reply was lost: the account exists. */
const afterLostRegistration: Road = {
  ...signUp,
  open: async () => {
    await signUp.open();
    active.env.backend.hooks.set('register', { lost: true, times: 1 });
    await press(signUp.tap);
    await expectTold();
    await settle();
    jest.mocked(Alert.alert).mockClear();
  },
  // The next press finds the account by a log-in, then sets it up.
  writes: { login: 1, ...SET_UP_WRITES },
};

/** Google on the sign-up chooser for Ava, who exists, with interests chosen on the device. */
const knownSignUpWithInterests: Road = {
  open: async () => {
    env.backend.store
      .table('UserCharacteristic')
      .insert({ userId: ava.id, climateInterest: ['WATER'] });
    await storageService.setClimateInterest(JSON.stringify(['TREES', 'GARDENING']));
    await openAuthPage('SignUpSocialScreen');
  },
  tap: 'SIGN_UP_CONTINUE_GOOGLE',
  // The set-up's failure alert asks again without a second sign-on.
  retry: 'alert',
  writes: { socialSignon: 1, updateUserCharacteristic: 1 },
  landed: () =>
    waitFor(() =>
      expect(
        env.backend.store.table('UserCharacteristic').find((r) => r.userId === ava.id)
          ?.climateInterest,
      ).toEqual(['TREES', 'GARDENING']),
    ),
};

/** The e-mail sign-up page reached through an organisation's link, filled in. */
const linkedSignUp: Road = {
  ...signUp,
  open: async () => {
    const { store } = await openAuthPage('SignUp');
    store.set(BranchParamsList, { orgId: ORG });
    await fillSignUp(['EMAIL_ADDRESS', 'FIRST_NAME', 'LAST_NAME', 'PASSWORD', 'RETYPE_PASSWORD']);
  },
  // The join goes beside the set-up, unwaited.
  writes: { ...SIGN_UP_WRITES, createMembership: 1 },
  quiet: 'a join the link asked for, sent beside the set-up; a failure is ignored',
  retry: {
    none: 'the link asked for the join once; the next start with the link sends it again',
  },
};

// ---- the start-up and the onboarding ------------------------------------------------------------

/** The app started by Luis through an organisation's link. */
const linkedStart: Road = {
  open: async () => {
    jest.mocked(branch.getLatestReferringParams).mockResolvedValue({ orgId: ORG } as never);
  },
  send: async () => {
    const store = await signIn(luis.id);
    const ref = await renderRootStack({
      store,
      client: env.apiClient,
      initialState: { routes: [{ name: 'Loading' }] },
    });
    current.ref = ref;
  },
  quiet: 'a join the link asked for, sent without waiting; a failure is ignored',
  idle: () => waitFor(() => expect(current.ref?.getCurrentRoute()?.name).not.toBe('Loading')),
  retry: {
    none: 'the link asked for the join once; the next start with the link sends it again',
  },
};

/** The onboarding neighbourhood page of Jade, who has no home, Acton searched for. */
const neighborhoodPage: Road = {
  open: async () => {
    await env.actAs(jade.id);
    await storageService.setUserId(jade.id);
    const { ref } = await renderScreen({
      client: env.apiClient,
      user: jade,
      providers: [UserProvider],
      routes: {
        navigator: RootNavigator,
        initialState: { routes: [{ name: 'NeighborhoodScreen' }] },
      },
    });
    current.ref = ref;
    await fireEvent.changeText(await screen.findByLabelText('Search'), 'acton');
    await press('Acton');
  },
  tap: 'save changes',
  retry: 'again',
  // The app starts again from the gate.
  landed: () =>
    waitFor(() =>
      expect(current.ref?.getRootState()?.routes.map((r) => r.name)).not.toContain(
        'NeighborhoodScreen',
      ),
    ),
  writes: { createUserLocation: 1, updateUserSetting: 1 },
};

// ---- evidence -----------------------------------------------------------------------------------

/** A tree registered on a plain photo step's page, then its photo taken. */
const avatarPhoto: Road = {
  open: openAvatarPhoto,
  send: () => chooseSource(0),
  retry: 'button',
  landed: () => routeIs('RegisterSuccessScreen'),
  writes: { createObject: 1, createObjectAttribute: 2, updateUserActionItem: 2, updateObject: 1 },
};

/** The verified lake photo of a step that registers its object, with a species chosen or none. */
const lakeRegistering = (withSpecies: boolean): Road => ({
  open: () => openLakePhoto(true, withSpecies ? [toyon()] : undefined),
  tap: 'Done',
  retry: 'button',
  landed: () => routeIs('PhotoUploadSuccessScreen'),
  writes: {
    createObject: 1,
    ...(withSpecies ? { createObjectAttribute: 1 } : {}),
    updateUserActionItem: 2,
    updateObject: 1,
  },
});

/** The species value Toyon, as the registration page hands it on. */
function toyon() {
  const value = env.backend.store
    .table('ObjectTypeValue')
    .find((v) => v.attrId === ID.speciesAttribute && v.name === 'Toyon')!;
  return { id: value.id, name: String(value.name), attributeId: ID.speciesAttribute };
}

/** The text Maya's newest survey form holds for the species question. */
const storedSpecies = () => {
  const question = env.backend.store
    .table('Question')
    .find((q) => q.label === 'Healthiest species' && !!q.templateId);
  return env.backend.store
    .table('UserAnswer')
    .where((a) => a.questionId === question?.id && a.userId === maya.id)
    .at(-1)?.text;
};

/**
 * The survey's species question, opened on a new form: the answer given to its template
 * elsewhere is written into the new row at once, quietly; Next sends the form.
 */
const automaticAnswer: Road = {
  open: async () => {
    survey.params = await surveyFormParams(env, {
      labels: ['Healthiest species'],
      stepData: { localeStrings: { richCompletionConfirmation: 'Thanks for your answers!' } },
    });
  },
  send: async () => {
    await openRoute('FormActionScreen', survey.params);
    await screen.findByText('California sycamore');
    await press('Next');
  },
  // A save the page did not see land is sent again by Next before the form is sent: nothing to
  // tell and nothing to press again.
  told: { refused: null, network: null, lost: null },
  retry: 'again',
  landed: async () => {
    await screen.findByText('Thanks for your answers!');
    expect(storedSpecies()).toBe('California sycamore');
  },
  writes: {
    createUserForm: 1,
    updateUserAnswer: 1,
    updateUserActionItem: 1,
    updateUserForm: 1,
  },
};

export const ROWS_MORE: Row[] = [
  {
    sender: 'account.registerLookup',
    area: 'signupAgain',
    doc: 'account.LOGIN',
    via: 'the e-mail sign-up page pressed again after its registration reply was lost',
    ...afterLostRegistration,
  },
  {
    sender: 'account.interestsAtSignIn',
    area: 'signon',
    doc: 'account.Update_User_characteristic',
    via: 'Google on the sign-up chooser for an account that exists, interests on the device',
    ...knownSignUpWithInterests,
  },
  {
    sender: 'orgMemberships.setupJoin',
    area: 'signup',
    doc: 'partners.CREATE_MEMBERSHIP_MUTATION',
    via: "the e-mail sign-up page reached through an organisation's link",
    ...linkedSignUp,
  },
  {
    sender: 'orgMemberships.gateJoin',
    area: 'onboarding',
    doc: 'partners.CREATE_MEMBERSHIP_MUTATION',
    via: "the start-up gate with an organisation's link",
    ...linkedStart,
  },
  {
    sender: 'locations.neighborhoodHome',
    area: 'onboarding',
    doc: 'settings.CREATE_USER_LOCATION',
    via: 'save changes on the neighbourhood page of a user without a home',
    ...neighborhoodPage,
  },
  {
    sender: 'forms.answerQuiet',
    area: 'forms',
    doc: 'forms.updateUserAnswerMutation',
    via: "a new form's automatic answer, then Next",
    ...automaticAnswer,
  },
  {
    sender: 'objects.register.simplePhoto.object',
    area: 'photos',
    doc: 'objects.CreateObject',
    via: 'the photo of a tree just registered',
    ...avatarPhoto,
  },
  {
    sender: 'objects.register.simplePhoto.attribute',
    area: 'photos',
    doc: 'objects.AddAttributes',
    via: 'the photo of a tree just registered',
    ...avatarPhoto,
  },
  {
    sender: 'objects.register.verifiedPhoto.object',
    area: 'photos',
    doc: 'objects.CreateObject',
    via: 'Done on a verified photo step that registers its object',
    ...lakeRegistering(false),
  },
  {
    sender: 'objects.register.verifiedPhoto.attribute',
    area: 'photos',
    doc: 'objects.AddAttributes',
    via: 'Done on a verified photo step that registers its object with a species',
    ...lakeRegistering(true),
  },
];
