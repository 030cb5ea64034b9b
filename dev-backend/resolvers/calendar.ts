// The backend's calendar: weeks start on Monday in Los Angeles, whatever zone the server runs
// in. Day arithmetic is done on calendar dates (held as UTC midnights, which have no daylight
// saving), so a 23- or 25-hour day never moves a date or a week.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { logWeekOf, US_DATE } from '../../Shared/rules/dates';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

export const ZONE = 'America/Los_Angeles';
/** Week keys and completion dates on the wire, as the app writes them. */
export { US_DATE };

/** The Los Angeles calendar date of an instant. */
export function localDate(at: Date): Dayjs {
  return dayjs.utc(dayjs(at).tz(ZONE).format('YYYY-MM-DD'), 'YYYY-MM-DD', true);
}

/** An "MM/DD/YYYY" text as a calendar date; null unless it matches the pattern exactly. */
export function parseUsDate(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const day = dayjs.utc(text, US_DATE, true);
  return day.isValid() ? day : null;
}

/** The Monday on or before a calendar date. */
export function mondayOf(day: Dayjs): Dayjs {
  return day.subtract((day.day() + 6) % 7, 'day');
}

/**
 * The Monday that begins the Los Angeles week of an instant, as "MM/DD/YYYY": the week a log
 * stored with that instant's Los Angeles date counts in (the app's rule, `logWeekOf`).
 */
export function weekStart(at: Date): string {
  return logWeekOf(localDate(at).format(US_DATE)) as string;
}

/** Whole weeks from the week of `from` to the week of `to` (calendar dates). */
export function weeksBetween(from: Dayjs, to: Dayjs): number {
  return mondayOf(to).diff(mondayOf(from), 'week');
}

/** The instant of a Los Angeles wall-clock time on a calendar date (for seeds and tests). */
export function laInstant(day: Dayjs, hour = 12, minute = 0): Date {
  const wall = `${day.format('YYYY-MM-DD')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  return dayjs.tz(wall, 'YYYY-MM-DD HH:mm', ZONE).toDate();
}
