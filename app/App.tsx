import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { PortalProvider } from '@gorhom/portal';
import { ApolloProvider } from '@apollo/client/react';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Provider as StateProvider } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient, apiClient2, onRefusal } from '../services/backend/apiClient';
import { NotificationsProvider } from '../state/NotificationsProvider';
import { remoteConfigService } from '../services/config/remoteConfig';
import { kitIcon } from '../Shared/icons/KitGlyph';
import { kitTheme } from '../Shared/theme/kitFaces';
import { devSurface } from './devSurface';
import { GestureRoot } from './GestureRoot';
import { appFaces } from './fonts';
import { Navigation as AppNavigation } from './navigation/Navigation';
import { ActionsProvider } from '../state/ActionsProvider';
import { ImpactProvider } from '../state/ImpactProvider';
import { useSessionEnd } from '../state/session';
import { SproutsProvider } from '../state/SproutsProvider';
import { retryFailedReads } from '../state/retryReads';
import { holdStartReads, releaseStartReads } from '../state/startReads';
import { UserProvider } from '../state/UserProvider';
import { watchReconnect } from './updates/networkWatch';
import { useCachedResources } from './useCachedResources';
import { useColorScheme, type ColorScheme } from './useColorScheme';

remoteConfigService.init();
// The start-up gate's first screen lets the providers' own reads go (state/startReads.ts).
holdStartReads();

/** The navigation container, or a development page of the web build. */
function Navigation({ colorScheme }: { colorScheme: ColorScheme | null }) {
  const dev = devSurface();
  // A development page draws no start-up gate to let the held reads go.
  useEffect(() => {
    if (dev) releaseStartReads();
  }, [dev]);
  if (dev) return dev;
  return <AppNavigation colorScheme={colorScheme} />;
}

const sessionClients = [apiClient, apiClient2];

/** Ends the session when the backend refuses the stored token. */
function SessionEnd() {
  useSessionEnd(onRefusal, sessionClients);
  return null;
}

/** The connection's return asks again for every read that failed while it was gone. */
function RetryOnReconnect() {
  useEffect(() => watchReconnect(retryFailedReads), []);
  return null;
}

/**
 * The providers of the signed-in app, inside the notifications provider, outermost first:
 * UserProvider, ImpactProvider, ActionsProvider, SproutsProvider.
 */
function AppProviders({ children }: { children: ReactNode }) {
  return (
    <UserProvider>
      <ImpactProvider>
        <ActionsProvider>
          <SproutsProvider>
            <SessionEnd />
            <RetryOnReconnect />
            {children}
          </SproutsProvider>
        </ActionsProvider>
      </ImpactProvider>
    </UserProvider>
  );
}

export default function App() {
  const resourcesReady = useCachedResources();
  const colorScheme = useColorScheme();
  // A face that failed (the connection went before its file came) draws in the fallback face.
  const [latoBold, latoBoldFailed] = useFonts({ Lato_700Bold: appFaces.Lato_700Bold });
  const [latoRegular, latoRegularFailed] = useFonts({
    Lato_400Regular: appFaces.Lato_400Regular,
  });

  if (!resourcesReady || !(latoBold || latoBoldFailed) || !(latoRegular || latoRegularFailed))
    return null;
  LogBox.ignoreAllLogs();

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider settings={{ icon: kitIcon }} theme={kitTheme}>
          <ActionSheetProvider>
            <PortalProvider>
              <ApolloProvider client={apiClient}>
                <StateProvider>
                  <NotificationsProvider>
                    <AppProviders>
                      <StatusBar style="dark" />
                      <Navigation colorScheme={colorScheme} />
                    </AppProviders>
                  </NotificationsProvider>
                </StateProvider>
              </ApolloProvider>
              {/* Names the second endpoint's own client; it provides to no screen. */}
              <ApolloProvider client={apiClient2}>{null}</ApolloProvider>
            </PortalProvider>
          </ActionSheetProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
