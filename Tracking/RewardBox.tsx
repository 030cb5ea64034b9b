// The prize box of the rewards tab: a gradient card with the week's prize that opens its page.
import Ionicons from '../Shared/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

/**
 * The four texts are optional, and an undefined one is handled like an empty one; the handler is
 * the one thing a caller has to give.
 */
export type RewardBoxProps = {
  dateText?: string;
  heading?: string;
  or?: string;
  endText?: string;
  Onpress: () => void;
};

/**
 * The whole card is one touchable, and the icon has no press handling of its own. With a heading
 * alone the label stays undefined and the name comes from the shown text; with four empty texts it
 * is 'Prize'. A missing text still renders its `Text` element, so the margins of that row remain.
 */
export function RewardBox({ dateText, heading, or, endText, Onpress }: RewardBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by the texts it shows; a box without any is a prize.
      accessibilityLabel={dateText || heading || or || endText ? undefined : 'Prize'}
      onPress={Onpress}
      style={styles.box}
    >
      <View style={styles.layer}>
        <LinearGradient
          colors={[Colors.new_gradient, Colors.gradeintColor]}
          locations={[0, 0.8]}
          start={{ x: 0.1, y: 0.75 }}
          end={{ x: 0.8, y: 0.5 }}
          style={styles.gradient}
        >
          <Ionicons
            name="open-outline"
            size={20}
            color={Colors.primaryGround900}
            style={styles.icon}
          />
          <View style={styles.column}>
            <Text style={[styles.text, styles.date]}>{dateText}</Text>
            <Text style={[styles.text, styles.heading]} numberOfLines={2}>
              {heading}
            </Text>
            <Text style={[styles.text, styles.or]} numberOfLines={2}>
              {or}
            </Text>
            <Text style={[styles.text, styles.end]} numberOfLines={2}>
              {endText}
            </Text>
          </View>
        </LinearGradient>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The height is fixed: 178 less the gradient's vertical padding of 15 twice leaves 148 for the
 * column. `layer` clips the gradient to its rounded corners. The icon is positioned absolutely, so
 * it takes no room and the texts stay centred. Each text style spreads its typography first, so
 * that the margins after it win.
 */
const styles = StyleSheet.create({
  box: {
    width: '95%',
    height: 178,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 38,
  },
  layer: { width: '90%', height: '100%', borderRadius: 8, overflow: 'hidden' },
  gradient: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 15,
    paddingHorizontal: 28,
    justifyContent: 'center',
  },
  icon: { position: 'absolute', right: 20, top: '10%' },
  column: { alignItems: 'center' },
  text: { color: Colors.primaryGround900, textAlign: 'center' },
  date: { ...Typography.giloryRegular_16_line20, marginTop: 4 },
  heading: { ...Typography.gilory_bold_24_31, marginTop: 5 },
  or: { ...Typography.giloryMedium_16_line20, marginVertical: 5 },
  end: { ...Typography.gilroy_semibold16_line20, marginVertical: 5 },
});
