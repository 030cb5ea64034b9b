// An information page of a programme flow: a picture, an optional small line and two
// paragraphs, with the floating next button.
import { StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import type { Progress } from '../kit/CustomHeader';
import { ForkPage } from './ForkPage';
import { forkStyles } from './forkStyles';

export { NextButton } from '../kit/NextButton';

/**
 * Fills ForkPage with up to three texts and hands it the next handler and loading flag, which
 * ForkPage passes on to the floating button. It keeps no state, so the caller decides what follows
 * a press.
 */
export type ForkNextProps = {
  onBackPress: () => void;
  onNextPress: () => void;
  headerProgress?: Progress;
  headerImageSource: ImageSourcePropType;
  titleText?: string;
  bodyText1: string;
  bodyText2?: string;
  loading?: boolean;
};

export function ForkNext(props: ForkNextProps) {
  // The first text shown carries the top margin: the small line when there is one, otherwise the
  // first paragraph. An empty titleText counts as none. The second paragraph is rendered even when
  // its text is missing, so its margin stays.
  return (
    <ForkPage
      onBackPress={props.onBackPress}
      headerProgress={props.headerProgress}
      headerImageSource={props.headerImageSource}
      scroller={{ showsVerticalScrollIndicator: false, contentContainerStyle: forkStyles.content }}
      next={{ onPress: props.onNextPress, loading: props.loading }}
    >
      {props.titleText ? (
        <Text allowFontScaling={false} style={[forkStyles.smallLine, styles.title]}>
          {props.titleText}
        </Text>
      ) : null}
      <Text
        allowFontScaling={false}
        style={[forkStyles.largeLine, props.titleText ? null : styles.title]}
      >
        {props.bodyText1}
      </Text>
      <Text allowFontScaling={false} style={[forkStyles.largeLine, styles.second]}>
        {props.bodyText2 ?? ''}
      </Text>
    </ForkPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 30 },
  second: { marginTop: 30 },
});
