import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetToTracking } from '../navigation/landing';

type Nav = NavigationProp<ParamListBase>;
const seen: Record<string, Nav> = {};
const keep = (name: string, navigation: Nav) => (seen[name] = navigation);

function Probe({ name }: { name: string }) {
  const navigation = useNavigation<Nav>();
  useEffect(() => void keep(name, navigation));
  return null;
}

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

function Flow() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="FlowPage">{() => <Probe name="nested" />}</Inner.Screen>
    </Inner.Navigator>
  );
}

it.each([
  ['a root page', 'top'],
  ['a page of a nested stack', 'nested'],
])('from %s, leaves the root stack with one tab bar on the named tab', async (_label, from) => {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={ref}
        initialState={{
          routes: [{ name: 'TrackingRoot' }, { name: 'Flow' }, { name: 'Top' }],
        }}
      >
        <Root.Navigator>
          <Root.Screen name="TrackingRoot">{() => null}</Root.Screen>
          <Root.Screen name="Flow" component={Flow} />
          <Root.Screen name="Top">{() => <Probe name="top" />}</Root.Screen>
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => resetToTracking(seen[from]!, 'Reward'));
  expect(ref.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
    ['TrackingRoot', { screen: 'Reward' }],
  ]);
});
