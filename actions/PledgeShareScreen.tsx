// The pledge is taken: share it once more, or go back to the action page.
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { MarkDown } from '../Shared/kit/MarkDown';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { RaisedHandPicture } from './drawings';
import { sharePledge } from './pledgeShare';
import { pledgeStyles as styles } from './pledgeStyles';
import { useTexts } from './useTexts';

/**
 * The pledge is already recorded when this page opens, so it sends no completion. The step, its
 * data and the link come from PledgeScreen's parameters; the dictionary and the user id are read
 * from the store. Without a link the share button is disabled and skipping is the way on.
 */
export function PledgeShareScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PledgeShareScreen'>>();
  const navigation = useNavigation();
  const text = useTexts();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const step = route.params?.stepData;
  const data = route.params?.data;
  const url = route.params?.url;

  // Skipping pops two pages, this one and the PledgeScreen beneath it: from action page, pledge,
  // confirmation, the stack goes back to the action page. A single goBack would show the pledge
  // again. A page put between the two would need a larger count.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <Text accessibilityRole="header" style={styles.title}>
          {text('PLEDGE_CONFIRMATION_HEADER')}
        </Text>
        <View style={styles.hand}>
          <RaisedHandPicture />
        </View>
        <MarkDown description={step?.localeStrings?.richCompletionConfirmation} />
      </ScrollView>
      <View style={styles.scroll}>
        <Button
          label={text('PLEDGE_SHARE_BUTTON') || 'Share'}
          disabled={!url}
          style={styles.button}
          onPress={() => url && sharePledge({ step, data, url, userId, dictionary })}
        />
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.skip}
          onPress={() => navigation.dispatch(StackActions.pop(2))}
        >
          <Text style={styles.skipText}>{text('SKIP_SHARE_BUTTON')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
