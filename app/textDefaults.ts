// App-wide defaults of every text and text field, set once by the entry: system font scaling
// is off (texts keep the sizes of their styles), and every secret or e-mail field is hidden
// from the session recording. React 19 ignores `defaultProps` on function components, so the
// platform's Text and TextInput exports are swapped for wrappers that supply the defaults.
import { createElement, type ComponentType } from 'react';

import { sessionRedactionProps, type TextFieldTraits } from '../services/sessionRecording';

type Props = Record<string, unknown>;
type Exports = Record<string | symbol, unknown>;

const applied = Symbol.for('kelvarion.textDefaults');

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

export function textDefaults(props: Props): Props {
  return { allowFontScaling: false, ...props };
}

export function textInputDefaults(props: Props): Props {
  // The recording's mask wins over a field's own test id: privacy before tooling.
  return { allowFontScaling: false, ...props, ...sessionRedactionProps(traitsOf(props)) };
}

function wrap(
  base: ComponentType<Props>,
  withDefaults: (props: Props) => Props,
): ComponentType<Props> {
  function WithTextDefaults(props: Props) {
    return createElement(base, withDefaults(props));
  }
  Object.assign(WithTextDefaults, base);
  WithTextDefaults.displayName = base.displayName ?? base.name;
  return WithTextDefaults;
}

function swap(exports: Exports, name: string, withDefaults: (props: Props) => Props): void {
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
