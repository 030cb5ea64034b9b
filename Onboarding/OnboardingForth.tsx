// The third overview page: what the app does, and an invitation to join.
import { Progress } from '../Shared/kit/CustomHeader';
import { OverviewStatements, secondStatement, type StatementsLook } from './OverviewStatements';

/**
 * Entry i of lines and placements belongs to entry i of the texts passed below, so the first
 * statement may take five lines and the second two. The null lets the first statement fall back to
 * OnboardingHeading's default container on a normal screen.
 */
const look: StatementsLook = {
  step: Progress.thirdStep,
  lines: [5, 2],
  placements: [
    { normal: null, compact: { marginTop: '9%', paddingLeft: 17, paddingRight: '15%' } },
    secondStatement,
  ],
  bounces: false,
  statement: {},
};

type Props = {
  onboardingHeader1Text: string;
  onboardingHeader2Text: string;
  onBackPress: () => void;
  onNextPress: () => void;
};

export function OnboardingForth(props: Props) {
  return (
    <OverviewStatements
      look={look}
      texts={[props.onboardingHeader1Text, props.onboardingHeader2Text]}
      onBackPress={props.onBackPress}
      onNextPress={props.onNextPress}
    />
  );
}
