// Own-scheme links are outside input: they are parsed with the URL parser, must be in canonical
// form, and must match a pattern of the link table segment for segment. Ids taken from a link
// must look like UUIDs before they reach a screen (and a document).
import { isUuid } from '../../api/settingIds';
import {
  APP_LINK_PREFIX,
  APP_SCHEME,
  linkTable,
  type LinkEntry,
  type LinkPlace,
  type LinkedRoute,
} from './linkTable';

export type LinkRefusal =
  'not-text' | 'malformed' | 'foreign-scheme' | 'not-canonical' | 'unknown-path' | 'bad-id';

export type AppLinkMatch = {
  kind: 'route';
  route: LinkedRoute;
  params: Readonly<Record<string, string>>;
  place: LinkPlace;
  /** The path's segments as matched (empty for the root path). */
  segments: readonly string[];
};

export type AppLinkResult = AppLinkMatch | { kind: 'refused'; reason: LinkRefusal };

const maxLength = 2048;

const refused = (reason: LinkRefusal): AppLinkResult => ({ kind: 'refused', reason });

function splitPattern(pattern: string): string[] {
  return pattern === '' ? [] : pattern.split('/');
}

type PatternMatch = { params: Record<string, string> } | 'no-match' | 'bad-id';

function matchPattern(pattern: string, segments: readonly string[]): PatternMatch {
  const parts = splitPattern(pattern);
  if (parts.length !== segments.length) return 'no-match';
  const params: Record<string, string> = {};
  let badId = false;
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) {
      if (!isUuid(segment)) badId = true;
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return 'no-match';
    }
  }
  return badId ? 'bad-id' : { params };
}

/** The path segments of an own-scheme URL, or nothing when the path is not in plain form. */
function pathSegments(url: URL): string[] | undefined {
  // The scheme's first path segment is the URL's (opaque) host.
  const segments = [url.host, ...url.pathname.split('/').slice(1)];
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  if (segments.length === 1 && segments[0] === '') return [];
  return segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..')
    ? segments
    : undefined;
}

type OwnLink = { segments: string[] } | { refusal: LinkRefusal };

/**
 * The path segments of an own-scheme link written in canonical form: no credentials, port,
 * blanks, or anything the URL parser would rewrite. Anything else is refused.
 */
function readOwnLink(link: unknown): OwnLink {
  if (typeof link !== 'string' || link.length === 0 || link.length > maxLength) {
    return { refusal: 'not-text' };
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { refusal: 'malformed' };
  }
  if (url.protocol !== `${APP_SCHEME}:`) return { refusal: 'foreign-scheme' };
  if (url.username || url.password || url.port) return { refusal: 'not-canonical' };

  // The parser drops blanks and control characters and resolves dot segments: a link it had
  // to rewrite is not the link it appears to be.
  const written = link.split(/[?#]/u)[0] ?? '';
  const parsed = url.href.split(/[?#]/u)[0] ?? '';
  if (written !== parsed) return { refusal: 'not-canonical' };

  const segments = pathSegments(url);
  return segments ? { segments } : { refusal: 'not-canonical' };
}

/** The path segments of a canonical own-scheme link, whether or not the table holds its path. */
export function ownLinkSegments(link: unknown): readonly string[] | undefined {
  const own = readOwnLink(link);
  return 'segments' in own ? own.segments : undefined;
}

/**
 * Matches a link against the link table. Only canonical own-scheme links whose path matches a
 * pattern exactly and whose ids are UUIDs are routes; anything else is refused. The query and
 * fragment are ignored: nothing of them reaches a screen.
 */
export function parseAppLink(
  link: unknown,
  table: readonly LinkEntry[] = linkTable,
): AppLinkResult {
  const own = readOwnLink(link);
  if ('refusal' in own) return refused(own.refusal);
  const { segments } = own;

  let sawBadId = false;
  for (const entry of table) {
    for (const pattern of [entry.pattern, ...(entry.aliases ?? [])]) {
      const match = matchPattern(pattern, segments);
      if (match === 'bad-id') sawBadId = true;
      else if (match !== 'no-match') {
        return {
          kind: 'route',
          route: entry.route,
          params: match.params,
          place: entry.place,
          segments,
        };
      }
    }
  }
  return refused(sawBadId ? 'bad-id' : 'unknown-path');
}

/**
 * Matches a path as the navigation container hands it over (what follows the prefix, or a
 * browser path with its leading "/") by the same rules as a whole link.
 */
export function parseAppPath(path: string, table: readonly LinkEntry[] = linkTable): AppLinkResult {
  return parseAppLink(APP_LINK_PREFIX + path.replace(/^\//u, ''), table);
}
