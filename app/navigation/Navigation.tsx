import {
  CommonActions,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect } from 'react';
import type { ColorSchemeName } from 'react-native';

import { navigationFonts } from '../../Shared/theme/kitFaces';
import { setSessionStart, type SessionStart } from '../../state/session';
import { deepLinkConfig } from '../links/deepLinkConfig';
import { exposeRouteOpener } from './devRouteOpener';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from '../../routeTypes';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** After a session ends, the root stack starts again at the start-up gate. */
export function restartAtLoading(ref = navigationRef): void {
  restartAt('Loading', ref);
}

/** The root stack starts again with the one route (the gate, or the farewell page). */
export function restartAt(route: SessionStart, ref = navigationRef): void {
  if (ref.isReady()) ref.reset({ index: 0, routes: [{ name: route }] });
}

type Props = { colorScheme: ColorSchemeName | null };

const lightTheme = { ...DefaultTheme, fonts: navigationFonts };
const darkTheme = { ...DarkTheme, fonts: navigationFonts };

/** The navigation container: the link configuration and the theme of the system scheme. */
export function Navigation({ colorScheme }: Props) {
  useEffect(() => {
    setSessionStart((route) => restartAt(route));
    return () => setSessionStart(null);
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() =>
        exposeRouteOpener((name, params) =>
          navigationRef.dispatch(CommonActions.navigate(name, params)),
        )
      }
      linking={deepLinkConfig}
      theme={colorScheme === 'dark' ? darkTheme : lightTheme}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
