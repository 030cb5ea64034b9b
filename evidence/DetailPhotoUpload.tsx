// The first page of every photo step: what the step asks for, and the capture control that
// settles the step context and opens the verified or the simple photo page.
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { Colors } from '../Shared/theme/Colors';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Screen } from '../Shared/kit/Screen';
import { TitleText } from '../Shared/kit/Texts';
import { translateOr } from '../Shared/language/translation';
import { FromYouTab, LanguageData, LoggedInUserId, PhotoUploadParams } from '../state/appAtoms';
import { BackRow } from './PageParts';
import { sendPhotoEvent } from './photoEvents';
import { readStep } from './photoRules';
import { photoVerificationStyles } from './photoVerificationStyles';

/**
 * Shows one step from the PhotoUploadParams atom and, on capture, rewrites that atom before
 * navigating, so the next page finds the settled context. The route's userLocationSetup picks the
 * road both ways: which photo page capture opens, and where the back row leads.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DetailPhotoUpload'>;

export function DetailPhotoUpload({ navigation, route }: Props) {
  // Missing params leave all three values undefined, which selects the PhotoUpload road and a
  // plain goBack.
  const { userLocationSetup, from, simplePhotoUplloading } = route.params ?? {};
  const [context, setContext] = useAtom(PhotoUploadParams);
  const fromYouTab = useAtomValue(FromYouTab);
  const userId = useAtomValue(LoggedInUserId);
  const dictionary = useAtomValue(LanguageData);
  const step = readStep(context.stepData);
  // The second address is used only when the first is null or undefined; with neither, no frame is
  // drawn.
  const picture = step.url ?? step.imageUrl;
  // Starts true only when there is a picture to wait for. onLoadEnd fires after a success and
  // after a failure alike, so a broken picture does not leave the spinner turning.
  const [pictureLoading, setPictureLoading] = useState(Boolean(picture));

  // Order matters here: the old context is kept aside, the atom is rewritten, and only then does
  // the next page open.
  const capture = () => {
    sendPhotoEvent('action item - photo upload started', context.title, userId, true);
    // Keeps the context as it was, with its id and any field the rewrite drops, because
    // PhotoUpload receives it as paramValues.
    const before = context;
    // Replaces the context instead of merging, so a field not listed here is gone afterwards,
    // including id, which moves to userActionItemId. With id 7 and userActionItemId 3, the result
    // holds userActionItemId 7 and no id; a second capture then finds no id and keeps the 7. The
    // from key is written only when the route gave one.
    setContext({
      stepData: context.stepData,
      userActionItemId: context.id ?? context.userActionItemId,
      selectedSpecies: context.selectedSpecies,
      userActionList: context.userActionList,
      userActionId: context.userActionId,
      selectMatureTree: context.selectMatureTree,
      actionId: context.actionId,
      treeName: context.treeName,
      objectType: context.objectType,
      trackId: context.trackId,
      title: context.title,
      ...(from === undefined ? {} : { from }),
    });
    // PhotoLocationUpdate gets no route params, so this page hands it the step through the atom
    // alone.
    if (userLocationSetup) navigation.navigate('PhotoLocationUpdate');
    else navigation.navigate('PhotoUpload', { simplePhotoUplloading, from, paramValues: before });
  };

  // Without userLocationSetup this pops the stack, or does nothing when there is nothing to pop.
  // With it, the action's own page is opened by actionId, and FromYouTab decides which of the two
  // screens that is.
  const back = () => {
    if (!userLocationSetup) {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (fromYouTab) navigation.navigate('TreeActionScreen', { id: context.actionId });
    else navigation.navigate('ActionScreenNew', { id: context.actionId, from });
  };

  return (
    <Screen style={page.screen}>
      <BackRow onPress={back} />
      <ScrollView contentContainerStyle={page.column} bounces={false}>
        {picture ? (
          <View style={styles.pictureFrame}>
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              accessibilityLabel={step.texts.name ?? 'Step picture'}
              onLoadEnd={() => setPictureLoading(false)}
            />
            {pictureLoading ? (
              <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />
            ) : null}
          </View>
        ) : null}
        {step.texts.callToAction ? (
          <TitleText accessibilityRole="header" style={page.title}>
            {step.texts.callToAction}
          </TitleText>
        ) : null}
        <MarkDown description={step.texts.richDescription ?? ''} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translateOr('PHOTO_CAPTURE', dictionary, 'Take the photo')}
          onPress={capture}
          style={styles.capture}
        >
          <MaterialCommunityIcons name="camera" size={32} color={Colors.secondary} />
        </TouchableOpacity>
      </ScrollView>
    </Screen>
  );
}

const page = photoVerificationStyles.page;

/**
 * The frame's height follows from its width: in a column 400 wide it is 340 wide and 340 / 1.7 =
 * 200 high, so the page does not jump when the picture arrives. The spinner is pinned to all four
 * edges to lie over the picture, and the capture radius of 36 is half of 72, which makes a circle.
 */
const styles = StyleSheet.create({
  pictureFrame: { width: '85%', aspectRatio: 1.7, marginTop: 12 },
  picture: {
    width: '100%',
    height: '100%',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  capture: {
    marginTop: 24,
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.touchResponsiveItems,
  },
});
