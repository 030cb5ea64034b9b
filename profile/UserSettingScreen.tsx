// Settings: language, notification preference, neighbourhood, password, form export, log-out
// and account deletion.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KelvarionNavigation } from '../routeTypes';
import { analytics } from '../services/analytics/analytics';
import { deviceLocaleTag } from '../services/system/deviceLocale';
import { deviceStore } from '../services/storage/deviceStore';
import { isPresent } from '../services/config/settings';
import { openAppSettings } from '../services/system/systemSettings';
import { getSegment } from '../services/analytics/trackClient';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData, LoggedInUserEmail, LoggedInUserId } from '../state/appAtoms';
import { LANGUAGE_KEY, normalisedLanguage, type LanguageCode } from '../state/language';
import { CustomLanguageButton } from './CustomLanguageButton';
import { CustomNotificationPreferenceButton } from './CustomNotificationPreferenceButton';
import { sendProfileEvent } from './events';
import { LogoutModal } from './LogoutModal';
import { resetRootTo } from './rootReset';
import { SettingButton } from './SettingButton';
import { settingStyles } from './settingStyles';

/** The language the page shows: the stored one as the language rule reads it, else the locale's. */
export async function readShownLanguage(): Promise<LanguageCode> {
  // An empty or missing stored value counts as no choice. Either storage call may reject, and the
  // rejection passes to the caller.
  const stored = await deviceStore.getItem(LANGUAGE_KEY);
  const shown = normalisedLanguage(stored, deviceLocaleTag());
  // The derived language is written back only when nothing was stored, so later reads no longer
  // depend on the device locale. An existing value is left untouched, even when the rule reads it
  // as a different code.
  if (!stored) await deviceStore.setItem(LANGUAGE_KEY, shown);
  return shown;
}

/**
 * The page reads the shown language once on mount and changes it through choose. The notification
 * pop-up and the log-out dialog each have their own flag, so opening one does not affect the
 * other.
 */
export function UserSettingScreen() {
  const navigation = useNavigation<KelvarionNavigation<'UserSettingScreen'>>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const email = useAtomValue(LoggedInUserEmail);
  // Stays an empty string until the read resolves, and also when it fails, so the language button
  // must accept a value that is neither language.
  const [language, setLanguage] = useState<LanguageCode | ''>('');
  const [popUp, setPopUp] = useState(false);
  const [dialog, setDialog] = useState(false);
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  useEffect(() => {
    // The read may finish after the page has gone. The flag belongs to this run of the effect, and
    // the cleanup lowers it so that a late answer sets no state.
    let open = true;
    // A failed read is swallowed: the page remains usable and the user can still choose a
    // language.
    readShownLanguage()
      .then((code) => open && setLanguage(code))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  // Stores the choice, reports it, then restarts navigation at 'Loading'. The order matters, since
  // the reset comes last and replaces the page this code was started from.
  const choose = async (code: LanguageCode) => {
    // Awaited before everything else, so whatever reads LANGUAGE_KEY after the reset finds the new
    // code. If the write rejects, the lines below do not run: no event is sent and the page keeps
    // its former language.
    await deviceStore.setItem(LANGUAGE_KEY, code);
    sendProfileEvent('language_selected_settings', { language_code: code }, null);
    analytics.getPeople().set({ language_code: code });
    // These two calls are keyed by the user id, so they are skipped without one; the profile event
    // and the people property above are sent either way.
    if (isPresent(userId)) {
      const cio = getSegment().cio;
      // identify is called before track, so the profile's language is handed over ahead of the
      // event. Neither is awaited, and a slow send does not delay the reset.
      void cio.identify(userId, { language_code: code, email });
      void cio.track(userId, { name: 'language_selected_settings', data: { language_code: code } });
    }
    setLanguage(code);
    // The root is reset rather than a page pushed, so the user does not go back to screens opened
    // under the former language.
    resetRootTo(navigation, 'Loading');
  };

  return (
    <SafeAreaView style={settingStyles.page}>
      <ScrollView>
        <CustomBackButton onPress={() => navigation.goBack()} />
        <Text style={settingStyles.heading} accessibilityRole="header">
          {text('SETTINGS_CAP')}
        </Text>
        <CustomLanguageButton
          language={language}
          onPressEnglish={() => void choose('en-us')}
          onPressSpanish={() => void choose('es-mx')}
        />
        <CustomNotificationPreferenceButton
          handlePopUp={popUp}
          onPressHandlePopup={() => setPopUp(true)}
          onPressHandelNotNow={() => setPopUp(false)}
          onPressHandleGoToSetting={() => {
            // The pop-up closes without waiting for the system settings to open, so it is already
            // gone when the user returns to the app.
            void openAppSettings();
            setPopUp(false);
          }}
        />
        <SettingButton
          title={translateOr('EDIT_NEIGHBORHOOD', dictionary, 'Edit')}
          description={text('EDIT_NEIGHBORHOOD_SUBTITLE')}
          onPress={() => navigation.navigate('NeighborhoodScreen', { data: 'meTab' })}
        />
        <SettingButton
          title={text('RESET_PASSWORD')}
          description={text('RESET_YOUR_PASSWORD_TEXT')}
          onPress={() => navigation.navigate('ResetPasswordScreen')}
        />
        <SettingButton
          title={text('FORMS_DOWNLOAD_CAP')}
          description={text('FORM_DOWNLOAD_TEXT')}
          onPress={() => navigation.navigate('FormDownload')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translateOr('LOGOUT', dictionary, 'LOGOUT')}
          onPress={() => setDialog(true)}
          style={settingStyles.logout}
        >
          <Text style={settingStyles.logoutLabel}>
            {translateOr('LOGOUT', dictionary, 'LOGOUT')}
          </Text>
        </Pressable>
        <Text
          accessibilityRole="link"
          style={settingStyles.deleteLink}
          onPress={() => navigation.navigate('AccountDeletionScreen')}
        >
          {text('DELETE_ACCOUNT')}
        </Text>
      </ScrollView>
      <LogoutModal isVisible={dialog} hide={() => setDialog(false)} />
    </SafeAreaView>
  );
}
