// The log-out dialog, and in its second mode the prompt that leads to the notification settings.
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openNotificationSettings } from '../services/system/intentLauncher';
import { AppModal } from '../Shared/kit/AppModal';
import { Colors } from '../Shared/theme/Colors';
import { translateOr } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData } from '../state/appAtoms';
import { useEndSession } from '../state/session';

/**
 * Both modes share isVisible and hide. The two callbacks at the end are used in prompt mode only,
 * and may be left out.
 */
type Props = {
  isVisible: boolean;
  /**
   * Called by the left button in both modes, and by nothing else here. The right button does not
   * call it.
   */
  hide: () => void;
  /** On: the notification prompt; off or absent: log-out. */
  homeScreen?: boolean;
  /**
   * Called with false once the prompt is accepted, so that the parent can close it.
   */
  setNotificationModal?: (visible: boolean) => void;
  allow?: () => void;
};

/**
 * The order within each list is fixed: title, text, left button, right button. The left label
 * always sits on hide and the right one on the action, so swapping the last two entries would put
 * "Cancel" on the button that logs out.
 */
const TEXTS = {
  logout: [
    ['LOGOUT_HEADER', 'Are you sure you want to logout?'],
    [
      'LOGOUT_SUBHEADER',
      'You’ll have to log back in to access your actions, paths, and track your climate action.',
    ],
    ['CANCEL_LOGOUT', 'Cancel'],
    ['LOGOUT', 'Logout'],
  ],
  prompt: [
    ['ANDROID_FIRST_NOTIFICATION_PROMPT_TITLE', 'Notification Alert!'],
    [
      'ANDROID_FIRST_NOTIFICATION_PROMPT_SUB_TITLE',
      'Allow Kelvarion.Vantu to send you notifications?',
    ],
    ['ANDROID_FIRST_NOTIFICATION_PROMPT_DISAGREE', "Don't allow"],
    ['ANDROID_FIRST_NOTIFICATION_PROMPT_AGREE', 'Allow'],
  ],
} as const;

/**
 * The one flag homeScreen picks the texts, the animation and what the right button does. The
 * system's close request is answered with nothing, so visibility stays wholly with the parent.
 */
export function LogoutModal({ isVisible, hide, homeScreen, setNotificationModal, allow }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const endSession = useEndSession();
  // Follows the window, so the card is placed anew after a rotation. The top margin is 35% of the
  // height: 800 gives 280.
  const { height } = useWindowDimensions();
  // An absent homeScreen counts as log-out, so the title then comes from LOGOUT_HEADER. map
  // returns an array of unknown length, hence the cast to four strings; it holds only as long as
  // both lists in TEXTS have exactly four entries.
  const [title, text, left, right] = TEXTS[homeScreen ? 'prompt' : 'logout'].map(([key, english]) =>
    translateOr(key, dictionary, english),
  ) as [string, string, string, string];

  // The action of the right button in both modes, despite its name.
  const handleLogout = () => {
    if (!homeScreen) {
      // Not awaited, and the dialog is not hidden here. The return keeps the log-out from running
      // on into the notification steps.
      void endSession('logout');
      return;
    }
    // The parent hears of the consent first, then is told to close the prompt, and the settings
    // are opened last. Neither callback is waited for, so asynchronous work in them may still be
    // running when the settings open.
    allow?.();
    setNotificationModal?.(false);
    void openNotificationSettings();
  };

  return (
    <AppModal
      label={title}
      visible={isVisible}
      transparent
      animationType={homeScreen ? 'fade' : 'slide'}
      // Only the buttons close it.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { marginTop: height * 0.35 }]}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={left}
              onPress={hide}
              style={styles.button}
            >
              <Text style={styles.label}>{left}</Text>
            </Pressable>
            <View style={styles.upright} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={right}
              onPress={handleLogout}
              style={styles.button}
            >
              <Text style={styles.label}>{right}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop's translucent black relies on the modal being transparent, so that the page behind
 * shows through dimmed. The upright needs no height: children of a row stretch to its 50 by
 * default.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  card: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingTop: 20,
  },
  title: {
    ...Typography.giloryBold_18_line21,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  text: {
    ...Typography.gilorybold_14_line20,
    color: Colors.primaryGround900,
    textAlign: 'center',
    margin: 16,
  },
  buttons: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: 1,
    borderTopColor: Colors.primaryGround900,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upright: { width: 1, backgroundColor: Colors.primaryGround900 },
  label: { ...Typography.ButtonCopy, color: Colors.primaryGround900 },
});
