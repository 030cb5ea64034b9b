import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

/** The head's corner decoration: two leaves from the top left. */
export function CareDecoration() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 96 143" preserveAspectRatio="xMinYMin meet">
      <Path d="M0 0h60C50 30 24 46 0 48z" fill={Colors.waterGreen} />
      <Path d="M0 0h24C20 14 10 22 0 24z" fill={Colors.lightGreen} />
    </Svg>
  );
}

/** A watering can over a thirsty tree: the care is due. */
export function CareDuePicture() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" accessibilityLabel="Care due">
      <Circle cx="32" cy="24" r="16" fill={Colors.boldGreenGround} />
      <Path d="M32 40v18" stroke={Colors.brown} strokeWidth="4" strokeLinecap="round" />
      <Path
        d="M10 12l8 6M8 22l8 2"
        stroke={Colors.boldBlue}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A resting tree under a clock: the care comes later. */
export function CareWaitingPicture() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" accessibilityLabel="Care later">
      <Circle cx="32" cy="24" r="16" fill={Colors.lightGreen} />
      <Path d="M32 40v18" stroke={Colors.brown} strokeWidth="4" strokeLinecap="round" />
      <Circle cx="50" cy="12" r="8" fill="none" stroke={Colors.primaryGround900} strokeWidth="2" />
      <Path d="M50 8v4h3" stroke={Colors.primaryGround900} strokeWidth="2" fill="none" />
    </Svg>
  );
}
