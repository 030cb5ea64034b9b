// The link service hands every mount of the gate the same latest link for the rest of the run;
// an organisation join it asks for is sent once per user and organisation, not on every mount.
const claimed = new Set<string>();

/** True the first time this user is to join this organisation in this run. */
export function claimJoin(userId: string, orgId: string): boolean {
  const key = `${userId} ${orgId}`;
  if (claimed.has(key)) return false;
  claimed.add(key);
  return true;
}

/** Forgets every join, as a fresh start of the scripts does (tests). */
export function resetJoins(): void {
  claimed.clear();
}
