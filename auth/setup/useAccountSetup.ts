// The account set-up as a page runs it: the page's client, cells and time-zone sync, and the
// failure alert with its retry.
import { useApolloClient } from '@apollo/client/react';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { alert, PLAIN_ALERT_TITLE } from '../../services/alerts';
import { requestFailedText, tryAgainText } from '../../Shared/requestFailed';
import { LanguageData } from '../../state/appAtoms';
import { useUserSettings } from '../../state/UserProvider';
import { runAccountSetup, type SetupDeps, type SetupInput } from './runAccountSetup';
import type { SetupVariant } from './setupVariants';

export type PageSetupDeps = Pick<SetupDeps, 'endBusy' | 'resumeBusy' | 'land'> & {
  /** Told of a failure too, with the same retry as the alert's. */
  onFailure?: (retry: () => void) => void;
};

export function useAccountSetup() {
  const client = useApolloClient();
  const store = useStore();
  const { syncTimezone } = useUserSettings();

  return useCallback(
    (variant: SetupVariant, input: SetupInput, page: PageSetupDeps) =>
      runAccountSetup(variant, input, {
        ...page,
        client,
        store,
        syncTimezone: () => void syncTimezone().catch(() => undefined),
        showFailure: (retry) => {
          page.onFailure?.(retry);
          const dictionary = store.get(LanguageData);
          alert(PLAIN_ALERT_TITLE, requestFailedText(dictionary), [
            { text: tryAgainText(dictionary), onPress: retry },
            { text: 'OK', style: 'cancel' },
          ]);
        },
      }),
    [client, store, syncTimezone],
  );
}
