// The page on which a neighbourhood is found by name and chosen: signed in, the save button
// writes it to the user's settings (and makes a home location for a user who has none: at the
// settings' own point when they hold one, else at the neighbourhood's centre) and the app starts
// again; signed out, a tap keeps the place on the device and opens the social sign-up with it.
import { useApolloClient } from '@apollo/client/react';
import Ionicons from '../Shared/icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ResultOf } from '../api/graphql';
import type { GeoPoint } from '../api/records';
import { CURRENT_USER_LOCATION_IDS, CURRENT_USER_NEIGHBORHOOD } from '../api/settings';
import type { RootStackParamList } from '../routeTypes';
import { deviceStore } from '../services/storage/deviceStore';
import { storageService } from '../services/storage/storage';
import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { CustomHeader, Progress } from '../Shared/kit/CustomHeader';
import { filterNeighborhoods, LA, type NeighborhoodRow } from '../Shared/rules/neighborhoods';
import { reportNeighborhood } from '../Shared/places/reportNeighborhood';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LanguageTranslation } from '../Shared/language/translation';
import {
  LanguageData,
  LocationTypeData,
  LoggedInUserEmail,
  LoggedInUserId,
} from '../state/appAtoms';
import { simpleLanguageBootstrap } from '../state/language';
import { useUserSettings } from '../state/UserProvider';
import { WriteChain } from '../state/writes/chain';
import { createHome, homeType } from '../state/writes/locations';

type Props = NativeStackScreenProps<RootStackParamList, 'NeighborhoodScreen'>;

/** Where the signed-out branch keeps the chosen place; nothing reads it back. */
export const NEIGHBORHOOD_LOCATION = 'neighborhoodLocation';

/** Empty text until the device has answered, null when it holds no token. */
type StoredToken = string | null;

/** Whether the user has a saved location, as the backend said; undefined until it answers. */
type HasLocation = boolean | undefined;

type LocationIds = ResultOf<typeof CURRENT_USER_LOCATION_IDS>;

const holdsLocation = (data: LocationIds | undefined) =>
  (data?.getCurrentUser?.userSetting?.user?.userLocations?.nodes.length ?? 0) > 0;

export function NeighborhoodScreen({ navigation, route }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const email = useAtomValue(LoggedInUserEmail);
  const client = useApolloClient();
  const locationTypes = useAtomValue(LocationTypeData);
  const { updateCurrentNeighborhood, settingsKnown } = useUserSettings();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<NeighborhoodRow | null>(null);
  const [rows, setRows] = useState<readonly NeighborhoodRow[]>(LA);
  const [token, setToken] = useState<StoredToken>('');
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Kept across a failed save, so that a retry does not make a second home location.
  const hasLocation = useRef<HasLocation>(undefined);
  // Set before anything else can run, so a second press while saving starts nothing.
  const busy = useRef(false);
  // The home made here: a retry after a lost reply reads it instead of making a second.
  const [homeChain] = useState(() => new WriteChain());
  const t = (key: string) => LanguageTranslation(key, dictionary);
  const meTab = route.params?.data === 'meTab';

  useEffect(() => {
    let live = true;
    void simpleLanguageBootstrap();
    storageService.getAccessToken().then(
      (stored) => live && setToken(stored ?? null),
      () => live && setToken(null),
    );
    client
      .query({ query: CURRENT_USER_LOCATION_IDS, fetchPolicy: 'no-cache' })
      .then(({ data }) => {
        if (data?.getCurrentUser?.userSetting && hasLocation.current === undefined)
          hasLocation.current = holdsLocation(data);
      })
      // Asked again at the save.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [client]);

  const handleSearch = (text: string) => {
    const matches = filterNeighborhoods(text);
    setSearch(text);
    if (matches.length === 1) setChosen(matches[0] ?? null);
    setRows(text ? matches : LA);
  };

  const handleNeighborhoodPress = (row: NeighborhoodRow) => {
    setChosen(row);
    handleSearch(row.neighborhood);
    if (token !== null) return;
    // A row without a point keeps nothing on the device and hands on no place.
    if (row.coords)
      void deviceStore.setItem(
        NEIGHBORHOOD_LOCATION,
        JSON.stringify({ lat: row.coords.lat, lng: row.coords.lng }),
      );
    handleSearch('');
    navigation.navigate('SignUpSocialScreen', {
      data: {
        neighbourhood_name: row.neighborhood,
        ...(row.coords ? { location: { lat: row.coords.lat, lng: row.coords.lng } } : {}),
      },
    });
  };

  /**
   * Where a new home location goes: the settings' point when they hold one (the user's home,
   * which the settings keep over a neighbourhood choice), else the neighbourhood's centre.
   */
  const homePoint = async (coords: NonNullable<NeighborhoodRow['coords']>): Promise<GeoPoint> => {
    const { data } = await client.query({
      query: CURRENT_USER_NEIGHBORHOOD,
      fetchPolicy: 'network-only',
    });
    const stored = data?.getCurrentUser?.userSetting?.location;
    if (typeof stored?.x === 'number' && typeof stored.y === 'number')
      return { type: 'Point', coordinates: [stored.x, stored.y] };
    return { type: 'Point', coordinates: [coords.lat, coords.lng] };
  };

  /** A user without a saved location gets a home location (`homePoint`). */
  const ensureHomeLocation = async (row: NeighborhoodRow) => {
    if (hasLocation.current === undefined) {
      const { data } = await client.query({
        query: CURRENT_USER_LOCATION_IDS,
        fetchPolicy: 'no-cache',
      });
      hasLocation.current = holdsLocation(data);
    }
    if (hasLocation.current || !row.coords || !userId) return;
    const type = await homeType({ client, locationTypes });
    if (!type) return;
    await createHome(homeChain, client, {
      userId,
      type,
      location: await homePoint(row.coords),
    });
    hasLocation.current = true;
  };

  const handleNeighborhood = async (row: NeighborhoodRow) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setSaveFailed(false);
    try {
      await ensureHomeLocation(row);
      await updateCurrentNeighborhood(row);
    } catch {
      // What was saved stays saved; the rest can be sent again with the button.
      busy.current = false;
      setSaving(false);
      setSaveFailed(true);
      return;
    }
    await reportNeighborhood(row.neighborhood, userId, email);
    navigation.reset({ index: 0, routes: [{ name: 'Loading' }] });
  };

  const saveEnabled =
    !!chosen && search.toLowerCase() === chosen.neighborhood.toLowerCase() && settingsKnown;
  const noResult = rows.length === 0;

  return (
    <SafeAreaView style={styles.page}>
      <CustomHeader
        onBackPress={() => navigation.goBack()}
        headerProgress={meTab ? undefined : Progress.secondStep}
        headerStyle={styles.header}
      />
      <Text style={styles.title} accessibilityRole="header">
        {t('SETTINGS_EDIT_NEIGHBORHOOD') ?? 'Join your neighborhood!'}
      </Text>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={24} color={Colors.black} />
        <TextInput
          value={search}
          onChangeText={handleSearch}
          placeholder={t('SETTINGS_CHANGE_YOUR_NEIGHBORHOOD') ?? 'Search'}
          placeholderTextColor={Colors.primaryGround900}
          accessibilityLabel={t('SETTINGS_CHANGE_YOUR_NEIGHBORHOOD') ?? 'Search'}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
      </View>
      <View style={styles.listArea}>
        {noResult ? (
          <Text style={styles.empty}>{t('SETTINGS_NO_NEIGHBORHOOD') ?? ''}</Text>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row) => row.id}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.neighborhood}
                onPress={() => handleNeighborhoodPress(item)}
                style={styles.line}
              >
                <Ionicons name="location-outline" size={22} color={Colors.primaryGround900} />
                <Text style={styles.name}>{item.neighborhood}</Text>
              </Pressable>
            )}
          />
        )}
      </View>
      {!noResult && token ? (
        <View style={styles.footer}>
          {saveFailed ? <RequestFailedPane inline style={styles.failure} /> : null}
          <Button
            label="save changes"
            disabled={!saveEnabled || saving}
            onPress={() => chosen && void handleNeighborhood(chosen)}
            style={styles.save}
            labelStyle={styles.saveLabel}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  title: {
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '600',
    color: Colors.primaryGround900,
  },
  searchBox: {
    marginTop: 20,
    marginHorizontal: 32,
    height: 45,
    borderWidth: 1,
    borderColor: Colors.black,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  field: { flex: 1, fontSize: 16, color: Colors.primaryGround900, padding: 0 },
  listArea: {
    flex: 1,
    marginTop: 18,
    borderTopWidth: 0.5,
    borderTopColor: Colors.greyBorderColor,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    paddingVertical: 15,
    paddingHorizontal: 24,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.greyBorderColor,
  },
  name: { fontSize: 16, color: Colors.black },
  empty: { marginTop: 10, textAlign: 'center', color: '#00000099' },
  footer: { alignItems: 'center', paddingVertical: 12 },
  failure: { marginTop: 0, marginHorizontal: 32, marginBottom: 8 },
  save: { width: '85%', backgroundColor: Colors.primaryGround900 },
  saveLabel: { color: Colors.white },
});
