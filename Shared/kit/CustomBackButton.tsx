import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { BackArrowButton } from './Header';

type Props = {
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted from callers and ignored: the button always stays usable. */
  disabled?: boolean;
};

/** The back-arrow row of the user-area pages. */
export function CustomBackButton({ onPress, containerStyle }: Props) {
  return (
    <View style={[styles.row, containerStyle]}>
      <BackArrowButton onPress={onPress} color={Colors.primaryGround900} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 26,
    paddingVertical: 10,
  },
});
