// Date texts the backend stores, computed in the device's zone with calendar arithmetic so
// that daylight-saving days (23 or 25 hours long) never shift a date or a week.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);
dayjs.extend(utc);

/** Compost week keys and completion dates. */
export const US_DATE = 'MM/DD/YYYY';
/** A completed step's `datetime` when no photo date applies. */
export const ISO_DATE = 'YYYY-MM-DD';

/** Reads an "MM/DD/YYYY" text as local midnight of that date; null unless it matches exactly. */
export function parseUsDate(text: string | null | undefined): Dayjs | null {
  if (typeof text !== 'string') return null;
  const day = dayjs(text, US_DATE, true);
  return day.isValid() ? day : null;
}

/**
 * The week a compost log counts in: the Monday of its stored date ("MM/DD/YYYY", the day the
 * device logged on), as "MM/DD/YYYY". A rule on calendar dates alone, with no zone, so the app's
 * week records and the backend's counts (this week's loggers, the streak) name the same week for
 * the same log wherever the phone is. Null for a text that is not such a date.
 */
export function logWeekOf(logDate: string | null | undefined): string | null {
  if (typeof logDate !== 'string') return null;
  const day = dayjs.utc(logDate, US_DATE, true);
  if (!day.isValid()) return null;
  return day.subtract((day.day() + 6) % 7, 'day').format(US_DATE);
}

/** Whole weeks from the log week of one stored date to that of another; null unless both read. */
export function logWeeksBetween(from: string | null | undefined, to: string | null | undefined) {
  const a = logWeekOf(from);
  const b = logWeekOf(to);
  if (!a || !b) return null;
  return dayjs.utc(b, US_DATE, true).diff(dayjs.utc(a, US_DATE, true), 'week');
}

/** The Monday that begins the current week (today when today is a Monday), as "MM/DD/YYYY". */
export function currentWeekStart(now: Date = new Date()): string {
  return logWeekOf(todayUsDate(now)) as string;
}

/** Today's local date as "MM/DD/YYYY". */
export function todayUsDate(now: Date = new Date()): string {
  return dayjs(now).format(US_DATE);
}

/** Today's local date as "YYYY-MM-DD". */
export function todayIsoDate(now: Date = new Date()): string {
  return dayjs(now).format(ISO_DATE);
}

/** A track join's `joinedAt`: the current time in UTC with milliseconds. */
export function joinedAtNow(now: Date = new Date()): string {
  return dayjs(now).toISOString();
}

const PHOTO_DATE = /^(\d{4})[:-](\d{2})[:-](\d{2})(?:[ T].*)?$/;

/**
 * The date a photo recorded (EXIF "YYYY:MM:DD HH:mm:ss", or "YYYY-MM-DD…") as midnight UTC of
 * that calendar date; null when the photo carries no readable date.
 */
export function photoDateIso(recorded: unknown): string | null {
  if (typeof recorded !== 'string') return null;
  const match = PHOTO_DATE.exec(recorded.trim());
  if (!match) return null;
  const day = dayjs.utc(`${match[1]}-${match[2]}-${match[3]}`, ISO_DATE, true);
  return day.isValid() ? day.toISOString() : null;
}

/** True when `now` falls in the Monday-based week that contains the stored date. */
export function isSameWeek(weekStart: string | null | undefined, now: Date = new Date()) {
  const start = parseUsDate(weekStart);
  return start !== null && start.startOf('isoWeek').isSame(dayjs(now).startOf('isoWeek'), 'day');
}

/** True when `now` falls in a week after the one that contains the stored date. */
export function isLaterWeek(weekStart: string | null | undefined, now: Date = new Date()) {
  const start = parseUsDate(weekStart);
  return start !== null && dayjs(now).startOf('isoWeek').isAfter(start.startOf('isoWeek'), 'day');
}

/** The next local midnight after `now`: the start of tomorrow in the device's zone. */
export function nextLocalMidnight(now: Date = new Date()): Date {
  return dayjs(now).add(1, 'day').startOf('day').toDate();
}

/** True when a stored "MM/DD/YYYY" completion date is today or later. */
export function isTodayOrLater(date: string | null | undefined, now: Date = new Date()) {
  const day = parseUsDate(date);
  return day !== null && !day.isBefore(dayjs(now), 'day');
}

const ISO_DAY =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The local calendar day (start of day) of an ISO 8601 date ("2026-06-08") or timestamp
 * ("2026-06-08T18:30:00Z", taken in the device's zone); null for anything else.
 */
export function isoCalendarDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const whole = text.trim();
  const date = ISO_DAY.exec(whole)?.[1];
  // The date part alone, strictly: dayjs would roll 31 June over into July.
  if (!date || !dayjs(date, ISO_DATE, true).isValid()) return null;
  const day = whole === date ? dayjs(date, ISO_DATE, true) : dayjs(whole);
  return day.isValid() ? day.startOf('day') : null;
}

/** True when an event's end (ISO 8601) falls today or later: an event is current all day. */
export function isCurrentEvent(endDate: unknown, now: Date = new Date()): boolean {
  const day = isoCalendarDay(endDate);
  return day !== null && !day.isBefore(dayjs(now), 'day');
}

/** A day as the cards write it: the English month abbreviation and the two-digit day. */
export function monthDayText(day: Dayjs): string {
  return day.format('MMM DD');
}

/** The date flag of an event card ("Jun 08"), or null when the end date does not read. */
export function eventFlagText(endDate: unknown): string | null {
  const day = isoCalendarDay(endDate);
  return day ? monthDayText(day) : null;
}
