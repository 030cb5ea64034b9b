/*
 * Behaves as a session that no link opened: both parameter reads give the same constant.
 */
import { recordCall } from './standIn';
import type { LinkParams, LinkSdk } from './types';

const service = 'linkService';

// A browser session never arrives through a link-service link.
const noLink: LinkParams = { '+clicked_branch_link': false, '+is_first_session': false };

export const linkSdk: LinkSdk = {
  // Only the key is recorded, not its value.
  setRequestMetadata: (key) => recordCall(service, 'setRequestMetadata', key),
  getLatestReferringParams: async () => noLink,
  getFirstReferringParams: async () => noLink,
  // The listener is never called, so unsubscribing does nothing.
  subscribe: () => () => undefined,
  logEvent: async (name, customData) => recordCall(service, 'logEvent', name, customData),
};
