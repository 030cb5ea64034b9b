// Browsers have no system font scale to undo and no session recorder. What is left is the face:
// a text or field whose style names none gets the app's body face instead of the browser's
// system font. The web's Text and TextInput exports cannot be swapped (their bindings are
// fixed), so their render functions are wrapped in place, once.
import type { Context, ForwardRefRenderFunction } from 'react';
import { useContext } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { withBodyFace } from './textFaces';

type Props = { style?: StyleProp<TextStyle> } & Record<string, unknown>;
type Rendered = { render: ForwardRefRenderFunction<unknown, Props> } & Record<symbol, unknown>;

const applied = Symbol.for('kelvarion.textDefaults');

/* eslint-disable @typescript-eslint/no-require-imports -- the web kit ships these untyped */
function webParts() {
  return {
    Text: (require('react-native-web/dist/exports/Text') as { default: Rendered }).default,
    TextInput: (require('react-native-web/dist/exports/TextInput') as { default: Rendered })
      .default,
    TextAncestor: (
      require('react-native-web/dist/exports/Text/TextAncestorContext') as {
        default: Context<boolean>;
      }
    ).default,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

function wrapRender(component: Rendered, useNested: () => boolean): void {
  if (component[applied]) return;
  const base = component.render;
  // Still the kit's render, called as React calls it, so hooks keep their order.
  function RenderWithFace(props: Props, ref: Parameters<typeof base>[1]) {
    // A nested text inherits its parent's face.
    const nested = useNested();
    return base(nested ? props : { ...props, style: withBodyFace(props.style) }, ref);
  }
  component.render = RenderWithFace;
  component[applied] = true;
}

/** Sets the faces; later calls do nothing. */
export function applyTextDefaults(): void {
  const { Text, TextInput, TextAncestor } = webParts();
  // The context is read inside the wrapped render, as the kit's own render reads it.
  wrapRender(Text, () => useContext(TextAncestor));
  wrapRender(TextInput, () => false);
}
