/*
 * Centres a failure message above a retry button and leaves the repeated request itself to the
 * caller's `onRetry`.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageData } from '../state/appAtoms';
import { Button } from './Button';
import { Colors } from './Colors';
import { requestFailedText, tryAgainText } from './requestFailed';

/** A failed request's short message with a control that tries it again. */
export function RequestFailedPane({ onRetry }: { onRetry: () => void }) {
  // Subscribes to the atom, so both texts are worked out again when the dictionary changes.
  const dictionary = useAtomValue(LanguageData);
  return (
    <View style={styles.pane} accessibilityRole="alert">
      <Text style={styles.text}>{requestFailedText(dictionary)}</Text>
      <Button label={tryAgainText(dictionary)} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * `flex: 1` fills the parent, so the message is centred only within the height that the parent
 * gives it.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: Colors.primaryGround900, textAlign: 'center' },
  retry: { marginTop: 16, alignSelf: 'stretch', minHeight: 48 },
});
