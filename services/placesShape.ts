// The shape the address pages read of a place, shared by the platform modules.
export type AddressSuggestion = { placeId: string; description: string };

export type AddressComponent = { long_name: string; short_name: string; types: readonly string[] };

export type PlaceDetails = {
  address_components: readonly AddressComponent[];
  geometry: { location: { lat: number; lng: number } };
};

export interface AddressSearch {
  /** Suggestions for the typed text; an empty list on failure. */
  suggest(text: string, session: string): Promise<readonly AddressSuggestion[]>;
  /** The chosen place; null on failure. */
  details(placeId: string, session?: string): Promise<PlaceDetails | null>;
}

/** The `short_name` of the first postal-code component, or the empty text. */
export function postalCodeOf(details: PlaceDetails): string {
  return details.address_components.find((c) => c.types.includes('postal_code'))?.short_name ?? '';
}
