// The events of the first onboarding screen, as the sinks receive them.
declare module '../services/events' {
  interface AnalyticsEvents {
    firebase_varient: { varient: string };
    get_started_clicked: undefined;
    onboarding_sign_in_clicked: undefined;
  }
  interface ProductAnalyticsEvents {
    onboarding_not_an_LA_resident_clicked: undefined;
  }
  interface CustomerMessagingEvents {
    onboarding_not_an_LA_resident_clicked: undefined;
  }
}

export {};
