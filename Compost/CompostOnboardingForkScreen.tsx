// The compost question: do you compost already? Each answer is reported, kept on both analytics
// profiles as Composter, and opens its branch on top of the question.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { Progress } from '../Shared/kit/CustomHeader';
import { Fork } from '../Shared/programme/Fork';
import { images } from '../Shared/theme/images';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { useQuestionPage, type PageEvent } from './useQuestionPage';

type Props = NativeStackScreenProps<RootStackParamList, 'CompostOnboardingForkScreen'>;

/**
 * Everything one answer changes. Typing `next` as the first pages of the two branches keeps an
 * entry from opening a branch halfway through.
 */
type Answer = {
  event: PageEvent;
  composter: 'No' | 'Yes' | 'Sometimes';
  next: 'CompostOnboardingNo1Screen' | 'CompostOnboardingYes1Screen';
};

const no: Answer = {
  event: 'MVP_question_screen_no_clicked',
  composter: 'No',
  next: 'CompostOnboardingNo1Screen',
};
const yes: Answer = {
  event: 'MVP_question_screen_yes_clicked',
  composter: 'Yes',
  next: 'CompostOnboardingYes1Screen',
};
// Not sure takes the No branch, with its own event and profile value.
const sometimes: Answer = {
  event: 'MVP_question_screen_sometimes_clicked',
  composter: 'Sometimes',
  next: 'CompostOnboardingNo1Screen',
};

/**
 * The three buttons differ only in the Answer they hand to one shared handler, so a change to
 * reporting or profiles made there reaches them all.
 */
export function CompostOnboardingForkScreen({ navigation }: Props) {
  const { text, track, userId, email } = useQuestionPage();

  const answer = ({ event, composter, next }: Answer) => {
    track(event);
    const profile = { Composter: composter, email };
    // Neither profile write is awaited, so the next page opens without waiting for analytics. For
    // Not sure both profiles get Composter 'Sometimes', and the user id goes only to this first
    // call.
    void analyticsService.setCioUserProfile(userId, profile);
    void analyticsService.setMixpanelUserProfile(profile);
    // A push leaves the question underneath, so going back returns to it. Answering again then
    // reports the event and writes the profiles a second time.
    navigation.push(next);
  };

  return (
    <TopSafePage>
      <Fork
        onBackPress={() => navigation.goBack()}
        headerProgress={Progress.firstStep}
        headerImageSource={images.forkImage}
        titleText={text('FORK_HEADER')}
        bodyText={text('FORK_BODY')}
        noButtonText={text('FORK_ANSWER_1')}
        onNoButtonPress={() => answer(no)}
        yesButtonText={text('FORK_ANSWER_2')}
        onYesPress={() => answer(yes)}
        notSureButtonText={text('FORK_ANSWER_3')}
        onNoSurePress={() => answer(sometimes)}
      />
    </TopSafePage>
  );
}
