// The home area: the backend derives a user's `bounds` from the saved home point. The area
// checks themselves are plain list queries (`poly` / `bounds` contains a point) that the list
// engine answers.
import { pointOf, squareAround, type GeoPolygonValue } from '../geo';

/** Half the side of the home area, in degrees (about 1.1 km of latitude). */
export const HOME_BOUNDS_DELTA = 0.01;

/** The home area of a home point: a square of ±0.01° around it; none without a usable point. */
export function homeBounds(location: unknown): GeoPolygonValue | null {
  return pointOf(location) ? squareAround(location, HOME_BOUNDS_DELTA) : null;
}
