// The sign-on plan: for every family and reply, what runs and which one lands. Every press
// either lands once, leaves it to a set-up already under way, or fails: never twice, never
// silently.
import { signOnPlan, type SignOnEvent, type SignOnPlan } from '../signOnPlan';

const reply = (isNewUser: boolean, signedIn: boolean, setUpStarted = false): SignOnEvent => ({
  kind: 'reply',
  isNewUser,
  signedIn,
  setUpStarted,
});

const plan = (setUp: boolean, logIn: boolean, lands: SignOnPlan['lands']) => ({
  setUp,
  logIn,
  lands,
});

describe('the sign-on plan', () => {
  it.each([
    // family, event, plan
    ['logIn', reply(true, true), plan(true, false, 'setUp')],
    ['logIn', reply(false, true), plan(false, true, 'logIn')],
    // No token: the log-in path tells the person the log-in is invalid.
    ['logIn', reply(true, false), plan(false, true, 'logIn')],
    ['logIn', reply(false, false), plan(false, true, 'logIn')],
    ['logIn', { kind: 'email' }, plan(false, true, 'logIn')],
    // The choosers set every reply up once a visit; a known account logs in beside it.
    ['chooser', reply(true, true), plan(true, false, 'setUp')],
    ['chooser', reply(false, true), plan(true, true, 'setUp')],
    ['chooser', reply(false, true, true), plan(false, true, 'earlierSetUp')],
    ['chooser', reply(true, true, true), plan(false, false, 'earlierSetUp')],
    ['chooser', reply(false, false), plan(false, true, 'logIn')],
    ['chooser', reply(true, false), plan(false, false, 'nothing')],
    ['chooser', { kind: 'existingAccount' }, plan(false, true, 'logIn')],
  ] as const)('%s, %j: %j', (family, event, expected) => {
    expect(signOnPlan(family, event)).toEqual(expected);
  });

  it('lands each press by one of its steps at most: the one it runs', () => {
    for (const family of ['logIn', 'chooser'] as const)
      for (const isNewUser of [true, false])
        for (const signedIn of [true, false])
          for (const setUpStarted of [true, false]) {
            const { setUp, logIn, lands } = signOnPlan(
              family,
              reply(isNewUser, signedIn, setUpStarted),
            );
            if (lands === 'setUp') expect(setUp).toBe(true);
            if (lands === 'logIn') expect(logIn).toBe(true);
            // A set-up that does not land is never started.
            if (setUp) expect(lands).toBe('setUp');
          }
  });
});
