// An information page of a programme flow, and the round next button that floats over the
// lower end corner of these pages.
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Colors } from './Colors';
import { CustomHeader, type Progress } from './CustomHeader';
import { ForwardArrow } from './drawings/ForwardArrow';
import { forkStyles } from './forkStyles';

/**
 * Both are optional: without `onPress` the circle still draws and a press has no effect, and a
 * missing `loading` counts as false.
 */
type NextButtonProps = { onPress?: () => void; loading?: boolean };

/** A 64-point circle with a forward arrow; while loading, a spinner that takes no press. */
export function NextButton({ onPress, loading = false }: NextButtonProps) {
  // The busy state returns a plain View without a press handler, so a second press can't reach
  // `onPress` while work is running. It shares `styles.circle` with the button, which keeps the
  // size and place unchanged when the state flips.
  if (loading)
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        style={styles.circle}
      >
        <ActivityIndicator size="small" color={Colors.white} />
      </View>
    );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Next"
      onPress={onPress}
      style={styles.circle}
    >
      <ForwardArrow size={28} />
    </TouchableOpacity>
  );
}

export type ForkNextProps = {
  onBackPress: () => void;
  onNextPress: () => void;
  headerProgress?: Progress;
  headerImageSource: ImageSourcePropType;
  /**
   * An empty string counts as absent: the title is left out and `bodyText1` takes over its
   * 30-point top margin.
   */
  titleText?: string;
  bodyText1: string;
  /**
   * When absent, an empty Text is still drawn with its own top margin.
   */
  bodyText2?: string;
  /**
   * Goes to the next button alone; the back control of the header is not told about it.
   */
  loading?: boolean;
};

/**
 * The next button is a sibling of the ScrollView, not a child, so it stays put while the content
 * scrolls. The fragment adds no container, so the button is placed against the parent in which the
 * caller renders this page.
 */
export function ForkNext(props: ForkNextProps) {
  return (
    <>
      <CustomHeader onBackPress={props.onBackPress} headerProgress={props.headerProgress} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Image
          source={props.headerImageSource}
          resizeMode="stretch"
          style={forkStyles.picture}
          accessibilityIgnoresInvertColors
        />
        {props.titleText ? (
          <Text allowFontScaling={false} style={[forkStyles.smallLine, styles.title]}>
            {props.titleText}
          </Text>
        ) : null}
        <Text
          allowFontScaling={false}
          style={[forkStyles.largeLine, props.titleText ? null : styles.title]}
        >
          {props.bodyText1}
        </Text>
        <Text allowFontScaling={false} style={[forkStyles.largeLine, styles.second]}>
          {props.bodyText2 ?? ''}
        </Text>
        <View style={forkStyles.floatingRoom} />
      </ScrollView>
      <NextButton onPress={props.onNextPress} loading={props.loading} />
    </>
  );
}

/**
 * The percentages in `circle` are taken from the parent's size, and `end` follows the writing
 * direction: the right side in a left-to-right layout. The radius must stay half of the width, 32
 * for 64, or the shape is no longer a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  title: { marginTop: 30 },
  second: { marginTop: 30 },
  circle: {
    position: 'absolute',
    bottom: '2.5%',
    end: '6%',
    zIndex: 2,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.primaryGround900,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
