// Which addresses the app's web views may show, and where every other address goes. A web view
// shows https pages of known hosts only; other web pages open in the system browser, mail and
// phone addresses go to the system, and anything else (intent:, javascript:, file:, data:, app
// schemes) is dropped: handing those to the system could start arbitrary activities.
import { Linking } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { serviceWarn } from '../log';

export type WebAddressKind = 'inApp' | 'browser' | 'system' | 'refused';

/** The address parsed, or nothing when it is not a well-formed absolute URL. */
export function parseAddress(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.length === 0 || address.length > 4096) return;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Where an address is shown: inside the app, in the browser, by the system, or nowhere. */
export function classifyWebAddress(
  address: unknown,
  inAppHosts: readonly string[],
): WebAddressKind {
  const url = parseAddress(address);
  if (!url) return 'refused';
  switch (url.protocol) {
    case 'https:':
      if (url.username || url.password) return 'refused';
      return inAppHosts.includes(url.hostname.toLowerCase()) ? 'inApp' : 'browser';
    case 'http:':
      return url.username || url.password ? 'refused' : 'browser';
    case 'mailto:':
    case 'tel:':
      return 'system';
    default:
      return 'refused';
  }
}

/** The host of a settings address, lower-cased, when it is an https address. */
export function httpsHost(address: string): string | undefined {
  const url = parseAddress(address);
  return url?.protocol === 'https:' ? url.hostname.toLowerCase() : undefined;
}

/**
 * Opens an address outside the app by its kind: web pages in the browser, mail and phone
 * addresses by the system. Gives false, and opens nothing, for refused addresses.
 */
export async function openOutsideApp(address: string): Promise<boolean> {
  const kind = classifyWebAddress(address, []);
  try {
    if (kind === 'browser') {
      await openBrowserAsync(address);
      return true;
    }
    if (kind === 'system') {
      await Linking.openURL(address);
      return true;
    }
  } catch (error) {
    serviceWarn('webView', 'opening an address outside the app failed', error);
  }
  return false;
}

/**
 * Whether a web view goes on with a request. The page itself must be an in-app page; frames
 * inside it may be any https page (embedded players), and blank frames are harmless.
 */
export function loadsInside(
  request: { url: string; isTopFrame?: boolean },
  inAppHosts: readonly string[],
): boolean {
  if (request.isTopFrame === false) {
    const url = parseAddress(request.url);
    return url?.protocol === 'https:' || request.url === 'about:blank';
  }
  return classifyWebAddress(request.url, inAppHosts) === 'inApp';
}
