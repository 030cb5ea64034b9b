// The tagline rows' drawings and the partners' initials, drawn for this app.
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

/**
 * Spread into the three tagline drawings so that they keep one size; one unit is one layout pixel.
 */
const box = { width: 96, height: 80, viewBox: '0 0 96 80' };

/** A hand planting a sprout. */
export function ActionDrawing() {
  // The ground line comes last so that it covers the rounded foot of the stem.
  return (
    <Svg {...box} fill="none">
      <Path d="M48 70V34" stroke={Colors.newGroundGreen} strokeWidth={4} strokeLinecap="round" />
      <Path d="M48 44c-14 0-22-8-22-20 14 0 22 8 22 20z" fill={Colors.lightGreen} />
      <Path d="M48 38c12 0 20-7 20-18-12 0-20 7-20 18z" fill={Colors.boldGreenGround} />
      <Path d="M20 72h56" stroke={Colors.primaryGround900} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** Rising bars. */
export function ImpactDrawing() {
  // Every bar ends at y 72 (46 + 26, 32 + 40, 14 + 58), so a change of height needs the opposite
  // change of y to keep the common base.
  return (
    <Svg {...box} fill="none">
      <Rect x={18} y={46} width={14} height={26} rx={3} fill={Colors.lightGreen} />
      <Rect x={41} y={32} width={14} height={40} rx={3} fill={Colors.boldGreenGround} />
      <Rect x={64} y={14} width={14} height={58} rx={3} fill={Colors.newGroundGreen} />
    </Svg>
  );
}

/** A star on a ribbon. */
export function RewardDrawing() {
  // Order matters: the star lies on the disc, and the ribbon tails, starting at y 56, cover the
  // disc's lower edge at 58.
  return (
    <Svg {...box} fill="none">
      <Circle cx={48} cy={34} r={24} fill={Colors.touchResponsiveItems} />
      <Path
        d="M48 20l4.3 8.8 9.7 1.4-7 6.8 1.7 9.6L48 42l-8.7 4.6 1.7-9.6-7-6.8 9.7-1.4z"
        fill={Colors.primaryGround900}
      />
      <Path d="M36 56l-6 20 10-5 6 7 2-22M60 56l6 20-10-5-6 7-2-22" fill={Colors.error} />
    </Svg>
  );
}

/** A partner's round mark with its initials (no real logos). */
export function PartnerInitials({ initials }: { initials: string }) {
  // The circle fills the whole 60-unit box. The initials' baseline sits 6 units below its centre
  // to look centred, and long initials are not shrunk to fit.
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill={Colors.warmNeutralGround} />
      <SvgText
        x={30}
        y={36}
        fontSize={17}
        fontWeight="bold"
        fill={Colors.primaryGround900}
        textAnchor="middle"
      >
        {initials}
      </SvgText>
    </Svg>
  );
}
