// Where the back arrows of the path preview and the path page lead.
import type { BranchParams } from '../state/types';

export type PreviewBack = 'linkExplore' | 'trackingExplore' | 'pop' | 'explore';

/** A pending link still steers while the user has not moved on from it. */
export function previewBackTarget(options: {
  branch: BranchParams | null | undefined;
  hasBranchDeepLink: boolean;
  routeName: string;
  previousScreen: unknown;
}): PreviewBack {
  const { branch, hasBranchDeepLink, routeName, previousScreen } = options;
  if (branch?.trackId && !branch.orgHomePage && !hasBranchDeepLink) return 'linkExplore';
  if (routeName === 'ExplorePathScreen') return 'trackingExplore';
  if (previousScreen) return 'pop';
  return 'explore';
}

export type DetailBack = 'explore' | 'back' | 'home' | 'trackingExplore';

export function detailBackTarget(options: {
  navigationTap: string;
  /** The page is the second route of the root stack. */
  secondRoute: boolean;
}): DetailBack {
  const { navigationTap, secondRoute } = options;
  if (navigationTap === 'ActionFirstScreen') return 'explore';
  if (secondRoute) return 'back';
  if (navigationTap === 'LocalPartners') return 'back';
  if (navigationTap === 'HomeScreen') return 'home';
  return 'trackingExplore';
}
