/*
 * Draws a title and a description, each optional, inside one container. The container is drawn
 * even when both texts are empty, so its margin and padding still take up room. Container, title
 * and description styles each fall back to a default separately, so a caller can replace one and
 * keep the others.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

type Props = {
  title?: string;
  description?: string;
  /** Line limit of the description; 0 or absent allows 4. */
  des_line?: number;
  /** Each given style replaces its default whole. */
  container_style?: StyleProp<ViewStyle> | null;
  /**
   * Only null or undefined selects the default. An empty object counts as given and leaves the
   * title without the default font, spacing and colour.
   */
  title_style?: StyleProp<TextStyle>;
  des_style?: StyleProp<TextStyle>;
};

/** The title and body text block of the onboarding pages; empty texts are not drawn. */
export function OnboardingHeading({
  title,
  description,
  des_line,
  container_style,
  title_style,
  des_style,
}: Props) {
  return (
    <View style={container_style ?? styles.container}>
      {title ? (
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          numberOfLines={2}
          style={title_style ?? styles.title}
        >
          {title}
        </Text>
      ) : null}
      {description ? (
        <Text
          allowFontScaling={false}
          numberOfLines={des_line || 4}
          ellipsizeMode="tail"
          style={des_style ?? styles.description}
        >
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Percentages of margin and padding are measured against the parent's width, not its height: in a
 * 390-wide parent the container's top margin is 78.
 */
const styles = StyleSheet.create({
  container: { marginTop: '20%', paddingHorizontal: 37, zIndex: 1 },
  title: {
    ...Typography.giloryBold_55_line60,
    letterSpacing: 0.25,
    color: Colors.primaryGround900,
  },
  description: {
    ...Typography.gilroy_semibold_32_384,
    color: Colors.primaryGround900,
    paddingVertical: '8%',
  },
});
