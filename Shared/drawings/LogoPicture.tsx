import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../theme/Colors';

/** The app's mark: a sprout on a green disc. Fills the box it is given. */
export function LogoPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={40} fill={Colors.newGroundGreen} />
      <Circle cx={40} cy={40} r={33} fill="none" stroke={Colors.lightGreen} strokeWidth={1.5} />
      <Path
        d="M22 60q18-8 36 0"
        fill="none"
        stroke={Colors.warmNaturalType}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M40 57V36"
        fill="none"
        stroke={Colors.warmNaturalType}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M40 45c-11 0-17-7-17-16 10 0 17 6 17 16z" fill={Colors.lightGreen} />
      <Path d="M40 38c0-12 8-19 19-19 0 11-7 19-19 19z" fill={Colors.waterGreen} />
    </Svg>
  );
}
