// The events of an action's steps, sent by the action page, its step pages and the evidence
// pages: one property record per kind, to product analytics and, for a signed-in user, to
// customer messaging. Nothing here waits for a sink or throws into a screen.
import { analytics } from '../../services/analytics/analytics';
import type {
  AnalyticsEvents,
  CustomerMessagingEvents,
  ProductAnalyticsEvents,
} from '../../services/analytics/events';
import { isPresent } from '../../services/config/settings';
import { getSegment } from '../../services/analytics/trackClient';

export type EventText = string | null | undefined;
export type EventTags = readonly (string | null)[] | null | undefined;
type Value = string | undefined;
type ListValue = readonly string[] | undefined;

/** What the events read of a track. */
export type TrackLike =
  { name?: EventText; owner?: { displayName?: EventText } | null } | null | undefined;

/** What a step's events read of its action. */
export type StepActionLike =
  | {
      name?: EventText;
      localeStrings?: { title?: EventText } | null;
      tags?: EventTags;
      objectType?: { name?: EventText } | null;
      /** The attribute values chosen on the photo and object pages. */
      selectedSpecies?: readonly { name?: EventText }[];
    }
  | null
  | undefined;

/** What the events read of a step. */
export type StepEventLike = {
  name?: EventText;
  url?: EventText;
  itemType?: { name?: EventText; slug?: EventText } | null;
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

declare module '../../services/analytics/events' {
  interface AnalyticsEvents {
    action_item_opened: ActionItemOpenedProperties;
    action_item_completed: ActionItemCompletedProperties;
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

/** A text property: absent rather than null. */
export const eventText = (value: EventText): Value => value ?? undefined;
/** A tag list property: its texts only. */
export const eventTags = (value: EventTags): ListValue =>
  value ? value.filter((tag): tag is string => typeof tag === 'string') : undefined;

export function itemShared(
  track: TrackLike,
  action: StepActionLike,
  step: StepEventLike,
): ItemShared {
  return {
    action_name: eventText(action?.name),
    action_title: eventText(action?.localeStrings?.title),
    action_item_type: eventText(step.itemType?.name),
    action_item_title: eventText(step.name),
    track_name: eventText(track?.name),
    track_owner: eventText(track?.owner?.displayName),
  };
}

export function actionItemOpenedProperties(
  track: TrackLike,
  action: StepActionLike,
  step: StepEventLike,
): ActionItemOpenedProperties {
  return {
    ...itemShared(track, action, step),
    action_object_type: action?.objectType?.name ?? '',
    action_tags: eventTags(action?.tags),
    action_item_url: step.url ?? '',
  };
}

export function actionItemCompletedProperties(
  track: TrackLike,
  action: StepActionLike,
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
  action: StepActionLike,
  step: StepEventLike,
): void {
  sendActionEvent(event, actionItemOpenedProperties(track, action, step), userId);
}

/** "action_item_completed", sent once a step's completion has succeeded. */
export function actionItemAnalytics(
  event: 'action_item_completed',
  userId: string | null | undefined,
  track: TrackLike,
  action: StepActionLike,
  step: StepEventLike,
): void {
  sendActionEvent(event, actionItemCompletedProperties(track, action, step), userId);
}
