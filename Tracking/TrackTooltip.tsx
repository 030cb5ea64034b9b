// The speech bubble of the first-launch tour: an arrow pointing up at what it explains, a
// title, a body and one button.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

/**
 * The object gives the values at run time and the type of the same name gives the union 'left' |
 * 'right', so one import serves both uses.
 */
export const TooltipArrowPosition = { LEFT: 'left', RIGHT: 'right' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the positions and their type share the name, as an enumeration would
export type TooltipArrowPosition = (typeof TooltipArrowPosition)[keyof typeof TooltipArrowPosition];

/**
 * The bubble holds no state of its own: `onClose` merely reports the press, and whoever renders
 * the bubble has to take it away.
 */
export type TrackTooltipProps = {
  title: string;
  body: string;
  buttonText: string;
  onClose: () => void;
  arrowPosition: TooltipArrowPosition;
};

/**
 * Shared by the arrow's stroke and the box's border, so that the two read as one outline.
 */
const BORDER = '#9B9B9B';
const ARROW_WIDTH = 53;
/**
 * The arrow is drawn one point taller than this band, 24 against 23, so its foot overlaps the
 * box's one-point top border. The drawing's view box is 53 by 24 too, which makes one path unit
 * one point and puts the tip at 26.5, the middle of the width.
 */
const BAND_HEIGHT = 23;

/** An upward arrow that stands on the box's border; its base is open to the box. */
function Arrow() {
  return (
    <Svg width={ARROW_WIDTH} height={BAND_HEIGHT + 1} viewBox={`0 0 ${ARROW_WIDTH} 24`}>
      <Path d="M1 24 L26.5 1 L52 24 Z" fill={Colors.fff_white} />
      <Path d="M1 24 L26.5 1 L52 24" fill="none" stroke={BORDER} strokeWidth={1} />
    </Svg>
  );
}

export function TrackTooltip({
  title,
  body,
  buttonText,
  onClose,
  arrowPosition,
}: TrackTooltipProps) {
  // Anything but LEFT falls to the right side. On the 240-point bubble LEFT spans 18 to 71 with
  // its tip at 44.5, and RIGHT spans 169 to 222 with its tip at 195.5.
  const side = arrowPosition === TooltipArrowPosition.LEFT ? styles.left : styles.right;
  return (
    <View style={styles.bubble}>
      <View style={styles.band}>
        <View style={[styles.arrow, side]}>
          <Arrow />
          <View style={styles.cover} />
        </View>
      </View>
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={onClose}
          style={styles.button}
          hitSlop={{ top: 6, bottom: 6 }}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Vertical positions depend on each other. The box starts at 23 and its border fills 23 to 24; the
 * arrow ends at 24, and `cover`, two points high and one below the arrow's foot, fills 23 to 25
 * and so blots out that border. Changing the band height, the border width or the cover alone
 * would bring the line back or leave a gap. The button is at least 34 high, and its `hitSlop` of 6
 * above and below makes that 46 for touches.
 */
const styles = StyleSheet.create({
  bubble: { width: 240 },
  band: { height: BAND_HEIGHT },
  arrow: { position: 'absolute', top: 0, width: ARROW_WIDTH, height: BAND_HEIGHT + 1, zIndex: 1 },
  left: { left: 18 },
  right: { right: 18 },
  // Hides the box's border where the arrow meets it.
  cover: {
    position: 'absolute',
    bottom: -1,
    left: 0,
    width: ARROW_WIDTH,
    height: 2,
    backgroundColor: Colors.white,
  },
  box: {
    width: 240,
    backgroundColor: Colors.fff_white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BORDER,
    paddingHorizontal: 17,
    paddingVertical: 20,
    alignItems: 'center',
  },
  title: {
    fontFamily: 'gilroy-bold',
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 20,
    textAlign: 'center',
    color: Colors.primaryGround900,
  },
  body: {
    ...Typography.gilorymedium_14_line18,
    marginTop: 8,
    textAlign: 'center',
    color: Colors.primaryGround900,
  },
  button: {
    marginTop: 12,
    alignSelf: 'center',
    borderRadius: 30,
    backgroundColor: Colors.primaryGround900,
    paddingVertical: 8,
    paddingHorizontal: 32,
    minHeight: 34,
    justifyContent: 'center',
  },
  buttonText: { ...Typography.gilorysemi_12_line18, color: Colors.white, paddingLeft: 5 },
});
