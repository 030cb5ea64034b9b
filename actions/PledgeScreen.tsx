// A pledge step: agree, complete, then the confirmation page; the pledge can be shared at any
// time while the action has a short link.
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { mediaUrl } from '../api/records';
import { BackArrow } from '../Shared/drawings/BackArrow';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { Checkbox } from '../Shared/kit/Checkbox';
import { Colors } from '../Shared/theme/Colors';
import { MarkDown } from '../Shared/kit/MarkDown';
import { LoadingPicture } from './LoadingPicture';
import { sharePledge } from './pledgeShare';
import { pledgeStyles as styles } from './pledgeStyles';
import { completeStepItem, stepItem } from './stepPage';
import { useStepPage, useStepRequest } from './useStepPage';

/**
 * Three marks steer the page: agreed enables the button, busy swaps it for a loading one, and
 * completedHere remembers a completion already sent. The agreement lives in this page's state
 * alone, so the box starts unticked whenever the page is opened anew, even for a pledge already
 * taken.
 */
export function PledgeScreen() {
  const { navigation, client, chain, dictionary, userId, params, step, data, texts } =
    useStepPage<'PledgeScreen'>();
  const [agreed, setAgreed] = useState(false);
  // Completed on this page: coming back from the confirmation sends nothing again.
  const completedHere = useRef(false);
  // Undefined while the data holds no item for the step. The page is drawn all the same, and the
  // completion is then given no item id.
  const item = stepItem(data, step);
  const picture = mediaUrl(step?.image);
  const url = params.url;

  // The order matters: the completion is awaited, then remembered, then the confirmation opens. If
  // it rejects, neither later step runs, so the user stays here and another press sends it again.
  const { busy, run: complete } = useStepRequest(dictionary, async () => {
    await completeStepItem({
      client,
      chain,
      itemId: item?.id,
      alreadyComplete: item?.complete === true || completedHere.current,
      data,
      step,
      userId,
      road: 'pledge',
    });
    // A ref is enough because it is read at the press and nothing drawn depends on it. On the
    // first press both marks are false and the completion is sent; after coming back, the loaded
    // item may still say incomplete, but this one is true.
    completedHere.current = true;
    // Opened on top of this page, which stays in the stack: PledgeShareScreen counts on that when
    // it pops two pages at once. It gets the step, the data and the link as parameters and loads
    // none of them itself.
    navigation.navigate('PledgeShareScreen', {
      trackName: params.trackName,
      stepData: params.stepData,
      data: params.data,
      imageURlIS: params.imageURlIS,
      userActionId: params.userActionId,
      url,
    });
  });

  // The share button needs the link but not the agreement, while the complete button needs the
  // agreement but not the link.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.control}
            onPress={() => navigation.goBack()}
          >
            <BackArrow width={18} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Share"
            accessibilityState={{ disabled: !url }}
            disabled={!url}
            style={[styles.control, !url && styles.disabled]}
            onPress={() => url && sharePledge({ step, data, url, userId, dictionary })}
          >
            <MaterialCommunityIcons name="share-circle" size={24} color={Colors.primaryGround900} />
          </TouchableOpacity>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {texts?.callToAction ?? ''}
        </Text>
        {picture ? <LoadingPicture uri={picture} style={styles.picture} /> : null}
        <View style={styles.agreeRow}>
          <Checkbox
            checked={agreed}
            label="I agree"
            onPress={() => setAgreed((value) => !value)}
            color={Colors.newGroundGreen}
          />
          <View style={styles.agreeText}>
            <MarkDown description={texts?.richDescription} />
          </View>
        </View>
        {busy ? (
          <LoadingButton containerStyle={styles.button} />
        ) : (
          <Button
            label={texts?.completedButtonText ?? undefined}
            disabled={!agreed}
            style={styles.button}
            onPress={() => void complete()}
          />
        )}
      </ScrollView>
    </View>
  );
}
