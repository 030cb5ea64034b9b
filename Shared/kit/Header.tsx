import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { BackArrow } from '../drawings/BackArrow';
import { TitleText } from './Texts';

type Props = {
  title?: string;
  showBackButton?: boolean;
  /** Runs instead of going back one route. */
  customBack?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** Capitalises the first letter of every word, leaving the rest as written. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

type BackArrowButtonProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  color?: string;
};

/**
 * The back arrow of the headers: a 44 by 44 touch area; the caller places it. Dark by default,
 * for the light grounds most pages have; a page on a dark ground passes a light colour.
 */
export function BackArrowButton({
  onPress,
  style,
  color = Colors.primaryGround900,
}: BackArrowButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.back, style]}
    >
      <BackArrow width={18} color={color} />
    </TouchableOpacity>
  );
}

/** The simple title bar: optional back arrow, centred title, and a balancing space. */
export function Header({
  title,
  showBackButton = false,
  customBack,
  containerStyle,
  titleStyle,
}: Props) {
  // Read from context, not useNavigation: the header is also drawn outside any navigator.
  const navigation = useContext(NavigationContext);
  const goBack = () => {
    if (customBack) customBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.row, containerStyle]}>
      {showBackButton ? (
        <BackArrowButton onPress={goBack} style={styles.headerBack} />
      ) : (
        <View style={styles.placeholder} />
      )}
      {title ? (
        <TitleText accessibilityRole="header" style={[styles.title, titleStyle]}>
          {capitalizeWords(title)}
        </TitleText>
      ) : null}
      <View style={styles.placeholder} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 15,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerBack: { marginHorizontal: 15 },
  placeholder: { width: 25, height: 25 },
  title: { textAlign: 'center' },
});
