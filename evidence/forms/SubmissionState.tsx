// The form's status banner: an icon in a white circle, a title and a description, and under
// the box a button when it has a label.
import Ionicons from '../../Shared/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Styles } from './Styles';

type Props = {
  title: string;
  description: string;
  /**
   * Taken from the icon component's own props, so a name it does not accept fails the type check.
   */
  iconName: ComponentProps<typeof Ionicons>['name'];
  error: boolean;
  /**
   * Required, but may be empty: an empty string draws no button at all.
   */
  buttonTitle: string;
  /**
   * Whether the button is drawn depends on buttonTitle alone, so a caller that passes a title
   * should pass this too.
   */
  stateHandler?: () => void;
};

export function SubmissionState({
  title,
  description,
  iconName,
  error,
  buttonTitle,
  stateHandler,
}: Props) {
  // Computed on every render, so a banner that goes from error to success changes its colours
  // along with its accessibility role, which is "alert" for an error and "summary" otherwise.
  const styles = Styles({ error });
  return (
    <View style={styles.centre}>
      <View accessibilityRole={error ? 'alert' : 'summary'} style={styles.banner}>
        <View style={styles.bannerIcon}>
          <Ionicons name={iconName} size={28} color={styles.iconColour.color} />
        </View>
        <View style={styles.bannerTexts}>
          <Text style={styles.bannerTitle}>{title}</Text>
          <Text style={styles.bannerDescription}>{description}</Text>
        </View>
      </View>
      {buttonTitle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonTitle}
          onPress={stateHandler}
          style={styles.bannerButton}
        >
          <Text style={styles.bannerButtonLabel}>{buttonTitle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
