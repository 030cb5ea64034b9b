// A failed request inside a page: the short failure text, announced, and a control that tries
// it again. The evidence pages and the home address step draw it.
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageData } from '../../state/appAtoms';
import { requestFailedText, tryAgainText } from '../language/requestFailed';
import { Colors } from '../theme/Colors';
import { Button } from './Button';

export function FailureNotice({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  const dictionary = useAtomValue(LanguageData);
  return (
    <View style={styles.failure}>
      <Text accessibilityRole="alert" style={styles.failureText}>
        {message ?? requestFailedText(dictionary)}
      </Text>
      {onRetry ? (
        <Button label={tryAgainText(dictionary)} onPress={onRetry} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  failureText: { color: Colors.error, fontSize: 15, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
