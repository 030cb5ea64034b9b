// "UserInterests": the grid of eight climate topics. In onboarding the choice is kept on the
// device for the account created next; from the Me tab ("meTab") it is also saved to the
// user's characteristic and the start-up gate runs again.
import { useApolloClient } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Create_User_Characteristic, Update_User_characteristic } from '../api/account';
import { backendErrorCode } from '../api/errors';
import type { VariablesOf } from '../api/graphql';
import { userIntrestStyle as grid } from '../auth/authStyles';
import { deviceStore } from '../services/storage/deviceStore';
import { serviceWarn } from '../services/log';
import { storageService } from '../services/storage/storage';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { checkedState } from '../Shared/kit/checkedState';
import { Colors } from '../Shared/theme/Colors';
import { BackArrowButton, capitalizeWords } from '../Shared/kit/Header';
import { requestFailedText } from '../Shared/language/requestFailed';
import { Typography } from '../Shared/theme/Typography';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import {
  getClimateInterest,
  interestLists,
  toggleChoice,
  type ClimateInterestChoice,
} from './climateInterests';
import { InterestDrawing } from './drawings/InterestDrawings';
import { sendOnboardingEvent } from './events';
import { sentBy } from '../state/writes/senders';

type Props = NativeStackScreenProps<RootStackParamList, 'UserInterests'>;
/**
 * Taken from the create mutation's variables, so the type follows the API schema. The update
 * mutation is given the same value.
 */
type Interests = VariablesOf<typeof Create_User_Characteristic>['climateInterest'];

/**
 * Has no state of its own: the page passes `selected` and handles the press, so a tile cannot
 * disagree with the list that gets saved.
 */
function Tile({
  row,
  selected,
  onPress,
}: {
  row: ClimateInterestChoice;
  selected: boolean;
  onPress: () => void;
}) {
  // One card serves both looks. Unselected, it carries a 1-point border and a radius of 14;
  // selected, it drops the border and sits with radius 12 inside the gradient rim, whose padding
  // of 3 shows as the coloured edge.
  const body = (
    <View style={[styles.card, !selected && styles.unselected]}>
      <InterestDrawing picture={row.image} />
      <Text allowFontScaling={false} numberOfLines={2} style={[grid.caption, styles.caption]}>
        {row.name}
      </Text>
    </View>
  );
  // Announced as a checkbox because several topics can be on at once. The label falls back to the
  // row's Climate_interest when its name is empty, so the tile still has something to read out.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={row.name || row.Climate_interest}
      {...checkedState(selected)}
      onPress={onPress}
      style={[grid.tile, styles.tile]}
    >
      {selected ? (
        <LinearGradient
          colors={[Colors.gradient_color_1, Colors.gradient_color_2]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.rim}
        >
          {body}
        </LinearGradient>
      ) : (
        body
      )}
    </TouchableOpacity>
  );
}

/**
 * Both ways into the page share the grid and the selection; they part only in `save`, which picks
 * the handler from the route's `data` parameter.
 */
export function UserInterests({ navigation, route }: Props) {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const loggedInUserId = useAtomValue(LoggedInUserId);
  // Holds the picked rows in the order of picking, but only their ids count later: `chosen` looks
  // each one up again in the current rows, so a dictionary that changes meanwhile gives fresh
  // labels, and an id no longer listed drops out.
  const [selection, setSelection] = useState<ClimateInterestChoice[]>([]);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const rows = getClimateInterest(dictionary);
  // A missing key becomes an empty string, which keeps capitalizeWords below from being handed an
  // absent value.
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  // Labels follow the dictionary: the selection is kept by id.
  const chosen = selection.flatMap((picked) => rows.filter((row) => row.id === picked.id));

  // The onboarding path: no server call, just the event, the device copy and the next page. It
  // shows neither the loading button nor the error line.
  const handleClimateInterest = async () => {
    const { codes, labels } = interestLists(chosen, 'onboarding');
    sendOnboardingEvent('climate_interest_selected', { climate_interest: labels }, loggedInUserId);
    try {
      // Must finish before the navigation, because the account made on the following pages takes
      // its interests from this stored JSON list of codes. If the write fails, the page stays as
      // it is with the selection intact, and the button can be pressed again.
      await storageService.setClimateInterest(JSON.stringify(codes));
    } catch {
      return;
    }
    navigation.navigate('BetaSocialSignUp');
    // Comes after the navigation and the write, so a user who returns to this page finds no tile
    // picked; the stored codes are not touched by it.
    setSelection([]);
  };

  // The Me tab path: device first, then server, then a restart through "Loading". Any failure up
  // to the mutation's reply lands in the one catch, which leaves the user on the page with the
  // selection kept for another try.
  const handleClimateChnage = async () => {
    const { codes, labels } = interestLists(chosen, 'settings');
    // Swaps the button for the loading one, which takes away the means of starting a second save
    // while this one runs. The old error line goes at the same time.
    setSaving(true);
    setFailed(false);
    // Names the step for the log line in the catch. It stays 'read' until a mutation is picked, so
    // a failing device read or write is logged under that word too.
    let operation = 'read';
    try {
      // The two reads do not depend on each other and run together; if either rejects, the catch
      // takes over before anything is written.
      const [climateId, userId] = await Promise.all([
        deviceStore.getItem('climateId'),
        storageService.getUserId(),
      ]);
      await storageService.setClimateInterest(JSON.stringify(codes));
      sendOnboardingEvent('climate_interest_selected', { climate_interest: labels }, userId);
      // The cast only satisfies the compiler; the codes are not checked against the schema's
      // values at run time.
      const climateInterest = codes as Interests;
      // A stored climateId means the user already has a characteristic record, so it is updated
      // and no second one is made. The id is kept as JSON text: a stored "c1" with its quotes
      // parses to c1. Text that is not JSON throws into the catch, already under the update's
      // name.
      if (climateId) {
        operation = 'Update_User_characteristic';
        await client.mutate({
          mutation: Update_User_characteristic,
          context: sentBy('account.interestsUpdate'),
          variables: { id: JSON.parse(climateId) as string, climateInterest },
        });
      } else {
        operation = 'Create_User_Characteristic';
        await client.mutate({
          mutation: Create_User_Characteristic,
          context: sentBy('account.interestsCreate'),
          variables: { userId: userId ?? '', climateInterest },
        });
      }
    } catch (error) {
      // Logs the step and the code but not the error's own text. An update that fails without a
      // code gives "Update_User_characteristic failed (no code)".
      serviceWarn('interests', `${operation} failed (${backendErrorCode(error) ?? 'no code'})`);
      setFailed(true);
      // Brings the button back for a retry. On success `saving` is deliberately left true, so the
      // loading button stays until the reset removes the page.
      setSaving(false);
      return;
    }
    // Replaces the whole stack, so the pages built on the old interests are gone and back cannot
    // lead to them.
    navigation.reset({ index: 0, routes: [{ name: 'Loading' }] });
  };

  // Only the exact value 'meTab' takes the saving path; no params at all, or any other value,
  // counts as onboarding.
  const save = () =>
    void (route.params?.data === 'meTab' ? handleClimateChnage() : handleClimateInterest());

  return (
    <SafeAreaView style={styles.page}>
      <BackArrowButton
        color={Colors.primaryGround900}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        style={styles.back}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.heading}>
          {text('CLIMATE_SELECTORS_HEADER')}
        </Text>
        <Text allowFontScaling={false} style={styles.subheading}>
          {text('CLIMATE_SELECTORS_SUBHEADER')}
        </Text>
        <View style={grid.grid}>
          {rows.map((row) => (
            <Tile
              key={row.id}
              row={row}
              selected={selection.some((picked) => picked.id === row.id)}
              onPress={() => setSelection((current) => toggleChoice(current, row))}
            />
          ))}
        </View>
        {failed ? (
          <Text allowFontScaling={false} accessibilityRole="alert" style={styles.error}>
            {requestFailedText(dictionary)}
          </Text>
        ) : null}
        {saving ? (
          <LoadingButton containerStyle={styles.button} />
        ) : (
          <Button
            label={capitalizeWords(text('CLIMATE_SELECTORS_CTA'))}
            style={styles.button}
            onPress={save}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  back: { marginLeft: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { ...Typography.gilroy_semibold28, color: Colors.primaryGround900, marginTop: 8 },
  subheading: {
    ...Typography.giloryMed_16_line22,
    color: Colors.primaryGround900,
    marginTop: 8,
    marginBottom: 20,
  },
  tile: { borderRadius: 14 },
  rim: { flex: 1, width: '100%', borderRadius: 14, padding: 3 },
  card: {
    flex: 1,
    width: '100%',
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  unselected: { borderWidth: 1, borderColor: Colors.border_color, borderRadius: 14 },
  caption: { color: Colors.primaryGround900 },
  error: { ...Typography.gilorymedium_14_line18, color: Colors.error, marginTop: 8 },
  button: { backgroundColor: Colors.primaryGround900, marginTop: 16 },
});
