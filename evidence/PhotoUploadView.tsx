// What the simple photo page draws: the photo being readied with its spinner, then the photo
// with its note and button, and the failure line; every rule and handler comes from
// `usePhotoUpload`.
import { Image, ScrollView, Text, View } from 'react-native';

import { Button, LoadingButton } from '../Shared/kit/Button';
import { Screen } from '../Shared/kit/Screen';
import { BackRow, FailureNotice, PhotoProcessing } from './PageParts';
import { photoVerificationStyles } from './photoVerificationStyles';
import type { PhotoUploadState } from './usePhotoUpload';

const styles = photoVerificationStyles.page;
const local = photoVerificationStyles.photoUpload;
/**
 * Borrowed from the verified photo page, so the photo being readied is framed by the same preview
 * style on both pages.
 */
const waiting = photoVerificationStyles.photoLocation;

/**
 * `ready` picks one of two layouts. Before it, `photo` may still be null: then only the spinner
 * shows, and once there is a photo it appears whole ("contain") with the waiting text. After it,
 * the photo fills its frame ("cover") under the note. While `busy` the button is replaced, so
 * there is nothing to press twice; `done` leaves it in view but disabled. The failure line sits
 * outside both layouts, so a failure can show in either.
 */
export function PhotoUploadView(props: PhotoUploadState) {
  const { photo, failure } = props;
  return (
    <Screen style={styles.screen}>
      <BackRow onPress={props.goBack} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        {!props.ready ? (
          <>
            {photo ? (
              <Image
                source={{ uri: photo }}
                style={waiting.preview}
                resizeMode="contain"
                accessibilityLabel="Your photo"
              />
            ) : null}
            <PhotoProcessing withText={photo !== null} />
          </>
        ) : (
          <>
            <View style={local.picture}>
              <Image
                source={{ uri: photo ?? undefined }}
                style={local.picture}
                resizeMode="cover"
                accessibilityLabel="Your photo"
              />
              <View style={local.note}>
                <Text style={local.noteText}>{props.note}</Text>
              </View>
            </View>
            {props.busy ? (
              <LoadingButton containerStyle={styles.button} />
            ) : (
              <Button
                label={props.buttonLabel}
                disabled={props.done}
                style={styles.button}
                onPress={props.complete}
              />
            )}
          </>
        )}
        {failure ? <FailureNotice message={failure.message} onRetry={failure.retry} /> : null}
      </ScrollView>
    </Screen>
  );
}
