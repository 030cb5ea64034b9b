// The core account pages' header row: the back chevron at the left and, on the sign-up pages,
// the progress picture in the middle.
import Ionicons from '../Shared/icons/Ionicons';
import { TouchableOpacity, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { ProgressBarPicture } from '../Shared/drawings/ProgressBarPicture';
import { authStyles } from '../Shared/theme/authStyles';

type Props = {
  onBack: () => void;
  /** The chevron's size. */
  size?: number;
  /** The progress step the picture shows; none draws no picture. */
  progress?: number;
};

export function BackChevronRow({ onBack, size = 26, progress }: Props) {
  return (
    <View style={authStyles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={authStyles.backTouch}
      >
        <Ionicons name="chevron-back-sharp" size={size} color={Colors.primaryGround900} />
      </TouchableOpacity>
      {progress === undefined ? null : (
        <>
          <View style={authStyles.progress}>
            <ProgressBarPicture reached={progress} />
          </View>
          <View style={authStyles.backTouch} />
        </>
      )}
    </View>
  );
}
