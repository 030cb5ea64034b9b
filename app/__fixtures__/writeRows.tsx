// Test-only: the rows of the write table, one or more per sender (state/writes/senders.ts).
// A new sender's row is one entry: its sender, area, document and a road of writeRoads.tsx.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { CURRENT_USER_DATA } from '../../api/account';
import { SAVE_ACTION } from '../../api/actions';
import { SEED_IDS as ID, SEED_PASSWORD, SEED_USERS } from '../../dev-backend/seed/ids';
import { PATHS_IDS } from '../../dev-backend/seed/paths';
import { chooseSource, nextLibraryPhoto } from '../../evidence/__fixtures__/devices';
import { openSteps, programmeBackend } from '../../test/fixtures/programmeFlows';
import { renderPage } from '../../tracks/__fixtures__/harness';
import { PathPreviewScreen } from '../../tracks/PathPreviewScreen';
import { BranchParamsList, MemberShipSource } from '../../state/appAtoms';
import * as zone from '../../state/deviceTimeZone';
import { storageService } from '../../services/storage/storage';
import { renderRootStack } from '../navigation/__fixtures__/rootHarness';
import * as road from './writeRoads';
import { ROWS_MORE } from './writeRowsMore';
import { STEP_ROWS } from './writeRowsSteps';
import { settle as settleHome } from '../../test/fixtures/clock';
import { active, current, env, press, toldText, type Road, type Row } from './writeTable';
import { appleSignUp, AUTH_ROWS, compostGoogle, resetRoad } from './writeRowsAuth';

/**
 * The roads are unpacked into plain names so that the rows below read as data. They are the same
 * shared objects as in the roads module, so a row spreads them and puts its changes beside the
 * spread.
 */
const {
  maya,
  jade,
  signUp,
  compostSignUp,
  SIGN_UP_WRITES,
  COMPOST_SIGN_UP_WRITES,
  afterFailedSettings,
  interests,
  openArea,
  openAuthPage,
  type,
  openRoute,
  routeIs,
  amountStep,
  proof,
  openEvidence,
  stepOf,
  openStepPage,
  openForm,
  formWrites,
  reloadForm,
  openLakePhoto,
  yardTree,
  openCareOfTwo,
  openHome,
  COUNT_PENDING,
  nextLoad,
  compost,
  firstLog,
  COUNTED,
  homeBackend,
  showTheHome,
  survey,
  surveyParams,
  openAvatarPhoto,
  signIn,
  addressStep,
  homeStep,
  openPicker,
  enrolment,
  pickFromLibrary,
  answerAndSend,
  watershed,
  streets,
} = road;

/** The verified lake photo of a step that registers its object. */
const lakeRegistering: Road = {
  // Passing true makes the stored context carry an object to register. That is why the writes
  // below hold the object's creation and its picture, and the step item twice.
  open: () => openLakePhoto(true),
  tap: 'Done',
  retry: 'button',
  landed: () => routeIs('PhotoUploadSuccessScreen'),
  writes: { createObject: 1, updateUserActionItem: 2, updateObject: 1 },
};

/** A tree registered, then its photo taken. */
const avatarPhoto: Road = {
  open: openAvatarPhoto,
  // The road has already opened the choice of source, so there is no button to name as `tap`:
  // picking entry 0 is what starts the sending.
  send: () => chooseSource(0),
  retry: 'button',
  landed: () => routeIs('RegisterSuccessScreen'),
  writes: { createObject: 1, createObjectAttribute: 2, updateUserActionItem: 2, updateObject: 1 },
};

/**
 * A row joins a sender, an area and a document to a road. Order matters inside a row: a key after
 * a spread replaces the road's own, as `retry: 'alert'` does after appleSignUp, while one before
 * it would be overridden. A sender has several rows when it uses several documents or is reached
 * from several pages, so its name alone does not identify a row.
 */
export const ROWS: Row[] = [
  {
    sender: 'account.characteristic',
    area: 'signup',
    doc: 'account.Create_User_Characteristic',
    via: 'the e-mail sign-up page',
    ...signUp,
    writes: SIGN_UP_WRITES,
  },
  {
    sender: 'account.interests',
    area: 'account',
    doc: 'account.Create_User_Characteristic',
    via: 'the climate interests from the Me tab, none stored yet',
    // A record found after a lost reply is given the interests chosen now by an update.
    resent: ['updateUserCharacteristic'],
    ...interests(SEED_USERS.jade, false),
  },
  {
    sender: 'account.settings',
    area: 'signup',
    doc: 'account.CREATE_USER_SETTINGS_AND_PROFILE',
    via: 'the e-mail sign-up page',
    ...signUp,
    writes: SIGN_UP_WRITES,
  },
  {
    sender: 'account.settings',
    area: 'signon',
    doc: 'account.CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST',
    via: 'the compost sign-up page',
    ...compostSignUp,
    writes: COMPOST_SIGN_UP_WRITES,
  },
  {
    sender: 'account.settings',
    area: 'signupAgain',
    doc: 'account.CREATE_USER_SETTINGS',
    via: 'the e-mail sign-up page, pressed again after its settings failed',
    ...afterFailedSettings(signUp),
    writes: { createUserSetting: 1, createUserCharacteristic: 1, createUserLocation: 1 },
  },
  {
    sender: 'account.settings',
    area: 'signupAgain',
    doc: 'account.CREATE_USER_SETTINGS',
    via: 'the compost sign-up page, pressed again after its settings failed',
    ...afterFailedSettings(compostSignUp),
    writes: { createUserSetting: 1 },
  },
  {
    sender: 'account.profile',
    area: 'signupAgain',
    doc: 'account.CREATE_USER_PROFILE',
    via: 'the e-mail sign-up page, pressed again after its profile was refused',
    ...afterFailedSettings(signUp, 'createUserProfile'),
    writes: { createUserProfile: 1, createUserCharacteristic: 1, createUserLocation: 1 },
  },
  {
    sender: 'account.displayName',
    area: 'signupAgain',
    doc: 'account.UPDATE_USER',
    via: 'the e-mail sign-up page, pressed again after its display name was refused',
    ...afterFailedSettings(signUp, 'updateUser'),
    writes: { updateUser: 1, createUserCharacteristic: 1, createUserLocation: 1 },
  },
  {
    sender: 'account.delete',
    staysBusy: 'the spinner stays while the session ends; the reset takes the page away',
    area: 'account',
    doc: 'account.DELETE_USER',
    via: 'Delete account',
    // The block body drops what openArea gives back, since a road's `open` returns nothing. Other
    // rows wrap openForm and openAuthPage for the same reason.
    open: async () => {
      await openArea('DeleteQueryScreen');
    },
    tap: 'Delete account',
    retry: 'again',
    // The page cannot show success here, because its spinner stays on until it is taken away. The
    // check looks in the backend's User table instead, where the account must be gone.
    landed: () =>
      waitFor(() => expect(env.backend.store.table('User').get(maya.id)).toBeUndefined()),
  },
  {
    sender: 'account.passwordReset',
    area: 'account',
    doc: 'account.FORGOT_PASWORD',
    via: 'Send email on the settings password page',
    open: async () => {
      await openArea('ResetPasswordScreen');
      // The address typed belongs to an existing account. The message awaited below is worded "If
      // an account uses this address", so it does not tell whether one was found.
      await fireEvent.changeText(await screen.findByLabelText('Enter your email'), maya.email);
    },
    tap: 'Send email',
    ...resetRoad('Send email', () =>
      waitFor(() =>
        expect(toldText()).toContain(
          'If an account uses this address, we have sent it a link to reset the password.',
        ),
      ),
    ),
  },
  {
    sender: 'account.login',
    area: 'signon',
    doc: 'account.LOGIN',
    via: 'Log in on the compost log-in page',
    open: async () => {
      // The empty key list leaves the dictionary without entries, so the fields are found by the
      // page's own words, "Email" and "Password". The undefined only keeps the place of the
      // params.
      await openAuthPage('CompostSignInScreen', undefined, []);
      await type('Email', maya.email);
      await type('Password', SEED_PASSWORD);
    },
    tap: 'Log in',
    retry: 'again',
    // The compost log-in leads to TrackingRoot; the social log-in on the sign-up chooser leads to
    // Root.
    landed: () => routeIs('TrackingRoot'),
  },
  {
    sender: 'account.register',
    area: 'signup',
    doc: 'account.REGISTER',
    via: 'the e-mail sign-up page',
    ...signUp,
    writes: SIGN_UP_WRITES,
    // After an unknown outcome the sign-up is looked for by a log-in before it is sent again.
    resent: ['login'],
  },
  {
    sender: 'account.socialLogin',
    area: 'signon',
    doc: 'account.SOCIAL_LOGIN',
    via: 'Google on the sign-up chooser for an account that exists',
    open: async () => {
      // The mode is set on the backend before the page is drawn, so the first press already meets
      // it.
      env.backend.settings.socialMode = 'signup';
      await openAuthPage('SignUpSocialScreen');
    },
    tap: 'SIGN_UP_CONTINUE_GOOGLE',
    retry: 'again',
    landed: () => routeIs('Root'),
    // Each press asks the provider sign-on (refused: the account exists), then logs in.
    writes: { socialSignon: 1, loginSocial: 1 },
    resent: ['socialSignon'],
  },
  {
    sender: 'account.socialSignOn',
    area: 'signon',
    doc: 'account.SOCIAL_LOGIN_NEW',
    via: 'Google on the compost log-in page',
    ...compostGoogle,
    // After an unknown outcome the account is looked for by the provider log-in first; the
    // provider's account exists, so the look-up signs it in and the sign-on is not sent again.
    resent: ['loginSocial', 'socialSignon'],
  },
  {
    sender: 'account.appleSignUp',
    area: 'signon',
    doc: 'account.SOCIAL_LOGIN_NEW',
    via: 'Create Account on the Apple e-mail page',
    ...appleSignUp,
    // After an unknown outcome the account is looked for by the provider log-in first.
    resent: ['loginSocial'],
  },
  {
    sender: 'account.interests',
    area: 'account',
    doc: 'account.Update_User_characteristic',
    via: 'the climate interests from the Me tab',
    ...interests(maya, true),
  },
  {
    sender: 'account.profilePicture',
    area: 'account',
    doc: 'account.USER_PROFILE_PICTURE',
    via: 'Change picture on the profile photo page',
    open: async () => {
      // The query answers for the acting user, so Maya is set first. With network-only the reply
      // comes from the backend and not from the cache, and the page then receives it whole as a
      // param.
      await env.actAs(maya.id);
      const { data } = await env.apiClient.query({
        query: CURRENT_USER_DATA,
        fetchPolicy: 'network-only',
      });
      await openArea('userAvatarScreen', { userImpactData: data, loggedInUserId: maya.id });
    },
    // The sending takes two steps, the press and the choice from the sheet, so it is a function
    // here and not a single `tap`.
    send: () => pickFromLibrary('Change picture'),
    retry: 'button',
    // A stored picture opens no other page, so the check is that no "Try again" button is left.
    // The query form is used because it gives null for a missing button where the get form would
    // throw.
    landed: () =>
      waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()),
  },
  {
    sender: 'runs.complete.actionPage',
    area: 'actions',
    doc: 'actions.COMPLETE_ACTION',
    via: 'Complete on the action page',
    open: async () => {
      await openRoute('ActionScreenNew', watershed);
      // The title is awaited so that the action has loaded before OK is pressed.
      await screen.findByText('Where does LA water come from?');
    },
    tap: 'OK',
    retry: 'alert',
    landed: () => routeIs('ActionCompleted'),
  },
  {
    sender: 'runs.complete.numericStep',
    area: 'amounts',
    doc: 'actions.COMPLETE_ACTION',
    via: 'SEE IMPACT on the amount step',
    ...amountStep([]),
  },
  {
    sender: 'programmeUploads.completeRun',
    area: 'programmes',
    doc: 'actions.COMPLETE_ACTION_WITH_DATE',
    via: 'Send photo on the e-waste proof page',
    ...proof,
  },
  {
    sender: 'runs.completeStep.programmeUpload',
    area: 'programmes',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Send photo on the e-waste proof page',
    ...proof,
  },
  {
    sender: 'runs.completeStep.simplePhoto',
    area: 'photos',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Done on a plain photo step',
    open: async () => {
      // The photo has empty EXIF data: this plain step takes a picture without date or place,
      // while the lake photo is given both.
      nextLibraryPhoto({});
      await openEvidence(
        { actionId: ID.actionHomeGarden, trackId: ID.trackStreets, slug: 'photo-upload' },
        'DetailPhotoUpload',
        (context) => ({ paramValues: context, from: 'ActionFirstScreen' }),
      );
      // The photo is taken and chosen while the road opens, which leaves Done as the one press
      // under test.
      await press('Take the photo');
      await chooseSource(0);
    },
    tap: 'Done',
    retry: 'button',
    // Here the page returns to the action page; the verified photo step goes on to a success page
    // instead.
    landed: () => routeIs('ActionScreenNew'),
  },
  {
    sender: 'runs.completeStep.moreInfo',
    area: 'actions',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Done on the more-info step page',
    open: async () => {
      const s = await stepOf(ID.actionPlantTree, 'more-info');
      // Two different ids are in play: `stepData` is the step as the action defines it, and `id`
      // is the item of this particular run, which is the record the step's completion updates.
      await openStepPage('MoreInfoActionDetail', { stepData: s.step, data: s.data, id: s.item.id });
    },
    tap: 'Done',
    retry: 'alert',
    // FormDownload is the page openStepPage puts below the step, so reaching it means the step
    // page has closed itself.
    landed: () => routeIs('FormDownload'),
  },
  {
    sender: 'runs.completeStep.numericStep',
    area: 'amounts',
    doc: 'actions.COMPLETE_USER_ACTION_FOR_COMPOST',
    via: 'SEE IMPACT on the amount step, a bin chosen',
    ...amountStep(['Back yard', 'Balcony']),
  },
  {
    sender: 'runs.completeStep.numericStep',
    area: 'amounts',
    doc: 'actions.COMPLETE_USER_ACTION_FOR_COMPOST_WITHOUT_OBJECT',
    via: 'SEE IMPACT on the amount step',
    ...amountStep([]),
  },
  {
    sender: 'runs.completeStep.formPage',
    area: 'forms',
    doc: 'actions.COMPLETE_USER_ACTION_FOR_FORM',
    via: 'Next on the form step',
    open: async () => {
      await openForm();
    },
    send: answerAndSend,
    told: 'Something went wrong.',
    retry: {
      by: "the banner's Reload the form, then Next",
      // The three form rows differ in how much they repeat. When the step's completion failed, the
      // form is reloaded and Next pressed again; a failed answer also needs the field blurred
      // before Next; a failed close needs the reload alone.
      run: async () => {
        await press('Reload the form');
        await press('Next');
      },
    },
    landed: () => screen.findByText('Thanks for your answers!'),
    writes: formWrites,
  },
  {
    sender: 'runs.completeStep.verifiedPhoto',
    area: 'photos',
    doc: 'actions.COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE',
    via: 'Done on a verified photo step',
    // The arrow calls the road without arguments, so `registering` stays false and no object is
    // registered along with the photo.
    open: () => openLakePhoto(),
    tap: 'Done',
    retry: 'button',
    landed: () => routeIs('PhotoUploadSuccessScreen'),
  },
  {
    sender: 'runs.completeStep.objectStep',
    area: 'evidence',
    doc: 'actions.COMPLETE_USER_ACTION_WITH_OBJECT',
    via: 'Next on the tree registration',
    ...yardTree,
  },
  {
    sender: 'runs.create.actionPage',
    area: 'actions',
    doc: 'actions.CREATE_USER_ACTIONS',
    via: 'the action page opening a run',
    // There is nothing to prepare: the page starts its run as it opens, so the opening belongs in
    // `send`. Opened here, the page would send the write before the row reaches its sending step.
    open: async () => undefined,
    send: async () => {
      await openRoute('ActionScreenNew', streets);
    },
    retry: 'button',
    // This text stands on the opened action page, so finding it shows that the page came through
    // with its run.
    landed: () => screen.findByText('Three steps'),
  },
  {
    sender: 'savedActions.remove',
    area: 'bookmarks',
    doc: 'actions.DELETE_SAVE_ACTION',
    via: 'Remove bookmark on the action page',
    open: async () => {
      await env.actAs(maya.id);
      // The bookmark is stored straight through the client, without the page. It has to exist
      // before the page opens, since the road then waits for the button to read "Remove bookmark".
      await env.apiClient.mutate({
        mutation: SAVE_ACTION,
        variables: { userId: maya.id, actionId: ID.actionLakeCleanup, trackId: ID.trackStreets },
      });
      await openRoute('ActionScreenNew', { id: ID.actionLakeCleanup, trackId: ID.trackStreets });
      await screen.findByRole('button', { name: 'Remove bookmark' });
    },
    tap: 'Remove bookmark',
    retry: 'again',
    // A name given as a string must match in full, so "Bookmark" does not find "Remove bookmark".
    // The check therefore waits for the button to have really changed.
    landed: () => screen.findByRole('button', { name: 'Bookmark' }),
  },
  {
    sender: 'savedActions.save',
    area: 'bookmarks',
    doc: 'actions.SAVE_ACTION',
    via: 'Bookmark on the action page',
    open: async () => {
      await openRoute('ActionScreenNew', { id: ID.actionLakeCleanup, trackId: ID.trackStreets });
      // The action's title is awaited first, so the page has loaded before its bookmark button is
      // looked for.
      await screen.findByText('Join the Echo Park Lake cleanup');
    },
    tap: 'Bookmark',
    retry: 'again',
    landed: () => screen.findByRole('button', { name: 'Remove bookmark' }),
  },
  {
    sender: 'runs.complete.actionPage',
    area: 'actions',
    doc: 'actions.TREES_COMPLETE_ACTION',
    via: 'Complete on a care action of two trees, one failing',
    open: openCareOfTwo,
    tap: 'OK',
    retry: 'alert',
    // Each of the two trees has its own run, which gives two updateUserAction writes. The track is
    // joined once for both, not once per tree.
    landed: () => routeIs('ActionCompleted'),
    writes: { updateUserAction: 2, createUserTrack: 1 },
  },
  {
    sender: 'runs.attachObject',
    area: 'amounts',
    doc: 'actions.UPDATE_USER_ACTION_OBJECT',
    via: 'SEE IMPACT on the amount step, a bin chosen',
    ...amountStep(['Back yard', 'Balcony']),
  },
  {
    sender: 'compost.advanceWeek',
    area: 'compost',
    doc: 'compost.CREATE_COMPOST_UPDATE_USER_ACTION_WEEK',
    via: 'Compost on the tracking home, a later week',
    // The home opens on 2025-09-03, in the week from Monday 09/01. The stored week last counted
    // 08/25, the Monday before, so this log moves an existing week on: updateUserActionWeek and
    // not createUserActionWeek. The last run was done on 08/27, so a new run is created as well.
    open: () =>
      openHome({
        newestComplete: '08/27/2025',
        week: { actionWeeks: 3, lastActionCompletionWeek: '08/25/2025' },
      }),
    send: compost,
    // A counting write of unknown outcome goes once more at once (read first where it creates).
    told: { refused: COUNT_PENDING, network: null, lost: null },
    retry: nextLoad,
    // The log itself is stored even when the counting step fails, so the retry is the next load of
    // the home and not a second press of Compost.
    landed: () => screen.findByText('Logged today'),
    writes: {
      createUserAction: 1,
      updateUserAction: 1,
      updateUserActionWeek: 1,
      incrementStreak: 1,
    },
  },
  {
    sender: 'runs.create.programmeSteps',
    area: 'programmes',
    doc: 'compost.CREATE_COMPOST_USER_ACTION',
    via: 'the energy steps page starting a run',
    open: async () => {
      // Only the backend is made here. Drawing the steps page already starts the run, so that is
      // left to `send`.
      active.env = await programmeBackend('energy', 'noRun');
    },
    send: async () => {
      // The clock flag goes up before the page is drawn, as in the other roads that run on the
      // fake clock.
      active.fakeClock = true;
      current.ref = (await openSteps(active.env, 'energy')).ref;
    },
    retry: 'button',
    // The upload button is enabled once there is a run to upload to, so its state is what shows
    // that the run was created.
    landed: () =>
      waitFor(() =>
        expect(screen.getByRole('button', { name: 'Upload screenshot →' })).toBeEnabled(),
      ),
  },
  {
    sender: 'pathMemberships.joinProgramme',
    area: 'programmes',
    doc: 'tracks.ADD_USER_TO_PROGRAM',
    via: 'the energy steps page of a user not yet in the programme',
    open: async () => {
      // The backend differs from the previous row's in one word: 'notMember' instead of 'noRun'.
      // Opening the same page then has to join the programme as well as start the run, so two
      // writes are expected.
      active.env = await programmeBackend('energy', 'notMember');
    },
    send: async () => {
      active.fakeClock = true;
      current.ref = (await openSteps(active.env, 'energy')).ref;
    },
    retry: 'button',
    // The join has no sign of its own on the page. The enabled button stands for both writes.
    landed: () =>
      waitFor(() =>
        expect(screen.getByRole('button', { name: 'Upload screenshot →' })).toBeEnabled(),
      ),
    writes: { createUserTrack: 1, createUserAction: 1 },
  },
  {
    sender: 'compost.createRun',
    area: 'compost',
    doc: 'compost.CREATE_COMPOST_USER_ACTION',
    via: 'Compost on the tracking home, the last run done on an earlier day',
    // The last run was done on 09/02, the day before the home's date, so today is still open and a
    // new run is created. COUNTED names the current week, so no week write is expected.
    open: () => openHome({ newestComplete: '09/02/2025', week: COUNTED }),
    send: compost,
    retry: 'again',
    // This row waits for the button to read "Done", while the rows about counting wait for "Logged
    // today".
    landed: () => screen.findByRole('button', { name: 'Done' }),
    // The week counts already: the log sends the streak alone (counted once a week).
    writes: { createUserAction: 1, updateUserAction: 1, incrementStreak: 1 },
  },
  {
    sender: 'compost.createWeek',
    area: 'compost',
    doc: 'compost.CREATE_COMPOST_USER_ACTION_WEEK',
    via: 'Compost on the tracking home, the first week',
    ...firstLog,
    // A counting write of unknown outcome goes once more at once (read first where it creates).
    told: { refused: COUNT_PENDING, network: null, lost: null },
    retry: nextLoad,
    landed: () => screen.findByText('Logged today'),
  },
  {
    sender: 'compost.streakRead',
    area: 'streak',
    doc: 'compost.FETCH_STREAK',
    via: 'the tracking home opening',
    open: () => homeBackend({ newestComplete: '09/02/2025', week: COUNTED }),
    // The home reads the streak as it opens, so the drawing is the sending and `open` stops once
    // the backend is ready. The arrow keeps arguments of the caller from being taken as `texts`.
    send: () => showTheHome(),
    quiet: 'a read: the streak stays as it was',
    retry: nextLoad,
    writes: {},
  },
  {
    sender: 'compost.countStreak',
    area: 'streak',
    doc: 'compost.INCREMENT_STREAK',
    via: 'Compost on the tracking home',
    ...firstLog,
    // A counting write of unknown outcome goes once more at once (read first where it creates).
    told: { refused: COUNT_PENDING, network: null, lost: null },
    retry: nextLoad,
    landed: () => screen.findByText('Logged today'),
  },
  {
    sender: 'compost.complete',
    area: 'streak',
    doc: 'compost.UPDATE_COMPOST_USER_ACTION',
    via: 'Compost on the tracking home',
    // A completion whose reply was lost is read back: the day's log is finished at once.
    told: { lost: null },
    ...firstLog,
    retry: 'again',
    // Here the completion of the run itself is what fails, so pressing Compost again can help. In
    // the counting rows the log is already stored, and the next load does the rest.
    landed: () => screen.findByRole('button', { name: 'Done' }),
  },

  {
    sender: 'forms.answer',
    area: 'forms',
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
    sender: 'forms.close',
    area: 'forms',
    doc: 'forms.updateUserFormMutation',
    via: 'Next on the form step',
    open: async () => {
      await openForm();
    },
    send: answerAndSend,
    told: 'Something went wrong.',
    retry: { by: "the banner's Reload the form", run: () => press('Reload the form') },
    // Closing comes after the answer, so by then the answer is stored and nothing has to be typed
    // or pressed after the reload.
    landed: () => screen.findByText('Thanks for your answers!'),
    writes: formWrites,
  },
  {
    sender: 'forms.create',
    area: 'forms',
    doc: 'forms.UserFormMutation',
    via: 'the form step opening',
    open: async () => {
      // The run and the params are made while the road opens, so that the form's creation is left
      // for `send`. They travel through the shared `survey` object because `open` returns nothing;
      // its property can be set from here, while the imported name itself could not be given a new
      // value.
      survey.params = await surveyParams();
    },
    send: async () => {
      // The params are read when the page opens, after `open` has replaced the empty ones.
      await openRoute('FormActionScreen', survey.params);
    },
    retry: 'button',
    // The question's field is shown once the form has loaded, which makes it the sign that the
    // form was created.
    landed: () => screen.findByLabelText('Street name'),
  },
  {
    sender: 'objects.register.objectStep.attribute',
    area: 'evidence',
    doc: 'objects.AddAttributes',
    via: 'Next on the tree registration',
    ...yardTree,
  },
  {
    sender: 'objects.register.objectStep.object',
    area: 'evidence',
    doc: 'objects.CreateObject',
    via: 'Next on the tree registration',
    ...yardTree,
  },
  {
    sender: 'objects.picture.verifiedPhoto',
    area: 'photos',
    doc: 'objects.UpdateObjectPicture',
    via: 'Done on a verified photo step that registers its object',
    // This is the same road as lakeRegistering with its keys written out, so a change to the one
    // has to be made in the other too.
    open: () => openLakePhoto(true),
    tap: 'Done',
    retry: 'button',
    landed: () => routeIs('PhotoUploadSuccessScreen'),
    writes: { createObject: 1, updateUserActionItem: 2, updateObject: 1 },
  },
  {
    sender: 'objects.picture.simplePhoto',
    area: 'photos',
    doc: 'objects.UpdateObjectPictureWithLocation',
    via: 'the photo of a tree just registered',
    open: openAvatarPhoto,
    send: () => chooseSource(0),
    retry: 'button',
    landed: () => routeIs('RegisterSuccessScreen'),
    writes: { createObject: 1, createObjectAttribute: 2, updateUserActionItem: 2, updateObject: 1 },
  },
  {
    sender: 'orgMemberships.tabBarJoin',
    area: 'paths',
    doc: 'partners.CREATE_MEMBERSHIP_MUTATION',
    via: 'the tab bar, with an organisation in the link parameters',
    open: async () => undefined,
    send: async () => {
      // The organisation is put in the store before the stack is drawn, because the tab bar sends
      // the join on its own as it appears. An operator's user id serves as the organisation's id.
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
    // This row has no `landed`, as a quiet join changes nothing on the page. The "Trees" button
    // shows merely that the tab bar is drawn; it says nothing about the join.
    idle: () => screen.findByRole('button', { name: 'Trees' }),
    retry: {
      none: 'the link asked for the join once; the next start with the link sends it again',
    },
  },
  {
    sender: 'locations.createAddress',
    area: 'settings',
    doc: 'settings.CREATE_USER_ADDRESS',
    via: 'the home address step of a user without one',
    ...addressStep(jade),
  },
  {
    sender: 'locations.createHome',
    area: 'settings',
    doc: 'settings.CREATE_USER_LOCATION',
    via: 'the home address step of a user without one',
    ...addressStep(jade),
  },
  {
    sender: 'locations.createHome',
    area: 'home',
    doc: 'settings.CREATE_USER_LOCATION',
    via: 'the home step of a photo action',
    ...homeStep,
  },
  {
    sender: 'locations.updateAddress',
    area: 'settings',
    doc: 'settings.UPDATE_USER_ADDRESS_CITY_STATE',
    via: 'the home address step of a user with one',
    ...addressStep(maya.id),
  },
  {
    sender: 'locations.moveHome',
    area: 'settings',
    doc: 'settings.UPDATE_USER_LOCATION',
    via: 'the home address step of a user with one',
    ...addressStep(maya.id),
  },
  {
    sender: 'locations.homeSettings',
    area: 'settings',
    doc: 'settings.UPDATE_USER_SETTINGS',
    via: 'the home address step',
    ...addressStep(jade),
  },
  {
    sender: 'locations.homeSettings',
    area: 'home',
    doc: 'settings.UPDATE_USER_SETTINGS',
    via: 'the home step of a photo action',
    ...homeStep,
  },
  {
    sender: 'settings.neighbourhood',
    area: 'home',
    doc: 'settings.UPDATE_USER_SETTINGS_NEIGHBORHOOD',
    via: 'a neighbourhood chosen on the home',
    open: openPicker,
    send: async () => {
      await press('Acton');
      // The home runs on the fake clock, so the press is followed by settling before the result is
      // looked for.
      await settleHome();
    },
    retry: 'alert',
    // The tab is opened as "Your neighbourhood" and takes the name of the choice once it is
    // stored, so its new name together with its selected state is the check.
    landed: () => screen.findByRole('tab', { name: 'Acton', selected: true }),
  },
  {
    sender: 'settings.timezone',
    area: 'home',
    doc: 'settings.UPDATE_USER_SETTINGS_TIMEZONE',
    via: 'the home opening in another time zone than the one stored',
    open: async () => {
      // The module is imported as a namespace so that its function can be replaced here. This must
      // happen before the home is drawn, since the zone is compared with the stored one as the
      // home opens.
      jest.spyOn(zone, 'deviceTimeZone').mockReturnValue('Europe/Paris');
      await storageService.setUserId(maya.id);
      await homeBackend({ newestComplete: '09/02/2025', week: COUNTED });
    },
    // The home sends the time zone by itself when it opens, so drawing it is the whole sending
    // step.
    send: () => showTheHome(),
    quiet: 'a rule with no control of its own',
    retry: nextLoad,
  },
  {
    sender: 'pathMemberships.joinCompostProgramme',
    area: 'paths',
    doc: 'tracks.ADD_USER_TO_PROGRAM',
    via: 'Next on the last page of the compost enrolment',
    ...enrolment,
  },
  {
    sender: 'runs.startCompostProgramme',
    area: 'paths',
    doc: 'compost.CREATE_COMPOST_USER_ACTION',
    via: 'Next on the last page of the compost enrolment',
    ...enrolment,
  },
  {
    sender: 'pathMemberships.completeJoin',
    area: 'paths',
    doc: 'tracks.ADD_USER_TO_PROGRAM',
    via: 'the join after a completion',
    open: async () => {
      // The tree-care track is one Maya has not joined, so completing this action leads to a join
      // as well: one updateUserAction, then one createUserTrack.
      await openRoute('ActionScreenNew', { id: ID.actionWaterTree, trackId: ID.trackTreeCare });
      await screen.findByText('Water your tree');
    },
    tap: 'OK',
    writes: { updateUserAction: 1, createUserTrack: 1 },
    // The completion page opens; the failure alert's "Try again" sends the join alone.
    retry: 'alert',
    landed: () => routeIs('ActionCompleted'),
  },
  {
    sender: 'pathMemberships.previewJoin',
    area: 'paths',
    doc: 'tracks.ADD_USER_TO_PROGRAM',
    via: 'Join path on the path preview',
    open: async () => {
      const store = createStore();
      // The source is set before the page is drawn. This row builds its own store and passes it to
      // renderPage with Maya's id and address, so it does not go through signIn.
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
      // The page harness has a ref of another type than the root stack, hence the cast. Without
      // this line the landing check would have no ref of this row's page to read.
      current.ref = page.ref as never;
    },
    tap: 'Join path',
    retry: 'alert',
    // Any route other than PathPreview counts, as the point is that the page was left and not
    // where it led.
    landed: () =>
      waitFor(() => expect(current.ref?.getCurrentRoute()?.name).not.toBe('PathPreview')),
  },
  {
    sender: 'account.homeLocation',
    area: 'signup',
    doc: 'settings.CREATE_USER_LOCATION',
    via: 'the e-mail sign-up page',
    ...signUp,
    writes: SIGN_UP_WRITES,
  },
  {
    sender: 'account.homeLocation',
    area: 'signon',
    doc: 'settings.CREATE_USER_LOCATION',
    via: "the Apple e-mail page's set-up",
    ...appleSignUp,
    // The set-up's failure alert finishes it: the sign-on is not asked again.
    retry: 'alert',
  },
  {
    sender: 'account.characteristic',
    area: 'signon',
    doc: 'account.Create_User_Characteristic',
    via: "the Apple e-mail page's set-up",
    ...appleSignUp,
    // The set-up's failure alert finishes it: the sign-on is not asked again.
    retry: 'alert',
  },
  {
    sender: 'account.settings',
    area: 'signon',
    doc: 'account.CREATE_USER_SETTINGS_AND_PROFILE',
    via: "the Apple e-mail page's set-up",
    ...appleSignUp,
    // The set-up's failure alert finishes it: the sign-on is not asked again.
    retry: 'alert',
  },
  {
    sender: 'account.passwordResetSignedOut',
    area: 'signon',
    doc: 'account.FORGOT_PASWORD',
    via: 'Send email on the forgot-password page',
    open: async () => {
      // With an empty dictionary the field is found by the page's own label, "Email address".
      // SendEmail, where this row lands, is among the routes openAuthPage always supplies.
      await openAuthPage('ForgotPassword', undefined, []);
      await type('Email address', maya.email);
    },
    tap: 'Send email',
    ...resetRoad('Send email', () => routeIs('SendEmail')),
  },
  {
    sender: 'runs.completeStep.photoRegistration',
    area: 'photos',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Done on a verified photo step that registers its object',
    ...lakeRegistering,
  },
  {
    sender: 'runs.completeStep.simplePhotoRegistration',
    area: 'photos',
    doc: 'actions.COMPLETE_USER_ACTION_WITH_OBJECT',
    via: 'the photo of a tree just registered',
    ...avatarPhoto,
  },
  {
    sender: 'runs.completeStep.simplePhotoWithObject',
    area: 'photos',
    doc: 'actions.COMPLETE_USER_ACTION_WITH_OBJECT',
    via: 'the photo of a tree just registered',
    ...avatarPhoto,
  },
  ...ROWS_MORE,
  ...AUTH_ROWS,
  ...STEP_ROWS,
];
