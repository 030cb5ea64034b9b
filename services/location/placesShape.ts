// The shape the address pages read of a place, shared by the platform modules.
export type AddressSuggestion = {
  placeId: string;
  description: string;
  /** The part after the main text (the area of an address, the region of a city). */
  secondaryText: string;
};

export type AddressComponent = { long_name: string; short_name: string; types: readonly string[] };

export type PlaceDetails = {
  /** The place's own name (a city's name for a city). */
  name: string;
  address_components: readonly AddressComponent[];
  /** Absent when the service gives the place no point. */
  geometry?: { location: { lat: number; lng: number } };
};

/** One result of a reverse look-up. */
export type GeocodeResult = { address_components: readonly AddressComponent[] };

export type SearchKind = 'address' | 'cities';

/** Suggestions asked for shorter texts would mostly be noise. */
export const MIN_SEARCH_LENGTH = 3;
export const MAX_SUGGESTIONS = 5;

export interface AddressSearch {
  /** Suggestions for the typed text; an empty list on failure or for a short text. */
  suggest(
    text: string,
    kind: SearchKind,
    session: string,
    signal?: AbortSignal,
  ): Promise<readonly AddressSuggestion[]>;
  /** The chosen place; null on failure. */
  details(placeId: string, session?: string): Promise<PlaceDetails | null>;
  /** The addresses at a point, nearest first; null on failure. */
  reverseGeocode(lat: number, lng: number): Promise<readonly GeocodeResult[] | null>;
}

/** The `short_name` of the first postal-code component, or the empty text. */
export function postalCodeOf(details: PlaceDetails): string {
  return details.address_components.find((c) => c.types.includes('postal_code'))?.short_name ?? '';
}

/** Whether a typed text is long enough to ask for suggestions. */
export function searchable(text: string): boolean {
  return text.trim().length >= MIN_SEARCH_LENGTH;
}
