// The data and rules of "WelcomeScreen": the opening queries, the address fields, the saves of
// the continue and the skip, and where each ends. The view draws what this returns.
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { CURRENT_USER_DATA } from '../api/account';
import { AVAILABLE_PATH } from '../api/feed';
import { asGeoPoint, geoPoint, type GeoPoint } from '../api/records';
import {
  GET_USER_ADDRESS,
  GET_USER_LOCATION,
  GET_ZIP_CODES,
  USER_LOCATION_TYPE,
} from '../api/settings';
import { GET_SINGLE_TRACK_NAME } from '../api/tracks';
import { analytics, analyticsService } from '../services/analytics/analytics';
import { deviceStore } from '../services/storage/deviceStore';
import {
  places,
  postalCodeOf,
  type AddressSuggestion,
  type PlaceDetails,
} from '../services/location/places';
import { storageService } from '../services/storage/storage';
import { requestFailedText } from '../Shared/language/requestFailed';
import { locationFirstAlert } from '../Shared/places/locationFirstAlert';
import { LanguageTranslation } from '../Shared/language/translation';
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
import { useHomeSave, type AddressValues } from '../state/writes/locations';

type Props = NativeStackScreenProps<RootStackParamList, 'WelcomeScreen'>;

type Place = { lat: number; lng: number };

export function useWelcomeScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const email = useAtomValue(LoggedInUserEmail);
  const branchParams = useAtomValue(BranchParamsList);
  const branchLinked = useAtomValue(hasBranchDeepLink);
  const setSavedLocation = useSetAtom(UserSavedLocationWithBound);
  const setPathAvailable = useSetAtom(partnerTrackAvaiable);
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  const homeSave = useHomeSave();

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

  /** The home-address writes, for the steps of a pass. */
  const writes = (owner: string) => {
    const type = { id: homeType!.id, name: homeType!.name ?? '' };
    const id = settingsId!;
    return {
      address: (values: AddressValues) =>
        homeSave.address(
          owner,
          values,
          addresses.data?.user?.addressesByOwnerId?.nodes[0]?.id,
          async () => (await addresses.refetch()).data?.user?.addressesByOwnerId?.nodes[0]?.id,
        ),
      home: (location: GeoPoint) => homeSave.home(owner, type, location),
      settings: (zipText: string, location: GeoPoint) =>
        homeSave.settings(owner, id, zipNumber(zipText), location),
    };
  };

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
      homeSave.settle();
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
      const write = writes(owner);
      const location = geoPoint({ latitude: place.lat, longitude: place.lng });
      await write.address({
        addressLine3: parts.neighborhood,
        county: parts.county,
        city: parts.city,
        state: parts.state,
        addressLine1: parts.streetLine || description,
        postCode: zip,
        other: apartment,
      });
      await write.home(location);
      await write.settings(zip, location);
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
      const write = writes(owner);
      await write.home(SKIP_POINT);
      await write.settings(SKIP_ZIP, SKIP_POINT);
      await write.address({ ...SKIP_ADDRESS, other: apartment });
      return SKIP_ZIP;
    });
  };

  const openNotResident = () => {
    sendOnboardingEvent('onboarding_not_an_LA_resident_clicked');
    navigation.navigate('OnboardingCityScreen', { key: 'NonLA' });
  };

  return {
    street,
    editStreet,
    choose,
    apartment,
    setApartment,
    zip,
    setZip,
    error,
    openingFailed: Boolean(openingFailed),
    retryOpening,
    ready,
    working,
    sheetShown,
    setSheetShown,
    updateUserSetting,
    skipLoction,
    openNotResident,
  };
}

export type WelcomeScreenState = ReturnType<typeof useWelcomeScreen>;
