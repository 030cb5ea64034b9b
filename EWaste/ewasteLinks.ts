// Where a link of the e-waste steps goes. A scheme-less link is taken as an https page; pages
// of the operator's and partners' hosts show in the app, other web pages in the browser, and
// any other scheme opens nothing.
import { settings } from '../services/config/settings';
import { classifyWebAddress } from '../services/web/webViewPolicy';
import { inAppHosts } from '../Shared/web/webPages';

const hasScheme = (link: string) => /^[a-z][a-z0-9+.-]*:/iu.test(link);

/** The address a link stands for; no link is the FAQ page. */
export function eWasteLinkAddress(link?: string): string {
  const given = link?.trim();
  if (!given) return settings.EWASTE_FAQ_URL;
  return hasScheme(given) ? given : 'https://' + given;
}

export type LinkRoad = { kind: 'inApp' | 'outside' | 'none'; address: string };

export function eWasteLinkRoad(link?: string, hosts: readonly string[] = inAppHosts): LinkRoad {
  const address = eWasteLinkAddress(link);
  const kind = classifyWebAddress(address, hosts);
  return { kind: kind === 'inApp' ? 'inApp' : kind === 'browser' ? 'outside' : 'none', address };
}
