/*
 * Shows one web page under a close bar and a row of back, reload and forward buttons. The route's
 * parameters decide two things independently: which address is loaded and where closing leads. The
 * buttons drive the page through a ref handle, and the page reports the end of loading back to the
 * screen, which then removes its spinner. Both decisions are plain functions of the parameters, so
 * they can be checked without drawing the screen.
 */
import Ionicons from '../icons/Ionicons';
import { NavigationContainerRefContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LearnParams, RootStackParamList } from '../../routeTypes';
import type { WebPageHandle } from '../../services/web/webView';
import { Colors } from '../theme/Colors';
import { Screen } from '../kit/Screen';
import { showTrackingTab } from '../navigation/trackingTab';
import { WebPageCloseBar } from './WebPageCloseBar';
import { InAppWebPage } from './WebViewScreen';
import { learnURI } from './webPages';
import { webPageStyles } from './webPageStyles';

/**
 * Ties `navigation` and `route.params` to the 'Learn' entry of the root stack, so a changed
 * parameter there shows up here as a type error.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Learn'>;

/**
 * The page "Learn" shows: `params` decoded and trimmed, else the learn page. A text that is no
 * valid percent-encoding falls back to the learn page rather than failing the screen.
 */
export function learnAddress(params: LearnParams | undefined): string {
  // The outer `params` is the route's parameter object, the inner one the encoded address text.
  const given = params?.params;
  // The type test also covers a missing parameter object, since `given` is then undefined.
  if (typeof given !== 'string' || given.length === 0) return learnURI;
  // `decodeURIComponent` throws a URIError on a broken escape such as "%zz"; uncaught, it would
  // break the drawing of the screen, because this function runs during rendering.
  try {
    // The `||` catches text that is blank once decoded: "%20" becomes " ", is trimmed to "" and
    // yields the learn page.
    return decodeURIComponent(given).trim() || learnURI;
  } catch {
    return learnURI;
  }
}

/** Where the close control leads: the energy steps page, the Reward tab or the Explore tab. */
export function learnCloseTarget(
  params: LearnParams | undefined,
): 'OhmConnectStepsScreen' | 'Reward' | 'Explore' {
  // Tested first, so `screen` wins when both parameters are given.
  if (params?.screen) return 'OhmConnectStepsScreen';
  // Looks only at whether a text was given: one that fails to decode still closes to Reward,
  // although the learn page was shown. An empty text counts as none, as it does in `learnAddress`.
  if (params?.params) return 'Reward';
  return 'Explore';
}

/** "Learn": a small browser with close, back, reload and forward. */
export function Learn({ navigation, route }: Props) {
  // Passed on to `showTrackingTab`, because the Reward and Explore targets are reached through
  // that helper and not by a direct `navigate`.
  const container = useContext(NavigationContainerRefContext);
  // Empty until the web page is mounted, hence the `?.` in the button handlers: a tap before that
  // does nothing.
  const page = useRef<WebPageHandle>(null);
  // Starts true and is only ever set to false, so the spinner covers the first load; a reload or a
  // followed link does not bring it back.
  const [loading, setLoading] = useState(true);

  const close = () => {
    const target = learnCloseTarget(route.params);
    // This test also narrows the type: in the `else` branch `target` can only be 'Reward' or
    // 'Explore'.
    if (target === 'OhmConnectStepsScreen') navigation.navigate(target);
    else showTrackingTab(container, navigation, { screen: target });
  };

  // The safe area leaves out the top edge because the close bar already moves itself below that
  // inset; adding it here would count the inset twice. The spinner lies over the page with
  // `pointerEvents="none"`, so the page can be touched while it loads.
  return (
    <Screen style={webPageStyles.container}>
      <WebPageCloseBar onClose={close} iconSize={24} color={Colors.primaryGround900} />
      <SafeAreaView style={styles.body} edges={['left', 'right']}>
        <View style={webPageStyles.refreshStyle}>
          <NavButton label="Back" icon="arrow-back" first onPress={() => page.current?.goBack()} />
          <NavButton label="Reload" icon="reload" onPress={() => page.current?.reload()} />
          <NavButton
            label="Forward"
            icon="arrow-forward"
            onPress={() => page.current?.goForward()}
          />
        </View>
        <View style={styles.body}>
          <InAppWebPage
            ref={page}
            uri={learnAddress(route.params)}
            onLoadEnd={() => setLoading(false)}
          />
          {loading ? (
            <View style={styles.spinner} pointerEvents="none" accessibilityLabel="Loading page">
              <ActivityIndicator aria-hidden color={Colors.learnBlack} />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </Screen>
  );
}

type NavButtonProps = {
  label: string;
  icon: 'arrow-back' | 'reload' | 'arrow-forward';
  /**
   * Set on the leftmost button, which gets the wider left padding.
   */
  first?: boolean;
  onPress: () => void;
};

/**
 * The icon is the button's only content, so `label` is what a screen reader announces.
 */
function NavButton({ label, icon, first, onPress }: NavButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.navButton, first ? styles.firstNavButton : null]}
    >
      <Ionicons name={icon} size={24} color={Colors.white} />
    </TouchableOpacity>
  );
}

/**
 * `body` is used at two levels, and both need `flex: 1`: the outer one fills the screen below the
 * close bar, the inner one gives the page what the 40-high button row leaves. `firstNavButton`
 * changes the left padding from 15 to 25 and keeps 15 on the right.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  navButton: { paddingHorizontal: 15, minHeight: 40, justifyContent: 'center' },
  firstNavButton: { paddingLeft: 25 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
