// The own-scheme links the app opens: one prefix and a table of path patterns. A pattern
// segment that begins with ":" takes the text of that path segment as the route parameter of
// that name; every other segment must match exactly.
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
