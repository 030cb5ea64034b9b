// The action engine's own small drawings: congratulation art, a tree, a raised hand, a closing
// arrow and the play and pause marks.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../Shared/theme/Colors';

/**
 * Every field is optional, and no drawing reads all three. The three large pictures take width and
 * height but have fixed colours; the small marks and the badge use width for both sides, so a
 * height passed to them changes nothing.
 */
type Size = { width?: number; height?: number; color?: string };

/** A burst of leaves around a check mark. */
export function CongratsPicture({ width = 180, height = 140 }: Size) {
  // Coordinates are in viewBox units, so 90 by 70 draws everything at half size. The check sets no
  // fill and relies on the Svg's "none"; with the default black fill its open line would become a
  // solid wedge.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 140" fill="none">
      <Circle cx={90} cy={70} r={46} fill={Colors.lightGreen} />
      <Path
        d="M68 71l15 15 30-32"
        stroke={Colors.primaryGround900}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M24 30c14 0 22 8 22 22-14 0-22-8-22-22z" fill={Colors.newGroundGreen} />
      <Path d="M156 104c-14 0-22-8-22-22 14 0 22 8 22 22z" fill={Colors.newGroundGreen} />
      <Circle cx={150} cy={28} r={6} fill={Colors.progressBarCompleted} />
      <Circle cx={30} cy={112} r={5} fill={Colors.progressBarCompleted} />
    </Svg>
  );
}

/** A young street tree. */
export function TreePicture({ width = 300, height = 400 }: Size) {
  // Later shapes cover earlier ones: the crown reaches down to y 265 and hides the trunk's top at
  // 230, and the ground strip, drawn last from 366, covers its foot at 370.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 400" fill="none">
      <Rect x={138} y={230} width={24} height={140} rx={8} fill={Colors.progressBarPoint} />
      <Circle cx={150} cy={170} r={95} fill={Colors.newGroundGreen} />
      <Circle cx={95} cy={205} r={55} fill={Colors.lightGreen} />
      <Circle cx={205} cy={205} r={55} fill={Colors.lightGreen} />
      <Rect x={60} y={366} width={180} height={12} rx={6} fill={Colors.progressBarCompleted} />
    </Svg>
  );
}

/** A raised open hand: a pledge taken. */
export function RaisedHandPicture({ width = 211, height = 211 }: Size) {
  // After the opening absolute moves the path is relative, so changing one finger shifts all that
  // follows. Each fingertip is an arc of radius 8, 16 units across.
  return (
    <Svg width={width} height={height} viewBox="0 0 211 211" fill="none">
      <Circle cx={105} cy={105} r={100} fill={Colors.lightGreen} />
      <Path
        d="M80 160V95m0 0V60a8 8 0 0116 0v35m0-45a8 8 0 0116 0v45m0-40a8 8 0 0116 0v45m0-25a8 8 0 0116 0v40c0 28-18 45-42 45s-34-12-42-30l-12-26a8 8 0 0114-8l10 16"
        stroke={Colors.primaryGround900}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A downward arrow that closes a panel. */
export function CloseArrow({ width = 24, color = Colors.white }: Size) {
  // The tip lies at (12, 16), from 5 + 7 and 9 + 7. The stroke scales too: a width of 48 doubles
  // 2.4 to 4.8.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 9l7 7 7-7"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A cross that closes a page. */
export function CloseCross({ width = 24, color = Colors.primaryGround900 }: Size) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The triangle spans y 4.5 to 19.5, like the bars of `PauseMark`, and both share box and default
 * width, so swapping them moves nothing around them.
 */
export function PlayMark({ width = 23, color = Colors.primaryGround900 }: Size) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path d="M7 4.5v15l12-7.5z" fill={color} />
    </Svg>
  );
}

/**
 * The bars cover x 6 to 10 and 14 to 18, which centres the pair on 12.
 */
export function PauseMark({ width = 23, color = Colors.primaryGround900 }: Size) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Rect x={6} y={4.5} width={4} height={15} rx={1} fill={color} />
      <Rect x={14} y={4.5} width={4} height={15} rx={1} fill={color} />
    </Svg>
  );
}

/** Headphones on a round badge, for the audio card. */
export function HeadphonesBadge({ width = 60, color = Colors.white }: Size) {
  // The disc fills the whole box and stays green; `color` tints only the headphones. The band ends
  // at y 34, inside the cups that start at 32, which hides the joins.
  return (
    <Svg width={width} height={width} viewBox="0 0 60 60" fill="none">
      <Circle cx={30} cy={30} r={30} fill={Colors.newGroundGreen} />
      <Path d="M16 34v-4a14 14 0 0128 0v4" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Rect x={14} y={32} width={7} height={12} rx={3} fill={color} />
      <Rect x={39} y={32} width={7} height={12} rx={3} fill={color} />
    </Svg>
  );
}
