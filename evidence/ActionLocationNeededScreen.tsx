// After "Yes, I am where I took the photo": the device position is tested instead of the
// photo's, and the step is completed with numeric 1 when it lies inside.
import { useApolloClient } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { geoPoint } from '../api/records';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { todayIsoDate } from '../Shared/rules/dates';
import { Screen } from '../Shared/kit/Screen';
import { RegularText, TitleText } from '../Shared/kit/Texts';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { askedPosition, type DevicePosition } from '../services/location/location';
import { isUploadFile } from '../services/backend/uploadFile';
import { LanguageData, LoggedInUserId, PhotoUploadParams } from '../state/appAtoms';
import { WriteChain } from '../state/writes/chain';
import { usePhotoAreaCheck } from './areaCheck';
import { BackRow, FailureNotice, missingItemText } from './PageParts';
import { usePhotoEvents } from './photoEvents';
import { itemToComplete, readStep } from './photoRules';
import { photoVerificationStyles } from './photoVerificationStyles';
import { completePhotoStep } from './verifiedCompletion';

/**
 * Runs one press through a fixed order: read the device position, check it against the step's
 * area, then write. Each stage can end the run in its own way: an alert without a position, a
 * notice with retry when the check or the write fails, or a move to ResubmitScreen when the point
 * lies outside. The step and its ids come from the PhotoUploadParams atom, the photo from the
 * route. The position ref and the write chain outlive a failed run, so a retry carries on with
 * both.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ActionLocationNeededScreen'>;

/**
 * Holds a message alone when there is no item to complete, where no retry is offered, or a retry
 * alone when the area check or the write failed.
 */
type Notice = { message?: string; retry?: () => void };

const styles = photoVerificationStyles.page;

export function ActionLocationNeededScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const context = useAtomValue(PhotoUploadParams);
  const userId = useAtomValue(LoggedInUserId) ?? '';
  const dictionary = useAtomValue(LanguageData);
  const areaCheck = usePhotoAreaCheck();
  const photoEvent = usePhotoEvents();
  // A route value that is not an upload file becomes null, and the run goes on with no file
  // instead of stopping.
  const file = isUploadFile(route.params?.file) ? route.params.file : null;
  const step = readStep(context.stepData);
  const [busy, setBusy] = useState(false);
  // Set once the step is completed and not set back, so returning to this still mounted screen
  // finds the button and the link disabled.
  const [done, setDone] = useState(false);
  const [noPosition, setNoPosition] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // A ref, because nothing drawn depends on it and toResubmit must read the newest value without
  // waiting for a render.
  const position = useRef<DevicePosition | null>(null);
  // The initializer function makes one chain per mounted screen, so every retry passes the same
  // instance to completePhotoStep.
  const [chain] = useState(() => new WriteChain());
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Replaces this screen, so going back from the new page does not return here. The location is
  // null when no position has been read yet, for instance when the link is pressed first.
  const toResubmit = () =>
    navigation.replace('ResubmitScreen', {
      location: position.current ? geoPoint(position.current) : null,
      file: file ?? undefined,
    });

  // Handles a missing item itself, but lets a failed write throw: yes catches it and offers the
  // retry.
  const complete = async (point: DevicePosition) => {
    const item = itemToComplete(context);
    if (!item) {
      setBusy(false);
      setNotice({ message: missingItemText(dictionary) });
      return;
    }
    const { reply } = await completePhotoStep(client, chain, {
      road: {
        kind: 'verified',
        numeric: 1,
        registration: 'photoRegistration',
        photo: 'locationNeededPhoto',
      },
      context,
      userId,
      // Passed as a callback, so a press that ends at the position or the area check sends no
      // started event.
      started: () => photoEvent('action item - verification photo upload started'),
      item,
      file,
      date: todayIsoDate(),
      location: geoPoint(point),
    });
    // Set before busy is cleared, so the button cannot come back enabled between the two updates.
    setDone(true);
    setBusy(false);
    photoEvent('action item - verification photo upload completed');
    navigation.navigate('PhotoUploadSuccessScreen', { id: context.actionId, res: reply });
  };

  // `getLocation`, then the decision on the area reply.
  const yes = async () => {
    if (busy || done) return;
    setBusy(true);
    setNotice(null);
    // A position already read is reused on a retry. Null is not kept as an answer, so pressing
    // again asks the device again.
    position.current = position.current ?? (await askedPosition());
    const point = position.current;
    if (!point) {
      // Without a position there is nothing to test: say so and offer a new photo instead.
      setBusy(false);
      setNoPosition(true);
      return;
    }
    const verdict = await areaCheck(step, geoPoint(point));
    // A failed check says neither inside nor outside, so nothing is written. The retry keeps this
    // press's closure, in which busy is still false, and so passes the guard at the top.
    if (verdict === 'failed') {
      setBusy(false);
      setNotice({ retry: () => void yes() });
      return;
    }
    // Leaves before any write; the tested position travels along to the resubmit page through the
    // ref.
    if (verdict === 'outside') {
      setBusy(false);
      toResubmit();
      return;
    }
    try {
      await complete(point);
    } catch {
      setBusy(false);
      setNotice({ retry: () => void yes() });
    }
  };

  return (
    <Screen style={styles.screen}>
      <BackRow onPress={goBack} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <TitleText accessibilityRole="header" style={styles.title}>
          {t('ACTION_LOCATION_NEEDED')}
        </TitleText>
        <RegularText style={styles.body}>{t('ACTION_LOCATION_NEEDED_INFO_1')}</RegularText>
        <RegularText style={styles.body}>{t('ACTION_LOCATION_NEEDED_INFO_2')}</RegularText>
        {noPosition ? (
          <>
            <Text accessibilityRole="alert" style={styles.body}>
              {translateOr(
                'ACTION_LOCATION_UNAVAILABLE',
                dictionary,
                'We could not read your location. Allow location access, or send another photo.',
              )}
            </Text>
            <Button label={t('PHOTO_RESUBMIT_BUTTON')} style={styles.button} onPress={toResubmit} />
          </>
        ) : null}
        {busy ? (
          <LoadingButton containerStyle={styles.button} />
        ) : (
          <Button
            label={t('ACTION_LOCATION_NEEDED_YES_CTA')}
            style={styles.button}
            disabled={done}
            onPress={() => void yes()}
          />
        )}
        <Text
          accessibilityRole="link"
          accessibilityState={{ disabled: busy || done }}
          style={styles.link}
          onPress={busy || done ? undefined : toResubmit}
        >
          {t('ACTION_LOCATION_NEEDED_NO_CTA')}
        </Text>
        {notice ? <FailureNotice message={notice.message} onRetry={notice.retry} /> : null}
      </ScrollView>
    </Screen>
  );
}
