// The language picker's drawings: the globe of the header button, the close cross, the
// selection tick and the two rows' marks.
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

/**
 * `size` sets both width and height while the view box stays 24 units, so strokes scale along: at
 * size 18 a 2.4 stroke is drawn 1.8 wide.
 */
type Props = { size?: number; color?: string };

export function GlobeDrawing({ size = 26, color = Colors.warmNeutralGround }: Props) {
  // The equator runs from x 3 to 21, exactly the ring's left and right edges, so a new radius
  // needs a new path as well.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path
        d="M3 12h18M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9c-2.6-2.6-3.8-5.6-3.8-9S9.4 5.6 12 3z"
        stroke={color}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

export function CloseDrawing({ size = 18, color = Colors.primaryGround900 }: Props) {
  // Both diagonals stay 5 units inside the box, which leaves room for the round line ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function TickDrawing({ size = 18, color = Colors.loProGreen }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 12.5l5 5L20 6.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A round mark with the language's two letters. */
export function LanguageMark({ letters, color }: { letters: string; color: string }) {
  // The text's y is its baseline, so 16 rather than 12 centres the letters by eye. Nothing shrinks
  // or clips a longer text to the circle.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <SvgText
        x={12}
        y={16}
        fontSize={10}
        fontWeight="bold"
        fill={Colors.white}
        textAnchor="middle"
      >
        {letters}
      </SvgText>
    </Svg>
  );
}
