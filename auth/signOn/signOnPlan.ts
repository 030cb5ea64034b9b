// What follows a sign-on, in one table: whether the account set-up runs, whether the log-in
// path of a known account runs, and which lands the page: one of the two, the set-up already
// under way, or nothing (a reply without a token for a new account: the press fails).
import type { SignOnFamily } from '../socialSignOnErrors';

export type SignOnEvent =
  /** The provider sign-on's reply. */
  | { kind: 'reply'; isNewUser: boolean; signedIn: boolean; setUpStarted: boolean }
  /** The chooser's provider log-in of an account that exists ("ACCOUNT_EXISTS"). */
  | { kind: 'existingAccount' }
  /** The e-mail log-in. */
  | { kind: 'email' };

export type SignOnPlan = {
  setUp: boolean;
  logIn: boolean;
  lands: 'setUp' | 'logIn' | 'earlierSetUp' | 'nothing';
};

const plan = (setUp: boolean, logIn: boolean, lands: SignOnPlan['lands']): SignOnPlan => ({
  setUp,
  logIn,
  lands,
});

export function signOnPlan(family: SignOnFamily, event: SignOnEvent): SignOnPlan {
  if (event.kind !== 'reply') return plan(false, true, 'logIn');
  const { isNewUser, signedIn, setUpStarted } = event;
  if (family === 'chooser') {
    // Every reply goes to the set-up, at most once a visit; it tells a known account by its
    // records and lands. A known account's reply also runs the log-in path beside it.
    if (setUpStarted) return plan(false, !isNewUser, 'earlierSetUp');
    if (signedIn) return plan(true, !isNewUser, 'setUp');
    return plan(false, !isNewUser, isNewUser ? 'nothing' : 'logIn');
  }
  return isNewUser && signedIn ? plan(true, false, 'setUp') : plan(false, true, 'logIn');
}
