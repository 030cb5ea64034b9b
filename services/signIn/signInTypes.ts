// What the sign-in providers hand the app, on every platform.

/** A Google account as Google Sign-In gives it; absent names and e-mail are empty texts. */
export type GoogleAccount = {
  id: string;
  email: string;
  givenName: string;
  familyName: string;
  /** Kept for when the backend verifies the provider's token; not sent today. */
  idToken: string | null;
};

export type GoogleSignInResult = { account: GoogleAccount } | 'cancelled' | 'failed';

export type FacebookLogInResult = 'done' | 'cancelled' | 'failed';

/** The current Facebook profile, as far as it holds these fields. */
export type FacebookCurrentProfile = {
  userID: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
};

/** The fields of the profile endpoint's reply the app asks for. */
export type FacebookMe = {
  id?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
};

/** The profile endpoint's reply (null when it failed) and the current profile (null: none). */
export type FacebookProfileResult = {
  me: FacebookMe | null;
  profile: FacebookCurrentProfile | null;
};
