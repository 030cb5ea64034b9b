import { longSideSize } from '../media/imageResizer';
import { readExif } from '../media/imagePicker';

describe('the EXIF a picker reports', () => {
  it.each([
    [
      'north and west',
      { GPSLatitude: 34.07, GPSLatitudeRef: 'N', GPSLongitude: 118.26, GPSLongitudeRef: 'W' },
      34.07,
      -118.26,
    ],
    [
      'south and east',
      { GPSLatitude: 33.86, GPSLatitudeRef: 'S', GPSLongitude: 151.2, GPSLongitudeRef: 'E' },
      -33.86,
      151.2,
    ],
    [
      'already signed',
      { GPSLatitude: -33.86, GPSLatitudeRef: 'S', GPSLongitude: -118.26, GPSLongitudeRef: 'W' },
      -33.86,
      -118.26,
    ],
    ['without references', { GPSLatitude: 34.07, GPSLongitude: -118.26 }, 34.07, -118.26],
  ])('%s', (_case, raw, latitude, longitude) => {
    expect(readExif(raw)).toEqual({ GPSLatitude: latitude, GPSLongitude: longitude });
  });

  it('keeps the date and leaves out what is not there', () => {
    expect(readExif({ DateTimeOriginal: '2023:05:01 14:22:10', GPSLatitude: 'x' })).toEqual({
      DateTimeOriginal: '2023:05:01 14:22:10',
    });
    expect(readExif(null)).toEqual({});
  });
});

describe('the long side of an upload', () => {
  it.each([
    [
      { width: 3000, height: 4000 },
      { width: 750, height: 1000 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1000, height: 750 },
    ],
    [
      { width: 2000, height: 2000 },
      { width: 1000, height: 1000 },
    ],
  ])('%j becomes %j', (size, expected) => {
    expect(longSideSize(size, 1000)).toEqual(expected);
  });
});
