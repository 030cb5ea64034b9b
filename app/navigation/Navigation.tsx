import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { ColorSchemeName } from 'react-native';

import { deepLinkConfig } from '../links/deepLinkConfig';
import { RootNavigator } from './RootNavigator';

type Props = { colorScheme: ColorSchemeName | null };

/** The navigation container: the link configuration and the theme of the system scheme. */
export function Navigation({ colorScheme }: Props) {
  return (
    <NavigationContainer
      linking={deepLinkConfig}
      theme={colorScheme === 'dark' ? DarkTheme : DefaultTheme}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
