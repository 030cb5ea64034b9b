// The events of a new account, as the sinks receive them.
import type { AuthenticationSource } from '../events';

declare module '../../services/analytics/events' {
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

/** How the account was made, as the account-created events name it (the compost form's in lower case). */
export type SetupSource = AuthenticationSource | 'email';
