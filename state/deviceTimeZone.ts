import { getCalendars } from 'expo-localization';

/** The device's IANA time-zone name, or null when the platform does not say. */
export function deviceTimeZone(): string | null {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // Fall through to the JavaScript engine's idea of the zone.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
}
