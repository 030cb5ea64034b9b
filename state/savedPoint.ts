import { placeOrNowhere, type GeoPoint } from '../api/records';
import type { UserLocationReply } from './types';

/** The point of the saved-location reply (its first settings node), or [0, 0] without one. */
export function savedPoint(reply: UserLocationReply | null | undefined): GeoPoint {
  return placeOrNowhere(reply?.userSettings?.nodes?.[0]?.location?.geojson);
}
