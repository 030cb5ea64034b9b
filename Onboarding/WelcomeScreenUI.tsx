// The view of "WelcomeScreen": the address fields, the skip and its sheet, the not-resident link
// and the continue button, drawn from what `useWelcomeScreen` gives.
import { useAtomValue } from 'jotai';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authStyles } from '../Shared/theme/authStyles';
import { FailureNotice } from '../Shared/kit/FailureNotice';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { ApartmentZipFields } from '../Shared/places/ApartmentZipFields';
import { SheetModal } from '../Shared/kit/SheetModal';
import { Typography } from '../Shared/theme/Typography';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { CloseDrawing } from './drawings/LanguageDrawings';
import { CustomLocationInput } from './PlaceSearchField';
import type { WelcomeScreenState } from './useWelcomeScreen';

/**
 * Keeps no state: each value and handler comes from the hook's result, and only the dictionary is
 * read here. Typing goes out through editStreet, while picking a suggestion goes through `choose`
 * with its details, so the hook can tell free text from a found place. `ready` opens the continue
 * button, `working` marks a save under way, and `openingFailed` is kept apart from `error` because
 * it has its own retry.
 */
export function WelcomeScreenUI({
  street,
  editStreet,
  choose,
  apartment,
  setApartment,
  zip,
  setZip,
  error,
  openingFailed,
  retryOpening,
  ready,
  working,
  sheetShown,
  setSheetShown,
  updateUserSetting,
  skipLoction,
  openNotResident,
}: WelcomeScreenState) {
  const dictionary = useAtomValue(LanguageData);
  // Gives an empty string for a missing key. Where an empty text would leave a control or sheet
  // without words, the code uses translateOr or `||` with an English text instead; `||` is needed
  // after `t`, since `??` would let the empty string through.
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  // Used twice, as the sheet's accessibility label and as its visible text, so what is announced
  // and what is shown cannot drift apart.
  const addressConfirm = translateOr(
    'ADDRESS_CONFIRM_MESSAGE',
    dictionary,
    'Your experience will be based on available actions at City Hall. Update your address in your profile any time!',
  );
  // Kept in a constant because the link needs it as its text and as its label; only the label has
  // an English fallback.
  const notResident = t('NOT_AN_LA_RESIDENT');
  // Serves as both the skip link's text and its label, so one fallback covers the two.
  const skipLabel = translateOr('ADDRESS_SKIP_BUTTON', dictionary, 'skip for now');
  // Applies to the skip link, which stays on screen during a save and so has to be blocked by both
  // flags: ready and idle gives false, ready but working gives true, not ready gives true. The
  // continue button needs only `!ready`, because while working the loading button stands in its
  // place. The not-resident link is tied to neither and can be pressed at any time.
  const disabled = working || !ready;

  // Taps are set to "handled" so that, with the keyboard up, the first tap on a suggestion or
  // button acts instead of only closing the keyboard. The skip link does not skip by itself: it
  // opens the sheet, and skipLoction runs from the sheet's button. The cross, the backdrop and the
  // system back button each just hide the sheet and leave the address as typed.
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
          <ApartmentZipFields
            {...{ apartment, setApartment, zip, setZip, t }}
            styles={{
              row: [authStyles.form, styles.row],
              apartment: styles.apartment,
              zip: styles.zip,
            }}
            inputStyle={styles.outlined}
          />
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
              onPress={openNotResident}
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

/**
 * Apartment and ZIP share their row two to one after the 12-point gap: in a row 312 wide, 300 is
 * left, giving 200 and 100. The links and the sheet's cross are at least 44 points high so they
 * stay easy to hit although their text or drawing is smaller. `fill` is used for the keyboard view
 * and again as the spacer above the continue button.
 */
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
