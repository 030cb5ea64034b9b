// The link service's SDK as the rest of the app uses it: which link opened the app, request
// metadata, and named link-service events. No call rejects into its caller.
import type { LinkServiceEvents } from '../analytics/events';
import { guarded, guardedSubscription, guardedValue, serviceWarn } from '../log';
import { linkSdk } from '../sdk/branch';
import type { LinkOpenEvent, LinkParams, LinkSdk } from '../sdk/types';

export type { LinkOpenEvent, LinkParams };

const service = 'linkService';

export function createLinkService(sdk: LinkSdk) {
  return {
    setRequestMetadata(key: string, value: string): void {
      guarded(service, 'setRequestMetadata', () => sdk.setRequestMetadata(key, value));
    },
    /** The parameters of the link that opened the app last; {} when the SDK cannot tell. */
    getLatestReferringParams(): Promise<LinkParams> {
      return guardedValue(service, 'getLatestReferringParams', sdk.getLatestReferringParams, {});
    },
    getFirstReferringParams(): Promise<LinkParams> {
      return guardedValue(service, 'getFirstReferringParams', sdk.getFirstReferringParams, {});
    },
    /** Calls `listener` for every link the app is opened with; returns the unsubscribe. */
    subscribe(listener: (event: LinkOpenEvent) => void): () => void {
      return guardedSubscription(service, 'subscribe', () => sdk.subscribe(listener));
    },
    /** Logs a named link-service event with no content items and the given custom data. */
    async logEvent<E extends keyof LinkServiceEvents & string>(
      name: E,
      customData: LinkServiceEvents[E],
    ): Promise<void> {
      if (!name) return serviceWarn(service, 'event skipped: no event name');
      await guardedValue(service, 'logEvent', () => sdk.logEvent(name, customData), undefined);
    },
  };
}

export type LinkService = ReturnType<typeof createLinkService>;

export const linkService: LinkService = createLinkService(linkSdk);

/** Logs a link-service event; completes when the SDK has logged it (or failed, noted). */
export function callBranchWithoutVariable<E extends keyof LinkServiceEvents & string>(
  eventName: E,
  customData: LinkServiceEvents[E],
): Promise<void> {
  return linkService.logEvent(eventName, customData);
}
