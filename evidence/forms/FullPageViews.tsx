// The views the form page shows over itself: the choice list of a choice question, the
// full-page info question and the full-page care commitment. They send nothing: saving and
// completing stay with the form page.
import Ionicons from '../../Shared/icons/Ionicons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mediaUrl, type JsonValue } from '../../api/records';
import { Button } from '../../Shared/kit/Button';
import { checkedState } from '../../Shared/kit/checkedState';
import { Colors } from '../../Shared/theme/Colors';
import { BackArrowButton } from '../../Shared/kit/Header';
import { MarkDown } from '../../Shared/kit/MarkDown';
import { translateOr } from '../../Shared/language/translation';
import { Typography } from '../../Shared/theme/Typography';
import { LanguageData } from '../../state/appAtoms';
import { shownText, type ChoiceOption, type QuestionNode } from './formRules';
import { tickStyles } from './Styles';

/** A picked option, as the page shows it: the question's id, the shown text, its label. */
export type ChoiceValue = { id: string; text: string; label: string };

/** A full-page question as the page hands it over, with its page's title. */
export type FullPageNode = QuestionNode & { pageTitle?: string | null; questionPrompt?: string };

/**
 * The spinner lies over the image until `onLoadEnd`, which fires after a failed load as well as a
 * successful one, so a broken picture does not leave it turning.
 */
function Picture({ url, style }: { url: string; style: StyleProp<ImageStyle> }) {
  const [loading, setLoading] = useState(true);
  return (
    <View>
      <Image
        source={{ uri: url }}
        style={style}
        resizeMode="cover"
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/**
 * `choiceValue` holds the picks of the whole page, not just this question's, hence the separate
 * `questionId`. `setVisible` is only ever called with false here, since opening is up to the page.
 */
type ListProps = {
  label: string;
  questionId: string;
  choiceValue: readonly ChoiceValue[];
  species: readonly ChoiceOption[];
  setVisible: (visible: boolean) => void;
  clearSelection: (questionId: string) => void;
  onPress: (option: ChoiceOption) => void;
};

export function YardAvailableTrees(props: ListProps) {
  const { label, questionId, choiceValue, species, setVisible, clearSelection, onPress } = props;
  const dictionary = useAtomValue(LanguageData);
  // Needs both a matching id and a non-empty text. An entry with the right id but an empty text
  // shows no "Selected Species" block and so no clear button.
  const current = choiceValue.find((entry) => entry.id === questionId && entry.text);
  // Closes the list first and then reports the option. The page's `onPress` must therefore not
  // depend on the list still being open; FormActionView meets this by holding the question's node
  // in its closure.
  const pick = (option: ChoiceOption) => {
    setVisible(false);
    onPress(option);
  };
  // The option keys start with the index, so two options with the same text, or with none, stay
  // distinct: "0:Oak" and "3:Oak".
  return (
    <SafeAreaView style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => setVisible(false)}
        style={styles.close}
      >
        <Ionicons name="close" size={28} color={Colors.primaryGround900} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {label}
      </Text>
      {current ? (
        <View style={styles.selected}>
          <Text style={styles.body}>
            {'Selected Species:\n'}
            {current.text}
          </Text>
          <Button
            label={translateOr('MULTIPLE_CHOICE_CLEAR_SELECTION', dictionary, 'Clear selection')}
            type="secondary"
            style={styles.clear}
            onPress={() => {
              // The choice is cleared before the list closes. FormActionView ignores the id given
              // here and clears the node whose list is open, which is the same question.
              clearSelection(questionId);
              setVisible(false);
            }}
          />
        </View>
      ) : null}
      <FlatList
        data={species}
        keyExtractor={(option, index) => `${index}:${option.text ?? ''}`}
        renderItem={({ item: option, index }) => {
          const picture = mediaUrl(option.image as JsonValue | null);
          const rich = option.localeStrings?.richDescription ?? '';
          // An option with both a picture and a description becomes a card with its own Select
          // button, and tapping elsewhere on it picks nothing. With one of them missing, the whole
          // row is the button. A picture without text, for example, gives `byButton` false and a
          // tappable row.
          const byButton = Boolean(picture && rich);
          // The same content goes into either wrapper. Its Select button appears only in the plain
          // `View`, so that button is never nested inside a pressable row.
          const content = (
            <>
              {picture ? <Picture url={picture} style={styles.optionPicture} /> : null}
              <View style={styles.optionTexts}>
                <Text style={styles.optionTitle}>{shownText(option)}</Text>
                <MarkDown description={rich} />
                {byButton ? (
                  <Button
                    label={translateOr('SELECT', dictionary, 'Select')}
                    onPress={() => pick(option)}
                  />
                ) : null}
              </View>
            </>
          );
          // Rows alternate by position: index 0 takes `even`, index 1 `odd`, index 2 `even` again.
          const shade = index % 2 === 0 ? styles.even : styles.odd;
          return byButton ? (
            <View style={[styles.option, shade]}>{content}</View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={shownText(option)}
              onPress={() => pick(option)}
              style={[styles.option, shade]}
            >
              {content}
            </Pressable>
          );
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Both callbacks get back the node the view was given, null included, so the page can tell which
 * question they concern. `setVisible` is called with false after either of them.
 */
type FullPageProps = {
  setVisible: (visible: boolean) => void;
  onPressBack: (node: FullPageNode | null) => void;
  onPress: (node: FullPageNode | null) => void;
};

/**
 * Back and go-on differ only in the callback they run. FormActionView connects them to `leave` and
 * `goOnFromView`, and passes its hide handler as `setVisible`.
 */
export function YardRightTree({
  infoData,
  setVisible,
  onPressBack,
  onPress,
}: FullPageProps & { infoData: FullPageNode | null }) {
  // A null node still renders: title and text are empty, the picture is left out and the button
  // reads "BROWSE TREES". An empty template label falls back to that caption too, because the test
  // is `||` and not `??`.
  const question = infoData?.question;
  const picture = mediaUrl(question?.image as JsonValue | null);
  return (
    <SafeAreaView style={styles.page}>
      <BackArrowButton
        onPress={() => {
          // The page's handler runs before the view is hidden, the reverse of the order used when
          // an option is picked from the list.
          onPressBack(infoData);
          setVisible(false);
        }}
        style={styles.back}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {question?.localeStrings?.label ?? ''}
        </Text>
        <Text style={styles.body}>{question?.localeStrings?.richDescription ?? ''}</Text>
        {picture ? <Picture url={picture} style={styles.infoPicture} /> : null}
        <Button
          label={question?.template?.label || 'BROWSE TREES'}
          onPress={() => {
            // Same order as for back: the page is told to go on first, then the view is hidden.
            onPress(infoData);
            setVisible(false);
          }}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The title comes from the node's own `pageTitle`, while text and tick label come from its
 * question. The submit button stands outside the scroll view, so it stays in sight however long
 * the care text is.
 */
export function CommitCareScreen({
  commitToCareData,
  setVisible,
  onPressBack,
  onPress,
}: FullPageProps & { commitToCareData: FullPageNode | null }) {
  // Starts unticked on each mount and lives only in this view. The page is not told about the tick
  // itself; it learns of the agreement only when the button, disabled until then, is pressed.
  const [agreed, setAgreed] = useState(false);
  const question = commitToCareData?.question;
  // One string serves as both the visible text and the accessible name of the tick box, so the two
  // cannot differ. An empty label also gets the default sentence.
  const label = question?.localeStrings?.label || 'Yes, I agree to the terms of care.';
  return (
    <SafeAreaView style={styles.page}>
      <BackArrowButton
        onPress={() => {
          // Going back needs no tick and does not pass on whether one was set.
          onPressBack(commitToCareData);
          setVisible(false);
        }}
        style={styles.back}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {commitToCareData?.pageTitle ?? ''}
        </Text>
        <MarkDown
          description={question?.localeStrings?.richDescription ?? ''}
          overrides={careMarkdown}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          {...checkedState(agreed)}
          onPress={() => setAgreed((was) => !was)}
          style={tickStyles.row}
        >
          <View style={tickStyles.box}>
            {agreed ? (
              <Ionicons name="checkmark" size={18} color={Colors.primaryGround900} />
            ) : null}
          </View>
          <Text style={[styles.body, styles.tickLabel]}>{label}</Text>
        </Pressable>
      </ScrollView>
      <Button
        label={commitToCareData?.pageCta || 'Submit Order'}
        disabled={!agreed}
        style={styles.footer}
        onPress={() => {
          // Reached only with the box ticked, since the button is disabled otherwise. The page
          // goes on first, then the view is hidden.
          onPress(commitToCareData);
          setVisible(false);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Shared by the two top heading levels. `as const` keeps the literal type that the style's
 * `textTransform` expects, where a plain object would widen it to string.
 */
const heading = {
  ...Typography.Actiontitles,
  textTransform: 'uppercase' as const,
  letterSpacing: 0.5,
};
/**
 * Lives at module level, so MarkDown gets the same object on every render. CommitCareScreen may
 * name it further up because it is read only when the component renders, after the module has been
 * evaluated.
 */
const careMarkdown = {
  heading1: heading,
  heading2: heading,
  heading3: { fontSize: 13, fontWeight: 'bold' as const },
  body: Typography.Bodyregular,
};

/**
 * `optionPicture` is round because its radius of 42 is half its side of 84. `close` and `option`
 * keep touch targets at least 44 high. `optionTexts` and `tickLabel` take the remaining width, so
 * long texts wrap beside the picture or the tick box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.warmNaturalType },
  close: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
  },
  back: { margin: 8 },
  title: { ...Typography.HeadingSmall, color: Colors.primaryGround900, paddingHorizontal: 20 },
  body: { ...Typography.Bodyregular, color: Colors.primaryGround900 },
  selected: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  clear: { paddingHorizontal: 16 },
  option: { flexDirection: 'row', gap: 12, padding: 16, minHeight: 44 },
  even: { backgroundColor: Colors.warmNaturalType },
  odd: { backgroundColor: Colors.white },
  optionPicture: { width: 84, height: 84, borderRadius: 42 },
  optionTexts: { flex: 1, gap: 6 },
  optionTitle: { ...Typography.gilorybold_16_line20, color: Colors.primaryGround900 },
  column: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  infoPicture: { width: '100%', height: 420 },
  tickLabel: { flex: 1 },
  footer: { margin: 20 },
});
