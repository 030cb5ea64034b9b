/*
 * Draws the notification section of the settings in one of two forms. At first it is a title with
 * an update button; once the parent turns the pop-up on, instructions with two actions take the
 * button's place. No state is kept here: each press is reported through a handler, and the form
 * changes only when the parent passes a new flag.
 */
import { useAtomValue } from 'jotai';
import { Pressable, Text, View } from 'react-native';

import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { settingStyles } from './settingStyles';
import { Colors } from '../Shared/theme/Colors';

/**
 * All four are required, since the parent decides both what is shown and what a press does.
 */
type Props = {
  /**
   * True shows the instructions, false the update button; the two are never on screen together.
   */
  handlePopUp: boolean;
  /**
   * Reports the refusal only. The pop-up stays until the parent sets handlePopUp to false.
   */
  onPressHandelNotNow: () => void;
  /**
   * Called by the update button, which is drawn only while the pop-up is closed.
   */
  onPressHandlePopup: () => void;
  onPressHandleGoToSetting: () => void;
};

/**
 * English wording handed to translateOr as the fallback for NOTIFICATION_SETTINGS_HOW_TO. The text
 * is limited to five lines on screen, so a longer wording is cut off at the end.
 */
const HOW_TO =
  'Update your preferences in your phone settings by tapping below. In your phone  settings, go to >notifications>notification style>Kelvarion.vantu>toggle on Allow notifications.';

/** How to change notifications: a button, or the pop-up that leads to the phone's settings. */
export function CustomNotificationPreferenceButton(props: Props) {
  const { handlePopUp, onPressHandelNotNow, onPressHandlePopup, onPressHandleGoToSetting } = props;
  // Reading the dictionary through the atom redraws the section when the language data changes. A
  // missing title or "Not now" text is drawn empty, while the "Not now" button still has an
  // English spoken name.
  const dictionary = useAtomValue(LanguageData);
  return (
    <View style={settingStyles.section}>
      <Text style={settingStyles.sectionTitle}>
        {LanguageTranslation('NOTIFICATION_PREFERENCES', dictionary) ?? ''}
      </Text>
      {handlePopUp ? (
        <View style={settingStyles.popUp}>
          <Text style={settingStyles.popUpText} numberOfLines={5}>
            {translateOr('NOTIFICATION_SETTINGS_HOW_TO', dictionary, HOW_TO)}
          </Text>
          <View style={settingStyles.popUpRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LanguageTranslation('NOT_NOW', dictionary) ?? 'Not now'}
              onPress={onPressHandelNotNow}
              style={settingStyles.popUpCell}
            >
              <Text style={settingStyles.pillLabel}>
                {LanguageTranslation('NOT_NOW', dictionary) ?? ''}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translateOr(
                'OPEN_PHONE_SETTINGS',
                dictionary,
                'Open phone settings',
              )}
              onPress={onPressHandleGoToSetting}
              style={[
                settingStyles.popUpCell,
                { borderLeftWidth: 1, borderLeftColor: Colors.primaryGround900 },
              ]}
            />
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translateOr('APPBUILD_UPDATE_BUTTON', dictionary, 'UPDATE')}
          onPress={onPressHandlePopup}
          style={[settingStyles.pill, { backgroundColor: Colors.lightGreen }]}
        >
          <Text style={settingStyles.pillLabel}>
            {translateOr('APPBUILD_UPDATE_BUTTON', dictionary, 'UPDATE')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}
