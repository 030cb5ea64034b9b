// The two e-mail registrations side by side: one form, these differences as data.
import { signUpBetaSetup, signUpSetup, type SetupVariant } from '../setup/setupVariants';
import type { FieldName } from './registrationChecks';

/** A dictionary key and the English text shown when the dictionary lacks it (none: nothing). */
export type Text = { key: string; fallback?: string };

export type RegistrationVariant = {
  route: 'SignUp' | 'SignUpBeta';
  setup: SetupVariant;
  /** "core": floating labels, progress picture and logo; "compost": placeholders, back arrow. */
  look: 'core' | 'compost';
  title: Text;
  fields: Readonly<Record<FieldName, Text>>;
  button: Text;
  /** The mismatch message: a fixed text, or the dictionary text of "RETYPE_PASSWORD". */
  mismatch: 'fixed' | 'RETYPE_PASSWORD';
  focusEmail: boolean;
  /** The device key "SignUp" marks the registration open, so the start-up gate reopens it. */
  openMarker: boolean;
  onboardingNotification: boolean;
};

export const signUpRegistration: RegistrationVariant = {
  route: 'SignUp',
  setup: signUpSetup,
  look: 'core',
  title: { key: 'SIGN_UP' },
  fields: {
    email: { key: 'EMAIL_ADDRESS' },
    firstName: { key: 'FIRST_NAME' },
    lastName: { key: 'LAST_NAME' },
    password: { key: 'PASSWORD' },
    retyped: { key: 'RETYPE_PASSWORD' },
  },
  button: { key: 'SIGN_UP' },
  mismatch: 'fixed',
  focusEmail: true,
  openMarker: true,
  onboardingNotification: false,
};

export const signUpBetaRegistration: RegistrationVariant = {
  route: 'SignUpBeta',
  setup: signUpBetaSetup,
  look: 'compost',
  title: { key: 'SIGN_UP_EMAIL' },
  fields: {
    email: { key: 'SIGN_UP_ENTER_EMAIL' },
    firstName: { key: 'SIGN_UP_NAME' },
    lastName: { key: 'SIGN_UP_NAME_LAST' },
    password: { key: 'LOGIN_ENTER_PASSWORD' },
    retyped: { key: 'CONFIRM_PASSWORD', fallback: 'Confirm Password' },
  },
  button: { key: 'SIGN_UP_WITH_EMAIL_CTA', fallback: 'Sign Up' },
  mismatch: 'RETYPE_PASSWORD',
  focusEmail: false,
  openMarker: false,
  onboardingNotification: true,
};
