/*
 * Draws one pressable row with an icon, a title, a description and an arrow. The row holds no
 * state and does not know where it leads: the caller supplies the texts, the icon and the action.
 */
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { SideChevron } from '../Shared/drawings/SideChevron';
import { youStyles } from './youStyles';
import { hiddenGlyph } from '../Shared/kit/decorative';

/**
 * Taken from the icon set's own glyph map, so a name the set does not have fails the type check.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

type Props = {
  onPress: () => void;
  /**
   * Applied after the row's base style, so where both set the same property this one wins.
   */
  containerStyle?: StyleProp<ViewStyle>;
  source: IconName;
  title: string;
  description: string;
};

/** A full-width row of the You page: icon and title, the description, an arrow. */
export function CustomYouButton({ onPress, containerStyle, source, title, description }: Props) {
  // The arrow is a Pressable inside the row's Pressable. The innermost one takes the touch, so it
  // needs the same onPress; a tap on the arrow then runs the action once, not twice.
  return (
    <Pressable
      // Named by the title and description it shows.
      accessibilityRole="button"
      onPress={onPress}
      style={[youStyles.button, containerStyle]}
    >
      <View style={youStyles.fill}>
        <View style={youStyles.buttonTitleLine}>
          <MaterialCommunityIcons
            {...hiddenGlyph}
            name={source}
            size={19}
            color={Colors.primaryGround900}
          />
          <Text style={youStyles.buttonTitle}>{title}</Text>
        </View>
        <Text style={youStyles.buttonText}>{description}</Text>
      </View>
      <Pressable onPress={onPress} style={youStyles.arrow} accessibilityElementsHidden>
        <SideChevron color={Colors.primaryGround900} />
      </Pressable>
    </Pressable>
  );
}
