// The events of an action's life and of its steps: one property record per kind of event, sent
// to product analytics and, for a signed-in user, to customer messaging. Nothing here waits for
// a sink or throws into a screen.
import { analytics } from '../services/analytics/analytics';
import type {
  AnalyticsEvents,
  CustomerMessagingEvents,
  ProductAnalyticsEvents,
} from '../services/analytics/events';
import { AppsFlyer } from '../services/analytics/attribution';
import { callBranchWithoutVariable } from '../services/links/linkEvents';
import { isPresent } from '../services/config/settings';
import { getSegment } from '../services/analytics/trackClient';
import { navigationFlags } from '../state/navigationFlags';
import type { BranchParams, HeldRun } from '../state/types';
import { firstRunId } from './stepRules';

type Text = string | null | undefined;
type Tags = readonly (string | null)[] | null | undefined;

/** What the events read of a track. */
export type TrackLike = { name?: Text; owner?: { displayName?: Text } | null } | null | undefined;

type ImpactLike = {
  name?: Text;
  dataTags?: Tags;
  unitValue?: string | number | null;
  description?: Text;
  impactObjectType?: { name?: Text } | null;
  impactUnit?: { name?: Text } | null;
};

/** What the events read of an action. */
export type ActionLike =
  | {
      name?: Text;
      localeStrings?: { title?: Text } | null;
      tags?: Tags;
      owner?: { displayName?: Text } | null;
      isRecurring?: boolean | null;
      objectType?: { name?: Text } | null;
      userActions?: { totalCount?: number | null } | null;
      actionImpacts?: { nodes: readonly { impact?: ImpactLike | null }[] } | null;
      trackActions?: {
        nodes: readonly {
          dataTags?: Tags;
          trackOrder?: number | null;
          featuredOrder?: number | null;
        }[];
      } | null;
      /** The attribute values chosen on the photo and object pages. */
      selectedSpecies?: readonly { name?: Text }[];
    }
  | null
  | undefined;

/** What the events read of a step. */
export type StepEventLike = {
  name?: Text;
  url?: Text;
  itemType?: { name?: Text; slug?: Text } | null;
};

export type ActionDetailLike = { track?: TrackLike; action?: ActionLike } | null | undefined;
export type ObjectTrackLike = { object?: { track?: { name?: Text } | null } | null } | null;

type Value = string | undefined;
type ListValue = readonly string[] | undefined;

export type ActionEventProperties = {
  action_name: Value;
  action_title: Value;
  action_tags: ListValue;
  action_owner: Value;
  track_name: Value;
  track_owner: Value;
  object_track_name: string;
  recurring: boolean | undefined;
  user_action_id: Value;
  num_times_action_completed: number | undefined;
  impact_name: string;
  impact_type: string;
  impact_unit: string;
  impact_unit_value: string | number;
  impact_description: string;
  track_action_data_tags: readonly string[];
  track_action_order: number | string;
  track_action_featured_order: number | string;
  previous_screen: string;
};

/** The six fields every step event starts with (and all that "action_item_shared" carries). */
export type ItemShared = {
  action_name: Value;
  action_title: Value;
  action_item_type: Value;
  action_item_title: Value;
  track_name: Value;
  track_owner: Value;
};

export type ActionItemOpenedProperties = ItemShared & {
  action_object_type: string;
  action_tags: ListValue;
  action_item_url: string;
};

export type ActionItemCompletedProperties = ItemShared & {
  action_object_type: string;
  object_attribute_1: string;
  object_attribute_2: string;
  object_attribute_3: string;
};

export type ActionItemEventProperties = ActionItemOpenedProperties | ActionItemCompletedProperties;

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    action_opened: ActionEventProperties;
    action_started: ActionEventProperties;
    action_completed: ActionEventProperties;
    action_item_opened: ActionItemOpenedProperties;
    action_item_completed: ActionItemCompletedProperties;
    'action item - photo upload started': { title: Value };
  }
  interface ProductAnalyticsEvents {
    'navigation - completed actions': undefined;
  }
  interface AttributionEvents {
    action_opened: { af_action_name: string };
    action_completion: { af_action_name: string };
  }
  interface LinkServiceEvents {
    action_opened: { action_name: string };
    action_completed: { action_name: string };
  }
}

/**
 * Product analytics, then customer messaging under the user id. The messaging service refuses
 * an empty id, so without one that half is skipped rather than sent anonymously.
 */
export function sendActionEvent<E extends keyof AnalyticsEvents>(
  event: E,
  record: AnalyticsEvents[E],
  userId: string | null | undefined,
): void {
  // Both sinks' maps extend the shared one: the event has the same record in each.
  analytics.track(event, record as ProductAnalyticsEvents[E]);
  const data = record as CustomerMessagingEvents[E];
  if (isPresent(userId)) void getSegment().cio.track(userId, { name: event, data });
}

const text = (value: Text): Value => value ?? undefined;
const list = (value: Tags): ListValue =>
  value ? value.filter((tag): tag is string => typeof tag === 'string') : undefined;

/** The first impact tagged "mixpanel-impact", in list order. */
export function markedImpact(action: ActionLike): ImpactLike | undefined {
  return (
    action?.actionImpacts?.nodes.find((node) => node.impact?.dataTags?.includes('mixpanel-impact'))
      ?.impact ?? undefined
  );
}

/**
 * "deep_link" while the pending link parameters name an action or a track (or, where the
 * caller counts it, carry a link); otherwise the tab the action was opened from.
 */
export function previousScreenOf(
  params: BranchParams | null | undefined,
  countLink = false,
): string {
  if (params?.actionId || params?.trackId || (countLink && params?.link)) return 'deep_link';
  return navigationFlags.previous_screen || 'home_tab';
}

/** The record of "action_opened", "action_started" and "action_completed", in its order. */
export function actionEventProperties(
  data: ActionDetailLike,
  userActionId: HeldRun | null | undefined,
  objectTrack: ObjectTrackLike | undefined,
  params: BranchParams | null | undefined,
  countLink = false,
): ActionEventProperties {
  const action = data?.action;
  const impact = markedImpact(action);
  const placement = action?.trackActions?.nodes[0];
  return {
    action_name: text(action?.name),
    action_title: text(action?.localeStrings?.title),
    action_tags: list(action?.tags),
    action_owner: text(action?.owner?.displayName),
    track_name: text(data?.track?.name),
    track_owner: text(data?.track?.owner?.displayName),
    object_track_name: objectTrack?.object?.track?.name ?? '',
    recurring: action?.isRecurring ?? undefined,
    user_action_id: firstRunId(userActionId),
    num_times_action_completed: action?.userActions?.totalCount ?? undefined,
    impact_name: impact?.name ?? '',
    impact_type: impact?.impactObjectType?.name ?? '',
    impact_unit: impact?.impactUnit?.name ?? '',
    impact_unit_value: impact?.unitValue || '',
    impact_description: impact?.description ?? '',
    track_action_data_tags: list(placement?.dataTags) ?? [],
    track_action_order: placement?.trackOrder ?? '',
    track_action_featured_order: placement?.featuredOrder ?? '',
    previous_screen: previousScreenOf(params, countLink),
  };
}

export function itemShared(track: TrackLike, action: ActionLike, step: StepEventLike): ItemShared {
  return {
    action_name: text(action?.name),
    action_title: text(action?.localeStrings?.title),
    action_item_type: text(step.itemType?.name),
    action_item_title: text(step.name),
    track_name: text(track?.name),
    track_owner: text(track?.owner?.displayName),
  };
}

export function actionItemOpenedProperties(
  track: TrackLike,
  action: ActionLike,
  step: StepEventLike,
): ActionItemOpenedProperties {
  return {
    ...itemShared(track, action, step),
    action_object_type: action?.objectType?.name ?? '',
    action_tags: list(action?.tags),
    action_item_url: step.url ?? '',
  };
}

export function actionItemCompletedProperties(
  track: TrackLike,
  action: ActionLike,
  step: StepEventLike,
): ActionItemCompletedProperties {
  const chosen = (index: number) => action?.selectedSpecies?.[index]?.name ?? '';
  return {
    ...itemShared(track, action, step),
    action_object_type: action?.objectType?.name ?? '',
    object_attribute_1: chosen(0),
    object_attribute_2: chosen(1),
    object_attribute_3: chosen(2),
  };
}

/** "action_item_opened": the first thing every step press sends. */
export function actionItemAnalyticsOpened(
  event: 'action_item_opened',
  userId: string | null | undefined,
  track: TrackLike,
  action: ActionLike,
  step: StepEventLike,
): void {
  sendActionEvent(event, actionItemOpenedProperties(track, action, step), userId);
}

/** "action_item_completed", sent once a step's completion has succeeded. */
export function actionItemAnalytics(
  event: 'action_item_completed',
  userId: string | null | undefined,
  track: TrackLike,
  action: ActionLike,
  step: StepEventLike,
): void {
  sendActionEvent(event, actionItemCompletedProperties(track, action, step), userId);
}

/** The start of a photo step, with the action's title. */
export function callSegmentForPhoto(
  event: 'action item - photo upload started',
  data: ActionDetailLike,
  userId: string | null | undefined,
): void {
  sendActionEvent(event, { title: text(data?.action?.localeStrings?.title) }, userId);
}

/** The arguments of the action's own events: reply, run, object track, user id, link parameters. */
type RunEventArgs = [
  data: ActionDetailLike,
  userActionId: HeldRun | null | undefined,
  objectTrack: ObjectTrackLike | undefined,
  userId: string | null | undefined,
  params: BranchParams | null | undefined,
];

function sendRunEvent(
  event: 'action_opened' | 'action_started' | 'action_completed',
  [data, userActionId, objectTrack, userId, params]: RunEventArgs,
  countLink = false,
): void {
  sendActionEvent(
    event,
    actionEventProperties(data, userActionId, objectTrack, params, countLink),
    userId,
  );
}

/** "action_started": a run's first completed step was seen. It leaves the profile counter alone. */
export function AnalyticsOnstartedOfAction(...run: RunEventArgs): void {
  sendRunEvent('action_started', run);
}

/** The events of a completed action; the pending link parameters are used up by it. */
export function AnalyticsOnCompletionOfAction(
  ...[data, userActionId, objectTrack, userId, params, setParams]: [
    ...RunEventArgs,
    setParams: (value: null) => void,
  ]
): void {
  const name = data?.action?.name ?? '';
  AppsFlyer('action_completion', { af_action_name: name });
  analytics.track('navigation - completed actions');
  sendRunEvent('action_completed', [data, userActionId, objectTrack, userId, params]);
  void callBranchWithoutVariable('action_completed', { action_name: name });
  setParams(null);
  const people = analytics.getPeople();
  people.setOnce({ $completed_actions: 0 });
  people.increment({ $completed_actions: 1 });
}

/** "action_opened", and its link-service and attribution twins. */
export function actionOpenedAnalytics(...run: RunEventArgs): void {
  sendRunEvent('action_opened', run, true);
  const name = run[0]?.action?.name ?? '';
  void callBranchWithoutVariable('action_opened', { action_name: name });
  AppsFlyer('action_opened', { af_action_name: name });
}
