/*
 * Lays the three step cards out in a scrolling column, or shows a centred spinner in their place
 * while loading. Texts, handlers and flags arrive as props, and no state is kept here. The props
 * passed on give each card its form: the first has body and action bar, the second body and
 * picture, the third an action bar without body.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { OhmActionSection } from './OhmActionSection';

/**
 * Names cross over on the way to a card: `step1TitleText` ("Step 1") fills the card's
 * `stepNameText`, and `step1NameText` fills its larger `titleText`. Step 2 does the same.
 */
export type OhmConnectStepsProps = {
  title: string;
  step1NameText: string;
  step1TitleText: string;
  step1BodyText: string;
  step1ActionText: string;
  onStep1ActionPress: () => void;
  step2NameText: string;
  step2TitleText: string;
  step2BodyText: string;
  /**
   * Step 3 has no name text: `step3BodyText` becomes the card's large title, and the card gets no
   * body.
   */
  step3TitleText: string;
  step3BodyText: string;
  step3ActionText: string;
  onStep3ActionPress: () => void;
  /** Card 3 answers no press (no user action is held yet). */
  step3Disabled?: boolean;
  /**
   * While true none of the cards is mounted, so no step can be pressed.
   */
  loading: boolean;
  /** The screenshot picture of card 2; without it the card has none. */
  OHMImage?: ImageSourcePropType;
};

/** The energy programme's three step cards under their title. */
export function OhmConnectSteps(props: OhmConnectStepsProps) {
  if (props.loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={Colors.primaryGround900}
        />
      </View>
    );
  }
  // The column is mounted afresh after loading, so it starts scrolled to the top.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={styles.title}>{props.title}</Text>
      <OhmActionSection
        stepNameText={props.step1TitleText}
        titleText={props.step1NameText}
        bodyText={props.step1BodyText}
        actionText={props.step1ActionText}
        onActionPress={props.onStep1ActionPress}
      />
      <OhmActionSection
        stepNameText={props.step2TitleText}
        titleText={props.step2NameText}
        bodyText={props.step2BodyText}
        ImageSource={props.OHMImage}
        ImageTextStyle={styles.narrow}
      />
      <OhmActionSection
        stepNameText={props.step3TitleText}
        titleText={props.step3BodyText}
        actionText={props.step3ActionText}
        onActionPress={props.onStep3ActionPress}
        actionDisabled={props.step3Disabled}
      />
    </ScrollView>
  );
}

/**
 * `narrow` goes to card 2 as its body style and fixes the text's width beside the picture.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingBottom: 40 },
  title: {
    fontFamily: 'gilroy-bold',
    fontSize: 28,
    lineHeight: 33,
    textAlign: 'center',
    color: Colors.primaryGround900,
    marginHorizontal: 20,
    marginTop: 8,
  },
  narrow: { width: 161 },
});
