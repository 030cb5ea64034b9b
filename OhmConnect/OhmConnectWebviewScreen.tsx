/*
 * Shows the web page named by the route's `url` under a bar whose one button goes back in the
 * stack. The screen supplies just the bar and its translated label; drawing the page is left to
 * `InAppWebPage`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Colors } from '../Shared/theme/Colors';
import { BackArrow } from '../Shared/drawings/BackArrow';
import { LanguageTranslation } from '../Shared/language/translation';
import { InAppWebPage } from '../Shared/web/WebViewScreen';
import { LanguageData } from '../state/appAtoms';

type Props = NativeStackScreenProps<RootStackParamList, 'OhmConnectWebviewScreen'>;

/** "OhmConnectWebviewScreen": a page of `url` under a bar that returns to the app. */
export function OhmConnectWebviewScreen({ navigation, route }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // Without a translation the bar shows the arrow alone. The accessibility label uses `||`, so the
  // empty text becomes "Back" and the button still has a spoken name.
  const label = LanguageTranslation('WEBVIEW_RETURN_TO_QLX', dictionary) ?? '';
  // Only the top inset is applied, so the page reaches the bottom edge of the screen. Missing
  // route params give the page an empty address instead of throwing here.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label || 'Back'}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <BackArrow width={18} color={Colors.white} />
          <Text style={styles.label}>{label}</Text>
        </TouchableOpacity>
      </View>
      <InAppWebPage uri={route.params?.url ?? ''} />
    </SafeAreaView>
  );
}

/**
 * The button's minimum height of 44 fits inside the 50 high bar; keep the bar at least that tall.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: { height: 50, backgroundColor: Colors.primaryGround900, justifyContent: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 16 },
  label: { color: Colors.white, fontSize: 16, marginLeft: 10 },
});
