// The browser build's address search: a few Los Angeles addresses with their ZIP codes and
// points, matched by the typed text. Nothing leaves the page.
import type { AddressSearch, AddressSuggestion, PlaceDetails } from './placesShape';
import { recordCall } from './sdk/standIn';

export { postalCodeOf } from './placesShape';
export type { AddressSearch, AddressSuggestion, PlaceDetails };

type Address = { placeId: string; description: string; zip: string; lat: number; lng: number };

// Places the seed already names (the lake, and the home neighbourhoods of the sample accounts
// with their ZIP codes); the neighbourhood points are the centres in the project's data.
const ADDRESSES: readonly Address[] = [
  {
    placeId: 'standin-echo-park-lake',
    description: 'Echo Park Lake, Los Angeles, CA 90026, USA',
    zip: '90026',
    lat: 34.0728,
    lng: -118.2606,
  },
  {
    placeId: 'standin-boyle-heights',
    description: 'Boyle Heights, Los Angeles, CA 90033, USA',
    zip: '90033',
    lat: 34.038587,
    lng: -118.208923,
  },
  {
    placeId: 'standin-highland-park',
    description: 'Highland Park, Los Angeles, CA 90042, USA',
    zip: '90042',
    lat: 34.115561,
    lng: -118.192759,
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
