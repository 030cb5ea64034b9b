// A plain congratulation.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { ScrollView, Text, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { Screen } from '../Shared/kit/Screen';
import { FromYouTab } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import { useApplyReturn } from './congratsReturn';
import { congratsStyles as styles } from './congratsStyles';
import { TreePicture } from './drawings';
import { returnTarget } from './returnRoutes';
import { useTexts } from './useTexts';

/**
 * The way out is worked out in two halves: returnTarget chooses the destination from
 * navigationFlags and the values gathered here, and applyReturn from useApplyReturn carries it
 * out. The page name tells returnTarget which congratulation page is asking, so it has to stay in
 * step with the route name. The owner comes from the orgId parameter here, while NiceJob takes it
 * from the OwnerID cell.
 */
export function DefaultCongratsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'DefaultCongratsScreen'>>();
  const text = useTexts();
  const applyReturn = useApplyReturn();
  const fromYouTab = useAtomValue(FromYouTab);

  // Read at the press: the parameters and the cell as they are then.
  const next = () =>
    applyReturn(
      returnTarget(navigationFlags, {
        page: 'DefaultCongratsScreen',
        trackId: route.params?.trackId,
        fromYouTab,
        ownerId: route.params?.orgId,
      }),
    );

  // The button stands before the drawing, which is 400 high, so the way on is reached without
  // scrolling past the picture.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text accessibilityRole="header" style={styles.heading}>
          {text('ACTION_COMPLETION_TITLE')}
        </Text>
        <Text style={styles.subtitle}>{text('ACTION_COMPLETION_SUBTITLE')}</Text>
        <Button label={text('ACTION_COMPLETION_BUTTON')} style={styles.button} onPress={next} />
        <View style={styles.picture}>
          <TreePicture width={300} height={400} />
        </View>
      </ScrollView>
    </Screen>
  );
}
