// Web build stand-in for the native map: a plain drawn map with the sites as a pressable list,
// the selected one marked. The browser has no Google map here and no location dot.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { recordCall } from '../sdk/standIn';
import type { DropOffMapViewProps } from './dropOffMapTypes';

export type { DropOffMapViewProps, MapPin, MapRegionValue } from './dropOffMapTypes';

/**
 * Only the centre of `region` is used, as text, and the two deltas are ignored. Pins aren't placed
 * by their coordinates: each becomes a row in the list, in the order given, so moving the region
 * changes the printed numbers and nothing else.
 */
export function DropOffMapView({
  region,
  pins,
  showsUserLocation,
  onPinPress,
}: DropOffMapViewProps) {
  // Records the press before handing the id on, so the call is noted even if `onPinPress` throws.
  const press = (id: string) => {
    recordCall('maps', 'markerPress', id);
    onPinPress(id);
  };
  // The centre is rounded to four decimals for display, so 34.038587, -118.208923 reads "34.0386,
  // -118.2089". The roads and coast come before the text and list so that they form the backdrop.
  return (
    <View style={styles.map} accessibilityLabel="Map of the drop-off sites">
      <View style={[styles.road, styles.roadA]} />
      <View style={[styles.road, styles.roadB]} />
      <View style={styles.coast} />
      <Text style={styles.centre}>
        {`${region.latitude.toFixed(4)}, ${region.longitude.toFixed(4)}`}
        {showsUserLocation ? ' · you' : ''}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {pins.map((pin) => (
          <TouchableOpacity
            key={pin.id}
            accessibilityRole="button"
            accessibilityLabel={pin.title}
            accessibilityState={{ selected: pin.selected }}
            onPress={() => press(pin.id)}
            style={styles.pin}
          >
            <View style={[styles.dot, { backgroundColor: pin.selected ? 'blue' : 'red' }]} />
            <Text style={[styles.pinText, pin.selected ? styles.selected : null]}>{pin.title}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The backdrop shapes are absolute, which keeps them from pushing the text and list down. The
 * coast hangs 80 past the left and bottom edges, and `overflow: 'hidden'` on the map cuts it to a
 * corner of 120 by 180.
 */
const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: '#E8EFE3', overflow: 'hidden' },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  roadA: { left: 0, right: 0, top: '40%', height: 8 },
  roadB: { top: 0, bottom: 0, left: '55%', width: 8 },
  coast: {
    position: 'absolute',
    left: -80,
    bottom: -80,
    width: 200,
    height: 260,
    borderRadius: 120,
    backgroundColor: '#BFD9F2',
  },
  centre: { margin: 8, fontFamily: 'Lato_400Regular', fontSize: 12, color: '#5A6B5A' },
  list: { padding: 12, gap: 8 },
  pin: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 10 },
  pinText: { fontFamily: 'Lato_400Regular', fontSize: 15, color: '#2E2E2E', flexShrink: 1 },
  selected: { fontFamily: 'Lato_700Bold' },
});
