// The impact page after a numeric step: the action's impacts as figures, the main one scaled by
// the recorded amount, a details link and the way back to where the action was started.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { ForwardArrow } from '../Shared/drawings/ForwardArrow';
import { Header } from '../Shared/kit/Header';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Screen } from '../Shared/kit/Screen';
import { FromYouTab, OwnerID } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import { useApplyReturn } from './congratsReturn';
import { congratsStyles as styles } from './congratsStyles';
import { CongratsPicture } from './drawings';
import {
  impactRecords,
  mainFigure,
  pickImpacts,
  shownFigure,
  type ImpactRecord,
} from './impactFigures';
import { returnTarget } from './returnRoutes';
import { useTexts } from './useTexts';

/** The drawings' boxes grow once, from 180 by 140 to 210 by 192, when the page is first shown. */
function useGrowingBox() {
  // Kept in state so that one animated value lasts as long as the page. Its identity never
  // changes, so the effect below runs once per mount and a redraw does not start the growth again.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver can animate transforms but not layout properties such as width and height,
    // which is why the growth is written as a scale.
    const grow = Animated.timing(progress, { toValue: 1, duration: 1000, useNativeDriver: true });
    grow.start();
    // Leaving the page within the first second stops the animation.
    return () => grow.stop();
  }, [progress]);
  // The layout size stays 180 by 140, so the neighbours do not move while the drawing grows around
  // its centre. At progress 1 the width is 180 × 210/180 = 210 and the height 140 × 192/140 = 192;
  // at 0.5 they are 195 and 166.
  return {
    width: 180,
    height: 140,
    transform: [
      { scaleX: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 210 / 180] }) },
      { scaleY: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 192 / 140] }) },
    ],
  };
}

/**
 * Draws its box even without a record, with whatever shownFigure gives for undefined and an empty
 * description, so fewer than three impacts do not break the row.
 */
function SideImpact({ record }: { record?: ImpactRecord }) {
  return (
    <View style={styles.sideBox}>
      <Text style={styles.sideFigure}>{shownFigure(record?.impactUnitValue)}</Text>
      <Text numberOfLines={2} style={styles.sideText}>
        {record?.localeStrings?.description ?? ''}
      </Text>
    </View>
  );
}

/**
 * The impact parameter passes through impactRecords and then pickImpacts, which yields a main, a
 * second and a third record. The recorded amount goes to mainFigure alone; the two side figures
 * are shown without it.
 */
export function NiceJob() {
  const route = useRoute<RouteProp<RootStackParamList, 'NiceJob'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const text = useTexts();
  const applyReturn = useApplyReturn();
  const box = useGrowingBox();
  // Fixed at the first display: the impacts, the parameters and the two cells.
  const [records] = useState(() => impactRecords(route.params?.impact));
  // Picked once from the fixed records, so the figures cannot change places while the page is
  // open.
  const [picked] = useState(() => pickImpacts(records));
  const fromYouTab = useAtomValue(FromYouTab);
  const ownerId = useAtomValue(OwnerID);
  const [fixed] = useState(() => ({ params: route.params, fromYouTab, ownerId }));

  // Of the three congratulation pages this is the one that also passes navigateToYou. The values
  // come from the fixed copy, while navigationFlags is read at the press.
  const next = () =>
    applyReturn(
      returnTarget(navigationFlags, {
        page: 'NiceJob',
        trackId: fixed.params?.trackId,
        navigateToYou: fixed.params?.navigateToYou,
        fromYouTab: fixed.fromYouTab,
        ownerId: fixed.ownerId,
      }),
    );

  // Taken by position from the full list, not from picked. For an empty list it is undefined,
  // which NiceJobModal accepts.
  const first = records[0];
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Animated.View style={[styles.drawingTop, box]}>
          <CongratsPicture />
        </Animated.View>
        <Header title={text('nice_job')} titleStyle={styles.headerTitle} />
        <Text style={styles.figure}>
          {mainFigure(picked.main?.impactUnitValue, fixed.params?.amount)}
        </Text>
        <MarkDown description={picked.main?.localeStrings?.description ?? ''} />
        <View style={styles.sideRow}>
          <SideImpact record={picked.second} />
          <SideImpact record={picked.third} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={text('more_info') || 'More info'}
          style={styles.moreRow}
          onPress={() => navigation.navigate('NiceJobModal', { Data: first })}
        >
          <Text style={styles.moreText}>{text('more_info')}</Text>
          <ForwardArrow size={20} color={Colors.primaryGround900} />
        </TouchableOpacity>
        <Button label={text('next_action')} style={styles.button} onPress={next} />
        <Animated.View style={[styles.drawingBottom, box]}>
          <CongratsPicture />
        </Animated.View>
      </ScrollView>
    </Screen>
  );
}
