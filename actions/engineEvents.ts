// The events of bookmarking, sharing, the calendar reminder and the audio card, with their
// property records. Each goes out through `sendActionEvent`, like the action's own events.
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

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    action_saved: ActionSavedProperties;
    share_action_detail_clicked: ShareClickedProperties;
    action_item_shared: ItemShared;
    'action item - add to calendar': { title: Value };
    'discovery - start listen to why': undefined;
  }
}
