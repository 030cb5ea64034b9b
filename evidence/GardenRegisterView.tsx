// What the registration page draws: the step's texts and picture, then the failure of its load
// with Try again, the spinner, or the name field, one select per attribute and NEXT, and the
// sheet of the open select's values; every rule and handler comes from `useGardenRegister`.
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

import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { AppModal } from '../Shared/kit/AppModal';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { OutlinedInputField } from '../Shared/kit/OutlinedInputField';
import { Screen } from '../Shared/kit/Screen';
import { RegularText, TitleText } from '../Shared/kit/Texts';
import { Colors } from '../Shared/theme/Colors';
import { BackRow, FailureNotice } from './PageParts';
import { photoVerificationStyles } from './photoVerificationStyles';
import type { GardenRegisterState } from './useGardenRegister';

/**
 * Draws the page from its props alone and keeps no state, so every change has to come back through
 * GardenRegisterState. Typing goes out through setName, a tap on a select through its open
 * handler, and a tap on a value through that value's choose. The sheet is visible exactly while
 * list is not null, so opening and closing it means setting or clearing list in the hook.
 */
const page = photoVerificationStyles.page;

/**
 * A failed load is tested before loading, so its notice wins if both are set, and the form appears
 * only when neither is. A failed submit is drawn below the form instead, leaving the name and
 * picks in view, and its retry calls the same next as the button. Taps are handled while the
 * keyboard is open, so one tap on a select or the button is enough. A select showing Oak under the
 * label Species is read as "Oak, Species"; one that still shows its label is read once. In the
 * sheet, a row takes its own press, so the backdrop's closeList does not run and choose has to
 * clear list.
 */
export function GardenRegisterView(props: GardenRegisterState) {
  const { nameLabel, list } = props;
  return (
    <Screen style={page.screen}>
      <BackRow onPress={props.goBack} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={page.column} keyboardShouldPersistTaps="handled">
          {props.title ? (
            <TitleText accessibilityRole="header" style={page.title}>
              {props.title}
            </TitleText>
          ) : null}
          {props.body ? <RegularText style={page.body}>{props.body}</RegularText> : null}
          {props.imageUrl ? (
            <Image source={{ uri: props.imageUrl }} style={styles.picture} resizeMode="contain" />
          ) : null}
          {props.loadFailed ? (
            <FailureNotice message={props.loadFailedMessage} onRetry={props.retryLoad} />
          ) : props.loading ? (
            <ActivityIndicator color={Colors.primaryGround900} accessibilityLabel="Loading" />
          ) : (
            <View style={styles.form}>
              {nameLabel ? <Text style={styles.label}>{nameLabel}</Text> : null}
              <OutlinedInputField
                accessibilityLabel={nameLabel ?? 'Name'}
                value={props.name}
                onChangeText={props.setName}
                returnKeyType="done"
              />
              {props.selects.map(({ id, label, shown, picked, open }) => (
                <View key={id}>
                  <Text style={styles.label}>{label}</Text>
                  <Pressable
                    accessibilityRole="button"
                    // Starts with the value it shows, then names the question.
                    accessibilityLabel={shown && shown !== label ? `${shown}, ${label}` : label}
                    onPress={open}
                    style={styles.select}
                  >
                    <Text style={picked ? styles.value : styles.placeholder}>{shown}</Text>
                    <MaterialCommunityIcons
                      name="menu-down"
                      size={24}
                      color={Colors.primaryGround900}
                    />
                  </Pressable>
                </View>
              ))}
              {props.busy ? (
                <LoadingButton containerStyle={page.button} />
              ) : (
                <Button
                  label={props.nextLabel}
                  disabled={!props.nameGiven}
                  style={page.button}
                  onPress={props.next}
                />
              )}
              {props.failed ? <FailureNotice onRetry={props.next} /> : null}
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <AppModal
        label={list?.label ?? ''}
        visible={list !== null}
        transparent
        animationType="slide"
        onRequestClose={props.closeList}
        onDismiss={props.closeList}
      >
        <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={props.closeList}>
          <View style={styles.sheet}>
            <FlatList
              data={list?.values ?? []}
              keyExtractor={(value) => value.id}
              ItemSeparatorComponent={() => <View style={styles.separator} />}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" style={styles.row} onPress={item.choose}>
                  <Text style={styles.value}>{item.text}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </AppModal>
    </Screen>
  );
}

/**
 * The fill style gives the scroll area the height left under the back row. The backdrop covers the
 * screen and pushes the sheet to the bottom edge; the sheet grows with its rows up to 60% of the
 * height, after which the list scrolls inside it. Rows and selects set a minimum height, not a
 * fixed one, so long or enlarged text can wrap without being cut. The value and placeholder styles
 * differ only in colour, so picking a value does not shift the layout.
 */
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
