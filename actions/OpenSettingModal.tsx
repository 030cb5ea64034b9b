/*
 * Shows a panel over the current page that asks for notifications, and leaves every decision to
 * its caller. Visibility opens and closes it, and a press does no more than call onSubmit or
 * onPressBack, so the caller has to clear Visibility for the panel to go away. The step's own
 * texts are used where present, and the chosen description serves both as the modal's label and as
 * its body.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppModal } from '../Shared/kit/AppModal';
import { Colors } from '../Shared/theme/Colors';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Button } from '../Shared/kit/Button';
import { actionScreenStyles } from './actionScreenStyles';

/** The texts of a notification opt-in step. */
export type NotificationStepTexts = {
  localeStrings?: { richDescription?: string | null; completedButtonText?: string | null } | null;
} | null;

/**
 * onPressBack answers both the "maybe later" button and the modal's own close request, so it has
 * to suit either.
 */
type Props = {
  Visibility: boolean;
  notificationData?: NotificationStepTexts;
  onSubmit: () => void;
  onPressBack: () => void;
};

export const DEFAULT_OPT_IN_TEXT = `Don’t have time to complete all of the steps in this action?\n${' '.repeat(21)}Turn on notifications to get a reminder to finish later.`;

/** Asks the user to turn notifications on, with the opt-in step's own texts where it has them. */
export function OpenSettingModal({ Visibility, notificationData, onSubmit, onPressBack }: Props) {
  const texts = notificationData?.localeStrings;
  // Only null or undefined brings in the default; an empty text from the step is kept as it is.
  // The same holds for the button text below.
  const description = texts?.richDescription ?? DEFAULT_OPT_IN_TEXT;
  const confirm = texts?.completedButtonText ?? 'Turn On';
  return (
    <AppModal
      label={description}
      visible={Visibility}
      transparent
      animationType="fade"
      onRequestClose={onPressBack}
    >
      <View style={actionScreenStyles.noticeBackdrop}>
        <View style={styles.panel}>
          <MarkDown description={description} overrides={markdown} />
          <Button
            label={confirm.toUpperCase()}
            onPress={onSubmit}
            button_compost
            style={styles.confirm}
            labelStyle={styles.label}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="maybe later"
            onPress={onPressBack}
            style={styles.later}
          >
            <Text style={styles.label}>MAYBE LATER</Text>
          </TouchableOpacity>
        </View>
      </View>
    </AppModal>
  );
}

const heading = { fontSize: 15, color: Colors.lightGreen, fontFamily: 'gilroy-bold' } as const;
/**
 * Read when the component renders, after the module has loaded, so it may stand below it. Being
 * one constant object, it is the same on every render.
 */
const markdown = {
  body: { color: Colors.white },
  heading1: heading,
  heading2: heading,
  heading3: { ...heading, fontSize: 13 },
};

const styles = StyleSheet.create({
  panel: {
    width: '85%',
    padding: 24,
    gap: 16,
    borderRadius: 20,
    backgroundColor: Colors.boldBlue,
    alignItems: 'center',
  },
  confirm: { alignSelf: 'stretch', backgroundColor: Colors.lightGreen },
  later: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  label: { color: Colors.white, fontSize: 12, letterSpacing: 1, textAlign: 'center' },
});
