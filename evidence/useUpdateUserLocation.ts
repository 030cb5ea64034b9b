// The data and rules of the home-address step: the address search, the fields, and the save of
// the place as the home location and the settings' point and ZIP code.
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { CURRENT_USER_DATA } from '../api/account';
import { geoPoint } from '../api/records';
import { GET_USER_LOCATION } from '../api/settings';
import { locationFirstAlert } from '../Shared/places/locationFirstAlert';
import { translateOr } from '../Shared/language/translation';
import { places, postalCodeOf, type AddressSuggestion } from '../services/location/places';
import { LanguageData, LocationTypeData, LoggedInUserId, UserSavedBounds } from '../state/appAtoms';
import type { SavedBounds } from '../state/types';
import { HOME_LOCATION_REFETCH, useHomeSave } from '../state/writes/locations';
import { zipForSettings } from './photoRules';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateUserLocation'>;

type Point = { lat: number; lng: number };

/**
 * The time in base 36, a hyphen and up to eight random characters; `slice(2, 10)` drops the
 * leading "0." of the random number's text.
 */
const newSession = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Typed text alone can't be saved: only a chosen suggestion whose details carry a geometry sets
 * `point`, and `save` stops without one.
 */
export function useUpdateUserLocation({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const locationTypes = useAtomValue(LocationTypeData);
  const setBounds = useSetAtom(UserSavedBounds);
  // Picked once, when the page mounts.
  const [homeType] = useState(() => locationTypes?.find((type) => type.name === 'home') ?? null);
  const homeSave = useHomeSave({ refetchQueries: HOME_LOCATION_REFETCH });

  // Skipped until there is a user id, so the empty fallback is never sent. With `no-cache` the
  // answer stays out of Apollo's cache; the effect below hands its bounds to the shared atom.
  const saved = useQuery(GET_USER_LOCATION, {
    variables: { userId: userId ?? '' },
    skip: !userId,
    fetchPolicy: 'no-cache',
  });
  // `save` takes the settings' id from here; until this query has answered, it shows the "not
  // ready" message.
  const current = useQuery(CURRENT_USER_DATA, { fetchPolicy: 'network-only' });
  useEffect(() => {
    const bounds = saved.data?.userSettings?.nodes[0]?.bounds;
    // An answer without bounds or `geojson` leaves the atom as it was.
    if (bounds?.geojson) setBounds(bounds as SavedBounds);
  }, [saved.data, setBounds]);

  const [street, setStreet] = useState('');
  const [suggestions, setSuggestions] = useState<readonly AddressSuggestion[]>([]);
  const [point, setPoint] = useState<Point | null>(null);
  const [apartment, setApartment] = useState('');
  const [zip, setZip] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // One id serves the searches and the details call that ends them. It sits in a ref, so renewing
  // it draws nothing anew.
  const session = useRef(newSession());
  const asked = useRef(0);

  const changeStreet = async (text: string) => {
    setStreet(text);
    // Any edit drops the chosen point, so an old position can't be saved under a new text.
    setPoint(null);
    // Only the latest search may fill the list: if search 1 answers after search 2 has begun,
    // `mine` is 1 and `asked.current` is 2, and its result is dropped.
    const mine = ++asked.current;
    const found = await places.suggest(text, 'address', session.current);
    if (mine === asked.current) setSuggestions(found);
  };

  const choose = async (suggestion: AddressSuggestion) => {
    // Outdates a search still under way, whose late answer would otherwise reopen the list just
    // closed.
    asked.current++;
    setSuggestions([]);
    setStreet(suggestion.description);
    const details = await places.details(suggestion.placeId, session.current);
    // Renewed before the geometry test, so the next search starts a new session even when the
    // details were of no use.
    session.current = newSession();
    // The client has logged the failure; the field stays usable.
    if (!details?.geometry) return;
    setPoint(details.geometry.location);
    setZip(postalCodeOf(details));
  };

  // `updateUserSetting`
  const save = async () => {
    if (busy) return;
    setMessage(null);
    if (!point) {
      locationFirstAlert(dictionary);
      return;
    }
    const zipValue = zipForSettings(zip);
    if (zipValue === 'invalid') {
      setMessage(
        translateOr(
          'HOME_ZIP_INVALID',
          dictionary,
          'Enter a five-digit ZIP code, or leave it empty.',
        ),
      );
      return;
    }
    const settingsId = current.data?.getCurrentUser?.userSetting?.id;
    if (!homeType || !settingsId || !userId) {
      setMessage(
        translateOr(
          'HOME_SETUP_UNAVAILABLE',
          dictionary,
          'Your account is not ready to save a home yet. Please try again later.',
        ),
      );
      return;
    }
    setBusy(true);
    setFailed(false);
    const location = geoPoint({ latitude: point.lat, longitude: point.lng });
    try {
      // In this order, each awaited: if the home write throws, neither the settings write nor the
      // navigation runs, and the page stays with `failed` set.
      await homeSave.home(userId, homeType, location);
      await homeSave.settings(userId, settingsId, zipValue.zip, location);
      // `replace` takes this page off the stack, so going back from the photo page doesn't return
      // here.
      navigation.replace('DetailPhotoUpload', { userLocationSetup: true });
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return {
    street,
    changeStreet,
    suggestions,
    choose,
    apartment,
    setApartment,
    zip,
    setZip,
    busy,
    message,
    failed,
    save,
    goBack: () => navigation.canGoBack() && navigation.goBack(),
  };
}

export type UpdateUserLocationState = ReturnType<typeof useUpdateUserLocation>;
