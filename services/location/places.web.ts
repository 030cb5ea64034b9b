// The browser build's address search: a few Los Angeles places with their ZIP codes and points
// (the neighbourhood centres of the project's data), and a few cities, matched by the typed
// text. Nothing leaves the page. Screen tests answer from the same table.
import {
  MAX_SUGGESTIONS,
  searchable,
  type AddressComponent,
  type AddressSearch,
  type AddressSuggestion,
  type GeocodeResult,
  type PlaceDetails,
} from './placesShape';
import { recordCall } from '../sdk/standIn';

export { postalCodeOf } from './placesShape';
export type { AddressSearch, AddressSuggestion, GeocodeResult, PlaceDetails };

/**
 * One row feeds all three look-ups: `name` and `area` make the searchable description, `zip` and
 * the point go into the details, and `neighbourhood` is read only for a reverse look-up.
 */
type Address = {
  placeId: string;
  name: string;
  area: string;
  /** Empty for a place the service gives no postal code. */
  zip: string;
  lat: number;
  lng: number;
  neighbourhood: string;
};

/** Places the seed names, in served ZIPs (90012, 90026, 90033, 90042), outside them and without one. */
export const STAND_IN_ADDRESSES: readonly Address[] = [
  {
    placeId: 'standin-echo-park-lake',
    name: 'Echo Park Lake',
    area: 'Los Angeles, CA 90026, USA',
    zip: '90026',
    lat: 34.0728,
    lng: -118.2606,
    neighbourhood: 'Echo Park',
  },
  {
    placeId: 'standin-boyle-heights',
    name: 'Boyle Heights',
    area: 'Los Angeles, CA 90033, USA',
    zip: '90033',
    lat: 34.038587,
    lng: -118.208923,
    neighbourhood: 'Boyle Heights',
  },
  {
    placeId: 'standin-highland-park',
    name: 'Highland Park',
    area: 'Los Angeles, CA 90042, USA',
    zip: '90042',
    lat: 34.115561,
    lng: -118.192759,
    neighbourhood: 'Highland Park',
  },
  {
    placeId: 'standin-venice',
    name: 'Venice',
    area: 'Los Angeles, CA 90291, USA',
    zip: '90291',
    lat: 33.991023,
    lng: -118.462583,
    neighbourhood: 'Venice',
  },
  {
    placeId: 'standin-griffith-park',
    name: 'Griffith Park',
    area: 'Los Angeles, CA, USA',
    zip: '',
    lat: 34.136905,
    lng: -118.293807,
    neighbourhood: 'Griffith Park',
  },
];

/** Cities outside Los Angeles, for the waitlist's city search (no point is given for them). */
export const STAND_IN_CITIES: readonly { placeId: string; name: string; area: string }[] = [
  { placeId: 'standin-city-austin', name: 'Austin', area: 'TX, USA' },
  { placeId: 'standin-city-portland', name: 'Portland', area: 'OR, USA' },
  { placeId: 'standin-city-chicago', name: 'Chicago', area: 'IL, USA' },
];

/**
 * Serves both as the suggestion's text and as the text searched, so whatever a row shows can also
 * be typed to find it.
 */
const describe = (place: { name: string; area: string }) => `${place.name}, ${place.area}`;

/**
 * Every typed word must occur somewhere in the description, in any order and ignoring case. "park"
 * finds Echo Park Lake, Highland Park and Griffith Park, while "90026 park" leaves only the first.
 * A blank text has no words and would match every row, so `suggest` has to rule it out beforehand.
 */
const matches = (text: string, place: { name: string; area: string }) => {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  return words.every((w) => describe(place).toLowerCase().includes(w));
};

/**
 * Uses one text for both names; `postalCodeOf` reads `short_name`, so a ZIP must be present there.
 */
const part = (name: string, types: string[]): AddressComponent => ({
  long_name: name,
  short_name: name,
  types,
});

/**
 * A row without a ZIP gets no postal component at all instead of one with an empty name. Griffith
 * Park therefore yields four components and Venice five. The state is written out because its long
 * and short names differ.
 */
function componentsOf(address: Address): AddressComponent[] {
  return [
    part(address.neighbourhood, ['neighborhood', 'political']),
    part('Los Angeles', ['locality', 'political']),
    part('Los Angeles County', ['administrative_area_level_2', 'political']),
    { long_name: 'California', short_name: 'CA', types: ['administrative_area_level_1'] },
    ...(address.zip ? [part(address.zip, ['postal_code'])] : []),
  ];
}

export const places: AddressSearch = {
  async suggest(text, kind) {
    recordCall('places', 'suggest', kind);
    // The call is recorded above this check, so a text such as "la", below the minimum of three
    // characters, leaves a record but gets no suggestions.
    if (!searchable(text)) return [];
    const table = kind === 'cities' ? STAND_IN_CITIES : STAND_IN_ADDRESSES;
    return table
      .filter((place) => matches(text, place))
      .slice(0, MAX_SUGGESTIONS)
      .map((place) => ({
        placeId: place.placeId,
        description: describe(place),
        secondaryText: place.area,
      }));
  },
  // Cities are looked up before addresses, so the ids must stay distinct across the two tables. An
  // id in neither gives null.
  async details(placeId) {
    recordCall('places', 'details', placeId);
    const city = STAND_IN_CITIES.find((c) => c.placeId === placeId);
    // A city carries no `geometry`, so callers must cope with its absence; its only component is
    // the locality.
    if (city) return { name: city.name, address_components: [part(city.name, ['locality'])] };
    const address = STAND_IN_ADDRESSES.find((a) => a.placeId === placeId);
    if (!address) return null;
    return {
      name: address.name,
      address_components: address.zip ? [part(address.zip, ['postal_code'])] : [],
      geometry: { location: { lat: address.lat, lng: address.lng } },
    };
  },
  async reverseGeocode(lat, lng) {
    recordCall('places', 'reverseGeocode');
    // The point must equal a row's numbers exactly; there is no nearest match. 34.0728, -118.2606
    // gives Echo Park Lake, but 34.0729 gives an empty list, which means nothing was found,
    // whereas null is kept for a failure.
    const address = STAND_IN_ADDRESSES.find((a) => a.lat === lat && a.lng === lng);
    return address ? [{ address_components: componentsOf(address) }] : [];
  },
};
