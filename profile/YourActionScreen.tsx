// The completed actions, leaving out those of the compost programme track.
import { useNavigation } from '@react-navigation/native';
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';

import { COMPLETED_USER_ACTION } from '../api/account';
import { GET_COMPOST_TRACK_LIST } from '../api/compost';
import type { KelvarionNavigation } from '../routeTypes';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { COMPOST_TAG } from '../state/programme';
import { FromYouTab, LanguageData, LoggedInUserId } from '../state/appAtoms';
import { ActionList } from './ActionList';
import { YourActionCard } from './YourActionCard';

/**
 * Two requests run in sequence: the compost track is looked up first, and its id goes into the
 * request for the completed actions. Both must succeed before the list shows, and an error in
 * either one counts as a failure of the page.
 */
export function YourActionScreen() {
  const navigation = useNavigation<KelvarionNavigation<'YourActionScreen'>>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId) ?? '';
  const setFromYouTab = useSetAtom(FromYouTab);
  const compost = useQuery(GET_COMPOST_TRACK_LIST, {
    variables: { userId, datatag: [COMPOST_TAG] },
    fetchPolicy: 'network-only',
  });
  // Lazy, because its variables depend on the first reply.
  const [loadCompleted, completed] = useLazyQuery(COMPLETED_USER_ACTION, {
    fetchPolicy: 'network-only',
  });

  // Only the first track of the reply is used; an empty reply gives undefined.
  const compostTrackId = compost.data?.tracks?.nodes[0]?.id;
  const load = useCallback(() => {
    // Without a programme track there is nothing to leave out: no filter is sent at all.
    const trackId = compostTrackId ? { equalTo: compostTrackId } : undefined;
    // At most 200 entries are requested, with no further page. The rejection is swallowed because
    // the page reads the failure from completed.error.
    void loadCompleted({ variables: { first: 200, userId, trackId } }).catch(() => undefined);
  }, [compostTrackId, loadCompleted, userId]);
  // Waits for the reply itself, not for an id, so a reply without a track still loads the list.
  // load changes with the track id or the user, and the effect then asks again.
  useEffect(() => {
    if (compost.data) load();
  }, [compost.data, load]);

  const failed = !!compost.error || !!completed.error;
  // Repeats only the step that failed. After a failed track lookup only that is refetched, and the
  // effect above loads the actions once its data arrives.
  const retry = () => {
    if (compost.error) void compost.refetch().catch(() => undefined);
    else load();
  };

  // The loading test includes missing completed data, which covers the moment between the track
  // reply and the start of the second request; otherwise the empty text would flash there. A
  // failure overrides it, since the second request may never start.
  return (
    <ActionList
      title={LanguageTranslation('YOUR_ACTIONS', dictionary) ?? ''}
      onBack={() => navigation.goBack()}
      loading={!failed && (compost.loading || !completed.data || completed.loading)}
      failed={failed}
      onRetry={retry}
      entries={completed.data?.user?.userActions?.nodes ?? []}
      keyOf={(entry) => entry.id}
      emptyText={translateOr(
        'COMPLETED_LIST_EMPTY',
        dictionary,
        'When you take program actions in the app, they appear here.',
      )}
      renderEntry={(entry) => (
        <YourActionCard
          data={entry}
          onPress={(id, objectId, trackId) => {
            setFromYouTab(true);
            // Null ids from the entry are turned into undefined, so the route sees them as absent.
            navigation.navigate('TreeActionScreen', {
              objectId: objectId ?? undefined,
              trackId: trackId ?? undefined,
              Saved: true,
              learnMore: true,
              id,
            });
          }}
        />
      )}
    />
  );
}
