// The question page of a programme flow: a picture, a small line, the question and three
// answers (two side by side, the third alone below them).
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../theme/Colors';
import type { Progress } from '../kit/CustomHeader';
import { ForkPage } from './ForkPage';
import { forkStyles } from './forkStyles';
import { Typography } from '../theme/Typography';

/**
 * Lays out a question whose answers lead straight to the caller's handlers. Fork places the texts
 * inside ForkPage and draws each answer with ChoiceButton; nothing is remembered here, so no
 * answer is marked as chosen and moving on is up to the handler.
 */
type ChoiceButtonProps = { onPress: () => void; titleText: string };

/** An answer pill that fills its slot. */
export function ChoiceButton({ onPress, titleText }: ChoiceButtonProps) {
  // An empty title gives no label at all rather than an empty one. The button sets no width of its
  // own: the slot around it stretches it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={titleText || undefined}
      onPress={onPress}
      style={styles.choice}
    >
      <Text allowFontScaling={false} style={styles.choiceLabel}>
        {titleText}
      </Text>
    </TouchableOpacity>
  );
}

export type ForkProps = {
  onBackPress: () => void;
  headerProgress?: Progress;
  headerImageSource: ImageSourcePropType;
  titleText: string;
  bodyText: string;
  /**
   * The "no" answer takes the left half, "yes" the right half, and "not sure" the full row below.
   */
  noButtonText: string;
  onNoButtonPress: () => void;
  yesButtonText: string;
  onYesPress: () => void;
  notSureButtonText: string;
  onNoSurePress: () => void;
};

export function Fork(props: ForkProps) {
  // No next prop is passed, so ForkPage draws neither the floating button nor the room for it: the
  // page is left through an answer or the header.
  return (
    <ForkPage
      onBackPress={props.onBackPress}
      headerProgress={props.headerProgress}
      headerImageSource={props.headerImageSource}
      scroller={{ bounces: false, style: styles.scroller }}
    >
      <Text allowFontScaling={false} style={[forkStyles.smallLine, styles.title]}>
        {props.titleText}
      </Text>
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={[forkStyles.largeLine, styles.question]}
      >
        {props.bodyText}
      </Text>
      <View style={styles.pair}>
        <View style={styles.half}>
          <ChoiceButton titleText={props.noButtonText} onPress={props.onNoButtonPress} />
        </View>
        <View style={styles.half}>
          <ChoiceButton titleText={props.yesButtonText} onPress={props.onYesPress} />
        </View>
      </View>
      <View style={styles.third}>
        <ChoiceButton titleText={props.notSureButtonText} onPress={props.onNoSurePress} />
      </View>
    </ForkPage>
  );
}

/**
 * The scroller's margin insets the picture too. On a 390 wide screen 350 remain, and the gap of 8
 * leaves each half 171. Appending 1A to the colour adds an alpha of about 10%, which works only
 * while primaryGround900 is a six-digit hex value.
 */
const styles = StyleSheet.create({
  scroller: { marginHorizontal: 20 },
  title: { marginTop: 40 },
  question: { marginTop: 4 },
  pair: { flexDirection: 'row', marginTop: 30, gap: 8 },
  half: { flex: 1 },
  third: { marginTop: 20 },
  choice: {
    height: 56,
    borderRadius: 100,
    backgroundColor: `${Colors.primaryGround900}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceLabel: { ...Typography.giloryBold_18_line21, color: Colors.primaryGround900 },
});
