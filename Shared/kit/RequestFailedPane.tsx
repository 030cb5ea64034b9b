import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LanguageData } from '../../state/appAtoms';
import { Button } from './Button';
import { Colors } from '../theme/Colors';
import { BackArrowButton } from './Header';
import { requestFailedText, tryAgainText } from '../language/requestFailed';
import { Typography } from '../theme/Typography';

type Props = {
  /** Tries the failed request again; without it the pane only says what failed. */
  onRetry?: () => void;
  /** Draws a back arrow above the pane, for a page that has somewhere to go back to. */
  onBack?: () => void;
  /** The failure text in place of the common one. */
  message?: string;
  /** Sits in the page's flow (a form, a list) rather than filling the page. */
  inline?: boolean;
  retryDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The one "failed, try again" pane. The text is an alert and an assertive live region, so a
 * screen reader says it when it appears (the web renders role="alert" aria-live="assertive");
 * the retry is the kit's 44-point button.
 */
export function RequestFailedPane({
  onRetry,
  onBack,
  message,
  inline = false,
  retryDisabled,
  style,
}: Props) {
  const dictionary = useAtomValue(LanguageData);
  const pane = (
    <View style={[inline ? styles.inline : styles.pane, style]}>
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        style={[styles.text, inline && styles.inlineText]}
      >
        {message ?? requestFailedText(dictionary)}
      </Text>
      {onRetry ? (
        <Button
          label={tryAgainText(dictionary)}
          onPress={onRetry}
          disabled={retryDisabled}
          style={styles.retry}
          labelStyle={styles.retryLabel}
        />
      ) : null}
    </View>
  );
  if (!onBack) return pane;
  return (
    <View style={styles.screen}>
      <BackArrowButton onPress={onBack} color={Colors.primaryGround900} />
      {pane}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  inline: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16, gap: 16 },
  text: {
    ...Typography.gilorymedium_16_line_20,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  inlineText: { color: Colors.error },
  retry: { alignSelf: 'stretch', minHeight: 44, backgroundColor: Colors.primaryGround900 },
  retryLabel: { color: Colors.white },
});
