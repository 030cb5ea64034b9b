// "WelcomeScreen": a signed-in user's home address, or the skip to City Hall. The address, the
// home location and the settings' ZIP and point are saved (an existing address and home
// location are updated, so passing again adds no record); a served ZIP ends on "Root", any
// other opens the city waitlist with the address's area.
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { CURRENT_USER_DATA } from '../api/account';
import { AVAILABLE_PATH } from '../api/feed';
import { asGeoPoint, geoPoint, type GeoPoint } from '../api/records';
import {
  CREATE_USER_ADDRESS,
  CREATE_USER_LOCATION,
  GET_USER_ADDRESS,
  GET_USER_LOCATION,
  GET_USER_LOCATION_BY_COORDS,
  GET_ZIP_CODES,
  UPDATE_USER_ADDRESS_CITY_STATE,
  UPDATE_USER_LOCATION,
  UPDATE_USER_SETTINGS,
  USER_LOCATION_TYPE,
} from '../api/settings';
import { GET_SINGLE_TRACK_NAME } from '../api/tracks';
import { authStyles } from '../auth/authStyles';
import { analytics, analyticsService } from '../services/analytics';
import { deviceStore } from '../services/deviceStore';
import {
  places,
  postalCodeOf,
  type AddressSuggestion,
  type PlaceDetails,
} from '../services/places';
import { storageService } from '../services/storage';
import { Button, LoadingButton } from '../Shared/Button';
import { Colors } from '../Shared/Colors';
import { OutlinedInputField } from '../Shared/OutlinedInputField';
import { FailureNotice } from '../evidence/PageParts';
import { requestFailedText } from '../Shared/requestFailed';
import { SheetModal } from '../Shared/SheetModal';
import { Typography } from '../Shared/Typography';
import { locationFirstAlert } from '../Shared/locationFirstAlert';
import { LanguageTranslation, translateOr } from '../Shared/translation';
import { useConsumedBackKey } from '../Shared/useConsumedBackKey';
import {
  BranchParamsList,
  hasBranchDeepLink,
  LanguageData,
  LoggedInUserEmail,
  partnerTrackAvaiable,
  UserSavedLocationWithBound,
} from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import type { UserLocationReply } from '../state/types';
import { CloseDrawing } from './drawings/LanguageDrawings';
import { sendOnboardingEvent } from './events';
import {
  NO_PARTS,
  SKIP_ADDRESS,
  SKIP_POINT,
  SKIP_ZIP,
  isServedZip,
  readReverseGeocode,
  zipNumber,
  type AddressParts,
} from './homeAddress';
import { CustomLocationInput } from './PlaceSearchField';

type Props = NativeStackScreenProps<RootStackParamList, 'WelcomeScreen'>;

type Place = { lat: number; lng: number };

type AddressValues = {
  county: string;
  addressLine3: string;
  city: string;
  state: string;
  addressLine1: string;
  postCode: string;
  other: string;
};

export function WelcomeScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const email = useAtomValue(LoggedInUserEmail);
  const branchParams = useAtomValue(BranchParamsList);
  const branchLinked = useAtomValue(hasBranchDeepLink);
  const setSavedLocation = useSetAtom(UserSavedLocationWithBound);
  const setPathAvailable = useSetAtom(partnerTrackAvaiable);
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  useConsumedBackKey();

  const [userId, setUserId] = useState<string | null>(null);
  const [street, setStreet] = useState('');
  const [apartment, setApartment] = useState('');
  const [zip, setZip] = useState('');
  const [place, setPlace] = useState<Place | null>(null);
  const [description, setDescription] = useState('');
  const [area, setArea] = useState('');
  const [parts, setParts] = useState<AddressParts>(NO_PARTS);
  const [error, setError] = useState('');
  const [working, setWorking] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const addressConfirm = translateOr(
    'ADDRESS_CONFIRM_MESSAGE',
    dictionary,
    'Your experience will be based on available actions at City Hall. Update your address in your profile any time!',
  );
  // The home location made here, so that another pass updates it.
  const homeLocationId = useRef<string | null>(null);
  // What each step of a failed save wrote: its retry sends only the steps whose values are not
  // stored yet. A save that goes through forgets them, so the next pass writes everything.
  const lastWritten = useRef<Record<string, string>>({});
  const writeOnce = async (step: string, values: unknown, write: () => Promise<unknown>) => {
    const key = JSON.stringify(values);
    if (lastWritten.current[step] === key) return;
    delete lastWritten.current[step];
    await write();
    lastWritten.current[step] = key;
  };

  useEffect(() => {
    void deviceStore.setItem('ADDRESS', 'false').catch(() => undefined);
    navigationFlags.onBoardingNotification = true;
    let open = true;
    storageService
      .getUserId()
      .then((id) => open && setUserId(id))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  const opening = { fetchPolicy: 'network-only', notifyOnNetworkStatusChange: true } as const;
  const addresses = useQuery(GET_USER_ADDRESS, {
    ...opening,
    variables: { userId: userId ?? '' },
    skip: !userId,
  });
  const types = useQuery(USER_LOCATION_TYPE, opening);
  const current = useQuery(CURRENT_USER_DATA, opening);
  const zips = useQuery(GET_ZIP_CODES, opening);

  const trackId = branchParams?.trackId;
  const trackName = useQuery(GET_SINGLE_TRACK_NAME, {
    variables: { trackId: trackId ?? '' },
    skip: branchLinked || !trackId,
    fetchPolicy: 'no-cache',
  });

  const homeType = types.data?.userLocationTypes?.nodes.find((type) => type?.name === 'home');
  const settingsId = current.data?.getCurrentUser?.userSetting?.id ?? route.params?.userSettingId;
  const openingQueries = [addresses, types, current, zips];
  const openingFailed = openingQueries.some((query) => query.error) || (types.data && !homeType);
  const ready =
    Boolean(userId && homeType && settingsId && zips.data && addresses.data) && !openingFailed;

  const retryOpening = () => {
    for (const query of openingQueries) void query.refetch().catch(() => undefined);
  };

  const choose = async (suggestion: AddressSuggestion, details: PlaceDetails) => {
    const location = details.geometry?.location;
    if (!location) return;
    setStreet(suggestion.description);
    setDescription(suggestion.description);
    setArea(suggestion.secondaryText);
    setPlace(location);
    setZip(postalCodeOf(details));
    setError('');
    setParts(readReverseGeocode(await places.reverseGeocode(location.lat, location.lng)));
  };

  const editStreet = (text: string) => {
    setStreet(text);
    setZip('');
    setError('');
    setPlace(null);
  };

  /** The first address is updated when there is one; otherwise one is made. */
  const saveAddress = async (values: AddressValues, owner: string) => {
    const first = addresses.data?.user?.addressesByOwnerId?.nodes[0];
    if (first?.id) {
      await client.mutate({
        mutation: UPDATE_USER_ADDRESS_CITY_STATE,
        variables: { ...values, ownerId: owner, updateAddressId: first.id },
      });
    } else {
      await client.mutate({
        mutation: CREATE_USER_ADDRESS,
        variables: { ...values, ownerId: owner },
      });
      await addresses.refetch();
    }
  };

  /** The home location is updated when the user has one of the home type; otherwise made. */
  const saveHomeLocation = async (location: GeoPoint, owner: string) => {
    const type = homeType!;
    let id = homeLocationId.current;
    if (!id) {
      const found = await client.query({
        query: GET_USER_LOCATION_BY_COORDS,
        variables: { userId: owner },
        fetchPolicy: 'network-only',
      });
      id = found.data?.userLocations?.nodes.find((node) => node?.name === type.name)?.id ?? null;
    }
    if (id) {
      await client.mutate({ mutation: UPDATE_USER_LOCATION, variables: { id, location } });
    } else {
      const made = await client.mutate({
        mutation: CREATE_USER_LOCATION,
        variables: { location, userId: owner, name: type.name ?? '', typeId: type.id },
      });
      id = made.data?.createUserLocation?.userLocation?.id ?? null;
    }
    homeLocationId.current = id;
  };

  const saveSettings = (zipValue: number | null, location: GeoPoint, owner: string) =>
    client.mutate({
      mutation: UPDATE_USER_SETTINGS,
      variables: { zip: zipValue, location, userId: owner, id: settingsId! },
    });

  /** The saved location and whether any path is offered there. */
  const loadSavedLocation = async (owner: string) => {
    const saved = await client.query({
      query: GET_USER_LOCATION,
      variables: { userId: owner },
      fetchPolicy: 'no-cache',
    });
    setSavedLocation((saved.data ?? {}) as UserLocationReply);
    const point = asGeoPoint(saved.data?.userSettings?.nodes[0]?.location?.geojson);
    const paths = await client.query({
      query: AVAILABLE_PATH,
      variables: { location: point ?? { type: 'Point', coordinates: [0, 0] } },
      fetchPolicy: 'network-only',
    });
    setPathAvailable((paths.data?.tracks?.totalCount ?? 0) > 0);
  };

  // `imageUploading`
  const finish = (zipText: string, owner: string) => {
    const served = (zips.data?.zipCodes?.nodes ?? []).map((node) => node?.zip);
    const matched = isServedZip(zipText, served) ? (zipNumber(zipText) ?? undefined) : undefined;
    analytics.getPeople().set({ zipecode: matched });
    void analyticsService.setCioUserProfile(owner, { zipecode: matched, email });
    if (matched === undefined) {
      setWorking(false);
      navigation.navigate('OnboardingCityScreen', {
        description: area,
        previousScreen: 'WelcomeScreen',
      });
      return;
    }
    void deviceStore.setItem('ADDRESS', 'true').catch(() => undefined);
    if (branchParams?.trackId || branchParams?.actionId || branchParams?.orgHomePage) {
      sendOnboardingEvent(
        'onboarding_to_path_preview_from_deep_link',
        { track_name: trackName.data?.track?.name ?? undefined },
        owner,
      );
    }
    navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
  };

  const run = async (chain: (owner: string) => Promise<string>) => {
    if (!userId) return;
    setWorking(true);
    setError('');
    try {
      const zipText = await chain(userId);
      await loadSavedLocation(userId);
      lastWritten.current = {};
      finish(zipText, userId);
    } catch {
      setWorking(false);
      setError(requestFailedText(dictionary));
    }
  };

  // `updateUserSetting`
  const updateUserSetting = () => {
    if (!place) {
      locationFirstAlert(dictionary);
      return;
    }
    if (!zip) {
      setError(t('ENTER_ADDRESS_INVALID'));
      return;
    }
    void run(async (owner) => {
      const location = geoPoint({ latitude: place.lat, longitude: place.lng });
      const address = {
        addressLine3: parts.neighbourhood,
        county: parts.county,
        city: parts.city,
        state: parts.state,
        addressLine1: parts.streetLine || description,
        postCode: zip,
        other: apartment,
      };
      await writeOnce('address', address, () => saveAddress(address, owner));
      await writeOnce('home', location, () => saveHomeLocation(location, owner));
      await writeOnce('settings', [zip, location], () =>
        saveSettings(zipNumber(zip), location, owner),
      );
      sendOnboardingEvent('address_entered', { zipecode: zip }, owner);
      return zip;
    });
  };

  // `skipLoction`
  const skipLoction = () => {
    sendOnboardingEvent('address_skipped', undefined, userId);
    setZip(SKIP_ZIP);
    setSheetShown(false);
    void run(async (owner) => {
      const address = { ...SKIP_ADDRESS, other: apartment };
      await writeOnce('home', SKIP_POINT, () => saveHomeLocation(SKIP_POINT, owner));
      await writeOnce('settings', [SKIP_ZIP, SKIP_POINT], () =>
        saveSettings(zipNumber(SKIP_ZIP), SKIP_POINT, owner),
      );
      await writeOnce('address', address, () => saveAddress(address, owner));
      return SKIP_ZIP;
    });
  };

  const notResident = t('NOT_AN_LA_RESIDENT');
  const skipLabel = translateOr('ADDRESS_SKIP_BUTTON', dictionary, 'skip for now');
  const disabled = working || !ready;

  return (
    <SafeAreaView style={authStyles.container}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          contentContainerStyle={authStyles.scroll}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <Text allowFontScaling={false} accessibilityRole="header" style={authStyles.title}>
            {t('ENTER_ADDRESS')}
          </Text>
          <Text allowFontScaling={false} style={authStyles.subtitle}>
            {t('ENTER_ADDRESS_SUB_TITLE')}
          </Text>
          <CustomLocationInput
            placeholder={t('STREET_ADDRESS') || 'Street address'}
            onPress={(suggestion, details) => void choose(suggestion, details)}
            textInputProps={{
              value: street,
              onChangeText: editStreet,
              editable: !working,
              autoFocus: !working,
            }}
          />
          <View style={[authStyles.form, styles.row]}>
            <View style={styles.apartment}>
              <OutlinedInputField
                accessibilityLabel={t('APT') || 'Apartment'}
                placeholder={t('APT')}
                inputStyle={styles.outlined}
                value={apartment}
                onChangeText={setApartment}
                autoCapitalize="none"
              />
            </View>
            <View style={styles.zip}>
              <OutlinedInputField
                accessibilityLabel={t('ZIP') || 'ZIP'}
                placeholder={t('ZIP')}
                inputStyle={styles.outlined}
                value={zip}
                onChangeText={setZip}
                autoCapitalize="none"
                keyboardType="numbers-and-punctuation"
              />
            </View>
          </View>
          <View style={authStyles.form}>
            {error ? (
              <Text
                allowFontScaling={false}
                accessibilityRole="alert"
                style={authStyles.zipMessage}
              >
                {error}
              </Text>
            ) : null}
            {openingFailed ? <FailureNotice onRetry={retryOpening} /> : null}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={skipLabel}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => setSheetShown(true)}
              style={styles.link}
            >
              <Text allowFontScaling={false} style={[styles.skip, disabled && styles.faded]}>
                {skipLabel}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel={notResident || 'Not an LA resident?'}
              onPress={() => {
                sendOnboardingEvent('onboarding_not_an_LA_resident_clicked');
                navigation.navigate('OnboardingCityScreen', { key: 'NonLA' });
              }}
              style={styles.link}
            >
              <Text allowFontScaling={false} style={styles.notResident}>
                {notResident}
              </Text>
            </TouchableOpacity>
          </View>
          <View style={styles.fill} />
          <View style={authStyles.form}>
            {working ? (
              <LoadingButton containerStyle={styles.continue} />
            ) : (
              <Button
                label={t('ACTION_COMPLETION_BUTTON')}
                disabled={!ready}
                style={styles.continue}
                labelStyle={styles.continueLabel}
                onPress={updateUserSetting}
              />
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <SheetModal
        label={addressConfirm}
        isVisible={sheetShown}
        backdropColor="#00000066"
        onBackdropPress={() => setSheetShown(false)}
        onBackButtonPress={() => setSheetShown(false)}
      >
        <View style={[authStyles.popUp, styles.sheet]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setSheetShown(false)}
            style={styles.close}
          >
            <CloseDrawing />
          </TouchableOpacity>
          <Text allowFontScaling={false} style={styles.sheetText}>
            {addressConfirm}
          </Text>
          <Button
            label={translateOr('ADDRESS_CONFIRM_OK_BUTTON', dictionary, 'Okay')}
            style={styles.continue}
            labelStyle={styles.continueLabel}
            onPress={skipLoction}
          />
        </View>
      </SheetModal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  apartment: { flex: 2 },
  outlined: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: Colors.iconGray,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  zip: { flex: 1 },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'center' },
  skip: { ...Typography.gilorybold_14_line20, color: Colors.primaryGround900 },
  faded: { opacity: 0.5 },
  notResident: {
    ...Typography.NotAnLA,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  continue: { backgroundColor: Colors.primaryGround900, marginTop: 16 },
  continueLabel: { color: Colors.white },
  sheet: { marginBottom: 40 },
  close: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { ...Typography.giloryMed_16_line22, color: Colors.primaryGround900, marginBottom: 8 },
});
