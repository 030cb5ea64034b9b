import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

/** The mark before each point of the last overview page: a sprout in a ring. */
export function PointMark({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={14} r={13} stroke={Colors.primaryGround900} strokeWidth={1.6} />
      <Path
        d="M14 21v-8"
        stroke={Colors.primaryGround900}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M14 13c0-3.5 2.5-5.5 6-5.5 0 3.5-2.5 5.5-6 5.5z" fill={Colors.compost_green} />
      <Path d="M14 15c0-3-2.2-4.8-5.2-4.8 0 3 2.2 4.8 5.2 4.8z" fill={Colors.compost_green} />
    </Svg>
  );
}
