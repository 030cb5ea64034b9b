// The customer-messaging service's Track API, reached from the device: identify customers,
// record their events (or anonymous ones) and attach or detach their push devices.
import type { CustomerMessagingEvents, EventRecord } from './events';
import { serviceWarn } from '../log';
import { isPresent, settings } from '../config/settings';
import type { SettingsRecord } from '../config/settingsTable';

const service = 'trackClient';

export type TrackAccount = { siteId: string; apiKey: string };

/** Only the exact environment name "production" selects the production account. */
export function chooseTrackAccount(values: SettingsRecord): TrackAccount {
  return values.ENVIRONMENT === 'production'
    ? {
        siteId: values.CUSTOMER_TRACK_SITE_ID_PRODUCTION,
        apiKey: values.CUSTOMER_TRACK_API_KEY_PRODUCTION,
      }
    : { siteId: values.CUSTOMER_TRACK_SITE_ID, apiKey: values.CUSTOMER_TRACK_API_KEY };
}

export type TrackClientOptions = {
  account: TrackAccount;
  baseUrl: string;
  fetch?: typeof fetch;
};

type CustomerEvent = keyof CustomerMessagingEvents & string;

/** An event as the Track API takes it: {name, data}; data is absent without properties. */
export type TrackEvent<E extends CustomerEvent = CustomerEvent> = {
  name: E;
  data?: CustomerMessagingEvents[E];
};

function basicAuth({ siteId, apiKey }: TrackAccount): string {
  return `Basic ${btoa(`${siteId}:${apiKey}`)}`;
}

/**
 * Every operation resolves to whether the service accepted it (status 200 or 201) and never
 * rejects: a call without customer id, event name or device token is skipped before any
 * request, and a failed request is noted in development builds only.
 */
export class CustomerTrackClient {
  private readonly enabled: boolean;
  private readonly send: typeof fetch;

  constructor(private readonly options: TrackClientOptions) {
    this.enabled = isPresent(options.account.siteId) && isPresent(options.account.apiKey);
    this.send = options.fetch ?? ((...args) => fetch(...args));
    if (!this.enabled) serviceWarn(service, 'no account configured: customer events are not sent');
  }

  identify(customerId: string, attributes: EventRecord = {}): Promise<boolean> {
    if (!isPresent(customerId)) return this.skip('identify', 'customer id');
    return this.request('identify', 'PUT', `/customers/${encodeURIComponent(customerId)}`, {
      ...attributes,
    });
  }

  track<E extends CustomerEvent>(customerId: string, event: TrackEvent<E>): Promise<boolean> {
    if (!isPresent(customerId)) return this.skip('track', 'customer id');
    if (!isPresent(event.name)) return this.skip('track', 'event name');
    const path = `/customers/${encodeURIComponent(customerId)}/events`;
    return this.request('track', 'POST', path, eventBody(event));
  }

  trackAnonymous<E extends CustomerEvent>(event: TrackEvent<E>): Promise<boolean> {
    if (!isPresent(event.name)) return this.skip('trackAnonymous', 'event name');
    return this.request('trackAnonymous', 'POST', '/events', eventBody(event));
  }

  addDevice(
    customerId: string,
    token: string,
    platform: 'android' | 'ios',
    attributes: EventRecord = {},
  ): Promise<boolean> {
    if (!isPresent(customerId)) return this.skip('addDevice', 'customer id');
    if (!isPresent(token)) return this.skip('addDevice', 'device token');
    if (!isPresent(platform)) return this.skip('addDevice', 'platform');
    const path = `/customers/${encodeURIComponent(customerId)}/devices`;
    return this.request('addDevice', 'PUT', path, {
      device: { ...attributes, id: token, platform },
    });
  }

  deleteDevice(customerId: string, token: string): Promise<boolean> {
    if (!isPresent(customerId)) return this.skip('deleteDevice', 'customer id');
    if (!isPresent(token)) return this.skip('deleteDevice', 'device token');
    const path = `/customers/${encodeURIComponent(customerId)}/devices/${encodeURIComponent(token)}`;
    return this.request('deleteDevice', 'DELETE', path);
  }

  private skip(operation: string, missing: string): Promise<boolean> {
    serviceWarn(service, `${operation} skipped: no ${missing}`);
    return Promise.resolve(false);
  }

  private async request(
    operation: string,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<boolean> {
    if (!this.enabled) return false;
    try {
      const reply = await this.send(this.options.baseUrl + path, {
        method,
        headers: {
          Authorization: basicAuth(this.options.account),
          Accept: 'application/json',
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (reply.status === 200 || reply.status === 201) return true;
      serviceWarn(service, `${operation} refused with status ${reply.status}`);
      return false;
    } catch (error) {
      serviceWarn(service, `${operation} failed`, error);
      return false;
    }
  }
}

function eventBody(event: TrackEvent): { name: string; data?: EventRecord } {
  return event.data === undefined ? { name: event.name } : { name: event.name, data: event.data };
}

/** The one track client of the run; its account is chosen once, here. */
export const trackClient = new CustomerTrackClient({
  account: chooseTrackAccount(settings),
  baseUrl: settings.CUSTOMER_TRACK_API_URL,
});

/** What `useSegment` gives: the record screens take the track client from. */
export type Segment = { cio: CustomerTrackClient };

const segment: Segment = { cio: trackClient };

/** The track client holder; every call gives the same client. Not a React hook. */
export function getSegment(): Segment {
  return segment;
}

/** The accessor screens call; every call gives the same client. */
export function useSegment(): { Segment: Segment } {
  return { Segment: segment };
}
