/*
 * Paints a fixed vector scene from back to front, so the order of the elements decides what covers
 * what: sky, sun, hills, towers, windows, ground, then palms. The tower table feeds both the tower
 * bodies and their window rows, which keeps the two aligned.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colors } from '../theme/Colors';

// Width over height of the picture; the page sizes it by its width.
export const SKYLINE_RATIO = 0.83;
const WIDTH = 390;
/**
 * Rounds 469.88 to 470, so the view box matches the exported ratio to within a fraction of a unit.
 */
const HEIGHT = Math.round(WIDTH / SKYLINE_RATIO);

// Towers of the downtown skyline: x, top, width (they all stand on the same line).
const TOWERS: readonly [number, number, number][] = [
  [78, 342, 26],
  [108, 306, 22],
  [134, 268, 26],
  [164, 232, 30],
  [198, 282, 24],
  [226, 254, 28],
  [258, 312, 20],
  [282, 334, 30],
];
/**
 * The y where every tower ends. Window rows derive from it too: a tower with top 232 gets
 * floor((392 - 232 - 16) / 14) = 10 rows, the last at y 366. The spire is a literal path centred
 * on that tower, so moving the tower means editing the path as well.
 */
const STREET = 392;

/**
 * The fronds are relative curves starting at the tip, so they follow the trunk: x 38 and top 300
 * put the tip at 44, 300.
 */
function Palm({ x, base, top }: { x: number; base: number; top: number }) {
  const lean = 6;
  const tip = `${x + lean} ${top}`;
  return (
    <G stroke={Colors.mainlyGreen} strokeLinecap="round" fill="none">
      <Path d={`M${x} ${base}Q${x + lean * 1.5} ${(base + top) / 2} ${tip}`} strokeWidth={4} />
      <G strokeWidth={3.5}>
        <Path d={`M${tip}q-16-10-32 4`} />
        <Path d={`M${tip}q16-10 32 4`} />
        <Path d={`M${tip}q-10-16-26-14`} />
        <Path d={`M${tip}q10-16 26-14`} />
        <Path d={`M${tip}q-2-14 4-22`} />
      </G>
    </G>
  );
}

/** A Los Angeles skyline at the foot of a pale sky, drawn for the onboarding pages. */
export function SkylinePicture() {
  // Slicing fills the container and crops the overflow: the bottom edge stays, while the top or
  // both sides are cut.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      preserveAspectRatio="xMidYMax slice"
    >
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Colors.welcome_gradient} stopOpacity={0} />
          <Stop offset="0.75" stopColor={Colors.welcome_gradient} stopOpacity={0.55} />
          <Stop offset="1" stopColor={Colors.welcome_gradient_2} stopOpacity={0.9} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={WIDTH} height={HEIGHT} fill="url(#sky)" />
      <Circle cx={306} cy={246} r={34} fill={Colors.accentYellow} opacity={0.75} />
      <Path
        d={`M0 330L58 292L118 318L188 270L258 306L322 280L${WIDTH} 302V${HEIGHT}H0Z`}
        fill={Colors.waterGreen}
      />
      <G fill={Colors.midGreen}>
        {TOWERS.map(([x, top, width]) => (
          <Rect key={x} x={x} y={top} width={width} height={STREET - top} />
        ))}
        <Path d="M176 232V204l3-6 3 6v28z" />
      </G>
      <G fill={Colors.warmNaturalType} opacity={0.45}>
        {TOWERS.flatMap(([x, top, width]) =>
          Array.from({ length: Math.floor((STREET - top - 16) / 14) }, (_, row) => (
            <Rect
              key={`${x}-${row}`}
              x={x + 5}
              y={top + 8 + row * 14}
              width={width - 10}
              height={4}
            />
          )),
        )}
      </G>
      <Path d={`M0 404Q96 366 198 392T${WIDTH} 384V${HEIGHT}H0Z`} fill={Colors.newGroundGreen} />
      <Rect x={0} y={HEIGHT - 26} width={WIDTH} height={26} fill={Colors.loProGreen} />
      <Palm x={38} base={398} top={300} />
      <Palm x={66} base={394} top={336} />
      <Palm x={344} base={388} top={292} />
    </Svg>
  );
}
