// The events of the first onboarding screen, as the sinks receive them.
declare module '../services/events' {
  interface AnalyticsEvents {
    firebase_varient: { varient: string };
    get_started_clicked: undefined;
    onboarding_sign_in_clicked: undefined;
    clicked_next_venn_diagram_screen: undefined;
    clicked_next_climate_anxiety_screen: undefined;
    clicked_next_app_overview_screen: undefined;
    clicked_CTA_detailed_app_overview_screen: undefined;
  }
  interface ProductAnalyticsEvents {
    onboarding_not_an_LA_resident_clicked: undefined;
  }
  interface CustomerMessagingEvents {
    onboarding_not_an_LA_resident_clicked: undefined;
  }
}

export {};
