// What the form step's page draws: its status banner, or the open page's fields, button, terms
// sheet, choice list and whole-page views; every rule and handler comes from `useFormFilling`.
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppModal } from '../../Shared/kit/AppModal';
import { Button, LoadingButton } from '../../Shared/kit/Button';
import { Header } from '../../Shared/kit/Header';
import { FailureNotice } from '../PageParts';
import { BottomSheet } from './BottomSheet';
import { BottomTermsAndCondition } from './BottomTermsAndCondition';
import { FormField } from './FormField';
import { optionsOf } from './formRules';
import { CommitCareScreen, YardAvailableTrees, YardRightTree } from './FullPageViews';
import { Styles } from './Styles';
import { SubmissionState } from './SubmissionState';
import { idOf, shownLabelOf, type FormPage } from './formPage';
import type { FormFilling } from './useFormFilling';

/**
 * Keeps no state of its own. `status` and `page` choose what is drawn, and the handlers in `props`
 * are passed down to the fields, the sheet, the list and the full-page views.
 */
export function FormActionView(props: FormFilling) {
  const { status, page } = props;
  const styles = Styles({ error: status === 'error' });

  // The order of the branches matters: success and error are tested before `page`, so a banner
  // replaces the form even while a page is still held. Without a page, `openFailed` decides
  // between the retry notice and the spinner. A `busy` status has no branch here, because the form
  // stays on screen and only its button changes.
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

  // Called only from the last branch, where `page` is known to be set. Taking it as a parameter
  // keeps that non-null type inside the function, and as a function declaration it can be called
  // above the place where it stands.
  function renderPage(state: FormPage) {
    // Title, description and button caption are read from the first node alone, so later nodes
    // cannot change them. If `nodes` is empty, title and description are left out, the caption is
    // empty and the button is still announced as "Next".
    const texts = state.nodes[0]?.localeStrings;
    // Looked up on each render from the id in `listFor`. With null no node matches, so the list
    // modal is hidden and has no content. The list's handlers close over this node, which is why a
    // pick still reaches the right question after `closeList` has run.
    const listNode = state.nodes.find((node) => idOf(node) === state.listFor);
    // A page with an info or care node gets no page button, since those views carry their own
    // buttons to go on. `keyboardShouldPersistTaps` lets a tap on a button or field act at once
    // while the keyboard is open. The list passes its `setVisible` a boolean, and only false leads
    // to `closeList`. The info and care modals share one mapping, and `as const` keeps each row a
    // tuple so that node, flag and handler keep their own types.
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
          {state.nodes.map((node) => (
            <FormField key={idOf(node)} node={node} page={state} on={props} styles={styles} />
          ))}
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

  // The header sits outside `body`, so the back button is there while loading, after a failure and
  // under both banners.
  return (
    <SafeAreaView style={styles.page}>
      <Header showBackButton />
      {body}
    </SafeAreaView>
  );
}
