/*
 * Draws a fixed scene from theme colours, with no props or state, so the parent's box alone
 * decides its size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

/** The compost banner's picture: a bin of scraps and soil under a sun, drawn to fill its box. */
export function ExploreLearnMore() {
  // "slice" scales by the larger ratio and crops the overflow evenly. A 358 by 300 box scales by
  // about 1.46 and shows x from about 57 to 301, cutting into the sun.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 358 205" preserveAspectRatio="xMidYMid slice">
      <Rect width="358" height="205" fill={Colors.waterGreen} />
      <Circle cx="292" cy="52" r="28" fill={Colors.accentYellow} />
      <Path d="M0 150Q90 120 180 146T358 138V205H0Z" fill={Colors.boldGreenGround} />
      <Rect x="128" y="86" width="102" height="88" rx="10" fill={Colors.compost_green} />
      <Rect x="120" y="76" width="118" height="16" rx="8" fill={Colors.primaryGround900} />
      <Path d="M150 112q12-18 24 0t24 0" stroke={Colors.lightGreen} strokeWidth="6" fill="none" />
      <Path d="M150 136q12-18 24 0t24 0" stroke={Colors.accentCoral} strokeWidth="6" fill="none" />
      <Path d="M46 168c10-28 34-34 48-30-4 16-22 32-48 30z" fill={Colors.lightGreen} />
      <Path d="M268 170c8-22 30-30 44-26-4 14-20 28-44 26z" fill={Colors.lightGreen} />
    </Svg>
  );
}
