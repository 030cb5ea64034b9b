// Test-only: the write table's rows of the step completions sent from the action page, the step
// pages and the photo follow-up pages (state/writes/runs.ts `completeStep` and its kin).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { SEED_IDS as ID } from '../../dev-backend/seed/ids';
import { seedId, testPhoto } from '../../dev-backend/testing';
import { devicePosition, LAKE } from '../../evidence/__fixtures__/devices';
import { customerMessaging } from '../../services/analytics/customerMessaging';
import { surveyFormParams } from '../../test/fixtures/surveyForm';
import type { AppStateFake } from '../../test/setup-startup';
import { openByName } from '../navigation/__fixtures__/rootHarness';
import { openEvidence, openRoute, openStepPage, routeIs, stepOf, watershed } from './writeRoads';
import { current, env, press, settle, type Road, type Row } from './writeTable';

const lake = { id: ID.actionLakeCleanup, trackId: ID.trackStreets };
const lakePhoto = testPhoto('picture-1700000000123');
const lakePoint = { type: 'Point', coordinates: [LAKE.latitude, LAKE.longitude] } as const;

/**
 * A follow-up page of the lake cleanup's verified photo, the photo handed over; with
 * `registering`, the context also carries an object to register (as the avatar road hands one).
 */
async function openFollowUp(route: string, params: object, registering = false) {
  devicePosition(LAKE);
  const object = { trackId: ID.trackStreets, treeName: 'Lakey', objectType: { id: ID.treeType } };
  await openEvidence(
    { actionId: ID.actionLakeCleanup, trackId: ID.trackStreets, stepId: ID.stepCleanupPhoto },
    route,
    () => params,
    ({ id, urlLink: _u, ...rest }) => ({
      ...rest,
      userActionItemId: id,
      ...(registering ? object : {}),
    }),
  );
}

const resubmit = (registering: boolean): Road => ({
  open: () => openFollowUp('ResubmitScreen', { file: lakePhoto, location: lakePoint }, registering),
  // A link, not a button; done once the step is completed.
  tap: 'Continue anyway',
  tapRole: 'link',
  disabledAfter: ['Continue anyway'],
  retry: 'button',
  landed: () => routeIs('ActionScreenNew'),
  ...(registering ? { writes: { createObject: 1, updateUserActionItem: 2, updateObject: 1 } } : {}),
});

/** The watershed's web-page step, named with its duration: a press completes it, opens the page. */
const WEB_STEP = /^Find your watershed/;

/** The app back from the system settings, where push was allowed. */
async function backFromSettings() {
  jest.spyOn(customerMessaging, 'permissionStatus').mockResolvedValue('GRANTED');
  const appState = AppState as unknown as AppStateFake;
  await act(async () => appState.__change('background'));
  await act(async () => appState.__change('active'));
  await settle();
}

const OPT_IN_STEP = seedId('ActionItem:lake-cleanup:remind');
const optedIn = () =>
  env.backend.store
    .table('UserActionItem')
    .all()
    .some((item) => item.actionItemId === OPT_IN_STEP && item.complete);

/** The lake cleanup's opt-in ticked and confirmed: the settings open, the app comes back. */
async function optIn() {
  await fireEvent.press(await screen.findByLabelText('Remind me'));
  await press('DONE');
  await backFromSettings();
}

/** The survey's form step on its terms question, the sheet opened by Submit. */
async function openTerms() {
  const params = await surveyFormParams(env, {
    labels: ['I agree to the terms'],
    stepData: { localeStrings: { richCompletionConfirmation: 'Thanks for your answers!' } },
  });
  await openRoute('FormActionScreen', params);
  await press('Submit');
}

export const STEP_ROWS: Row[] = [
  {
    sender: 'runs.completeStep.formStep',
    area: 'steps',
    doc: 'actions.COMPLETE_USER_ACTION_FOR_FORM',
    via: "AGREE AND SUBMIT on the form's terms sheet",
    open: openTerms,
    tap: 'AGREE AND SUBMIT',
    told: 'Something went wrong.',
    retry: {
      by: "the banner's Reload the form, then the terms agreed again",
      run: async () => {
        await press('Reload the form');
        await press('Submit');
        await press('AGREE AND SUBMIT');
      },
    },
    landed: () => screen.findByText('Thanks for your answers!'),
    // The step, then the form closed.
    writes: { updateUserActionItem: 1, updateUserForm: 1 },
  },
  {
    sender: 'runs.completeStep.pledge',
    area: 'steps',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Done on the pledge step page',
    open: async () => {
      const s = await stepOf(ID.actionLakeCleanup, 'pledge');
      await openStepPage('PledgeScreen', {
        stepData: s.step,
        data: s.data,
        url: 'http://127.0.0.1:4000/l/abc',
      });
      await fireEvent.press(await screen.findByLabelText('I agree'));
    },
    tap: 'Done',
    retry: 'alert',
    landed: () => routeIs('PledgeShareScreen'),
  },
  {
    sender: 'runs.completeStep.locationNeededPhoto',
    area: 'steps',
    doc: 'actions.COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE',
    via: 'the location-needed page, the device at the lake',
    open: () => openFollowUp('ActionLocationNeededScreen', { file: lakePhoto }),
    tap: 'Open settings',
    retry: 'button',
    landed: () => routeIs('PhotoUploadSuccessScreen'),
  },
  {
    sender: 'runs.completeStep.resubmitPhoto',
    area: 'steps',
    doc: 'actions.COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE',
    via: 'Continue anyway on the resubmission page',
    ...resubmit(false),
  },
  {
    sender: 'runs.completeStep.resubmitPhoto',
    area: 'steps',
    doc: 'actions.COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE',
    via: 'Continue anyway on the resubmission page, an object to register',
    ...resubmit(true),
  },
  {
    sender: 'runs.completeStep.resubmitRegistration',
    area: 'steps',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'Continue anyway on the resubmission page, an object to register',
    ...resubmit(true),
  },
  {
    sender: 'runs.completeStep.actionPage',
    area: 'pageSteps',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: "the action page's web-page step",
    open: async () => {
      await openRoute('ActionScreenNew', watershed);
      await screen.findByRole('button', { name: WEB_STEP });
    },
    tap: WEB_STEP,
    quiet: 'a step done in passing: a failure leaves it open on the page, to be done again',
    retry: {
      by: 'back from the web page, the step pressed again',
      run: async () => {
        await act(async () => current.ref?.goBack());
        await press(WEB_STEP);
      },
    },
    landed: () => routeIs('WebView'),
  },
  {
    sender: 'runs.completeStep.actionPage',
    area: 'pageSteps',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: 'the action page opening, its media steps seen',
    open: async () => undefined,
    send: async () => {
      await openRoute('ActionScreenNew', watershed);
      await screen.findByText('Where does LA water come from?');
    },
    quiet:
      'media count as seen in passing: a failure leaves the step open, seen at the next opening',
    retry: {
      by: 'the page opened again',
      run: async () => {
        await act(async () => current.ref?.goBack());
        await settle();
        await act(async () => openByName(current.ref!, 'ActionScreenNew', watershed));
        await screen.findByText('Where does LA water come from?');
      },
    },
    // The run is made as the page opens; its video and two audio steps are seen at once.
    writes: { createUserAction: 1, updateUserActionItem: 3 },
  },
  {
    sender: 'runs.completeStep.optIn',
    area: 'pageSteps',
    doc: 'actions.COMPLETE_USER_ACTION',
    via: "the action page's opt-in, push allowed in the settings",
    open: async () => {
      await openRoute('ActionScreenNew', lake);
      await screen.findByText('Join the Echo Park Lake cleanup');
    },
    send: optIn,
    quiet: 'the opt-in is done on the way back from the settings; a failure leaves it unticked',
    retry: { by: 'the opt-in ticked and confirmed again', run: optIn },
    // The page's box is ticked at its next load: the opt-in refreshes the lists elsewhere.
    landed: () => waitFor(() => expect(optedIn()).toBe(true)),
  },
];
