// The data and rules of the simple photo page: a step's photo without a place or date test,
// resized to a long side of 1000 and sent with the step. On the avatar road (simple mode) it
// also registers the object, completes the registration step and gives the object its picture,
// by itself, once.
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { actionItemAnalytics } from '../Shared/events/stepEvents';
import { GET_ACTION_NAME, GET_TRACK_NAME } from '../api/actions';
import { geoPoint, UNKNOWN_PHOTO_PLACE, type UploadFile } from '../api/records';
import type { RootStackParamList } from '../routeTypes';
import { currentPosition, requestLocationPermission } from '../services/location/location';
import { pickPhoto } from '../services/media/imagePicker';
import { longSideSize } from '../services/media/imageResizer';
import type { PickedPhoto } from '../services/media/photoExif';
import { useSourceSheet } from '../services/media/sourceSheet';
import { FromYouTab, LanguageData, LoggedInUserId, PhotoUploadParams } from '../state/appAtoms';
import type { PhotoUploadParams as StepContext } from '../state/types';
import { WriteChain } from '../state/writes/chain';
import { photoSourceLabels } from './PageParts';
import { usePhotoEvents } from './photoEvents';
import { AVATAR_SLUG, completionDate, readStep } from './photoRules';
import { makeUploadCopy } from './uploadCopy';
import { runCompletion, useOnMount, type PhotoFailure } from './usePhotoPage';
import { completePhotoStep } from './verifiedCompletion';

type Point = { latitude: number; longitude: number };

type Picking = {
  goBack: () => void;
  setFailure: (failure: PhotoFailure | null) => void;
  setBusy: (busy: boolean) => void;
};

/**
 * The photo picked on the source sheet at mount, its upload copy, and its point: the EXIF one
 * of a library photo wins over the device's, whichever arrives first.
 */
function usePickedPhoto({ goBack, setFailure, setBusy }: Picking) {
  const dictionary = useAtomValue(LanguageData);
  const openSheet = useSourceSheet();
  const photoEvent = usePhotoEvents();
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [file, setFile] = useState<UploadFile | null>(null);
  const point = useRef<{ value: Point; fromExif: boolean } | null>(null);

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

  useOnMount(async (live) => {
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
  });

  return { picked, file, point };
}

/** "action_item_completed" of the step, with the track's and the action's names. */
function useItemEvent(context: StepContext) {
  const userId = useAtomValue(LoggedInUserId);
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
  return () => {
    const chosen = context.selectedSpecies ?? [];
    actionItemAnalytics(
      'action_item_completed',
      userId,
      track.data?.track,
      action.data?.action ? { ...action.data.action, selectedSpecies: chosen } : undefined,
      context.stepData ?? {},
    );
  };
}

export function usePhotoUpload() {
  const route = useRoute<RouteProp<RootStackParamList, 'PhotoUpload'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { simplePhotoUplloading: simple, paramValues, from } = route.params ?? {};
  const client = useApolloClient();
  const context = useAtomValue(PhotoUploadParams);
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const [fromYouTab, setFromYouTab] = useAtom(FromYouTab);
  const photoEvent = usePhotoEvents();
  const itemEvent = useItemEvent(context);
  const step = useMemo(() => readStep(context.stepData), [context.stepData]);
  const shownStep = readStep(paramValues?.stepData);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [failure, setFailure] = useState<PhotoFailure | null>(null);
  const [chain] = useState(() => new WriteChain());
  const started = useRef(false);
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const { picked, file, point } = usePickedPhoto({ goBack, setFailure, setBusy });

  // `handleGetStarted`, then `handlePress`; each write runs once, a retry resumes after it.
  const complete = async () => {
    if (!picked || !file || busy || done) return;
    await runCompletion({
      context,
      dictionary,
      setBusy,
      setFailure,
      retry: () => void complete(),
      run: async (item) => {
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
      },
    });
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

  return {
    /** The picked photo's address; none until one is picked. */
    photo: picked?.uri ?? null,
    /** The upload copy is made: the page shows the photo with its note and button. */
    ready: file !== null,
    note:
      shownStep.texts.richCompletionConfirmation ??
      'Stay tuned, we will notify you as soon as the image is verified.',
    buttonLabel: shownStep.texts.completedButtonText || 'Got it',
    busy,
    done,
    complete: () => void complete(),
    failure,
    goBack,
  };
}

export type PhotoUploadState = ReturnType<typeof usePhotoUpload>;
