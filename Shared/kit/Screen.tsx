import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from '../theme/Colors';

/** The page container: fills its parent on the warm neutral ground; caller styles win. */
export function Screen({ style, children, ...rest }: ViewProps) {
  return (
    <View style={[styles.screen, style]} {...rest}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.warmNeutralGround },
});
