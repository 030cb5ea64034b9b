// Pieces every evidence page draws: the back row and the failure line with its retry, and the
// texts the photo pages share.
import { useAtomValue } from 'jotai';
import { ActivityIndicator, Text, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { BackArrowButton } from '../Shared/kit/Header';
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

// The failure line moved to the kit; the evidence pages still take it from here.
export { FailureNotice } from '../Shared/kit/FailureNotice';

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
