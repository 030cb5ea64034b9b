// What the form step's page draws: its status banner, or the open page's fields, button, terms
// sheet, choice list and whole-page views; every rule and handler comes from `useFormFilling`.
import Ionicons from '../../Shared/icons/Ionicons';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppModal } from '../../Shared/kit/AppModal';
import { Button, LoadingButton } from '../../Shared/kit/Button';
import { checkedState } from '../../Shared/kit/checkedState';
import { Colors } from '../../Shared/theme/Colors';
import { Header } from '../../Shared/kit/Header';
import { OutlinedInputField } from '../../Shared/kit/OutlinedInputField';
import { FailureNotice } from '../PageParts';
import { BottomSheet } from './BottomSheet';
import { BottomTermsAndCondition } from './BottomTermsAndCondition';
import { keyboardOf, kindOf, optionsOf, slugOf, type QuestionNode } from './formRules';
import { CommitCareScreen, YardAvailableTrees, YardRightTree } from './FullPageViews';
import { Styles, tickStyles } from './Styles';
import { SubmissionState } from './SubmissionState';
import { idOf, shownLabelOf, type FormPage } from './formPage';
import type { FormFilling } from './useFormFilling';

export function FormActionView(props: FormFilling) {
  const { status, page } = props;
  const styles = Styles({ error: status === 'error' });

  let body;
  if (status === 'success')
    body = (
      <SubmissionState
        title="Success! Form submitted."
        description="You’ll receive an email with more info."
        iconName="checkmark"
        error={false}
        buttonTitle=""
      />
    );
  else if (status === 'error')
    body = (
      <SubmissionState
        title="Something went wrong."
        description="Please try again.."
        iconName="alert-circle-outline"
        error
        buttonTitle="Reload the form"
        stateHandler={props.reload}
      />
    );
  else if (!page)
    body = (
      <View style={styles.centre}>
        {props.openFailed ? (
          <FailureNotice onRetry={props.retryOpen} />
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" size="small" />
        )}
      </View>
    );
  else body = renderPage(page);

  function renderPage(state: FormPage) {
    const texts = state.nodes[0]?.localeStrings;
    const listNode = state.nodes.find((node) => idOf(node) === state.listFor);
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {texts?.pageTitle ? (
            <Text accessibilityRole="header" style={styles.title}>
              {texts.pageTitle}
            </Text>
          ) : null}
          {texts?.pageDescription ? (
            <Text style={styles.description}>{texts.pageDescription}</Text>
          ) : null}
          {state.nodes.map((node) => renderField(state, node))}
          {state.info || state.care ? null : status === 'busy' ? (
            <LoadingButton containerStyle={styles.button} />
          ) : (
            <Button
              label={texts?.pageCta ?? ''}
              accessibilityLabel={texts?.pageCta || 'Next'}
              disabled={!props.pageButtonEnabled}
              style={styles.button}
              onPress={props.pressPageButton}
            />
          )}
        </ScrollView>
        <BottomSheet
          label={state.terms ? shownLabelOf(state.terms) : ''}
          visible={state.sheetOpen}
          onClose={props.closeSheet}
        >
          <BottomTermsAndCondition
            textInput={state.terms}
            onSubmit={props.agreeToTerms}
            onPressBack={props.closeSheet}
          />
        </BottomSheet>
        <AppModal
          label={listNode ? shownLabelOf(listNode) : ''}
          visible={state.listFor !== null}
          animationType="slide"
          onRequestClose={props.closeList}
        >
          {listNode ? (
            <YardAvailableTrees
              label={shownLabelOf(listNode)}
              questionId={idOf(listNode)}
              choiceValue={state.choices}
              species={optionsOf(listNode)}
              setVisible={(visible) => !visible && props.closeList()}
              clearSelection={() => props.clearChoice(listNode)}
              onPress={(option) => props.pick(listNode, option)}
            />
          ) : null}
        </AppModal>
        {[
          ['info', state.info, state.infoShown, props.hideInfo] as const,
          ['care', state.care, state.careShown, props.hideCare] as const,
        ].map(([kind, node, shown, hide]) =>
          node ? (
            <AppModal
              key={kind}
              label={shownLabelOf(node)}
              visible={shown}
              animationType="slide"
              onRequestClose={hide}
            >
              {kind === 'info' ? (
                <YardRightTree
                  infoData={node}
                  setVisible={hide}
                  onPressBack={props.leave}
                  onPress={props.goOnFromView}
                />
              ) : (
                <CommitCareScreen
                  commitToCareData={node}
                  setVisible={hide}
                  onPressBack={props.leave}
                  onPress={props.goOnFromView}
                />
              )}
            </AppModal>
          ) : null,
        )}
      </KeyboardAvoidingView>
    );
  }

  function renderField(state: FormPage, node: QuestionNode) {
    const id = idOf(node);
    const question = node.question;
    const kind = kindOf(node);
    const prompt = question?.localeStrings?.questionPrompt;
    const label = shownLabelOf(node);
    const error = state.errors[id];
    const errorLine = error ? (
      <Text accessibilityLiveRegion="polite" style={styles.fieldError}>
        {error}
      </Text>
    ) : null;
    if (kind === 'text')
      return (
        <View key={id}>
          {prompt ? <Text style={styles.prompt}>{prompt}</Text> : null}
          <OutlinedInputField
            accessibilityLabel={label}
            placeholder={label}
            inputStyle={styles.input}
            value={state.texts[id] ?? ''}
            keyboardType={keyboardOf(slugOf(node))}
            multiline={slugOf(node) === 'long-text'}
            returnKeyType="go"
            onChangeText={(text) => props.changeText(node, text)}
            onBlur={() => props.leaveField(node)}
            onSubmitEditing={() => props.leaveField(node)}
          />
          {errorLine}
          {question?.helpText ? (
            <Text numberOfLines={1} style={styles.help}>
              {question.helpText}
            </Text>
          ) : null}
        </View>
      );
    if (kind === 'choice') {
      const chosen = state.choices.find((c) => c.id === id)?.text;
      const open = () => props.openList(node);
      return (
        <View key={id}>
          {prompt ? <Text style={styles.prompt}>{prompt}</Text> : null}
          <Pressable
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.choiceLabel}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={chosen || `select ${label}`}
            onPress={open}
            style={styles.choiceBox}
          >
            <Text style={styles.choiceText}>{chosen || `select ${label}`}</Text>
            <Ionicons name="caret-down" size={18} color={Colors.primaryGround900} />
          </Pressable>
          {errorLine}
        </View>
      );
    }
    if (kind === 'checkbox')
      return (
        <View key={id}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            {...checkedState(state.ticked[id] === true)}
            onPress={() => props.toggle(node)}
            style={tickStyles.row}
          >
            <View style={tickStyles.box}>
              {state.ticked[id] ? (
                <Ionicons name="checkmark" size={18} color={Colors.primaryGround900} />
              ) : null}
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
          {errorLine}
        </View>
      );
    return null;
  }

  return (
    <SafeAreaView style={styles.page}>
      <Header showBackButton />
      {body}
    </SafeAreaView>
  );
}
