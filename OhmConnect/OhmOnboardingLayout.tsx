/*
 * Draws one introduction page purely from its props. The header and the continue button stay in
 * place while the picture and texts scroll between them. The page components choose the picture,
 * and the screens supply texts and handlers.
 */
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { CustomHeader } from '../Shared/kit/CustomHeader';
import { PillButton } from '../Shared/kit/PillButton';
import { Typography } from '../Shared/theme/Typography';

/**
 * Leaves the picture out, because each page component fixes its own; `Props` below adds it for the
 * layout alone.
 */
export type OhmOnboardingPageProps = {
  titleText: string;
  bodyText: string;
  continueText: string;
  onBackPress: () => void;
  onNextPress: () => void;
};

type Props = OhmOnboardingPageProps & { imageSource: ImageSourcePropType };

/** The energy introduction's page: header, picture, a small title over large text, the pill. */
export function OhmOnboardingLayout({
  imageSource,
  onBackPress,
  titleText,
  bodyText,
  continueText,
  onNextPress,
}: Props) {
  // The foot lies outside the scroll view, so long translations or large fonts cannot push the
  // button off the page.
  return (
    <View style={styles.page}>
      <CustomHeader onBackPress={onBackPress} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <Image source={imageSource} style={styles.picture} resizeMode="cover" />
        <Text style={styles.title}>{titleText}</Text>
        <Text style={styles.body}>{bodyText}</Text>
      </ScrollView>
      <View style={styles.foot}>
        <PillButton titleText={continueText} onPress={onNextPress} />
      </View>
    </View>
  );
}

/**
 * The height follows from the width: at 380 wide an aspect ratio of 1.9 gives 200 high, and
 * `cover` crops what does not fit. Side margins sit on the texts and not on the column, so the
 * picture runs edge to edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 1.9 },
  title: {
    fontSize: 15,
    fontFamily: 'gilroy-medium',
    lineHeight: 22,
    color: Colors.primaryGround900,
    marginTop: 24,
    marginHorizontal: 24,
  },
  body: {
    ...Typography.gilroysemi_28_line33,
    color: Colors.primaryGround900,
    marginTop: 8,
    marginHorizontal: 24,
  },
  foot: { paddingHorizontal: 24, paddingBottom: 16, flexDirection: 'row' },
});
