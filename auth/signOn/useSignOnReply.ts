// What a provider sign-on's reply leads to, by the sign-on plan: the token stored (a new
// account's only with the note of its set-up), then the set-up, the log-in path of a known
// account, or both on a chooser, one of which lands.
import { useStore } from 'jotai';
import { useRef } from 'react';

import { storageService } from '../../services/storage/storage';
import { LoggedInUserId } from '../../state/appAtoms';
import { useUserSettings } from '../../state/UserProvider';
import type { SignOnReply } from '../../state/writes/socialAccount';
import { storeNewSignOn, type LocationChoice } from '../setup/runAccountSetup';
import { useAccountSetup } from '../setup/useAccountSetup';
import type { SignOnVariant } from '../signOnVariants';
import type { ProviderAccount } from './providerAccounts';
import { signOnPlan, type SignOnEvent } from './signOnPlan';
import { signedIn, type SignedIn, type SignOnPerson, type Token } from './useKnownAccountLogIn';
import { idle, type Press } from './usePress';

type Store = ReturnType<typeof useStore>;

/** The user id a sign-in left in the secure store, for the shared cell. */
export async function readStoredUserId(store: Store) {
  const stored = await storageService.getUserId().catch(() => null);
  if (stored) store.set(LoggedInUserId, stored);
}

export type ReplyDeps = {
  press: Press;
  person: SignOnPerson;
  choice: LocationChoice | null | undefined;
  land: (userId: string) => Promise<void>;
  /** The log-in path of a known account, landing when the plan gives it the landing. */
  logIn: (token: Token, email: string, event: SignOnEvent) => Promise<void>;
};

export function useSignOnReply(variant: SignOnVariant, deps: ReplyDeps) {
  const store = useStore();
  const { syncTimezone } = useUserSettings();
  const setUp = useAccountSetup();
  const { press, person, choice, land, logIn } = deps;
  // On the choosers the set-up runs at most once a visit.
  const setUpStarted = useRef(false);

  const setupInput = (account: SignedIn, isNewUser: boolean, signIn: ProviderAccount) => ({
    ...account,
    isNewUser,
    signOn: {
      firstName: person.names.current.first,
      lastName: person.names.current.last,
      email: signIn.email,
    },
    source: signIn.source,
    choice,
  });

  const pageDeps = {
    // The spinners may end before the landing; the press stays under way until it lands or a
    // step fails.
    endBusy: () => press.setBusy(idle),
    resumeBusy: () => {
      setUpStarted.current = true;
      press.restart();
    },
    onFailure: () => {
      // A later press may set the account up again.
      setUpStarted.current = false;
      press.end();
    },
    land: (userId: string) => land(userId),
  };

  return async (reply: SignOnReply, signIn: ProviderAccount) => {
    const account = signedIn(reply.apitoken);
    // An account found after a lost reply takes the log-in path, which gives an account
    // without settings its records.
    const { isNewUser } = reply;
    if (account) {
      if (isNewUser) await storeNewSignOn(variant.setup, setupInput(account, true, signIn));
      else {
        await storageService.setAccessToken(account.accessToken);
        await storageService.setUserId(account.userId);
      }
      void syncTimezone().catch(() => undefined);
      await readStoredUserId(store);
    }
    const event: SignOnEvent = {
      kind: 'reply',
      isNewUser,
      signedIn: !!account,
      setUpStarted: setUpStarted.current,
    };
    const plan = signOnPlan(variant.family, event);
    if (plan.lands === 'nothing') return press.failed();
    let started: Promise<void> | undefined;
    if (plan.setUp && account) {
      setUpStarted.current = true;
      started = setUp(variant.setup, setupInput(account, isNewUser, signIn), pageDeps);
    }
    // On the choosers the log-in path of a known account runs beside its set-up.
    if (plan.logIn) await logIn(reply.apitoken, signIn.email, event);
    await started;
  };
}
