// The two overview pages of two statements under the logo: each page gives its line limits and
// where its statements sit on a normal and on a compact (low window) screen.
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { CustomHeader, type Progress } from '../Shared/kit/CustomHeader';
import { KelvarionLogo } from '../Shared/kit/KelvarionLogo';
import { OnboardingBackground } from '../Shared/kit/OnboardingBackground';
import { Typography } from '../Shared/theme/Typography';
import { useScreenHeight } from '../Shared/kit/useScreenHeight';
import { OnboardingHeading } from './OnboardingHeading';
import { PrimaryButton } from './PrimaryButton';

/** Where a statement sits; null keeps `OnboardingHeading`'s own placement. */
type Placement = { normal: ViewStyle | null; compact: ViewStyle };

export type StatementsLook = {
  step: Progress;
  lines: readonly [number, number];
  placements: readonly [Placement, Placement];
  bounces: boolean;
  /** Free space on the right of each statement. */
  statement: TextStyle;
};

type Props = {
  look: StatementsLook;
  texts: readonly [string, string];
  onBackPress: () => void;
  onNextPress: () => void;
};

export function OverviewStatements({ look, texts, onBackPress, onNextPress }: Props) {
  const compact = useScreenHeight();
  return (
    <View style={styles.page}>
      <CustomHeader onBackPress={onBackPress} headerProgress={look.step} />
      <OnboardingBackground />
      <ScrollView bounces={look.bounces} style={styles.scroller}>
        <KelvarionLogo LogoStyle={styles.logo} />
        {texts.map((text, i) => {
          const placement = look.placements[i]!;
          return (
            <OnboardingHeading
              key={i}
              description={text}
              des_line={look.lines[i]}
              container_style={compact ? placement.compact : placement.normal}
              des_style={[styles.statement, look.statement]}
            />
          );
        })}
      </ScrollView>
      <PrimaryButton svg onPress={onNextPress} />
    </View>
  );
}

/** The second statement's place, the same on both pages. */
export const secondStatement: Placement = {
  normal: { marginTop: 50, paddingHorizontal: 37 },
  compact: { marginTop: 60, paddingHorizontal: 17 },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroller: { zIndex: 1 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: '5%' },
  statement: {
    ...Typography.gilroy_semibold_32_384,
    color: Colors.primaryGround900,
    paddingVertical: '1%',
  },
});
