// The details of one impact, over the impact page.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { Colors } from '../Shared/theme/Colors';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Screen } from '../Shared/kit/Screen';
import { congratsStyles as styles } from './congratsStyles';
import { CloseArrow } from './drawings';
import { useTexts } from './useTexts';

/**
 * Shows the one record that NiceJob passes as Data and asks for nothing itself. Closing goes back
 * to the impact page, which stayed mounted beneath, so its figures are the same and its drawings
 * do not grow again.
 */
export function NiceJobModal() {
  const route = useRoute<RouteProp<RootStackParamList, 'NiceJobModal'>>();
  const navigation = useNavigation();
  const text = useTexts();
  // Undefined when NiceJob had no impacts. The description then falls back to an empty text, while
  // the heading and the close button are still drawn.
  const impact = route.params?.Data;
  return (
    <Screen>
      <Text accessibilityRole="header" style={styles.heading}>
        {text('IMPACT')}
      </Text>
      <View style={styles.panel}>
        <View style={styles.panelRow}>
          <Text style={styles.panelTitle}>{'Details'.toUpperCase()}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={() => navigation.goBack()}
          >
            <CloseArrow color={Colors.primaryGround900} />
          </TouchableOpacity>
        </View>
        <MarkDown description={impact?.localeStrings?.richDescription ?? ''} />
      </View>
    </Screen>
  );
}
