// The browser has no device calendar. This stand-in answers the permission request with what a
// journey stored under "standIn:calendar" ("granted" unless it says "denied" or "undetermined"),
// keeps its calendars and events in memory, and records every call.
import {
  APP_CALENDAR_TITLE,
  calendarTimeUrl,
  type CalendarEventDetails,
  type CalendarPermission,
} from './calendarTypes';
import { recordCall } from '../sdk/standIn';

export type { CalendarEventDetails, CalendarPermission };

const service = 'calendar';

const calendars = new Map<string, { title: string; events: CalendarEventDetails[] }>();

function storedAnswer(): CalendarPermission {
  const value =
    typeof localStorage === 'undefined' ? null : localStorage.getItem('standIn:calendar');
  return value === 'denied' || value === 'undetermined' ? value : 'granted';
}

export async function requestCalendarPermission(): Promise<CalendarPermission> {
  const answer = storedAnswer();
  recordCall(service, 'requestPermission', answer);
  return answer;
}

export async function findOrCreateAppCalendar(): Promise<string | null> {
  for (const [id, calendar] of calendars) {
    if (calendar.title === APP_CALENDAR_TITLE) {
      recordCall(service, 'findCalendar', id);
      return id;
    }
  }
  const id = `calendar-${calendars.size + 1}`;
  calendars.set(id, { title: APP_CALENDAR_TITLE, events: [] });
  recordCall(service, 'createCalendar', id, APP_CALENDAR_TITLE);
  return id;
}

export async function createEvent(
  calendarId: string,
  event: CalendarEventDetails,
): Promise<string | null> {
  const calendar = calendars.get(calendarId);
  recordCall(service, 'createEvent', calendarId, {
    ...event,
    startDate: event.startDate.toISOString(),
    endDate: event.endDate.toISOString(),
  });
  if (!calendar) return null;
  calendar.events.push(event);
  return `${calendarId}-event-${calendar.events.length}`;
}

export function openCalendarAt(ms: number): void {
  recordCall(service, 'openCalendarAt', calendarTimeUrl(ms));
}
