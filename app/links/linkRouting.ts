// What the start-up gate does with a link: own-scheme links become its pending link (or, for
// compost links, open the tracking home), and link-service links are read back through the
// link service's API for the own-scheme link they carry.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Linking } from 'react-native';

import { linkService } from '../../services/links/linkEvents';
import { readLinkData } from '../../services/links/linkApi';
import { serviceWarn } from '../../services/log';
import { settings } from '../../services/config/settings';
import { storageService } from '../../services/storage/storage';
import { parseAddress } from '../../services/web/webViewPolicy';
import { navigationFlags } from '../../state/navigationFlags';
import type { BranchParams } from '../../state/types';
import type { RootStackParamList } from '../../routeTypes';
import { isOpenableLink } from './deepLinkConfig';
import { ownLinkSegments, parseAppLink } from '../../Shared/links/parseAppLink';

/** The programme-track answer as far as link routing reads it. */
export type ProgrammeTrackAnswer = {
  tracks?: { nodes?: readonly ({ id?: string | null } | null)[] | null } | null;
  userTracks?: { nodes?: readonly ({ trackId?: string | null } | null)[] | null } | null;
};

/** What the mounted start-up gate lends the routing operations. */
export type LinkRoutingContext = {
  programmeTrack: ProgrammeTrackAnswer | null | undefined;
  dictionary: unknown;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'replace'>;
  setPendingLink: (link: string) => void;
  setBranchParams: (params: BranchParams) => void;
};

const service = 'links';

/** The programme track: the answer's first track. */
export function programmeTrackId(
  answer: ProgrammeTrackAnswer | null | undefined,
): string | undefined {
  return answer?.tracks?.nodes?.[0]?.id || undefined;
}

function hasJoinedProgramme(answer: ProgrammeTrackAnswer | null | undefined): boolean {
  const trackId = programmeTrackId(answer);
  return !!trackId && !!answer?.userTracks?.nodes?.some((node) => node?.trackId === trackId);
}

/** Opens an own link with the system opener: it comes back through the container. */
async function openOwnLink(link: string): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch (error) {
    serviceWarn(service, 'opening an own link failed', error);
  }
}

/** Sets the flags a shared-action link implies: the tab the action was shared from. */
export function setPreviousScreen(link: string): void {
  const match = parseAppLink(link);
  if (match.kind !== 'route') return;
  if (match.segments[0] === 'home') {
    navigationFlags.navigation_tap = 'HomeScreen';
    navigationFlags.previous_screen = 'home_tab';
  } else if (match.segments[0] === 'actions') {
    navigationFlags.navigation_tap = 'ActionFirstScreen';
    navigationFlags.previous_screen = 'action_tab';
  }
}

/** True for an https link of the link service's own domain(s), BRANCH_LINK_DOMAIN. */
export function isLinkServiceLink(link: string, domains: string = settings.BRANCH_LINK_DOMAIN) {
  const url = parseAddress(link);
  if (url?.protocol !== 'https:' || url.username || url.password) return false;
  const allowed = domains.split(',').map((domain) => domain.trim().toLowerCase());
  return allowed.includes(url.hostname.toLowerCase());
}

/**
 * Reads a link-service link's data. A carried own-scheme link of the table is opened (it comes
 * back through the container); a reply without one is kept as the link parameters.
 */
export async function parseDeepLink(link: string, context: LinkRoutingContext): Promise<void> {
  if (!isLinkServiceLink(link)) return serviceWarn(service, 'link of an unknown host dropped');
  const data = await readLinkData(link);
  if (!data) return;
  if (data.link === undefined || data.link === null || data.link === '') {
    context.setBranchParams(data);
    return;
  }
  if (!isOpenableLink(data.link)) return serviceWarn(service, 'carried link refused');
  setPreviousScreen(data.link);
  await openOwnLink(data.link);
}

/** Routes one link for the start-up gate. */
export async function getBranchLink(link: string, context: LinkRoutingContext): Promise<void> {
  const segments = ownLinkSegments(link);
  if (!segments) return parseDeepLink(link, context);

  if (segments[0] === 'compost_mvp') {
    // Only once the programme track is known; earlier compost links are dropped.
    if (!programmeTrackId(context.programmeTrack)) return;
    if (!hasJoinedProgramme(context.programmeTrack)) {
      context.navigation.replace('TrackingRoot', { screen: 'Track' });
      return;
    }
    void storageService.setCompostMVP('true');
    if (isOpenableLink(link)) await openOwnLink(link);
    return;
  }

  if (!isOpenableLink(link)) return serviceWarn(service, 'own link off the table dropped');
  setPreviousScreen(link);
  context.setPendingLink(link);
}

/** Routes the link service's latest link once the gate has the programme track and dictionary. */
export async function handleBranch(context: LinkRoutingContext): Promise<void> {
  if (!programmeTrackId(context.programmeTrack) || !context.dictionary) return;
  const params = await linkService.getLatestReferringParams();
  const link = params.link;
  if (typeof link !== 'string' || !link) return;
  if (!(await storageService.getAccessToken())) return;
  await getBranchLink(link, context);
}
