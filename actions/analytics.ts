// The events of an action's life: one property record per kind of event, sent to product
// analytics and, for a signed-in user, to customer messaging. Nothing here waits for a sink or
// throws into a screen. The steps' events sit in Shared/ (the evidence pages send them too);
// they are re-exported here, so that the action's modules read every event of theirs from here.
import { analytics } from '../services/analytics/analytics';
import { AppsFlyer } from '../services/analytics/attribution';
import { callBranchWithoutVariable } from '../services/links/linkEvents';
import { navigationFlags } from '../state/navigationFlags';
import type { BranchParams, HeldRun } from '../state/types';
import {
  eventTags,
  eventText,
  sendActionEvent,
  type EventTags,
  type EventText,
  type StepActionLike,
  type TrackLike,
} from '../Shared/events/stepEvents';
import { firstRunId } from './stepRules';

export {
  actionItemAnalytics,
  actionItemAnalyticsOpened,
  actionItemCompletedProperties,
  actionItemOpenedProperties,
  itemShared,
  sendActionEvent,
  type ItemShared,
  type StepEventLike,
  type TrackLike,
} from '../Shared/events/stepEvents';

type ImpactLike = {
  name?: EventText;
  dataTags?: EventTags;
  unitValue?: string | number | null;
  description?: EventText;
  impactObjectType?: { name?: EventText } | null;
  impactUnit?: { name?: EventText } | null;
};

/** What the events read of an action. */
export type ActionLike =
  | (NonNullable<StepActionLike> & {
      owner?: { displayName?: EventText } | null;
      isRecurring?: boolean | null;
      userActions?: { totalCount?: number | null } | null;
      actionImpacts?: { nodes: readonly { impact?: ImpactLike | null }[] } | null;
      trackActions?: {
        nodes: readonly {
          dataTags?: EventTags;
          trackOrder?: number | null;
          featuredOrder?: number | null;
        }[];
      } | null;
    })
  | null
  | undefined;

export type ActionDetailLike = { track?: TrackLike; action?: ActionLike } | null | undefined;
export type ObjectTrackLike = { object?: { track?: { name?: EventText } | null } | null } | null;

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

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    action_opened: ActionEventProperties;
    action_started: ActionEventProperties;
    action_completed: ActionEventProperties;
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
    action_name: eventText(action?.name),
    action_title: eventText(action?.localeStrings?.title),
    action_tags: eventTags(action?.tags),
    action_owner: eventText(action?.owner?.displayName),
    track_name: eventText(data?.track?.name),
    track_owner: eventText(data?.track?.owner?.displayName),
    object_track_name: objectTrack?.object?.track?.name ?? '',
    recurring: action?.isRecurring ?? undefined,
    user_action_id: firstRunId(userActionId),
    num_times_action_completed: action?.userActions?.totalCount ?? undefined,
    impact_name: impact?.name ?? '',
    impact_type: impact?.impactObjectType?.name ?? '',
    impact_unit: impact?.impactUnit?.name ?? '',
    impact_unit_value: impact?.unitValue || '',
    impact_description: impact?.description ?? '',
    track_action_data_tags: eventTags(placement?.dataTags) ?? [],
    track_action_order: placement?.trackOrder ?? '',
    track_action_featured_order: placement?.featuredOrder ?? '',
    previous_screen: previousScreenOf(params, countLink),
  };
}

/** The start of a photo step, with the action's title. */
export function callSegmentForPhoto(
  event: 'action item - photo upload started',
  data: ActionDetailLike,
  userId: string | null | undefined,
): void {
  sendActionEvent(event, { title: eventText(data?.action?.localeStrings?.title) }, userId);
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
