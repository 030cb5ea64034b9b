import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../Shared/Colors';
import { Header } from '../../Shared/Header';
import { Screen } from '../../Shared/Screen';

type Props = {
  route: RouteProp<ParamListBase>;
  navigation: { canGoBack(): boolean };
};

/** Stands in for a screen that has not been built yet: its route name and a way back. */
export function PlaceholderScreen({ route, navigation }: Props) {
  return (
    <Screen style={styles.screen} accessibilityLabel={`${route.name} screen`}>
      <Header
        title={route.name}
        showBackButton={navigation.canGoBack()}
        titleStyle={styles.title}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { paddingTop: 40 },
  title: { color: Colors.primaryGround900, fontSize: 20, flexShrink: 1 },
});
