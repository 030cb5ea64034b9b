// The simple photo page: a step's photo without a place or date test, resized to a long side of
// 1000 and sent with the step. On the avatar road (simple mode) it also registers the object,
// completes the registration step and gives the object its picture, by itself, once.
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { actionItemAnalytics } from '../Shared/events/stepEvents';
import type { RootStackParamList } from '../routeTypes';
import { GET_ACTION_NAME, GET_TRACK_NAME } from '../api/actions';
import { geoPoint, UNKNOWN_PHOTO_PLACE, type UploadFile } from '../api/records';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { Screen } from '../Shared/kit/Screen';
import { longSideSize } from '../services/media/imageResizer';
import { pickPhoto } from '../services/media/imagePicker';
import { currentPosition, requestLocationPermission } from '../services/location/location';
import type { PickedPhoto } from '../services/media/photoExif';
import { useSourceSheet } from '../services/media/sourceSheet';
import { FromYouTab, LanguageData, LoggedInUserId, PhotoUploadParams } from '../state/appAtoms';
import { WriteChain } from '../state/writes/chain';
import {
  BackRow,
  FailureNotice,
  missingItemText,
  PhotoProcessing,
  photoSourceLabels,
} from './PageParts';
import { usePhotoEvents } from './photoEvents';
import { AVATAR_SLUG, completionDate, itemToComplete, readStep } from './photoRules';
import { photoVerificationStyles } from './photoVerificationStyles';
import { makeUploadCopy } from './uploadCopy';
import { completePhotoStep } from './verifiedCompletion';

type Props = NativeStackScreenProps<RootStackParamList, 'PhotoUpload'>;

type Point = { latitude: number; longitude: number };

const styles = photoVerificationStyles.page;
const local = photoVerificationStyles.photoUpload;
const waiting = photoVerificationStyles.photoLocation;

export function PhotoUploadScreen({ navigation, route }: Props) {
  const { simplePhotoUplloading: simple, paramValues, from } = route.params ?? {};
  const client = useApolloClient();
  const context = useAtomValue(PhotoUploadParams);
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const [fromYouTab, setFromYouTab] = useAtom(FromYouTab);
  const openSheet = useSourceSheet();
  const photoEvent = usePhotoEvents();
  const step = useMemo(() => readStep(context.stepData), [context.stepData]);
  const shownStep = readStep(paramValues?.stepData);

  const track = useQuery(GET_TRACK_NAME, {
    variables: { trackId: context.trackId ?? '' },
    skip: !context.trackId,
    fetchPolicy: 'network-only',
  });
  const action = useQuery(GET_ACTION_NAME, {
    variables: { actionId: context.actionId ?? '' },
    skip: !context.actionId,
    fetchPolicy: 'network-only',
  });

  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [file, setFile] = useState<UploadFile | null>(null);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [failure, setFailure] = useState<{ message?: string; retry?: () => void } | null>(null);
  // The EXIF point wins over the device's, whichever arrives first.
  const point = useRef<{ value: Point; fromExif: boolean } | null>(null);
  const [chain] = useState(() => new WriteChain());
  const started = useRef(false);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const prepare = async (photo: PickedPhoto) => {
    const copy = await makeUploadCopy(photo.uri, longSideSize(photo, 1000));
    if (!copy) {
      setFailure({
        retry: () => {
          setFailure(null);
          void prepare(photo);
        },
      });
      return;
    }
    setFile(copy);
    setBusy(false);
  };

  // The sheet opens once, when the page mounts.
  const chooseSource = useEffectEvent((live: () => boolean) => {
    void (async () => {
      const granted = await requestLocationPermission();
      const sheet = openSheet(photoSourceLabels(dictionary));
      if (granted) {
        void currentPosition().then((position) => {
          if (position && !point.current?.fromExif)
            point.current = { value: position, fromExif: false };
        });
      }
      const choice = await sheet;
      if (!live()) return;
      photoEvent('action item - photo upload completed');
      if (choice === 'cancel') return goBack();
      const photo = await pickPhoto(choice);
      if (!live()) return;
      if (photo === 'cancelled') return goBack();
      setPicked(photo);
      photoEvent('action item - verification photo location started');
      const { GPSLatitude, GPSLongitude } = photo.exif;
      if (choice === 'Library' && GPSLatitude !== undefined && GPSLongitude !== undefined)
        point.current = {
          value: { latitude: GPSLatitude, longitude: GPSLongitude },
          fromExif: true,
        };
      await prepare(photo);
    })();
  });
  useEffect(() => {
    let live = true;
    chooseSource(() => live);
    return () => {
      live = false;
    };
  }, []);

  const itemEvent = () => {
    const chosen = context.selectedSpecies ?? [];
    actionItemAnalytics(
      'action_item_completed',
      userId,
      track.data?.track,
      action.data?.action ? { ...action.data.action, selectedSpecies: chosen } : undefined,
      context.stepData ?? {},
    );
  };

  // `handleGetStarted`, then `handlePress`; each write runs once, a retry resumes after it.
  const complete = async () => {
    if (!picked || !file || busy || done) return;
    const item = itemToComplete(context);
    if (!item) {
      setFailure({ message: missingItemText(dictionary) });
      return;
    }
    setBusy(true);
    setFailure(null);
    try {
      const { reply, objectId } = await completePhotoStep(client, chain, {
        road: { kind: 'simple' },
        context,
        userId: userId ?? '',
        item,
        file,
        date: completionDate(picked.exif),
        location: point.current ? geoPoint(point.current.value) : UNKNOWN_PHOTO_PLACE,
        started: () => photoEvent('action item - verification photo upload started'),
        itemCompleted: itemEvent,
      });
      // A reply without errors is a stored completion, even when it lacks the item.
      setDone(true);
      setBusy(false);
      photoEvent('action item - verification photo upload completed');
      const objectParam = objectId ? { objectId } : {};
      if (simple && step.slug === AVATAR_SLUG) {
        navigation.replace('RegisterSuccessScreen', {
          id: context.actionId,
          data: reply,
          objectName: context.treeName,
        });
      } else if (fromYouTab) {
        setFromYouTab(false);
        navigation.navigate('TreeActionScreen', { id: context.actionId, ...objectParam });
      } else {
        navigation.navigate('ActionScreenNew', { id: context.actionId, ...objectParam, from });
      }
    } catch {
      setBusy(false);
      setFailure({ retry: () => void complete() });
    }
  };

  // Simple mode completes by itself, once, as soon as the picture is ready.
  const completeAtOnce = useEffectEvent(() => {
    void complete();
  });
  useEffect(() => {
    if (simple && file && picked && !started.current) {
      started.current = true;
      completeAtOnce();
    }
  }, [simple, file, picked]);

  const note =
    shownStep.texts.richCompletionConfirmation ??
    'Stay tuned, we will notify you as soon as the image is verified.';

  return (
    <Screen style={styles.screen}>
      <BackRow onPress={goBack} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        {!file ? (
          <>
            {picked ? (
              <Image
                source={{ uri: picked.uri }}
                style={waiting.preview}
                resizeMode="contain"
                accessibilityLabel="Your photo"
              />
            ) : null}
            <PhotoProcessing withText={picked !== null} />
          </>
        ) : (
          <>
            <View style={local.picture}>
              <Image
                source={{ uri: picked?.uri }}
                style={local.picture}
                resizeMode="cover"
                accessibilityLabel="Your photo"
              />
              <View style={local.note}>
                <Text style={local.noteText}>{note}</Text>
              </View>
            </View>
            {busy ? (
              <LoadingButton containerStyle={styles.button} />
            ) : (
              <Button
                label={shownStep.texts.completedButtonText || 'Got it'}
                disabled={done}
                style={styles.button}
                onPress={() => void complete()}
              />
            )}
          </>
        )}
        {failure ? <FailureNotice message={failure.message} onRetry={failure.retry} /> : null}
      </ScrollView>
    </Screen>
  );
}
