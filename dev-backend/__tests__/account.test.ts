/*
 * Runs the app's own GraphQL documents for accounts through its Apollo clients against an
 * in-process backend, and checks sign-up, provider sign-on, sessions and access rules. The tests
 * share the clients, the backend and the device store. The signed-in user is whoever's token lies
 * in the device store under access-token, so a test must store a token or call actAs before a call
 * that needs a user. Many refusals are read through failure(), and effects are also checked
 * directly in the backend's store, sessions and log.
 */
import { gql } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import {
  CREATE_USER_SETTINGS_AND_PROFILE,
  CURRENT_USER_DISPLAY_NAME,
  DELETE_USER,
  FORGOT_PASWORD,
  GET_USER_EMAIL,
  LOGIN,
  REGISTER,
  SOCIAL_LOGIN,
  SOCIAL_LOGIN_NEW,
} from '../../api/account';
import { GET_USER_LOCATION, UPDATE_USER_SETTINGS } from '../../api/settings';
import { deviceStore } from '../../services/storage/deviceStore';
import { SEED_PASSWORD, SEED_USERS } from '../seed/ids';
import { sharedStandIn } from '../testing';

const { apiClient, apiClient2, actAs, backend, onRefusal } = sharedStandIn({ devRoutes: true });

/** The messages of a failed call's GraphQL errors. */
async function failure(call: Promise<unknown>): Promise<string[]> {
  // Turns the promise's outcome into a plain value: null on success, the error on rejection. A
  // call that wrongly succeeds therefore stops at the check below with "expected GraphQL errors,
  // got null".
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!CombinedGraphQLErrors.is(error)) throw new Error(`expected GraphQL errors, got ${error}`);
  // Callers compare this whole list with the expected codes, so a second, unexpected error also
  // fails the test.
  return error.errors.map((e) => e.message);
}

describe('e-mail sign-up and sign-in', () => {
  it('register, log in, set up the account and read it back as the signed-in user', async () => {
    const credentials = { email: 'Rosa.Diaz@example.org', password: 'Jacaranda-Bloom-7' };
    const registered = await apiClient.mutate({ mutation: REGISTER, variables: credentials });
    const userId = registered.data?.register?.apiToken?.userId;
    expect(userId).toEqual(expect.any(String));

    // Logs in with the address in lower case after registering it in mixed case, so the same
    // userId shows that letter case does not split accounts.
    const login = await apiClient.mutate({
      mutation: LOGIN,
      variables: { ...credentials, email: 'rosa.diaz@example.org' },
    });
    const token = login.data?.login?.apiToken;
    expect(token?.userId).toBe(userId);
    // From here on the client sends this token; without it, getCurrentUser below would be null.
    await deviceStore.setItem('access-token', token?.accessToken ?? '');

    const setup = await apiClient.mutate({
      mutation: CREATE_USER_SETTINGS_AND_PROFILE,
      variables: {
        userId: userId ?? '',
        displayName: 'Rosa D',
        firstName: 'Rosa',
        lastName: 'Diaz',
        location: { type: 'Point', coordinates: [null, null] },
        neighborhood: '',
      },
    });
    expect(setup.data?.createUserSetting?.userSetting).toMatchObject({ neighbourhood: '' });

    // no-cache makes the reply come from the backend, not from what earlier calls left in Apollo's
    // cache.
    const me = await apiClient.query({ query: CURRENT_USER_DISPLAY_NAME, fetchPolicy: 'no-cache' });
    expect(me.data?.getCurrentUser).toMatchObject({
      id: userId,
      userSetting: { firstName: 'Rosa', lastName: 'Diaz', neighbourhood: '' },
    });
    const email = await apiClient.query({
      query: GET_USER_EMAIL,
      variables: { userId: userId ?? '' },
      fetchPolicy: 'no-cache',
    });
    expect(email.data?.user?.emailsByOwnerId?.nodes).toEqual([
      expect.objectContaining({ email: 'rosa.diaz@example.org' }),
    ]);
  });

  it('keeps passwords only as salted scrypt hashes', async () => {
    const password = 'Jacaranda-Bloom-7';
    await apiClient.mutate({ mutation: REGISTER, variables: { email: 'a@example.org', password } });
    // The same password is used twice on purpose: with unequal salts, equal passwords must still
    // end in unequal hashes.
    await apiClient.mutate({ mutation: REGISTER, variables: { email: 'b@example.org', password } });
    const saved = JSON.stringify(backend.store.toJSON());
    expect(saved).not.toContain(password);
    // The last two credentials are the ones just registered, since new rows come after the seeded
    // ones.
    const [a, b] = backend.store.table('Credential').all().slice(-2);
    expect(a?.salt).not.toBe(b?.salt);
    expect(a?.hash).not.toBe(b?.hash);
    expect(JSON.stringify(backend.log.all())).not.toContain(password);
  });

  it.each([
    ['a short password', 'new@example.org', 'Short1', 'PASSWORD_INSECURE'],
    ['one repeated character', 'new@example.org', 'aaaaaaaaaa', 'PASSWORD_INSECURE'],
    ['a well-known password', 'new@example.org', 'Password123', 'PASSWORD_INSECURE'],
    ['the e-mail as password', 'longname@example.org', 'LongName@example.org', 'PASSWORD_INSECURE'],
    [
      'a taken e-mail in other case',
      SEED_USERS.maya.email.toUpperCase(),
      'Fine-Pass-22',
      'ACCOUNT_EXISTS',
    ],
  ])('register with %s is refused', async (_label, email, password, code) => {
    const messages = await failure(
      apiClient.mutate({ mutation: REGISTER, variables: { email, password } }),
    );
    expect(messages).toEqual([code]);
  });

  // Both cases give the same answer, so a caller cannot learn from it whether the address has an
  // account.
  it.each([
    ['a wrong password', SEED_USERS.maya.email, 'not-her-password'],
    ['an unknown e-mail', 'nobody@example.org', SEED_PASSWORD],
  ])('login with %s answers a null token and no error', async (_label, email, password) => {
    const reply = await apiClient.mutate({ mutation: LOGIN, variables: { email, password } });
    expect(reply.error).toBeUndefined();
    expect(reply.data?.login?.apiToken).toBeNull();
  });
});

describe('provider sign-on', () => {
  const ava = SEED_USERS.ava;
  type Social = { email: string; socialType: 'GOOGLE' | 'FACEBOOK' | 'APPLE'; socialid: string };
  const signOn = (variables: Social) => apiClient.mutate({ mutation: SOCIAL_LOGIN_NEW, variables });

  it('a new provider account is created and signed in; the second sign-on finds it', async () => {
    const variables = {
      email: 'kai@example.org',
      socialType: 'FACEBOOK' as const,
      socialid: 'fb-77',
    };
    const first = await apiClient.mutate({ mutation: SOCIAL_LOGIN_NEW, variables });
    expect(first.data?.socialSignon?.result).toMatchObject({
      isNewUser: true,
      apitoken: { accessToken: expect.any(String), userId: expect.any(String) },
    });
    const again = await apiClient.mutate({ mutation: SOCIAL_LOGIN_NEW, variables });
    expect(again.data?.socialSignon?.result?.isNewUser).toBe(false);
    expect(again.data?.socialSignon?.result?.apitoken?.userId).toBe(
      first.data?.socialSignon?.result?.apitoken?.userId,
    );
  });

  it('an empty e-mail (the provider sends it only once) still finds the account', async () => {
    const reply = await signOn({ email: '', socialType: 'GOOGLE', socialid: ava.socialid });
    expect(reply.data?.socialSignon?.result?.apitoken?.userId).toBe(ava.id);
  });

  // Three ways in which an address and a provider id can disagree with the stored accounts, with
  // the code for each. In the first, the suffix names the provider that already holds the address:
  // GOOGLE, though the request came from FACEBOOK. The const assertion keeps socialType a literal,
  // which the Social type requires.
  it.each([
    [
      'the e-mail of a Google account, from Facebook',
      { email: ava.email, socialType: 'FACEBOOK', socialid: 'fb-1' },
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE',
    ],
    [
      'the e-mail of a password account',
      { email: SEED_USERS.maya.email, socialType: 'APPLE', socialid: 'apple-1' },
      'ACCOUNT_EXISTS',
    ],
    [
      'a known provider id with another e-mail',
      { email: 'other@example.org', socialType: 'GOOGLE', socialid: ava.socialid },
      'SOCIALID_EXISTS_DIFF_EMAIL',
    ],
  ] as const)('%s is refused', async (_label, variables, code) => {
    expect(await failure(signOn(variables))).toEqual([code]);
  });

  it.each([
    [
      'signin',
      'an unknown provider account',
      { email: 'zoe@example.org', socialType: 'GOOGLE', socialid: 'g-9' },
      'ACCOUNT_NOT_EXISTS',
    ],
    [
      'signup',
      'a known provider account',
      { email: ava.email, socialType: 'GOOGLE', socialid: ava.socialid },
      'ACCOUNT_EXISTS',
    ],
  ] as const)('in %s mode, %s is refused', async (mode, _label, variables, code) => {
    // The mode is backend state, so it has to be set before the call. Here signin refuses the
    // unknown g-9 and signup refuses Ava's known account, while the default signon takes new and
    // known ones alike.
    backend.settings.socialMode = mode;
    expect(await failure(signOn(variables))).toEqual([code]);
  });

  it('after ACCOUNT_EXISTS on a sign-up page, the existing account logs in with SOCIAL_LOGIN', async () => {
    backend.settings.socialMode = 'signup';
    const variables = { email: ava.email, socialType: 'GOOGLE' as const, socialid: ava.socialid };
    // SOCIAL_LOGIN succeeds with the same variables that SOCIAL_LOGIN_NEW refuses in signup mode,
    // which gives the app a way on from ACCOUNT_EXISTS.
    const reply = await apiClient.mutate({ mutation: SOCIAL_LOGIN, variables });
    expect(reply.data?.loginSocial?.apiToken?.userId).toBe(ava.id);
  });

  it('the mode can be switched over the test routes and a reset restores it', async () => {
    // The Request goes straight to backend.fetch, so no server has to listen at that address;
    // Request needs an absolute URL all the same.
    const set = await backend.fetch(
      new Request('http://127.0.0.1:4000/__dev/social', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mode: 'signin' }),
      }),
    );
    expect(await set.json()).toEqual({ ok: true, mode: 'signin' });
    backend.reset();
    expect(backend.settings.socialMode).toBe('signon');
  });
});

describe('sessions and access', () => {
  const maya = SEED_USERS.maya;
  const luis = SEED_USERS.luis;

  it('an unknown bearer token is refused with UNAUTHENTICATED, which the client reports', async () => {
    const refused: string[] = [];
    const stop = onRefusal((token) => refused.push(token));
    await deviceStore.setItem('access-token', 'no-such-token');
    const error = await apiClient
      .query({ query: CURRENT_USER_DISPLAY_NAME, fetchPolicy: 'no-cache' })
      .catch((e: unknown) => e);
    // If the query had succeeded or failed in another way, the left side would be false and the
    // comparison would fail.
    expect(CombinedGraphQLErrors.is(error) && error.errors[0]?.extensions?.code).toBe(
      'UNAUTHENTICATED',
    );
    stop();
    expect(refused).toEqual(['no-such-token']);
  });

  it('without a token there is no current user, and writes are refused', async () => {
    const me = await apiClient.query({ query: CURRENT_USER_DISPLAY_NAME, fetchPolicy: 'no-cache' });
    // A missing token is no error for this read: the user is simply null. An unknown token, as in
    // the test above, is refused outright.
    expect(me.data?.getCurrentUser).toBeNull();
    const messages = await failure(
      apiClient.mutate({
        mutation: UPDATE_USER_SETTINGS,
        variables: { id: maya.id, userId: maya.id, zip: 90026 },
      }),
    );
    expect(messages).toEqual(['UNAUTHENTICATED']);
  });

  it('deleting the account ends its sessions', async () => {
    await actAs(maya.id);
    // Read before the deletion, because the check on the ended session needs the token afterwards.
    const token = await deviceStore.getItem('access-token');
    const reply = await apiClient.mutate({ mutation: DELETE_USER, variables: { userId: maya.id } });
    expect(reply.data?.deleteUser?.user?.displayName).toBe('Maya R');
    expect(backend.sessions.userFor(token ?? '')).toBeNull();
    expect(backend.store.table('UserSetting').find((s) => s.userId === maya.id)).toBeUndefined();
    // The old token is refused (and the session ends on the device), then the account cannot
    // log in.
    await expect(
      apiClient.query({ query: CURRENT_USER_DISPLAY_NAME, fetchPolicy: 'no-cache' }),
    ).rejects.toThrow('Unauthenticated');
    // Signs out first, so that the null token below speaks for the missing account and not for the
    // old session.
    await actAs(null);
    const login = await apiClient.mutate({
      mutation: LOGIN,
      variables: { email: maya.email, password: SEED_PASSWORD },
    });
    expect(login.data?.login?.apiToken).toBeNull();
  });

  it.each([
    [
      'updates another user’s settings',
      () => ({
        mutation: UPDATE_USER_SETTINGS,
        variables: { id: 'luis-settings', userId: luis.id, zip: 90033 },
      }),
    ],
    [
      'names another user in its own settings',
      () => ({
        mutation: UPDATE_USER_SETTINGS,
        variables: { id: 'maya-settings', userId: luis.id, zip: 90033 },
      }),
    ],
    ['deletes another user', () => ({ mutation: DELETE_USER, variables: { userId: luis.id } })],
  ])('a write that %s is refused', async (_label, build) => {
    await actAs(maya.id);
    // The rows are set up before the tests run, when the settings ids are not at hand, so they
    // carry labels that are looked up here. For example, maya-settings becomes the id of the row
    // whose userId is Maya's.
    const ids: Record<string, string> = {
      'luis-settings':
        backend.store.table('UserSetting').find((s) => s.userId === luis.id)?.id ?? '',
      'maya-settings':
        backend.store.table('UserSetting').find((s) => s.userId === maya.id)?.id ?? '',
    };
    const { mutation, variables } = build();
    // The deletion row has no id, so it gets undefined, which JSON leaves out of the request. The
    // cast to never is there because the compiler cannot pair each mutation with its own
    // variables.
    const resolved = { ...variables, id: 'id' in variables ? ids[variables.id] : undefined };
    // Snapshot of the settings table before the call; an equal one afterwards shows that the
    // refused write changed none of its rows.
    const before = JSON.stringify(backend.store.table('UserSetting').all());
    expect(await failure(apiClient.mutate({ mutation, variables: resolved as never }))).toEqual([
      'FORBIDDEN',
    ]);
    expect(JSON.stringify(backend.store.table('UserSetting').all())).toBe(before);
  });

  it('another user’s e-mails, addresses and places are refused; their home is not shown', async () => {
    await actAs(maya.id);
    const OTHER = gql`
      query Other($id: UUID!) {
        user(id: $id) {
          displayName
          emailsByOwnerId {
            nodes {
              email
            }
          }
          addressesByOwnerId {
            nodes {
              addressLine1
            }
          }
          userLocations {
            nodes {
              id
            }
          }
          userSetting {
            zip
            location {
              geojson
            }
            bounds {
              geojson
            }
          }
        }
      }
    `;
    // The errorPolicy of all is needed to see both the data and the errors of one reply; under
    // Apollo's default policy the query would reject and the partial user would be lost.
    const reply = await apiClient.query<{ user: unknown }>({
      query: OTHER,
      variables: { id: luis.id },
      fetchPolicy: 'no-cache',
      errorPolicy: 'all',
    });
    expect(reply.data?.user).toEqual({
      __typename: 'User',
      displayName: 'Luis O',
      emailsByOwnerId: null,
      addressesByOwnerId: null,
      userLocations: null,
      userSetting: { __typename: 'UserSetting', zip: 90033, location: null, bounds: null },
    });
    // Five fields come back null but there are three errors: the lists of e-mails, addresses and
    // places are refused aloud, while location and bounds are blanked without an error and zip
    // stays readable.
    expect(
      CombinedGraphQLErrors.is(reply.error) && reply.error.errors.map((e) => e.message),
    ).toEqual(['FORBIDDEN', 'FORBIDDEN', 'FORBIDDEN']);
    const places = await apiClient.query({
      query: GET_USER_LOCATION,
      variables: { userId: luis.id },
      fetchPolicy: 'no-cache',
    });
    expect(places.data?.userSettings?.nodes).toEqual([]);
  });

  it('forgotPassword on the second endpoint tells a known address from an unknown one', async () => {
    const unknown = await apiClient2.mutate({
      mutation: FORGOT_PASWORD,
      variables: { email: 'x@example.org' },
    });
    expect(unknown.data?.forgotPassword).toBe('EMAIL_NOT_FOUND');
    const known = await apiClient2.mutate({
      mutation: FORGOT_PASWORD,
      variables: { email: maya.email },
    });
    expect(known.data?.forgotPassword).toBe('EMAIL_SENT');
    // The log holds exactly these two calls, both marked second, so the requests did go through
    // the other endpoint.
    expect(backend.log.all().map((e) => e.endpoint)).toEqual(['second', 'second']);
  });
});
