// A step to read: its picture with the organisation behind the action, its text, and a button
// that marks it done and returns to the action page.
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { mediaUrl } from '../api/records';
import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { images } from '../Shared/theme/images';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Screen } from '../Shared/kit/Screen';
import { Typography } from '../Shared/theme/Typography';
import { LoadingPicture } from './LoadingPicture';
import { completeStepItem, stepItem } from './stepPage';
import { useStepPage, useStepRequest } from './useStepPage';

/**
 * useStepPage supplies the step, its texts and all that a completion needs, so the page itself
 * holds no state beyond the busy mark. A press on the button runs complete, which has
 * completeStepItem record the step and then leaves the page.
 */
export function MoreInfoActionDetail() {
  const { navigation, client, chain, dictionary, userId, params, step, data, texts } =
    useStepPage<'MoreInfoActionDetail'>();
  const picture = mediaUrl(step?.image);

  // While busy is true the button is replaced by a spinner, so there is nothing to press a second
  // time until the request has ended.
  const { busy, run: complete } = useStepRequest(dictionary, async () => {
    // The item's id comes from the route parameters, while its done mark is looked up in the
    // loaded data. Comparing with true makes an item that is not found count as not complete. Step
    // keeps 'more-info' rows pressable after they are done, so alreadyComplete can well be true
    // here.
    await completeStepItem({
      client,
      chain,
      itemId: params.id,
      alreadyComplete: stepItem(data, step)?.complete === true,
      data,
      step,
      userId,
      road: 'moreInfo',
    });
    // Must stay after the await: a completion that rejects skips this line, and the reader stays
    // on the page with the step still open.
    navigation.goBack();
  });

  // The owner's name is drawn whether or not there is an address for it; without urlLink a press
  // does nothing.
  const openOwner = () => {
    if (params.urlLink) navigation.navigate('WebView', { uri: params.urlLink });
  };

  // The empty view at the end of the header has the same width of 44 as the back button, which
  // keeps the title in the true centre. The "Provided by" line belongs to the picture and goes
  // away with it. An empty button text becomes a single space, so Button still gets a label that
  // is not empty.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Image source={images.backIcon} style={styles.backIcon} />
          </TouchableOpacity>
          <Text accessibilityRole="header" style={styles.title}>
            {(texts?.callToAction ?? '').toUpperCase()}
          </Text>
          <View style={styles.back} />
        </View>
        {picture ? (
          <>
            <LoadingPicture uri={picture} style={styles.pictureBox} />
            <View style={styles.provided}>
              <Text style={styles.providedText}>Provided by </Text>
              <Text accessibilityRole="link" onPress={openOwner} style={styles.owner}>
                {params.link ?? ''}
              </Text>
            </View>
          </>
        ) : null}
        <MarkDown description={texts?.richDescription} />
        {busy ? (
          <View
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            style={[styles.button, styles.spinner]}
          >
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={Colors.primaryGround900}
            />
          </View>
        ) : (
          <Button
            label={texts?.completedButtonText || ' '}
            style={styles.button}
            onPress={() => void complete()}
          />
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * The picture takes 85% of the column and is centred, which leaves 7.5% on each side; the same
 * 7.5% as right margin ends the "Provided by" line at the picture's edge. In a column 400 wide the
 * picture is 340 wide and 340 / 1.7 = 200 high, with 30 on either side.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20, paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18, tintColor: Colors.primaryGround900, resizeMode: 'contain' },
  title: {
    ...Typography.giloryBold_18_line21,
    flex: 1,
    textAlign: 'center',
    color: Colors.primaryGround900,
  },
  pictureBox: {
    alignSelf: 'center',
    width: '85%',
    aspectRatio: 1.7,
    marginTop: 16,
    borderRadius: 16,
  },
  provided: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, marginRight: '7.5%' },
  providedText: { ...Typography.giloryMed_16_line22, color: Colors.primaryGround900 },
  owner: {
    ...Typography.giloryMed_16_line22,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
  },
  button: { marginTop: 24, backgroundColor: Colors.lightGreen },
  spinner: { height: 44, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
});
