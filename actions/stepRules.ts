// The rules the action page applies to an ActionDetail reply: which steps are listed, which are
// media, whether the action shows a numbered list and whether required steps are still open.
import { mediaUrl, type JsonValue } from '../api/records';
import type { ActionRecordReply, ActionReply, ActionStepReply } from '../routeTypes';
import { settings } from '../services/config/settings';
import type { ShareLinkData, ShareLinkRequest } from '../services/links/linkApi';
import { APP_LINK_PREFIX } from '../Shared/links/linkTable';
import { navigationFlags, type PreviousScreen } from '../state/navigationFlags';
import type { HeldRun } from '../state/types';

export type ActionDetail = ActionReply;
export type ActionRecord = ActionRecordReply;
export type ActionStep = ActionStepReply;
export type UserItem = NonNullable<
  NonNullable<ActionDetail['userAction']>['userActionItems']
>['nodes'][number];

/** What the rules read of a step; the reply's steps have all of it. */
export type StepLike = {
  id: string;
  url?: string | null;
  itemOrder?: number | null;
  itemType?: { name?: string | null; slug?: string | null } | null;
};

/** What the rules read of a user item. */
export type UserItemLike = {
  id: string;
  actionItemId?: string | null;
  complete?: boolean | null;
  actionItem?: {
    id?: string | null;
    isRequired?: boolean | null;
    isActive?: boolean | null;
    itemOrder?: number | null;
  } | null;
};

/** What the rules read of a reply. */
export type RulesReply =
  | {
      action?: {
        actionItems?: { totalCount?: number | null; nodes: readonly StepLike[] } | null;
      } | null;
      userAction?: { userActionItems?: { nodes: readonly UserItemLike[] } | null } | null;
    }
  | null
  | undefined;

/**
 * Where a step belongs on the page: a media block (video, audio), nowhere (the calendar call to
 * action completes "calendar" steps; "hidden" ones are handled elsewhere), or a row of the list.
 */
export type StepKind = 'video' | 'audio' | 'calendar' | 'hidden' | 'row';

const HIDDEN_SLUGS: ReadonlySet<string> = new Set([
  'update-object-avatar-image',
  'action-congratulation-impact',
  'notification-request',
  'action-congratulation-impact-you-screen',
]);

/** The one rule that the step-state pass, the row list and the media area share. */
export function stepKind(step: Pick<StepLike, 'itemType'>): StepKind {
  const name = (step.itemType?.name ?? '').trim();
  // Media types come from content editors in any case and with stray blanks.
  const media = name.toLowerCase();
  if (media === 'video') return 'video';
  if (media === 'audio') return 'audio';
  if (name === 'Add To Calendar') return 'calendar';
  if (HIDDEN_SLUGS.has((step.itemType?.slug ?? '').trim())) return 'hidden';
  return 'row';
}

/** Steps of order 0 or none stay out of the numbered list and the media area. */
export function isOrdered(step: Pick<StepLike, 'itemOrder'>): boolean {
  return step.itemOrder !== 0 && step.itemOrder !== null && step.itemOrder !== undefined;
}

/** The step gets a row of the numbered list. */
export function isListed(step: StepLike): boolean {
  return isOrdered(step) && stepKind(step) === 'row';
}

/** The media block a step draws: an ordered video with an address, or an ordered audio. */
export function mediaBlockOf(step: StepLike): 'video' | 'audio' | null {
  if (!isOrdered(step)) return null;
  const kind = stepKind(step);
  if (kind === 'video') return step.url ? 'video' : null;
  return kind === 'audio' ? 'audio' : null;
}

/** Video and audio steps count as done once the page is open. */
export function completesOnOpen(step: StepLike): boolean {
  const kind = stepKind(step);
  return kind === 'video' || kind === 'audio';
}

/** A notification opt-in step (exact type name), drawn as a checkbox row. */
export function isOptInStep(step: StepLike): boolean {
  return step.itemType?.name === 'notification request';
}

/** The user item of a step: the first item that names it. */
export function userItemOf<I extends UserItemLike>(
  items: readonly I[] | null | undefined,
  stepId: string,
): I | undefined {
  return items?.find((item) => (item.actionItemId ?? item.actionItem?.id) === stepId);
}

function stepsOf(reply: RulesReply): readonly StepLike[] | null {
  const list = reply?.action?.actionItems;
  if (!list?.totalCount) return null;
  return list.nodes;
}

/** Whether the action shows its numbered step list. */
export function getMultiStepAction(reply: RulesReply): boolean {
  const steps = stepsOf(reply);
  if (!steps) return false;
  if (steps.some(isOrdered)) return true;
  // Without an order only a single step that is not a video makes a list.
  const [only] = steps;
  return steps.length === 1 && only !== undefined && stepKind(only) !== 'video';
}

/** True while a required step of a multi-step action is still open. */
export function hasOpenRequiredSteps(reply: RulesReply): boolean {
  const items = reply?.userAction?.userActionItems?.nodes ?? [];
  const open = items.some((item) => item.actionItem?.isRequired === true && item.complete !== true);
  return open && getMultiStepAction(reply);
}

/** The id of the user item of the (last) notification opt-in step, or nothing. */
export function UserActionItemId(reply: RulesReply): string | undefined {
  const optIn = (reply?.action?.actionItems?.nodes ?? []).filter(isOptInStep).at(-1);
  if (!optIn) return undefined;
  return userItemOf(reply?.userAction?.userActionItems?.nodes, optIn.id)?.id;
}

/** The one id a reader needs of a held run: the first listed user action's. */
export function firstRunId(run: HeldRun | null | undefined): string | undefined {
  if (typeof run === 'string') return run || undefined;
  return run?.[0]?.id;
}

/** The own-scheme link of a shared action, in the form of the tab the user came from. */
export function ActionShareLink(
  actionId: string,
  trackId: string,
  previousScreen: PreviousScreen = navigationFlags.previous_screen,
): string {
  const tab = previousScreen === 'home_tab' ? 'home' : 'actions';
  return `${APP_LINK_PREFIX}${tab}/action_detail/${actionId}/track/${trackId}`;
}

type PictureHolder = { badgeImage?: JsonValue | null };
type SharedAction = {
  id?: string | null;
  shareImage?: JsonValue | null;
  localeStrings?: { title?: string | null; description?: string | null } | null;
};

/** The pledge link's picture: the step's badge, the action's share picture, else the logo. */
export function pledgePicture(
  step: PictureHolder,
  action: SharedAction | null | undefined,
  fallback: string = settings.DEFAULT_SHARE_IMAGE_URL,
): string {
  return mediaUrl(step.badgeImage) ?? mediaUrl(action?.shareImage) ?? fallback;
}

/**
 * Who asks for an action's short link. The page's share button shares the action itself: the
 * link is listed under its sharer and campaign and previews the action's photo. A pledge step's
 * link only previews the pledge: the action's description and the pledge's picture.
 */
export type ActionLinkRoad =
  { kind: 'share'; userId: string } | { kind: 'pledge'; picture: string };

type LinkedAction = SharedAction & { name?: string | null; photo?: JsonValue | null };

function roadFields(action: LinkedAction | null | undefined, road: ActionLinkRoad): ShareLinkData {
  const title = action?.localeStrings?.title ?? undefined;
  if (road.kind === 'pledge')
    return {
      $og_title: title,
      $og_description: action?.localeStrings?.description ?? undefined,
      $og_image_url: road.picture,
    };
  const photo = mediaUrl(action?.photo);
  return {
    admin_title: `${action?.name ?? ''}-${road.userId}`,
    feature: 'action_detail',
    channel: 'in-app',
    campaign: title,
    referringUserID: road.userId,
    image_url: photo,
    $og_image_url: photo,
    $og_title: title,
  };
}

/** The link-creation request of an action's short link: its road's fields, then the action's. */
export function actionLinkRequest(
  action: LinkedAction | null | undefined,
  actionId: string,
  trackId: string,
  road: ActionLinkRoad,
): ShareLinkRequest {
  return {
    branch_key: settings.branchApiKey,
    data: {
      ...roadFields(action, road),
      $og_actionId: action?.id ?? undefined,
      link: ActionShareLink(actionId, trackId),
      custom_integer: actionId,
      random: actionId,
      custom_object: { random: actionId, actionId },
    },
  };
}
