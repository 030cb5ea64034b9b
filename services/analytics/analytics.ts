// Product analytics, and the analytics service that sends each event to product analytics and
// to customer messaging. No call here throws or rejects into a screen: a missing name or id,
// or a failing SDK, is noted (development builds only) and skipped.
import { attributionSdk } from '../sdk/appsFlyer';
import { linkService } from '../links/linkEvents';
import { createProductAnalyticsSdk } from '../sdk/mixpanel';
import type {
  AttributionSdk,
  LinkSdk,
  ProductAnalyticsPeople,
  ProductAnalyticsSdk,
} from '../sdk/types';
import type {
  AnalyticsEvents,
  CustomerMessagingEvents,
  EventCall,
  EventRecord,
  ProductAnalyticsEvents,
} from './events';
import { guarded, guardedValue, serviceLog, serviceWarn } from '../log';
import { isFlagOn, isPresent, settings } from '../config/settings';
import { getSegment, type Segment, type TrackEvent } from './trackClient';

const service = 'analytics';

type ProductEvent = keyof ProductAnalyticsEvents & string;

/**
 * The product-analytics client. There is deliberately no alias: aliasing one fixed text to
 * each user that signs in merges every user into one identity; identify is enough.
 */
export class ProductAnalytics {
  constructor(private readonly sdk: ProductAnalyticsSdk | null) {
    if (sdk) guarded(service, 'init', () => sdk.init());
  }

  get enabled(): boolean {
    return this.sdk !== null;
  }

  track<E extends ProductEvent>(event: E, properties?: ProductAnalyticsEvents[E]): void {
    const sdk = this.sdk;
    if (!sdk) return;
    if (!isPresent(event)) return serviceWarn(service, 'track skipped: no event name');
    guarded(service, 'track', () => sdk.track(event, properties ?? undefined));
  }

  identify(userId: string | null | undefined): void {
    const sdk = this.sdk;
    if (!sdk) return;
    if (!isPresent(userId)) return serviceWarn(service, 'identify skipped: no user id');
    guarded(service, 'identify', () => sdk.identify(userId));
  }

  reset(): void {
    const sdk = this.sdk;
    if (sdk) guarded(service, 'reset', () => sdk.reset());
  }

  /** The device's distinct id, or null when product analytics is off or cannot tell. */
  getDistinctId(): Promise<string | null> {
    const sdk = this.sdk;
    if (!sdk) return Promise.resolve(null);
    return guardedValue<string | null>(service, 'getDistinctId', () => sdk.getDistinctId(), null);
  }

  getPeople(): ProductAnalyticsPeople {
    const people = this.sdk?.people;
    const run = (operation: string, call: (p: NonNullable<typeof people>) => void) => {
      if (people) guarded(service, operation, () => call(people));
    };
    return {
      set: (properties) => run('people.set', (p) => p.set(properties)),
      setOnce: (properties) => run('people.setOnce', (p) => p.setOnce(properties)),
      increment: (properties) => run('people.increment', (p) => p.increment(properties)),
      union: (name, values) => run('people.union', (p) => p.union(name, values)),
    };
  }
}

/** Creates product analytics; without a project token it is off rather than stopping the app. */
export function createProductAnalytics(
  token: string,
  makeSdk: (token: string) => ProductAnalyticsSdk = createProductAnalyticsSdk,
): ProductAnalytics {
  if (!isPresent(token)) {
    serviceWarn(service, 'Missing MIXPANEL_API_KEY: product analytics is off');
    return new ProductAnalytics(null);
  }
  try {
    return new ProductAnalytics(makeSdk(token));
  } catch (error) {
    serviceWarn(service, 'product analytics could not start', error);
    return new ProductAnalytics(null);
  }
}

export const analytics = createProductAnalytics(settings.MIXPANEL_API_KEY);

export type TrackCall<E extends keyof AnalyticsEvents & string> = EventCall<AnalyticsEvents, E> & {
  userId?: string | null;
};

export type AnalyticsServiceDeps = {
  analytics: ProductAnalytics;
  segment: Segment | null;
  linkSdk: Pick<LinkSdk, 'setRequestMetadata'>;
  attribution: Pick<AttributionSdk, 'setCustomerUserId' | 'startSdk'>;
  attributionEnabled: boolean;
  /** Today's date as the profile's `date` text. */
  today?: () => Date;
};

export class AnalyticsService {
  readonly init: () => Promise<void>;
  readonly track: <E extends keyof AnalyticsEvents & string>(call: TrackCall<E>) => void;
  readonly setMixpanelUserId: (userId: string | null | undefined) => Promise<void>;
  readonly setMixpanelUserProfile: (properties: EventRecord) => Promise<void>;
  readonly setCioUserProfile: (
    userId: string | null | undefined,
    attributes: EventRecord,
  ) => Promise<void>;
  readonly segment: Segment | null;

  constructor(deps: AnalyticsServiceDeps) {
    const product = deps.analytics;
    const today = deps.today ?? (() => new Date());

    this.init = async () => {
      const distinctId = await product.getDistinctId();
      if (distinctId) {
        serviceLog(service, 'distinct id received');
        guarded(service, 'setRequestMetadata', () =>
          deps.linkSdk.setRequestMetadata('$mixpanel_distinct_id', distinctId),
        );
        guarded(service, 'setCustomerUserId', () => deps.attribution.setCustomerUserId(distinctId));
      }
      // Attribution starts even without an identity to hand over: losing it helps nobody.
      if (deps.attributionEnabled) guarded(service, 'startSdk', () => deps.attribution.startSdk());
    };

    this.track = (call) => {
      if (!isPresent(call.event)) return serviceWarn(service, 'track skipped: no event name');
      // Both sinks' maps extend the shared one, so a shared event has the same record in each.
      product.track(call.event, call.eventProperties as ProductAnalyticsEvents[typeof call.event]);
      const cio = this.segment?.cio;
      if (!cio) return;
      const event: TrackEvent<typeof call.event> = {
        name: call.event,
        data: call.eventProperties as CustomerMessagingEvents[typeof call.event],
      };
      if (isPresent(call.userId)) void cio.track(call.userId, event);
      else void cio.trackAnonymous(event);
    };

    this.setMixpanelUserId = async (userId) => {
      product.identify(userId);
    };

    this.setMixpanelUserProfile = async (properties) => {
      product.getPeople().set({ ...properties, date: today().toDateString() });
    };

    this.setCioUserProfile = async (userId, attributes) => {
      const cio = this.segment?.cio;
      if (!cio) return;
      if (!isPresent(userId)) return serviceWarn(service, 'profile skipped: no user id');
      void cio.identify(userId, attributes);
    };

    this.segment = deps.segment;
    void this.init();
  }
}

export const analyticsService = new AnalyticsService({
  analytics,
  segment: getSegment(),
  linkSdk: linkService,
  attribution: attributionSdk,
  attributionEnabled: isFlagOn(settings.APPSFLYER_ENABLED),
});
