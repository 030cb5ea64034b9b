// Where the compost flow's pages land a signed-in user: the tracking home, a reset to the
// tracking tab bar, or the page of a link that was waiting for the sign-in.
import { parseAppLink, ownLinkSegments } from '../Shared/links/parseAppLink';

export type LandingFamily = 'GetEmailScreen' | 'BetaSocialSignUp' | 'CompostSignInScreen';

export type LandingTarget = { kind: 'Track' } | { kind: 'Reset' } | { kind: 'Open'; path: string };

type PendingPath = { kind: 'none' } | { kind: 'compost' } | { kind: 'other'; path: string };

const COMPOST_PATH = 'compost_mvp';

/**
 * A pending link counts only when it is a canonical own-scheme link; a path other than the
 * compost one counts only when it opens a route of the link table (ids included).
 */
export function pendingPath(link: unknown): PendingPath {
  const segments = ownLinkSegments(link);
  if (!segments || segments.length === 0) return { kind: 'none' };
  const path = segments.join('/');
  if (path === COMPOST_PATH) return { kind: 'compost' };
  return parseAppLink(link).kind === 'route' ? { kind: 'other', path } : { kind: 'none' };
}

const track: LandingTarget = { kind: 'Track' };

/** The landing table: by the page, whether the user joined the programme, and the link. */
export function landingTarget(
  family: LandingFamily,
  joined: boolean,
  pendingLink: unknown,
): LandingTarget {
  const pending = pendingPath(pendingLink);
  if (family === 'GetEmailScreen') return track;
  if (pending.kind === 'compost') return track;
  if (pending.kind === 'other') {
    const open: LandingTarget = { kind: 'Open', path: `/${pending.path}` };
    if (family === 'CompostSignInScreen') return open;
    return joined ? track : open;
  }
  return joined && family === 'CompostSignInScreen' ? { kind: 'Reset' } : track;
}
