// Pieces every evidence page draws: the back row and the failure line with its retry, and the
// texts the photo pages share.
import { useAtomValue } from 'jotai';
import { ActivityIndicator, Text, View } from 'react-native';

import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { BackArrowButton } from '../Shared/kit/Header';
import { requestFailedText, tryAgainText } from '../Shared/language/requestFailed';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import type { SourceLabels } from '../services/media/sourceSheet';
import { LanguageData } from '../state/appAtoms';
import { photoVerificationStyles } from './photoVerificationStyles';

const styles = photoVerificationStyles.page;
const waiting = photoVerificationStyles.photoLocation;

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

/** A picked photo being readied: the spinner, with the waiting text once there is a photo. */
export function PhotoProcessing({ withText }: { withText: boolean }) {
  const dictionary = useAtomValue(LanguageData);
  return (
    <View style={waiting.waiting}>
      {withText ? (
        <Text style={waiting.waitingText}>
          {LanguageTranslation('PHOTO_WAIT_PROCESSING', dictionary) ?? ''}
        </Text>
      ) : null}
      <ActivityIndicator accessibilityLabel="Loading" color={Colors.primaryGround900} />
    </View>
  );
}

/** The photo pages' source sheet: library, camera and cancel. */
export function photoSourceLabels(dictionary: Parameters<typeof translateOr>[1]): SourceLabels {
  return {
    library: LanguageTranslation('LIBRARY', dictionary) ?? 'Library',
    camera: LanguageTranslation('CAMERA', dictionary) ?? 'Camera',
    cancel: LanguageTranslation('cancel', dictionary) ?? 'Cancel',
  };
}
