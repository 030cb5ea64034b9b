// The page a completed form step with congratulation content ends on; it leads back to the
// action page the step was opened from.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mediaUrl } from '../../api/records';
import type { RootStackParamList } from '../../routeTypes';
import { Button } from '../../Shared/kit/Button';
import { Colors } from '../../Shared/theme/Colors';
import { Typography } from '../../Shared/theme/Typography';

/**
 * The button pops one screen, so the user lands on whatever lies directly beneath this page in the
 * navigation stack.
 */
export function YardCongratsScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'YardCongratsScreen'>>();
  // Read with optional chaining throughout: without params the title and body are blank, no
  // picture is drawn, and the button still leads back.
  const stepData = route.params?.stepData;
  // The title and body fall back on null or undefined only, while the button label also falls back
  // on an empty string, so the button is never nameless.
  const texts = stepData?.localeStrings;
  // A falsy result leaves out the whole picture block, spinner included.
  const picture = mediaUrl(stepData?.image);
  // Starts true so the spinner covers the picture from the first frame. It is cleared by
  // onLoadEnd, which fires after a failed load as well as a good one, so a broken picture does not
  // spin for ever.
  const [loading, setLoading] = useState(true);
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts?.richDescription ?? ''}
        </Text>
        {picture ? (
          <View>
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              resizeMode="cover"
              onLoadEnd={() => setLoading(false)}
            />
            {loading ? (
              <ActivityIndicator accessibilityLabel="Loading" style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        ) : null}
        <Text style={styles.body}>{texts?.richCompletionConfirmation ?? ''}</Text>
      </ScrollView>
      <Button
        label={texts?.completedButtonText || 'Got It'}
        style={styles.button}
        onPress={() => navigation.goBack()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.warmNaturalType },
  column: { paddingHorizontal: 20, paddingTop: 40, gap: 20 },
  title: { ...Typography.HeadingSmall, color: Colors.primaryGround900, textAlign: 'center' },
  picture: { width: '100%', height: 350 },
  body: { ...Typography.Bodyregular, color: Colors.primaryGround900, textAlign: 'center' },
  button: { margin: 20 },
});
