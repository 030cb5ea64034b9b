// The drop-off map: one pin per placed site, and a sheet with the selected site's details,
// directions through the device's map application and a call link. Its texts are fixed English.
import Ionicons from '../Shared/icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DropOffMapView, type MapRegionValue } from '../services/dropOffMap';
import { serviceWarn } from '../services/log';
import { titledAlert } from '../services/alerts';
import { canOpenAddress, openAddress } from '../services/urlOpener';
import { Colors } from '../Shared/Colors';
import {
  defaultMapRegion,
  directionsAddress,
  eWasteDropOffSites,
  placedSites,
  type DropOffSite,
} from './dropOffSites';
import { useLocationDot } from './useLocationDot';

export const CANNOT_OPEN_TITLE = "Can't open this URL";

/** Hands the site's address to the device's map application, when the device can open it. */
export async function openDirections(address: string | undefined): Promise<void> {
  const url = directionsAddress(address);
  try {
    if (await canOpenAddress(url)) await openAddress(url);
    else titledAlert(CANNOT_OPEN_TITLE);
  } catch (error) {
    serviceWarn('urlOpener', 'An error occurred', error);
  }
}

export function callSite(phone: string): void {
  openAddress('tel:' + phone).catch((error: unknown) =>
    serviceWarn('urlOpener', 'An error occurred', error),
  );
}

type Props = { sites?: readonly DropOffSite[] };

export function EWasteMap({ sites = eWasteDropOffSites }: Props) {
  const [region, setRegion] = useState<MapRegionValue>(defaultMapRegion);
  const [selected, setSelected] = useState<DropOffSite | undefined>(undefined);
  const showsUserLocation = useLocationDot();
  const placed = useMemo(() => placedSites(sites), [sites]);

  const pins = placed.map((site) => ({
    id: site.id,
    latitude: site.latitude,
    longitude: site.longitude,
    title: site.title,
    selected: site.id === selected?.id,
  }));

  const pressPin = (id: string) => {
    const site = placed.find((s) => s.id === id);
    if (!site) return;
    // Spans come from the region state, so a zoom made with gestures is not kept.
    setRegion((r) => ({ ...r, latitude: site.latitude, longitude: site.longitude }));
    setSelected(site);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <DropOffMapView
          region={region}
          pins={pins}
          showsUserLocation={showsUserLocation}
          onPinPress={pressPin}
        />
      </View>
      <View style={styles.caption}>
        <Text style={styles.captionText}>LA County e-waste sites</Text>
      </View>
      {selected ? (
        <View style={styles.sheet} accessibilityLabel="Site details">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setSelected(undefined)}
            style={styles.close}
          >
            <Ionicons name="close" size={22} color={Colors.learnBlack} />
          </TouchableOpacity>
          <Text style={styles.title}>{selected.title}</Text>
          <Text style={styles.address}>{selected.address}</Text>
          <Text style={styles.hours}>{'Hours: ' + selected.hours}</Text>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => void openDirections(selected.address)}
            style={styles.link}
          >
            <Text style={styles.linkText}>Get Directions</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => callSite(selected.phone)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{'Call ' + selected.phone}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const grey = '#737373';
// A deeper blue than the design's #2B7BFF, which reads at 3.9:1 on white.
const blue = '#1B66D6';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  captionText: { fontFamily: 'gilroy-semibold', fontSize: 16, color: Colors.learnBlack },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 270,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 20,
  },
  close: { width: 44, height: 44, justifyContent: 'center', marginLeft: -10 },
  title: { fontSize: 19, color: '#000000' },
  address: { fontSize: 19, color: grey, marginTop: 4 },
  hours: { fontSize: 16, color: grey, marginTop: 4 },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: 19, color: blue },
});
