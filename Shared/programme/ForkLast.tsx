// The last information page of a flow: a heading and three items whose answers open under
// their rows. Opening an answer fades it in; closing removes it at once.
import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { compostAuthStyles } from '../theme/compostAuthStyles';
import type { Progress } from '../kit/CustomHeader';
import { ExpandIcon } from '../drawings/ExpandIcon';
import { ForkPage } from './ForkPage';
import { forkStyles } from './forkStyles';
import { MarkDown } from '../kit/MarkDown';

export const ANSWER_FADE_MS = 700;

type ItemHandler = (opening: boolean) => void;

export type ForkLastProps = {
  onBackPress: () => void;
  onNextPress: () => void;
  headerProgress?: Progress;
  headerImageSource: ImageSourcePropType;
  loading?: boolean;
  headerText1: string;
  list1Text: string;
  list2Text: string;
  list3Text: string;
  answerText1: string;
  answerText2: string;
  answer3Text: string;
  onText1Press?: ItemHandler;
  onText2Press?: ItemHandler;
  onText3Press?: ItemHandler;
};

type Flags = readonly [boolean, boolean, boolean];

export function ForkLast(props: ForkLastProps) {
  const [open, setOpen] = useState<Flags>([false, false, false]);
  const [opacity] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));

  useEffect(() => {
    const fades = Animated.parallel(
      opacity.map((value, i) =>
        Animated.timing(value, {
          toValue: open[i] ? 1 : 0,
          duration: ANSWER_FADE_MS,
          // Three short fades: the script thread drives them, on every platform alike.
          useNativeDriver: false,
        }),
      ),
    );
    fades.start();
    // A page that closes mid-fade leaves no frames running behind it.
    return () => fades.stop();
  }, [open, opacity]);

  const items = [
    { title: props.list1Text, answer: props.answerText1, onPress: props.onText1Press },
    { title: props.list2Text, answer: props.answerText2, onPress: props.onText2Press },
    { title: props.list3Text, answer: props.answer3Text, onPress: props.onText3Press },
  ];

  const press = (index: number) => {
    const opening = !open[index];
    items[index]?.onPress?.(opening);
    // A closing answer leaves at once; its value is back at nothing before it can show again
    // (an unmounted view's value does not follow its animation).
    if (!opening) opacity[index]?.setValue(0);
    setOpen((flags) => flags.map((flag, i) => (i === index ? !flag : flag)) as unknown as Flags);
  };

  return (
    <ForkPage
      onBackPress={props.onBackPress}
      headerProgress={props.headerProgress}
      headerImageSource={props.headerImageSource}
      scroller={{ bounces: false, contentContainerStyle: forkStyles.content }}
      next={{ onPress: props.onNextPress, loading: props.loading }}
    >
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={[forkStyles.largeLine, styles.heading]}
      >
        {props.headerText1}
      </Text>
      {items.map((item, i) => (
        <View
          key={i}
          style={[compostAuthStyles.margin, i < 2 ? compostAuthStyles.bottomLine : null]}
        >
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item.title || undefined}
            accessibilityState={{ expanded: open[i] }}
            onPress={() => press(i)}
            style={[compostAuthStyles.main_view, styles.row]}
          >
            <Text allowFontScaling={false} style={compostAuthStyles.fork3_text1}>
              {item.title}
            </Text>
            <View style={compostAuthStyles.IconMargin}>
              <ExpandIcon open={open[i] ?? false} />
            </View>
          </TouchableOpacity>
          {open[i] ? (
            <Animated.View
              testID={`answer-${i + 1}`}
              style={[compostAuthStyles.margin, { opacity: opacity[i] }]}
            >
              <MarkDown description={item.answer} />
            </Animated.View>
          ) : null}
        </View>
      ))}
    </ForkPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 10 },
  row: { minHeight: 44 },
});
