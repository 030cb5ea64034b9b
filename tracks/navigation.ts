// The root stack as the path pages see it: they open its routes by name from any stack.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
