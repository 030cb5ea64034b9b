// The sign-up pages' own drawings: the e-mail mark of the e-mail buttons and the small nature
// picture under the chooser's and the registration's titles.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../Shared/theme/Colors';

export function EmailIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={11} fill="#FFFFFF" />
      <Rect
        x={6}
        y={8}
        width={12}
        height={9}
        rx={1.5}
        fill="none"
        stroke="#3C5756"
        strokeWidth={1.5}
      />
      <Path d="M6.5 8.8 12 13l5.5-4.2" fill="none" stroke="#3C5756" strokeWidth={1.5} />
    </Svg>
  );
}

type PictureProps = { size: number };

/** A sprouting leaf pair over a round of soil. */
export function BiodiversityPicture({ size }: PictureProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 70 70"
      accessibilityRole="image"
      accessibilityLabel="Biodiversity"
    >
      <Circle cx={35} cy={35} r={33} fill={Colors.lightGreen} />
      <Path d="M35 52V30" stroke={Colors.primaryGround900} strokeWidth={3} strokeLinecap="round" />
      <Path d="M35 34c-10 0-15-6-15-14 9 0 15 5 15 14z" fill={Colors.boldGreenGround} />
      <Path d="M35 30c0-9 6-15 15-15 0 9-6 15-15 15z" fill={Colors.boldGreenGround} />
      <Path d="M20 52h30" stroke={Colors.primaryGround900} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
