// The data and rules of object registration: the action's object type and its attributes, the
// name and one value per attribute, and NEXT: the hand-over to the photo pages when the action
// has an avatar step, else the object's registration, the step's completion with it and then
// the step's event.
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState } from 'react';

import { actionItemAnalytics } from '../Shared/events/stepEvents';
import { GET_TRACK_NAME } from '../api/actions';
import { OBJECT_CREATION_ACTION_ITEMS } from '../api/objects';
import type { RootStackParamList } from '../routeTypes';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { plainAlert } from '../services/system/alerts';
import { LanguageData, LoggedInUserId, ObjectTypeData, PhotoUploadParams } from '../state/appAtoms';
import type { PhotoUploadParams as StepContext, SelectedAttributeValue } from '../state/types';
import { WriteChain } from '../state/writes/chain';
import { completeStepWithObject, findCompletedItem } from '../state/writes/runs';
import { createObjectWithAttributes, objectName } from './createObjectWithAttributes';
import { AVATAR_SLUG, readStep } from './photoRules';
import { chooseValue, registrationContext, type Attribute } from './registrationRules';

/** The action's object type, its attributes that have values, and its avatar step, if any. */
function useObjectStep(context: StepContext) {
  const objectTypes = useAtomValue(ObjectTypeData);
  const reply = useQuery(OBJECT_CREATION_ACTION_ITEMS, {
    variables: { actionId: context.actionId ?? '' },
    skip: !context.actionId,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const track = useQuery(GET_TRACK_NAME, {
    variables: { trackId: context.trackId ?? '' },
    skip: !context.trackId,
    fetchPolicy: 'network-only',
  });
  const action = reply.data?.action;
  const objectType = useMemo(() => {
    const type = action?.objectType;
    if (!type) return null;
    // The app's list of types gives the id; the reply's own record stands in until it arrives.
    const known = objectTypes?.find((t) => t.name === type.name) ?? {
      id: type.id,
      name: type.name,
    };
    return { id: known.id, name: type.localeStrings?.name ?? type.name ?? '' };
  }, [action?.objectType, objectTypes]);
  const attributes = useMemo<Attribute[]>(
    () =>
      (action?.objectType?.attrs?.nodes ?? [])
        .map((a) => ({ ...a, values: a.values?.nodes ?? [] }))
        .filter((a) => a.values.length > 0),
    [action?.objectType?.attrs?.nodes],
  );
  const avatarStep = useMemo(() => {
    const step = action?.actionItems?.nodes.find((s) => s.itemType?.slug === AVATAR_SLUG);
    return step ? { ...step, url: readStep(context.stepData).imageUrl } : null;
  }, [action?.actionItems?.nodes, context.stepData]);
  const loadFailed = Boolean(reply.error) || (!reply.loading && !!reply.data && !objectType);
  return {
    action,
    track: track.data?.track,
    objectType,
    attributes,
    avatarStep,
    /** The reply failed (`error`), or the action registers nothing. */
    loadFailed,
    error: reply.error,
    loading: !loadFailed && (reply.loading || !action),
    retryLoad: () => void reply.refetch().catch(() => undefined),
  };
}

const labelOf = (attribute: Attribute) => attribute.localeStrings?.label ?? attribute.label ?? '';

export function useGardenRegister() {
  const route = useRoute<RouteProp<RootStackParamList, 'GardenRegisterScreen'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useApolloClient();
  const cell = useAtomValue(PhotoUploadParams);
  const setContext = useSetAtom(PhotoUploadParams);
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const context = useMemo(() => registrationContext(cell, route.params), [cell, route.params]);
  const step = useObjectStep(context);
  const { action, objectType, attributes, avatarStep } = step;

  const [name, setName] = useState('');
  const [chosen, setChosen] = useState<SelectedAttributeValue[]>([]);
  const [listFor, setListFor] = useState<Attribute | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [chain] = useState(() => new WriteChain());

  const next = async () => {
    if (busy) return;
    if (chosen.length !== attributes.length) {
      plainAlert(translateOr('SELECT_ATTRIBUTES_FIRST', dictionary, 'Select Attributes first'));
      return;
    }
    const trimmed = objectName(name);
    if (!trimmed) return;
    if (avatarStep) {
      setContext({
        stepData: avatarStep,
        id: context.id,
        actionId: context.actionId,
        trackId: context.trackId,
        userActionList: context.userActionList,
        treeName: trimmed,
        selectedSpecies: chosen,
        objectType,
        title: avatarStep.localeStrings?.name ?? undefined,
      });
      navigation.navigate('DetailPhotoUpload', { simplePhotoUplloading: true });
      return;
    }
    setBusy(true);
    setFailed(false);
    try {
      const objectId = await createObjectWithAttributes(
        client,
        chain,
        {
          ownerId: userId ?? '',
          name: trimmed,
          objectType,
          trackId: context.trackId,
          values: chosen,
        },
        'objects.register.objectStep',
      );
      if (!context.id) throw new Error('no item');
      const done = await completeStepWithObject(client, chain, {
        userId: userId ?? '',
        userActionItemId: context.id,
        road: 'objectStep',
        objectId,
      });
      // Sent once the completion is stored, not for an attempt that failed, and not again.
      if (!chain.stored('itemEvent')) {
        chain.mark('itemEvent');
        actionItemAnalytics(
          'action_item_completed',
          userId,
          step.track,
          action ? { ...action, selectedSpecies: chosen } : undefined,
          context.stepData ?? {},
        );
      }
      // A reply without errors is a stored completion even without the item: the success page
      // takes the item as read (its confirmation), or the reply as it came when the read has none.
      const data = done?.updateUserActionItem?.userActionItem
        ? done
        : ((await findCompletedItem(client, userId ?? '', context.id)) ?? done);
      navigation.replace('RegisterSuccessScreen', {
        id: context.actionId,
        data,
        objectName: trimmed,
      });
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  const typeName = objectType?.name ?? '';
  const shown = readStep(route.params?.stepData ?? context.stepData);
  return {
    title: shown.texts.richDescription,
    body: shown.texts.richCompletionConfirmation,
    imageUrl: shown.imageUrl,
    loadFailed: step.loadFailed,
    /** Why nothing can be registered; none when the reply failed (the plain failure text). */
    loadFailedMessage: step.error
      ? undefined
      : translateOr(
          'OBJECT_TYPE_UNAVAILABLE',
          dictionary,
          'This step cannot register anything right now.',
        ),
    loading: step.loading,
    retryLoad: step.retryLoad,
    nameLabel: typeName
      ? `${LanguageTranslation('NAME_YOUR', dictionary) ?? ''} ${typeName.toLowerCase()}`
      : undefined,
    name,
    setName,
    nameGiven: objectName(name) !== null,
    /** One select per attribute: its question, and the value chosen or its placeholder. */
    selects: attributes.map((attribute) => {
      const pick = chosen.find((c) => attribute.values.some((v) => v.id === c.id));
      return {
        id: attribute.id,
        label: labelOf(attribute),
        shown: (pick ? (pick.localeStrings?.name ?? pick.name) : attribute.label) ?? '',
        picked: pick !== undefined,
        open: () => setListFor(attribute),
      };
    }),
    /** The open list of one attribute's values. */
    list: listFor && {
      label: labelOf(listFor),
      values: listFor.values.map((value) => ({
        id: value.id,
        text: value.localeStrings?.name ?? value.name ?? '',
        choose: () => {
          setListFor(null);
          setChosen((current) => chooseValue(attributes, current, value));
        },
      })),
    },
    closeList: () => setListFor(null),
    nextLabel: LanguageTranslation('NEXT', dictionary) ?? '',
    busy,
    failed,
    next: () => void next(),
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

export type GardenRegisterState = ReturnType<typeof useGardenRegister>;
