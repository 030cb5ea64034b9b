// The second overview page: climate anxiety, and how the app answers it.
import { Progress } from '../Shared/kit/CustomHeader';
import { OverviewStatements, secondStatement, type StatementsLook } from './OverviewStatements';

/**
 * Limits, placements and texts are matched by index: four lines for the first statement, two for
 * the second. The right margin applies to both statements, while the null placement gives only the
 * first one OnboardingHeading's default container on a normal screen.
 */
const look: StatementsLook = {
  step: Progress.secondStep,
  lines: [4, 2],
  placements: [
    { normal: null, compact: { marginTop: '7%', paddingHorizontal: 17 } },
    secondStatement,
  ],
  bounces: true,
  statement: { marginRight: '10%' },
};

type Props = {
  onboardingTitle1Text: string;
  onboardingTitle2Text: string;
  onBackPress: () => void;
  onNextPress: () => void;
};

export function OnboardingThird(props: Props) {
  return (
    <OverviewStatements
      look={look}
      texts={[props.onboardingTitle1Text, props.onboardingTitle2Text]}
      onBackPress={props.onBackPress}
      onNextPress={props.onNextPress}
    />
  );
}
