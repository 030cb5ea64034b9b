// Congratulations with the action's own completion text, or the city's climate goals.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { images } from '../Shared/theme/images';
import { MarkDown } from '../Shared/kit/MarkDown';
import { FromYouTab } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import { useApplyReturn } from './congratsReturn';
import { congratsStyles as styles } from './congratsStyles';
import { returnTarget } from './returnRoutes';
import { useTexts } from './useTexts';

/**
 * The middle line holds nothing but spaces, which Markdown reads as a blank line, so the goals
 * joined with it become separate paragraphs and do not run together into one.
 */
const GAP = '\n            \n';

/** Shown when the action has no completion text of its own. */
export const CLIMATE_GOALS_TEXT = [
  '1.Making LA seven degrees cooler',
  '2.Securing a safe and abundant local water supply',
  '3.Safeguarding LA’s status as a biodiversity hotspot',
  '4.Diverting 95% of all landfill waste',
].join(GAP);

/**
 * The text is chosen with ||, so an empty completionRichText falls back to the climate goals just
 * as a missing one does. The button leaves through returnTarget and applyReturn, as on
 * DefaultCongratsScreen.
 */
export function GreatJobOverlay() {
  const route = useRoute<RouteProp<RootStackParamList, 'GreatJobOverlay'>>();
  const text = useTexts();
  const applyReturn = useApplyReturn();
  // Fixed at the first display: the parameters and the You-page cell.
  const fromYouTab = useAtomValue(FromYouTab);
  // The initialiser runs on the first render only and the setter is dropped, so later changes are
  // ignored: if the cell is true when the page opens and turns false while it is shown, next still
  // passes true. DefaultCongratsScreen, by contrast, follows such a change.
  const [fixed] = useState(() => ({ params: route.params, fromYouTab }));
  const action = fixed.params?.actionData;

  // navigationFlags is not part of the fixed values: the shared object is handed over at the
  // press, with whatever it holds then.
  const next = () =>
    applyReturn(
      returnTarget(navigationFlags, {
        page: 'GreatJobOverlay',
        trackId: fixed.params?.trackId,
        fromYouTab: fixed.fromYouTab,
        ownerId: fixed.params?.orgId,
      }),
    );

  return (
    <View style={styles.background}>
      <Image source={images.graetJob} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <SafeAreaView style={styles.background}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text accessibilityRole="header" style={styles.heading}>
            {text('COMPLETED_ACTION_SCREEN_TITLE')}
          </Text>
          <MarkDown description={action?.localeStrings?.completionRichText || CLIMATE_GOALS_TEXT} />
          <Button
            label={text('COMPLETED_ACTION_SCREEN_BUTTON')}
            style={styles.button}
            onPress={next}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
