// The last overview page: what is rewarded, and the way to account creation.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { CustomHeader, Progress } from '../Shared/kit/CustomHeader';
import { OnboardingBackground } from '../Shared/kit/OnboardingBackground';
import { PillButton } from '../Shared/kit/PillButton';
import { Typography } from '../Shared/theme/Typography';
import { PointMark } from './drawings/PointMark';

/**
 * Every text arrives ready to show and both presses are the caller's, so the page can be drawn
 * without a dictionary or a navigator.
 */
type Props = {
  titleText: string;
  firstItemText: string;
  secondItemText: string;
  thirdItemText: string;
  getStartedButtonText: string;
  onBackPress: () => void;
  onGetStartedPress: () => void;
};

export function OnboardingFifth(props: Props) {
  // The list has a fixed length and order, which is why the index can serve as the key below. An
  // empty text still takes up a row with its mark.
  const points = [props.firstItemText, props.secondItemText, props.thirdItemText];
  // Later siblings paint over earlier ones, so the scrolling content comes after the background.
  return (
    <View style={styles.page}>
      <CustomHeader onBackPress={props.onBackPress} headerProgress={Progress.fourthStep} />
      <OnboardingBackground />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.title}>
          {props.titleText}
        </Text>
        {points.map((point, i) => (
          <View key={i} style={styles.point}>
            <View style={styles.mark}>
              <PointMark />
            </View>
            <Text allowFontScaling={false} style={styles.pointText}>
              {point}
            </Text>
          </View>
        ))}
        <View style={styles.button}>
          <PillButton titleText={props.getStartedButtonText} onPress={props.onGetStartedPress} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The mark's margin of 12 and the text's left margin of 4 add up to 16 between them. The fixed
 * width of 260 makes long texts wrap beside the mark. The button's top margin of 39 repeats the
 * spacing of the points.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 24 },
  title: {
    ...Typography.gilroysemi_24_line28,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 70,
  },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: 39 },
  mark: { margin: 12 },
  pointText: {
    ...Typography.gilorymed_15_line21,
    color: Colors.primaryGround900,
    width: 260,
    marginLeft: 4,
  },
  button: { marginTop: 39, height: 56 },
});
