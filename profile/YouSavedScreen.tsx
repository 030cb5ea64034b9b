// The saved actions, newest update first.
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@apollo/client/react';
import { useAtomValue } from 'jotai';

import { SAVED_USER_ACTION } from '../api/account';
import type { KelvarionNavigation } from '../routeTypes';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { sendProfileEvent } from './events';
import { ActionList } from './ActionList';
import { YourActionCard } from './YourActionCard';

/**
 * One query feeds the shared ActionList, which gets the loading, failed and empty cases as props.
 * The entries are passed on in the order the reply gives; nothing here sorts them.
 */
export function YouSavedScreen() {
  const navigation = useNavigation<KelvarionNavigation<'YouSavedScreen'>>();
  const dictionary = useAtomValue(LanguageData);
  // Without a user the query still runs, with an empty id, because there is no skip.
  const userId = useAtomValue(LoggedInUserId) ?? '';
  // One page of at most 100 entries is requested, and no later page is fetched.
  const saved = useQuery(SAVED_USER_ACTION, { variables: { userId, first: 100, offset: 0 } });
  // Until data arrives this is an empty list, so ActionList needs loading and failed to tell
  // waiting from having nothing saved.
  const entries = saved.data?.user?.userSavedActions?.nodes ?? [];
  return (
    <ActionList
      title={LanguageTranslation('saved_actions', dictionary) ?? ''}
      onBack={() => navigation.goBack()}
      loading={saved.loading}
      failed={!!saved.error}
      onRetry={() => void saved.refetch().catch(() => undefined)}
      entries={entries}
      keyOf={(entry) => entry.action?.id ?? entry.id}
      emptyText={translateOr(
        'SAVED_LIST_EMPTY',
        dictionary,
        'When you save program actions in the app, they appear here.',
      )}
      renderEntry={(entry) => (
        <YourActionCard
          data={entry}
          onPress={(id) => {
            // The name comes from the first track the action is listed under, and is empty when
            // there is none. The trackId for navigation is the entry's own instead, so the two may
            // refer to different tracks.
            const trackName = entry.action?.trackActions?.nodes[0]?.track?.name ?? '';
            sendProfileEvent('saved_action_tapped', { track_name: trackName }, userId);
            navigation.navigate('TreeActionScreen', {
              Saved: true,
              trackId: entry.trackId ?? undefined,
              learnMore: true,
              id,
            });
          }}
        />
      )}
    />
  );
}
