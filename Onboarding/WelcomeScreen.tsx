// "WelcomeScreen": a signed-in user's home address, or the skip to City Hall. The address, the
// home location and the settings' ZIP and point are saved (an existing address and home
// location are updated, so passing again adds no record); a served ZIP ends on "Root", any
// other opens the city waitlist with the address's area.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { useConsumedBackKey } from '../Shared/kit/useConsumedBackKey';
import { useWelcomeScreen } from './useWelcomeScreen';
import { WelcomeScreenUI } from './WelcomeScreenUI';

type Props = NativeStackScreenProps<RootStackParamList, 'WelcomeScreen'>;

export function WelcomeScreen(props: Props) {
  useConsumedBackKey();
  return <WelcomeScreenUI {...useWelcomeScreen(props)} />;
}
