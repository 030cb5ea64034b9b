// A tapped step goes to the page of its item type. The rows of the table are tried in order and
// compare exactly; the first that matches opens its page (or completes the step).
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { IMPACT_DETAILS } from '../api/actions';
import type { ACTION_QUESTIONS } from '../api/forms';
import type { ResultOf } from '../api/graphql';
import { mediaUrl } from '../api/records';
import type { RootStackParamList, RouteRecord } from '../routeTypes';
import { createShareLink, type ShareLinkRequest } from '../services/links/linkApi';
import type { HeldRun, PhotoUploadParams, SavedBounds } from '../state/types';
import { actionItemAnalyticsOpened, callSegmentForPhoto } from './analytics';
import {
  actionLinkRequest,
  pledgePicture,
  userItemOf,
  type ActionDetail,
  type ActionStep,
  type UserItem,
} from './stepRules';

/**
 * Turns a step press into one navigation call or one callback. HandlePressStep looks up the user's
 * item for the step and the pledge picture, sends the opening event, then runs the first matching
 * row with the page's context plus those two values. Most openers only copy fields into route
 * params; the photo and registration openers also store a record through setPhotoUploadParams
 * before they navigate. The calendar row hands the step back to the page, and the last row
 * completes the step and opens its address, so a step that no earlier row knows still leads
 * somewhere.
 */
export type ImpactDetails = ResultOf<typeof IMPACT_DETAILS>;
export type ActionQuestions = ResultOf<typeof ACTION_QUESTIONS>;

/** The navigation calls the dispatcher makes. */
export type StepNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

/** Everything a step press needs from the action page, as one record. */
export type StepPressContext = {
  /** The home area of the user's settings; null while none is known. */
  savedBounds: SavedBounds | null;
  navigation: StepNavigation;
  step: ActionStep;
  /**
   * Searched by the step's id for the user's own item; without a match the openers pass an
   * undefined id on.
   */
  userActionList: readonly UserItem[];
  data: ActionDetail;
  actionId: string;
  ownerId?: string;
  impact?: ImpactDetails;
  trackId: string;
  setPhotoUploadParams: (value: PhotoUploadParams) => void;
  questions?: ActionQuestions;
  /**
   * Read by the form row alone: while true, a press on a form step opens nothing.
   */
  questionsLoading: boolean;
  /** The action's completors as the page lists them; no step page reads them. */
  completors: readonly RouteRecord[];
  userActionId: HeldRun;
  onCalendarStep: (step: ActionStep) => void;
  completeStep: (step: ActionStep) => void;
  trackName?: string | null;
  userId: string;
  from?: string;
  /** The link service's link creation; its address or null. */
  createLink?: (request: ShareLinkRequest) => Promise<string | null>;
};

/**
 * What the rows receive: the page's context plus the two values HandlePressStep works out once for
 * each press.
 */
type Press = StepPressContext & { item: UserItem | undefined; picture: string };

type DispatchRow = {
  name: string;
  test: (step: ActionStep) => boolean;
  run: (press: Press) => void | Promise<void>;
};

/**
 * Both readers give undefined for a step without an item type, so such a step fails every
 * comparison and reaches the web page row.
 */
const slugOf = (step: ActionStep) => step.itemType?.slug;
const typeOf = (step: ActionStep) => step.itemType?.name;

const HOME_PHOTO = 'verification-photo-upload-home';
/**
 * Used twice: the photo row matches on these slugs, and openPhotoStep uses them to decide whether
 * the location setup applies. A slug added here changes both.
 */
const VERIFICATION_SLUGS: ReadonlySet<string> = new Set([
  HOME_PHOTO,
  'verification-photo-upload-event',
  'verification-photo-location',
]);

/**
 * The link is awaited before navigating, so the pledge page appears only after the link request
 * has settled. The same picture goes into the link request and the route.
 */
async function openPledge(press: Press) {
  const { data, actionId, trackId } = press;
  const createLink = press.createLink ?? createShareLink;
  const url = await createLink(
    actionLinkRequest(data.action, actionId, trackId, { kind: 'pledge', picture: press.picture }),
  );
  // Without a short link the pledge can still be taken; only its share lacks the link.
  press.navigation.navigate('PledgeScreen', {
    stepData: press.step,
    data,
    imageURlIS: press.picture,
    userActionId: press.userActionId,
    trackId,
    url: url ?? undefined,
    trackName: press.trackName ?? undefined,
    from: press.from,
  });
}

function openMoreInfo(press: Press) {
  const { data } = press;
  press.navigation.navigate('MoreInfoActionDetail', {
    stepData: press.step,
    data,
    id: press.item?.id,
    actionId: press.actionId,
    link: data.action?.owner?.organizationProfileByOrganizationId?.name ?? undefined,
    urlLink: data.action?.url ?? undefined,
    from: press.from,
  });
}

/**
 * The route carries the step alone, so the ids and the user's items travel through the stored
 * params, which must be set before the move. Unlike photoStepRecord, this record holds no
 * userActionId.
 */
function openObjectRegistration(press: Press) {
  press.setPhotoUploadParams({
    stepData: press.step,
    id: press.item?.id,
    actionId: press.actionId,
    trackId: press.trackId,
    userActionList: press.userActionList,
    from: press.from,
  });
  press.navigation.navigate('GardenRegisterScreen', { stepData: press.step });
}

function openNumericImpact(press: Press) {
  press.navigation.navigate('CompostLogScreen', {
    stepData: press.step,
    data: press.data,
    ownerId: press.ownerId,
    userActionId: press.userActionId,
    impact: press.impact,
    navigateToYou: true,
    trackId: press.trackId,
    from: press.from,
  });
}

/** The photo-step record, sent as `paramValues` and kept in `PhotoUploadParams`. */
export function photoStepRecord(press: StepPressContext, item: UserItem | undefined) {
  // The item is a separate argument, so a caller that has only the page's context, without the
  // lookup of HandlePressStep, can build the same record.
  return {
    stepData: press.step,
    id: item?.id,
    actionId: press.actionId,
    userActionId: press.userActionId,
    urlLink: press.data.action?.url ?? undefined,
    title: press.data.action?.localeStrings?.title ?? undefined,
    userActionList: press.userActionList,
  };
}

function openPhotoStep(press: Press) {
  callSegmentForPhoto('action item - photo upload started', press.data, press.userId);
  const paramValues = photoStepRecord(press, press.item);
  press.setPhotoUploadParams(paramValues);
  const slug = slugOf(press.step) ?? '';
  // A step can match the photo row by type name alone. With the type "Photo Upload" and no slug,
  // the lookup is for an empty string, which is not in the set, so the page opens without
  // userLocationSetup.
  if (!VERIFICATION_SLUGS.has(slug)) {
    press.navigation.navigate('DetailPhotoUpload', { paramValues, from: press.from });
  } else if (slug === HOME_PHOTO && press.savedBounds === null) {
    // Only the home slug needs a saved area, and only null counts as missing. The other two
    // verification slugs go straight to the upload page even when savedBounds is null.
    press.navigation.navigate('UpdateUserLocation', { paramValues });
  } else {
    press.navigation.navigate('DetailPhotoUpload', {
      paramValues,
      userLocationSetup: true,
      from: press.from,
    });
  }
}

function openForm(press: Press) {
  const { data, questions } = press;
  // Only the action's first form is used; further forms are ignored.
  const form = questions?.action?.forms?.nodes[0];
  const questionsList = form?.questions?.nodes ?? [];
  // The press ends silently here when the questions are still loading, there is no form, or the
  // form is empty. The opening events were already sent by HandlePressStep, so they do not prove
  // that the form page was shown.
  if (press.questionsLoading || !form || questionsList.length === 0) return;
  const action = data.action;
  press.navigation.navigate('FormActionScreen', {
    title: action?.localeStrings?.title ?? undefined,
    description: action?.localeStrings?.description ?? undefined,
    Image: mediaUrl(action?.photo),
    stepData: press.step,
    userActionId: press.userActionId,
    userActionItemId: press.item?.id,
    formId: form.id,
    label: action?.localeStrings?.callToAction ?? undefined,
    completorsTotalCount: action?.userActions?.totalCount ?? 0,
    ownerId: questions?.action?.ownerId ?? undefined,
    questionsList,
    from: press.from,
  });
}

function completeAndOpenPage(press: Press) {
  // Completion is requested before the page opens and is not waited for, so navigation does not
  // depend on its result.
  press.completeStep(press.step);
  press.navigation.navigate('WebView', { uri: press.step.url ?? undefined });
}

/**
 * Order decides when a step fits several rows: one with the slug "pledge" and the type "Form"
 * opens the pledge page, since that row comes first. New rows must go above "web page", whose test
 * accepts every step and would hide anything below it.
 */
export const dispatchRows: readonly DispatchRow[] = [
  { name: 'pledge', test: (s) => slugOf(s) === 'pledge', run: openPledge },
  { name: 'more info', test: (s) => slugOf(s) === 'more-info', run: openMoreInfo },
  {
    name: 'object registration',
    test: (s) => slugOf(s) === 'create-a-tree' || slugOf(s) === 'object-creation',
    run: openObjectRegistration,
  },
  {
    name: 'numeric impact',
    test: (s) => slugOf(s) === 'impact-input-numeric',
    run: openNumericImpact,
  },
  {
    name: 'photo',
    // Matches on either the type name or the slug, so a verification slug is enough even when the
    // type name differs.
    test: (s) =>
      typeOf(s) === 'Verification Photo Upload' ||
      typeOf(s) === 'Photo Upload' ||
      VERIFICATION_SLUGS.has(slugOf(s) ?? ''),
    run: openPhotoStep,
  },
  { name: 'form', test: (s) => typeOf(s) === 'Form', run: openForm },
  {
    name: 'calendar',
    // This is a different slug from the "calendar" that IsCalenderEnabled looks for, so the two
    // checks pick out different steps.
    test: (s) => slugOf(s) === 'calendar-multi-step',
    run: (press) => press.onCalendarStep(press.step),
  },
  { name: 'web page', test: () => true, run: completeAndOpenPage },
];

/** The row a step goes to. */
export function dispatchRowOf(step: ActionStep): DispatchRow {
  // The last row matches every step.
  return dispatchRows.find((row) => row.test(step)) ?? (dispatchRows.at(-1) as DispatchRow);
}

/** Sends the step's opening event, then opens its page; settles once the page is open. */
export async function HandlePressStep(context: StepPressContext): Promise<void> {
  const { step, data } = context;
  const item = userItemOf(context.userActionList, step.id);
  actionItemAnalyticsOpened('action_item_opened', context.userId, data.track, data.action, step);
  const picture = pledgePicture(step, data.action);
  // Only openPledge returns a promise; for the other rows the await has nothing to wait for.
  await dispatchRowOf(step).run({ ...context, item, picture });
}
