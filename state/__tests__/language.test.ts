import * as locale from '../../services/deviceLocale';
import { deviceStore } from '../../services/deviceStore';
import { languageBootstrap, normalisedLanguage } from '../language';

beforeEach(() => deviceStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('the normalised language', () => {
  it.each([
    [null, 'es-US', 'es-mx'],
    ['', 'es-US', 'es-mx'],
    [null, 'en-GB', 'en-us'],
    [null, 'ES-mx', 'en-us'],
    ['en', 'es-US', 'en-us'],
    ['EN-US', 'es-US', 'en-us'],
    ['en-GB', 'es-US', 'en-us'],
    ['fr', 'es-US', 'en-us'],
    ['es-mx', 'en-US', 'es-mx'],
    ['ES', 'en-US', 'es-mx'],
  ])('stored %p with the locale %s gives %s', (stored, tag, code) => {
    expect(normalisedLanguage(stored, tag)).toBe(code);
  });
});

describe('the bootstrap', () => {
  it('stores the normalised code, or the locale’s when none is stored', async () => {
    jest.spyOn(locale, 'deviceLocaleTag').mockReturnValue('es-US');
    await languageBootstrap(() => false);
    expect(await deviceStore.getItem('Language')).toBe('es-mx');
    await deviceStore.setItem('Language', 'EN-US');
    await languageBootstrap(() => false);
    expect(await deviceStore.getItem('Language')).toBe('en-us');
  });

  it('stores nothing when the page closed before the stored value arrived', async () => {
    let closed = false;
    const read = deviceStore.getItem.bind(deviceStore);
    jest.spyOn(deviceStore, 'getItem').mockImplementation(async (key) => {
      closed = true;
      return read(key);
    });
    await deviceStore.setItem('Language', 'fr');
    await languageBootstrap(() => closed);
    expect(await read('Language')).toBe('fr');
  });
});
