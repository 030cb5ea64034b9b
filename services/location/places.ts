// Address search: the app's one client of the Places web service (Places API, new version) and
// of the Geocoding service, over plain fetch. Replies are mapped to the shape the address pages
// read: `name`, `geometry.location` {lat, lng} and `address_components` with `short_name`,
// `long_name` and `types`. The Places key travels only in the X-Goog-Api-Key header; the
// Geocoding service takes its key only in the query, so its address is never logged. A failure
// is logged by call and HTTP status alone.
import { serviceWarn } from '../log';
import {
  MAX_SUGGESTIONS,
  postalCodeOf,
  searchable,
  type AddressComponent,
  type AddressSearch,
  type AddressSuggestion,
  type GeocodeResult,
  type PlaceDetails,
  type SearchKind,
} from './placesShape';
import { settings } from '../config/settings';

export { postalCodeOf };
export type { AddressComponent, AddressSearch, AddressSuggestion, GeocodeResult, PlaceDetails };

const BASE = 'https://places.googleapis.com/v1';
const GEOCODE = 'https://maps.googleapis.com/maps/api/geocode/json';
/**
 * The place types that stand in for the older service's "address" collection (the migration
 * guide's table of type collections: street addresses, premises and their parts, and routes).
 */
export const ADDRESS_TYPES = ['street_address', 'premise', 'subpremise', 'route', 'street_number'];
const TYPES: Record<SearchKind, string[]> = { address: ADDRESS_TYPES, cities: ['(cities)'] };
const SUGGESTION_FIELDS =
  'suggestions.placePrediction.placeId,suggestions.placePrediction.text,suggestions.placePrediction.structuredFormat';
const DETAILS_FIELDS = 'id,displayName,location,addressComponents';

type NewComponent = { longText?: string; shortText?: string; types?: string[] };
type NewDetails = {
  displayName?: { text?: string };
  addressComponents?: NewComponent[];
  location?: { latitude?: number; longitude?: number };
};
type NewSuggestions = {
  suggestions?: {
    placePrediction?: {
      placeId?: string;
      text?: { text?: string };
      structuredFormat?: { secondaryText?: { text?: string } };
    };
  }[];
};
type GeocodeReply = {
  status?: string;
  results?: { address_components?: Partial<AddressComponent>[] }[];
};

const component = (c: Partial<AddressComponent>): AddressComponent => ({
  long_name: c.long_name ?? '',
  short_name: c.short_name ?? '',
  types: c.types ?? [],
});

/** The new service's place record in the older shape the address pages read. */
export function toPlaceDetails(reply: NewDetails): PlaceDetails | null {
  const { latitude, longitude } = reply.location ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return {
    name: reply.displayName?.text ?? '',
    address_components: (reply.addressComponents ?? []).map((c) =>
      component({ long_name: c.longText, short_name: c.shortText, types: c.types }),
    ),
    geometry: { location: { lat: latitude, lng: longitude } },
  };
}

type Keys = { places: string; geocoding: string };

export function createPlacesClient(
  keys: Keys | string,
  send: typeof fetch = (...args) => fetch(...args),
): AddressSearch {
  const { places: placesKey, geocoding: geocodingKey } =
    typeof keys === 'string' ? { places: keys, geocoding: '' } : keys;
  const headers = (extra: Record<string, string> = {}) => ({
    'X-Goog-Api-Key': placesKey,
    'Content-Type': 'application/json',
    ...extra,
  });
  const call = async <T>(
    operation: string,
    key: string,
    url: string,
    init: RequestInit,
  ): Promise<T | null> => {
    if (!key) {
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
      // An aborted search is a newer keystroke, not a failure worth a line.
      if (!init.signal?.aborted) serviceWarn('places', `${operation} failed`);
      return null;
    }
  };
  return {
    async suggest(text, kind, session, signal) {
      if (!searchable(text)) return [];
      const reply = await call<NewSuggestions>(
        'autocomplete',
        placesKey,
        `${BASE}/places:autocomplete`,
        {
          method: 'POST',
          headers: headers({ 'X-Goog-FieldMask': SUGGESTION_FIELDS }),
          body: JSON.stringify({
            input: text,
            sessionToken: session,
            languageCode: 'en',
            includedPrimaryTypes: TYPES[kind],
          }),
          signal,
        },
      );
      return (reply?.suggestions ?? [])
        .flatMap(({ placePrediction: p }) =>
          p?.placeId
            ? [
                {
                  placeId: p.placeId,
                  description: p.text?.text ?? '',
                  secondaryText: p.structuredFormat?.secondaryText?.text ?? '',
                },
              ]
            : [],
        )
        .slice(0, MAX_SUGGESTIONS);
    },
    async details(placeId, session) {
      const query = new URLSearchParams({ languageCode: 'en' });
      if (session) query.set('sessionToken', session);
      const reply = await call<NewDetails>(
        'details',
        placesKey,
        `${BASE}/places/${encodeURIComponent(placeId)}?${query.toString()}`,
        { method: 'GET', headers: headers({ 'X-Goog-FieldMask': DETAILS_FIELDS }) },
      );
      return reply ? toPlaceDetails(reply) : null;
    },
    async reverseGeocode(lat, lng) {
      const query = new URLSearchParams({ latlng: `${lat},${lng}`, key: geocodingKey });
      const reply = await call<GeocodeReply>(
        'reverse geocode',
        geocodingKey,
        `${GEOCODE}?${query.toString()}`,
        { method: 'GET' },
      );
      if (!reply || (reply.status && reply.status !== 'OK' && reply.status !== 'ZERO_RESULTS')) {
        if (reply) serviceWarn('places', `reverse geocode answered ${reply.status}`);
        return null;
      }
      return (reply.results ?? []).map((result) => ({
        address_components: (result.address_components ?? []).map(component),
      }));
    },
  };
}

export const places: AddressSearch = createPlacesClient({
  places: settings.GOOGLE_PLACES_API_KEY,
  geocoding: settings.GOOGLE_GEOCODING_API_KEY,
});
