import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../theme/Colors';

type Props = { open: boolean; size?: number; color?: string };

/** The mark at the end of an expandable row: a plus while it is closed, a minus while open. */
export function ExpandIcon({ open, size = 24, color = Colors.primaryGround900 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} />
      <Path
        d={open ? 'M7.5 12h9' : 'M7.5 12h9M12 7.5v9'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
