// The account set-up as a page runs it: the page's client, cells and time-zone sync, and the
// failure alert with its retry.
import { useApolloClient } from '@apollo/client/react';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { alert, PLAIN_ALERT_TITLE } from '../../services/system/alerts';
import { requestFailedText, tryAgainText } from '../../Shared/language/requestFailed';
import { LanguageData } from '../../state/appAtoms';
import { useUserSettings } from '../../state/UserProvider';
import { serviceWarn } from '../../services/log';
import {
  finishAccountOnSignIn,
  runAccountSetup,
  type NoteInput,
  type SetupDeps,
  type SetupInput,
} from './runAccountSetup';
import type { SetupVariant } from './setupVariants';

export type PageSetupDeps = Pick<SetupDeps, 'endBusy' | 'resumeBusy' | 'land'> & {
  /** Told of a failure too, with the same retry as the alert's. */
  onFailure?: (retry: () => void) => void;
};

/** The failure alert of the set-up: the failure text, "Try again" and OK. */
function useFailureAlert() {
  const store = useStore();
  return useCallback(
    (retry: () => void) => {
      const dictionary = store.get(LanguageData);
      alert(PLAIN_ALERT_TITLE, requestFailedText(dictionary), [
        { text: tryAgainText(dictionary), onPress: retry },
        { text: 'OK', style: 'cancel' },
      ]);
    },
    [store],
  );
}

/**
 * Before a sign-in lands: finishes the set-up that the device notes for this user, and makes
 * the records of an account that the sign-in found without settings (`missing`). True when the
 * landing may go on; on a failure the busy states end and the alert offers `retry`.
 */
export function useSetupResume() {
  const client = useApolloClient();
  const store = useStore();
  const showFailure = useFailureAlert();
  return useCallback(
    async (
      userId: string,
      endBusy: () => void,
      retry: () => void,
      missing?: { variant: SetupVariant; input: NoteInput },
    ) => {
      try {
        await finishAccountOnSignIn(userId, client, store, missing);
        return true;
      } catch (error) {
        serviceWarn('accountSetup', 'pending set-up not finished', error);
        endBusy();
        showFailure(retry);
        return false;
      }
    },
    [client, store, showFailure],
  );
}

export function useAccountSetup() {
  const client = useApolloClient();
  const store = useStore();
  const { syncTimezone } = useUserSettings();
  const failureAlert = useFailureAlert();

  return useCallback(
    (variant: SetupVariant, input: SetupInput, page: PageSetupDeps) =>
      runAccountSetup(variant, input, {
        ...page,
        client,
        store,
        syncTimezone: () => void syncTimezone().catch(() => undefined),
        showFailure: (retry) => {
          page.onFailure?.(retry);
          failureAlert(retry);
        },
      }),
    [client, store, syncTimezone, failureAlert],
  );
}
