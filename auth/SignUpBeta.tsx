// The compost flow's e-mail registration (route "SignUpBeta"): it lands through the compost
// landing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../app/navigation/types';
import { EmailRegistrationForm } from './registration/EmailRegistrationForm';
import { signUpBetaRegistration } from './registration/registrationVariants';
import { useEmailRegistration } from './registration/useEmailRegistration';
import { useCompostLanding } from './useLanding';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpBeta'>;

export function SignUpBeta({ navigation }: Props) {
  const land = useCompostLanding('BetaSocialSignUp');
  const form = useEmailRegistration(signUpBetaRegistration, { land });
  return (
    <EmailRegistrationForm
      variant={signUpBetaRegistration}
      form={form}
      onBack={() => navigation.goBack()}
    />
  );
}
