import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { compostAuthStyles } from '../theme/compostAuthStyles';
import { BackArrow } from '../drawings/BackArrow';
import { PROGRESS_BAR_RATIO, ProgressBarPicture } from '../drawings/ProgressBarPicture';

/** The header steps; a numeric enum, so names map to numbers and numbers back to names. */
export enum Progress {
  firstStep = 0,
  secondStep = 1,
  thirdStep = 2,
  fourthStep = 3,
  fifthStep = 4,
}

type Props = {
  onBackPress: () => void;
  headerProgress?: Progress;
  /** Replaces the default row style whole. */
  headerStyle?: StyleProp<ViewStyle>;
};

// The back button keeps its 30-point box in the layout but answers touches 44 points wide.
const HIT_SLOP = 7;

/** The back-and-progress header of the onboarding, compost and programme pages. */
export function CustomHeader({ onBackPress, headerProgress, headerStyle }: Props) {
  const reached =
    headerProgress !== undefined && headerProgress in Progress ? headerProgress + 1 : 0;
  return (
    <View style={headerStyle ?? compostAuthStyles.welcome_compost_header}>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={HIT_SLOP}
          onPress={onBackPress}
          style={compostAuthStyles.back_button_touch}
        >
          <BackArrow />
        </TouchableOpacity>
        <View style={styles.progressArea}>
          {reached > 0 ? (
            <View style={styles.picture}>
              <ProgressBarPicture reached={reached} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  progressArea: { flex: 1, marginLeft: '7%', justifyContent: 'center' },
  picture: { width: '96%', aspectRatio: PROGRESS_BAR_RATIO },
});
