// The provider sign-on against the stand-in: failed each way a write can fail, then pressed
// again on the same device or first on a second one; each ends with one account for the
// provider's credential, and the retry signs in to it.
import { sharedStandIn } from '../../../dev-backend/testing';
import { WriteChain } from '../chain';
import { socialSignOn, type SocialCredential } from '../socialAccount';

const env = sharedStandIn();

const ROSA: SocialCredential = {
  email: 'rosa.diaz@example.org',
  socialType: 'APPLE',
  socialid: 'apple-rosa-3003',
};
const SENDERS = { send: 'account.appleSignUp', lookup: 'account.appleSignUpLookup' } as const;

// The users and provider links of Rosa's address: one of each when nothing was made twice.
const accounts = () => {
  const links = env.backend.store
    .table('SocialAccount')
    .all()
    .filter((link) => link.socialid === ROSA.socialid);
  const users = env.backend.store
    .table('User')
    .all()
    .filter((user) => user.username === ROSA.email);
  // Every call also checks that links and users pair off in order, so a user left without a link,
  // or a link to another user, fails the test even where only the count is wanted.
  expect(links.map((link) => link.userId)).toEqual(users.map((user) => user.id));
  return users;
};
/**
 * Looks through all root fields of a request, so one that asks for several is counted under each.
 */
const sent = (field: string) =>
  env.backend.log.all().filter((entry) => entry.rootFields.includes(field)).length;

describe('the provider sign-on', () => {
  it('as it should go: one request, a new account and its token', async () => {
    const reply = await socialSignOn(new WriteChain(), env.apiClient, ROSA, SENDERS);
    expect(reply).toEqual({
      isNewUser: true,
      apitoken: { accessToken: expect.any(String), userId: accounts()[0]!.id },
      lookedUp: false,
    });
    expect(accounts()).toHaveLength(1);
    expect([sent('socialSignon'), sent('loginSocial')]).toEqual([1, 0]);
  });

  // The request counts cover both presses. A refusal leaves no doubt, so the retry signs on again
  // with no look-up: [2, 0]. After a drop the retry looks up, finds nothing and signs on: [2, 1],
  // the dropped sign-on being logged too. After a lost reply the look-up finds the account, and no
  // second sign-on goes out: [1, 1].
  it.each([
    // way, hook, records after the failure, requests of the retry: sign-on, look-up
    ['refused', { fail: 'INTERNAL' }, 0, [2, 0]],
    ['a network error before the store', { drop: true }, 0, [2, 1]],
    ['a lost reply after the store', { lost: true }, 1, [1, 1]],
  ] as const)('%s: the retry ends with one account', async (_, hook, afterFailure, requests) => {
    const chain = new WriteChain();
    env.backend.hooks.set('socialSignon', { ...hook, times: 1 });
    await expect(socialSignOn(chain, env.apiClient, ROSA, SENDERS)).rejects.toThrow();
    expect(accounts()).toHaveLength(afterFailure);
    const reply = await socialSignOn(chain, env.apiClient, ROSA, SENDERS);
    expect(accounts()).toHaveLength(1);
    expect(reply.apitoken?.userId).toBe(accounts()[0]!.id);
    // True only for the lost reply. After a drop a look-up is made as well, but the reply comes
    // from the second sign-on, so it is false there.
    expect(reply.lookedUp).toBe(requests[0] === 1);
    expect([sent('socialSignon'), sent('loginSocial')]).toEqual(requests);
  });

  it('a lost reply, then the look-up failing too: the next press looks again, one account', async () => {
    // All three presses share this chain, which has to keep the doubt until a look-up has
    // answered.
    const chain = new WriteChain();
    env.backend.hooks.set('socialSignon', { lost: true, times: 1 });
    await expect(socialSignOn(chain, env.apiClient, ROSA, SENDERS)).rejects.toThrow();
    env.backend.hooks.set('loginSocial', { drop: true, times: 1 });
    // This press fails at the look-up and sends no sign-on. A failed look-up settles nothing, so
    // the outcome stays unknown for the third press.
    await expect(socialSignOn(chain, env.apiClient, ROSA, SENDERS)).rejects.toThrow();
    const reply = await socialSignOn(chain, env.apiClient, ROSA, SENDERS);
    expect(reply.lookedUp).toBe(true);
    expect(accounts()).toHaveLength(1);
    expect(sent('socialSignon')).toBe(1);
  });

  it('a second device after a lost reply signs in to the same account', async () => {
    env.backend.hooks.set('socialSignon', { lost: true, times: 1 });
    await expect(socialSignOn(new WriteChain(), env.apiClient, ROSA, SENDERS)).rejects.toThrow();
    // The new chain knows nothing of the lost reply, so it signs on directly with no look-up. The
    // backend answers with the account already stored, which is why isNewUser is false.
    const reply = await socialSignOn(new WriteChain(), env.apiClient, ROSA, SENDERS);
    expect(reply).toMatchObject({ isNewUser: false, lookedUp: false });
    expect(reply.apitoken?.userId).toBe(accounts()[0]!.id);
    expect(accounts()).toHaveLength(1);
  });

  it('a press after a stored sign-on asks the backend again: nothing is kept but the unknown', async () => {
    const chain = new WriteChain();
    await socialSignOn(chain, env.apiClient, ROSA, SENDERS);
    // The same chain, but the first sign-on was answered and left nothing in doubt, so this one is
    // sent in full; isNewUser turns false because the account now exists.
    const again = await socialSignOn(chain, env.apiClient, ROSA, SENDERS);
    expect(again.isNewUser).toBe(false);
    expect(sent('socialSignon')).toBe(2);
  });
});
