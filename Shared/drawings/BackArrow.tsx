import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme/Colors';

type Props = { width?: number; color?: string };

/** The back arrow of the headers, drawn square. */
export function BackArrow({ width = 24, color = Colors.primaryGround900 }: Props) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H4.5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
