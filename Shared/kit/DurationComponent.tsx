import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { images } from '../theme/images';
import { hiddenGlyph } from './decorative';

/** A time estimate; absent parts count as zero. */
export type Duration = {
  hours?: number | null;
  minutes?: number | null;
  seconds?: number | null;
};

type Props = {
  duration?: Duration | null;
  /** Draw the clock as a white glyph instead of the tinted picture. */
  icon?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** One line: a clock, then the non-zero hours, minutes and seconds ("1H 30 MIN "). */
export function DurationComponent({ duration, icon = false, iconStyle, style, textStyle }: Props) {
  if (!duration) return null;
  const { hours, minutes, seconds } = duration;
  return (
    <View style={[styles.row, style]}>
      {icon ? (
        <MaterialCommunityIcons
          {...hiddenGlyph}
          name="clock-outline"
          size={13}
          color={Colors.white}
        />
      ) : (
        <Image source={images.clockIcon} style={[styles.picture, iconStyle]} />
      )}
      {hours ? <Text style={textStyle}>{`${hours}H `}</Text> : null}
      {minutes ? <Text style={textStyle}>{`${minutes} MIN `}</Text> : null}
      {seconds ? <Text style={textStyle}>{`${seconds} S`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  picture: { width: 13, height: 13, tintColor: Colors.primaryGround900 },
});
