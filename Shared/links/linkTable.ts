// The own-scheme links the app opens: one prefix and a table of path patterns. A pattern
// segment that begins with ":" takes the text of that path segment as the route parameter of
// that name; every other segment must match exactly.
import type { ActionsParamList, RootStackParamList, TrackingHomeParamList } from '../../routeTypes';

export const APP_SCHEME = 'kelvarion-vantu';
export const APP_LINK_PREFIX = `${APP_SCHEME}://`;

/** Where a linked route lives: the root stack, or nested in a tab of the tracking bar. */
export type LinkPlace =
  { navigator: 'root' } | { navigator: 'TrackingRoot'; tab: 'Track' | 'Explore' };

/** The routes links open. */
export type LinkedRoute =
  | 'TrackingRoot'
  | 'TrackingHome'
  | 'ActionFirstScreen'
  | 'PartnerDetailScreen'
  | 'ExploreActionScreen'
  | 'ExplorePathScreen'
  | 'BetaWelcomeScreen';

export type LinkEntry = {
  route: LinkedRoute;
  pattern: string;
  /** Further patterns that open the same route. */
  aliases?: readonly string[];
  place: LinkPlace;
};

const root: LinkPlace = { navigator: 'root' };

export const linkTable = [
  { route: 'TrackingRoot', pattern: '', place: root },
  {
    route: 'TrackingHome',
    pattern: 'compost_mvp/CompostHome',
    place: { navigator: 'TrackingRoot', tab: 'Track' },
  },
  {
    route: 'ActionFirstScreen',
    pattern: 'compost_mvp/ActionFirstScreen',
    place: { navigator: 'TrackingRoot', tab: 'Explore' },
  },
  { route: 'PartnerDetailScreen', pattern: 'partners/partner_profile/:orgId', place: root },
  {
    route: 'ExploreActionScreen',
    pattern: 'actions/action_detail/:id/track/:trackId',
    // Actions shared from the home tab carry "home": they open the action the same way.
    aliases: ['home/action_detail/:id/track/:trackId'],
    place: root,
  },
  { route: 'ExplorePathScreen', pattern: 'actions/path/:trackId', place: root },
  {
    route: 'BetaWelcomeScreen',
    pattern: 'compost_mvp/OnboardingFirstScreen',
    // The link the start-up gate opens for a signed-out arrival by a compost link.
    aliases: ['compost_mvp/BetaWelcomeScreen'],
    place: root,
  },
] as const satisfies readonly LinkEntry[];

// The table's patterns against the route types ----------------------------------------------------

/** The parameters a pattern names, each the text of its path segment. */
export type PatternParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? { [K in Name]: string } & PatternParams<Rest>
  : P extends `${string}:${infer Name}`
    ? { [K in Name]: string }
    : Record<never, never>;

type LinkedParams = RootStackParamList & TrackingHomeParamList & ActionsParamList;
type Entry = (typeof linkTable)[number];
type PatternsOf<E extends Entry> =
  E['pattern'] | (E extends { aliases: readonly (infer A extends string)[] } ? A : never);
// A route that takes no parameters (`never` here) fits only a pattern that names none.
type Fits<Names, Params> = [Params] extends [never]
  ? [keyof Names] extends [never]
    ? true
    : false
  : [Exclude<keyof Names, keyof Params>] extends [never]
    ? Names extends Partial<Params>
      ? true
      : false
    : false;

/** True when every pattern names only parameters its route takes, as text. */
export type LinkTableFits = false extends {
  [E in Entry as E['route']]: Fits<
    PatternParams<PatternsOf<E>>,
    NonNullable<LinkedParams[E['route']]>
  >;
}[Entry['route']]
  ? false
  : true;

// Fails to compile when a pattern names a parameter its route does not take (or not as text).
export const LINK_TABLE_FITS: LinkTableFits = true;
