import {
  NO_PLACE,
  UNKNOWN_PHOTO_PLACE,
  asGeoPoint,
  geoPoint,
  isoDate,
  isoTimestamp,
  localCalendarDay,
  mediaUrl,
  midnightUtc,
  parseUsDate,
  photoDatetime,
  placeOrNowhere,
  usDate,
} from '../records';

describe('places', () => {
  it('writes a device position latitude first', () => {
    expect(geoPoint({ latitude: 34.05, longitude: -118.24 })).toEqual({
      type: 'Point',
      coordinates: [34.05, -118.24],
    });
  });

  it.each([
    [
      'a saved point, unswapped',
      { type: 'Point', coordinates: [34.05, -118.24] },
      [34.05, -118.24],
    ],
    [
      'decimal texts as they are',
      { type: 'Point', coordinates: ['34.053477', '-118.242893'] },
      ['34.053477', '-118.242893'],
    ],
    ['a photo without a position', { type: 'Point', coordinates: [null, null] }, [null, null]],
  ])('reads back %s', (_case, value, coordinates) => {
    expect(asGeoPoint(value)?.coordinates).toEqual(coordinates);
  });

  it.each([
    [
      'an area',
      {
        type: 'Polygon',
        coordinates: [
          [
            [0, 0],
            [1, 1],
            [0, 1],
            [0, 0],
          ],
        ],
      },
    ],
    ['one coordinate missing', { type: 'Point', coordinates: [34.05] }],
    ['half a position', { type: 'Point', coordinates: [34.05, null] }],
    ['no value', undefined],
    ['a text', 'POINT(1 2)'],
  ])('does not take %s for a point', (_case, value) => {
    expect(asGeoPoint(value)).toBeUndefined();
  });

  it.each([
    ['no saved place', undefined, NO_PLACE],
    ['a place without coordinates', UNKNOWN_PHOTO_PLACE, NO_PLACE],
    [
      'a saved place',
      { type: 'Point', coordinates: [34.1, -118.3] },
      geoPoint({ latitude: 34.1, longitude: -118.3 }),
    ],
  ])('queries by place with %s', (_case, saved, sent) => {
    expect(placeOrNowhere(saved)).toEqual(sent);
  });
});

describe('media', () => {
  it.each([
    [{ url: 'https://cdn.example/p.jpg', mimetype: 'image/jpeg' }, 'https://cdn.example/p.jpg'],
    [{ url: '' }, undefined],
    [{ url: 3 }, undefined],
    [['https://cdn.example/p.jpg'], undefined],
    [null, undefined],
    ['https://cdn.example/p.jpg', undefined],
  ])('the url of %j is %s', (media, url) => {
    expect(mediaUrl(media)).toBe(url);
  });
});

describe('dates on the wire', () => {
  it.each([
    [{ year: 2024, month: 3, day: 5 }, '03/05/2024', '2024-03-05', '2024-03-05T00:00:00.000Z'],
    [{ year: 2024, month: 2, day: 29 }, '02/29/2024', '2024-02-29', '2024-02-29T00:00:00.000Z'],
    [{ year: 1999, month: 12, day: 31 }, '12/31/1999', '1999-12-31', '1999-12-31T00:00:00.000Z'],
  ])('writes %j', (day, us, iso, midnight) => {
    expect([usDate(day), isoDate(day), midnightUtc(day)]).toEqual([us, iso, midnight]);
  });

  it.each([
    { year: 2023, month: 2, day: 29 },
    { year: 2024, month: 13, day: 1 },
    { year: 2024, month: 4, day: 31 },
    { year: 2024, month: 1, day: 0 },
    { year: 2024.5, month: 1, day: 1 },
  ])('refuses to write %j', (day) => {
    expect(() => usDate(day)).toThrow(RangeError);
    expect(() => isoDate(day)).toThrow(RangeError);
  });

  it.each([
    ['03/05/2024', { year: 2024, month: 3, day: 5 }],
    ['02/29/2024', { year: 2024, month: 2, day: 29 }],
    ['3/5/2024', undefined],
    ['2024-03-05', undefined],
    ['02/30/2024', undefined],
    ['03/05/2024 ', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %j', (text, day) => {
    expect(parseUsDate(text)).toEqual(day);
  });

  it.each([
    ['2023:05:14 10:22:01', '2023-05-14T00:00:00.000Z'],
    ['2023:05:14', '2023-05-14T00:00:00.000Z'],
    // Cameras without a clock write zeros.
    ['0000:00:00 00:00:00', null],
    ['2023-05-14 10:22:01', null],
    ['', null],
    [undefined, null],
    [20230514, null],
  ])('sends the photo date %j as %j', (exif, datetime) => {
    expect(photoDatetime(exif)).toBe(datetime);
  });

  it('sends an instant in UTC with milliseconds', () => {
    expect(isoTimestamp(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)))).toBe(
      '2024-01-02T03:04:05.006Z',
    );
  });

  it("takes the device's local day of an instant", () => {
    expect(localCalendarDay(new Date(2024, 11, 31, 23, 59))).toEqual({
      year: 2024,
      month: 12,
      day: 31,
    });
  });
});
