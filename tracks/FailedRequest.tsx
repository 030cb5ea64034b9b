// What a path page shows when its query failed: the failure text and a way to try again.
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { requestFailedText, tryAgainText } from '../Shared/language/requestFailed';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData } from '../state/appAtoms';

/**
 * Shows a centred failure text with one Button under it, both worded from the current
 * LanguageData, so they follow a change of language. It keeps no state and starts no request
 * itself: a press goes straight to onRetry, and the caller decides what to fetch again.
 * PathPreviewScreen shows it when its track query ended in an error and left no track.
 */
export function FailedRequest({ onRetry }: { onRetry: () => void }) {
  const dictionary = useAtomValue(LanguageData);
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{requestFailedText(dictionary)}</Text>
      <Button
        label={tryAgainText(dictionary)}
        accessibilityLabel={tryAgainText(dictionary)}
        onPress={onRetry}
        style={styles.button}
        labelStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: {
    ...Typography.gilorymedium_16_line_20,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', backgroundColor: Colors.primaryGround900 },
  label: { color: Colors.white },
});
