/*
 * Checks the pure rules for photo dates, step windows and home ZIP codes through tables of inputs
 * and expected results. The rules share a calendar-day view of time: an EXIF time is taken as
 * written, while a step's UTC timestamp is first turned into its Los Angeles day. The current time
 * is passed in as a fixed value, so the window results do not depend on when the tests run.
 */
import { completionDate, passesDateWindow, photoDay, stepDay, zipForSettings } from '../photoRules';

// Jest runs in Los Angeles; the step times are what the backend stores (UTC timestamps).
const NOW = new Date('2024-05-10T19:00:00Z'); // 12:00 in Los Angeles
const window = {
  slug: 'verification-photo-upload-event',
  startDate: '2024-05-08T07:01:00.000Z', // 00:01 on 8 May in Los Angeles
  endDate: '2024-05-13T06:59:00.000Z', // 23:59 on 12 May in Los Angeles
};

describe('the date window, by Los Angeles calendar days', () => {
  // Whole days are compared, not instants. A photo at 00:00:30 on 8 May is half a minute earlier
  // than the 00:01 start, yet it passes because both fall on 8 May. At the other end, 00:00:01 on
  // 13 May is only just past the end but already belongs to the next day.
  it.each([
    ['the start day, before the start time', '2024:05:08 00:00:30', 'Library', true],
    ['the end day, after the end time', '2024:05:12 23:59:59', 'Library', true],
    ['the day before the start', '2024:05:07 23:59:00', 'Library', false],
    ['the day after the end', '2024:05:13 00:00:01', 'Library', false],
    ['a library photo without a date', undefined, 'Library', false],
    ['a camera shot without a date (taken today)', undefined, 'Camera', true],
    ['a camera shot with a date outside', '2024:04:01 10:00:00', 'Camera', false],
    ['a date that reads as none, from the library', '0000:00:00 00:00:00', 'Library', false],
  ] as const)('%s', (_case, DateTimeOriginal, source, passes) => {
    expect(passesDateWindow(window, { exif: { DateTimeOriginal }, source }, NOW)).toBe(passes);
  });

  it.each([
    ['no start', { ...window, startDate: undefined }],
    ['no end', { ...window, endDate: undefined }],
  ])('fails every photo with %s', (_case, step) => {
    // 10 May lies inside the full window, so the refusal can only come from the missing bound.
    const exif = { DateTimeOriginal: '2024:05:10 10:00:00' };
    expect(passesDateWindow(step, { exif, source: 'Camera' }, NOW)).toBe(false);
  });

  it('skips the window on the home step', () => {
    const home = { slug: 'verification-photo-upload-home' };
    expect(passesDateWindow(home, { exif: {}, source: 'Library' }, NOW)).toBe(true);
  });

  // Los Angeles is seven hours behind UTC in May, so 06:59Z on 9 May is 23:59 on 8 May. A plain
  // date has no time to shift and keeps its day.
  it.each([
    ['a plain date', '2024-05-08', '2024-05-08'],
    ['00:01 in Los Angeles', '2024-05-08T07:01:00Z', '2024-05-08'],
    ['23:59 in Los Angeles, the next day in UTC', '2024-05-09T06:59:00Z', '2024-05-08'],
    ['junk', 'soon', null],
  ])('reads a step time of %s as its Los Angeles day', (_case, value, day) => {
    expect(stepDay(value)).toBe(day);
  });
});

describe('the photo date', () => {
  // The completion value is the photo's day at midnight UTC, with the clock time dropped: 18:22:03
  // on 14 May becomes `2023-05-14T00:00:00.000Z`. 30 February must give null and not roll over
  // into March, as a JavaScript `Date` built from those parts would.
  it.each([
    ['2023:05:01 14:22:10', '2023-05-01', '2023-05-01T00:00:00.000Z'],
    ['2023:05:14 18:22:03', '2023-05-14', '2023-05-14T00:00:00.000Z'],
    ['junk', null, null],
    ['2023:02:30 10:00:00', null, null],
    [undefined, null, null],
  ])('%s is the day %s, completed as %s', (DateTimeOriginal, day, iso) => {
    expect(photoDay({ DateTimeOriginal })).toBe(day);
    expect(completionDate({ DateTimeOriginal })).toBe(iso);
  });
});

describe('the home ZIP code', () => {
  // Empty text is a valid answer and gives a null ZIP, while malformed text gives `'invalid'`, so
  // callers must tell the two apart. The ZIP is sent as a number, which is why `02134` becomes
  // 2134 without its leading zero.
  it.each([
    ['', { zip: null }],
    ['  ', { zip: null }],
    ['90026', { zip: 90026 }],
    ['90012-1234', { zip: 90012 }],
    [' 90012 ', { zip: 90012 }],
    ['02134', { zip: 2134 }],
    ['9001', 'invalid'],
    ['900123', 'invalid'],
    ['A90012', 'invalid'],
    ['90012-12', 'invalid'],
  ] as const)('"%s" gives %j', (text, expected) => {
    expect(zipForSettings(text)).toEqual(expected);
  });
});
