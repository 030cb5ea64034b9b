// The registration form's state and its submit: the checks, `REGISTER` with the normalised
// e-mail, the two refusals the backend names, and then the account set-up and the landing.
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { REGISTER } from '../../api/account';
import { backendErrorCode, ERROR_CODES } from '../../api/errors';
import { plainAlert, titledAlert } from '../../services/system/alerts';
import { deviceStore } from '../../services/storage/deviceStore';
import { requestFailedText } from '../../Shared/language/requestFailed';
import { LanguageTranslation, translateOr } from '../../Shared/language/translation';
import { LanguageData } from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import type { LocationChoice } from '../setup/runAccountSetup';
import { useAccountSetup } from '../setup/useAccountSetup';
import { normaliseEmail } from '../../Shared/rules/validators';
import {
  EMPTY_FIELDS,
  firstFailure,
  isComplete,
  type CheckFailure,
  type FieldName,
  type RegistrationFields,
} from './registrationChecks';
import type { RegistrationVariant } from './registrationVariants';
import { sentBy } from '../../state/writes/senders';

/** The device key that marks an e-mail registration left open. */
export const SIGN_UP_OPEN = 'SignUp';

export const PASSWORD_INSECURE_TITLE = 'Password is Insecure';
export const ACCOUNT_EXISTS_TITLE = 'Account with given email already exists';

// The fixed field messages, with their keys in the app's own table.
const FIXED_MESSAGES = {
  nameTooLong: ['NAME_TOO_LONG', 'Name is too long'],
  passwordShort: ['PASSWORD_TOO_SHORT', 'Password is to short'],
  mismatch: ['PASSWORD_MISMATCH', "Passwords don't match"],
} as const;

export type RegistrationOptions = {
  /** The onboarding place handed on by the chooser. */
  choice?: LocationChoice | null;
  /** The page's landing, once the account exists. */
  land: (userId: string) => Promise<void> | void;
};

/**
 * Values, the one failure and `busy` are state since the page draws them; `sending`, `retry` and
 * `latest` are refs, which a running submit reads and changes without waiting for a render.
 */
export function useEmailRegistration(variant: RegistrationVariant, options: RegistrationOptions) {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const setUp = useAccountSetup();
  const [fields, setFields] = useState<RegistrationFields>(EMPTY_FIELDS);
  const [failure, setFailure] = useState<CheckFailure | null>(null);
  const [busy, setBusy] = useState(false);
  // Set at once, so a second press before the next render is stopped; it stays true after a
  // successful `REGISTER`, so the same account is not requested twice.
  const sending = useRef(false);
  // Once the account exists, pressing the button again finishes its set-up instead.
  const retry = useRef<(() => void) | null>(null);
  // The set-up runs across awaits, and the options captured at the press may be outdated by then;
  // `choice` and `land` are therefore read through this ref.
  const latest = useRef(options);
  // Without a dependency list this runs after each render and keeps the ref current.
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (variant.openMarker) void deviceStore.setItem(SIGN_UP_OPEN, 'true');
    if (variant.onboardingNotification) navigationFlags.onBoardingNotification = true;
  }, [variant]);

  const setField = (name: FieldName) => (value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    // Any change clears every message shown.
    setFailure(null);
  };

  const messageFor = (name: FieldName): string | undefined => {
    if (failure?.field !== name) return undefined;
    // Returned before the table lookup below, because `FIXED_MESSAGES` has no entry for
    // 'emailFormat'.
    if (failure.problem === 'emailFormat')
      return LanguageTranslation('email_incorrect_format', dictionary) ?? '';
    if (failure.problem === 'mismatch' && variant.mismatch === 'RETYPE_PASSWORD')
      return LanguageTranslation('RETYPE_PASSWORD', dictionary) ?? '';
    const [key, english] = FIXED_MESSAGES[failure.problem];
    return translateOr(key, dictionary, english);
  };

  const submit = async () => {
    // The last field's return key also calls this, even while the button is disabled, so
    // completeness is checked again.
    if (!isComplete(fields)) return;
    // Must come before the `sending` check: after the account is made `sending` stays true, and a
    // retry would be turned away there.
    if (retry.current) {
      const again = retry.current;
      // Emptied before the call, so a quick second press finds nothing to repeat and stops at
      // `sending`; a further failure can store a new one.
      retry.current = null;
      return again();
    }
    if (sending.current) return;
    const found = firstFailure(fields);
    setFailure(found);
    if (found) return;
    sending.current = true;
    setBusy(true);
    const email = normaliseEmail(fields.email);
    let token: { accessToken?: string | null; userId?: string | null } | null | undefined;
    try {
      const { data } = await client.mutate({
        mutation: REGISTER,
        context: sentBy('account.register'),
        variables: { email, password: fields.password },
      });
      token = data?.register?.apiToken;
    } catch (error) {
      // Released on failure, so the person can correct the fields and send again.
      sending.current = false;
      setBusy(false);
      const code = backendErrorCode(error);
      if (code === ERROR_CODES.PASSWORD_INSECURE)
        titledAlert(translateOr('PASSWORD_INSECURE_ALERT', dictionary, PASSWORD_INSECURE_TITLE));
      else if (code === ERROR_CODES.ACCOUNT_EXISTS)
        titledAlert(translateOr('ACCOUNT_EXISTS_ALERT', dictionary, ACCOUNT_EXISTS_TITLE));
      else plainAlert(requestFailedText(dictionary));
      return;
    }
    // A reply without an error can still lack the token or the user id; the set-up needs both, so
    // this counts as a failed request.
    if (!token?.accessToken || !token.userId) {
      sending.current = false;
      setBusy(false);
      plainAlert(requestFailedText(dictionary));
      return;
    }
    // A failed write is swallowed here, because the account exists by now and its set-up must go
    // on.
    if (variant.openMarker) await deviceStore.setItem(SIGN_UP_OPEN, 'false').catch(() => undefined);
    // `source` is 'Email' where the variant says 'signOn'; otherwise the variant's own value is
    // passed on.
    await setUp(
      variant.setup,
      {
        userId: token.userId,
        accessToken: token.accessToken,
        isNewUser: true,
        signOn: { firstName: fields.firstName, lastName: fields.lastName, email },
        source: variant.setup.events.source === 'signOn' ? 'Email' : variant.setup.events.source,
        choice: latest.current.choice,
      },
      {
        // Changes `busy` and not `sending`, so a press after a failed set-up goes to `retry`
        // instead of a new `REGISTER`.
        endBusy: () => setBusy(false),
        resumeBusy: () => setBusy(true),
        land: (userId) => latest.current.land(userId),
        onFailure: (again) => {
          retry.current = again;
        },
      },
    );
  };

  return {
    dictionary,
    fields,
    setField,
    messageFor,
    busy,
    disabled: !isComplete(fields),
    submit: () => void submit(),
  };
}
