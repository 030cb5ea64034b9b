// Object registration: a name and one value per attribute of the action's object type. With an
// avatar step in the action it hands over to the photo pages; otherwise it registers the object
// and completes the step itself.
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { actionItemAnalytics } from '../Shared/events/stepEvents';
import type { RootStackParamList } from '../routeTypes';
import { GET_TRACK_NAME } from '../api/actions';
import { OBJECT_CREATION_ACTION_ITEMS } from '../api/objects';
import { AppModal } from '../Shared/kit/AppModal';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { OutlinedInputField } from '../Shared/kit/OutlinedInputField';
import { Screen } from '../Shared/kit/Screen';
import { RegularText, TitleText } from '../Shared/kit/Texts';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { plainAlert } from '../services/system/alerts';
import { LanguageData, LoggedInUserId, ObjectTypeData, PhotoUploadParams } from '../state/appAtoms';
import type { PhotoUploadParams as StepContext, SelectedAttributeValue } from '../state/types';
import { WriteChain } from '../state/writes/chain';
import { completeStepWithObject } from '../state/writes/runs';
import { createObjectWithAttributes, objectName } from './createObjectWithAttributes';
import { BackRow, FailureNotice } from './PageParts';
import { AVATAR_SLUG, readStep } from './photoRules';
import { photoVerificationStyles } from './photoVerificationStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'GardenRegisterScreen'>;

type Value = {
  id: string;
  name?: string | null;
  localeStrings?: { name?: string | null } | null;
  valueOrder?: number | null;
  photo?: unknown;
  description?: string | null;
};

type Attribute = {
  id: string;
  name?: string | null;
  label?: string | null;
  localeStrings?: { label?: string | null } | null;
  values: Value[];
};

const page = photoVerificationStyles.page;

/** Puts a chosen value at its attribute's place: one per attribute, in attribute order. */
export function chooseValue(
  attributes: readonly Attribute[],
  chosen: readonly SelectedAttributeValue[],
  value: Value,
): SelectedAttributeValue[] {
  const attribute = attributes.find((a) => a.values.some((v) => v.id === value.id));
  if (!attribute) return [...chosen];
  const entry: SelectedAttributeValue = {
    id: value.id,
    name: value.name ?? undefined,
    localeStrings: value.localeStrings ?? null,
    valueOrder: value.valueOrder ?? null,
    photo: (value.photo ?? null) as SelectedAttributeValue['photo'],
    description: value.description ?? null,
    attributeId: attribute.id,
  };
  const byAttribute = new Map(chosen.map((c) => [c.attributeId, c]));
  byAttribute.set(attribute.id, entry);
  return attributes.flatMap((a) => {
    const pick = byAttribute.get(a.id);
    return pick ? [pick] : [];
  });
}

/**
 * The step context. The dispatcher may hand a step by route parameters alone (the tree step,
 * with the context left empty): what the route names wins, the cell fills the rest.
 */
function registrationContext(cell: StepContext, params: Props['route']['params']): StepContext {
  const actionId = params?.actionId ?? cell.actionId;
  return {
    stepData: params?.stepData ?? cell.stepData,
    id: params?.id ?? cell.id,
    actionId,
    trackId: params?.trackId ?? cell.trackId,
    from: params?.from ?? cell.from,
    userActionList: cell.actionId === actionId ? cell.userActionList : undefined,
  };
}

export function GardenRegisterScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const cell = useAtomValue(PhotoUploadParams);
  const setContext = useSetAtom(PhotoUploadParams);
  const objectTypes = useAtomValue(ObjectTypeData);
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const context = useMemo(() => registrationContext(cell, route.params), [cell, route.params]);
  const shown = readStep(route.params?.stepData ?? context.stepData);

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

  const [name, setName] = useState('');
  const [chosen, setChosen] = useState<SelectedAttributeValue[]>([]);
  const [openList, setOpenList] = useState<Attribute | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [chain] = useState(() => new WriteChain());

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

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
      if (!chain.stored('itemEvent')) {
        chain.mark('itemEvent');
        actionItemAnalytics(
          'action_item_completed',
          userId,
          track.data?.track,
          action ? { ...action, selectedSpecies: chosen } : undefined,
          context.stepData ?? {},
        );
      }
      if (!context.id) throw new Error('no item');
      const done = await completeStepWithObject(client, chain, {
        userId: userId ?? '',
        userActionItemId: context.id,
        road: 'objectStep',
        objectId,
      });
      if (!done?.updateUserActionItem?.userActionItem) throw new Error('no reply');
      navigation.replace('RegisterSuccessScreen', {
        id: context.actionId,
        data: done,
        objectName: trimmed,
      });
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  const typeName = objectType?.name ?? '';
  const nameLabel = typeName
    ? `${LanguageTranslation('NAME_YOUR', dictionary) ?? ''} ${typeName.toLowerCase()}`
    : undefined;
  const loadFailed = Boolean(reply.error) || (!reply.loading && !!reply.data && !objectType);
  const loading = !loadFailed && (reply.loading || !action);

  return (
    <Screen style={page.screen}>
      <BackRow onPress={goBack} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={page.column} keyboardShouldPersistTaps="handled">
          {shown.texts.richDescription ? (
            <TitleText accessibilityRole="header" style={page.title}>
              {shown.texts.richDescription}
            </TitleText>
          ) : null}
          {shown.texts.richCompletionConfirmation ? (
            <RegularText style={page.body}>{shown.texts.richCompletionConfirmation}</RegularText>
          ) : null}
          {shown.imageUrl ? (
            <Image source={{ uri: shown.imageUrl }} style={styles.picture} resizeMode="contain" />
          ) : null}
          {loadFailed ? (
            <FailureNotice
              message={
                reply.error
                  ? undefined
                  : translateOr(
                      'OBJECT_TYPE_UNAVAILABLE',
                      dictionary,
                      'This step cannot register anything right now.',
                    )
              }
              onRetry={() => void reply.refetch().catch(() => undefined)}
            />
          ) : loading ? (
            <ActivityIndicator color={Colors.primaryGround900} accessibilityLabel="Loading" />
          ) : (
            <View style={styles.form}>
              {nameLabel ? <Text style={styles.label}>{nameLabel}</Text> : null}
              <OutlinedInputField
                accessibilityLabel={nameLabel ?? 'Name'}
                value={name}
                onChangeText={setName}
                returnKeyType="done"
              />
              {attributes.map((attribute) => {
                const pick = chosen.find((c) => attribute.values.some((v) => v.id === c.id));
                const label = attribute.localeStrings?.label ?? attribute.label ?? '';
                const shown = pick
                  ? (pick.localeStrings?.name ?? pick.name)
                  : (attribute.label ?? '');
                return (
                  <View key={attribute.id}>
                    <Text style={styles.label}>{label}</Text>
                    <Pressable
                      accessibilityRole="button"
                      // Starts with the value it shows, then names the question.
                      accessibilityLabel={shown && shown !== label ? `${shown}, ${label}` : label}
                      onPress={() => setOpenList(attribute)}
                      style={styles.select}
                    >
                      <Text style={pick ? styles.value : styles.placeholder}>{shown}</Text>
                      <MaterialCommunityIcons
                        name="menu-down"
                        size={24}
                        color={Colors.primaryGround900}
                      />
                    </Pressable>
                  </View>
                );
              })}
              {busy ? (
                <LoadingButton containerStyle={page.button} />
              ) : (
                <Button
                  label={LanguageTranslation('NEXT', dictionary) ?? ''}
                  disabled={objectName(name) === null}
                  style={page.button}
                  onPress={() => void next()}
                />
              )}
              {failed ? <FailureNotice onRetry={() => void next()} /> : null}
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <AppModal
        label={openList?.localeStrings?.label ?? openList?.label ?? ''}
        visible={openList !== null}
        transparent
        animationType="slide"
        onRequestClose={() => setOpenList(null)}
        onDismiss={() => setOpenList(null)}
      >
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close"
          onPress={() => setOpenList(null)}
        >
          <View style={styles.sheet}>
            <FlatList
              data={openList?.values ?? []}
              keyExtractor={(value) => value.id}
              ItemSeparatorComponent={() => <View style={styles.separator} />}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => {
                    setOpenList(null);
                    setChosen((current) => chooseValue(attributes, current, item));
                  }}
                >
                  <Text style={styles.value}>{item.localeStrings?.name ?? item.name}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </AppModal>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: 232, marginVertical: 12 },
  form: { alignSelf: 'stretch' },
  label: { color: Colors.primaryGround900, fontSize: 14, marginHorizontal: 20, marginTop: 12 },
  select: {
    minHeight: 48,
    marginHorizontal: 20,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.betaInput,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { color: Colors.primaryGround900, fontSize: 16 },
  placeholder: { color: Colors.betaInput, fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { maxHeight: '60%', backgroundColor: Colors.white, paddingVertical: 8 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.betaInput },
});
