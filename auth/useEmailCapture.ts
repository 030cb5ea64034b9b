// The e-mail capture after a sign-in with Apple that gave no e-mail: the form's checks, the
// sign-on with the typed e-mail, its inline failure messages, the set-up and the landing.
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import type { GetEmailParams } from '../routeTypes';
import { storageService } from '../services/storage/storage';
import { requestFailedText } from '../Shared/language/requestFailed';
import { translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { useUserSettings } from '../state/UserProvider';
import { WriteChain } from '../state/writes/chain';
import { socialSignOn } from '../state/writes/socialAccount';
import { storeNewSignOn, type SetupInput } from './setup/runAccountSetup';
import { getEmailSetup } from './setup/setupVariants';
import { useAccountSetup } from './setup/useAccountSetup';
import { signOnMessage, socialSignOnErrors } from './socialSignOnErrors';
import { useLanding, type Landing } from './useLanding';
import { isEmailValid, isNameGiven, isNameValid, normaliseEmail } from '../Shared/rules/validators';

/**
 * Kept outside the hook because useLanding's callback depends on this object's identity; one built
 * on each render would give a new callback each time.
 */
const LANDING: Landing = { kind: 'compost', family: 'GetEmailScreen' };

export const NAME_TOO_LONG = 'Name is too long';
export const EMAIL_INVALID = 'Please enter valid email';
export const APPLE_DATA_MISSING_KEY = 'APPLE_SIGN_IN_MISSING';
export const APPLE_DATA_MISSING =
  'The Apple sign-in did not come through. Go back and sign in again.';

/** The capture's e-mail check: the address, normalised, against the e-mail pattern. */
export function validateEmail(email: string): boolean {
  // handleNext sends the address normalised the same way, so the form that passes here is the form
  // that goes out.
  return isEmailValid(normaliseEmail(email));
}

/**
 * A missing or non-string user becomes '', the one value handleNext has to test before sending.
 */
function appleUserOf(params: GetEmailParams | undefined): string {
  const user = params?.Social_SignUp_Data?.user;
  return typeof user === 'string' ? user : '';
}

function neighborhoodOf(params: GetEmailParams | undefined): string {
  const name = params?.data?.neighborhood_name;
  return typeof name === 'string' ? name : '';
}

export function useEmailCapture(params: GetEmailParams | undefined) {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const fixed = (key: string, english: string) => translateOr(key, dictionary, english);
  const { syncTimezone } = useUserSettings();
  const setUp = useAccountSetup();
  const land = useLanding(LANDING);
  const [firstName, setFirst] = useState('');
  const [lastName, setLast] = useState('');
  const [email, setEmailText] = useState('');
  const [firstError, setFirstError] = useState<string | undefined>(undefined);
  const [lastError, setLastError] = useState<string | undefined>(undefined);
  const [emailError, setEmailError] = useState('');
  const [busy, setBusy] = useState(false);
  // Read and written at once, unlike busy, whose new value shows only after a render; a second tap
  // before that render is refused by this ref.
  const sending = useRef(false);
  // The sign-on's memory: after a reply that never came, the account is looked for first.
  const [chain] = useState(() => new WriteChain());

  // Typing also clears a failed request's message, since stop writes it to the same field.
  const setEmail = (text: string) => {
    setEmailText(text);
    setEmailError('');
  };
  // A name of blanks counts as none.
  const disabled = !isNameGiven(firstName) || !isNameGiven(lastName) || email === '';

  // The checks run in field order and stop at the first failure, so one new error shows at a time.
  // They come before the lock is taken and may simply return; after it, each way out must release
  // both sending and busy, through stop or the set-up's endBusy.
  const handleNext = async () => {
    if (disabled || sending.current) return;
    setFirstError(undefined);
    setLastError(undefined);
    if (!isNameValid(firstName)) return setFirstError(fixed('NAME_TOO_LONG', NAME_TOO_LONG));
    if (!isNameValid(lastName)) return setLastError(fixed('NAME_TOO_LONG', NAME_TOO_LONG));
    if (!validateEmail(email)) return setEmailError(fixed('EMAIL_CAPTURE_INVALID', EMAIL_INVALID));
    // Without the Apple account the sign-on would name no one: nothing is sent.
    const socialid = appleUserOf(params);
    if (socialid === '')
      return setEmailError(translateOr(APPLE_DATA_MISSING_KEY, dictionary, APPLE_DATA_MISSING));

    sending.current = true;
    setBusy(true);
    const address = normaliseEmail(email);
    // Releases the lock along with the message, so the user can correct the form and press again.
    const stop = (message: string) => {
      sending.current = false;
      setBusy(false);
      setEmailError(message);
    };
    let result;
    try {
      // The same chain goes with each attempt of this mounted page, so a repeated press still has
      // what the earlier one recorded.
      result = await socialSignOn(
        chain,
        client,
        { email: address, socialType: 'APPLE', socialid },
        { send: 'account.appleSignUp', lookup: 'account.appleSignUpLookup' },
      );
    } catch (error) {
      // Only codes in the emailCapture table give a message of their own:
      // EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE yields the Google text, translated by signOnMessage,
      // while ACCOUNT_EXISTS is not in that table, becomes 'failed' and shows the general failure
      // text.
      const reaction = socialSignOnErrors('emailCapture', error);
      return stop(
        reaction.kind === 'fieldMessage'
          ? signOnMessage(reaction.message, dictionary)
          : requestFailedText(dictionary),
      );
    }
    const token = result.apitoken;
    if (!token) return stop(requestFailedText(dictionary));
    // With result.isNewUser false and lookedUp true, input.isNewUser is true, so the storing step
    // below takes the storeNewSignOn branch.
    const input: SetupInput = {
      userId: token.userId,
      accessToken: token.accessToken,
      // An account found after a lost reply goes to the set-up as new: it tells a known one by
      // its settings.
      isNewUser: result.isNewUser || result.lookedUp,
      signOn: { firstName, lastName, email: address },
      source: 'Apple',
      choice: { neighbourhood_name: neighborhoodOf(params) },
    };
    // Storing is awaited before the set-up starts, and a rejected write stops here with the
    // failure text, so the set-up does not run after a failed store.
    try {
      // A new account's token is stored only with the note of its set-up.
      if (input.isNewUser) await storeNewSignOn(getEmailSetup, input);
      else {
        await storageService.setAccessToken(token.accessToken);
        await storageService.setUserId(token.userId);
      }
    } catch {
      return stop(requestFailedText(dictionary));
    }
    // Not awaited, and its rejection is swallowed: a failed time zone sync neither delays nor
    // stops the set-up.
    void syncTimezone().catch(() => undefined);
    // The lock is still held here; from now on the set-up releases or retakes it through these
    // callbacks.
    await setUp(getEmailSetup, input, {
      endBusy: () => {
        sending.current = false;
        setBusy(false);
      },
      // Sets the ref as well as the state, so handleNext refuses a press while the resumed work
      // runs.
      resumeBusy: () => {
        sending.current = true;
        setBusy(true);
      },
      land,
    });
  };

  return {
    dictionary,
    firstName,
    // Each name setter clears only its own error; the other field's message stays until that field
    // changes or the next press.
    setFirstName: (text: string) => {
      setFirst(text);
      setFirstError(undefined);
    },
    lastName,
    setLastName: (text: string) => {
      setLast(text);
      setLastError(undefined);
    },
    email,
    setEmail,
    firstError,
    lastError,
    emailError,
    busy,
    disabled,
    handleNext: () => void handleNext(),
  };
}
