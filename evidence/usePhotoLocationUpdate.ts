// The data and rules of the verified photo page: the photo of a verification step is placed
// (its EXIF position, else the device's), tested against the step's area or the user's home and
// against the step's time window, and sent with numeric 1 when it passed.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';

import { geoPoint, type UploadFile } from '../api/records';
import type { RootStackParamList } from '../routeTypes';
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
import { photoSourceLabels } from './PageParts';
import { usePhotoEvents } from './photoEvents';
import {
  AVATAR_SLUG,
  completionDate,
  passesDateWindow,
  readStep,
  type StepRecord,
} from './photoRules';
import { makeUploadCopy } from './uploadCopy';
import { runCompletion, useOnMount, type PhotoFailure } from './usePhotoPage';
import { completePhotoStep } from './verifiedCompletion';

type Point = { latitude: number; longitude: number };

type Ready = {
  photo: PickedPhoto;
  source: PhotoSource;
  file: UploadFile;
  /** The point that was (or is being) tested, and that the completion sends. */
  point: Point | null;
};

function exifPoint(exif: PhotoExif): Point | null {
  return exif.GPSLatitude !== undefined && exif.GPSLongitude !== undefined
    ? { latitude: exif.GPSLatitude, longitude: exif.GPSLongitude }
    : null;
}

const asPoint = (position: DevicePosition | null): Point | null =>
  position ? { latitude: position.latitude, longitude: position.longitude } : null;

/** What the page asks once the photo is ready: wait, the confirm button, or where it was taken. */
type Ask = 'busy' | 'confirm' | 'place' | null;

type Placing = {
  step: StepRecord;
  goBack: () => void;
  setFailure: (failure: PhotoFailure | null) => void;
  mounted: { current: boolean };
};

/** The photo picked on the source sheet at mount, its upload copy, its point and its verdict. */
function usePlacedPhoto({ step, goBack, setFailure, mounted }: Placing) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dictionary = useAtomValue(LanguageData);
  const openSheet = useSourceSheet();
  const areaCheck = usePhotoAreaCheck();
  const photoEvent = usePhotoEvents();
  const [processing, setProcessing] = useState(false);
  const [processingPreview, setProcessingPreview] = useState<string | null>(null);
  const [ready, setReady] = useState<Ready | null>(null);
  const [verdict, setVerdict] = useState<AreaVerdict | null>(null);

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

  useOnMount(async (live) => {
    await requestLocationPermission();
    const choice = await openSheet(photoSourceLabels(dictionary));
    if (!live()) return;
    photoEvent('action item - photo upload completed');
    if (choice === 'cancel') goBack();
    else if (choice === 'Library') await fromLibrary();
    else await fromCamera();
  });

  return { processing, processingPreview, ready, verdict };
}

export function usePhotoLocationUpdate() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useApolloClient();
  const context = useAtomValue(PhotoUploadParams);
  const userId = useAtomValue(LoggedInUserId) ?? '';
  const dictionary = useAtomValue(LanguageData);
  const [fromYouTab, setFromYouTab] = useAtom(FromYouTab);
  const photoEvent = usePhotoEvents();
  const step = useMemo(() => readStep(context.stepData), [context.stepData]);
  const [busy, setBusy] = useState(false);
  const [completed, setCompleted] = useState(false);
  const [failure, setFailure] = useState<PhotoFailure | null>(null);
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
  const { processing, processingPreview, ready, verdict } = usePlacedPhoto({
    step,
    goBack,
    setFailure,
    mounted,
  });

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
    await runCompletion({
      context,
      dictionary,
      setBusy,
      setFailure,
      retry: () => void confirm(),
      shown: () => mounted.current,
      run: async (item) => {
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
      },
    });
  };

  const file = ready?.file;
  const ask: Ask = !ready ? null : busy ? 'busy' : ready.point ? 'confirm' : 'place';
  return {
    preview: ready?.photo.uri ?? processingPreview,
    /** The photo is being readied: the spinner, with the waiting text once there is a photo. */
    processing: processing && !ready,
    processingText: !!processingPreview,
    ask,
    confirmLabel: step.texts.completedButtonText || 'Got it',
    /** The point's verdict is in, passed or not, and nothing was sent yet. */
    confirmEnabled: verdict !== null && verdict !== 'failed' && !completed,
    confirm: () => void confirm(),
    whereTaken: translateOr('PHOTO_WHERE_TAKEN', dictionary, 'Are you where you took the photo?'),
    yes: translateOr('ANSWER_YES', dictionary, 'Yes'),
    no: translateOr('ANSWER_NO', dictionary, 'No'),
    /** Yes: where the user is now is the photo's place. No: the photo is sent for review. */
    atPlace: () => {
      if (file) navigation.replace('ActionLocationNeededScreen', { file });
    },
    notAtPlace: () => {
      if (file) navigation.replace('ResubmitScreen', { file });
    },
    failure,
    goBack,
  };
}

export type PhotoLocationUpdateState = ReturnType<typeof usePhotoLocationUpdate>;
