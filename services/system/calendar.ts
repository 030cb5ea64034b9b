// The device's calendar: permission, the app's own local calendar, events, and opening the
// calendar app at a time. Failures come back as null; nothing here throws into a screen.
import {
  CalendarAccessLevel,
  EntityTypes,
  ExpoCalendar,
  createCalendar,
  getCalendars,
  requestCalendarPermissions,
} from 'expo-calendar';
import { Linking } from 'react-native';

import {
  APP_CALENDAR_TITLE,
  calendarTimeUrl,
  type CalendarEventDetails,
  type CalendarPermission,
} from './calendarTypes';
import { serviceWarn } from '../log';

export type { CalendarEventDetails, CalendarPermission };

const service = 'calendar';

const APP_CALENDAR = {
  title: APP_CALENDAR_TITLE,
  name: APP_CALENDAR_TITLE,
  color: '#2196F3',
  entityType: EntityTypes.EVENT,
  accessLevel: CalendarAccessLevel.OWNER,
  ownerAccount: 'personal',
  source: { isLocalAccount: true, name: APP_CALENDAR_TITLE, type: 'LOCAL' },
};

export async function requestCalendarPermission(): Promise<CalendarPermission> {
  try {
    const { status } = await requestCalendarPermissions();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch (error) {
    serviceWarn(service, 'permission request failed', error);
    return 'undetermined';
  }
}

type DeviceCalendar = Awaited<ReturnType<typeof getCalendars>>[number];

function isAppCalendar(calendar: DeviceCalendar): boolean {
  return calendar.title === APP_CALENDAR_TITLE && calendar.source?.isLocalAccount === true;
}

async function appCalendar(): Promise<DeviceCalendar | null> {
  const found = (await getCalendars(EntityTypes.EVENT)).find(isAppCalendar);
  return found ?? (await createCalendar(APP_CALENDAR));
}

/** The app's local calendar, made the first time; its id, or null when it can be neither. */
export async function findOrCreateAppCalendar(): Promise<string | null> {
  try {
    return (await appCalendar())?.id ?? null;
  } catch (error) {
    serviceWarn(service, 'app calendar unavailable', error);
    return null;
  }
}

/** Adds an event to the calendar of that id; the event's id, or null when it was refused. */
export async function createEvent(
  calendarId: string,
  event: CalendarEventDetails,
): Promise<string | null> {
  try {
    const calendar = await ExpoCalendar.get(calendarId);
    return (await calendar.createEvent(event)).id;
  } catch (error) {
    serviceWarn(service, 'event not created', error);
    return null;
  }
}

/** Shows the device's calendar at a time (milliseconds since 1970, UTC). */
export function openCalendarAt(ms: number): void {
  Linking.openURL(calendarTimeUrl(ms)).catch(() => undefined);
}
