/*
 * Pins how places and media values are written and read back. Places are points with latitude
 * first, and a saved value of unknown shape gives undefined unless it can be read as such a point.
 */
import {
  NO_PLACE,
  UNKNOWN_PHOTO_PLACE,
  asGeoPoint,
  geoPoint,
  mediaUrl,
  placeOrNowhere,
} from '../records';

describe('places', () => {
  it('writes a device position latitude first', () => {
    expect(geoPoint({ latitude: 34.05, longitude: -118.24 })).toEqual({
      type: 'Point',
      coordinates: [34.05, -118.24],
    });
  });

  // Coordinates come back as stored: texts are not turned into numbers, and a pair of nulls still
  // counts as a point.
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

  // [34.05, null] fails although [null, null] passes above: the two coordinates must be known or
  // unknown together.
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

  // UNKNOWN_PHOTO_PLACE is replaced by NO_PLACE, so a query gets the same value as when nothing
  // was saved; real coordinates keep their order.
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
  // The url is taken only from an object that holds it as text; a number, an array or a bare
  // address gives undefined.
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
