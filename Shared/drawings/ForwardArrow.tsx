import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme/Colors';

type Props = { size?: number; color?: string };

/** The forward arrow of the onboarding buttons, drawn square. */
export function ForwardArrow({ size = 24, color = Colors.white }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 12h15.5M13 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
