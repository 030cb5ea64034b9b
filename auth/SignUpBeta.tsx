// The compost flow's e-mail registration (route "SignUpBeta"): it lands through the compost
// landing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { EmailRegistrationForm } from './registration/EmailRegistrationForm';
import { signUpBetaRegistration } from './registration/registrationVariants';
import { useEmailRegistration } from './registration/useEmailRegistration';
import { useLanding, type Landing } from './useLanding';

/**
 * Joins a landing, a registration hook and a form into one page; the family sends a finished
 * registration down the same landing branch as the BetaSocialSignUp chooser.
 */
const LANDING: Landing = { kind: 'compost', family: 'BetaSocialSignUp' };

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpBeta'>;

export function SignUpBeta({ navigation }: Props) {
  const land = useLanding(LANDING);
  // The hook and the form must receive the same variant, or the fields drawn could differ from the
  // state behind them.
  const form = useEmailRegistration(signUpBetaRegistration, { land });
  return (
    <EmailRegistrationForm
      variant={signUpBetaRegistration}
      form={form}
      onBack={() => navigation.goBack()}
    />
  );
}
