// The data and rules of "WelcomeScreen": the saves of the continue and the skip, and where each
// ends. The opening queries are `useWelcomeOpening`'s, the fields `useAddressEntry`'s; the view
// draws what this returns.
import { useApolloClient } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { AVAILABLE_PATH } from '../api/feed';
import { asGeoPoint, geoPoint, type GeoPoint } from '../api/records';
import { GET_USER_LOCATION } from '../api/settings';
import { analytics, analyticsService } from '../services/analytics/analytics';
import { deviceStore } from '../services/storage/deviceStore';
import { requestFailedText } from '../Shared/language/requestFailed';
import { locationFirstAlert } from '../Shared/places/locationFirstAlert';
import { LanguageTranslation } from '../Shared/language/translation';
import {
  BranchParamsList,
  LanguageData,
  LoggedInUserEmail,
  partnerTrackAvaiable,
  UserSavedLocationWithBound,
} from '../state/appAtoms';
import type { UserLocationReply } from '../state/types';
import { useHomeSave, type AddressValues } from '../state/writes/locations';
import { sendOnboardingEvent } from './events';
import { SKIP_ADDRESS, SKIP_POINT, SKIP_ZIP, isServedZip, zipNumber } from './homeAddress';
import { useAddressEntry } from './useAddressEntry';
import { useWelcomeOpening } from './useWelcomeOpening';

type Props = NativeStackScreenProps<RootStackParamList, 'WelcomeScreen'>;

export function useWelcomeScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const email = useAtomValue(LoggedInUserEmail);
  const branchParams = useAtomValue(BranchParamsList);
  const setSavedLocation = useSetAtom(UserSavedLocationWithBound);
  const setPathAvailable = useSetAtom(partnerTrackAvaiable);
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  const homeSave = useHomeSave();
  const opening = useWelcomeOpening(route.params?.userSettingId);
  const { userId, addresses } = opening;
  const entry = useAddressEntry();
  const { place, zip, parts, setError } = entry;
  const [working, setWorking] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);

  /** The home-address writes, for the steps of a pass. */
  const writes = (owner: string) => {
    // The non-null marks rely on `ready`, which requires both the home type and a settings id.
    const type = { id: opening.homeType!.id, name: opening.homeType!.name ?? '' };
    const id = opening.settingsId!;
    return {
      // The user's first address, if there is one, is passed as the one to update; the callback
      // reads that id afresh from the server.
      address: (values: AddressValues) =>
        homeSave.address(
          owner,
          values,
          addresses.data?.user?.addressesByOwnerId?.nodes[0]?.id,
          async () => (await addresses.refetch()).data?.user?.addressesByOwnerId?.nodes[0]?.id,
        ),
      home: (location: GeoPoint) => homeSave.home(owner, type, location),
      // The settings take the ZIP as a number: "90012-1234" is written as 90012, and a text
      // without leading digits as null.
      settings: (zipText: string, location: GeoPoint) =>
        homeSave.settings(owner, id, zipNumber(zipText), location),
    };
  };

  /** The saved location and whether any path is offered there. */
  const loadSavedLocation = async (owner: string) => {
    // Read back past the cache, so that the atom gets what the server holds after the writes.
    const saved = await client.query({
      query: GET_USER_LOCATION,
      variables: { userId: owner },
      fetchPolicy: 'no-cache',
    });
    setSavedLocation((saved.data ?? {}) as UserLocationReply);
    const point = asGeoPoint(saved.data?.userSettings?.nodes[0]?.location?.geojson);
    // Paths are looked up around the saved point; without a readable one the query still runs, at
    // [0, 0].
    const paths = await client.query({
      query: AVAILABLE_PATH,
      variables: { location: point ?? { type: 'Point', coordinates: [0, 0] } },
      fetchPolicy: 'network-only',
    });
    // A missing count is taken as 0, meaning no path is offered.
    setPathAvailable((paths.data?.tracks?.totalCount ?? 0) > 0);
  };

  // `imageUploading`
  const finish = (zipText: string, owner: string) => {
    const served = opening.servedZips;
    // The number if it is served, otherwise undefined: with 90012 in the list, "90012-1234" gives
    // 90012. Both profile updates and the branch below depend on it.
    const matched = isServedZip(zipText, served) ? (zipNumber(zipText) ?? undefined) : undefined;
    analytics.getPeople().set({ zipecode: matched });
    void analyticsService.setCioUserProfile(owner, { zipecode: matched, email });
    // An unserved ZIP is no error: the home is already saved, but the user goes to the city screen
    // instead of the app. `working` is cleared because this screen can be returned to, and the
    // stored 'ADDRESS' flag stays 'false'.
    if (matched === undefined) {
      setWorking(false);
      navigation.navigate('OnboardingCityScreen', {
        description: entry.area,
        previousScreen: 'WelcomeScreen',
      });
      return;
    }
    void deviceStore.setItem('ADDRESS', 'true').catch(() => undefined);
    // Any one of the three link values is enough to report the event; the track name may be
    // undefined.
    if (branchParams?.trackId || branchParams?.actionId || branchParams?.orgHomePage) {
      sendOnboardingEvent(
        'onboarding_to_path_preview_from_deep_link',
        { track_name: opening.linkedTrackName },
        owner,
      );
    }
    // The reset replaces the whole stack, so going back cannot reopen the onboarding pages.
    navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
  };

  // The shared frame of continue and skip. `chain` does the writes and returns the ZIP text; then
  // the saved location is read back, the remembered steps are forgotten and `finish` picks the
  // next screen. A throw anywhere, also in the read-back, skips the rest, so `forgetSteps` is
  // reached only when the whole pass went through.
  const run = async (chain: (owner: string) => Promise<string>) => {
    // Without a user id the press does nothing and shows no error.
    if (!userId) return;
    setWorking(true);
    setError('');
    try {
      const zipText = await chain(userId);
      await loadSavedLocation(userId);
      homeSave.forgetSteps();
      finish(zipText, userId);
    } catch {
      // The fields keep their values, so the user can press again.
      setWorking(false);
      setError(requestFailedText(dictionary));
    }
  };

  // `updateUserSetting`
  const updateUserSetting = () => {
    // `place` exists only after a suggestion was chosen; editing the street afterwards clears it,
    // so a merely typed address ends here.
    if (!place) {
      locationFirstAlert(dictionary);
      return;
    }
    // Needed apart from `place`, since the ZIP field can be emptied while the point remains.
    if (!zip) {
      setError(t('ENTER_ADDRESS_INVALID'));
      return;
    }
    void run(async (owner) => {
      const write = writes(owner);
      const location = geoPoint({ latitude: place.lat, longitude: place.lng });
      // The writes run one after another, and a failure stops those behind it. The chosen
      // suggestion's text stands in when the look-up gave no street, which also covers a look-up
      // that has not answered yet.
      await write.address({
        addressLine3: parts.neighborhood,
        county: parts.county,
        city: parts.city,
        state: parts.state,
        addressLine1: parts.streetLine || entry.description,
        postCode: zip,
        other: entry.apartment,
      });
      await write.home(location);
      await write.settings(zip, location);
      // Sent only once all three writes have succeeded.
      sendOnboardingEvent('address_entered', { zipecode: zip }, owner);
      return zip;
    });
  };

  // `skipLoction`
  const skipLoction = () => {
    // Reported at the press, before any write; a null `userId` makes it anonymous.
    sendOnboardingEvent('address_skipped', undefined, userId);
    // Only fills the visible field. The chain uses the constants, because the new state is not
    // seen before the next render.
    entry.setZip(SKIP_ZIP);
    setSheetShown(false);
    void run(async (owner) => {
      const write = writes(owner);
      await write.home(SKIP_POINT);
      await write.settings(SKIP_ZIP, SKIP_POINT);
      // City Hall's address is fixed, but an apartment already typed is still saved with it.
      await write.address({ ...SKIP_ADDRESS, other: entry.apartment });
      // The skip's ZIP passes the same served check in `finish` as a typed one.
      return SKIP_ZIP;
    });
  };

  const openNotResident = () => {
    // Nothing is saved on this way out, and the event is anonymous as no user id is passed.
    sendOnboardingEvent('onboarding_not_an_LA_resident_clicked');
    navigation.navigate('OnboardingCityScreen', { key: 'NonLA' });
  };

  return {
    street: entry.street,
    editStreet: entry.editStreet,
    choose: entry.choose,
    apartment: entry.apartment,
    setApartment: entry.setApartment,
    zip,
    setZip: entry.setZip,
    error: entry.error,
    openingFailed: opening.openingFailed,
    retryOpening: opening.retryOpening,
    ready: opening.ready,
    working,
    sheetShown,
    setSheetShown,
    updateUserSetting,
    skipLoction,
    openNotResident,
  };
}

/**
 * Derived from the hook's return value, so the view's type follows any change made there.
 */
export type WelcomeScreenState = ReturnType<typeof useWelcomeScreen>;
