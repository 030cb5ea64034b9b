/*
 * Draws one step card whose form follows from the optional props it is given. Body text, picture
 * and action bar each appear when their prop is set, and a card without action text ends in a
 * plain strip. The component keeps no state: the caller supplies the press handler and decides
 * when the bar is disabled.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';

/**
 * Just the two heading texts are required.
 */
type Props = {
  stepNameText: string;
  titleText: string;
  /**
   * An empty string counts as missing, because the render tests for truthiness.
   */
  bodyText?: string;
  /**
   * Decides how the card ends: text gives the pressable bar, while undefined or an empty string
   * gives the strip.
   */
  actionText?: string;
  ImageSource?: ImageSourcePropType;
  /**
   * Reached through the action bar alone, so it is never called on a card without `actionText`.
   */
  onActionPress?: () => void;
  /**
   * Styles the body text, not the picture. It stands last in the style array, so its values win
   * over those of `body`; the steps page uses it to set a width.
   */
  ImageTextStyle?: StyleProp<TextStyle>;
  /** The action bar answers no press. */
  actionDisabled?: boolean;
};

/** One step card of the energy steps: a grey panel over an action bar or a thin strip. */
export function OhmActionSection({
  stepNameText,
  titleText,
  bodyText,
  actionText,
  ImageSource,
  onActionPress,
  ImageTextStyle,
  actionDisabled = false,
}: Props) {
  // The panel is a row in which the texts take the width the picture box leaves. The disabled
  // state is applied three times on the bar, each for its own purpose: `disabled` stops presses,
  // `accessibilityState` tells screen readers, and half opacity shows it.
  return (
    <View style={styles.card}>
      <View style={styles.panel}>
        <View style={styles.texts}>
          <Text style={styles.stepName}>{stepNameText}</Text>
          <Text style={styles.title}>{titleText}</Text>
          {bodyText ? <Text style={[styles.body, ImageTextStyle]}>{bodyText}</Text> : null}
        </View>
        {ImageSource ? (
          <View style={styles.pictureBox}>
            <Image source={ImageSource} style={styles.picture} resizeMode="center" />
          </View>
        ) : null}
      </View>
      {actionText ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={actionText}
          accessibilityState={{ disabled: actionDisabled }}
          disabled={actionDisabled}
          onPress={onActionPress}
          style={actionDisabled ? styles.disabled : null}
        >
          <LinearGradient
            colors={[Colors.lightGreen, Colors.gradient_color_2]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{actionText}</Text>
          </LinearGradient>
        </TouchableOpacity>
      ) : (
        <View style={styles.strip} />
      )}
    </View>
  );
}

/**
 * The panel rounds the top corners by 12, and the action bar and the strip round the bottom ones
 * by the same 12, so either pairing reads as one card; change these radii together. The picture is
 * held within the 108 by 218 box reserved for it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 12 },
  panel: {
    flexDirection: 'row',
    backgroundColor: Colors.border_color_1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  texts: { flex: 1 },
  stepName: { fontFamily: 'gilroy-semibold', fontSize: 13, color: Colors.primaryGround900 },
  title: { fontFamily: 'gilroy-bold', fontSize: 18, color: Colors.primaryGround900, marginTop: 6 },
  body: { fontSize: 15, lineHeight: 21, color: Colors.primaryGround900, marginTop: 8 },
  pictureBox: { width: 108, height: 218, alignItems: 'center', justifyContent: 'center' },
  picture: { maxWidth: 108, maxHeight: 218, width: '100%', height: '100%' },
  action: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  actionText: {
    fontFamily: 'gilroy-semibold',
    fontSize: 16,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
  },
  disabled: { opacity: 0.5 },
  strip: {
    height: 8,
    backgroundColor: Colors.box_color,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
});
