// What the calendar service and its web stand-in share.

export type CalendarPermission = 'granted' | 'denied' | 'undetermined';

export type CalendarEventDetails = {
  title: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
};

/** The one calendar the app keeps its reminders in, found again by this title. */
export const APP_CALENDAR_TITLE = 'Kelvarion Vantu';

/** The device calendar's address of a time (milliseconds since 1970, UTC). */
export function calendarTimeUrl(ms: number): string {
  return `content://com.android.calendar/time/${ms}`;
}
