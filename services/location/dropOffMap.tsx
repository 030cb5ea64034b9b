// The native map of the drop-off sites: Google maps with the user's dot and one pin per site.
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { DropOffMapViewProps } from './dropOffMapTypes';

export type { DropOffMapViewProps, MapPin, MapRegionValue } from './dropOffMapTypes';

export function DropOffMapView({
  region,
  pins,
  showsUserLocation,
  onPinPress,
}: DropOffMapViewProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      region={region}
      showsUserLocation={showsUserLocation}
    >
      {pins.map((pin) => (
        <Marker
          key={pin.id}
          coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
          title={pin.title}
          pinColor={pin.selected ? 'blue' : 'red'}
          onPress={() => onPinPress(pin.id)}
        />
      ))}
    </MapView>
  );
}
