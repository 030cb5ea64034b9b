// The older registration route. Its own page is not built: its documents do not match the
// backend's schema. The route opens the registration page with the same parameters instead.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { Screen } from '../Shared/kit/Screen';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterYourTree'>;

export function RegisterYourTree({ navigation, route }: Props) {
  useEffect(() => {
    // After this route has settled on the stack, so the stack has it on top once.
    let live = true;
    void Promise.resolve().then(() => {
      if (live) navigation.replace('GardenRegisterScreen', route.params);
    });
    return () => {
      live = false;
    };
  }, [navigation, route.params]);
  return <Screen />;
}
