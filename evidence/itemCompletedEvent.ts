// "action_item_completed" of the photo and registration pages: the step event's record with the
// action's object type and up to three chosen attribute values, to product analytics and to
// customer messaging for the signed-in user.
import { analytics } from '../services/analytics';
import { getSegment } from '../services/trackClient';
import type { SelectedAttributeValue } from '../state/types';

export type ItemCompletedProperties = {
  action_name: string;
  action_title: string;
  action_item_type: string;
  action_item_title: string;
  track_name: string;
  track_owner: string;
  action_object_type: string;
  object_attribute_1: string;
  object_attribute_2: string;
  object_attribute_3: string;
};

/**
 * Declaration merging adds this one event to the shared interface, so other files can add theirs
 * without editing a common list. It exists for type checking alone and emits nothing at run time.
 */
declare module '../services/events' {
  interface AnalyticsEvents {
    action_item_completed: ItemCompletedProperties;
  }
}

/**
 * Both the record and its name may be missing; the builder below turns either case into an empty
 * string.
 */
type Named = { name?: string | null } | null | undefined;

export type EventTrack = { name?: string | null; owner?: { displayName?: string | null } | null };
export type EventAction = {
  name?: string | null;
  localeStrings?: { title?: string | null } | null;
  objectType?: Named;
};
export type EventStep = { name?: string | null; itemType?: Named };

/**
 * Fills all ten keys whatever is missing, so a null track or step still gives a complete record of
 * strings. Attribute slots follow the order of `chosen`: two values fill slots 1 and 2 and leave
 * slot 3 empty, and a fourth is dropped. A value without a name leaves its own slot empty rather
 * than moving later ones up.
 */
export function itemCompletedProperties(
  track: EventTrack | null | undefined,
  action: EventAction | null | undefined,
  step: EventStep | null | undefined,
  chosen: readonly SelectedAttributeValue[] = [],
): ItemCompletedProperties {
  return {
    action_name: action?.name ?? '',
    action_title: action?.localeStrings?.title ?? '',
    action_item_type: step?.itemType?.name ?? '',
    action_item_title: step?.name ?? '',
    track_name: track?.name ?? '',
    track_owner: track?.owner?.displayName ?? '',
    action_object_type: action?.objectType?.name ?? '',
    object_attribute_1: chosen[0]?.name ?? '',
    object_attribute_2: chosen[1]?.name ?? '',
    object_attribute_3: chosen[2]?.name ?? '',
  };
}

/**
 * Analytics gets the event even when nobody is signed in, while messaging needs a user id.
 * Repeated calls send repeated events.
 */
export function sendItemCompleted(
  userId: string | null | undefined,
  properties: ItemCompletedProperties,
) {
  analytics.track('action_item_completed', properties);
  if (userId)
    void getSegment().cio.track(userId, { name: 'action_item_completed', data: properties });
}
