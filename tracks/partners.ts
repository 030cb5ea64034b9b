// The partners list's rules: order, which organisations show, their initials, and the paths
// of one organisation.

type Profile = {
  name?: string | null;
  organization?: { tracks?: { totalCount?: number | null } | null } | null;
};

/**
 * By plain name in lower case, compared by character codes; equal names keep their order.
 * Only organisations with a path at the user's place stay.
 */
export function partnersToShow<P extends Profile>(
  profiles: readonly (P | null)[] | null | undefined,
): P[] {
  const key = (profile: P) => (profile.name ?? '').toLowerCase();
  return (profiles ?? [])
    .filter((profile): profile is P => profile !== null)
    .map((profile, index) => ({ profile, index }))
    .sort((a, b) => {
      const [x, y] = [key(a.profile), key(b.profile)];
      if (x !== y) return x < y ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ profile }) => profile)
    .filter((profile) => (profile.organization?.tracks?.totalCount ?? 0) > 0);
}

/** The initials of an organisation without a logo: the first letters of its first two words. */
export function getOrgName(name: string | null | undefined): string {
  if (!name) return '';
  const [first = '', second = ''] = name.split(' ');
  return (first.charAt(0) + second.charAt(0)).toUpperCase();
}

/** The organisation's paths in reply order, each id once (the first stays). */
export function distinctTracks<T extends { id?: string | null }>(
  tracks: readonly (T | null)[] | null | undefined,
): T[] {
  const seen = new Set<string | null | undefined>();
  return (tracks ?? []).filter((track): track is T => {
    if (!track || seen.has(track.id)) return false;
    seen.add(track.id);
    return true;
  });
}
