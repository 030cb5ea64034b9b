// The home-address step: before a home photo step the user saves a home, found through the
// address search. The place becomes the home location and the settings' point and ZIP code,
// and the page hands over to the entry page in verification mode.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { UpdateUserLocationUI } from './UpdateUserLocationUI';
import { useUpdateUserLocation } from './useUpdateUserLocation';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateUserLocation'>;

export function UpdateUserLocation(props: Props) {
  return <UpdateUserLocationUI {...useUpdateUserLocation(props)} />;
}
