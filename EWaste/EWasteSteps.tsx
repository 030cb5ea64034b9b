/*
 * Draws the e-waste steps entirely from its props and keeps no state, so the screen above it
 * decides what is shown. One of three bodies appears under the same header: a spinner while
 * loading, the failure content if there is any, or else the cards with the button. Presses go back
 * out through the callbacks, with the first card also handing over the link that was pressed.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { CustomHeader } from '../Shared/kit/CustomHeader';
import { StepCard } from './StepCard';

/**
 * Texts arrive already translated. The first step's body and link heading may be missing, as may
 * the link passed to OnLinkPress, so a handler has to cope with undefined.
 */
export type EWasteStepsProps = {
  headerstyle?: StyleProp<ViewStyle>;
  onBackPress: () => void;
  EWasteLoading: boolean;
  headerText: string;
  step1Title: string;
  step1HeaderTitle: string;
  step1Body?: string;
  urlheading?: string;
  mapHeading: string;
  step2Title: string;
  step2HeaderTitle: string;
  step3Title: string;
  step3HeaderTitle: string;
  buttonText: string;
  ButtonOnpress: () => void;
  /** The button answers no press (no user action is held yet). */
  buttonDisabled?: boolean;
  OnMapPress: () => void;
  OnLinkPress: (link?: string) => void;
  /** Drawn in place of the steps (a failed enrolment's message). */
  failure?: React.ReactNode;
};

/** The e-waste steps: three cards and the map card over a button fixed at the bottom. */
export function EWasteSteps(props: EWasteStepsProps) {
  // The header stays while busy, so the page can always be left.
  const header = <CustomHeader onBackPress={props.onBackPress} headerStyle={props.headerstyle} />;
  // Tested before failure, so if both are set, as might happen during a retry, the spinner wins.
  if (props.EWasteLoading) {
    return (
      <View style={styles.page}>
        {header}
        <View style={styles.spinner} accessibilityLabel="Loading">
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={Colors.primaryGround900}
          />
        </View>
      </View>
    );
  }
  // Any empty value, such as undefined or null, falls through to the steps.
  if (props.failure) {
    return (
      <View style={styles.page}>
        {header}
        {props.failure}
      </View>
    );
  }
  // The button sits outside the scroll view, so it stays in place while the cards move beneath it.
  // The second card is the map card, which takes a heading and a press handler in place of step
  // titles.
  return (
    <View style={styles.page}>
      {header}
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.heading} numberOfLines={2}>
          {props.headerText}
        </Text>
        <StepCard
          cardTitle={props.step1Title}
          headerTitle={props.step1HeaderTitle}
          MarkDownText={props.step1Body}
          OnLinkPress={props.OnLinkPress}
          url={props.urlheading}
        />
        <StepCard map mapHeading={props.mapHeading} OnMapPress={props.OnMapPress} />
        <StepCard cardTitle={props.step2Title} headerTitle={props.step2HeaderTitle} />
        <StepCard cardTitle={props.step3Title} headerTitle={props.step3HeaderTitle} />
      </ScrollView>
      <View style={styles.foot}>
        <Button
          label={props.buttonText}
          onPress={props.ButtonOnpress}
          disabled={props.buttonDisabled}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </View>
    </View>
  );
}

/**
 * The column's bottom padding of 100 lets the last card scroll clear of the fixed button. On a
 * page 800 high, the button starts 8 from the bottom (1%) and is 56 high, so it ends at 64 and
 * leaves 36 to spare. A taller button needs more padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingBottom: 100 },
  heading: {
    fontFamily: 'gilroy-bold',
    fontSize: 28,
    lineHeight: 33,
    textAlign: 'center',
    color: Colors.primaryGround900,
    marginHorizontal: 20,
  },
  foot: { position: 'absolute', left: 0, right: 0, bottom: '1%', alignItems: 'center' },
  button: { width: '85%', height: 56, backgroundColor: Colors.primaryGround900 },
  buttonLabel: { color: Colors.white },
});
