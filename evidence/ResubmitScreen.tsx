// After a photo failed its date or area test, or without a known place: a new attempt, or
// "Continue anyway", which completes the step with numeric 0 and the place that was tested.
import { useApolloClient } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { asGeoPoint, UNKNOWN_PHOTO_PLACE } from '../api/records';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { todayIsoDate } from '../Shared/rules/dates';
import { Screen } from '../Shared/kit/Screen';
import { RegularText, TitleText } from '../Shared/kit/Texts';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { isUploadFile } from '../services/backend/uploadFile';
import { FromYouTab, LanguageData, LoggedInUserId, PhotoUploadParams } from '../state/appAtoms';
import { WriteChain } from '../state/writes/chain';
import { BackRow, FailureNotice } from './PageParts';
import { usePhotoEvents } from './photoEvents';
import { HOME_SLUG, readStep } from './photoRules';
import { photoVerificationStyles } from './photoVerificationStyles';
import { runCompletion } from './usePhotoPage';
import { completePhotoStep } from './verifiedCompletion';

type Props = NativeStackScreenProps<RootStackParamList, 'ResubmitScreen'>;

const styles = photoVerificationStyles.page;

/**
 * Two ways on from a failed photo. A new attempt replaces this route with the entry page, so going
 * back from there does not return to the rejected photo. Continuing anyway sends the same file
 * through `continueAnyway`. Both are blocked while a completion is under way and after one has
 * succeeded.
 */
export function ResubmitScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const context = useAtomValue(PhotoUploadParams);
  const userId = useAtomValue(LoggedInUserId) ?? '';
  const dictionary = useAtomValue(LanguageData);
  const [fromYouTab, setFromYouTab] = useAtom(FromYouTab);
  const photoEvent = usePhotoEvents();
  // Route parameters are checked before use: a value that is not an upload file becomes null, and
  // the completion is called with that null.
  const file = isUploadFile(route.params?.file) ? route.params.file : null;
  // The place that was tested, sent as it came; none when the photo had no known place.
  const handed = asGeoPoint(route.params?.location);
  // A parameter that is no point and the marker for an unknown place both end as null, so the
  // marker itself is never sent as if it were a position.
  const location = handed && handed !== UNKNOWN_PHOTO_PLACE ? handed : null;
  const step = readStep(context.stepData);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [failure, setFailure] = useState<{ message?: string; retry?: () => void } | null>(null);
  // Made once by the lazy initializer and kept for the life of the page, so a retry hands
  // `completePhotoStep` the same chain as the first try. Building it in the render body would give
  // each attempt a new one.
  const [chain] = useState(() => new WriteChain());
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // `runCompletion` is given the busy and failure setters and calls `run` with the user item to
  // complete. What follows the await in `run` happens only once the completion has resolved, so a
  // rejected one neither marks the page done nor leaves it.
  const continueAnyway = async () => {
    // `busy` and `done` are the values of the render that made this function. The retry calls that
    // same function, so it finds both false, just as the first press did, and gets through.
    if (busy || done) return;
    await runCompletion({
      context,
      dictionary,
      setBusy,
      setFailure,
      retry: () => void continueAnyway(),
      run: async (item) => {
        // The step is completed although the photo failed: numeric 0 marks that, where a photo
        // that passed is sent with 1. The date sent is today's, not the photo's.
        await completePhotoStep(client, chain, {
          road: {
            kind: 'verified',
            numeric: 0,
            registration: 'resubmitRegistration',
            photo: 'resubmitPhoto',
          },
          context,
          userId,
          started: () => photoEvent('action item - verification photo upload started'),
          item,
          file,
          date: todayIsoDate(),
          location,
        });
        // Set before the busy state ends, so the button that takes the spinner's place comes back
        // disabled and the step cannot be sent a second time from here.
        setDone(true);
        setBusy(false);
        photoEvent('action item - verification photo upload completed');
        // The flag serves one return: it is cleared before leaving, so a later completion goes to
        // the ordinary action screen unless the flag is set again.
        if (fromYouTab) {
          setFromYouTab(false);
          navigation.navigate('TreeActionScreen', { id: context.actionId });
        } else navigation.navigate('ActionScreenNew', { id: context.actionId });
      },
    });
  };

  return (
    <Screen style={styles.screen}>
      <BackRow onPress={goBack} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <TitleText accessibilityRole="header" style={styles.title}>
          {t('PHOTO_PLEASE_RESUBMIT')}
        </TitleText>
        <RegularText style={styles.body}>
          {t(step.slug === HOME_SLUG ? 'PHOTO_RESUBMIT_TEXT_HOME' : 'PHOTO_RESUBMIT_TEXT_EVENT')}
        </RegularText>
        {busy ? (
          <LoadingButton containerStyle={styles.button} />
        ) : (
          <Button
            label={t('PHOTO_RESUBMIT_BUTTON')}
            style={styles.button}
            disabled={done}
            onPress={() => navigation.replace('DetailPhotoUpload', { userLocationSetup: true })}
          />
        )}
        <Text
          accessibilityRole="link"
          accessibilityState={{ disabled: busy || done }}
          style={styles.link}
          onPress={busy || done ? undefined : () => void continueAnyway()}
        >
          {translateOr('CONTINUE_ANYWAY', dictionary, 'Continue anyway')}
        </Text>
        {failure ? <FailureNotice message={failure.message} onRetry={failure.retry} /> : null}
      </ScrollView>
    </Screen>
  );
}
