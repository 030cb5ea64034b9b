import { captureConsole, fakeFetch } from '../__fixtures__/fakeFetch';
import { createPlacesClient, postalCodeOf, toPlaceDetails } from '../location/places';

const KEY = 'AIzaSyTEST-places-key-0123456789abcdefg';
const GEO_KEY = 'AIzaSyTEST-geocoding-key-9876543210zyx';
const keys = { places: KEY, geocoding: GEO_KEY };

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
      displayName: { text: 'Echo Park Lake' },
      addressComponents,
      location: { latitude: 34.0728, longitude: -118.2606 },
    });
    expect(details?.name).toBe('Echo Park Lake');
    expect(details?.geometry?.location).toEqual({ lat: 34.0728, lng: -118.2606 });
    expect(postalCodeOf(details!)).toBe(zip);
  });

  it('gives no place without a location', () => {
    expect(toPlaceDetails({ addressComponents: [] })).toBeNull();
  });
});

describe('the requests', () => {
  const suggestions = (count: number) => ({
    json: {
      suggestions: Array.from({ length: count }, (_, i) => ({
        placePrediction: {
          placeId: `p${i}`,
          text: { text: `75${i} Echo Park Ave, Los Angeles, CA 90026, USA` },
          structuredFormat: { secondaryText: { text: 'Los Angeles, CA 90026, USA' } },
        },
      })),
    },
  });

  it.each([
    ['address', ['street_address']],
    ['cities', ['(cities)']],
  ] as const)(
    'ask for %s with the key in a header only, in English, at most five',
    async (kind, types) => {
      const { fetch, sent } = fakeFetch(suggestions(7), {
        json: { addressComponents: [], location: { latitude: 34, longitude: -118 } },
      });
      const places = createPlacesClient(keys, fetch);
      const found = await places.suggest('751 Echo', kind, 'session-1');
      expect(found).toHaveLength(5);
      expect(found[0]).toEqual({
        placeId: 'p0',
        description: '750 Echo Park Ave, Los Angeles, CA 90026, USA',
        secondaryText: 'Los Angeles, CA 90026, USA',
      });
      await places.details('p1', 'session-1');
      const [autocomplete, details] = sent;
      expect(autocomplete?.url).toBe('https://places.googleapis.com/v1/places:autocomplete');
      expect(autocomplete?.headers['X-Goog-Api-Key']).toBe(KEY);
      expect(autocomplete?.body).toMatchObject({
        input: '751 Echo',
        sessionToken: 'session-1',
        languageCode: 'en',
        includedPrimaryTypes: expect.arrayContaining(types),
      });
      expect(details?.headers['X-Goog-FieldMask']).toBe(
        'id,displayName,location,addressComponents',
      );
      for (const request of sent) expect(request.url).not.toContain(KEY);
    },
  );

  it('asks nothing for fewer than three characters', async () => {
    const { fetch, sent } = fakeFetch();
    expect(await createPlacesClient(keys, fetch).suggest(' ab ', 'address', 's')).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('looks a point up by latlng with the geocoding key, and maps the results', async () => {
    const { fetch, sent } = fakeFetch({
      json: {
        status: 'OK',
        results: [
          {
            address_components: [
              { long_name: '90026', short_name: '90026', types: ['postal_code'] },
            ],
          },
          { address_components: [{ short_name: 'Echo Park', types: ['neighborhood'] }] },
        ],
      },
    });
    const results = await createPlacesClient(keys, fetch).reverseGeocode(34.0728, -118.2606);
    const url = new URL(sent[0]!.url);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/geocode/json');
    expect(url.searchParams.get('latlng')).toBe('34.0728,-118.2606');
    expect(url.searchParams.get('key')).toBe(GEO_KEY);
    expect(url.searchParams.has('address')).toBe(false);
    expect(results).toEqual([
      { address_components: [{ long_name: '90026', short_name: '90026', types: ['postal_code'] }] },
      { address_components: [{ long_name: '', short_name: 'Echo Park', types: ['neighborhood'] }] },
    ]);
  });

  it('logs failures by call and status, never a key or the typed text', async () => {
    const console = captureConsole();
    const { fetch } = fakeFetch(
      { status: 403, text: `API key ${KEY} is not valid` },
      new Error(`request with key=${KEY} failed`),
      { status: 500, text: `key=${GEO_KEY}` },
      { json: { status: 'REQUEST_DENIED', error_message: `The key ${GEO_KEY} is refused` } },
    );
    const places = createPlacesClient(keys, fetch);
    expect(await places.suggest('751 Echo Park Ave', 'address', 's')).toEqual([]);
    expect(await places.details('p1')).toBeNull();
    expect(await places.reverseGeocode(34, -118)).toBeNull();
    expect(await places.reverseGeocode(34, -118)).toBeNull();
    const written = console.stop();
    expect(written).toContain('autocomplete refused with status 403');
    expect(written).toContain('details failed');
    expect(written).toContain('reverse geocode refused with status 500');
    for (const secret of [KEY, GEO_KEY, '751 Echo', 'latlng', 'googleapis']) {
      expect(written).not.toContain(secret);
    }
  });

  it('sends nothing without a key', async () => {
    const console = captureConsole();
    const { fetch, sent } = fakeFetch();
    const places = createPlacesClient({ places: '', geocoding: '' }, fetch);
    expect(await places.suggest('751 Echo', 'address', 's')).toEqual([]);
    expect(await places.reverseGeocode(34, -118)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(console.stop()).toContain('skipped: no key');
  });
});
