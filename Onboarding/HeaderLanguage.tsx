// The language button of the older welcome pages: an empty left side and the globe at the right.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { GlobeDrawing } from './drawings/LanguageDrawings';

type Props = { onPressLangugae: () => void };

export default function HeaderLanguage({ onPressLangugae }: Props) {
  return (
    <View style={styles.row}>
      <View />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Select language"
        onPress={onPressLangugae}
        hitSlop={{ left: 7, right: 7, top: 2, bottom: 2 }}
        style={styles.touch}
      >
        <GlobeDrawing />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // 30 by 40 as drawn; the slop brings the touch area to 44 by 44.
  touch: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
});
