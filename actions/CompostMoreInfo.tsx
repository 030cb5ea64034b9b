// The numeric step's confirmation text and picture, over the step page.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { mediaUrl } from '../api/records';
import type { RootStackParamList } from '../routeTypes';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Screen } from '../Shared/kit/Screen';
import { CloseCross } from './drawings';
import { LoadingPicture } from './LoadingPicture';

/**
 * Draws from its route parameters alone and sends no request: the step arrives whole as stepData.
 * Each read of it is optional, so the page still opens, with its close button, when the parameters
 * are missing. Closing is a plain goBack to the page it was opened from.
 */
export function CompostMoreInfo() {
  const route = useRoute<RouteProp<RootStackParamList, 'CompostMoreInfo'>>();
  const navigation = useNavigation();
  const step = route.params?.stepData;
  // A falsy result leaves LoadingPicture out altogether, so no empty box of height 171 and no
  // endless spinner stays under the text.
  const picture = mediaUrl(step?.media);
  return (
    <Screen style={styles.page}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
        onPress={() => navigation.goBack()}
      >
        <CloseCross />
      </TouchableOpacity>
      <MarkDown description={step?.localeStrings?.richCompletionConfirmation} />
      {picture ? <LoadingPicture uri={picture} style={styles.pictureBox} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingTop: 48 },
  close: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { width: '100%', height: 171, marginTop: 16 },
});
