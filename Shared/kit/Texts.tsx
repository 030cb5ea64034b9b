import { Animated, StyleSheet, Text, type TextProps } from 'react-native';

import { Colors } from '../theme/Colors';

export type KitTextProps = TextProps & {
  /** Draws an animated text, for callers that animate its style. */
  animated?: boolean;
};

/** The bold display text: titles, and the label of `Button`. Caller styles win. */
export function TitleText({ style, animated, ...rest }: KitTextProps) {
  const Component = animated ? Animated.Text : Text;
  return <Component allowFontScaling={false} style={[styles.title, style]} {...rest} />;
}

/** The plain bold body text. Caller styles win. */
export function RegularText({ style, animated, ...rest }: KitTextProps) {
  const Component = animated ? Animated.Text : Text;
  return <Component allowFontScaling={false} style={[styles.regular, style]} {...rest} />;
}

const styles = StyleSheet.create({
  title: { fontFamily: 'gilroy-bold', fontSize: 25, color: Colors.white, letterSpacing: 0.5 },
  regular: { fontFamily: 'Lato_700Bold', fontSize: 15, color: Colors.white },
});
