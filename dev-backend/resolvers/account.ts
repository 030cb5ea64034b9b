// Accounts and sessions: e-mail and provider sign-in, the current user, account end, and the
// rule that a user's e-mails, phone numbers and addresses are the user's own to read.
import {
  checkPassword,
  createAccount,
  deleteAccount,
  normalizeEmail,
  userByEmail,
  type Socialtype,
} from '../accounts';
import { isPasswordInsecure } from '../passwords';
import type { DevContext } from '../server';
import type { Row, SocialAccountRow, UserRow } from '../store';
import { OWNER_COLUMNS } from '../writes';
import type { Feature, FeatureServices } from './feature';
import { callerOf, onePerUser, refusal, requireCaller, type Args, type Resolver } from './kit';

/**
 * The optional `clientMutationId` is handed back in the reply, as null when the request leaves it
 * out.
 */
type Credentials = { email: string; password: string; clientMutationId?: string | null };
type SocialInput = {
  email: string;
  socialtype: Socialtype;
  socialid: string;
  clientMutationId?: string | null;
};

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Accepts either letter case, so ids are lower-cased before they are compared with stored ones.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The user's own lists: another user's e-mails, phones, addresses and places are refused. */
const PRIVATE_USER_LISTS = [
  'emailsByOwnerId',
  'phoneNumbersByOwnerId',
  'addressesByOwnerId',
  'userLocations',
];

function accountResolvers(s: FeatureServices) {
  const { store, backend, settings } = s;
  // Each call issues a session, so resolvers call it only once their checks have passed.
  const token = (user: { id: string }) => ({
    accessToken: backend.sessions.issue(user.id),
    userId: user.id,
  });
  // Both parts must match: the same `socialid` under another `socialtype` is a different account.
  const socialOf = (type: Socialtype, id: string) =>
    store.table('SocialAccount').find((a) => a.socialtype === type && a.socialid === id);
  const socialOfUser = (userId: string) =>
    store.table('SocialAccount').find((a) => a.userId === userId);

  /**
   * The e-mail of a provider account already in use: by an account of another provider
   * (EMAIL_EXISTS_DIFF_SOCIALTYPE_<that provider>) or by any other account (ACCOUNT_EXISTS).
   */
  const emailConflict = (email: string): string | null => {
    // A blank e-mail finds no holder, so it conflicts with nothing and a provider account can be
    // created without one.
    const holder = userByEmail(store, email);
    if (!holder) return null;
    const link = socialOfUser(holder.id);
    return link ? `EMAIL_EXISTS_DIFF_SOCIALTYPE_${link.socialtype}` : 'ACCOUNT_EXISTS';
  };

  /** A known provider account; an empty e-mail (providers send it once) matches any. */
  const knownAccount = (input: SocialInput): SocialAccountRow | undefined => {
    const link = socialOf(input.socialtype, input.socialid);
    const email = normalizeEmail(input.email);
    if (link && email && link.email && link.email !== email)
      throw refusal('SOCIALID_EXISTS_DIFF_EMAIL');
    return link;
  };

  // Callers must first rule out a known provider account: neither this function nor
  // `createAccount` looks for an existing link. The e-mail check comes before the insert, so a
  // refusal stores nothing.
  const newSocialAccount = (input: SocialInput): UserRow => {
    const conflict = emailConflict(input.email);
    if (conflict) throw refusal(conflict);
    return createAccount(store, {
      email: input.email,
      social: { socialtype: input.socialtype, socialid: input.socialid },
    });
  };

  // Compares ids exactly as given, so a resolver that accepts upper-case ids has to lower-case
  // them first.
  const wrongCaller = (id: unknown, ctx: DevContext) => {
    if (id !== requireCaller(ctx)) throw refusal('FORBIDDEN');
  };

  // The owner check runs before the inner resolver, so a refused request never reaches the list.
  // Arguments and results pass through unchanged.
  const guardOwnList =
    (inner: Resolver<Row>): Resolver<Row> =>
    (parent, args, ctx, info) => {
      if (parent.id !== callerOf(ctx)) throw refusal('FORBIDDEN');
      return inner(parent, args, ctx, info);
    };

  const userLists: Record<string, Resolver<Row>> = {};
  const generic = s.reads.resolvers.User as Record<string, Resolver<Row>> | undefined;
  // Wraps just the fields that have a generic resolver; a name without one is skipped.
  for (const field of PRIVATE_USER_LISTS) {
    const inner = generic?.[field];
    if (inner) userLists[field] = guardOwnList(inner);
  }

  return {
    Query: {
      getCurrentUser: (_: unknown, __: Args, ctx: DevContext) =>
        store.table('User').get(callerOf(ctx)) ?? null,
      // Reads the id from the stored row instead of returning the caller's id directly, so a
      // session whose user row is gone gets null.
      getCurrentUserId: (_: unknown, __: Args, ctx: DevContext) =>
        store.table('User').get(callerOf(ctx))?.id ?? null,
    },
    User: userLists,
    Mutation: {
      register: (_: unknown, { input }: { input: Credentials }) => {
        const email = normalizeEmail(input.email);
        // The order of the checks decides which code the app sees: a malformed address first, then
        // a taken one, then a weak password. All of them precede the insert. The password rule
        // gets the normalized e-mail, so using one's own address as password is refused in any
        // letter case.
        if (!EMAIL_SHAPE.test(email)) throw refusal('EMAIL_INVALID');
        if (userByEmail(store, email)) throw refusal('ACCOUNT_EXISTS');
        if (isPasswordInsecure(input.password, email)) throw refusal('PASSWORD_INSECURE');
        const user = createAccount(store, { email, password: { text: input.password } });
        return { clientMutationId: input.clientMutationId ?? null, apiToken: token(user) };
      },
      // A wrong e-mail or password is no error: the token is null.
      login: (_: unknown, { input }: { input: Credentials }) => {
        const user = checkPassword(store, input.email, input.password);
        // A failed check leaves `user` null, which passes through as the token without issuing a
        // session.
        return { clientMutationId: input.clientMutationId ?? null, apiToken: user && token(user) };
      },
      socialSignon: (_: unknown, { input }: { input: SocialInput }) => {
        const known = knownAccount(input);
        const result = (isNewUser: boolean, user: { id: string }) => ({
          clientMutationId: input.clientMutationId ?? null,
          result: { isNewUser, apitoken: token(user) },
        });
        // The mode is read on each call because a dev route can change it while the server runs.
        // "signup" refuses known accounts, "signin" refuses unknown ones, and "signon" takes both.
        if (known) {
          if (settings.socialMode === 'signup') throw refusal('ACCOUNT_EXISTS');
          return result(false, { id: known.userId });
        }
        if (settings.socialMode === 'signin') {
          // The more telling code wins: an address held by a password account gives
          // ACCOUNT_EXISTS, a free one ACCOUNT_NOT_EXISTS.
          const conflict = emailConflict(input.email);
          throw refusal(conflict ?? 'ACCOUNT_NOT_EXISTS');
        }
        return result(true, newSocialAccount(input));
      },
      // Ignores `socialMode`. An unknown provider account yields a null token, yet a differing
      // e-mail is still refused inside `knownAccount`.
      loginSocial: (_: unknown, { input }: { input: SocialInput }) => {
        const known = knownAccount(input);
        return {
          clientMutationId: input.clientMutationId ?? null,
          apiToken: known ? token({ id: known.userId }) : null,
        };
      },
      registerSocial: (_: unknown, { input }: { input: SocialInput }) => {
        if (knownAccount(input)) throw refusal('ACCOUNT_EXISTS');
        return {
          clientMutationId: input.clientMutationId ?? null,
          apiToken: token(newSocialAccount(input)),
        };
      },
      forgotPassword: (_: unknown, { email }: { email: string }) => {
        const user = userByEmail(store, email);
        if (!user) return 'EMAIL_NOT_FOUND';
        store.table('OutgoingMail').insert({ userId: user.id, kind: 'password-reset' });
        return 'EMAIL_SENT';
      },
      sendVerificationEmail: (
        _: unknown,
        { input }: { input: { email: string; clientMutationId?: string | null } },
        ctx: DevContext,
      ) => {
        const user = userByEmail(store, input.email);
        // An unknown address and another user's address both answer false, and neither records a
        // mail.
        const own = !!user && user.id === callerOf(ctx);
        if (own) store.table('OutgoingMail').insert({ userId: user.id, kind: 'verification' });
        return { clientMutationId: input.clientMutationId ?? null, boolean: own };
      },
      createUpdateUserDetails: (
        _: unknown,
        args: {
          userInput?: { id: string; displayName?: string | null } | null;
          userSettingInput?:
            (Record<string, unknown> & { userId: string; id?: string | null }) | null;
        },
        ctx: DevContext,
      ) => {
        const caller = requireCaller(ctx);
        const { userInput, userSettingInput: settingInput } = args;
        // Shapes are checked before ownership, so a malformed id reports UUID_INVALID and not
        // FORBIDDEN.
        for (const id of [userInput?.id, settingInput?.userId, settingInput?.id]) {
          if (id !== undefined && id !== null && !UUID.test(id)) throw refusal('UUID_INVALID');
        }
        if (userInput) wrongCaller(userInput.id.toLowerCase(), ctx);
        if (settingInput) wrongCaller(settingInput.userId.toLowerCase(), ctx);
        // An omitted name leaves the stored one alone, while an explicit null clears it.
        if (userInput && userInput.displayName !== undefined)
          store.table('User').update(caller, { displayName: userInput.displayName });
        if (settingInput) {
          // Both ids are taken out of the columns, so an update cannot change the row's id or hand
          // it to another user.
          const { id, userId: _userId, ...columns } = settingInput;
          const mine = store.table('UserSetting').find((r) => r.userId === caller);
          // A given id must be that of the caller's existing row; when there is no row yet, any id
          // is refused.
          if (id && mine?.id !== id.toLowerCase()) throw refusal('FORBIDDEN');
          if (mine) store.table('UserSetting').update(mine.id, columns);
          else store.table('UserSetting').insert({ ...columns, userId: caller });
        }
        return store.table('User').get(caller) ?? null;
      },
      deleteUser: (
        _: unknown,
        { input }: { input: { id: string; clientMutationId?: string | null } },
        ctx: DevContext,
      ) => {
        wrongCaller(input.id, ctx);
        // Fetched before the deletion because the reply still returns the user.
        const user = store.table('User').get(input.id);
        if (!user) throw refusal('NOT_FOUND');
        deleteAccount(store, user.id, OWNER_COLUMNS);
        // Sessions belong to the backend, not to the store's tables, so `deleteAccount` does not
        // reach them.
        backend.sessions.revokeUser(user.id);
        return { clientMutationId: input.clientMutationId ?? null, user };
      },
    },
  };
}

export const accountFeature: Feature = {
  // A user row is its own owner, hence the `id` column; the other two name their owner in
  // `userId`.
  policies: ({ store }) => ({
    User: { owner: 'id' },
    UserProfile: { owner: 'userId', prepare: onePerUser(store, 'UserProfile') },
    UserCharacteristic: { owner: 'userId', prepare: onePerUser(store, 'UserCharacteristic') },
  }),
  resolvers: accountResolvers,
};
