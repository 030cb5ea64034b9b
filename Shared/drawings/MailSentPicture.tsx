// An open envelope with a letter rising out of it, for the page after a mail was sent.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../theme/Colors';

type Props = { size: number };

/** Decorative: the page's own text says what happened. */
export function MailSentPicture({ size }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 120 120"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Circle cx={60} cy={60} r={58} fill={Colors.waterGreen} />
      <Path
        d="M22 54 60 28l38 26v38a6 6 0 0 1-6 6H28a6 6 0 0 1-6-6z"
        fill={Colors.boldGreenGround}
      />
      <Rect x={34} y={30} width={52} height={46} rx={4} fill={Colors.warmNeutralGround} />
      <Path d="M44 46h32M44 56h24" stroke={Colors.midGreen} strokeWidth={4} strokeLinecap="round" />
      <Path
        d="M22 56 60 80l38-24v36a6 6 0 0 1-6 6H28a6 6 0 0 1-6-6z"
        fill={Colors.newGroundGreen}
      />
      <Path
        d="M22 96 52 74M98 96 68 74"
        stroke={Colors.compost_green}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={88} cy={34} r={13} fill={Colors.lightGreen} />
      <Path
        d="m82 34 4.5 4.5L95 30"
        fill="none"
        stroke={Colors.primaryGround900}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
