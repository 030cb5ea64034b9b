/*
 * Draws one pressable row for a settings list, with the title above and the description beside a
 * chevron. It holds no state: the caller supplies both texts and the handler, and the handler is
 * given to the row and to the chevron alike.
 */
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { settingStyles } from './settingStyles';
import { hiddenGlyph } from '../Shared/kit/decorative';

type Props = {
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  title: string;
  description: string;
};

/** A settings row: title, description and a chevron, all of it one control. */
export function SettingButton({ onPress, containerStyle, title, description }: Props) {
  // containerStyle comes after the section style, so a caller's value wins where both set the same
  // property.
  return (
    <Pressable
      // Named by the title and description it shows.
      accessibilityRole="button"
      onPress={onPress}
      style={[settingStyles.section, containerStyle]}
    >
      <Text style={settingStyles.sectionTitle}>{title}</Text>
      <View style={settingStyles.row}>
        <Text style={[settingStyles.text, settingStyles.fill]}>{description}</Text>
        <MaterialCommunityIcons
          {...hiddenGlyph}
          name="chevron-right"
          size={24}
          color={Colors.primaryGround900}
          onPress={onPress}
        />
      </View>
    </Pressable>
  );
}
