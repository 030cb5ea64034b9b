// Pictures of the tracking widgets, drawn for this project.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../Shared/theme/Colors';

/** An arrow in a circle: the card's call to go on. */
export function ArrowCircleRight({ size = 38 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 38 38" fill="none">
      <Circle cx={19} cy={19} r={17} stroke={Colors.primaryGround900} strokeWidth={2} />
      <Path
        d="M12 19h13M20 13l6 6-6 6"
        stroke={Colors.primaryGround900}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A potted plant: the empty state of the your-impact tab. */
export function PottedPlant({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" fill="none">
      <Path d="M22 26V12" stroke={Colors.compost_green} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M22 18c-6 0-9-4-9-9 5 0 9 3 9 9Z" fill={Colors.lightGreen} />
      <Path d="M22 15c5 0 8-3 8-8-5 0-8 3-8 8Z" fill={Colors.compost_green} />
      <Rect x={11} y={25} width={22} height={5} rx={1.5} fill={Colors.primaryGround900} />
      <Path d="M13 30h18l-2.5 10h-13L13 30Z" fill={Colors.loProGreen} />
    </Svg>
  );
}
