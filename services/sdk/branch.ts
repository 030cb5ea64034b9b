/*
 * Puts the Branch SDK behind LinkSdk: metadata and referring parameters pass straight through,
 * while open events and custom events are reshaped.
 */
import branch, { BranchEvent } from 'react-native-branch';

import type { LinkParams, LinkSdk } from './types';

export const linkSdk: LinkSdk = {
  setRequestMetadata: (key, value) => branch.setRequestMetadata(key, value),
  getLatestReferringParams: async (): Promise<LinkParams> => branch.getLatestReferringParams(),
  getFirstReferringParams: async (): Promise<LinkParams> => branch.getFirstReferringParams(),
  subscribe: (listener) =>
    branch.subscribe({
      // Absent fields become null, so the listener never meets undefined.
      onOpenComplete: (event) =>
        listener({
          error: event.error ?? null,
          params: event.params ?? null,
          uri: event.uri ?? null,
        }),
    }),
  async logEvent(name, customData) {
    // Custom data is copied; without it the event carries empty parameters.
    const event = new BranchEvent(
      name,
      undefined,
      customData ? { customData: { ...customData } } : {},
    );
    await event.logEvent();
  },
};
