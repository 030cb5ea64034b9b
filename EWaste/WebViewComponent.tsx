// The programme's web page shell: a white bar with a close control over the page, a spinner
// until the first page has loaded. Close leaves at once, whatever page the view has reached.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { analyticsService } from '../services/analytics/analytics';
import { Colors } from '../Shared/theme/Colors';
import { Screen } from '../Shared/kit/Screen';
import { WebPageCloseBar } from '../Shared/web/WebPageCloseBar';
import { InAppWebPage } from '../Shared/web/WebViewScreen';
import { webPageStyles } from '../Shared/web/webPageStyles';
import { LoggedInUserId } from '../state/appAtoms';

declare module '../services/analytics/events' {
  // TypeScript merges this into the existing AnalyticsEvents interface, which lets the event name
  // be declared beside its use; undefined stands for an event without properties.
  interface AnalyticsEvents {
    clicked_x_map_ewaste: undefined;
  }
}

type Props = { url: string; route?: unknown };

export function WebViewComponent({ url }: Props) {
  const navigation = useNavigation();
  const userId = useAtomValue(LoggedInUserId);
  // Nothing sets this back to true, so following a link inside the page does not bring the spinner
  // back.
  const [loading, setLoading] = useState(true);

  const close = () => {
    analyticsService.track({ event: 'clicked_x_map_ewaste', userId });
    // The event is sent even when there is no screen to return to; the check keeps goBack from
    // being dispatched with nothing to handle it.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Screen style={webPageStyles.container}>
      <WebPageCloseBar onClose={close} iconSize={25} color={Colors.learnBlack} />
      <SafeAreaView style={styles.body} edges={['left', 'right']}>
        <InAppWebPage uri={url} onLoadEnd={() => setLoading(false)} />
        {loading ? (
          <View style={styles.spinner} pointerEvents="none" accessibilityLabel="Loading page">
            <ActivityIndicator aria-hidden color={Colors.learnBlack} />
          </View>
        ) : null}
      </SafeAreaView>
    </Screen>
  );
}

/**
 * The spinner fills `body`, not the whole screen, so the close bar stays clear of it, and its
 * pointerEvents setting lets touches through to the page below.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
