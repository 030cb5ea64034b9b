// The events the app reports, one map per outside service: event name to property record.
// Names are sent exactly as written here, misspellings included. A feature adds its own events
// by augmenting the map it sends to, in its own module:
//
//   declare module './events' {
//     interface AnalyticsEvents {
//       path_joined: { track_name: string };
//     }
//   }
//
// A map entry of `undefined` is an event without properties.

/** A property value as the sinks accept it. */
export type EventValue =
  | string
  | number
  | boolean
  | null
  | readonly string[]
  | readonly number[]
  | EventRecord
  | undefined;

export type EventRecord = { readonly [key: string]: EventValue };

/** The record that link attribution derives from a followed link's parameters. */
export type DeepLinkAttributionProperties = {
  branch_link_title: string;
  branch_feature: string;
  branch_channel: string;
  branch_campaign: string;
  branch_tags: readonly string[] | string;
  branch_first_session: boolean;
  referringUserID: string;
};

/** Events that `analyticsService.track` sends to product analytics and customer messaging. */
export interface AnalyticsEvents {
  session_started: undefined;
  session_ended: undefined;
  app_open: undefined;
  notification_settings: { notifications_settings: 'yes' | 'no' };
}

/** Events sent to product analytics alone (`analytics.track`). */
export interface ProductAnalyticsEvents extends AnalyticsEvents {
  branch_link_followed: DeepLinkAttributionProperties;
  branch_account_created: DeepLinkAttributionProperties;
}

/** Events sent to customer messaging alone (the track client's track and anonymous track). */
export interface CustomerMessagingEvents extends AnalyticsEvents {
  branch_link_followed: DeepLinkAttributionProperties;
  branch_account_created: DeepLinkAttributionProperties;
}

/** Attribution events (the `AppsFlyer` wrapper); values are records of texts. */
export interface AttributionEvents {
  af_session_started: Record<string, never>;
  af_complete_registration: { af_registration_method: string };
}

/** Link-service events (`callBranchWithoutVariable`); custom data is a record of texts. */
export interface LinkServiceEvents {
  onboarding_account_created: Readonly<Record<string, string>> | undefined;
}

/** The call record of a tracked event: properties required unless the event has none. */
export type EventCall<M, E extends keyof M> = { event: E } & (undefined extends M[E]
  ? { eventProperties?: M[E] }
  : { eventProperties: M[E] });
