// The events of the explore tab, the path pages and the partner pages, as the sinks get them.
import type { EventValue } from '../services/analytics/events';

type TrackOrder = { track_feed_order?: EventValue; track_data_tags?: EventValue };

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    learn_more_compost: undefined;
    path_preview_visited: { track_name: string; view_source: string } & TrackOrder;
    path_joined: {
      track_name: string;
      track_owner: string;
      membership_source: string;
    } & TrackOrder;
    path_detail_viewed: {
      track_name: string;
      track_owner: string;
      track_data_tags: EventValue;
      track_feed_order: EventValue;
      view_source: string;
    };
    partner_page_viewed: { organization: string };
  }
  interface ProductAnalyticsEvents {
    'org membership added:': { names: readonly string[] };
  }
  interface CustomerMessagingEvents {
    'org membership added:': { selectedData: readonly string[] };
  }
  interface AttributionEvents {
    path_joined: { track_name: string };
  }
}

/** A record's data tags as an event property: the texts, or null without a list. */
export function eventTags(tags: readonly (string | null)[] | null | undefined): string[] | null {
  return tags ? tags.filter((tag): tag is string => tag !== null) : null;
}
