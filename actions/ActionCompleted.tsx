// The page after Complete: congratulations, and the way to the next action.
import {
  NavigationContainerRefContext,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { showTrackingTab } from '../Shared/navigation/trackingTab';
import { congratsStyles as styles } from './congratsStyles';
import { CongratsPicture } from './drawings';
import { useTexts } from './useTexts';

/**
 * Everything it needs comes from the route and the context, so the page keeps no state and has one
 * way out, the button at the foot.
 */
export function ActionCompleted() {
  const route = useRoute<RouteProp<RootStackParamList, 'ActionCompleted'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Passed on to showTrackingTab next to this page's own navigation, since the Explore tab belongs
  // to a navigator this page does not sit in.
  const container = useContext(NavigationContainerRefContext);
  const text = useTexts();

  const next = () => {
    // The route may carry no params; the empty object then leaves all three values undefined and
    // the press leads to Explore.
    const { from, trackId, ownerId } = route.params ?? {};
    // Only the exact value 'ProgramsDetail' returns to the track, with the ids this page was
    // given. Any other `from`, or none, takes the else branch, where both ids are ignored.
    if (from === 'ProgramsDetail') navigation.navigate('ProgramsDetail', { trackId, ownerId });
    // The Explore tab lives in the tracking tab bar, whichever bar is below this page.
    else showTrackingTab(container, navigation, { screen: 'Explore' });
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text accessibilityRole="header" style={styles.heading}>
          {text('QUALITATIVE_ACTION_COMPLETION_TITLE')}
        </Text>
        <View style={styles.picture}>
          <CongratsPicture />
        </View>
        <Text style={styles.title}>{text('ACTION_COMPLETION_TITLE')}</Text>
        <Text style={styles.subtitle}>{text('ACTION_COMPLETION_SUBTITLE')}</Text>
        <View style={styles.foot}>
          <Button label={text('TAKE_ANOTHER_ACTION')} style={styles.button} onPress={next} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
