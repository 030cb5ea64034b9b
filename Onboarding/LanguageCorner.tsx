// The language button with its picker, as the older welcome pages place them at the top right.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import HeaderLanguage from './HeaderLanguage';
import SelectLanguageModal from './SelectLanguageModal';

type Props = {
  /**
   * Only `reset` is asked for, so a page can pass its own navigation object whatever its route.
   */
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'reset'>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Owns the picker's visibility: the globe turns it on, and the picker asks through `onPressBack`
 * to be turned off.
 */
export function LanguageCorner({ navigation, style }: Props) {
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.corner, style]}>
      <HeaderLanguage onPressLangugae={() => setShown(true)} />
      <SelectLanguageModal
        Navigation={navigation}
        Visibility={shown}
        onPressBack={() => setShown(false)}
      />
    </View>
  );
}

/**
 * No `top` is set here; the caller's `style` comes later in the array and can add it or override
 * these values.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 27, zIndex: 2 },
});
