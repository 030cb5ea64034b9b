// The screen of a programme's photo proof, for the e-waste and energy uploads: the view, the
// sequence, and the nice-work sheet the caller draws once the completion succeeded.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LanguageData } from '../../state/appAtoms';
import { ImageUpload } from './ImageUpload';
import { LanguageTranslation } from '../language/translation';
import { useProgrammeUpload, type UploadUserAction } from './useProgrammeUpload';

/**
 * Joins the upload hook to the page view: the hook's picture, flags and message go down as props,
 * and the view's presses come back to the hook's choose and complete. The caller supplies
 * translation keys rather than texts, is told of the add press and of a successful completion, and
 * owns the sheet, which is drawn after the view.
 */
type Props = {
  keys: { title: string; body: string; cta: string };
  OHMstyle?: boolean;
  userAction: UploadUserAction | undefined;
  onAddPress: () => void;
  onCompleted: () => void;
  sheet: ReactNode;
};

export function ProgrammeUploadScreen({
  keys,
  OHMstyle,
  userAction,
  onAddPress,
  onCompleted,
  sheet,
}: Props) {
  const navigation = useNavigation();
  const dictionary = useAtomValue(LanguageData);
  const upload = useProgrammeUpload(userAction);
  const { height } = useWindowDimensions();
  // The title and button label must be strings, so a missing translation becomes empty text; the
  // body skips this and may stay undefined, which leaves the description out.
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  return (
    <View style={styles.page}>
      <ImageUpload
        titleText={t(keys.title)}
        descriptionText={LanguageTranslation(keys.body, dictionary)}
        imageSource={upload.picture}
        ImageLoading={upload.pictureLoading}
        OnCameraCTA={() => {
          onAddPress();
          void upload.choose();
        }}
        buttonText={t(keys.cta)}
        OnCTAPress={() => {
          void upload.complete().then((done) => {
            // A failed completion resolves to false with its message already set for the view, so
            // it needs no branch here.
            if (done) onCompleted();
          });
        }}
        onBackPress={() => navigation.goBack()}
        headerstyle={{ marginTop: height * 0.13, marginHorizontal: 20 }}
        OHMstyle={OHMstyle}
        busy={upload.busy}
        message={upload.message}
      />
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
