import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../routeTypes';
import { WebPage, type WebPageHandle } from '../../services/web/webView';
import { classifyWebAddress, openOutsideApp } from '../../services/web/webViewPolicy';
import { Colors } from '../theme/Colors';
import { BackArrowButton } from '../kit/Header';
import { Screen } from '../kit/Screen';
import { inAppHosts } from './webPages';

type Props = NativeStackScreenProps<RootStackParamList, 'WebView'>;

type PageProps = { uri: string; onLoadEnd?: () => void; ref?: Ref<WebPageHandle> };

/**
 * An in-app page in the web view. Pages of other hosts open in the browser instead, mail and
 * phone addresses by the system, and other schemes nowhere; a short note stays in its place.
 */
export function InAppWebPage({ uri, onLoadEnd, ref }: PageProps) {
  const kind = classifyWebAddress(uri, inAppHosts);
  useEffect(() => {
    if (kind === 'browser' || kind === 'system') void openOutsideApp(uri);
  }, [kind, uri]);

  if (kind === 'inApp') {
    return <WebPage ref={ref} uri={uri} inAppHosts={inAppHosts} onLoadEnd={onLoadEnd} />;
  }
  return (
    <Text style={styles.note}>
      {kind === 'refused' ? 'This page cannot be shown.' : 'This page opens outside the app.'}
    </Text>
  );
}

/** "WebView": the page the caller names in `uri`. */
export function WebViewScreen({ navigation, route }: Props) {
  const back = () => {
    if (route.params?.key === 'LAFlow') {
      navigation.reset({ index: 0, routes: [{ name: 'OnboardingScreen1' }] });
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <Screen>
      <View style={styles.band}>
        <BackArrowButton onPress={back} style={styles.back} />
      </View>
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <InAppWebPage uri={route.params?.uri ?? ''} />
      </SafeAreaView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: 80,
    backgroundColor: Colors.lightGreen,
    justifyContent: 'center',
  },
  // The arrow sits at the start of its touch area, 26 in from the side and 24 down.
  back: { marginLeft: 26, marginTop: 24, alignItems: 'flex-start' },
  page: { flex: 1 },
  note: { margin: 26, color: Colors.primaryGround900, fontSize: 16 },
});
