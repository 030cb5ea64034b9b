import { captureConsole, fakeFetch } from '../__fixtures__/fakeFetch';
import { createPlacesClient, postalCodeOf, toPlaceDetails } from '../places';

const KEY = 'AIzaSyTEST-places-key-0123456789abcdefg';

describe('the place reply in the shape the address page reads', () => {
  it.each([
    [
      'with a postal code',
      [
        { longText: '751', shortText: '751', types: ['street_number'] },
        { longText: '90026', shortText: '90026', types: ['postal_code'] },
      ],
      '90026',
    ],
    ['without one', [{ longText: 'Los Angeles', shortText: 'LA', types: ['locality'] }], ''],
    ['without components', undefined, ''],
  ])('%s', (_case, addressComponents, zip) => {
    const details = toPlaceDetails({
      addressComponents,
      location: { latitude: 34.0728, longitude: -118.2606 },
    });
    expect(details?.geometry.location).toEqual({ lat: 34.0728, lng: -118.2606 });
    expect(postalCodeOf(details!)).toBe(zip);
  });

  it('gives no place without a location', () => {
    expect(toPlaceDetails({ addressComponents: [] })).toBeNull();
  });
});

describe('the requests', () => {
  it('send the key in its header only, in English, for addresses', async () => {
    const { fetch, sent } = fakeFetch(
      {
        json: {
          suggestions: [
            { placePrediction: { placeId: 'p1', text: { text: '751 Echo Park Ave' } } },
          ],
        },
      },
      { json: { addressComponents: [], location: { latitude: 34, longitude: -118 } } },
    );
    const places = createPlacesClient(KEY, fetch);
    expect(await places.suggest('751 Echo', 'session-1')).toEqual([
      { placeId: 'p1', description: '751 Echo Park Ave' },
    ]);
    await places.details('p1', 'session-1');
    const [autocomplete, details] = sent;
    expect(autocomplete?.url).toBe('https://places.googleapis.com/v1/places:autocomplete');
    expect(autocomplete?.headers['X-Goog-Api-Key']).toBe(KEY);
    expect(autocomplete?.body).toMatchObject({
      input: '751 Echo',
      sessionToken: 'session-1',
      languageCode: 'en',
      includedPrimaryTypes: expect.arrayContaining(['street_address']),
    });
    expect(details?.headers['X-Goog-FieldMask']).toBe('addressComponents,location');
    for (const request of sent) expect(request.url).not.toContain(KEY);
  });

  it('log a failure by operation name, never the key', async () => {
    const console = captureConsole();
    const { fetch } = fakeFetch(
      { status: 403, text: `API key ${KEY} is not valid` },
      new Error(`request with key=${KEY} failed`),
    );
    const places = createPlacesClient(KEY, fetch);
    expect(await places.suggest('751 Echo', 's')).toEqual([]);
    expect(await places.details('p1')).toBeNull();
    const written = console.stop();
    expect(written).toContain('autocomplete');
    expect(written).toContain('details');
    expect(written).not.toContain(KEY);
  });
});
