import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageData } from '../../state/appAtoms';
import { Button } from './Button';
import { Colors } from '../theme/Colors';
import { BackArrowButton } from './Header';
import { requestFailedText, tryAgainText } from '../language/requestFailed';
import { Typography } from '../theme/Typography';

/**
 * A failed request's short message with a control that tries it again, and a back arrow when
 * the page has somewhere to go back to.
 */
export function RequestFailedPane({
  onRetry,
  onBack,
}: {
  onRetry: () => void;
  onBack?: () => void;
}) {
  const dictionary = useAtomValue(LanguageData);
  return (
    <View style={styles.screen}>
      {onBack ? <BackArrowButton onPress={onBack} color={Colors.primaryGround900} /> : null}
      <View style={styles.pane} accessibilityRole="alert">
        <Text style={styles.text}>{requestFailedText(dictionary)}</Text>
        <Button label={tryAgainText(dictionary)} onPress={onRetry} style={styles.retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    ...Typography.gilorymedium_16_line_20,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  retry: { marginTop: 16, alignSelf: 'stretch', minHeight: 48 },
});
