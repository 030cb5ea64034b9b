// The core app's e-mail registration (route "SignUp"): it lands on the older tab bar.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { deviceStore } from '../services/storage/deviceStore';
import { EmailRegistrationForm } from './registration/EmailRegistrationForm';
import { signUpRegistration } from './registration/registrationVariants';
import { SIGN_UP_OPEN, useEmailRegistration } from './registration/useEmailRegistration';
import { useLanding, type Landing } from './useLanding';

/**
 * Wires the shared registration form to the root landing, and adds its own way back that first
 * clears a stored flag.
 */
const ROOT_LANDING: Landing = { kind: 'root' };

type Props = NativeStackScreenProps<RootStackParamList, 'SignUp'>;

export function SignUpScreen({ navigation, route }: Props) {
  const land = useLanding(ROOT_LANDING);
  // The double data matches the nesting SignUpSocialScreen builds when it navigates here.
  const form = useEmailRegistration(signUpRegistration, {
    choice: route.params?.data?.data,
    land,
  });
  // Waits for the flag to be written before leaving; a failed write is swallowed so that it cannot
  // block the way back. With alreadyAccount the whole stack is replaced by Loading, otherwise one
  // page is popped.
  const back = useCallback(async () => {
    await deviceStore.setItem(SIGN_UP_OPEN, 'false').catch(() => undefined);
    if (route.params?.alreadyAccount) navigation.reset({ index: 0, routes: [{ name: 'Loading' }] });
    else navigation.goBack();
  }, [navigation, route.params?.alreadyAccount]);
  return (
    <EmailRegistrationForm variant={signUpRegistration} form={form} onBack={() => void back()} />
  );
}
