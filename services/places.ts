// Address search: the app's one client of the Places web service (Places API, new version),
// over plain fetch. Replies are mapped to the shape the address pages read: `geometry.location`
// {lat, lng} and `address_components` with `short_name` and `types`. The key travels only in
// the X-Goog-Api-Key header; a failure is logged by operation name alone.
import { serviceWarn } from './log';
import {
  postalCodeOf,
  type AddressComponent,
  type AddressSearch,
  type AddressSuggestion,
  type PlaceDetails,
} from './placesShape';
import { settings } from './settings';

export { postalCodeOf };
export type { AddressComponent, AddressSearch, AddressSuggestion, PlaceDetails };

const BASE = 'https://places.googleapis.com/v1';
/** The place types that stand in for the older service's "address" collection. */
export const ADDRESS_TYPES = ['street_address', 'premise', 'subpremise', 'route', 'street_number'];
const DETAILS_FIELDS = 'addressComponents,location';

type NewComponent = { longText?: string; shortText?: string; types?: string[] };
type NewDetails = {
  addressComponents?: NewComponent[];
  location?: { latitude?: number; longitude?: number };
};
type NewSuggestions = {
  suggestions?: { placePrediction?: { placeId?: string; text?: { text?: string } } }[];
};

/** The new service's place record in the older shape the address pages read. */
export function toPlaceDetails(reply: NewDetails): PlaceDetails | null {
  const { latitude, longitude } = reply.location ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return {
    address_components: (reply.addressComponents ?? []).map((c) => ({
      long_name: c.longText ?? '',
      short_name: c.shortText ?? '',
      types: c.types ?? [],
    })),
    geometry: { location: { lat: latitude, lng: longitude } },
  };
}

export function createPlacesClient(
  apiKey: string,
  send: typeof fetch = (...args) => fetch(...args),
): AddressSearch {
  const headers = (extra: Record<string, string> = {}) => ({
    'X-Goog-Api-Key': apiKey,
    'Content-Type': 'application/json',
    ...extra,
  });
  const call = async <T>(operation: string, url: string, init: RequestInit): Promise<T | null> => {
    if (!apiKey) {
      serviceWarn('places', `${operation} skipped: no key`);
      return null;
    }
    try {
      const reply = await send(url, init);
      if (!reply.ok) {
        serviceWarn('places', `${operation} refused with status ${reply.status}`);
        return null;
      }
      return (await reply.json()) as T;
    } catch {
      serviceWarn('places', `${operation} failed`);
      return null;
    }
  };
  return {
    async suggest(text, session) {
      if (text.trim() === '') return [];
      const reply = await call<NewSuggestions>('autocomplete', `${BASE}/places:autocomplete`, {
        method: 'POST',
        headers: headers(),
        body: JSON.stringify({
          input: text,
          sessionToken: session,
          languageCode: 'en',
          includedPrimaryTypes: ADDRESS_TYPES,
        }),
      });
      return (reply?.suggestions ?? []).flatMap(({ placePrediction: p }) =>
        p?.placeId ? [{ placeId: p.placeId, description: p.text?.text ?? '' }] : [],
      );
    },
    async details(placeId, session) {
      const query = new URLSearchParams({ languageCode: 'en' });
      if (session) query.set('sessionToken', session);
      const reply = await call<NewDetails>(
        'details',
        `${BASE}/places/${encodeURIComponent(placeId)}?${query.toString()}`,
        { method: 'GET', headers: headers({ 'X-Goog-FieldMask': DETAILS_FIELDS }) },
      );
      return reply ? toPlaceDetails(reply) : null;
    },
  };
}

export const places: AddressSearch = createPlacesClient(settings.GOOGLE_PLACES_API_KEY);
