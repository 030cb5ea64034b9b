/*
 * Draws a fixed street scene as one SVG, painted from back to front: the gradient sky, then the
 * houses, then the ground strip. Each house is computed from its row in the table and the shared
 * street line, so the wall, roof and door move together.
 */
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

// Houses along a street: x, width, wall height (they stand on the same line).
const HOUSES: readonly [number, number, number][] = [
  [-10, 90, 90],
  [88, 78, 110],
  [172, 96, 84],
  [276, 84, 118],
  [366, 70, 96],
];
/**
 * The y on which the houses stand; y grows downwards. A wall of height 90 starts at 610, its roof
 * peaks at 570, and the ground fills the remaining 144 units.
 */
const STREET = 700;

/** A street of a Los Angeles neighbourhood at dusk; fills its box and is cropped to it. */
export function NeighborhoodPicture() {
  // "slice" scales until the box is covered and crops evenly: in a 390 by 600 box, 122 units go at
  // the top and at the bottom.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Colors.welcome_gradient} />
          <Stop offset="1" stopColor={Colors.welcome_gradient_2} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={844} fill="url(#sky)" />
      <G>
        {HOUSES.map(([x, width, height]) => (
          <G key={x}>
            <Rect
              x={x}
              y={STREET - height}
              width={width}
              height={height}
              fill={Colors.warmNaturalType}
            />
            <Path
              d={`M${x - 6} ${STREET - height}L${x + width / 2} ${STREET - height - 40}L${x + width + 6} ${STREET - height}z`}
              fill={Colors.compost_green}
            />
            <Rect
              x={x + width / 2 - 10}
              y={STREET - 36}
              width={20}
              height={36}
              fill={Colors.primaryGround900}
            />
          </G>
        ))}
      </G>
      <Rect x={0} y={STREET} width={390} height={844 - STREET} fill={Colors.newGroundGreen} />
    </Svg>
  );
}
