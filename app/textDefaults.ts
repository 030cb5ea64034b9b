// App-wide defaults of every text and text field, set once by the entry: system font scaling
// is off (texts keep the sizes of their styles), a text that names no face gets the app's body
// face, and every secret or e-mail field is hidden from the session recording. React 19 ignores
// `defaultProps` on function components, so the platform's Text and TextInput exports are
// swapped for wrappers that supply the defaults.
import { createElement, useContext, type ComponentType, type Context } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import {
  sessionRedactionProps,
  type TextFieldTraits,
} from '../services/analytics/sessionRecording';
import { withBodyFace } from './textFaces';

type Props = Record<string, unknown>;
type Exports = Record<string | symbol, unknown>;

const applied = Symbol.for('kelvarion.textDefaults');

// Whether a text lies inside another: the platform's own context, which it ships untyped.
const TextAncestorContext = // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native/Libraries/Text/TextAncestorContext') as { default: Context<boolean> })
    .default;

function traitsOf(props: Props): TextFieldTraits {
  const pick = (key: string) => (typeof props[key] === 'string' ? (props[key] as string) : null);
  return {
    secureTextEntry: props.secureTextEntry === true,
    keyboardType: pick('keyboardType'),
    textContentType: pick('textContentType'),
    autoComplete: pick('autoComplete'),
    inputMode: pick('inputMode'),
  };
}

const faced = (props: Props) => withBodyFace(props.style as StyleProp<TextStyle>);

/** A nested text inherits its parent's face, so only an outer text gets one. */
export function textDefaults(props: Props, nested = false): Props {
  return { allowFontScaling: false, ...props, ...(nested ? {} : { style: faced(props) }) };
}

export function textInputDefaults(props: Props): Props {
  // The recording's mask wins over a field's own test id: privacy before tooling.
  return {
    allowFontScaling: false,
    ...props,
    style: faced(props),
    ...sessionRedactionProps(traitsOf(props)),
  };
}

function wrap(
  base: ComponentType<Props>,
  withDefaults: (props: Props, nested: boolean) => Props,
): ComponentType<Props> {
  function WithTextDefaults(props: Props) {
    return createElement(base, withDefaults(props, useContext(TextAncestorContext)));
  }
  Object.assign(WithTextDefaults, base);
  WithTextDefaults.displayName = base.displayName ?? base.name;
  return WithTextDefaults;
}

function swap(
  exports: Exports,
  name: string,
  withDefaults: (props: Props, nested: boolean) => Props,
): void {
  const base = exports[name] as ComponentType<Props>;
  const wrapped = wrap(base, withDefaults);
  Object.defineProperty(exports, name, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
  });
}

/** Sets the defaults; later calls do nothing. */
export function applyTextDefaults(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  exports: Exports = require('react-native') as Exports,
): void {
  if (exports[applied]) return;
  swap(exports, 'Text', textDefaults);
  swap(exports, 'TextInput', textInputDefaults);
  Object.defineProperty(exports, applied, { value: true });
}
