// The sign-on with a provider's account (Google, Facebook, Apple), which signs an account in or
// makes it, and the provider log-in of an account that exists. A sign-on whose outcome is
// unknown may have made the account: before it is sent again the account is looked for by the
// provider log-in of the same credential, so a lost reply and its retry make one account.
import type { ApolloClient } from '@apollo/client';

import { SOCIAL_LOGIN, SOCIAL_LOGIN_NEW } from '../../api/account';
import { tokenOf, type ApiToken } from './account';
import type { WriteChain } from './chain';
import { sentBy, type WriteSender } from './senders';

export type SocialType = 'GOOGLE' | 'FACEBOOK' | 'APPLE';
export type SocialCredential = { email: string; socialType: SocialType; socialid: string };

/**
 * A sign-on's reply: whether it made the account, and its token (none when it gave none). An
 * account found by the look-up after a lost reply is `lookedUp`: the lost request may have made
 * it or found it, so `isNewUser` is false and the page tells a new one by its records.
 */
export type SignOnReply = { isNewUser: boolean; apitoken: ApiToken | null; lookedUp: boolean };

/** The provider log-in of an account that exists: its token, or null when there is none. */
export async function socialLogIn(
  client: ApolloClient,
  credential: SocialCredential,
  sender: WriteSender,
): Promise<ApiToken | null> {
  const { data } = await client.mutate({
    mutation: SOCIAL_LOGIN,
    variables: credential,
    context: sentBy(sender),
  });
  return tokenOf(data?.loginSocial?.apiToken);
}

const STEP = 'socialSignOn';

/**
 * `SOCIAL_LOGIN_NEW` as a step of the page's chain. Only an unknown outcome is remembered:
 * every other press asks the backend again.
 */
export async function socialSignOn(
  chain: WriteChain,
  client: ApolloClient,
  credential: SocialCredential,
  senders: { send: WriteSender; lookup: WriteSender },
): Promise<SignOnReply> {
  const reply = await chain.step<SignOnReply>({
    key: STEP,
    input: credential,
    send: async () => {
      const { data } = await client.mutate({
        mutation: SOCIAL_LOGIN_NEW,
        variables: credential,
        context: sentBy(senders.send),
      });
      const result = data?.socialSignon?.result;
      return {
        isNewUser: result?.isNewUser === true,
        apitoken: tokenOf(result?.apitoken),
        lookedUp: false,
      };
    },
    find: async () => {
      const apitoken = await socialLogIn(client, credential, senders.lookup);
      return apitoken && { isNewUser: false, apitoken, lookedUp: true };
    },
  });
  chain.forget(STEP);
  return reply;
}
