// What every compost question page reads: its texts, and the user its events are sent for.
import { useAtomValue } from 'jotai';

import { analyticsService } from '../services/analytics/analytics';
import type { AnalyticsEvents } from '../services/analytics/events';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserEmail, LoggedInUserId } from '../state/appAtoms';
import './events';

/** An event of these pages: none carries properties. */
export type PageEvent = {
  [E in keyof AnalyticsEvents]: AnalyticsEvents[E] extends undefined ? E : never;
}[keyof AnalyticsEvents];

export function useQuestionPage() {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const email = useAtomValue(LoggedInUserEmail);
  return {
    dictionary,
    userId,
    email,
    /** A key's text; a missing key shows nothing. */
    text: (key: string) => LanguageTranslation(key, dictionary) ?? '',
    /** Sent for the signed-in user, or anonymously to customer messaging without one. */
    track: (event: PageEvent) => analyticsService.track({ event, userId }),
  };
}
