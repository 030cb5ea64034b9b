import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LogoPicture } from '../drawings/LogoPicture';

type Props = {
  /** Replaces the default place and size of the logo. */
  LogoStyle?: StyleProp<ViewStyle>;
};

/** The app's logo. */
export function KelvarionLogo({ LogoStyle }: Props) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kelvarion Vantu"
      style={LogoStyle ?? styles.logo}
    >
      <LogoPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: '19%' },
});
