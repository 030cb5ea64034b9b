// The events of the onboarding pages, as the sinks receive them.
import { analytics } from '../services/analytics/analytics';
import type { AnalyticsEvents, ProductAnalyticsEvents } from '../services/analytics/events';
import { getSegment, type TrackEvent } from '../services/analytics/trackClient';

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    firebase_varient: { varient: string };
    get_started_clicked: undefined;
    onboarding_sign_in_clicked: undefined;
    clicked_next_venn_diagram_screen: undefined;
    clicked_next_climate_anxiety_screen: undefined;
    clicked_next_app_overview_screen: undefined;
    clicked_CTA_detailed_app_overview_screen: undefined;
    splash_screen_MVP_CTA_clicked: undefined;
    splash_screen_viewed: undefined;
    onboarding_take_action_complete: undefined;
    onboarding_partner_page_complete: undefined;
    onboarding_not_an_LA_resident_clicked: undefined;
    selected_language_onboarding: { language_code: string };
    climate_interest_selected: { climate_interest: readonly string[] };
    address_entered: { zipecode: string };
    address_skipped: undefined;
    onboarding_to_path_preview_from_deep_link: { track_name: string | undefined };
    onboarding_waitlist_page_viewed: undefined;
    onboarding_waitlist_joined: { waitlist_city: string };
    onboarding_survey_button_clicked: undefined;
  }
}

/**
 * Sends an event to product analytics and to customer messaging: under the user id when one is
 * given, anonymously otherwise (the signed-out pages know no user).
 */
export function sendOnboardingEvent<E extends keyof AnalyticsEvents & string>(
  name: E,
  data?: AnalyticsEvents[E],
  userId?: string | null,
): void {
  // Every event of the shared map is also one of each sink's map.
  analytics.track(name, data as ProductAnalyticsEvents[E]);
  const cio = getSegment().cio;
  const event = (data === undefined ? { name } : { name, data }) as TrackEvent<E>;
  void (userId ? cio.track(userId, event) : cio.trackAnonymous(event));
}
