// The home-address step: before a home photo step the user saves a home, found through the
// address search. The place becomes the home location and the settings' point and ZIP code,
// and the page hands over to the entry page in verification mode.
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { CURRENT_USER_DATA } from '../api/account';
import { geoPoint } from '../api/records';
import { HOME_LOCATION_REFETCH } from '../api/refetchLists';
import { CREATE_USER_LOCATION, GET_USER_LOCATION, UPDATE_USER_SETTINGS } from '../api/settings';
import { Button, LoadingButton } from '../Shared/Button';
import { Colors } from '../Shared/Colors';
import { OutlinedInputField } from '../Shared/OutlinedInputField';
import { Screen } from '../Shared/Screen';
import { RegularText, TitleText } from '../Shared/Texts';
import { locationFirstAlert } from '../Shared/locationFirstAlert';
import { LanguageTranslation, translateOr } from '../Shared/translation';
import { places, postalCodeOf, type AddressSuggestion } from '../services/places';
import { LanguageData, LocationTypeData, LoggedInUserId, UserSavedBounds } from '../state/appAtoms';
import type { SavedBounds } from '../state/types';
import { BackRow, FailureNotice } from './PageParts';
import { zipForSettings } from './photoRules';
import { photoVerificationStyles } from './photoVerificationStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateUserLocation'>;

type Point = { lat: number; lng: number };

const page = photoVerificationStyles.page;
const local = photoVerificationStyles.updateLocation;

const newSession = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export function UpdateUserLocation({ navigation }: Props) {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const locationTypes = useAtomValue(LocationTypeData);
  const setBounds = useSetAtom(UserSavedBounds);
  const homeType = useMemo(
    () => locationTypes?.find((type) => type.name === 'home') ?? null,
    // Picked once, when the page mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  const saved = useQuery(GET_USER_LOCATION, {
    variables: { userId: userId ?? '' },
    skip: !userId,
    fetchPolicy: 'no-cache',
  });
  const current = useQuery(CURRENT_USER_DATA, { fetchPolicy: 'network-only' });
  useEffect(() => {
    const bounds = saved.data?.userSettings?.nodes[0]?.bounds;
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
  const session = useRef(newSession());
  const asked = useRef(0);
  const locationSaved = useRef(false);

  const changeStreet = async (text: string) => {
    setStreet(text);
    setPoint(null);
    const mine = ++asked.current;
    const found = await places.suggest(text, 'address', session.current);
    if (mine === asked.current) setSuggestions(found);
  };

  const choose = async (suggestion: AddressSuggestion) => {
    asked.current++;
    setSuggestions([]);
    setStreet(suggestion.description);
    const details = await places.details(suggestion.placeId, session.current);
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
      if (!locationSaved.current) {
        await client.mutate({
          mutation: CREATE_USER_LOCATION,
          variables: { location, userId, name: homeType.name, typeId: homeType.id },
          refetchQueries: HOME_LOCATION_REFETCH,
        });
        locationSaved.current = true;
      }
      await client.mutate({
        mutation: UPDATE_USER_SETTINGS,
        variables: { zip: zipValue.zip, location, userId, id: settingsId },
      });
      navigation.replace('DetailPhotoUpload', { userLocationSetup: true });
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen style={page.screen}>
      <BackRow onPress={() => navigation.canGoBack() && navigation.goBack()} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={page.column} keyboardShouldPersistTaps="handled">
          <TitleText accessibilityRole="header" style={page.title}>
            {t('ADD_HOME_ADDRESS')}
          </TitleText>
          <RegularText style={page.body}>{t('ADD_HOME_ADDRESS_INFO')}</RegularText>
          <View style={local.field}>
            <TextInput
              accessibilityLabel={t('STREET_ADDRESS') || 'Street address'}
              placeholder={t('STREET_ADDRESS')}
              placeholderTextColor={Colors.betaInput}
              value={street}
              onChangeText={(text) => void changeStreet(text)}
              style={styles.street}
              autoCorrect={false}
            />
            {suggestions.map((suggestion) => (
              <Pressable
                key={suggestion.placeId}
                accessibilityRole="button"
                accessibilityLabel={suggestion.description}
                style={local.suggestion}
                onPress={() => void choose(suggestion)}
              >
                <Text style={local.suggestionText}>{suggestion.description}</Text>
              </Pressable>
            ))}
          </View>
          <View style={local.row}>
            <View style={local.apartment}>
              <OutlinedInputField
                accessibilityLabel={t('APT') || 'Apartment'}
                placeholder={t('APT')}
                value={apartment}
                onChangeText={setApartment}
                autoCapitalize="none"
              />
            </View>
            <View style={local.zip}>
              <OutlinedInputField
                accessibilityLabel={t('ZIP') || 'ZIP'}
                placeholder={t('ZIP')}
                value={zip}
                onChangeText={setZip}
                autoCapitalize="none"
                keyboardType="numbers-and-punctuation"
              />
            </View>
          </View>
          {message ? (
            <Text accessibilityRole="alert" style={local.error}>
              {message}
            </Text>
          ) : null}
          {busy ? (
            <LoadingButton containerStyle={page.button} />
          ) : (
            <Button label={t('NEXT')} style={page.button} onPress={() => void save()} />
          )}
          {failed ? <FailureNotice onRetry={() => void save()} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  street: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: Colors.betaInput,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: Colors.primaryGround900,
    backgroundColor: Colors.white,
  },
});
