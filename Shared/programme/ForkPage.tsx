// The frame of the question and information pages: the back-and-progress header, a scroller
// that opens with the page's picture, and, on the information pages, the floating next button.
import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollViewProps,
} from 'react-native';

import { CustomHeader, type Progress } from '../kit/CustomHeader';
import { NextButton } from '../kit/NextButton';

type Props = {
  onBackPress: () => void;
  headerProgress?: Progress;
  headerImageSource: ImageSourcePropType;
  scroller: ScrollViewProps;
  /** The floating next button, with room under the content so that it never hides text. */
  next?: { onPress: () => void; loading?: boolean };
  children: ReactNode;
};

export function ForkPage({
  onBackPress,
  headerProgress,
  headerImageSource,
  scroller,
  next,
  children,
}: Props) {
  return (
    <>
      <CustomHeader onBackPress={onBackPress} headerProgress={headerProgress} />
      <ScrollView {...scroller}>
        <Image
          source={headerImageSource}
          resizeMode="stretch"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        {children}
        {next ? <View style={styles.floatingRoom} /> : null}
      </ScrollView>
      {next ? <NextButton onPress={next.onPress} loading={next.loading} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 183, borderRadius: 12 },
  floatingRoom: { height: 100 },
});
