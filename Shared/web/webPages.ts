// The operator's web pages and the hosts whose pages the app's web views show inside.
import { settings } from '../../services/config/settings';
import { httpsHost } from '../../services/web/webViewPolicy';

function operatorPage(path: string): string {
  return settings.OPERATOR_WEB_URL.replace(/\/+$/u, '') + path;
}

export const termsURI = operatorPage('/tos');
export const EsTermsURI = operatorPage('/terms-of-service-espanol');
export const learnURI = operatorPage('/mvp/learn');
export const prizeURI = operatorPage('/prize-guidelines');

/** The host names of a comma-separated setting, lower-cased; anything else in it is dropped. */
export function hostList(text: string): readonly string[] {
  return text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+$/u.test(host));
}

/**
 * The operator's host and the partner hosts of the page settings, plus any listed in
 * PARTNER_WEB_HOSTS (comma-separated host names). The energy service's sign-up page is left
 * out: it opens in the system browser only.
 */
export function webViewHosts(source: typeof settings = settings): readonly string[] {
  const pages = [
    source.OPERATOR_WEB_URL,
    source.WEB_MAP_URL,
    source.EWASTE_FAQ_URL,
    source.SURVEY_URL,
  ];
  const listed = hostList(source.PARTNER_WEB_HOSTS);
  const hosts = pages.map(httpsHost).filter((host): host is string => host !== undefined);
  return [...new Set([...hosts, ...listed])];
}

export const inAppHosts = webViewHosts();

/** The hosts of embedded video players (VIDEO_PLAYER_HOSTS): only their https pages play inline. */
export const videoPlayerHosts = hostList(settings.VIDEO_PLAYER_HOSTS);
