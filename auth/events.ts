// The events of signing in, as the sinks receive them.
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    sign_in_with_clicked: { authentication_source: AuthenticationSource };
    sign_up_with_clicked: { authentication_source: AuthenticationSource };
    login: { 'logged in': true };
    signed_in_successfully: { authentication_source: AuthenticationSource };
  }
}

export type AuthenticationSource = 'Email' | 'Google' | 'Facebook' | 'Apple';

export {};
