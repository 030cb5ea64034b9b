// The browser build's address search: a few Los Angeles addresses with their ZIP codes and
// points, matched by the typed text. Nothing leaves the page.
import type { AddressSearch, AddressSuggestion, PlaceDetails } from './placesShape';
import { recordCall } from './sdk/standIn';

export { postalCodeOf } from './placesShape';
export type { AddressSearch, AddressSuggestion, PlaceDetails };

type Address = { placeId: string; description: string; zip: string; lat: number; lng: number };

const ADDRESSES: readonly Address[] = [
  {
    placeId: 'standin-echo-park-lake',
    description: '751 Echo Park Ave, Los Angeles, CA 90026, USA',
    zip: '90026',
    lat: 34.0728,
    lng: -118.2606,
  },
  {
    placeId: 'standin-city-hall',
    description: '200 N Spring St, Los Angeles, CA 90012, USA',
    zip: '90012',
    lat: 34.0537,
    lng: -118.2428,
  },
  {
    placeId: 'standin-boyle-heights',
    description: '2701 E Cesar E Chavez Ave, Los Angeles, CA 90033, USA',
    zip: '90033',
    lat: 34.0406,
    lng: -118.2106,
  },
  {
    placeId: 'standin-highland-park',
    description: '5600 N Figueroa St, Los Angeles, CA 90042, USA',
    zip: '90042',
    lat: 34.1103,
    lng: -118.1924,
  },
];

export const places: AddressSearch = {
  async suggest(text) {
    recordCall('places', 'suggest', text);
    const words = text.toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    return ADDRESSES.filter((a) => words.every((w) => a.description.toLowerCase().includes(w))).map(
      ({ placeId, description }) => ({ placeId, description }),
    );
  },
  async details(placeId) {
    recordCall('places', 'details', placeId);
    const address = ADDRESSES.find((a) => a.placeId === placeId);
    if (!address) return null;
    return {
      address_components: [
        { long_name: address.zip, short_name: address.zip, types: ['postal_code'] },
      ],
      geometry: { location: { lat: address.lat, lng: address.lng } },
    };
  },
};
