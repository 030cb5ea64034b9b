// The events of bookmarking, sharing, the calendar reminder and the audio card, with their
// property records. Each goes to product analytics and, for a signed-in user, to customer
// messaging; nothing here waits for a sink.
import { analytics } from '../services/analytics';
import type {
  AnalyticsEvents,
  CustomerMessagingEvents,
  ProductAnalyticsEvents,
} from '../services/events';
import { isPresent } from '../services/settings';
import { getSegment } from '../services/trackClient';
import type { ItemShared } from './analytics';

type Value = string | undefined;

export type ActionSavedProperties = {
  action_name: Value;
  action_title: Value;
  action_tags: readonly string[] | undefined;
  action_owner: Value;
  track_name: Value;
  track_owner: Value;
  track_action_data_tags: readonly string[];
  previous_screen: string;
};

export type ShareClickedProperties = {
  action_name: Value;
  action_title: Value;
  action_owner: Value;
  track_name: Value;
  track_owner: Value;
  object_track_name: string;
};

declare module '../services/events' {
  interface AnalyticsEvents {
    action_saved: ActionSavedProperties;
    share_action_detail_clicked: ShareClickedProperties;
    action_item_shared: ItemShared;
    'action item - add to calendar': { title: Value };
    'discovery - start listen to why': undefined;
  }
}

type EngineEvent =
  | 'action_saved'
  | 'share_action_detail_clicked'
  | 'action_item_shared'
  | 'action item - add to calendar'
  | 'discovery - start listen to why';

/** Product analytics, then customer messaging under the user id (none without one). */
export function sendEngineEvent<E extends EngineEvent>(
  event: E,
  record: AnalyticsEvents[E],
  userId: string | null | undefined,
): void {
  analytics.track(event, record as ProductAnalyticsEvents[E]);
  const data = record as CustomerMessagingEvents[E];
  if (isPresent(userId)) void getSegment().cio.track(userId, { name: event, data });
}
