// The climate-interest tiles' pictures, drawn for this app: one simple mark per topic.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

/**
 * These codes key the picture table below and are also what a selection sends, upper-cased by
 * `interestLists`: 'climate_101' goes out as 'CLIMATE_101'. Renaming one therefore changes the
 * sent value too.
 */
export type InterestPicture =
  | 'compost'
  | 'energy'
  | 'water'
  | 'climate_101'
  | 'gardening'
  | 'trees'
  | 'biodiversity'
  | 'rebates';

/**
 * The Record type makes a code without a picture a type error. Paths are in the 64 by 52 units of
 * the tile's view box.
 */
const marks: Record<InterestPicture, { fill: string; d: string }> = {
  compost: { fill: Colors.compost_green, d: 'M20 18h24l-3 26H23zM18 14h28v4H18z' },
  energy: { fill: Colors.touchResponsiveItems, d: 'M35 6L20 30h10l-4 18 16-26H32z' },
  water: {
    fill: Colors.gradeintColor,
    d: 'M32 8c8 12 12 19 12 25a12 12 0 0 1-24 0c0-6 4-13 12-25z',
  },
  climate_101: { fill: Colors.lightGreen, d: 'M18 14h28v28H18zM24 22h16M24 28h16M24 34h10' },
  gardening: {
    fill: Colors.boldGreenGround,
    d: 'M32 46V26M32 30c-8 0-12-5-12-12 8 0 12 5 12 12zM32 26c7 0 11-4 11-10-7 0-11 4-11 10z',
  },
  trees: { fill: Colors.newGroundGreen, d: 'M32 6l14 22h-8l10 14H16l10-14h-8zM29 42h6v8h-6z' },
  biodiversity: {
    fill: Colors.error,
    d: 'M32 28c-6-10-18-8-16 2 2 8 16 6 16-2zm0 0c6-10 18-8 16 2-2 8-16 6-16-2zM31 24h2v20h-2z',
  },
  rebates: { fill: Colors.boldBlue, d: 'M16 16h32v22H16zM32 21a6 6 0 1 0 0 12 6 6 0 0 0 0-12z' },
};

export function InterestDrawing({ picture }: { picture: InterestPicture }) {
  const mark = marks[picture];
  // The 64 by 52 box is fitted whole into 65 by 50, so the scale is 50/52, about 0.96. The
  // even-odd rule leaves the circle inside the 'rebates' rectangle open.
  return (
    <Svg width={65} height={50} viewBox="0 0 64 52">
      <Rect x={0} y={0} width={64} height={52} rx={10} fill={Colors.warmNaturalType} />
      <Circle cx={32} cy={27} r={22} fill={mark.fill} opacity={0.18} />
      <Path d={mark.d} fill={mark.fill} stroke={mark.fill} strokeWidth={1} fillRule="evenodd" />
    </Svg>
  );
}
