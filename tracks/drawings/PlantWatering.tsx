/*
 * Draws a fixed scene from theme colours, with no props or state; shapes listed later paint over
 * earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

/** A watering can over a young plant: the joined-path page's picture, drawn to cover its box. */
export function PlantWatering() {
  // The height is a percentage, so the parent needs a height of its own. A 390 by 300 box keeps
  // scale 1 and loses 75 units at top and bottom, which trims the sun, whose top is at 44.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 450" preserveAspectRatio="xMidYMid slice">
      <Rect width="390" height="450" fill={Colors.welcome_gradient_2} />
      <Circle cx="310" cy="90" r="46" fill={Colors.accentYellow} />
      <Path d="M0 360Q120 320 200 352T390 340V450H0Z" fill={Colors.boldGreenGround} />
      <Path d="M196 352V270" stroke={Colors.newGroundGreen} strokeWidth="8" strokeLinecap="round" />
      <Path d="M196 300c-30-4-50-24-52-48 28 0 48 18 52 48z" fill={Colors.lightGreen} />
      <Path d="M196 284c26-6 44-28 44-52-26 2-42 22-44 52z" fill={Colors.lightGreen} />
      <Path d="M232 150h84l-14 70h-56z" fill={Colors.accentCoral} />
      <Path
        d="M236 166l-58 30"
        stroke={Colors.accentCoral}
        strokeWidth="10"
        strokeLinecap="round"
      />
      <Path
        d="M170 204l-4 14M156 208l-6 16M184 212l-2 14"
        stroke={Colors.boldBlue}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </Svg>
  );
}
