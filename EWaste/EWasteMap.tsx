// The drop-off map: one pin per placed site, a sheet with the selected site's details,
// directions through the device's map application and a call link, and below the map the list
// of every site, so that a site without a marker (or a closed one) can be found too. Its fixed
// English texts are looked up with their keys, for their Spanish.
import Ionicons from '../Shared/icons/Ionicons';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DropOffMapView, type MapRegionValue } from '../services/location/dropOffMap';
import { serviceWarn } from '../services/log';
import { titledAlert } from '../services/system/alerts';
import { canOpenAddress, openAddress } from '../services/system/urlOpener';
import { Colors } from '../Shared/theme/Colors';
import { translateOr } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData } from '../state/appAtoms';
import {
  defaultMapRegion,
  directionsAddress,
  eWasteDropOffSites,
  placedSites,
  type DropOffSite,
} from './dropOffSites';
import { useLocationDot } from './useLocationDot';

/**
 * Serves both as the English text of the cannotOpen entry and as the default title of
 * openDirections, for callers that pass no translation.
 */
export const CANNOT_OPEN_TITLE = "Can't open this URL";

/** The map's fixed texts: dictionary key and English. */
const TEXTS = {
  caption: ['EWASTE_MAP_CAPTION', 'LA County e-waste sites'],
  hours: ['EWASTE_MAP_HOURS', 'Hours: '],
  directions: ['EWASTE_MAP_DIRECTIONS', 'Get Directions'],
  call: ['EWASTE_MAP_CALL', 'Call '],
  cannotOpen: ['EWASTE_MAP_CANNOT_OPEN', CANNOT_OPEN_TITLE],
  details: ['EWASTE_MAP_SITE_DETAILS', 'Site details'],
  close: ['EWASTE_MAP_CLOSE', 'Close'],
  list: ['EWASTE_MAP_SITE_LIST', 'All drop-off sites'],
} as const;

/**
 * Ties the looked-up texts to the keys of TEXTS, so a new entry there is available here without
 * another declaration.
 */
type Texts = Record<keyof typeof TEXTS, string>;

/**
 * Turns each pair in TEXTS into one string under the same name: call, for example, becomes the
 * dictionary's text for EWASTE_MAP_CALL, or the English 'Call '. Object.fromEntries loses the key
 * names in its type, so the cast restores them.
 */
function useTexts(): Texts {
  const dictionary = useAtomValue(LanguageData);
  return Object.fromEntries(
    Object.entries(TEXTS).map(([name, [key, english]]) => [
      name,
      translateOr(key, dictionary, english),
    ]),
  ) as Texts;
}

/** Hands the site's address to the device's map application, when the device can open it. */
export async function openDirections(
  address: string | undefined,
  cannotOpen: string = CANNOT_OPEN_TITLE,
): Promise<void> {
  const url = directionsAddress(address);
  try {
    // Both calls are awaited inside the try, so a rejection of either ends in the log below. The
    // alert is shown just for a device that answers no; an error shows the user nothing.
    if (await canOpenAddress(url)) await openAddress(url);
    else titledAlert(cannotOpen);
  } catch (error) {
    serviceWarn('urlOpener', 'An error occurred', error);
  }
}

/**
 * Opens the phone number as a tel: address, without asking first whether the device can. The
 * caller does not wait for it, so a rejection is caught here and logged.
 */
export function callSite(phone: string): void {
  openAddress('tel:' + phone).catch((error: unknown) =>
    serviceWarn('urlOpener', 'An error occurred', error),
  );
}

type SiteTextsProps = { site: DropOffSite; texts: Texts };

/** A site's address, its hours or closure notice, and its two links while it is open. */
function SiteLines({ site, texts }: SiteTextsProps) {
  // Needed besides texts because the hours and the closure notice have a key of their own on each
  // site. A closed site shows the notice in place of its hours and both links, in the list and in
  // the sheet alike, as both draw these lines.
  const dictionary = useAtomValue(LanguageData);
  return (
    <>
      <Text style={styles.address}>{site.address}</Text>
      {site.closed ? (
        <Text style={styles.closed}>
          {translateOr(site.closed.key, dictionary, site.closed.english)}
        </Text>
      ) : (
        <>
          <Text style={styles.hours}>
            {texts.hours + translateOr(site.hoursKey, dictionary, site.hours)}
          </Text>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => void openDirections(site.address, texts.cannotOpen)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{texts.directions}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => callSite(site.phone)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{texts.call + site.phone}</Text>
          </TouchableOpacity>
        </>
      )}
    </>
  );
}

type Props = { sites?: readonly DropOffSite[] };

/**
 * Holds two pieces of state, the region shown and the selected site, and a pin press changes both.
 * The list is drawn from sites and the pins from the placed subset, so a site may appear in the
 * list without having a pin. Without a sites prop the built-in list is used.
 */
export function EWasteMap({ sites = eWasteDropOffSites }: Props) {
  const texts = useTexts();
  const [region, setRegion] = useState<MapRegionValue>(defaultMapRegion);
  const [selected, setSelected] = useState<DropOffSite | undefined>(undefined);
  const showsUserLocation = useLocationDot();
  // Recomputed when the sites array changes identity. The default is a module constant, so it is
  // worked out once per mount; a caller that builds a new array on every render loses the saving.
  const placed = useMemo(() => placedSites(sites), [sites]);

  // Rebuilt on every render, as the selected flag follows the state. With nothing selected, the
  // comparison is against undefined and no pin is marked.
  const pins = placed.map((site) => ({
    id: site.id,
    latitude: site.latitude,
    longitude: site.longitude,
    title: site.title,
    selected: site.id === selected?.id,
  }));

  // Finds the pressed pin's site by its id among the placed sites, which are the ones the pins
  // were made from.
  const pressPin = (id: string) => {
    const site = placed.find((s) => s.id === id);
    // An unknown id leaves both the region and the open sheet as they were.
    if (!site) return;
    // Spans come from the region state, so a zoom made with gestures is not kept.
    setRegion((r) => ({ ...r, latitude: site.latitude, longitude: site.longitude }));
    // Opens the sheet, or switches it to this site if another one was open. Closing the sheet
    // clears the selection but leaves the region where it is.
    setSelected(site);
  };

  // The map and the list each take half of the height that the 50-high caption leaves. The sheet
  // comes last and is positioned absolutely, so it lies over the others and does not shrink them
  // when it opens.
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
        <Text style={styles.captionText}>{texts.caption}</Text>
      </View>
      <ScrollView
        testID="drop-off-list"
        accessibilityLabel={texts.list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {sites.map((site) => (
          <View key={site.id} style={styles.row}>
            <Text style={styles.rowTitle} accessibilityRole="header">
              {site.title}
            </Text>
            <SiteLines site={site} texts={texts} />
          </View>
        ))}
      </ScrollView>
      {selected ? (
        <View style={styles.sheet} accessibilityLabel={texts.details}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            onPress={() => setSelected(undefined)}
            style={styles.close}
          >
            <Ionicons name="close" size={22} color={Colors.learnBlack} />
          </TouchableOpacity>
          <Text style={styles.title}>{selected.title}</Text>
          <SiteLines site={selected} texts={texts} />
        </View>
      ) : null}
    </View>
  );
}

const grey = '#737373';
// A deeper blue than the design's #2B7BFF, which reads at 3.9:1 on white.
const blue = '#1B66D6';

/**
 * The sheet has a fixed height of 270, and its content does not scroll. The close button is 44
 * wide and high, a comfortable touch target around a 22 icon; its left margin of -10 against the
 * sheet's padding of 20 puts the icon 10 from the edge. Links keep a minimum height of 44 for the
 * same reason.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  captionText: { fontFamily: 'gilroy-semibold', fontSize: 16, color: Colors.learnBlack },
  list: { flex: 1, borderTopWidth: 1, borderTopColor: Colors.lightBrume },
  listContent: { paddingHorizontal: 20, paddingBottom: 24 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.border_color_1 },
  rowTitle: { ...Typography.giloryBold_18_line21, color: Colors.black },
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
    // It lies over the site list, which is white too.
    borderTopWidth: 1,
    borderColor: Colors.lightBrume,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
  close: { width: 44, height: 44, justifyContent: 'center', marginLeft: -10 },
  title: { fontFamily: 'gilroy-bold', fontSize: 19, color: '#000000' },
  address: { fontFamily: 'Lato_400Regular', fontSize: 17, color: grey, marginTop: 4 },
  hours: { fontFamily: 'Lato_400Regular', fontSize: 16, color: grey, marginTop: 4 },
  closed: { fontFamily: 'Lato_700Bold', fontSize: 16, color: Colors.milanoRed, marginTop: 4 },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontFamily: 'gilroy-semibold', fontSize: 19, color: blue },
});
