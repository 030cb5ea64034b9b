import Svg, { Rect } from 'react-native-svg';

import { Colors } from '../theme/Colors';

export const PROGRESS_STEPS = 5;
const WIDTH = 186;
const HEIGHT = 8;
const GAP = 4;
const SEGMENT = (WIDTH - GAP * (PROGRESS_STEPS - 1)) / PROGRESS_STEPS;

type Props = {
  /** How many of the five steps are reached, 1 to 5. */
  reached: number;
};

/** The onboarding progress bar: five segments, the reached ones dark. Fills its width. */
export function ProgressBarPicture({ reached }: Props) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityRole="image"
      accessibilityLabel={`Step ${reached} of ${PROGRESS_STEPS}`}
      testID={`ProgressBar-${reached}`}
    >
      {Array.from({ length: PROGRESS_STEPS }, (_, index) => (
        <Rect
          key={index}
          x={index * (SEGMENT + GAP)}
          y={0}
          width={SEGMENT}
          height={HEIGHT}
          rx={HEIGHT / 2}
          fill={index < reached ? Colors.progressBarPoint : Colors.box_color}
        />
      ))}
    </Svg>
  );
}

/** Width over height of the picture, for callers that size it by its width. */
export const PROGRESS_BAR_RATIO = WIDTH / HEIGHT;
