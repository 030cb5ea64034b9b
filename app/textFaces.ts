// The face of a text whose style names none: the app's body face, bold or regular by the
// style's weight, so that nothing is drawn in the platform's font. A nested text names none
// and inherits its parent's, so it is left alone.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { BODY_BOLD_FACE, BODY_FACE } from '../Shared/theme/kitFaces';

const BOLD_WEIGHTS: ReadonlySet<unknown> = new Set([
  'bold',
  '600',
  '700',
  '800',
  '900',
  600,
  700,
  800,
  900,
]);

/** The style with the body face added where it names no family; otherwise the style itself. */
export function withBodyFace(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (flat?.fontFamily) return style;
  // The bold face is already bold: a weight on top would be drawn bolder still.
  return BOLD_WEIGHTS.has(flat?.fontWeight)
    ? [style, { fontFamily: BODY_BOLD_FACE, fontWeight: 'normal' }]
    : [style, { fontFamily: BODY_FACE }];
}
