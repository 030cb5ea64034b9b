// The state and checks the two log-in pages share: the fields, the format message and
// `handleNext`, over the sign-on hook.
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import type { SignOnVariant } from './signOnVariants';
import { useSocialSignOn } from './useSocialSignOn';
import { isEmailValid, normaliseEmail } from '../Shared/rules/validators';

export function useLogInPage(variant: SignOnVariant) {
  const dictionary = useAtomValue(LanguageData);
  const [email, setEmailText] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [emailError, setEmailError] = useState<string | undefined>(undefined);

  const setEmail = (text: string) => {
    setEmailText(text);
    setEmailError(undefined);
  };
  const signOn = useSocialSignOn(variant, { fillEmail: setEmail });
  const logInDisabled = email.length === 0 || password.length === 0;

  const handleNext = () => {
    if (logInDisabled || signOn.busy.email) return;
    // Checked, sent and stored in one form: surrounding blanks and capitals never count.
    const address = normaliseEmail(email);
    if (!isEmailValid(address)) {
      setEmailError(LanguageTranslation('email_incorrect_format', dictionary) ?? '');
      return;
    }
    void signOn.emailLogIn(address, password);
  };

  return {
    ...signOn,
    dictionary,
    email,
    setEmail,
    password,
    setPassword,
    hidden,
    toggleHidden: () => setHidden((value) => !value),
    emailError,
    logInDisabled,
    handleNext,
  };
}
