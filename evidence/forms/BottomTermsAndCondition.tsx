// The terms sheet's content: the terms question's prompt and text, agree or not yet.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../Shared/kit/Button';
import { Colors } from '../../Shared/theme/Colors';
import { Typography } from '../../Shared/theme/Typography';
import type { QuestionNode } from './formRules';

/**
 * `textInput` may be null because FormActionView mounts this content whether or not the page has a
 * terms question.
 */
type Props = { textInput: QuestionNode | null; onSubmit: () => void; onPressBack: () => void };

/**
 * Agreeing and postponing are only reported through the callbacks, and no answer is kept here.
 */
export function BottomTermsAndCondition({ textInput, onSubmit, onPressBack }: Props) {
  // With a null node or absent texts, title and body fall back to empty strings, while both
  // buttons still show.
  const texts = textInput?.question?.localeStrings;
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={styles.title}>
        {(texts?.questionPrompt ?? '').toUpperCase()}
      </Text>
      <ScrollView style={styles.scroll}>
        <Text style={styles.text}>{texts?.richDescription ?? ''}</Text>
      </ScrollView>
      <Button label="AGREE AND SUBMIT" onPress={onSubmit} />
      <Button label="MAYBE LATER" type="secondary" onPress={onPressBack} />
    </View>
  );
}

/**
 * The text takes the height left over, so long terms scroll and the buttons stay in view.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 16 },
  title: { ...Typography.HeadingSmall, color: Colors.primaryGround900, textAlign: 'center' },
  scroll: { flex: 1 },
  text: { ...Typography.Bodyregular, color: Colors.primaryGround900 },
});
