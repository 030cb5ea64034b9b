// The events of a new account, as the sinks receive them.
declare module '../../services/events' {
  interface AnalyticsEvents {
    onboarding_account_created: { authentication_source: SetupSource };
  }
  interface ProductAnalyticsEvents {
    'branch - account creation': undefined;
  }
  interface LinkServiceEvents {
    /** The link service's standard event of a finished registration. */
    COMPLETE_REGISTRATION: { alias: string };
  }
}

/** How the account was made, as the account-created events name it. */
export type SetupSource = 'Email' | 'email' | 'Google' | 'Facebook' | 'Apple';

export {};
