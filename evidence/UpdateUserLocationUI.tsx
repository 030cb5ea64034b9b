// The view of the home-address step, drawn from what `useUpdateUserLocation` gives.
import { useAtomValue } from 'jotai';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Button, LoadingButton } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { ApartmentZipFields } from '../Shared/places/ApartmentZipFields';
import { Screen } from '../Shared/kit/Screen';
import { RegularText, TitleText } from '../Shared/kit/Texts';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { BackRow, FailureNotice } from './PageParts';
import { photoVerificationStyles } from './photoVerificationStyles';
import type { UpdateUserLocationState } from './useUpdateUserLocation';

const page = photoVerificationStyles.page;
/**
 * Also handed to `ApartmentZipFields` as its styles, so this group must keep the entries which
 * that component reads.
 */
const local = photoVerificationStyles.updateLocation;

/**
 * Holds no form state: the fields show what the hook gives and report each change back to it.
 * `message` and `failed` are separate signals, the first a text announced as an alert, the second
 * the kit's failure line whose retry calls `save` again with the values then in the form. While
 * `busy`, the Next button gives way to a spinner, but the fields still take typing.
 */
export function UpdateUserLocationUI({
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
  goBack,
}: UpdateUserLocationState) {
  const dictionary = useAtomValue(LanguageData);
  // A missing key gives an empty string, not null. That is why the street field's accessibility
  // label falls back with `||`: `??` would let the empty string through and leave the field
  // without a name.
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  // `keyboardShouldPersistTaps="handled"` lets a tap on a suggestion count while the keyboard is
  // open; without it the first tap would only close the keyboard. Suggestions are keyed by
  // `placeId`, so the list must not hold the same place twice.
  return (
    <Screen style={page.screen}>
      <BackRow onPress={goBack} />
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
          <ApartmentZipFields {...{ apartment, setApartment, zip, setZip, t }} styles={local} />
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

/**
 * `fill` gives the keyboard-avoiding view the height left under the back row, so its padding can
 * shrink the scrolling form when the keyboard opens. The street field has a least height rather
 * than a fixed one, so larger text can make it grow.
 */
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
