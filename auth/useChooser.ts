// What the two account-creation choosers share: the sign-on on their variant, with the
// onboarding place for a new account, and the page's texts.
import { useAtomValue } from 'jotai';

import type { OnboardingLocationChoice } from '../routeTypes';
import { LanguageData } from '../state/appAtoms';
import type { SignOnVariant } from './signOnVariants';
import { useSocialSignOn } from './useSocialSignOn';

export function useChooser(variant: SignOnVariant, choice: OnboardingLocationChoice | undefined) {
  const dictionary = useAtomValue(LanguageData);
  const signOn = useSocialSignOn(variant, { choice });
  return { ...signOn, dictionary };
}
