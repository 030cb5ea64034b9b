/*
 * Strokes one open path into a right-pointing chevron; its points stay 1 unit inside the box,
 * leaving room for the 0.8 half-stroke.
 */
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme/Colors';

/** The small trailing mark of side buttons, 6 wide. */
export function SideChevron({ color = Colors.secondary }: { color?: string }) {
  return (
    <Svg width={6} height={10} viewBox="0 0 6 10" fill="none">
      <Path
        d="M1 1l4 4-4 4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
