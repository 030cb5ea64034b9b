// Pieces every evidence page draws: the back row and the failure line with its retry.
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { Button } from '../Shared/Button';
import { Colors } from '../Shared/Colors';
import { BackArrowButton } from '../Shared/Header';
import { requestFailedText, tryAgainText } from '../Shared/requestFailed';
import { translateOr } from '../Shared/translation';
import { LanguageData } from '../state/appAtoms';
import { photoVerificationStyles } from './photoVerificationStyles';

const styles = photoVerificationStyles.page;

export function BackRow({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.backRow}>
      <BackArrowButton onPress={onPress} color={Colors.primaryGround900} />
    </View>
  );
}

/** A failed request: the short failure text and a control that tries it again. */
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

/** Shown when the step has no user item to complete: nothing can be sent. */
export function missingItemText(dictionary: Parameters<typeof translateOr>[1]): string {
  return translateOr(
    'PHOTO_STEP_UNAVAILABLE',
    dictionary,
    'This step cannot be completed right now. Go back to the action and open it again.',
  );
}
