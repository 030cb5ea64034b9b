// What the verified photo page draws: the photo, the spinner while it is readied, then the
// confirm button or the question of where it was taken, and the failure line; every rule and
// handler comes from `usePhotoLocationUpdate`.
import { Image, ScrollView, Text, View } from 'react-native';

import { Button, LoadingButton } from '../Shared/kit/Button';
import { Screen } from '../Shared/kit/Screen';
import { BackRow, FailureNotice, PhotoProcessing } from './PageParts';
import { photoVerificationStyles } from './photoVerificationStyles';
import type { PhotoLocationUpdateState } from './usePhotoLocationUpdate';

const styles = photoVerificationStyles.page;
/**
 * `PhotoProcessing` and the simple photo page's `PhotoUploadView` draw from this same style group,
 * so a change to its preview or waiting styles shows there too.
 */
const local = photoVerificationStyles.photoLocation;

/**
 * `ask` holds one value at a time, so the busy button, the confirm button and the place question
 * exclude each other. The photo, the spinner and the failure line hang on their own fields and can
 * stand beside any of them: after a failed area test the retry shows while confirm is still drawn
 * but disabled. The view keeps no state, so what may be pressed is settled by the hook through
 * `ask` and `confirmEnabled`.
 */
export function PhotoLocationUpdateView(props: PhotoLocationUpdateState) {
  const { preview, ask, failure } = props;
  return (
    <Screen style={styles.screen}>
      <BackRow onPress={props.goBack} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        {preview ? (
          <Image
            source={{ uri: preview }}
            style={local.preview}
            accessibilityLabel="Your photo"
            resizeMode="cover"
          />
        ) : null}
        {props.processing ? <PhotoProcessing withText={props.processingText} /> : null}
        {ask === 'busy' ? <LoadingButton containerStyle={styles.button} /> : null}
        {ask === 'confirm' ? (
          <Button
            label={props.confirmLabel}
            disabled={!props.confirmEnabled}
            onPress={props.confirm}
            style={styles.button}
          />
        ) : null}
        {ask === 'place' ? (
          <View style={local.panel}>
            <Text style={local.panelText}>{props.whereTaken}</Text>
            <View style={local.panelButtons}>
              <Button label={props.yes} style={local.panelButton} onPress={props.atPlace} />
              <Button label={props.no} style={local.panelButton} onPress={props.notAtPlace} />
            </View>
          </View>
        ) : null}
        {failure ? <FailureNotice message={failure.message} onRetry={failure.retry} /> : null}
      </ScrollView>
    </Screen>
  );
}
