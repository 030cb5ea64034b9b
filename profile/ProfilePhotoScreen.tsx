// The profile photo: the avatar, and a new picture from the library or the camera, resized and
// uploaded. The picked picture shows at once; a failed upload puts the previous one back. One
// change runs at a time, and only the latest upload decides the picture shown.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CURRENT_USER_DATA, USER_PROFILE_PICTURE } from '../api/account';
import type { KelvarionNavigation, KelvarionParamList } from '../routeTypes';
import { alert } from '../services/system/alerts';
import { pickPhoto, type PickFraming } from '../services/media/imagePicker';
import { resizeToJpeg } from '../services/media/imageResizer';
import { useSourceSheet } from '../services/media/sourceSheet';
import { makeUploadFile, type UploadFile } from '../services/backend/uploadFile';
import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData } from '../state/appAtoms';
import { UserPick } from './UserPick';
import { pictureOf } from './YouScreen';
import { sentBy } from '../state/writes/senders';

/**
 * The keys are the two choices that lead to a picture, and the chosen one is used directly as the
 * index. Library pictures are cropped to 3:4, camera pictures are taken as they are.
 */
const FRAMING: Record<'Library' | 'Camera', PickFraming> = {
  Library: { crop: true, aspect: [3, 4] },
  Camera: { crop: false },
};

/** The resized copy of a picked picture, ready to upload; null when the picture was unusable. */
async function uploadCopy(uri: string): Promise<UploadFile | null> {
  // The upload is built from this resized copy, not from the picked file. The picked address is
  // kept separately, for display.
  const resized = await resizeToJpeg(uri, { width: 600, height: 600 });
  return makeUploadFile(resized);
}

/**
 * A new picture runs through change, pickAndUpload and upload in that order. A retry enters
 * directly at upload with the file already prepared, so the user does not have to pick again.
 */
export function ProfilePhotoScreen() {
  const navigation = useNavigation<KelvarionNavigation<'userAvatarScreen'>>();
  const { params } = useRoute<RouteProp<KelvarionParamList, 'userAvatarScreen'>>();
  const dictionary = useAtomValue(LanguageData);
  const client = useApolloClient();
  const chooseSource = useSourceSheet();
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  // Comes from the route's params rather than a query, so the refetch after an upload is not what
  // updates this page; the shown state is. Without a user the avatar is left out and the name is
  // empty.
  const user = params?.userImpactData?.getCurrentUser;
  // The picture the backend holds, as of the latest upload that succeeded.
  const initial = pictureOf(user?.profilePicture)?.url;
  // A ref, because it is never drawn directly: it is read only when a failed upload has to be
  // undone.
  const saved = useRef(initial);
  // The initial value counts for the first render only; from then on upload alone decides what is
  // shown.
  const [shown, setShown] = useState(initial);
  const [uploading, setUploading] = useState(false);
  // Holds all a retry needs: the prepared file to send and the picked address to show again.
  const [failed, setFailed] = useState<{ file: UploadFile; picked: string } | null>(null);
  // From a press on "Change image" until its upload ends: a second change waits.
  const changing = useRef(false);
  // Number of the newest upload. An older one compares its own number with this before it touches
  // the page.
  const latest = useRef(0);

  // Does not reject when the request fails: the failure ends up in the failed state, and callers
  // need no handling of their own.
  const upload = async (file: UploadFile, picked: string) => {
    // If uploads 1 and 2 ever overlapped, upload 1 would find latest at 2 when it ended, and would
    // leave the picture, the failure and the spinner to upload 2.
    const attempt = ++latest.current;
    // Already true when the call comes from change, but a retry arrives here without it.
    changing.current = true;
    setFailed(null);
    setShown(picked);
    setUploading(true);
    try {
      await client.mutate({
        mutation: USER_PROFILE_PICTURE,
        context: sentBy('account.profilePicture'),
        variables: { userId: params?.loggedInUserId ?? '', profilePicture: file },
        refetchQueries: [CURRENT_USER_DATA],
      });
      // Reached only after the mutation succeeded, so a later failure returns to this picture.
      // Starting from A, if B is uploaded and C then fails, the page goes back to B, not to A.
      saved.current = picked;
    } catch {
      if (attempt === latest.current) {
        setShown(saved.current);
        setFailed({ file, picked });
      }
    } finally {
      // Runs after success and failure alike. Without the check, an outdated upload could remove
      // the spinner and release the lock while a newer one is still running.
      if (attempt === latest.current) {
        changing.current = false;
        setUploading(false);
      }
    }
  };

  const pickAndUpload = async () => {
    const choice = await chooseSource({
      library: text('LIBRARY'),
      camera: text('CAMERA'),
      cancel: text('cancel'),
    });
    // Must come before the lookup in FRAMING, which has no entry for 'cancel'.
    if (choice === 'cancel') return;
    const photo = await pickPhoto(choice, FRAMING[choice]);
    // Leaving the picker is not an error. Nothing has been changed at this point, so the old
    // picture and any earlier failure pane stay as they were.
    if (photo === 'cancelled') return;
    const file = await uploadCopy(photo.uri);
    // Ends the change before upload is called, so an unusable picture is neither shown nor offered
    // for retry. Only a library choice raises an alert; a camera picture is just logged.
    if (!file) {
      console.log('Error picking image:', 'the picture could not be read');
      if (choice === 'Library')
        alert(JSON.stringify(translateOr('INVALID_IMAGE', dictionary, 'Invalid Image')));
      return;
    }
    // Awaited so that change keeps its lock until the upload has ended. The file goes to the
    // backend, the picked address to the avatar.
    await upload(file, photo.uri);
  };

  const change = async () => {
    if (changing.current) return;
    // Set before the source sheet opens. The button is disabled by uploading alone, which is still
    // false while the user chooses, so without the lock a second press could start another choice.
    changing.current = true;
    try {
      await pickAndUpload();
    } finally {
      // Needed for the ways out that never reach upload, such as a cancelled choice, an unusable
      // picture or an error in the picker. Without it the button would do nothing from then on.
      changing.current = false;
    }
  };

  const retry = (file: UploadFile, picked: string) => {
    // The failure pane stays visible while a new picture is being chosen, since failed is cleared
    // only in upload. This check stops a retry from running beside that choice.
    if (changing.current) return;
    void upload(file, picked);
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <CustomBackButton onPress={() => navigation.navigate('MyKelvarion')} />
        <Text style={styles.title} accessibilityRole="header">
          {text('Edit_Photo')}
        </Text>
      </View>
      <View style={styles.avatar}>
        {user ? (
          <View>
            <UserPick
              Styles={styles.circle}
              displayName={user.displayName}
              profilePicture={shown ? { url: shown } : undefined}
            />
            {uploading ? (
              <ActivityIndicator style={StyleSheet.absoluteFill} accessibilityLabel="Uploading" />
            ) : null}
          </View>
        ) : null}
      </View>
      <Text style={styles.name}>{user?.displayName ?? ''}</Text>
      <View style={styles.divider} />
      {failed ? (
        <RequestFailedPane
          inline
          retryDisabled={uploading}
          onRetry={() => retry(failed.file, failed.picked)}
          style={styles.failure}
        />
      ) : null}
      <Button
        label={text('CHANGE_IMAGE')}
        accessibilityLabel={text('CHANGE_IMAGE') || 'Change image'}
        disabled={uploading}
        onPress={() => void change()}
        style={styles.button}
      />
    </SafeAreaView>
  );
}

/**
 * The circle's radius is half its width and height, 60 of 120, which makes it round; a change of
 * size has to change all three. The avatar's minimum height of 120 keeps the space when there is
 * no user to draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { ...Typography.HeadingSmall, color: Colors.primaryGround900 },
  avatar: { alignItems: 'center', marginTop: 24, minHeight: 120 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: Colors.primaryGround900,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 12,
  },
  divider: {
    height: 1,
    backgroundColor: Colors.primaryGround900,
    marginHorizontal: 26,
    marginVertical: 16,
  },
  button: { width: 200, alignSelf: 'center', marginTop: 12 },
  failure: { marginHorizontal: 26, marginTop: 0 },
});
