// "OnboardingCityScreen": the waitlist for people outside Los Angeles. The city is searched,
// the e-mail address and names are checked on the page; joining reports only the chosen city,
// and nothing typed here is stored or sent anywhere.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { BackArrowButton } from '../Shared/kit/Header';
import { CustomTextInput, InputIcon } from '../Shared/kit/CustomTextInput';
import { Colors } from '../Shared/theme/Colors';
import { OnboardingBackground } from '../Shared/kit/OnboardingBackground';
import { onboardingStyles as look } from '../Shared/theme/onboardingStyles';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { isEmailValid, isNameValid } from '../Shared/rules/validators';
import { LanguageData } from '../state/appAtoms';
import { sendOnboardingEvent } from './events';
import { CustomOnboardingLocation } from './PlaceSearchField';

/**
 * A caller may open the page without params, so the screen reads them with optional chaining.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'OnboardingCityScreen'>;

/**
 * Serves both name fields. It is fixed English, whereas the e-mail message reaches waitlistErrors
 * as an argument.
 */
export const NAME_TOO_LONG = 'Name is too long';

export type WaitlistEntry = { email: string; firstName: string; lastName: string };
/**
 * Uses the same keys as WaitlistEntry, so errors[field] belongs under the input for that field. An
 * empty string marks a field without a message.
 */
export type WaitlistErrors = { email: string; firstName: string; lastName: string };

/**
 * The join's checks, first name, then last name, then e-mail; the first failure stops them.
 * Null when all pass.
 */
export function waitlistErrors(entry: WaitlistEntry, emailError: string): WaitlistErrors | null {
  // Every failure spreads this blank and fills one field, so a result never carries two messages.
  // With a rejected first name and a malformed e-mail address the result is { email: '',
  // firstName: 'Name is too long', lastName: '' }, and the address is judged only on a later
  // press.
  const none = { email: '', firstName: '', lastName: '' };
  if (!isNameValid(entry.firstName)) return { ...none, firstName: NAME_TOO_LONG };
  if (!isNameValid(entry.lastName)) return { ...none, lastName: NAME_TOO_LONG };
  // The message is passed in, which keeps this function free of the dictionary. The result is
  // non-null even when that message is empty, so callers must test for null and not for text.
  if (!isEmailValid(entry.email)) return { ...none, email: emailError };
  return null;
}

/**
 * Both the starting state and what edit puts back. It is a single shared object, so it must not be
 * mutated.
 */
const NO_ERRORS: WaitlistErrors = { email: '', firstName: '', lastName: '' };

export function OnboardingCityScreen({ navigation, route }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // Only its truthiness matters on this page: it decides whether join sends the event.
  const key = route.params?.key;
  const description = route.params?.description;
  // The param seeds the state on the first render only. With a description of 'San Diego' the city
  // counts as chosen at once and the form is open; without one the city is '' and the form stays
  // hidden until a suggestion is picked.
  const [city, setCity] = useState(description ?? '');
  const [entry, setEntry] = useState<WaitlistEntry>({ email: '', firstName: '', lastName: '' });
  const [errors, setErrors] = useState<WaitlistErrors>(NO_ERRORS);
  // A missing text becomes '', so the fallbacks below use || and not ??, which would let the empty
  // string through.
  const t = (name: string) => LanguageTranslation(name, dictionary) ?? '';

  // The empty dependency list ties the event to mounting, so typing or picking a city does not
  // send it again.
  useEffect(() => {
    sendOnboardingEvent('onboarding_waitlist_page_viewed');
  }, []);

  // Called with a field name while rendering, it returns that input's change handler. The updater
  // form copies the current entry, so editing one field keeps the other two.
  const edit = (field: keyof WaitlistEntry) => (text: string) => {
    setEntry((current) => ({ ...current, [field]: text }));
    // Clears the messages of all three fields, not just the edited one; the next join works them
    // out afresh.
    setErrors(NO_ERRORS);
  };

  // Tests only that nothing is empty. A single space is enough to pass here; the format rules wait
  // until join runs.
  const canJoin = Boolean(city && entry.email && entry.firstName && entry.lastName);

  const join = () => {
    // The checks run with or without a key; only a page opened with one reports the join.
    const failed = waitlistErrors(entry, t('email_incorrect_format'));
    // Returning here comes before both the event and the navigation, so a failed press changes
    // nothing but the messages.
    if (failed) {
      setErrors(failed);
      return;
    }
    if (key) sendOnboardingEvent('onboarding_waitlist_joined', { waitlist_city: city });
    // Reached after every successful check, whether or not an event was sent.
    navigation.navigate('LAThankYouScreen', { key: 'LAFlow' });
  };

  // The form exists only while a city is set, but its values live in this screen's state, so
  // picking another city keeps what was typed. Taps are "handled" in the scroll view so that a
  // child can receive a press while the keyboard is up. A suggestion without a details name falls
  // back to its description.
  return (
    <View style={look.LaCityMain}>
      <View style={StyleSheet.absoluteFill}>
        <OnboardingBackground />
      </View>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
            <BackArrowButton
              color={Colors.primaryGround900}
              onPress={() => navigation.canGoBack() && navigation.goBack()}
              style={look.LaCityBackButton}
            />
            <Text allowFontScaling={false} accessibilityRole="header" style={look.LaCityHeader}>
              {translateOr('ONBOARDING_WAITLIST_TITLE', dictionary, 'Bring us to your city')}
            </Text>
            <Text allowFontScaling={false} style={[look.LaCityDes, styles.subtitle]}>
              {t('NON_RESIDENT_CITY_SEARCH_SUBTITLE')}
            </Text>
            <CustomOnboardingLocation
              placeholder={description || t('Search') || 'Search'}
              onPress={(suggestion, details) => setCity(details.name || suggestion.description)}
            />
            {city ? (
              <View style={[look.LaCityInput, styles.fields]}>
                <CustomTextInput
                  label={t('EMAIL_ADDRESS')}
                  accessibilityLabel={t('EMAIL_ADDRESS')}
                  value={entry.email}
                  onChangeText={edit('email')}
                  autoFocus
                  keyboardType="email-address"
                  textContentType="emailAddress"
                  right={<InputIcon icon="email-outline" />}
                  error={errors.email}
                />
                <CustomTextInput
                  label={t('FIRST_NAME')}
                  accessibilityLabel={t('FIRST_NAME')}
                  value={entry.firstName}
                  onChangeText={edit('firstName')}
                  textContentType="givenName"
                  error={errors.firstName}
                />
                <CustomTextInput
                  label={t('LAST_NAME')}
                  accessibilityLabel={t('LAST_NAME')}
                  value={entry.lastName}
                  onChangeText={edit('lastName')}
                  textContentType="givenName"
                  error={errors.lastName}
                />
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
        <Button
          label={t('JOIN_THE_WAITLIST')}
          disabled={!canJoin}
          style={[look.LaCityBtn, styles.join]}
          labelStyle={look.LaCityBtnText}
          onPress={join}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The join button sits outside the scroll view, so the fill style gives the remaining height to
 * the scrolling part and the button stays below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  subtitle: { marginTop: 12, marginHorizontal: 24 },
  fields: { marginTop: 16, gap: 8 },
  join: { marginBottom: 24 },
});
