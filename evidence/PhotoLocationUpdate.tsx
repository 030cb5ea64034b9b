// The verified photo page: the photo of a verification step is placed (its EXIF position, else
// the device's), tested against the step's area or the user's home and against the step's
// time window, and sent with numeric 1 when it passed.
import { useApolloClient } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { geoPoint, type UploadFile } from '../api/records';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { Screen } from '../Shared/kit/Screen';
import { translateOr } from '../Shared/language/translation';
import {
  pickPhoto,
  requestCameraPermission,
  requestLibraryPermission,
} from '../services/media/imagePicker';
import {
  askedPosition,
  requestLocationPermission,
  type DevicePosition,
} from '../services/location/location';
import type { PhotoExif, PhotoSource, PickedPhoto } from '../services/media/photoExif';
import { useSourceSheet } from '../services/media/sourceSheet';
import { FromYouTab, LanguageData, LoggedInUserId, PhotoUploadParams } from '../state/appAtoms';
import { WriteChain } from '../state/writes/chain';
import { usePhotoAreaCheck, type AreaVerdict } from './areaCheck';
import {
  BackRow,
  FailureNotice,
  missingItemText,
  PhotoProcessing,
  photoSourceLabels,
} from './PageParts';
import { usePhotoEvents } from './photoEvents';
import {
  AVATAR_SLUG,
  completionDate,
  itemToComplete,
  passesDateWindow,
  readStep,
} from './photoRules';
import { photoVerificationStyles } from './photoVerificationStyles';
import { makeUploadCopy } from './uploadCopy';
import { completePhotoStep } from './verifiedCompletion';

type Props = NativeStackScreenProps<RootStackParamList, 'PhotoLocationUpdate'>;

type Point = { latitude: number; longitude: number };

type Ready = {
  photo: PickedPhoto;
  source: PhotoSource;
  file: UploadFile;
  /** The point that was (or is being) tested, and that the completion sends. */
  point: Point | null;
};

type Failure = { retry?: () => void; message?: string };

const styles = photoVerificationStyles.page;
const local = photoVerificationStyles.photoLocation;

function exifPoint(exif: PhotoExif): Point | null {
  return exif.GPSLatitude !== undefined && exif.GPSLongitude !== undefined
    ? { latitude: exif.GPSLatitude, longitude: exif.GPSLongitude }
    : null;
}

const asPoint = (position: DevicePosition | null): Point | null =>
  position ? { latitude: position.latitude, longitude: position.longitude } : null;

export function PhotoLocationUpdate({ navigation }: Props) {
  const client = useApolloClient();
  const context = useAtomValue(PhotoUploadParams);
  const userId = useAtomValue(LoggedInUserId) ?? '';
  const dictionary = useAtomValue(LanguageData);
  const [fromYouTab, setFromYouTab] = useAtom(FromYouTab);
  const openSheet = useSourceSheet();
  const areaCheck = usePhotoAreaCheck();
  const photoEvent = usePhotoEvents();
  const step = useMemo(() => readStep(context.stepData), [context.stepData]);

  const [processing, setProcessing] = useState(false);
  const [processingPreview, setProcessingPreview] = useState<string | null>(null);
  const [ready, setReady] = useState<Ready | null>(null);
  const [verdict, setVerdict] = useState<AreaVerdict | null>(null);
  const [busy, setBusy] = useState(false);
  const [completed, setCompleted] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [chain] = useState(() => new WriteChain());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const test = async (point: Point) => {
    setVerdict(null);
    setFailure(null);
    const answer = await areaCheck(step, geoPoint(point));
    if (!mounted.current) return;
    setVerdict(answer);
    if (answer === 'failed') setFailure({ retry: () => void test(point) });
  };

  // `setDataForImage`: the upload copy, the place and the date window.
  const prepare = async (
    photo: PickedPhoto,
    source: PhotoSource,
    known: Point | null,
    tested: boolean,
  ) => {
    const file = await makeUploadCopy(photo.uri, { width: 100, height: 100 });
    if (!mounted.current) return;
    if (!file) {
      setFailure({
        retry: () => {
          setFailure(null);
          void prepare(photo, source, known, tested);
        },
      });
      return;
    }
    // A photo without a place gets the device's, which is then the point that is tested.
    const point = known ?? asPoint(await askedPosition());
    if (!mounted.current) return;
    if (!passesDateWindow(step, { exif: photo.exif, source })) {
      navigation.replace('ResubmitScreen', { location: point ? geoPoint(point) : null, file });
      return;
    }
    setProcessing(false);
    setReady({ photo, source, file, point });
    if (point && !tested) await test(point);
  };

  const fromLibrary = async () => {
    if (!(await requestLibraryPermission())) return;
    setProcessing(true);
    const photo = await pickPhoto('Library');
    if (photo === 'cancelled') return goBack();
    setProcessingPreview(photo.uri);
    photoEvent('action item - verification photo location started');
    const point = exifPoint(photo.exif);
    if (point) await test(point);
    await prepare(photo, 'Library', point, point !== null);
  };

  const fromCamera = async () => {
    const permitted = await requestCameraPermission();
    setProcessing(true);
    const photo = await pickPhoto('Camera');
    if (photo === 'cancelled') return goBack();
    setProcessingPreview(photo.uri);
    // Without camera permission the shot is placed like a library photo without GPS.
    if (!permitted) {
      photoEvent('action item - verification photo location started');
      return prepare(photo, 'Camera', null, false);
    }
    const point = asPoint(await askedPosition());
    photoEvent('action item - verification photo location started');
    if (point) await test(point);
    await prepare(photo, 'Camera', point, point !== null);
  };

  // The sheet opens once, when the page mounts.
  const chooseSource = useEffectEvent((live: () => boolean) => {
    void (async () => {
      await requestLocationPermission();
      const choice = await openSheet(photoSourceLabels(dictionary));
      if (!live()) return;
      photoEvent('action item - photo upload completed');
      if (choice === 'cancel') goBack();
      else if (choice === 'Library') await fromLibrary();
      else await fromCamera();
    })();
  });
  useEffect(() => {
    let live = true;
    chooseSource(() => live);
    return () => {
      live = false;
    };
  }, []);

  // `handleGetStarted` and `handlePress`: the confirm button, and the completion with numeric 1.
  const confirm = async () => {
    if (!ready || busy || completed) return;
    if (verdict !== 'inside') {
      navigation.replace('ResubmitScreen', {
        location: ready.point ? geoPoint(ready.point) : null,
        file: ready.file,
      });
      return;
    }
    const item = itemToComplete(context);
    if (!item) {
      setFailure({ message: missingItemText(dictionary) });
      return;
    }
    setBusy(true);
    setFailure(null);
    try {
      const { reply } = await completePhotoStep(client, chain, {
        road: {
          kind: 'verified',
          numeric: 1,
          registration: 'photoRegistration',
          photo: 'verifiedPhoto',
        },
        context,
        userId,
        started: () => photoEvent('action item - verification photo upload started'),
        item,
        file: ready.file,
        date: completionDate(ready.photo.exif),
        location: ready.point ? geoPoint(ready.point) : null,
      });
      if (!mounted.current) return;
      setCompleted(true);
      setBusy(false);
      photoEvent('action item - verification photo upload completed');
      if (step.slug === AVATAR_SLUG) {
        navigation.navigate('RegisterSuccessScreen', {
          id: context.actionId,
          data: reply,
          objectName: context.treeName,
        });
      } else if (fromYouTab) {
        setFromYouTab(false);
        navigation.navigate('TreeActionScreen', { id: context.actionId });
      } else {
        navigation.navigate('PhotoUploadSuccessScreen', { id: context.actionId, res: reply });
      }
    } catch {
      if (!mounted.current) return;
      setBusy(false);
      setFailure({ retry: () => void confirm() });
    }
  };

  const preview = ready?.photo.uri ?? processingPreview;
  const confirmLabel = step.texts.completedButtonText || 'Got it';

  return (
    <Screen style={styles.screen}>
      <BackRow onPress={goBack} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        {preview ? (
          <Image
            source={{ uri: preview }}
            style={local.preview}
            accessibilityLabel="Your photo"
            resizeMode="cover"
          />
        ) : null}
        {processing && !ready ? <PhotoProcessing withText={!!processingPreview} /> : null}
        {ready && busy ? <LoadingButton containerStyle={styles.button} /> : null}
        {ready && !busy && ready.point ? (
          <Button
            label={confirmLabel}
            disabled={verdict === null || verdict === 'failed' || completed}
            onPress={() => void confirm()}
            style={styles.button}
          />
        ) : null}
        {ready && !busy && !ready.point ? (
          <View style={local.panel}>
            <Text style={local.panelText}>
              {translateOr('PHOTO_WHERE_TAKEN', dictionary, 'Are you where you took the photo?')}
            </Text>
            <View style={local.panelButtons}>
              <Button
                label={translateOr('ANSWER_YES', dictionary, 'Yes')}
                style={local.panelButton}
                onPress={() =>
                  navigation.replace('ActionLocationNeededScreen', { file: ready.file })
                }
              />
              <Button
                label={translateOr('ANSWER_NO', dictionary, 'No')}
                style={local.panelButton}
                onPress={() => navigation.replace('ResubmitScreen', { file: ready.file })}
              />
            </View>
          </View>
        ) : null}
        {failure ? <FailureNotice message={failure.message} onRetry={failure.retry} /> : null}
      </ScrollView>
    </Screen>
  );
}
