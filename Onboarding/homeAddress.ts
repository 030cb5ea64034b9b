// The rules of the home address step: what a reverse look-up gives for the address fields, how
// a ZIP text is read, and the fixed address at City Hall that the skip saves.
import type { GeoPoint } from '../api/records';
import type { GeocodeResult } from '../services/location/placesShape';

export type AddressParts = {
  streetLine: string;
  neighborhood: string;
  county: string;
  state: string;
  city: string;
};

export const NO_PARTS: AddressParts = {
  streetLine: '',
  neighborhood: '',
  county: '',
  state: '',
  city: '',
};

const partOf = (result: GeocodeResult | undefined, types: readonly string[]) =>
  result?.address_components.find((c) => types.some((type) => c.types.includes(type)))?.short_name;

/**
 * The address fields of a reverse look-up: state, city and county from the first result that
 * has them; the street number and the route each from the first result, else the second; the
 * neighbourhood likewise. A missing part is the empty text.
 */
export function readReverseGeocode(results: readonly GeocodeResult[] | null): AddressParts {
  if (!results) return NO_PARTS;
  const [first, second] = results;
  const firstWith = (type: string) =>
    results.map((result) => partOf(result, [type])).find((value) => value !== undefined) ?? '';
  const nearest = (types: readonly string[]) => partOf(first, types) ?? partOf(second, types);
  const street = [nearest(['street_number', 'premise']), nearest(['route', 'sublocality_level_2'])]
    .filter((value): value is string => Boolean(value))
    .join(' ');
  return {
    streetLine: street,
    neighborhood: nearest(['neighborhood']) ?? '',
    county: firstWith('administrative_area_level_2'),
    state: firstWith('administrative_area_level_1'),
    city: firstWith('locality'),
  };
}

/** The whole number of a ZIP text's leading digits ("90012-1234" gives 90012); null without. */
export function zipNumber(zip: string): number | null {
  const digits = /^\s*(\d+)/.exec(zip)?.[1];
  return digits ? Number.parseInt(digits, 10) : null;
}

/** Whether the ZIP text is one the service serves. */
export function isServedZip(zip: string, served: readonly (number | null | undefined)[]): boolean {
  const value = zipNumber(zip);
  return value !== null && served.includes(value);
}

/** City Hall, which the skip saves as the home. */
export const SKIP_POINT: GeoPoint = { type: 'Point', coordinates: ['34.053477', '-118.242893'] };
export const SKIP_ZIP = '90012';
export const SKIP_ADDRESS = {
  addressLine1: '200 N Spring St, Los Angeles, CA 90012, USA',
  addressLine3: '200 N Spring St, Los Angeles',
  city: 'Los Angeles',
  state: 'California',
  county: 'Los Angeles County',
  postCode: SKIP_ZIP,
} as const;
