// The navigation container's link configuration: the own-scheme prefix, the launch link, the
// subscription to system and link-service links, and the path table. Every link and path goes
// through `parseAppLink`; the container's own path matching is never used, so only links of
// the table open screens, with UUID ids and nothing from the query.
import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { linkService, type LinkOpenEvent } from '../../services/links/linkEvents';
import { branchLinkFollowed } from '../../services/links/linkAttribution';
import { serviceWarn } from '../../services/log';
import { storageService } from '../../services/storage/storage';
import type { RootStackParamList } from '../../routeTypes';
import { devPathState } from './devPaths';
import { APP_LINK_PREFIX, linkTable, type LinkEntry } from '../../Shared/links/linkTable';
import { parseAppLink, parseAppPath, type AppLinkMatch } from '../../Shared/links/parseAppLink';

type LinkState = PartialState<NavigationState>;

/** The route the root stack starts on; links open above it. */
export const START_ROUTE = 'AppAutoUpdateScreen' satisfies keyof RootStackParamList;

/** The navigation state a matched link opens: its screen above the start route. */
export function stateForLink(match: AppLinkMatch): LinkState {
  const params = Object.keys(match.params).length > 0 ? { ...match.params } : undefined;
  const leaf = { name: match.route, params };
  const top =
    match.place.navigator === 'root'
      ? leaf
      : {
          name: match.place.navigator,
          state: { routes: [{ name: match.place.tab, state: { routes: [leaf] } }] },
        };
  return { routes: [{ name: START_ROUTE }, top] };
}

/** The state for a path the container hands over, or nothing for a path off the table. */
export function stateForPath(
  path: string,
  table: readonly LinkEntry[] = linkTable,
  platform: string = Platform.OS,
): LinkState | undefined {
  const match = parseAppPath(path, table);
  if (match.kind !== 'route') {
    if (path.replace(/^\//u, '') !== '') serviceWarn('links', `path refused: ${match.reason}`);
    return undefined;
  }
  // In the browser the bare address is the app's start, not a link to the tab bar.
  if (platform === 'web' && match.segments.length === 0) return undefined;
  return stateForLink(match);
}

/** True for a link the container may open. */
export function isOpenableLink(link: unknown): link is string {
  return parseAppLink(link).kind === 'route';
}

/**
 * The link that launched the app, when a user id is stored and the link is one of the table;
 * otherwise none.
 */
export async function launchLink(): Promise<string | null> {
  if (!(await storageService.getUserId())) return null;
  const link = await Linking.getInitialURL();
  return isOpenableLink(link) ? link : null;
}

/**
 * A link-service open event: report a clicked link, then, for a signed-in user, hand the
 * own-scheme link it carries to the container.
 */
export async function onLinkServiceEvent(
  event: LinkOpenEvent,
  listener: (link: string) => void,
): Promise<void> {
  const params = event.params ?? {};
  if (params['+clicked_branch_link']) branchLinkFollowed(params);
  if (!(await storageService.getUserId())) return;
  if (event.error) {
    serviceWarn('links', 'Error from Branch: ', event.error);
    return;
  }
  if (params['+non_branch_link'] || !params['+clicked_branch_link']) return;
  if (isOpenableLink(params.link)) listener(params.link);
}

/** Every system link and link-service link, for as long as the container lives. */
export function subscribeToLinks(listener: (link: string) => void): () => void {
  const system = Linking.addEventListener('url', ({ url }: { url: string }) => {
    if (isOpenableLink(url)) listener(url);
  });
  const unsubscribe = linkService.subscribe((event) => void onLinkServiceEvent(event, listener));
  return () => {
    system.remove();
    unsubscribe();
  };
}

/** The own-scheme path table in the container's form (used to write browser addresses). */
export const linkScreens = {
  TrackingRoot: {
    path: '',
    screens: {
      Track: { screens: { TrackingHome: 'compost_mvp/CompostHome' } },
      Explore: { screens: { ActionFirstScreen: 'compost_mvp/ActionFirstScreen' } },
    },
  },
  PartnerDetailScreen: 'partners/partner_profile/:orgId',
  ExploreActionScreen: 'actions/action_detail/:id/track/:trackId',
  ExplorePathScreen: 'actions/path/:trackId',
  BetaWelcomeScreen: 'compost_mvp/OnboardingFirstScreen',
} satisfies NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** A parameter the address can hold: a plain value, not a record or a list. */
function isPlainParam(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Route parameters without records, keeping the nested-screen keys the container follows. */
function plainParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  const nested = typeof (params as { screen?: unknown }).screen === 'string';
  for (const [key, value] of Object.entries(params)) {
    if (nested && key === 'params') kept[key] = plainParams(value as object | undefined);
    else if (nested && key === 'state') kept[key] = value ? plainState(value as AnyState) : value;
    else if (isPlainParam(value)) kept[key] = value;
  }
  return kept;
}

function plainState(state: AnyState): AnyState {
  const routes = state.routes.map((route: AnyRoute) => ({
    ...route,
    params: plainParams(route.params),
    state: route.state ? plainState(route.state) : undefined,
  }));
  return { ...state, routes } as AnyState;
}

/**
 * The browser address of a state. A record carried as a route parameter (a reply handed to
 * the next page) has no place in it: the container would write it as "[object Object]".
 */
export function pathForState(
  state: Parameters<typeof getPathFromState>[0],
  options?: Parameters<typeof getPathFromState>[1],
): string {
  return getPathFromState(plainState(state as AnyState) as typeof state, options);
}

export const deepLinkConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK_PREFIX],
  // The container normalises addresses before matching: the whole link is checked first.
  filter: (url) => isOpenableLink(url),
  config: { initialRouteName: START_ROUTE, screens: linkScreens },
  getInitialURL: launchLink,
  subscribe: subscribeToLinks,
  // The web build also opens a few development paths (devPaths.web.ts); a device build none.
  getStateFromPath: (path) => devPathState(path, START_ROUTE) ?? stateForPath(path),
  getPathFromState: pathForState,
};
