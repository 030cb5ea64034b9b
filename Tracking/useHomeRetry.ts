// The tracking home's share of the app's one recovery (`useRetryFailedReads`): after a start
// without the backend, its "Try again" asks again for everything the home shows.
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue, useSetAtom } from 'jotai';

import { deviceStore } from '../services/storage/deviceStore';
import { LanguageData } from '../state/appAtoms';
import { fetchDictionary, LANGUAGE_KEY, type LanguageCode } from '../state/language';
import type { TrackActions } from '../state/programme';
import { useRetryFailedReads } from '../state/retryReads';
import { useSprouts } from '../state/SproutsProvider';
import { useUserSettings } from '../state/UserProvider';

/**
 * When the programme failed (not when the backend runs none: that cannot be helped), the retry
 * asks again for the programme, the loggers (`loadLoggers`), the Sprouts count, the streak, the
 * neighbourhood and, when none arrived, the texts.
 */
export function useHomeRetry(programme: TrackActions, loadLoggers: () => Promise<void>): void {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const setDictionary = useSetAtom(LanguageData);
  const { updateSprouts, fetchStreak } = useSprouts();
  const { getUserNeighborhoodData } = useUserSettings();

  const tryAgain = async () => {
    void programme.retry();
    void loadLoggers();
    void updateSprouts().catch(() => undefined);
    void fetchStreak().catch(() => undefined);
    void getUserNeighborhoodData();
    if (dictionary?.languageDictionaries?.nodes?.length) return;
    // The stored language as the start-up gate sends it.
    const stored = await deviceStore.getItem(LANGUAGE_KEY).catch(() => null);
    const texts = await fetchDictionary(client, (stored || 'en-us') as LanguageCode);
    if (texts) setDictionary(texts);
  };

  useRetryFailedReads(() => {
    if (programme.error && programme.error !== 'noProgramme') void tryAgain();
  });
}
