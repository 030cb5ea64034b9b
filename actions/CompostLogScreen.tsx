// The numeric step: an amount (of compost) and, when the user has several objects of the
// action's type, which one it belongs to. It records the amount and completes the action.
import { skipToken, useQuery } from '@apollo/client/react';
import { CommonActions } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { mediaUrl } from '../api/records';
import { GET_PROGRAM_OBJECT_CARE_ACTIONS } from '../api/tracks';
import { AppModal } from '../Shared/kit/AppModal';
import { BackArrowButton } from '../Shared/kit/Header';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { CustomTextInput, InputIcon } from '../Shared/kit/CustomTextInput';
import { Screen } from '../Shared/kit/Screen';
import { Typography } from '../Shared/theme/Typography';
import { LoggedInUserId, ObjectTypeData, TrackId, TrackTypeData } from '../state/appAtoms';
import { showRequestFailed } from '../Shared/kit/requestFailedAlert';
import { LoadingPicture } from './LoadingPicture';
import { acceptAmount, submitAmount } from './numericImpact';
import type { ActionDetail, ActionStep } from './stepRules';
import { useStepPage, useStepRequest } from './useStepPage';
import { useTexts } from './useTexts';

/**
 * What a submit cannot do without. `submit` builds it after checking that all three are there, so
 * the request's callback needs no checks of its own.
 */
type Ready = { step: ActionStep; data: ActionDetail; userId: string };
type UserObject = { id: string; name?: string | null; objectType: string };

/**
 * Used when the step's own description is missing or empty.
 */
const DESCRIPTION_FALLBACK =
  'Description text. Input the amount of material you composted this week to track the impact\n' +
  '            of your composting over time.';

/** The user's objects of the action's type, in the order of the known object types. */
function useObjectList(data: ActionDetail | undefined, ownerId: string | undefined) {
  // The track, the user and the types come from shared atoms, while the owner is handed in from
  // the route's params.
  const trackId = useAtomValue(TrackId);
  const userId = useAtomValue(LoggedInUserId);
  const trackType = useAtomValue(TrackTypeData);
  const objectTypes = useAtomValue(ObjectTypeData);
  // Without a track or owner nothing is held, so no refetch list can send it half-empty.
  const { data: reply } = useQuery(
    GET_PROGRAM_OBJECT_CARE_ACTIONS,
    trackId && ownerId
      ? {
          variables: { trackId, userId, typeId: trackType?.id, ownerId },
          fetchPolicy: 'network-only',
        }
      : skipToken,
  );
  // Recomputed only when the reply, the known types or the action's data change, so typing an
  // amount does not rebuild the list.
  return useMemo((): UserObject[] => {
    const objects = reply?.track?.objects?.nodes ?? [];
    const wanted = data?.action?.objectType?.name;
    // Until the reply, the known types and the action's type name are all there, the list is
    // empty. The page then shows no object field and asks for no choice.
    if (objects.length === 0 || !objectTypes?.length || !wanted) return [];
    // Only the known type whose name equals `wanted` yields rows. With types Tree and Bin,
    // `wanted` Bin and objects bin1, tree1, bin2, the Tree pass gives nothing and the Bin pass
    // gives bin1 and bin2. A type missing from the known ones yields none, even if the track holds
    // such objects.
    return objectTypes.flatMap((type) =>
      objects
        .filter((object) => object.type?.name === type.name && type.name === wanted)
        .map((object) => ({ id: object.id, name: object.name, objectType: wanted })),
    );
  }, [reply, objectTypes, data]);
}

/**
 * The typed amount and the chosen object stay in local state until the button is pressed. `submit`
 * then checks that the step's data is there, `request` stores the amount, and the result decides
 * whether the user goes back or on to the impact page.
 */
export function CompostLogScreen() {
  const { navigation, client, chain, dictionary, userId, params, step, data, texts } =
    useStepPage<'CompostLogScreen'>();
  const text = useTexts();
  const trackId = useAtomValue(TrackId);

  const objects = useObjectList(data, params.ownerId);
  // Kept as text, as typed. Each edit passes through `acceptAmount` with the previous text, which
  // the updater form supplies, so quick edits do not work from an old value.
  const [amount, setAmount] = useState('');
  // The id is kept, not the object, so the choice is looked up again in each new list. An id that
  // is no longer listed counts as no choice.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const selectLabel = `Select ${data?.action?.objectType?.name ?? ''}`;
  const several = objects.length > 1;
  // With one object it is taken without asking, and with none this is undefined. With two or more
  // it stays undefined until the user picks one.
  const object = several ? objects.find((o) => o.id === chosenId) : objects[0];
  // Blocks the button only when there is something to choose: two objects and no pick give true,
  // while one object or none gives false. Without it an amount could be sent with no object
  // although the user has several.
  const choicePending = several && !object;

  // What earlier tries already stored: a retry sends only the rest.
  const request = useStepRequest(dictionary, async ({ step, data, userId }: Ready) => {
    // `object` and `amount` are read from the render's values, whereas `step`, `data` and `userId`
    // are the checked ones passed to `run` and hide the outer names.
    const done = await submitAmount({
      client,
      data,
      step,
      run: params.userActionId,
      objectId: object?.id,
      amount,
      userId,
      trackId,
      chain,
    });
    // 'step' means going back to the page below; any other result continues to the impact page.
    if (done === 'step') return navigation.goBack();
    // The atom's null becomes undefined here, and the amount is passed on as the typed text.
    const niceJob = {
      impact: params.impact,
      navigateToYou: params.navigateToYou,
      trackId: trackId ?? undefined,
      amount,
    };
    // The impact page takes the action page's place; the step page goes.
    navigation.dispatch((state) => {
      // Drops the step page, the last route. From Tabs, ActionScreen, CompostLogScreen it keeps
      // the first two, and the next statement overwrites the second, leaving Tabs, NiceJob. The
      // minimum of 1 covers a stack holding only this page, which is then replaced itself. slice
      // makes a new array, so the navigator's own state is not changed in place.
      const routes = state.routes.slice(0, Math.max(1, state.routes.length - 1));
      // A fresh key makes the navigator mount a new page instead of reusing the one that stood
      // here.
      routes[routes.length - 1] = {
        key: `NiceJob-${Date.now()}`,
        name: 'NiceJob',
        params: niceJob,
      };
      // The index has to move with the shorter list; the old one would point past its end.
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  });
  // If any of the three is missing, nothing is sent and the failure alert is shown instead.
  const submit = () =>
    step && data && userId ? request.run({ step, data, userId }) : showRequestFailed(dictionary);

  const picture = mediaUrl(step?.image);
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <BackArrowButton onPress={() => navigation.goBack()} color={Colors.primaryGround900} />
        <Text accessibilityRole="header" style={styles.title}>
          {texts?.callToAction || 'Log your compost'}
        </Text>
        <Text style={styles.description}>{texts?.richDescription || DESCRIPTION_FALLBACK}</Text>
        {picture ? <LoadingPicture uri={picture} style={styles.pictureBox} /> : null}
        <CustomTextInput
          label={texts?.notificationText ?? undefined}
          accessibilityLabel={texts?.notificationText || 'Amount'}
          value={amount}
          onChangeText={(next) => setAmount((previous) => acceptAmount(next, previous))}
          keyboardType="number-pad"
          autoCapitalize="none"
          autoFocus
        />
        {objects.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={selectLabel}
            disabled={!several}
            onPress={() => setPickerOpen(true)}
          >
            <View pointerEvents="none">
              <CustomTextInput
                label={`Select ${data?.action?.objectType?.name ?? ''}`}
                value={object?.name ?? ''}
                editable={false}
                right={<InputIcon icon="menu-down" />}
              />
            </View>
          </Pressable>
        ) : null}
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('CompostMoreInfo', { stepData: params.stepData })}
          style={styles.moreInfo}
        >
          <Text style={styles.link}>{text('more_info')}</Text>
        </TouchableOpacity>
        {request.busy ? (
          <LoadingButton containerStyle={styles.button} />
        ) : (
          <Button
            label={texts?.completedButtonText || 'SEE IMPACT'}
            disabled={!amount || choicePending}
            style={styles.button}
            onPress={() => void submit()}
          />
        )}
      </ScrollView>
      <AppModal
        label={selectLabel}
        transparent
        visible={pickerOpen}
        onRequestClose={() => setPickerOpen(false)}
      >
        <Pressable
          accessibilityLabel="Close the list"
          style={styles.backdrop}
          onPress={() => setPickerOpen(false)}
        >
          <View style={styles.picker}>
            {objects.map((item) => (
              <TouchableOpacity
                key={item.id}
                accessibilityRole="button"
                style={styles.pickerRow}
                onPress={() => {
                  // Picking a row both stores the choice and closes the list, while a press on the
                  // backdrop closes it and leaves the earlier choice as it was.
                  setChosenId(item.id);
                  setPickerOpen(false);
                }}
              >
                <Text style={styles.pickerText}>{item.name}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </AppModal>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20, paddingTop: 48 },
  title: { ...Typography.HeadingMedium, color: Colors.primaryGround900, marginTop: 12 },
  description: { ...Typography.giloryMed_16_line22, color: Colors.primaryGround900, marginTop: 12 },
  pictureBox: {
    alignSelf: 'center',
    width: '87%',
    aspectRatio: 1.5,
    marginVertical: 16,
    borderRadius: 16,
  },
  moreInfo: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  link: {
    ...Typography.giloryMed_16_line22,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
  },
  button: { marginTop: 16, backgroundColor: Colors.lightGreen },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 24 },
  picker: { backgroundColor: Colors.white, borderRadius: 12 },
  pickerRow: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border_color,
  },
  pickerText: { ...Typography.giloryMed_16_line22, color: Colors.primaryGround900 },
});
