/*
 * Issues random bearer tokens and finds their users by hashing the presented token again; the
 * plain token leaves only through issue's return value, so a lost one cannot be recovered.
 */
import { createHash, randomBytes } from 'node:crypto';

export function fingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 8);
}

/** Bearer tokens of signed-in users. Only hashes are kept, like a real session table. */
export class Sessions {
  private byHash = new Map<string, string>();

  issue(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.byHash.set(this.hash(token), userId);
    return token;
  }
  userFor(token: string): string | null {
    return this.byHash.get(this.hash(token)) ?? null;
  }
  revokeUser(userId: string): void {
    // A user may hold several tokens, so the whole map is searched. Deleting the current entry
    // while iterating a Map skips no others.
    for (const [hash, id] of this.byHash) if (id === userId) this.byHash.delete(hash);
  }
  clear(): void {
    this.byHash.clear();
  }
  private hash(token: string): string {
    return createHash('sha256').update(token).digest('hex');
  }
}
