/*
 * Pins the calendar rules of the date helpers with tables of instants, stored texts and the days
 * or weeks they must give. The first groups hold in whatever zone the process runs, because they
 * set the device zone themselves, build local dates or compare plain texts. The later groups are
 * written as Los Angeles times and run only if the process started in that zone. Helpers that
 * depend on the present moment are handed it as an argument, so no result hangs on the real clock.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import {
  currentWeekStart,
  eventFlagText,
  isCurrentEvent,
  isoCalendarDay,
  isLaterWeek,
  isSameWeek,
  isTodayOrLater,
  joinedAtNow,
  logWeekOf,
  logWeeksBetween,
  nextLocalMidnight,
  parseUsDate,
  photoDateIso,
  todayIsoDate,
  todayUsDate,
} from '../rules/dates';
import { resetDeviceZone, setDeviceZone } from '../../test/fixtures/deviceZone';

// `dayjs.tz` comes from the timezone plugin, which builds on the utc one, so both must be added
// before the tables run.
dayjs.extend(utc);
dayjs.extend(timezone);

// The cases are written for the Los Angeles zone (daylight-saving Sundays 2025-03-09 and
// 2025-11-02). Node fixes its zone at start, so run this file as
//   TZ=America/Los_Angeles npx jest Shared/__tests__/dates.test.ts
const ZONE = 'America/Los_Angeles';
const inZone = Intl.DateTimeFormat().resolvedOptions().timeZone === ZONE;

/**
 * The texts passed in carry an offset, so they name the same instant whatever the process zone is.
 */
const at = (iso: string) => new Date(iso);

// The week a log counts in, for the app's week records and the stand-in's counts alike: the
// Monday of the date the device stored. The device's zone decides the date; the rule has none.
describe('the week a log counts in', () => {
  // The device zone outlives a single test, so it is put back before the next one starts.
  afterEach(resetDeviceZone);

  it.each([
    // [case, device zone, the instant (as Los Angeles wall time), stored date, week]
    [
      'Los Angeles, Sunday evening',
      'America/Los_Angeles',
      '2026-01-04 20:30',
      '01/04/2026',
      '12/29/2025',
    ],
    [
      'Berlin at LA Sunday 20:30: its Monday',
      'Europe/Berlin',
      '2026-01-04 20:30',
      '01/05/2026',
      '01/05/2026',
    ],
    [
      'Auckland at LA Sunday 20:30: its Monday evening',
      'Pacific/Auckland',
      '2026-01-04 20:30',
      '01/05/2026',
      '01/05/2026',
    ],
    [
      'Honolulu at LA Sunday 20:30',
      'Pacific/Honolulu',
      '2026-01-04 20:30',
      '01/04/2026',
      '12/29/2025',
    ],
    [
      'Los Angeles, Monday 02:00',
      'America/Los_Angeles',
      '2026-01-05 02:00',
      '01/05/2026',
      '01/05/2026',
    ],
    [
      'Honolulu at LA Monday 02:00 (summer time): its Sunday night',
      'Pacific/Honolulu',
      '2025-09-08 02:00',
      '09/07/2025',
      '09/01/2025',
    ],
    ['Berlin at LA Monday 02:00', 'Europe/Berlin', '2026-01-05 02:00', '01/05/2026', '01/05/2026'],
    [
      'Auckland at LA Wednesday 20:00, New Year in Auckland',
      'Pacific/Auckland',
      '2025-12-31 20:00',
      '01/01/2026',
      '12/29/2025',
    ],
    [
      'Los Angeles, New Year Eve',
      'America/Los_Angeles',
      '2025-12-31 23:30',
      '12/31/2025',
      '12/29/2025',
    ],
    [
      'Honolulu, the first Monday of a year',
      'Pacific/Honolulu',
      '2024-01-01 23:00',
      '01/01/2024',
      '01/01/2024',
    ],
  ])('%s', (_case, zone, laWall, date, week) => {
    // Fixes the instant before the device zone changes, so a row is one moment seen from another
    // place: Sunday 20:30 in Los Angeles is Monday 05:30 in Berlin, which stores 01/05/2026 and
    // counts in the next week.
    const instant = dayjs.tz(laWall, 'America/Los_Angeles').toDate();
    setDeviceZone(zone);
    expect(todayUsDate(instant)).toBe(date);
    // The rule sees the stored text alone. 01/01/2026 is a Thursday, so it goes back three days to
    // Monday 12/29/2025.
    expect(logWeekOf(date)).toBe(week);
    // The device's own week start is the same rule on its date.
    expect(currentWeekStart(instant)).toBe(week);
  });

  // Weeks run from Monday to Sunday, so Sunday 01/11/2026 goes back six days and Saturday
  // 01/02/2027 five, over the year end. Text in another format or with an impossible month gives
  // null, not a shifted date.
  it.each([
    ['a Monday is its own week', '01/05/2026', '01/05/2026'],
    ['a Sunday closes the week before', '01/11/2026', '01/05/2026'],
    ['a leap day', '02/29/2024', '02/26/2024'],
    ['a week across the year end', '01/02/2027', '12/28/2026'],
    ['not a date', '2026-01-05', null],
    ['no month 13', '13/01/2026', null],
    ['nothing', null, null],
  ])('%s', (_case, date, week) => {
    expect(logWeekOf(date)).toBe(week);
  });

  // The distance is counted between the weeks' Mondays, not in spans of seven days: 12/31/2025 and
  // 01/05/2026 are five days apart yet one week, while 01/05 and 01/11 are six days apart and the
  // same week. An unreadable date gives null, which must not be mistaken for 0.
  it.each([
    ['the same week', '01/05/2026', '01/11/2026', 0],
    ['the next week, across the year end', '12/31/2025', '01/05/2026', 1],
    ['two weeks back', '01/19/2026', '01/05/2026', -2],
    ['not a date', 'soon', '01/05/2026', null],
  ])('weeks between: %s', (_case, from, to, weeks) => {
    expect(logWeeksBetween(from, to)).toBe(weeks);
  });
});

describe('date texts that read the same in every zone', () => {
  // The month argument of `Date` starts at 0, so `2024, 2, 5` is 5 March. These are local times,
  // which makes the expected day the same in every zone. The 23:59 row would fail west of
  // Greenwich if the day were taken from UTC, where it is already 2025.
  it.each([
    [new Date(2024, 2, 5), '03/05/2024', '2024-03-05'],
    [new Date(2024, 1, 29), '02/29/2024', '2024-02-29'],
    [new Date(1999, 11, 31), '12/31/1999', '1999-12-31'],
    [new Date(2024, 11, 31, 23, 59), '12/31/2024', '2024-12-31'],
  ])("writes the device's local day of %s", (now, us, iso) => {
    expect([todayUsDate(now), todayIsoDate(now)]).toEqual([us, iso]);
  });

  // The time of day is dropped and the day goes out as midnight UTC. A day that does not exist,
  // such as 29 February 2023, gives null and does not roll over into March.
  it.each<[unknown, string | null]>([
    ['2024:03:05', '2024-03-05T00:00:00.000Z'],
    ['2024:02:29', '2024-02-29T00:00:00.000Z'],
    ['1999:12:31', '1999-12-31T00:00:00.000Z'],
    ['2023:05:14 10:22:01', '2023-05-14T00:00:00.000Z'],
    // Cameras without a clock write zeros.
    ['0000:00:00 00:00:00', null],
    ['2023:02:29', null],
    ['2024:13:01', null],
    ['2024:04:31', null],
    ['2024:01:00', null],
    [20230514, null],
  ])('sends the photo date %p as %p', (recorded, datetime) => {
    expect(photoDateIso(recorded)).toBe(datetime);
  });

  // Reading is strict: two-digit month and day, nothing after the year, and a day that the month
  // has.
  it.each<[string | null, string | null]>([
    ['03/05/2024', '2024-03-05'],
    ['02/29/2024', '2024-02-29'],
    ['3/5/2024', null],
    ['2024-03-05', null],
    ['02/30/2024', null],
    ['03/05/2024 ', null],
    ['', null],
    [null, null],
  ])('reads %p as the day %p', (text, day) => {
    // A failed read is turned into null, so both outcomes can stand in one column.
    expect(parseUsDate(text)?.format('YYYY-MM-DD') ?? null).toBe(day);
  });

  // The month 0 is January, and the 6 milliseconds must come out padded as 006.
  it('sends an instant in UTC with milliseconds', () => {
    expect(joinedAtNow(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)))).toBe(
      '2024-01-02T03:04:05.006Z',
    );
  });
});

// In another zone the Los Angeles wall times would fall on other days and fail for no fault of the
// rules. One skipped test takes their place, so the gap shows in the report together with the
// command that closes it.
if (!inZone) {
  describe('dates', () => {
    it.skip(`needs the device zone ${ZONE}: run TZ=${ZONE} npx jest Shared/__tests__/dates.test.ts`, () => {});
  });
} else {
  describe('currentWeekStart', () => {
    // The clock changes show why a week start has to be found by calendar days. Six spans of 24
    // hours before Sunday 11/02/2025 23:59 is Tuesday 10/28 00:59, because that Sunday lasts 25
    // hours; the right answer is Monday 10/27. The offset tells the two 1:30 times of that night
    // apart.
    it.each([
      ['a Monday morning', '2025-03-03T08:00:00-08:00', '03/03/2025'],
      ['a Monday just after midnight', '2025-03-03T00:00:00-08:00', '03/03/2025'],
      ['a Sunday late evening', '2025-03-02T23:59:00-08:00', '02/24/2025'],
      ['spring DST Sunday before the jump', '2025-03-09T01:30:00-08:00', '03/03/2025'],
      ['spring DST Sunday after the jump', '2025-03-09T03:30:00-07:00', '03/03/2025'],
      ['spring DST Sunday, last minute', '2025-03-09T23:59:00-07:00', '03/03/2025'],
      ['Monday after spring DST', '2025-03-10T00:00:00-07:00', '03/10/2025'],
      ['autumn DST Sunday, first 1:30', '2025-11-02T01:30:00-07:00', '10/27/2025'],
      ['autumn DST Sunday, second 1:30', '2025-11-02T01:30:00-08:00', '10/27/2025'],
      ['autumn DST Sunday, last minute', '2025-11-02T23:59:00-08:00', '10/27/2025'],
      ['Monday after autumn DST', '2025-11-03T00:00:00-08:00', '11/03/2025'],
      ['Monday 2024-12-30', '2024-12-30T09:00:00-08:00', '12/30/2024'],
      ['New Year 2025 in that week', '2025-01-01T00:30:00-08:00', '12/30/2024'],
      ['Sunday 2025-01-05 closing it', '2025-01-05T23:00:00-08:00', '12/30/2024'],
      ['New Year Eve 2025', '2025-12-31T23:30:00-08:00', '12/29/2025'],
      ['New Year 2026', '2026-01-01T00:10:00-08:00', '12/29/2025'],
    ])('%s', (_label, now, expected) => {
      expect(currentWeekStart(at(now))).toBe(expected);
    });
  });

  describe("today's date texts follow the device zone, not UTC", () => {
    // Monday 12/30 at 22:00 is already 06:00 on the 31st in UTC, and both texts must still say the
    // 30th.
    it.each([
      [
        'evening of New Year Eve (UTC already 2026)',
        '2025-12-31T23:30:00-08:00',
        '12/31/2025',
        '2025-12-31',
      ],
      ['spring DST Sunday after the jump', '2025-03-09T03:30:00-07:00', '03/09/2025', '2025-03-09'],
      ['autumn DST Sunday, second 1:30', '2025-11-02T01:30:00-08:00', '11/02/2025', '2025-11-02'],
      ['Monday 2024-12-30 late', '2024-12-30T22:00:00-08:00', '12/30/2024', '2024-12-30'],
    ])('%s', (_label, now, us, iso) => {
      expect(todayUsDate(at(now))).toBe(us);
      expect(todayIsoDate(at(now))).toBe(iso);
    });
  });

  describe('joinedAtNow', () => {
    // Here the instant does move to UTC: 03:30 at -07:00 becomes 10:30, with the milliseconds kept
    // or written as 000.
    it.each([
      ['2025-03-09T03:30:00.250-07:00', '2025-03-09T10:30:00.250Z'],
      ['2025-12-31T23:30:00-08:00', '2026-01-01T07:30:00.000Z'],
    ])('%s is sent as %s', (now, expected) => {
      expect(joinedAtNow(at(now))).toBe(expected);
    });
  });

  describe('photoDateIso', () => {
    // Colons and dashes are both accepted between the parts. The recorded day is taken as written
    // with no zone shift: 2 November 23:59:59 stays the 2nd, although in UTC that local time is
    // already the 3rd.
    it.each<[string | null | undefined, string | null]>([
      ['2025:03:09 01:30:00', '2025-03-09T00:00:00.000Z'],
      ['2025:11:02 23:59:59', '2025-11-02T00:00:00.000Z'],
      ['2024-12-30', '2024-12-30T00:00:00.000Z'],
      ['2026-01-01T08:00:00', '2026-01-01T00:00:00.000Z'],
      ['2025:02:30 10:00:00', null],
      ['yesterday', null],
      ['', null],
      [null, null],
      [undefined, null],
    ])('%p gives %p', (recorded, expected) => {
      expect(photoDateIso(recorded)).toBe(expected);
    });
  });

  describe('isSameWeek / isLaterWeek', () => {
    // The last two columns are the results for the same week and for a later one. Both are false
    // when the clock stands before the stored week or the stored text can't be read, so neither
    // function is the opposite of the other. A stored mid-week date stands for its whole week:
    // Wednesday 12/31/2025 and Sunday 01/04/2026 belong together.
    it.each<[string, string | null, string, boolean, boolean]>([
      ['Sunday closing the week', '03/03/2025', '2025-03-09T23:59:00-07:00', true, false],
      ['Monday after spring DST', '03/03/2025', '2025-03-10T00:00:00-07:00', false, true],
      ['autumn DST Sunday', '10/27/2025', '2025-11-02T01:30:00-08:00', true, false],
      ['Monday after autumn DST', '10/27/2025', '2025-11-03T00:00:00-08:00', false, true],
      [
        '2025 begins inside the 2024-12-30 week',
        '12/30/2024',
        '2025-01-05T12:00:00-08:00',
        true,
        false,
      ],
      [
        '2026 begins inside the 2025-12-29 week',
        '12/29/2025',
        '2026-01-01T12:00:00-08:00',
        true,
        false,
      ],
      ['first week of 2026', '12/29/2025', '2026-01-05T00:00:00-08:00', false, true],
      ['a mid-week stored date', '12/31/2025', '2026-01-04T12:00:00-08:00', true, false],
      ['clock before the stored week', '03/10/2025', '2025-03-09T12:00:00-07:00', false, false],
      ['unreadable stored week', '2025-03-03', '2025-03-04T12:00:00-08:00', false, false],
      ['no stored week', null, '2025-03-04T12:00:00-08:00', false, false],
    ])('%s', (_label, start, now, same, later) => {
      expect(isSameWeek(start, at(now))).toBe(same);
      expect(isLaterWeek(start, at(now))).toBe(later);
    });
  });

  describe('nextLocalMidnight', () => {
    // The result lies strictly after the given moment, so midnight itself leads to the next one.
    // Adding 24 hours would miss it on the days the clock changes: from midnight on 9 March it
    // reaches 01:00 on the 10th, and from midnight on 2 November only 23:00 the same day.
    it.each([
      ['an ordinary evening', '2025-09-08T23:50:00-07:00', '2025-09-09T00:00:00-07:00'],
      [
        'exactly at midnight: the one after',
        '2025-09-09T00:00:00-07:00',
        '2025-09-10T00:00:00-07:00',
      ],
      [
        'the night before the 23-hour day',
        '2025-03-08T23:30:00-08:00',
        '2025-03-09T00:00:00-08:00',
      ],
      ['during the 23-hour day', '2025-03-09T00:30:00-08:00', '2025-03-10T00:00:00-07:00'],
      ['during the 25-hour day', '2025-11-02T01:30:00-08:00', '2025-11-03T00:00:00-08:00'],
      ['New Year Eve', '2025-12-31T23:59:00-08:00', '2026-01-01T00:00:00-08:00'],
    ])('%s', (_label, now, expected) => {
      // Both sides are written in UTC, so the same instant compares equal whatever offset the
      // table uses.
      expect(nextLocalMidnight(at(now)).toISOString()).toBe(at(expected).toISOString());
    });
  });

  describe('isTodayOrLater', () => {
    // Days are compared, not instants, so a date still counts as today at 23:30. Unreadable or
    // missing dates count as past.
    it.each<[string | null, string, boolean]>([
      ['12/31/2025', '2025-12-31T23:30:00-08:00', true],
      ['01/01/2026', '2025-12-31T23:30:00-08:00', true],
      ['12/30/2025', '2025-12-31T00:10:00-08:00', false],
      ['03/09/2025', '2025-03-09T23:59:00-07:00', true],
      ['11/02/2025', '2025-11-03T00:00:00-08:00', false],
      ['2025-12-31', '2025-12-31T12:00:00-08:00', false],
      [null, '2025-12-31T12:00:00-08:00', false],
    ])('%p on %s is %p', (date, now, expected) => {
      expect(isTodayOrLater(date, at(now))).toBe(expected);
    });
  });

  describe('ISO 8601 end dates', () => {
    // A plain date is kept as written, while a timestamp is first moved to the device zone: 03:00
    // UTC on 8 June is 20:00 on the 7th in Los Angeles.
    it.each<[string, unknown, string | null]>([
      ['a date', '2026-06-08', '2026-06-08'],
      ['a timestamp in UTC, late on the local day before', '2026-06-08T03:00:00Z', '2026-06-07'],
      ['a timestamp with an offset', '2026-06-08T23:30:00-07:00', '2026-06-08'],
      ['a timestamp with milliseconds', '2026-06-08T12:00:00.000Z', '2026-06-08'],
      ['absent', null, null],
      ['not text', 20260608, null],
      ['month first', '06/08/2026', null],
      ['year first with slashes', '2026/06/08', null],
      ['a day past the month', '2026-06-31', null],
      ['junk', 'next Friday', null],
    ])('reads %s', (_label, text, day) => {
      expect(isoCalendarDay(text)?.format('YYYY-MM-DD') ?? null).toBe(day);
    });

    // An event stays current through the whole local day on which it ends, so one that ended at
    // 08:00 still is at 21:00. One that ended at 23:59 is no longer current two minutes later,
    // because the day has changed.
    it.each<[string, unknown, string, boolean]>([
      ['ends later today', '2026-06-08T23:00:00-07:00', '2026-06-08T09:00:00-07:00', true],
      ['ended earlier today', '2026-06-08T08:00:00-07:00', '2026-06-08T21:00:00-07:00', true],
      ['ends tomorrow', '2026-06-09', '2026-06-08T21:00:00-07:00', true],
      ['ended yesterday', '2026-06-07T23:59:00-07:00', '2026-06-08T00:01:00-07:00', false],
      ['unreadable', '06/08/2026', '2026-06-08T09:00:00-07:00', false],
      ['absent', undefined, '2026-06-08T09:00:00-07:00', false],
    ])('an event that %s is current: %p', (_label, endDate, now, current) => {
      expect(isCurrentEvent(endDate, at(now))).toBe(current);
    });

    // The flag shows the local day with two digits: 20:00 at -08:00 is already 1 January in UTC
    // but reads 'Dec 31'.
    it.each<[unknown, string | null]>([
      ['2026-06-05', 'Jun 05'],
      ['2026-12-31T20:00:00-08:00', 'Dec 31'],
      ['', null],
    ])('writes the flag of %p as %p', (endDate, flag) => {
      expect(eventFlagText(endDate)).toBe(flag);
    });
  });
}
