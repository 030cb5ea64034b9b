// One field of a form page: a text field, a choice that opens its list, or a tick box, each
// with its prompt and its error line; every handler comes from `useFormFilling`.
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../Shared/icons/Ionicons';
import { checkedState } from '../../Shared/kit/checkedState';
import { OutlinedInputField } from '../../Shared/kit/OutlinedInputField';
import { Colors } from '../../Shared/theme/Colors';
import { idOf, shownLabelOf, type FormPage } from './formPage';
import { keyboardOf, kindOf, slugOf, type QuestionNode } from './formRules';
import { tickStyles, type Styles } from './Styles';
import type { FormFilling } from './useFormFilling';

/**
 * `styles` is built once per render by FormActionView and shared by its fields. `on` is narrowed
 * to the four handlers a field may call, although the caller passes its whole props object.
 */
type Props = {
  node: QuestionNode;
  page: FormPage;
  on: Pick<FormFilling, 'changeText' | 'leaveField' | 'openList' | 'toggle'>;
  styles: ReturnType<typeof Styles>;
};

/**
 * Draws from `page` and keeps no state, so a typed, picked or ticked value shows only once the
 * handler has changed the page. The node's id is the key into `texts`, `errors` and `ticked`, and
 * is matched against the entries of `choices`.
 */
export function FormField({ node, page: state, on: props, styles }: Props) {
  const id = idOf(node);
  const question = node.question;
  const kind = kindOf(node);
  const prompt = question?.localeStrings?.questionPrompt;
  const label = shownLabelOf(node);
  const error = state.errors[id];
  // Built once for the three kinds below. A missing or empty message gives no line, and the polite
  // live region lets a screen reader announce a new error without interrupting.
  const errorLine = error ? (
    <Text accessibilityLiveRegion="polite" style={styles.fieldError}>
      {error}
    </Text>
  ) : null;
  // The `?? ''` keeps the input controlled before anything is typed. Blur and the return key both
  // call `leaveField`, so one entry can reach it twice. The slug picks the keyboard, and only
  // `long-text` allows several lines.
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
    // An entry with empty text counts as no choice: for a label "Tree" the box then reads "select
    // Tree", on screen and to assistive technology alike.
    const chosen = state.choices.find((c) => c.id === id)?.text;
    // Shared by the label and the box, so a tap on either opens the same list.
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
  // An id missing from `ticked` counts as unticked. The whole row is the touch target, label
  // included, and the inner box only draws the state.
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
  // FormActionView maps every node through here without filtering, so a node of another kind
  // simply takes no room among the fields.
  return null;
}
