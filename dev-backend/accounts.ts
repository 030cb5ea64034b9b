// Accounts: the user record with its e-mail, password hash and provider links. Used by the
// sign-in resolvers and by the seed.
import { hashPassword, newSalt, passwordMatches, seedPasswordHash } from './passwords';
import type { NewRow, SocialAccountRow, Store, UserRow } from './store';

export type Socialtype = SocialAccountRow['socialtype'];

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function userByEmail(store: Store, email: string): UserRow | undefined {
  const wanted = normalizeEmail(email);
  if (!wanted) return undefined;
  const row = store.table('Email').find((e) => e.email === wanted);
  return row ? store.table('User').get(row.ownerId) : undefined;
}

export type NewAccount = {
  id?: string;
  email: string;
  password?: { text: string; salt?: string };
  social?: { socialtype: Socialtype; socialid: string };
  user?: NewRow<UserRow>;
};

/** Creates a user with its e-mail, and a password hash or a provider link. */
export function createAccount(store: Store, account: NewAccount): UserRow {
  const email = normalizeEmail(account.email);
  const user = store.table('User').insert({
    displayName: null,
    username: email || null,
    ...account.user,
    ...(account.id ? { id: account.id } : {}),
  });
  if (email) store.table('Email').insert({ ownerId: user.id, email, isVerified: false });
  if (account.password) {
    // Seed accounts carry a fixed salt so their hash is computed once per process.
    const { text, salt } = account.password;
    const useSalt = salt ?? newSalt();
    const hash = salt ? seedPasswordHash(text, useSalt) : hashPassword(text, useSalt);
    store.table('Credential').insert({ userId: user.id, salt: useSalt, hash });
  }
  if (account.social) {
    store.table('SocialAccount').insert({ userId: user.id, email, ...account.social });
  }
  return user;
}

const DUMMY_SALT = 'no-such-account';
const DUMMY_HASH = '00'.repeat(32);

/** The user whose e-mail and password match, or null. Unknown e-mails cost a hash too. */
export function checkPassword(store: Store, email: string, password: string): UserRow | null {
  const user = userByEmail(store, email);
  const credential = user ? store.table('Credential').find((c) => c.userId === user.id) : undefined;
  if (!user || !credential) {
    passwordMatches(password, DUMMY_SALT, DUMMY_HASH);
    return null;
  }
  return passwordMatches(password, credential.salt, credential.hash) ? user : null;
}

/** Removes the user and every row that names the user as its owner. */
export function deleteAccount(store: Store, userId: string, ownerColumns: readonly string[]): void {
  for (const name of store.tableNames()) {
    const table = store.table(name);
    for (const row of table.all()) {
      if (ownerColumns.some((column) => row[column] === userId)) table.delete(row.id);
    }
  }
  store.table('User').delete(userId);
}
